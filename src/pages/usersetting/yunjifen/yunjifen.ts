import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { SelectTabComponent } from '../../../components/select-tab/select-tab';
import { HttpProvider } from '../../../providers/http/http';

/** The member's points total of the latest year, under a single tab. */
@Component({
  selector: 'page-yunjifen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, SelectTabComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的积分</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="total">
        <div class="points">{{ points() }}</div>
        <div>我的积分</div>
      </div>
      <select-tab [items]="items" [isactive]="isactive()" (itemsChange)="activethis($event)" />
      <p class="empty">暂无积分明细</p>
    </ion-content>
  `,
  styles: `
    .total {
      padding: 20px 0;
      background: var(--ion-color-theme, #d3261e);
      color: #fff;
      font-size: 13px;
      text-align: center;
    }
    .points {
      font-size: 34px;
      font-weight: 600;
    }
    .empty {
      padding: 24px 0;
      color: #999;
      font-size: 14px;
      text-align: center;
    }
  `,
})
export class YunjifenPage implements OnInit {
  private http = inject(HttpProvider);

  time = '';
  readonly points = signal<unknown>(undefined);
  readonly items = ['积分明细'];
  readonly isactive = signal(0);

  ngOnInit(): void {
    void this.getyear();
  }

  async getyear(): Promise<void> {
    const reply = await this.http.postN<unknown[]>('root', 'app/integralyears.do', {}, ['token']);
    const first = reply.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (first === undefined) return;
    this.time = String(first);
    void this.load(this.time);
  }

  async load(year: string): Promise<void> {
    const reply = await this.http.postN<{ points?: unknown }[]>('root', 'app/integrals.do', { year }, ['token']);
    const first = reply.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (first) this.points.set(first.points);
  }

  activethis(index: unknown): void {
    this.isactive.set(Number(index));
  }
}
