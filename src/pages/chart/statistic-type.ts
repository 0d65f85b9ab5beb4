import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import type { HighchartOption } from '../../components/highchart/highchart';

export interface StatisticChoice {
  value: string;
  label: string;
}

/**
 * The statistic picker of the chart statistics pages, placed in the "统计类型" item; its host
 * takes no box of its own, so the select lays out as the item's own content.
 */
@Component({
  selector: 'statistic-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-select
      class="statistic"
      interface="alert"
      cancelText="取消"
      okText="确认"
      [value]="value()"
      (ionChange)="picked.emit($event.detail.value)"
    >
      @for (option of options(); track option.value) {
        <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
      }
    </ion-select>
  `,
})
export class StatisticTypeComponent {
  readonly options = input.required<readonly StatisticChoice[]>();
  readonly value = input('');
  readonly picked = output<unknown>();
}

/** The server-built chart of a statistics reply; nothing when the reply failed or held none. */
export function chartOf(reply: { success?: unknown }, option: unknown): HighchartOption | undefined {
  return reply.success === true && option !== null && typeof option === 'object'
    ? (option as HighchartOption)
    : undefined;
}
