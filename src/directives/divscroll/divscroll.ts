import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * One 50-ms tick of the marquee: one pixel to the left, and once the text has left the box
 * entirely it comes back in from the box's right edge.
 */
export function marqueeStep(left: number, ownWidth: number, boxWidth: number): number {
  const next = left - 1;
  return next + ownWidth < 0 ? boxWidth : next;
}

/** Runs a title through its box from right to left, 20 px a second, for as long as it is shown. */
@Directive({ selector: '[divscroll]' })
export class DivscrollDirective {
  private el: HTMLElement = inject(ElementRef).nativeElement;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    afterNextRender(() => this.start());
    inject(DestroyRef).onDestroy(() => clearInterval(this.timer));
  }

  private start(): void {
    const box = this.el.parentElement;
    if (!box) return;
    box.style.position = 'relative';
    this.el.style.position = 'absolute';
    this.el.style.left = '0px';
    this.timer = setInterval(() => {
      const left = parseInt(this.el.style.left, 10) || 0;
      this.el.style.left = `${marqueeStep(left, this.el.scrollWidth, box.scrollWidth)}px`;
    }, 50);
  }
}
