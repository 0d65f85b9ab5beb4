import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ViewController } from '../../../providers/navigation/navigation';
import { TreeNode } from '../../../providers/public-peoplelist/tree-node';
import { workspacecomponentsModule } from '../workspacecomponents/workspacecomponents.module';

/** Popover that picks one node of the caller's tree and hands back that very node. */
@Component({
  selector: 'page-workspacexiangmu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, workspacecomponentsModule],
  template: `
    <ion-content class="ion-padding-bottom">
      <xiangmu [data]="data ?? []" [islast]="islast === true" (clickChange)="choosexiangmu($event)"></xiangmu>
    </ion-content>
  `,
})
export class WorkspacexiangmuPage {
  @Input() data: TreeNode[] | undefined;
  /** True: only leaves may be chosen. */
  @Input() islast: boolean | undefined;

  private viewCtrl = inject(ViewController);

  choosexiangmu(node: TreeNode): void {
    void this.viewCtrl.dismiss(node);
  }
}
