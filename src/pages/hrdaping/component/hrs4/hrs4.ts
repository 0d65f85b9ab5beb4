/*
 * Passes one message on to one stacked bar chart: the constructor registers `draw`, which builds
 * the option set and stores it in the signal the template reads.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ChartOption, EchartComponent } from '../../../../components/echart/echart';
import { HrdapingProvider } from '../../../../providers/hrdaping/hrdaping';
import { onCardMessages } from '../../../../providers/dashboard/card-messages';
import { learningOption } from '../hr-charts';

/** Learning card: the training figures per category as stacked bars. */
@Component({
  selector: 'hrs4',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EchartComponent],
  template: `
    <div class="card-header">学习概况</div>
    <echart [options]="chartOption()"></echart>
  `,
  styleUrl: '../../../../components/echart/dashboard-card.scss',
})
export class s4component {
  readonly chartOption = signal<ChartOption>({});

  constructor() {
    onCardMessages(inject(HrdapingProvider).sendData, { s4: (d) => this.draw(d) });
  }

  /**
   * The whole option set is replaced with each message, and nothing from the previous one is
   * merged in. A null payload stores an empty set.
   */
  draw(payload: any): void {
    this.chartOption.set(learningOption(payload));
  }
}
