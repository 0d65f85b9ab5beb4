/*
 * Holds three option sets, one per message, and shows either the first or the other two, depending
 * on the select box. Each message only updates its own signal through a builder in `hr-charts`,
 * whichever view is open. Data that arrives for the hidden view is therefore kept and used when
 * the user switches to it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { ChartOption, EchartComponent } from '../../../../components/echart/echart';
import { HrdapingProvider } from '../../../../providers/hrdaping/hrdaping';
import { onCardMessages } from '../../../../providers/dashboard/card-messages';
import { educationOption, staffChangesOption, titlesOption } from '../hr-charts';

/** Staff card: the staff changes, or the education and professional-title structure. */
@Component({
  selector: 'hrs3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EchartComponent, IonSelect, IonSelectOption],
  template: `
    <div class="card-header">
      人员概况
      <ion-select class="pick" interface="popover" [value]="show()" (ionChange)="change($event.detail.value)">
        <ion-select-option [value]="1">人员异动</ion-select-option>
        <ion-select-option [value]="2">学历和职称</ion-select-option>
      </ion-select>
    </div>
    @if (show() === 1) {
      <echart class="changes" [options]="chartOption()"></echart>
    } @else {
      <echart class="education" [options]="chartOption2()"></echart>
      <echart class="titles" [options]="chartOption3()"></echart>
    }
  `,
  styleUrl: '../../../../components/echart/dashboard-card.scss',
})
export class s3component {
  readonly show = signal<1 | 2>(1);
  readonly chartOption = signal<ChartOption>({});
  readonly chartOption2 = signal<ChartOption>({});
  readonly chartOption3 = signal<ChartOption>({});

  constructor() {
    onCardMessages(inject(HrdapingProvider).sendData, {
      s31: (d) => this.draw(d),
      s32: (d) => this.draw2(d),
      s33: (d) => this.draw3(d),
    });
  }

  change(value: unknown): void {
    // Converts first, so "2" and 2 both choose the second view. Anything else, undefined included,
    // falls back to the first, which keeps the signal within its two permitted values.
    this.show.set(Number(value) === 2 ? 2 : 1);
  }

  draw(payload: any): void {
    this.chartOption.set(staffChangesOption(payload));
  }

  /**
   * The builder also writes `percent` onto the entries of the payload it is given.
   */
  draw2(payload: any): void {
    this.chartOption2.set(educationOption(payload));
  }

  draw3(payload: any): void {
    this.chartOption3.set(titlesOption(payload));
  }
}
