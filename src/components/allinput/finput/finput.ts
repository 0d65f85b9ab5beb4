import { ChangeDetectionStrategy, Component } from '@angular/core';
import { readsAsZero } from '../field-rules';
import { InputFrameComponent } from '../input-frame/input-frame';
import { TypedInput } from '../typed-input/typed-input';

/** A number field, with the code lookup when the field offers one. */
@Component({
  selector: 'finput',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InputFrameComponent],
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
      <input
        type="number"
        inputmode="decimal"
        class="number"
        [attr.name]="temp().id"
        [value]="text()"
        [readOnly]="locked"
        (input)="edit($any($event.target).value)"
      />
      @if (temp().f1) {
        <button type="button" class="lookup" aria-label="选择" (click)="lookup()">…</button>
      }
    </input-frame>
  `,
  styleUrl: '../lookup-field.scss',
})
export class FinputComponent extends TypedInput {
  protected edit(text: string): void {
    if (this.locked) return;
    this.value.set(text);
    this.temp().valid = !readsAsZero(text);
  }

  protected async lookup(): Promise<void> {
    const code = await this.lookupCode();
    if (code === undefined) return;
    this.value.set(code);
    this.refresh();
    await this.linkedValues();
  }
}
