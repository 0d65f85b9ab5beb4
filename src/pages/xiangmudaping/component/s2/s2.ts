/*
 * Draws one project statistic at a time, picked in a select and fetched anew for each pick. The
 * chosen code has two uses: it goes out with the request, and it decides whether the reply is
 * built into a pie or into bars. The reply handler therefore depends on `type` being current when
 * a message arrives.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { ChartOption, EchartComponent } from '../../../../components/echart/echart';
import { onCardMessages } from '../../../../providers/dashboard/card-messages';
import { XiangmudapingProvider } from '../../../../providers/xiangmudaping/xiangmudaping';
import { PROJECT_STATISTICS, statisticsOption } from '../project-charts';

/** Project statistics of six kinds, drawn as a pie or as horizontal bars. */
@Component({
  selector: 's2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EchartComponent, IonSelect, IonSelectOption],
  template: `
    <div class="card-header">
      项目统计
      <ion-select class="pick" interface="popover" [value]="type()" (ionChange)="choose($event.detail.value)">
        @for (option of statistics; track option.value) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    </div>
    <echart height="280px" [options]="chartOption()"></echart>
  `,
  styleUrl: '../../../../components/echart/dashboard-card.scss',
})
export class s2component {
  private service = inject(XiangmudapingProvider);
  readonly statistics = PROJECT_STATISTICS;
  /** The chosen statistic. */
  readonly type = signal('A');
  readonly chartOption = signal<ChartOption>({});

  constructor() {
    // `type()` is read when the message arrives, not when the handler is registered; with "B"
    // chosen the data becomes bars, with "A" a pie.
    onCardMessages(this.service.sendData, { s2: (d) => this.chartOption.set(statisticsOption(d, this.type())) });
    void this.service.gets2('A');
  }

  choose(value: unknown): void {
    const type = String(value);
    // Set before the request, so that the reply is drawn in the shape of the new choice.
    this.type.set(type);
    void this.service.gets2(type);
  }
}
