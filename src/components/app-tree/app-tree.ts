/*
 * Draws a tree by nesting the component in itself, one instance for each level of nodes. A tap is
 * turned into a proposed code by newChildCode and either emitted or shown as a warning. Angular
 * outputs do not bubble, so each level passes its nested tree's itemchange on until it reaches the
 * host.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TreeNode, childrenOf } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import { newChildCode } from './child-code';

export interface NewChild {
  id: string;
  /**
   * The name of the tapped parent node, not of the new child.
   */
  name: string;
}

/** A project's node tree as buttons; a tap proposes the code of a new child under the tapped node. */
@Component({
  selector: 'app-tree',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ul>
      @for (node of treelists() ?? []; track $index) {
        <li>
          <ion-button size="small" color="light" (click)="choose(node)">
            {{ node.name }}
            <ion-icon aria-hidden="true" slot="end" name="add"></ion-icon>
          </ion-button>
          @if (hasChildren(node)) {
            <app-tree [treelists]="node.child" (itemchange)="itemchange.emit($event)"></app-tree>
          }
        </li>
      }
    </ul>
  `,
  styles: `
    ul {
      margin: 0;
      padding-left: 16px;
      list-style: none;
    }
    li {
      margin: 4px 0;
    }
  `,
})
export class AppTreeComponent {
  readonly treelists = input<TreeNode[] | null | undefined>([]);
  readonly itemchange = output<NewChild>();

  private ui = inject(utils);

  /**
   * Ends the nesting: a node without children gets no inner tree.
   */
  protected hasChildren(node: TreeNode): boolean {
    return childrenOf(node).length > 0;
  }

  /**
   * A refusal reaches the user as a toast and the host hears nothing.
   */
  choose(node: TreeNode): void {
    const proposed = newChildCode(node);
    if ('refusal' in proposed) {
      this.ui.showtoast('warning', proposed.refusal);
      return;
    }
    this.itemchange.emit({ id: proposed.code, name: node.name });
  }
}
