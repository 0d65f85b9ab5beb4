/*
 * Turns two kinds of message into signals that the template draws from: one option set for the
 * line chart and a list of option sets for the gauges. The constructor registers both handlers,
 * and each message goes through a builder in `hr-charts` and replaces the earlier options in full.
 * The two parts are updated independently of each other.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ChartOption, EchartComponent } from '../../../../components/echart/echart';
import { HrdapingProvider } from '../../../../providers/hrdaping/hrdaping';
import { onCardMessages } from '../../../../providers/dashboard/card-messages';
import { gaugeOptions, performanceLineOption } from '../hr-charts';

/** Performance card: the line chart of the performance figures and one gauge per item. */
@Component({
  selector: 'hrs10',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EchartComponent],
  template: `
    <div class="card-header">绩效指标概况</div>
    <echart class="line" height="300px" [options]="chartOption1()"></echart>
    @for (gauge of chartOption2(); track $index) {
      <echart class="gauge" height="300px" [options]="gauge"></echart>
    }
  `,
  styleUrl: '../../../../components/echart/dashboard-card.scss',
})
export class s10component {
  readonly chartOption1 = signal<ChartOption>({});
  /**
   * One `echart` is rendered per element, so an empty list shows no gauge.
   */
  readonly chartOption2 = signal<ChartOption[]>([]);

  constructor() {
    onCardMessages(inject(HrdapingProvider).sendData, {
      s10one: (d) => this.draw1(d),
      s10two: (d) => this.draw2(d),
    });
  }

  draw1(payload: any): void {
    this.chartOption1.set(performanceLineOption(payload));
  }

  /**
   * A null payload gives an empty list and so removes the gauges on show.
   */
  draw2(payload: any): void {
    this.chartOption2.set(gaugeOptions(payload));
  }
}
