/*
 * Passes the parent's text to the textarea through ngModel and hands edits back through edit().
 * Setting the content model there both stores the text and emits contentChange, which is what
 * makes a two-way binding work.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AutosizeDirective } from '../../directives/autosize/autosize';

/** A labelled multi-line text field that grows with its text. */
@Component({
  selector: 'auto-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, AutosizeDirective],
  template: `
    <div class="label">
      @if (require()) {
        <span class="require">*</span>
      }
      {{ label() }}
    </div>
    <textarea
      autosize
      [ngModel]="content()"
      (ngModelChange)="edit($event)"
      [readonly]="readonly()"
      [placeholder]="placeholder() ?? ''"
    ></textarea>
  `,
  styleUrl: './auto-textarea.scss',
})
export class AutoTextareaComponent {
  readonly label = input<string | null | undefined>('');
  /**
   * With booleanAttribute a bare attribute counts as true, and the string "false" as false.
   */
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly content = model<string | null | undefined>('');
  readonly require = input(false, { transform: booleanAttribute });
  readonly placeholder = input<string | null | undefined>('');

  protected edit(text: string): void {
    // An input event sent by script still arrives on a read-only textarea; without this check it
    // would change the parent's text.
    if (this.readonly()) return;
    this.content.set(text);
  }
}
