import { Directive, ElementRef, inject } from '@angular/core';
import { utils } from '../../providers/utils/utils';

/** A tap on an image opens it full screen in the zoom modal. */
@Directive({ selector: '[zoom-in-modal]', host: { '(click)': 'open()' } })
export class ZoomInModalDirective {
  private el: HTMLImageElement = inject(ElementRef).nativeElement;
  private ui = inject(utils);

  open(): void {
    // the resolved, absolute address of what the image shows now
    void this.ui.showmodal('ZoomInModalPage', { src: this.el.src });
  }
}
