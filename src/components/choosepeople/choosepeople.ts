import {
  ChangeDetectionStrategy,
  Component,
  Injectable,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonCheckbox, IonIcon } from '@ionic/angular';
import { KeywordPipe } from '../../pipes/keyword/keyword';
import { PickResult, TreeNode, childrenOf, walkTree } from '../../providers/public-peoplelist/tree-node';

/** One or more characters, all CJK unified ideographs: the search texts that open branches. */
const IDEOGRAPHS = /^[\u4e00-\u9fa5]+$/;

/**
 * What the levels of one drawn tree share. Ticks and searches change flags on nodes of other
 * levels, so every level redraws when `version` moves.
 */
@Injectable()
export class ChooseTreeView {
  readonly version = signal(0);
  changed(): void {
    this.version.update((v) => v + 1);
  }
}

export interface SelectAllEvent {
  index: number | undefined;
  ischoose: boolean;
}

/** One level of the recursive checkbox tree of departments and people. */
@Component({
  selector: 'choosepeople',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, IonIcon, KeywordPipe],
  providers: [
    {
      provide: ChooseTreeView,
      useFactory: () => inject(ChooseTreeView, { skipSelf: true, optional: true }) ?? new ChooseTreeView(),
    },
  ],
  templateUrl: './choosepeople.html',
  styleUrl: './choosepeople.scss',
})
export class ChoosepeopleComponent {
  readonly treelists = input<TreeNode[] | null | undefined>([]);
  /** The position of this level's parent among its siblings; unset on the top level. */
  readonly index = input<number | undefined>(undefined);
  readonly searchInput = input<string | null | undefined>('');
  readonly singlechoose = input(false, { transform: booleanAttribute });
  readonly clickmethod = input<string | null | undefined>('one');

  readonly selectAll = output<SelectAllEvent>();
  readonly save = output<PickResult[]>();
  readonly saveallperson = output<PickResult[]>();

  protected view = inject(ChooseTreeView);
  /** The index paths that the last search of this view opened. */
  private lastHits: number[][] = [];

  protected nodes(): TreeNode[] {
    // read so that a change made through another level redraws this one
    this.view.version();
    return this.treelists() ?? [];
  }

  protected hasChildren(node: TreeNode): boolean {
    return childrenOf(node).length > 0;
  }

  toggle(node: TreeNode): void {
    if (node.islast) return;
    node.expend = !node.expend;
    this.view.changed();
  }

  /** A tap on a checkbox: the siblings decide the parent's tick, and the whole subtree follows. */
  check(node: TreeNode, ischoose: boolean): void {
    node.ischoose = ischoose;
    this.siblingRule();
    walkTree(childrenOf(node), (n) => (n.ischoose = ischoose));
    this.view.changed();
  }

  /** A level below asks to set the tick of its parent, one of this level's nodes. */
  onSelectAll(event: SelectAllEvent): void {
    const node = event.index === undefined ? undefined : this.nodes()[event.index];
    if (!node) return;
    node.ischoose = event.ischoose;
    this.siblingRule();
    this.view.changed();
  }

  nameTap(node: TreeNode): void {
    if ((node.islast && this.singlechoose()) || this.clickmethod() === 'all') this.save.emit([node]);
  }

  /** Opens the paths to the names holding a text of Chinese ideographs, after closing the last search's. */
  expendall(text: string | null | undefined): void {
    const search = text ?? '';
    if (!IDEOGRAPHS.test(search)) return;
    this.setAncestors(this.lastHits, false);
    const hits: number[][] = [];
    walkTree(this.nodes(), (node, path) => {
      if (typeof node.name === 'string' && node.name.includes(search)) hits.push(path);
    });
    this.setAncestors(hits, true);
    this.lastHits = hits;
    this.view.changed();
  }

  /** Emits the ticked leaves of the whole tree, in tree order, shown or not. */
  saveall(): void {
    const result: TreeNode[] = [];
    const walk = (list: TreeNode[]) => {
      for (const node of list) {
        if (node.islast && node.ischoose) result.push(node);
        else walk(childrenOf(node));
      }
    };
    walk(this.nodes());
    this.saveallperson.emit(result);
  }

  /** None unticked: the parent is ticked; one: it is unticked; two or more: nothing to say. */
  private siblingRule(): void {
    const unticked = this.nodes().filter((n) => !n.ischoose).length;
    if (unticked === 0) this.selectAll.emit({ index: this.index(), ischoose: true });
    else if (unticked === 1) this.selectAll.emit({ index: this.index(), ischoose: false });
  }

  /** Sets `expend` on every node along each path but the last. */
  private setAncestors(paths: number[][], expend: boolean): void {
    for (const path of paths) {
      let list = this.nodes();
      for (const i of path.slice(0, -1)) {
        const node = list[i];
        if (!node) break;
        node.expend = expend;
        list = childrenOf(node);
      }
    }
  }
}
