/*
 * Shows the projects in progress as a total, a ring chart and a table, filled by two kinds of
 * message from one provider stream. An `s1` message brings the chart and the total, an `s12`
 * message the table rows. The constructor registers both handlers and then asks for both sets,
 * while a later pick in the select asks again for the rows alone. The handlers write signals, and
 * that is what redraws this OnPush card.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { ChartOption, EchartComponent } from '../../../../components/echart/echart';
import { onCardMessages } from '../../../../providers/dashboard/card-messages';
import { XiangmudapingProvider } from '../../../../providers/xiangmudaping/xiangmudaping';
import { periodOptions, studyOption } from '../project-charts';

/**
 * Rows are checked only for arriving as an array, so any field may be absent; an undefined one
 * leaves its table cell empty.
 */
interface ProjectRow {
  name?: string;
  manager?: string;
  task?: string;
  funds?: string | number;
  time?: string;
  type?: string;
}

/** Projects in progress: their total, the rings by kind and state, and the rows of a period. */
@Component({
  selector: 's1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EchartComponent, IonSelect, IonSelectOption],
  template: `
    <div class="card-header">
      在研项目一览表
      <ion-select class="pick" interface="popover" value="A" (ionChange)="choose($event.detail.value)">
        @for (option of periods; track option.value) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    </div>
    <div class="line">
      在研项目总计：<span class="figure">{{ number() }}</span
      >个
    </div>
    <echart height="280px" [options]="chartOption()"></echart>
    <div class="rows">
      <table>
        <thead>
          <tr>
            <th>项目名称</th>
            <th>项目负责人</th>
            <th>任务</th>
            <th>经费</th>
            <th>结题日期</th>
            <th>状态</th>
          </tr>
        </thead>
        <tbody>
          @for (row of data(); track $index) {
            <tr>
              <td>{{ row.name }}</td>
              <td>{{ row.manager }}</td>
              <td>{{ row.task }}</td>
              <td>{{ row.funds }}</td>
              <td>{{ row.time }}</td>
              <td>{{ row.type }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
  `,
  styleUrl: '../../../../components/echart/dashboard-card.scss',
  styles: `
    .line {
      padding: 8px 12px;
    }
    .figure {
      color: #3bc7ff;
      font-size: 20px;
    }
    .rows {
      height: 19rem;
      overflow-y: auto;
    }
  `,
})
export class s1component {
  private service = inject(XiangmudapingProvider);
  /** The year the card was made in. */
  readonly time = String(new Date().getFullYear());
  /**
   * With a year of 2027 the labels run 2027年, 2026年, 2025年 and 2024年及以前, after the fixed entry
   * "A".
   */
  readonly periods = periodOptions(Number(this.time));
  readonly number = signal<unknown>('');
  readonly data = signal<ProjectRow[]>([]);
  readonly chartOption = signal<ChartOption>({});

  constructor() {
    // The handlers are registered before the requests below, so no reply can arrive without a
    // listener.
    onCardMessages(this.service.sendData, {
      s1: (d) => {
        this.chartOption.set(studyOption(d));
        // `??` keeps a total of 0 visible; only null or undefined blanks the figure.
        this.number.set(d?.numbers ?? '');
      },
      s12: (d) => this.data.set(Array.isArray(d) ? d : []),
    });
    void this.service.gets1();
    // "A" must match the fixed `value` of the select, or the first rows would belong to another
    // period than the one displayed.
    void this.service.gets12('A');
  }

  choose(value: unknown): void {
    void this.service.gets12(String(value));
  }
}
