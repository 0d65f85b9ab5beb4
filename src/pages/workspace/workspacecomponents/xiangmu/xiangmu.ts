import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TreeNode, childrenOf } from '../../../../providers/public-peoplelist/tree-node';

/**
 * One level of the tree of the tree popover. It opens and closes nodes on the caller's tree
 * itself and passes a tapped node up when this level's rule lets it through.
 */
@Component({
  selector: 'xiangmu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './xiangmu.html',
  styleUrl: './xiangmu.scss',
})
export class XiangmuComponent {
  readonly data = input<TreeNode[] | null | undefined>([]);
  /** True: only leaves may be chosen through this level. */
  readonly islast = input(false, { transform: booleanAttribute });
  readonly clickChange = output<TreeNode>();

  protected hasChildren(node: TreeNode): boolean {
    return childrenOf(node).length > 0;
  }

  open(node: TreeNode, expend: boolean): void {
    node.expend = expend;
  }

  /** A node offered for choice, by a tap here or by a level below. */
  gotodetail(node: TreeNode): void {
    if (node.islast === this.islast() || node.islast === true) this.clickChange.emit(node);
  }
}
