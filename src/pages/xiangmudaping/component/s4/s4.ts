/*
 * Shows yearly counts of results and transformations above a detail area that is either a pie or a
 * table. An `s4` message fills the totals and the year rows, an `s42` message the detail area.
 * Clicking a figure picks both the mode and the year through `setmode`, which asks for new detail
 * data. Both modes share the `s42` message, so `show` alone decides which signal a reply is
 * written to.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ChartOption, EchartComponent } from '../../../../components/echart/echart';
import { onCardMessages } from '../../../../providers/dashboard/card-messages';
import { XiangmudapingProvider } from '../../../../providers/xiangmudaping/xiangmudaping';
import { resultsOption } from '../project-charts';

/**
 * `time` is the text displayed, while `year` is the value sent back when a count of the row is
 * clicked; a row without `year` asks with 0, as the totals do.
 */
interface YearRow {
  time?: string;
  year?: string | number;
  results?: number;
  trans?: number;
}

/**
 * The two totals stand beside the year rows in `data`; an absent total is displayed as 0.
 */
interface ResultsRecord {
  results?: number;
  trans?: number;
  data?: YearRow[];
}

interface TransformationRow {
  name?: string;
  perName?: string;
  time?: string;
  amount?: string | number;
  unit?: string;
  wayName?: string;
}

/** Results and their transformations year by year, with the pie of results or the transformation rows. */
@Component({
  selector: 's4',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EchartComponent],
  template: `
    <div class="card-header">在研项目一览表</div>
    <div class="line">
      在研项目总计：<span class="figure results" (click)="setmode('A', 0)">{{ data1().results ?? 0 }}</span
      >个
      <span class="gap"></span>
      成果转化总计：<span class="figure trans" (click)="setmode('B', 0)">{{ data1().trans ?? 0 }}</span
      >个
    </div>
    <table class="years">
      <thead>
        <tr>
          <th>时间</th>
          <th>成果数量</th>
          <th>成果转化</th>
        </tr>
      </thead>
      <tbody>
        @for (row of years(); track $index) {
          <tr>
            <td>{{ row.time }}</td>
            <td class="link" (click)="setmode('A', row.year ?? 0)">{{ row.results }}</td>
            <td class="link" (click)="setmode('B', row.year ?? 0)">{{ row.trans }}</td>
          </tr>
        }
      </tbody>
    </table>
    @if (show() === 'A') {
      <div class="pie"><echart height="23rem" [options]="chartOption()"></echart></div>
    } @else {
      <table class="transformations">
        <thead>
          <tr>
            <th>成果名称</th>
            <th>主要完成人</th>
            <th>转化时间</th>
            <th>转化价格</th>
            <th>接收单位</th>
            <th>转化方式</th>
          </tr>
        </thead>
        <tbody>
          @for (row of data2(); track $index) {
            <tr>
              <td>{{ row.name }}</td>
              <td>{{ row.perName }}</td>
              <td>{{ row.time }}</td>
              <td>{{ row.amount }}</td>
              <td>{{ row.unit }}</td>
              <td>{{ row.wayName }}</td>
            </tr>
          }
        </tbody>
      </table>
    }
  `,
  styleUrl: '../../../../components/echart/dashboard-card.scss',
  styles: `
    .line {
      padding: 8px 12px;
    }
    .figure {
      color: #3bc7ff;
      font-size: 20px;
      text-decoration: underline;
    }
    .gap {
      display: inline-block;
      width: 16px;
    }
    .link {
      color: #3bc7ff;
      text-decoration: underline;
    }
    .pie {
      width: 50rem;
      max-width: 100%;
    }
  `,
})
export class s4component {
  private service = inject(XiangmudapingProvider);
  /** "A": the pie of results; "B": the transformation rows. */
  readonly show = signal<'A' | 'B'>('A');
  /**
   * Starts as an empty record, so the template can read the totals and rows before the first
   * reply.
   */
  readonly data1 = signal<ResultsRecord>({});
  readonly data2 = signal<TransformationRow[]>([]);
  readonly chartOption = signal<ChartOption>({});

  /**
   * A plain function, yet the template still follows changes, because each call reads the `data1`
   * signal. Anything but an array gives no rows.
   */
  protected years = () => (Array.isArray(this.data1().data) ? this.data1().data! : []);

  constructor() {
    onCardMessages(this.service.sendData, {
      // The first test is needed because `typeof null` is also "object"; null or a plain value
      // becomes the empty record, which displays both totals as 0.
      s4: (d) => this.data1.set(d && typeof d === 'object' ? d : {}),
      s42: (d) => {
        // the reply does not say which mode it answers: it is shown in the mode chosen last
        if (this.show() === 'A') this.chartOption.set(resultsOption(d));
        else this.data2.set(Array.isArray(d) ? d : []);
      },
    });
    void this.service.gets4();
    // The same request a click on the results total makes, matching the initial "A" of `show`.
    void this.service.gets42('A', 0);
  }

  setmode(mode: 'A' | 'B', year: string | number): void {
    // The mode is set before the request, because the `s42` handler reads it to place the reply.
    // The detail area switches at once and holds its earlier content until that reply comes.
    this.show.set(mode);
    void this.service.gets42(mode, year);
  }
}
