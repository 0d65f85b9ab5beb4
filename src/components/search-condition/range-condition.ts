import { Directive, OnInit, input, output, signal } from '@angular/core';
import {
  joinRange,
  pickedDate,
  pickedDateTime,
  pickedText,
  secondsOf,
  splitRange,
  toPickerValue,
} from './condition-values';

/** The row of a range condition: the start picker, a "-", and the end picker, which offers nothing before the start. */
export const RANGE_TEMPLATE = `
  <div class="condition-row">
    <span class="label">{{ title() }}</span>
    <div class="editor">
      <condition-picker
        class="start"
        [presentation]="presentation"
        placeholder="开始时间"
        [value]="start()"
        (picked)="changetime(1, $event)"
        (cancelled)="cancel(1)"
      />
      <span class="dash">-</span>
      <condition-picker
        class="end"
        [presentation]="presentation"
        placeholder="结束时间"
        [min]="start()"
        [value]="end()"
        (picked)="changetime(2, $event)"
        (cancelled)="cancel(2)"
      />
    </div>
  </div>
`;

/**
 * A date or date-time range condition, written "start,end" with an open end as the empty text.
 * `time` is read once, at creation. Each pick or cancel writes both ends: the end it changed as
 * the picker shows it, the other one as the host gave it, so an untouched end keeps its form.
 */
@Directive()
export abstract class RangeCondition implements OnInit {
  readonly title = input<string | null | undefined>('');
  readonly time = input<string | null | undefined>('');
  readonly timeChange = output<string>();

  abstract readonly presentation: 'date' | 'date-time';
  /** The picker values of the two ends. */
  readonly start = signal('');
  readonly end = signal('');
  /** The seconds each end carried when the host gave it. */
  private seconds: [string, string] = ['00', '00'];
  /** The text written for each end: as given until the user changes that end. */
  private texts: [string, string] = ['', ''];

  ngOnInit(): void {
    const ends = splitRange(this.time());
    this.texts = [...ends];
    if (this.presentation === 'date') {
      this.start.set(ends[0]);
      this.end.set(ends[1]);
    } else {
      this.start.set(toPickerValue(ends[0]));
      this.end.set(toPickerValue(ends[1]));
      this.seconds = [secondsOf(ends[0]), secondsOf(ends[1])];
    }
  }

  /** A confirmed pick of the start (1) or the end (2). */
  changetime(which: 1 | 2, value: unknown): void {
    const picked = pickedText(value);
    if (picked === undefined) return;
    this.endSignal(which).set(picked);
    this.texts[which - 1] = this.text(picked, which);
    this.write();
  }

  /** "取消" in one picker empties it; it is a change when the picker held a value. */
  cancel(which: 1 | 2): void {
    const end = this.endSignal(which);
    const held = end() !== '';
    end.set('');
    this.seconds[which - 1] = '00';
    this.texts[which - 1] = '';
    if (held) this.write();
  }

  private endSignal(which: 1 | 2) {
    return which === 1 ? this.start : this.end;
  }

  private text(value: string, which: 1 | 2): string {
    if (value === '') return '';
    return this.presentation === 'date' ? pickedDate(value) : pickedDateTime(value, this.seconds[which - 1]);
  }

  private write(): void {
    this.timeChange.emit(joinRange(this.texts[0], this.texts[1]));
  }
}
