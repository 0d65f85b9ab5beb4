import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  output,
  viewChild,
} from '@angular/core';
import type Quill from 'quill';
import { EDITOR_LIBS, EditorLibs } from './editor-loader';

let lastId = 0;

/** The creation time in milliseconds, moved on by one when two editors start in the same one. */
function nextEditorId(): string {
  lastId = Math.max(Date.now(), lastId + 1);
  return String(lastId);
}

/**
 * A rich-text field. Every edit reports the whole content as markup on `valueChange`;
 * `setcontent` puts cleaned markup (a notice template, say) into the editor without reporting it.
 */
@Component({
  selector: 'myeditor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the editor builds its own elements, which the component's scoped styles would not reach
  encapsulation: ViewEncapsulation.None,
  template: `<div class="myeditor"><div class="myeditor-area" #area [id]="id"></div></div>`,
  styleUrl: './myeditor.scss',
})
export class MyeditorComponent {
  readonly valueChange = output<string>();
  readonly id = nextEditorId();
  private area = viewChild.required<ElementRef<HTMLElement>>('area');
  private loadLibs = inject(EDITOR_LIBS);
  private editor: Quill | undefined;
  private libs: EditorLibs | undefined;
  private pending: string | undefined;
  private destroyed = false;
  private emit = () => {
    if (this.editor) this.valueChange.emit(this.editor.getSemanticHTML());
  };

  constructor() {
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Replaces the content; called before the editor has loaded, it is applied once it has. */
  setcontent(markup: string): void {
    this.pending = markup ?? '';
    this.applyPending();
  }

  private async start(): Promise<void> {
    const libs = await this.loadLibs();
    if (this.destroyed) return;
    this.libs = libs;
    const editor = libs.createEditor(this.area().nativeElement);
    editor.on('text-change', this.emit);
    editor.root.addEventListener('keyup', this.emit);
    this.editor = editor;
    this.applyPending();
  }

  private applyPending(): void {
    const { editor, libs, pending } = this;
    if (!editor || !libs || pending === undefined) return;
    this.pending = undefined;
    const delta = editor.clipboard.convert({ html: libs.sanitize(pending) });
    editor.setContents(delta, 'silent');
  }

  private stop(): void {
    this.destroyed = true;
    if (!this.editor) return;
    this.editor.off('text-change', this.emit);
    this.editor.root.removeEventListener('keyup', this.emit);
    this.editor = undefined;
  }
}
