import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { fetchSeals } from '../seal-list';
import { SealRowComponent } from '../seal-row';
import { SealRecord } from '../seal-record';

/** The seals of the seal-device service; opens the form to add one or edit one. */
@Component({
  selector: 'page-yinkongzhanglist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    SealRowComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>印章列表</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="edit('')">新增</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (seal of list(); track $index) {
          <ion-item button [detail]="true" (click)="edit(seal)">
            <seal-row [first]="seal.name" [second]="seal.physicalType" />
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class YinkongzhanglistPage implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  readonly list = signal<SealRecord[]>([]);

  ngOnInit(): void {
    void this.getlist();
  }

  async getlist(): Promise<void> {
    const seals = await fetchSeals(this.http);
    if (seals) this.list.set(seals);
  }

  edit(data: SealRecord | ''): void {
    void this.nav.push('YinkongpeizhangPage', { data, callback: () => void this.getlist() });
  }
}
