import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { ConfigProvider } from '../../providers/config/config';

/** Puts the build's login picture (setting `images`, in assets/imgs/) behind the element. */
@Directive({ selector: '[renamebg]' })
export class RenamebgDirective {
  /** Accepted for hosts that bind it; the picture does not depend on it. */
  readonly renamebg = input<number | string>(0);
  private el: HTMLElement = inject(ElementRef).nativeElement;
  private config = inject(ConfigProvider);

  constructor() {
    afterNextRender(() => this.paint());
  }

  private paint(): void {
    const file = (this.config.getValue('images') ?? '').replace(/["\\]/g, '\\$&');
    const style = this.el.style;
    style.backgroundImage = `url("assets/imgs/${file}")`;
    style.backgroundSize = `100% ${window.innerHeight}px`;
    style.backgroundAttachment = 'fixed';
    // ion-content paints its own background inside; let the element's picture show through
    if (this.el.tagName === 'ION-CONTENT') style.setProperty('--background', 'transparent');
  }
}
