import { DestroyRef, Directive, ElementRef, OnChanges, inject, input } from '@angular/core';

/** Content up to this height keeps the box's given height; taller content sets the height. */
const THRESHOLD = 30;

/**
 * The height of a text box whose content measures `scrollHeight` at automatic height. A value
 * that is no number (the attribute written bare gives the empty text) sets no height.
 */
export function autosizeHeight(scrollHeight: number, value: unknown): string | undefined {
  if (scrollHeight > THRESHOLD) return `${scrollHeight}px`;
  const text = value === undefined || value === null ? '' : String(value).trim();
  return text !== '' && Number.isFinite(Number(text)) ? `${Number(text)}px` : undefined;
}

/**
 * Grows a multi-line box with its text as the user types. Text that code puts in is measured
 * only by the step 200 ms after the directive is set up.
 */
@Directive({ selector: '[autosize]', host: { '(input)': 'adjust()' } })
export class AutosizeDirective implements OnChanges {
  readonly autosize = input<number | string>(30);
  private el: HTMLElement = inject(ElementRef).nativeElement;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  ngOnChanges(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.adjust(), 200);
  }

  adjust(): void {
    const style = this.el.style;
    style.overflow = 'hidden';
    style.fontSize = '14px';
    style.height = 'auto';
    const height = autosizeHeight(this.el.scrollHeight, this.autosize());
    if (height) style.height = height;
  }
}
