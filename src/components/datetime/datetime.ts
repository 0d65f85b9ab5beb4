import { ChangeDetectionStrategy, Component, booleanAttribute, input, linkedSignal, output } from '@angular/core';
import { ConditionPickerComponent } from '../search-condition/condition-picker';
import { pickedDateTime, pickedText, secondsOf, toPickerValue } from '../search-condition/condition-values';

/** Numbers the fields of a screen, so that each label names its own picker. */
let fields = 0;

/**
 * A labelled date-time field, also the "T" search condition. It shows `time`, and follows it
 * whenever the host gives another value (a record that loads after the form is drawn); each
 * confirmed pick is written as YYYY-MM-DD HH:mm:ss, and a cancel on a filled picker writes the
 * empty text.
 */
@Component({
  selector: 'datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConditionPickerComponent],
  template: `
    <div class="condition-row">
      <label class="label" [for]="pickerId">
        @if (require()) {
          <span class="require">*</span>
        }
        {{ title() }}
      </label>
      <div class="editor">
        <condition-picker
          presentation="date-time"
          placeholder="请选择"
          [buttonId]="pickerId"
          [value]="picker()"
          (picked)="changetime($event)"
          (cancelled)="cancel()"
        />
      </div>
    </div>
  `,
  styleUrl: '../search-condition/condition-row.scss',
})
export class DatetimeComponent {
  readonly title = input<string | null | undefined>('');
  readonly time = input<string | null | undefined>('');
  readonly require = input(false, { transform: booleanAttribute });
  readonly timeChange = output<string>();
  /** The picker's button, which a tap on the label opens as well. */
  protected readonly pickerId = `datetime-${++fields}`;

  /** The picker value, with "T" between date and time. */
  readonly picker = linkedSignal(() => toPickerValue(this.time()));
  /** The seconds of the host's value, kept through later picks until a cancel. */
  private readonly seconds = linkedSignal(() => secondsOf(this.time()));

  changetime(value: unknown): void {
    const picked = pickedText(value);
    if (picked === undefined) return;
    this.picker.set(picked);
    this.timeChange.emit(pickedDateTime(picked, this.seconds()));
  }

  cancel(): void {
    const held = this.picker() !== '';
    this.picker.set('');
    this.seconds.set('00');
    if (held) this.timeChange.emit('');
  }
}
