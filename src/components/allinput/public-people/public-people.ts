import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  booleanAttribute,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import { ChooseResult, PickResult, TreeNode, distinctById } from '../../../providers/public-peoplelist/tree-node';
import { utils } from '../../../providers/utils/utils';
import { PeopleChipsComponent } from '../../people-chips/people-chips';
import { FieldCode, chipsFromIds, fieldCode } from './field-codes';

/**
 * The people or departments of one form field as chips. The field code says which tree it
 * chooses from; the field ticks on its own copy of the organisation tree, so other fields of the
 * page are not touched.
 */
@Component({
  selector: 'public-people',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PeopleChipsComponent],
  template: `<people-chips [chips]="chips()" [editable]="!readonly()" (remove)="remove($event)" (add)="choose()" />`,
})
export class PublicPeopleComponent implements OnInit, OnDestroy {
  /** The field code, looked up once when the field starts. */
  readonly singletype = input<string | null | undefined>();
  /** The chosen ids, joined by ",". */
  readonly default = input<string | null | undefined>('');
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly clickmethod = input<string | null | undefined>('one');
  readonly userChange = output<PickResult[]>();

  private trees = inject(PublicPeoplelistProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private http = inject(HttpProvider);

  protected chips = signal<PickResult[]>([]);
  private value = linkedSignal(() => this.default() ?? '');
  private row: FieldCode | undefined;
  private orgTree: TreeNode[] = [];
  private identityTree: TreeNode[] = [];
  private tagTree: TreeNode[] = [];
  private loaded = false;
  private activeTab = 0;
  /** The tree nodes each chip stands for, unticked when the chip goes. */
  private nodesOf = new Map<PickResult, TreeNode[]>();
  /** Counts loads, so that only the latest one builds chips. */
  private loads = 0;
  private destroyed = false;

  ngOnInit(): void {
    this.row = fieldCode(this.singletype());
    void this.gettreelist();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.trees.clearcache();
  }

  /** Takes a new value and loads the trees again; its chips appear when the organisation tree arrives. */
  async gettreelist(value: string | null | undefined = this.value()): Promise<void> {
    this.value.set(value ?? '');
    this.setChips([], new Map());
    const row = this.row;
    if (!row) return;
    const load = ++this.loads;
    if (row.withGroups) {
      void this.trees.getmeetuser('sfusers', row.code).then((t) => (this.identityTree = t));
      void this.trees.getmeetuser('fzusers', row.code).then((t) => (this.tagTree = t));
    }
    const tree = await this.trees.getmeetuser(row.kind, row.code);
    // an empty tree is what a failed load gives: the field waits as if it had not arrived
    if (load !== this.loads || this.destroyed || tree.length === 0) return;
    this.orgTree = structuredClone(tree);
    this.loaded = true;
    const text = this.value();
    const ids = text ? text.split(',') : [];
    const found = chipsFromIds(this.orgTree, String(this.http.getuserinfo('auid') ?? ''), ids);
    this.setChips(
      found.map((f) => f.chip),
      new Map(found.map((f) => [f.chip, f.nodes])),
    );
  }

  choose(): void {
    if (!this.loaded || !this.row) {
      this.ui.showtoast('warning', '正在初始化数据');
      return;
    }
    void this.nav.push('PublicChoosepeoplePage', {
      data: this.orgTree,
      data2: this.identityTree,
      data3: this.tagTree,
      type: this.row.single,
      clickmethod: this.clickmethod() ?? 'one',
      active: this.activeTab,
      callback: (result: ChooseResult) => this.chosen(result),
    });
  }

  remove(chip: PickResult): void {
    for (const node of this.nodesOf.get(chip) ?? []) node.ischoose = false;
    const rest = this.chips().filter((c) => c !== chip);
    this.nodesOf.delete(chip);
    this.chips.set(rest);
    this.userChange.emit(rest);
  }

  private chosen({ res, active }: ChooseResult): void {
    const chips = distinctById(res);
    this.setChips(chips, new Map(chips.map((c) => [c, res.filter((n) => n.id === c.id) as TreeNode[]])));
    this.activeTab = active;
    this.userChange.emit(chips);
  }

  private setChips(chips: PickResult[], nodes: Map<PickResult, TreeNode[]>): void {
    this.chips.set(chips);
    this.nodesOf = nodes;
  }
}
