/*
 * Shows one server-built chart and its table for a chosen statistic and a chosen organisation
 * scope. On init the page sets the function id, fetches the organisation tree and, if that worked,
 * loads the statistics once. After that, picking a statistic changes `type`, picking a tree node
 * changes `params`, and both go through `getdata`, which sends the two together. Replies land in
 * the `chart` and `list` signals, which the OnPush template reads.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { HighchartComponent, HighchartOption } from '../../components/highchart/highchart';
import { HttpProvider } from '../../providers/http/http';
import { StatisticTypeComponent, chartOf } from './statistic-type';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import { ChartScope, PARTY_STATISTICS, UNSET_SCOPE, scopeOf } from './chart-scope';

/** The function whose organisation tree and statistics this page shows. */
export const CHART_FUNCTION = 'HRM0426';

interface ChartRow {
  desc?: string;
  numb?: number | string;
  scale?: number | string;
}

/**
 * Both parts are optional because `getdata` handles them separately: a reply may bring a table
 * without a usable chart.
 */
interface ChartReply {
  json?: HighchartOption;
  table?: ChartRow[];
}

/** Statistics of Party organisations and members by scope: a server-built chart and its table. */
@Component({
  selector: 'page-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PublicPeoplelistProvider],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    BackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    HighchartComponent,
    StatisticTypeComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="jiagou" (click)="openjiagou()">组织架构</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item>
        <ion-label>统计类型</ion-label>
        <statistic-type [options]="statistics" [value]="type" (picked)="choose($event)" />
      </ion-item>
      <highchart [options]="chart()"></highchart>
      <div class="table">
        <div class="tr head"><span>序号</span><span>描述</span><span>数量(人)</span><span>比例(%)</span></div>
        @for (row of list(); track $index) {
          <div class="tr">
            <span>{{ $index + 1 }}</span><span>{{ row.desc }}</span
            ><span>{{ row.numb }}</span
            ><span>{{ row.scale }}</span>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .table {
      padding: 8px 0 16px;
      background: #fff;
    }
    .tr {
      display: flex;
      border-bottom: 1px solid #eee;
    }
    .tr span {
      flex: 1 1 0;
      padding: 8px 2px;
      text-align: center;
      font-size: 13px;
      color: #333;
    }
    .head span {
      color: #888;
    }
  `,
})
export class ChartPage implements OnInit, OnDestroy {
  @Input() name: string | undefined;

  private http = inject(HttpProvider);
  private trees = inject(PublicPeoplelistProvider);
  private ui = inject(utils);

  readonly statistics = PARTY_STATISTICS;
  readonly title = signal('图表');
  /** The chosen statistic, "A" to "H". */
  type = 'A';
  /**
   * Starts as a copy of the unset scope, whose three fields are null, so the first request carries
   * no organisation or department.
   */
  params: ChartScope = { ...UNSET_SCOPE };
  deptlist: TreeNode[] = [];
  readonly list = signal<ChartRow[]>([]);
  readonly chart = signal<HighchartOption | undefined>(undefined);

  /**
   * An empty name falls back to the default title just as a missing one does. The function id is
   * set before `loadTree` because the tree and the statistics are requested under it.
   */
  ngOnInit(): void {
    this.title.set(this.name || '图表');
    this.http.setfunid(CHART_FUNCTION);
    void this.loadTree();
  }

  /**
   * The tree provider is listed in the component's own `providers`, so this clears the instance
   * belonging to this page.
   */
  ngOnDestroy(): void {
    this.trees.clearcache();
  }

  /**
   * The array alone can't tell a failed tree from an empty one, so `hasTree` decides on the first
   * load, asked with the same two arguments as the fetch.
   */
  async loadTree(): Promise<void> {
    const tree = await this.trees.getmeetuser('depts', 'A');
    this.deptlist = tree;
    // a failed tree leaves the statistics to the user's own choice
    if (this.trees.hasTree('depts', 'A')) void this.getdata();
  }

  /**
   * The statistic travels in the path and the scope in the body: type "E" with node D0201 posts to
   * `app/E/charts.do` with `deptId` D0201.
   */
  async getdata(): Promise<void> {
    const reply = await this.http.postN<ChartReply>(
      'root',
      `app/${encodeURIComponent(this.type)}/charts.do`,
      { ...this.params },
      ['token', 'json'],
    );
    // A failed reply ends here, so the chart and table already on screen stay.
    if (reply.success !== true) return;
    const data = reply.data ?? {};
    const chart = chartOf(reply, data.json);
    if (chart) this.chart.set(chart);
    // Unlike the chart, which keeps its last value when the reply has none, the table is emptied
    // when `table` is not an array.
    this.list.set(Array.isArray(data.table) ? data.table : []);
  }

  /**
   * `type` must be assigned before `getdata` runs, as the path is built from it at once.
   */
  choose(value: unknown): void {
    this.type = String(value);
    void this.getdata();
  }

  async openjiagou(): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      {},
      { data: this.deptlist },
      { cssClass: 'popheight500' },
    )) as TreeNode | undefined;
    // Closing the popover without a choice keeps the current scope and sends no request.
    if (!node) return;
    this.params = scopeOf(node, this.params);
    void this.getdata();
  }
}
