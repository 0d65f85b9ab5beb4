/*
 * Draws a single bar chart that compares two periods, loaded once when the card is made. The
 * constructor listens for `s3` messages and then sends the request; the chart stays an empty
 * option set until the reply comes.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ChartOption, EchartComponent } from '../../../../components/echart/echart';
import { onCardMessages } from '../../../../providers/dashboard/card-messages';
import { XiangmudapingProvider } from '../../../../providers/xiangmudaping/xiangmudaping';
import { comparisonOption } from '../project-charts';

/** New projects of this year against the same period of last year. */
@Component({
  selector: 's3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EchartComponent],
  template: `
    <div class="card-header">新项目同比</div>
    <echart height="280px" [options]="chartOption()"></echart>
  `,
  styleUrl: '../../../../components/echart/dashboard-card.scss',
})
export class s3component {
  private service = inject(XiangmudapingProvider);
  readonly chartOption = signal<ChartOption>({});

  constructor() {
    // A message without data still gives a chart: `comparisonOption` turns missing lists into
    // empty ones, leaving both series without bars.
    onCardMessages(this.service.sendData, { s3: (d) => this.chartOption.set(comparisonOption(d)) });
    void this.service.gets3();
  }
}
