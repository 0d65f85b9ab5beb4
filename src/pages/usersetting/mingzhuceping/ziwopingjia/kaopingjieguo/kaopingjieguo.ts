/*
 * Shows the voting result of one evaluated record as a bar chart with totals and comments below
 * it. The record's key goes into the request path, and the reply is spread over three signals. The
 * chart governs the rest: the template draws the totals and comments inside the chart's block, and
 * the loader stores nothing at all unless the reply holds chart data.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../../components/back-button/back-button';
import { HighchartComponent, HighchartOption } from '../../../../../components/highchart/highchart';
import { HttpProvider } from '../../../../../providers/http/http';
import { ResultChartData, resultChart } from './result-chart';

/** A label and its value. */
export interface ResultFigure {
  name?: string;
  data?: unknown;
}

/** The result of a record: the votes' chart data ('' when there is nothing), totals and comments. */
export interface EvaluationResult {
  chat?: ResultChartData | '';
  table?: ResultFigure[];
  pingjia?: { xm?: string; pj?: { pingjia?: string }[] }[];
}

/** The result of one member's evaluation: a bar chart of the votes, the totals and the comments. */
@Component({
  selector: 'page-kaopingjieguo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, HighchartComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>考评结果</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (chart(); as options) {
        <highchart [options]="options" height="320px"></highchart>
        @if (table().length) {
          <div class="card totals">
            <div class="strip">
              @for (t of table(); track $index) {
                <span>{{ t.name }}</span>
              }
            </div>
            <div class="strip values">
              @for (t of table(); track $index) {
                <span>{{ t.data }}</span>
              }
            </div>
          </div>
        }
        @for (group of pingjia(); track $index) {
          <div class="card comments">
            <div class="heading">{{ group.xm }}:</div>
            @for (c of group.pj ?? []; track $index; let i = $index) {
              <div class="comment">{{ i + 1 }}.{{ c.pingjia }}</div>
            }
          </div>
        }
      }
    </ion-content>
  `,
  styleUrl: '../../results.scss',
})
export class KaopingjieguoPage implements OnInit {
  private http = inject(HttpProvider);

  @Input() skey: string | undefined;

  /**
   * Undefined until a usable reply arrives, and while it is, the template shows only the title
   * bar.
   */
  readonly chart = signal<HighchartOption | undefined>(undefined);
  readonly table = signal<ResultFigure[]>([]);
  readonly pingjia = signal<NonNullable<EvaluationResult['pingjia']>>([]);

  ngOnInit(): void {
    void this.getother();
  }

  /**
   * The key is a segment of the path, so it is encoded: 'GR 1' is requested as GR%201.do, and a
   * slash in it would not split the path.
   */
  async getother(): Promise<void> {
    const root = this.http.getURL('root') ?? '';
    const reply = await this.http.get<EvaluationResult>(
      `${root}/app/evaluation/results/${encodeURIComponent(this.skey ?? '')}.do`,
    );
    const chat = reply.data?.chat;
    // Covers the empty string the server sends when there is nothing, as well as a missing or null
    // chart. Returning here, before any signal is set, keeps totals without a chart from being
    // stored.
    if (reply.success !== true || !chat || typeof chat !== 'object') return;
    // Totals and comments are optional even beside a chart; empty lists keep table().length and
    // the loops in the template working.
    this.table.set(reply.data?.table ?? []);
    this.pingjia.set(reply.data?.pingjia ?? []);
    this.draw(chat);
  }

  /**
   * The reply holds only categories and series, unlike the peer-review page's complete options, so
   * resultChart builds the options around them: type ['甲', '乙'] becomes the categories of the x
   * axis.
   */
  draw(chat: ResultChartData): void {
    this.chart.set(resultChart(chat));
  }
}
