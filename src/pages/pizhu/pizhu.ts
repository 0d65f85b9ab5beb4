/*
 * Shows one note's text in a popover and hands the outcome back as the value it is dismissed with.
 * In edit mode the textarea writes straight into `text`, so confirming returns whatever stands
 * there. In read mode neither button is rendered, and the author's name precedes the text.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ViewController } from '../../providers/navigation/navigation';

/** One note's text: written and deleted in edit mode, shown with its author otherwise. */
@Component({
  selector: 'page-pizhu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule],
  styles: `
    .read {
      height: 200px;
      padding: 10px;
      overflow-y: auto;
      box-sizing: border-box;
      word-break: break-all;
    }
    textarea {
      display: block;
      width: 100%;
      height: 200px;
      box-sizing: border-box;
      border: none;
      padding: 10px;
      resize: none;
      font: inherit;
    }
    .row {
      display: flex;
    }
    .row button {
      flex: 1;
      height: 40px;
      border: none;
      border-top: 1px solid #eee;
      background: #fff;
      font-size: 15px;
    }
    .row button + button {
      border-left: 1px solid #eee;
      color: var(--ion-color-primary, #3880ff);
    }
  `,
  template: `
    @if (isedit) {
      <textarea aria-label="批注内容" [(ngModel)]="text"></textarea>
      <div class="row">
        <button type="button" (click)="cancel()">删除</button>
        <button type="button" (click)="save()">确定</button>
      </div>
    } @else {
      <div class="read">
        {{ username ?? '' }} : <span>{{ text ?? '' }}</span>
      </div>
    }
  `,
})
export class PizhuPage {
  @Input() text: string | undefined;
  @Input() isedit = false;
  @Input() username: string | undefined;

  private view = inject(ViewController);

  /**
   * An untouched or emptied text is passed on as it stands; telling the two from a real change is
   * left to the opener.
   */
  save(): void {
    void this.view.dismiss(this.text);
  }

  /**
   * Drops what was typed and answers with a fixed word, which the opener takes as the request to
   * remove the note.
   */
  cancel(): void {
    void this.view.dismiss('DELETE');
  }
}
