import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import type Quill from 'quill';
import { EDITOR_LIBS } from '../../myeditor/editor-loader';
import { InputFrameComponent } from '../input-frame/input-frame';
import { TypedInput } from '../typed-input/typed-input';

let nextHost = 0;

/**
 * A field that holds HTML, edited in the rich-text editor. The stored markup is cleaned before
 * the editor gets it; every change and key release sends the whole content as the value.
 */
@Component({
  selector: 'binput',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // the editor builds its own elements, which scoped styles would not reach
  encapsulation: ViewEncapsulation.None,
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
    >
      <div class="binput">
        <div #area class="binput-area" [id]="hostId"></div>
      </div>
    </input-frame>
  `,
  styles: `
    binput .binput {
      width: 100%;
      text-align: left;
    }
    binput .binput-area {
      min-height: 120px;
    }
  `,
})
export class BinputComponent extends TypedInput implements OnInit {
  /**
   * The editor's element: the field id, made unique per input, so that the same field in two
   * detail rows, or a form opened twice, each get an editor of their own.
   */
  protected hostId = '';
  private area = viewChild<ElementRef<HTMLElement>>('area');
  private loadLibs = inject(EDITOR_LIBS);
  private editor: Quill | undefined;
  private sanitize: ((markup: string) => string) | undefined;
  /** The markup the editor holds as far as the value knows: what it last reported or was given. */
  private shown = '';
  private destroyed = false;
  private emit = () => {
    if (!this.editor || this.locked) return;
    this.shown = this.editor.getSemanticHTML();
    this.value.set(this.shown);
  };

  constructor() {
    super();
    nextHost += 1;
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => this.stop());
    // a value the form pushes in (an update, a template) replaces what the editor shows
    effect(() => {
      const markup = this.text();
      if (this.editor && markup !== this.shown) this.show(markup);
    });
  }

  /** The id the form's field gives, kept apart from other inputs of the same field. */
  ngOnInit(): void {
    this.hostId = `${this.temp().id}-${nextHost}`;
  }

  private async start(): Promise<void> {
    const host = this.area()?.nativeElement;
    if (!host) return;
    const libs = await this.loadLibs();
    if (this.destroyed) return;
    const editor = libs.createEditor(host);
    this.editor = editor;
    this.sanitize = libs.sanitize;
    this.show(this.text());
    if (this.locked) editor.disable();
    editor.on('text-change', this.emit);
    editor.root.addEventListener('keyup', this.emit);
  }

  /** Puts stored markup into the editor, cleaned, without reporting it back as an edit. */
  private show(markup: string): void {
    const editor = this.editor;
    if (!editor || !this.sanitize) return;
    this.shown = markup;
    editor.setContents(editor.clipboard.convert({ html: this.sanitize(markup) }), 'silent');
  }

  private stop(): void {
    this.destroyed = true;
    if (!this.editor) return;
    this.editor.off('text-change', this.emit);
    this.editor.root.removeEventListener('keyup', this.emit);
    this.editor = undefined;
  }
}
