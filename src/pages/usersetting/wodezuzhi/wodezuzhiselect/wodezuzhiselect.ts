/*
 * Lets the user pick one department from a tree handed in by the opener. A tap at any depth climbs
 * through the nested tree levels to choose, which passes the node on and closes the page. Type 2
 * keeps the manage buttons of the tree hidden.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { ViewController } from '../../../../providers/navigation/navigation';
import { WodezuzhijiagouComponent } from '../component/wodezuzhijiagou/wodezuzhijiagou';
import type { DepartmentNode } from '../component/wodezuzhijiagou/department-rules';

/** The department picker: the tree in pick mode; a tapped department goes to `callback`. */
@Component({
  selector: 'page-wodezuzhiselect',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, WodezuzhijiagouComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>选择部门</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <wodezuzhijiagou [data]="data ?? []" [type]="2" (clickevent)="choose($event)"></wodezuzhijiagou>
    </ion-content>
  `,
})
export class WodezuzhiselectPage {
  /**
   * Left undefined, it is shown as an empty tree.
   */
  @Input() data: DepartmentNode[] | undefined;
  @Input() callback: ((node: DepartmentNode) => void) | undefined;

  private view = inject(ViewController);

  choose(node: DepartmentNode): void {
    // The opener gets the department before the page closes, so its fields are already updated
    // when it comes back into view.
    this.callback?.(node);
    void this.view.dismiss();
  }
}
