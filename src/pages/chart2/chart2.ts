/*
 * Draws one project chart for a chosen statistic and year. The page loads once on init with type
 * "A" and the current year; each pick then stores its value in `type` or `year` and loads again
 * through `getdata`. `init` builds the query from those two fields, so a pick must be stored
 * before the call. The reply's data is itself the chart option, and it reaches the template
 * through the `chart` signal.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { HighchartComponent, HighchartOption } from '../../components/highchart/highchart';
import { HttpProvider } from '../../providers/http/http';
import { StatisticTypeComponent, chartOf } from '../chart/statistic-type';
import { PROJECT_STATISTICS } from '../xiangmudaping/component/project-charts';

/** The years the year picker offers, latest first. */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2100;
/**
 * Both ends are included, giving 101 entries: index 0 is "2100" and index 100 is "2000". They are
 * strings so that they match the type of the page's `year`.
 */
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => String(LAST_YEAR - i));

/** Project statistics by year, drawn from the option object the server builds. */
@Component({
  selector: 'page-chart2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    HighchartComponent,
    StatisticTypeComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-label>统计类型</ion-label>
          <statistic-type [options]="statistics" [value]="type" (picked)="pickType($event)" />
        </ion-item>
        <ion-item>
          <ion-label>年度</ion-label>
          <ion-select
            class="year"
            interface="alert"
            cancelText="取消"
            okText="确定"
            [value]="year"
            (ionChange)="pickYear($event.detail.value)"
          >
            @for (y of years; track y) {
              <ion-select-option [value]="y">{{ y }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      </ion-list>
      <highchart [options]="chart()"></highchart>
    </ion-content>
  `,
})
export class Chart2Page implements OnInit {
  @Input() name: string | undefined;

  private http = inject(HttpProvider);

  readonly statistics = PROJECT_STATISTICS;
  readonly years = YEARS;
  /**
   * Stays empty when no name is passed; this page has no default title.
   */
  readonly title = signal('');
  type = 'A';
  /** Four digits. */
  year = String(new Date().getFullYear());
  readonly chart = signal<HighchartOption | undefined>(undefined);

  /**
   * The title is set first and does not wait for the chart request, which runs on its own.
   */
  ngOnInit(): void {
    this.title.set(this.name ?? '');
    void this.init();
  }

  /**
   * For type "A" and year "2026" the query reads `type=A&year=2026`. A missing base URL becomes an
   * empty string, so the text "undefined" can't end up in the address.
   */
  async init(): Promise<void> {
    const query = `type=${encodeURIComponent(this.type)}&year=${encodeURIComponent(this.year)}`;
    const reply = await this.http.get<HighchartOption>(`${this.http.getURL() ?? ''}/app/project/charts.do?${query}`);
    const chart = chartOf(reply, reply.data);
    // `chartOf` gives nothing for a failed reply or for data that is no object, and then the
    // previous chart stays although the pickers already show the new choice.
    if (chart) this.chart.set(chart);
  }

  getdata(): void {
    void this.init();
  }

  /**
   * The event value is untyped, so it is turned into text before it goes into the query.
   */
  pickType(value: unknown): void {
    this.type = String(value);
    this.getdata();
  }

  pickYear(value: unknown): void {
    this.year = String(value);
    this.getdata();
  }
}
