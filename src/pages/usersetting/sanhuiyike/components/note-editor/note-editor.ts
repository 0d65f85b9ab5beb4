import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { UploadFileComponent } from '../../../../../components/upload-file/upload-file';
import { AutosizeDirective } from '../../../../../directives/autosize/autosize';

/** The fields of a note that its writer edits; changed in place. */
export interface EditableNote {
  content?: string;
  meetingimg?: string[];
  up?: string;
}

/**
 * The user's own note of a meeting or activity: the text is always editable, the photos only
 * while the note may still be submitted.
 */
@Component({
  selector: 'note-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, AutosizeDirective, UploadFileComponent],
  template: `
    @let own = note();
    <div class="card own">
      <div class="label">记录</div>
      <textarea
        class="text"
        autosize
        aria-label="记录"
        placeholder="请输入记录"
        [ngModel]="own.content"
        (ngModelChange)="own.content = $event"
      ></textarea>
      <upload-file [ngFiles]="own.meetingimg ?? []" [max]="30" [add]="own.up === 'Y'" />
    </div>
  `,
  styleUrl: '../../kit.scss',
})
export class NoteEditorComponent {
  readonly note = input.required<EditableNote>();
}
