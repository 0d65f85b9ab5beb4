import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime, IonModal } from '@ionic/angular';
import { confirmedPick, keptWithin } from './shown-default';

/** The latest moment the pickers offer; they set no earliest one. */
export const LATEST = '2100-12-31T23:59:59';

/**
 * The tappable value of a search condition's date or date-time picker, opening the picker with
 * "取消" and "确定". It holds no value of its own: the widget passes the picker value in and
 * takes each confirmed pick or cancel.
 */
@Component({
  selector: 'condition-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime],
  template: `
    <button
      type="button"
      class="picker-value"
      [attr.id]="buttonId() || null"
      [class.placeholder]="!shown()"
      (click)="picking.set(true)"
    >
      {{ shown() || placeholder() }}
    </button>
    <ion-modal [isOpen]="picking()" (didDismiss)="picking.set(false)" class="condition-picker">
      <ng-template>
        <ion-datetime
          [presentation]="presentation()"
          locale="zh-CN"
          hourCycle="h23"
          [max]="latest"
          [min]="min() || undefined"
          [value]="value() || null"
          [showDefaultButtons]="true"
          cancelText="取消"
          doneText="确定"
          (ionChange)="confirm($event)"
          (ionCancel)="cancel()"
          ><span slot="time-label">时间</span></ion-datetime
        >
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
    }
    .picker-value {
      width: 100%;
      min-height: 24px;
      padding: 0;
      font: inherit;
      text-align: right;
      color: #333;
      background: none;
      border: 0;
    }
    .placeholder {
      color: #999;
    }
    ion-modal.condition-picker {
      --width: 320px;
      --height: auto;
    }
  `,
})
export class ConditionPickerComponent {
  /** The picker value: a date, or a date-time with "T" and no zone; empty for none. */
  readonly value = input<string>('');
  readonly presentation = input<'date' | 'date-time' | 'year'>('date');
  /** The earliest value offered, empty for no limit. */
  readonly min = input<string>('');
  readonly placeholder = input<string>('');
  /** The id of the tappable value, for a label of the host's that opens the picker too. */
  readonly buttonId = input<string>('');
  /** A date-time is shown with its seconds, "YYYY-MM-DD HH:mm:ss". */
  readonly seconds = input(false);
  readonly picked = output<unknown>();
  readonly cancelled = output<void>();

  protected readonly latest = LATEST;
  protected picking = signal(false);
  /** "YYYY-MM-DD", "YYYY" for a year, or "YYYY-MM-DD HH:mm" for a date-time (with ":ss" when asked). */
  protected shown = computed(() => {
    const value = this.value();
    if (!value) return '';
    if (this.presentation() === 'year') return value.slice(0, 4);
    if (this.presentation() === 'date') return value.slice(0, 10);
    return value.replace('T', ' ').slice(0, this.seconds() ? 19 : 16);
  });

  /**
   * "确定": the day tapped, or, when none was, the day the picker shows preselected, kept within
   * its earliest and latest values: the picker preselects today whatever its bounds.
   */
  protected async confirm(event: Event): Promise<void> {
    this.picking.set(false);
    const tapped = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const value = await confirmedPick(event, this.presentation());
    if (value === undefined) return;
    const untapped = tapped === undefined || tapped === null || tapped === '';
    this.picked.emit(untapped ? keptWithin(String(value), this.presentation(), this.min(), this.latest) : value);
  }

  protected cancel(): void {
    this.picking.set(false);
    this.cancelled.emit();
  }
}
