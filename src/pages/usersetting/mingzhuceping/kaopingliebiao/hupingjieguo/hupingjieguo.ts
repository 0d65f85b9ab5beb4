/*
 * Loads the peer-review result of one evaluation cycle and shows it as a chart, a strip of totals
 * and a card for each member. The cycle's key arrives as an input, a single request fetches
 * everything, and the reply feeds two signals: one for the figures, one for the chart options. The
 * template falls back to empty lists, so the page renders before the reply arrives and stays blank
 * when the request brings nothing usable.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../../components/back-button/back-button';
import { HighchartComponent, HighchartOption } from '../../../../../components/highchart/highchart';
import { HttpProvider } from '../../../../../providers/http/http';
import type { ResultFigure } from '../../ziwopingjia/kaopingjieguo/kaopingjieguo';

/** The peer review of a cycle: the server's complete chart, totals and each member's figures. */
export interface PeerReviewResult {
  chat?: HighchartOption;
  table?: ResultFigure[];
  tables?: { name?: string; data?: ResultFigure[] }[];
}

/** The peer-review result of a whole cycle: the server's chart, the totals and a strip per member. */
@Component({
  selector: 'page-hupingjieguo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, HighchartComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>互评结果</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let result = data();
      <highchart [options]="chart()" height="320px"></highchart>
      <div class="card strip totals">
        @for (t of result.table ?? []; track $index) {
          <div class="column">
            <div>{{ t.name }}</div>
            <div class="value">{{ t.data }}</div>
          </div>
        }
      </div>
      @for (member of result.tables ?? []; track $index) {
        <div class="card member">
          <div class="heading">姓名: {{ member.name }}</div>
          <div class="strip">
            @for (f of member.data ?? []; track $index) {
              <div class="column">
                <div>{{ f.name }}</div>
                <div class="value">{{ f.data }}</div>
              </div>
            }
          </div>
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../../results.scss',
})
export class HupingjieguoPage implements OnInit {
  private http = inject(HttpProvider);

  @Input() bh: string | undefined;

  /**
   * Starts as an empty object rather than undefined, because the template reads result.table and
   * result.tables directly from the first render on.
   */
  readonly data = signal<PeerReviewResult>({});
  readonly chart = signal<HighchartOption | undefined>(undefined);

  /**
   * The request waits for this hook because the bh input is not yet set while the fields are being
   * initialised.
   */
  ngOnInit(): void {
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    const root = this.http.getURL('root') ?? '';
    const reply = await this.http.get<PeerReviewResult>(`${root}/app/dms/kpiresult/MRdetail.do`, { txid: this.bh });
    if (reply.success !== true || !reply.data) return;
    // The figures are stored whatever the chart turns out to be, so totals and member cards still
    // appear when chat is missing.
    this.data.set(reply.data);
    this.draw(reply.data.chat);
  }

  /** The server's option object is the whole chart, drawn as sent. */
  draw(chat: HighchartOption | undefined): void {
    // An empty string, null or any other non-object becomes undefined; the truth test is needed as
    // well because typeof null is also 'object'.
    this.chart.set(chat && typeof chat === 'object' ? chat : undefined);
  }
}
