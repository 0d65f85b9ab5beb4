import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** Scrolls a horizontal strip to its right end once it has been drawn. */
@Directive({ selector: '[scrollleft]' })
export class ScrollleftDirective {
  private el: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => {
      const el = this.el;
      if (el.scrollWidth > el.clientWidth) {
        el.scrollLeft = el.scrollWidth - el.clientWidth;
        el.scrollTop = 0;
      }
    });
  }
}
