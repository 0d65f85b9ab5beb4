import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { Navigation } from '../../../../providers/navigation/navigation';

/** A small menu towards the meeting form: the first entry starts a new meeting, the second is idle. */
@Component({
  selector: 'page-sanhuiyigepopover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-content>
      <ion-list>
        <ion-item class="start" [button]="true" (click)="gotoadd()"><ion-label>我的发起</ion-label></ion-item>
        <ion-item class="idle" [button]="true"><ion-label>我的发起</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class SanhuiyigepopoverPage {
  private nav = inject(Navigation);

  gotoadd(): void {
    void this.nav.push('SanhuiyigeaddPage');
  }
}
