/*
 * Draws one chart card of the dashboard. Messages taken from HrdapingProvider's sendData under the
 * key s5 go to draw, which turns the payload into chart options and stores them in the signal the
 * template reads.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ChartOption, EchartComponent } from '../../../../components/echart/echart';
import { HrdapingProvider } from '../../../../providers/hrdaping/hrdaping';
import { onCardMessages } from '../../../../providers/dashboard/card-messages';
import { attendanceOption } from '../hr-charts';

/** Today's attendance: a ring of the attendance states with the headcount in its centre. */
@Component({
  selector: 'hrs5',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EchartComponent],
  template: `
    <div class="card-header">今日考勤</div>
    <echart [options]="chartOption()"></echart>
  `,
  styleUrl: '../../../../components/echart/dashboard-card.scss',
})
export class s5component {
  readonly chartOption = signal<ChartOption>({});

  constructor() {
    onCardMessages(inject(HrdapingProvider).sendData, { s5: (d) => this.draw(d) });
  }

  draw(payload: any): void {
    // A falsy result leaves the signal alone, so the last drawn chart stays in place.
    const option = attendanceOption(payload);
    if (option) this.chartOption.set(option);
  }
}
