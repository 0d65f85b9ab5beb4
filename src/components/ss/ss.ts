/*
 * Keeps the chosen option as text and passes a new choice on to the host. The label, the options
 * and the output come from the base class; this class adds how a given value is taken over and how
 * a choice is stored and emitted.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { optionText } from '../search-condition/condition-options';
import { SelectCondition } from '../search-condition/select-condition';

/** The "S" search condition: one choice of an option list, in a popover list; writes the chosen value. */
@Component({
  selector: 'ss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    <div class="condition-row">
      <span class="label">{{ name() }}</span>
      <div class="editor">
        <ion-select interface="popover" [value]="chosen()" (ionChange)="goto($event.detail.value)">
          @for (option of options(); track $index) {
            <ion-select-option [value]="text(option.value)">{{ option.item }}</ion-select-option>
          }
        </ion-select>
      </div>
    </div>
  `,
  styleUrl: '../search-condition/condition-row.scss',
})
export class SsComponent extends SelectCondition {
  /**
   * Undefined means that nothing is chosen.
   */
  readonly chosen = signal<string | undefined>(undefined);

  protected takeTime(time: string | null | undefined): void {
    // Null is turned into undefined, so there is one form of "no choice"; an empty text is kept as
    // a value.
    this.chosen.set(time === undefined || time === null ? undefined : time);
  }

  goto(value: unknown): void {
    // The select's value arrives untyped, so it is made text once, and the same text is stored and
    // emitted.
    const text = optionText(value);
    this.chosen.set(text);
    this.timeChange.emit(text);
  }
}
