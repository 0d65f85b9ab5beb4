/*
 * Shows a date as a button that opens a calendar in a modal, and hands the picked day on as plain
 * text. Confirming and cancelling both close the modal and go through the inherited give;
 * dismissing it any other way leaves the value alone.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonDatetime, IonModal } from '@ionic/angular';
import { InputFrameComponent } from '../input-frame/input-frame';
import { TypedInput } from '../typed-input/typed-input';
import { confirmedPick } from '../../search-condition/shown-default';
import { pickedDate, storedDate } from './date-text';

/** A date field, "YYYY-MM-DD"; "取消" in the picker empties it. */
@Component({
  selector: 'dinput',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InputFrameComponent, IonModal, IonDatetime],
  template: `
    @let f = frame();
    <input-frame
      [name]="f.name"
      [fzmc]="f.fzmc"
      [shown]="f.shown"
      [required]="f.required"
      [readonly]="f.readonly"
      [valid]="f.valid"
    >
      <button type="button" class="picker-open" [disabled]="locked" (click)="picking.set(true)">
        {{ day() || '请选择' }}
      </button>
      <ion-modal [isOpen]="picking()" (didDismiss)="picking.set(false)" class="date-picker">
        <ng-template>
          <ion-datetime
            presentation="date"
            locale="zh-CN"
            min="1900-01-01"
            max="2100-12-31"
            [value]="day() || null"
            [showDefaultButtons]="true"
            cancelText="取消"
            doneText="确定"
            (ionChange)="confirm($event)"
            (ionCancel)="cancel()"
          ></ion-datetime>
        </ng-template>
      </ion-modal>
    </input-frame>
  `,
  styleUrl: '../picker-field.scss',
})
export class DinputComponent extends TypedInput {
  /**
   * The modal's didDismiss sets this back to false; if it stayed true after a dismissal, the
   * button's set(true) would change nothing and the picker would not reopen.
   */
  protected picking = signal(false);
  /** A stored date-time shows as its date alone. */
  protected day = computed(() => storedDate(this.value()));

  /** "确定" takes the day tapped, or the day the picker shows when none was. */
  protected async confirm(event: Event): Promise<void> {
    this.picking.set(false);
    const day = pickedDate(await confirmedPick(event, 'date'));
    // pickedDate returns "" for a pick that does not start with a YYYY-MM-DD day; such a pick
    // keeps the old value, since emptying the field is left to cancel.
    if (day) this.give(day);
  }

  protected cancel(): void {
    this.picking.set(false);
    this.give('');
  }
}
