import { Directive, ElementRef, OnInit, inject, input } from '@angular/core';

const DEFAULT_HEIGHT = 200;

/**
 * The height of a carousel with the aspect ratio "a:b" on a screen of the given width; nothing
 * when the ratio gives no usable height (a part without a leading number, a zero width).
 */
export function slideHeight(ratio: string | null | undefined, screenWidth: number): number | undefined {
  if (!ratio) return DEFAULT_HEIGHT;
  const parts = ratio.split(':');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return DEFAULT_HEIGHT;
  const a = parseInt(parts[0], 10);
  const b = parseInt(parts[1], 10);
  const height = (screenWidth / a) * b;
  return Number.isFinite(height) && height >= 0 ? height : undefined;
}

/** Sizes a carousel once, by its image ratio and the width of the device screen. */
@Directive({ selector: '[slideheight]' })
export class SlideheightDirective implements OnInit {
  readonly slideheight = input<string | null | undefined>('2:1');
  private el: HTMLElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    const height = slideHeight(this.slideheight(), window.screen.width);
    if (height !== undefined) this.el.style.height = `${height}px`;
  }
}
