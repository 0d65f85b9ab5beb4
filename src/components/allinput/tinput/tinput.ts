import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonDatetime, IonModal } from '@ionic/angular';
import { fromPicker, pickerLocal, shownDateTime, toPicker } from '../dinput/date-text';
import { confirmedPick } from '../../search-condition/shown-default';
import { InputFrameComponent } from '../input-frame/input-frame';
import { TypedInput } from '../typed-input/typed-input';

/** A date-time field, stored as "YYYY-MM-DD HH:mm:ss" and shown as "YYYY-MM-DD  HH:mm". */
@Component({
  selector: 'tinput',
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
        {{ text() ? shown(text()) : '请选择' }}
      </button>
      <ion-modal [isOpen]="picking()" (didDismiss)="picking.set(false)" class="date-picker">
        <ng-template>
          <ion-datetime
            presentation="date-time"
            locale="zh-CN"
            hourCycle="h23"
            min="1900-01-01"
            max="2100-12-31"
            [value]="local(picker())"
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
export class TinputComponent extends TypedInput {
  protected picking = signal(false);
  /** The picker's value, the stored text in ISO form: it follows the value, also one the form pushes in. */
  protected picker = computed(() => toPicker(this.value()));
  protected shown = shownDateTime;
  // the picker is handed the wall-clock time without its zone letter, so it never shifts it
  protected local = pickerLocal;

  /** "确定" takes the moment tapped, or the one the picker shows when none was. */
  protected async confirm(event: Event): Promise<void> {
    this.picking.set(false);
    const text = fromPicker(await confirmedPick(event, 'date-time'));
    if (!text) return;
    this.give(text);
  }

  protected cancel(): void {
    this.picking.set(false);
    this.give('');
  }
}
