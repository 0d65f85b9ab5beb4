import { Directive, ElementRef, inject, input } from '@angular/core';

export const NODATA_IMAGE = './assets/imgs/nodata.png';

/** Shows a fallback picture in place of an image that fails to load. */
@Directive({ selector: '[errsrc]', host: { '(error)': 'fallback()' } })
export class ErrsrcDirective {
  readonly errsrc = input<string | null | undefined>(NODATA_IMAGE);
  private el: HTMLImageElement = inject(ElementRef).nativeElement;

  fallback(): void {
    const target = this.errsrc() || NODATA_IMAGE;
    // when the fallback itself fails, leave the element alone rather than retry for ever
    if (this.el.src === new URL(target, document.baseURI).href) return;
    this.el.src = target;
  }
}
