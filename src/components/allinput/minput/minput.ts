/*
 * Keeps a multiple choice in step with one comma-joined string. The ticks are computed from the
 * value, and both a confirmed selection and a lookup write back to that value, so there is no
 * second copy to update. The template turns option values into text because the ticks are strings:
 * a numeric 3 would not match "3".
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import type { OptionItem } from '../../../providers/allinput/form-types';
import { InputFrameComponent } from '../input-frame/input-frame';
import { choicesOf, splitCodes } from '../sinput/choice-options';
import { TypedInput } from '../typed-input/typed-input';

/** A multiple choice, held as the ticked values joined by ",". */
@Component({
  selector: 'minput',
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
        [multiple]="true"
        [attr.name]="temp().id"
        [value]="prevalue()"
        [disabled]="locked"
        (ionChange)="confirm($event.detail.value)"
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
export class MinputComponent extends TypedInput implements OnInit {
  protected choices = signal<OptionItem[]>([]);
  /** The ticked option values: those of the value, whoever set it (the user, or the form pushing one in). */
  readonly prevalue = computed(() => splitCodes(this.value()));

  /**
   * The options arrive asynchronously and the list is empty until then; the ticks do not depend on
   * it.
   */
  ngOnInit(): void {
    void choicesOf(this.temp(), this.form).then((list) => this.choices.set(list));
  }

  /**
   * Keeps the order it is given, so B and A become "B,A". Anything but an array counts as nothing
   * ticked, and a selection equal to the held text emits nothing.
   */
  confirm(values: unknown): void {
    if (this.locked) return;
    const ticked = (Array.isArray(values) ? values : []).map(String);
    const joined = ticked.join(',');
    if (joined === this.text()) return;
    this.give(joined);
  }

  /**
   * An undefined code leaves the field untouched, while an empty one clears it. The code is given
   * first, so the steps after it find the new value.
   */
  async lookup(): Promise<void> {
    const code = await this.lookupCode();
    if (code === undefined) return;
    this.give(code);
    this.refresh();
    await this.linkedValues();
  }
}
