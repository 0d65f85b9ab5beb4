/*
 * Splits the host's value into two signals when the widget starts, and from then on those signals
 * are the state. An edit changes one of them and emits both joined, so the host gets the whole
 * range each time. Nothing is emitted until the first edit.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { IonInput } from '@ionic/angular';
import { joinRange, splitRange } from '../search-condition/condition-values';

/** The "SF" search condition: a number range in two boxes, written as the texts typed, "from,to". */
@Component({
  selector: 'sf',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
  template: `
    <div class="condition-row">
      <span class="label">{{ title() }}</span>
      <div class="editor">
        <ion-input
          class="from"
          type="number"
          placeholder="请输入"
          [value]="from()"
          (ionInput)="edit('from', $event.detail.value)"
        ></ion-input>
        <span class="dash">-</span>
        <ion-input
          class="to"
          type="number"
          placeholder="请输入"
          [value]="to()"
          (ionInput)="edit('to', $event.detail.value)"
        ></ion-input>
      </div>
    </div>
  `,
  styleUrl: '../search-condition/condition-row.scss',
  styles: `
    ion-input {
      text-align: right;
    }
  `,
})
export class SfComponent implements OnInit {
  readonly title = input<string | null | undefined>('');
  readonly time = input<string | null | undefined>('');
  readonly timeChange = output<string>();

  /**
   * Both hold the typed text, not a number; the empty text stands for an empty box.
   */
  readonly from = signal('');
  readonly to = signal('');

  ngOnInit(): void {
    // Runs once, so later changes of `time` do not reach the boxes. '3,8' fills both, '7' only the
    // first, and a missing value leaves both empty.
    const [from, to] = splitRange(this.time());
    this.from.set(from);
    this.to.set(to);
  }

  edit(box: 'from' | 'to', text: string | null | undefined): void {
    // `box` is also the name of the signal to set, so the two must stay in step. A null or
    // undefined text is stored as ''.
    this[box].set(text ?? '');
    this.first();
  }

  /** Writes both boxes as they stand. */
  first(): void {
    // The comma is written even when a side is empty: '' and '9' give ',9'.
    this.timeChange.emit(joinRange(this.from(), this.to()));
  }
}
