import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * One 50-ms tick of the marquee: one pixel to the left, and once the text has left the box
 * entirely it comes back in from the box's right edge.
 */
export function marqueeStep(left: number, ownWidth: number, boxWidth: number): number {
  const next = left - 1;
  return next + ownWidth < 0 ? boxWidth : next;
}

/**
 * Runs a title through its box from right to left, 20 px a second, for as long as it is shown.
 * Each tick reads the widths, which lays out whatever the page has pending: while its box is off
 * screen or its page is hidden under another (a long list being appended to), the marquee stands.
 */
@Directive({ selector: '[divscroll]' })
export class DivscrollDirective {
  private el: HTMLElement = inject(ElementRef).nativeElement;
  private timer: ReturnType<typeof setInterval> | undefined;
  private seen: IntersectionObserver | undefined;

  constructor() {
    afterNextRender(() => this.start());
    inject(DestroyRef).onDestroy(() => {
      this.seen?.disconnect();
      this.pause();
    });
  }

  private start(): void {
    const box = this.el.parentElement;
    if (!box) return;
    box.style.position = 'relative';
    this.el.style.position = 'absolute';
    this.el.style.left = '0px';
    if (typeof IntersectionObserver !== 'function') {
      this.run(box);
      return;
    }
    this.seen = new IntersectionObserver((entries) => {
      if (entries[entries.length - 1].isIntersecting) this.run(box);
      else this.pause();
    });
    this.seen.observe(box);
  }

  private run(box: HTMLElement): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      const left = parseInt(this.el.style.left, 10) || 0;
      this.el.style.left = `${marqueeStep(left, this.el.scrollWidth, box.scrollWidth)}px`;
    }, 50);
  }

  private pause(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
