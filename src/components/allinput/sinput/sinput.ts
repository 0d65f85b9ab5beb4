/*
 * Draws one form field as a drop-down whose options are fetched when the component starts. A
 * picked option and a looked-up code both end in the inherited give, which sets the field's valid
 * flag and the value together. The lookup button appears for fields with f1, and a lookup then
 * also loads the values of the field's child fields into cong.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import type { OptionItem } from '../../../providers/allinput/form-types';
import { InputFrameComponent } from '../input-frame/input-frame';
import { TypedInput } from '../typed-input/typed-input';
import { choicesOf } from './choice-options';

/** A single choice; values are compared as text, so a stored 3 is the option "3". */
@Component({
  selector: 'sinput',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InputFrameComponent, IonSelect, IonSelectOption],
  template: `
    @let f = frame();
    <input-frame
      [name]="f.name"
      [fzmc]="f.fzmc"
      [shown]="f.shown"
      [required]="f.required"
      [readonly]="f.readonly"
      [valid]="f.valid"
      [children]="f.children"
      [cong]="cong()"
    >
      <ion-select
        interface="alert"
        cancelText="取消"
        okText="确定"
        placeholder="请选择"
        [attr.name]="temp().id"
        [value]="text()"
        [disabled]="locked"
        (ionChange)="pick($event.detail.value)"
      >
        @for (o of choices(); track $index) {
          <ion-select-option [value]="'' + o.value">{{ o.item }}</ion-select-option>
        }
      </ion-select>
      @if (temp().f1) {
        <button type="button" class="lookup" aria-label="选择" (click)="lookup()">…</button>
      }
    </input-frame>
  `,
  styleUrl: '../lookup-field.scss',
})
export class SinputComponent extends TypedInput implements OnInit {
  protected choices = signal<OptionItem[]>([]);

  /**
   * The list stays empty until the promise resolves, and it is asked for once, so a later change
   * of temp does not reload it.
   */
  ngOnInit(): void {
    void choicesOf(this.temp(), this.form).then((list) => this.choices.set(list));
  }

  /**
   * A pick equal to the shown text is dropped: with a stored 3, picking "3" emits nothing and the
   * number stays a number.
   */
  pick(value: unknown): void {
    if (this.locked) return;
    const text = value === undefined || value === null ? '' : String(value);
    if (text === this.text()) return;
    this.give(text);
  }

  /**
   * An undefined code (locked field or no result) changes nothing, while an empty one goes through
   * and clears the field. The code is stored before linkedValues runs, because that request
   * carries just the field id.
   */
  async lookup(): Promise<void> {
    const code = await this.lookupCode();
    if (code === undefined) return;
    this.give(code);
    this.refresh();
    await this.linkedValues();
  }
}
