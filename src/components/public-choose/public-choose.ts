/*
 * Draws one level of the tree and nests another instance of itself under each open node that has
 * children. Whether a node is open is stored on the node (`expend`), so that state is shared with
 * the owner of the tree and survives the removal of a nested level. Angular outputs do not bubble,
 * so each level emits its child's `itemchange` again until the host receives it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TreeNode, childrenOf } from '../../providers/public-peoplelist/tree-node';

/** An organisation tree with the used and total counts of each node; reports the tapped node. */
@Component({
  selector: 'public-choose',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @for (node of treelists() ?? []; track $index) {
      <div class="row">
        <span class="toggle" (click)="toggle(node)">
          @if (node.islast === true) {
            <ion-icon aria-hidden="true" name="ellipse-outline" class="leaf"></ion-icon>
          } @else if (node.expend === true) {
            <ion-icon aria-hidden="true" name="remove-circle-outline" class="minus"></ion-icon>
          } @else {
            <ion-icon aria-hidden="true" name="add-circle-outline" class="plus"></ion-icon>
          }
        </span>
        <span class="label" (click)="itemchange.emit(node)"
          >{{ node.name }}({{ node.extra?.['usenumber'] }}/{{ node.extra?.['alluser'] }})</span
        >
      </div>
      @if (node.expend === true && hasChildren(node)) {
        <public-choose class="level" [treelists]="node.child" (itemchange)="itemchange.emit($event)"></public-choose>
      }
    }
  `,
  styleUrl: './public-choose.scss',
})
export class PublicChooseComponent {
  readonly treelists = input<TreeNode[] | null | undefined>([]);
  readonly itemchange = output<TreeNode>();

  /**
   * Keeps an open node without children from creating an empty nested level; such a node still
   * shows the minus.
   */
  protected hasChildren(node: TreeNode): boolean {
    return childrenOf(node).length > 0;
  }

  toggle(node: TreeNode): void {
    if (node.islast === true) return;
    // A missing flag counts as closed: undefined becomes true, then false. The node is changed in
    // place and no signal is set, so the redraw relies on the template's click listener marking
    // this OnPush view.
    node.expend = node.expend !== true;
  }
}
