import { NgModule } from '@angular/core';
import { WorkspacetreeComponent } from './workspacetree/workspacetree';
import { WorkspacetreelistComponent } from './workspacetreelist/workspacetreelist';
import { XiangmuComponent } from './xiangmu/xiangmu';

/** The project pages' display components: the stage chain (with its activity tree) and the tree picker. */
@NgModule({
  imports: [WorkspacetreeComponent, WorkspacetreelistComponent, XiangmuComponent],
  exports: [WorkspacetreeComponent, XiangmuComponent],
})
export class workspacecomponentsModule {}
