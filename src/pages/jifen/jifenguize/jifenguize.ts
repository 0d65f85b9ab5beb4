/*
 * Shows a list of point rules, loaded once when the page starts. ngOnInit starts initdata, which
 * posts for the list and stores it in the data signal; the template draws one row per rule below a
 * fixed heading row. Until a reply succeeds the signal holds an empty list, so only the heading
 * shows.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { HttpProvider } from '../../../providers/http/http';

/** One rule: the points an activity earns. */
export interface PointsRule {
  point?: number | string;
  desc?: string;
}

/** How many points each kind of activity earns. */
@Component({
  selector: 'page-jifenguize',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>积分规则</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="row head">
        <span class="point">分值</span>
        <span>描述</span>
      </div>
      @for (rule of data(); track $index) {
        <div class="row">
          <span class="point">{{ rule.point }}</span>
          <span>{{ rule.desc }}</span>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .row {
      display: flex;
      gap: 10px;
      padding: 10px 14px;
      border-bottom: 1px solid #f0f0f0;
      background: #fff;
      color: #333;
      font-size: 14px;
    }
    .head {
      color: #999;
    }
    .point {
      flex: 0 0 56px;
      text-align: center;
    }
  `,
})
export class JifenguizePage implements OnInit {
  private http = inject(HttpProvider);

  readonly data = signal<PointsRule[]>([]);

  ngOnInit(): void {
    void this.initdata();
  }

  async initdata(): Promise<void> {
    const reply = await this.http.postN<PointsRule[]>('root', 'app/integralRules.do');
    if (reply.success) this.data.set(Array.isArray(reply.data) ? reply.data : []);
  }
}
