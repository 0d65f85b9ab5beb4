import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import {
  ChooseResult,
  PickEntry,
  PickResult,
  TreeNode,
  distinctById,
  walkTree,
} from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import { PeopleChipsComponent } from '../people-chips/people-chips';

/**
 * The department ids of the chosen entries, distinct, in the order they first appear; the
 * entries without one together give one empty entry, where the first of them stands.
 */
export function deptIdsOf(list: readonly PickResult[]): string[] {
  const ids: string[] = [];
  for (const entry of list) {
    const extra = (entry as TreeNode).extra;
    const raw = extra && typeof extra === 'object' ? extra['deptId'] : undefined;
    const id = raw === undefined || raw === null ? '' : String(raw);
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * The people or department field of hand-made forms: chips of the chosen entries, written back
 * into the host's values through two-way bindings. It chooses on its own copy of the page's tree.
 */
@Component({
  selector: 'selectpeople',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PeopleChipsComponent],
  template: `<people-chips [chips]="chips()" (remove)="remove($event)" (add)="choose()" />`,
})
export class SelectpeopleComponent implements OnInit, OnDestroy {
  readonly userslist = model<PickEntry[] | null | undefined>([]);
  readonly userid = model<string | null | undefined>();
  readonly usermc = model<string | null | undefined>();
  readonly userkey = model<string | null | undefined>();
  /** Single-choice mode; also leaves the host's entries unticked. */
  readonly singletype = input<boolean | null | undefined>();
  /** The tree to choose from: kind and code. */
  readonly type = input<readonly [string, string] | string[] | null | undefined>(['users', 'A']);
  readonly clickmethod = input<string | null | undefined>('one');
  readonly deptChange = output<string[]>();

  private trees = inject(PublicPeoplelistProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);

  protected chips = signal<PickResult[]>([]);
  private tree: TreeNode[] = [];
  private loaded = false;
  /** The tree nodes each chip stands for, unticked when the chip goes. */
  private nodesOf = new Map<PickResult, TreeNode[]>();
  private destroyed = false;

  ngOnInit(): void {
    const name = this.usermc();
    if (name) {
      this.chips.set([{ id: this.userid() ?? '', name, key: this.userkey() ?? '' }]);
    } else {
      this.chips.set([...(this.userslist() ?? [])]);
    }
    void this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.trees.clearcache();
  }

  choose(): void {
    if (!this.loaded) {
      this.ui.showtoast('warning', '正在初始化数据');
      return;
    }
    void this.nav.push('PublicChoosepeoplePage', {
      data: this.tree,
      type: this.singletype() === true,
      clickmethod: this.clickmethod() ?? 'one',
      callback: ({ res }: ChooseResult) => {
        const chips = distinctById(res);
        this.nodesOf = new Map(chips.map((c) => [c, res.filter((n) => n.id === c.id) as TreeNode[]]));
        this.result(chips);
      },
    });
  }

  remove(chip: PickResult): void {
    for (const node of this.nodesOf.get(chip) ?? []) node.ischoose = false;
    this.nodesOf.delete(chip);
    this.result(this.chips().filter((c) => c !== chip));
  }

  private kind(): string {
    return this.type()?.[0] ?? 'users';
  }

  private async load(): Promise<void> {
    const [kind, code] = this.type() ?? ['users', 'A'];
    const tree = await this.trees.getmeetuser(kind ?? 'users', code ?? 'A');
    // an empty tree is what a failed load gives: the field waits as if it had not arrived
    if (this.destroyed || tree.length === 0) return;
    this.tree = structuredClone(tree);
    this.loaded = true;
    if (this.singletype() === true) return;
    const keys = new Set((this.userslist() ?? []).map((e) => e.key).filter((k): k is string => !!k));
    const ticked = new Map<string, TreeNode[]>();
    walkTree(this.tree, (node) => {
      if (!node.key || !keys.has(node.key)) return;
      node.ischoose = true;
      ticked.set(node.key, [...(ticked.get(node.key) ?? []), node]);
    });
    // the host's entries stand for the nodes ticked for their key
    for (const chip of this.chips()) {
      if (chip.key && ticked.has(chip.key)) this.nodesOf.set(chip, ticked.get(chip.key)!);
    }
  }

  /** The chips become the list, and the host's values follow it. */
  private result(list: PickResult[]): void {
    this.chips.set(list);
    this.deptChange.emit(deptIdsOf(list));
    this.userslist.set(list.map((e) => ({ id: e.id, name: e.name, key: e.key })));
    const first = list[0];
    // with nothing chosen the values are emptied, so a removed person is not saved
    this.userid.set(first ? first.id : '');
    this.usermc.set(first ? first.name : '');
    if (this.kind() !== 'depts' || !first) this.userkey.set(first ? (first.key ?? '') : '');
  }
}
