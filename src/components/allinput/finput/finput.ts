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
  /** A number that reads as 0 does not fill the field. */
  protected override filled(value: unknown): boolean {
    return !readsAsZero(value);
  }

  protected edit(text: string): void {
    if (this.locked) return;
    this.give(text);
  }

  protected async lookup(): Promise<void> {
    const code = await this.lookupCode();
    if (code === undefined) return;
    // a refused number filled by its lookup is no longer refused
    this.give(code);
    this.refresh();
    await this.linkedValues();
  }
}
