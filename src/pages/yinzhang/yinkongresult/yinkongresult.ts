import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';

/** Asks the seal-device service to run the callback of one seal use again. */
@Component({
  selector: 'page-yinkongresult',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>yinkongresult</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" (click)="getresult()">回调</ion-button>
    </ion-content>
  `,
})
export class YinkongresultPage implements OnInit {
  @Input() key: string | undefined;

  private http = inject(HttpProvider);

  ngOnInit(): void {
    void this.getresult();
  }

  async getresult(): Promise<void> {
    const auditId = encodeURIComponent(this.key ?? '');
    await this.http.postN('root', `api/startseal/info/callback.do?auditId=${auditId}`, {}, ['json', 'token']);
  }
}
