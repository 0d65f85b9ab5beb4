import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AutosizeDirective } from '../../../directives/autosize/autosize';
import { InputFrameComponent } from '../input-frame/input-frame';
import { TypedInput } from '../typed-input/typed-input';

/** A multi-line text field that grows with its text. */
@Component({
  selector: 'ainput',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InputFrameComponent, AutosizeDirective],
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
      <textarea
        autosize
        rows="1"
        placeholder="请输入内容"
        [attr.name]="temp().id"
        [value]="text()"
        [readOnly]="locked"
        (input)="edit($any($event.target).value)"
      ></textarea>
    </input-frame>
  `,
  styles: `
    textarea {
      width: 100%;
      border: none;
      outline: none;
      resize: none;
      font: inherit;
      background: transparent;
    }
  `,
})
export class AinputComponent extends TypedInput {
  protected edit(text: string): void {
    if (this.locked) return;
    this.give(text);
  }
}
