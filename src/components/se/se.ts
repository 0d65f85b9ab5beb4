/*
 * Turns a comma-joined text into the selected values of an alert-style select, and back again on
 * confirmation. The base class passes the text in once through `takeTime` and owns the options,
 * which may be replaced later; `goto` orders its result by the options present at that moment.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { optionText } from '../search-condition/condition-options';
import { SelectCondition } from '../search-condition/select-condition';

/** The "M" search condition: several choices of an option list, written as their values joined by ",". */
@Component({
  selector: 'se',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    <div class="condition-row">
      <span class="label">{{ name() }}</span>
      <div class="editor">
        <ion-select
          [multiple]="true"
          interface="alert"
          cancelText="取消"
          okText="确定"
          [value]="chosen()"
          (ionChange)="goto($event.detail.value)"
        >
          @for (option of options(); track $index) {
            <ion-select-option [value]="text(option.value)">{{ option.item }}</ion-select-option>
          }
        </ion-select>
      </div>
    </div>
  `,
  styleUrl: '../search-condition/condition-row.scss',
})
export class SeComponent extends SelectCondition {
  readonly chosen = signal<string[]>([]);

  protected takeTime(time: string | null | undefined): void {
    // An empty text must give no choice at all, since splitting '' would give one empty value.
    this.chosen.set(time ? time.split(',') : []);
  }

  /** The confirmed choice, written in the order of the option list. */
  goto(value: unknown): void {
    // Values are compared as texts, so 2 and '2' are one choice; anything but an array counts as
    // nothing chosen.
    const picked = new Set((Array.isArray(value) ? value : []).map(optionText));
    this.chosen.set([...picked]);
    // With options A, B, C, picking C then A writes 'A,C'. A picked value missing from the options
    // stays in `chosen` but is not written.
    const inOrder = this.options()
      .map((o) => optionText(o.value))
      .filter((v) => picked.has(v));
    this.timeChange.emit(inOrder.join(','));
  }
}
