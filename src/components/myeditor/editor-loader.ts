import { InjectionToken } from '@angular/core';
import type Quill from 'quill';
import { linkStyles } from '../../platform/lazy-styles';

/** What the rich-text field needs of its editor library, loaded with the first editor shown. */
export interface EditorLibs {
  createEditor(host: HTMLElement): Quill;
  sanitize(markup: string): string;
}

/** The editor's own style sheet, built as a separate file and linked on first use. */
const EDITOR_STYLES = 'quill-snow.css';

/** A compact toolbar that fits one line of a phone screen. */
const MOBILE_TOOLBAR = [
  ['bold', 'italic', 'underline'],
  [{ color: [] }],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ align: [] }],
  ['link', 'clean'],
];

let loading: Promise<EditorLibs> | undefined;

/** Loads the editor and the markup cleaner once, on demand, so neither is in the start-up code. */
export function loadEditorLibs(): Promise<EditorLibs> {
  loading ??= Promise.all([import('quill'), import('dompurify')]).then(([quill, purify]) => {
    linkStyles(EDITOR_STYLES);
    const Editor = quill.default;
    const cleaner = purify.default;
    return {
      createEditor: (host) => new Editor(host, { theme: 'snow', modules: { toolbar: MOBILE_TOOLBAR } }),
      sanitize: (markup) => cleaner.sanitize(markup),
    };
  });
  return loading;
}

export const EDITOR_LIBS = new InjectionToken<() => Promise<EditorLibs>>('rich-text editor', {
  factory: () => loadEditorLibs,
});
