/*
 * Lists the plans it was given and opens the tapped one; it makes no request of its own. The
 * activity detail hands it the `hdfa` of its loaded record as `data`, and a tap passes the plan to
 * `gotoitem`, which pushes the article page.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import type { ChosenPlan } from '../../../components/choosenews/choosenews';
import { Navigation } from '../../../providers/navigation/navigation';

/** The plans of an activity, for reading: each opens as an article of the unit's server. */
@Component({
  selector: 'page-workspacehuodongfangan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonLabel, BackButton],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>方案</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (plan of data ?? []; track $index) {
          <ion-item [button]="true" detail="true" (click)="gotoitem(plan)">
            <ion-label>{{ plan.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class WorkspacehuodongfanganPage {
  /**
   * May stay undefined: the template then falls back to an empty array and shows no rows.
   */
  @Input() data: ChosenPlan[] | undefined;

  private nav = inject(Navigation);

  /**
   * Only the plan's id travels on; the article page is not given the name shown in the row.
   */
  gotoitem(plan: ChosenPlan): void {
    void this.nav.push('NewsdetailPage', { mediaid: plan.id, changeip: true, lmkey: '' });
  }
}
