import { Directive, ElementRef, OnChanges, SimpleChanges, inject, input } from '@angular/core';

type FoldState = 'true' | 'false' | 'none';

export function foldState(value: unknown): FoldState {
  const text = String(value);
  return text === 'true' || text === 'false' ? text : 'none';
}

/**
 * Folds a row of a collapsible list: bound to true the row has its natural height, bound to
 * false it is 0 px high and transparent. A change between the two runs over 200 ms at a
 * constant rate; a new row takes its state at once; any other value applies neither style.
 */
@Directive({ selector: '[openClose]' })
export class OpenCloseAnimation implements OnChanges {
  readonly openClose = input<unknown>();
  private el: HTMLElement = inject(ElementRef).nativeElement;
  private running: Animation | undefined;
  /** Whether the row carries the folded styles. */
  private folded = false;

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['openClose'];
    const next = foldState(change.currentValue);
    const previous = change.firstChange ? 'none' : foldState(change.previousValue);
    if (previous !== 'none' && next !== 'none' && previous !== next) this.animate(next);
    else this.settle(next);
  }

  private settle(state: FoldState): void {
    const style = this.el.style;
    if (state === 'false') {
      style.height = '0px';
      style.opacity = '0';
      style.overflow = 'hidden';
      this.folded = true;
    } else if (this.folded) {
      // only a row this directive folded has styles to take back: a list of new open rows is
      // drawn without touching their style declarations
      style.removeProperty('height');
      style.removeProperty('opacity');
      style.removeProperty('overflow');
      this.folded = false;
    }
  }

  private animate(to: 'true' | 'false'): void {
    const from = { height: `${this.el.getBoundingClientRect().height}px`, opacity: getComputedStyle(this.el).opacity };
    this.running?.cancel();
    this.settle(to);
    if (typeof this.el.animate !== 'function') return;
    const end =
      to === 'true'
        ? { height: `${this.el.getBoundingClientRect().height}px`, opacity: '1' }
        : { height: '0px', opacity: '0' };
    this.running = this.el.animate(
      [
        { ...from, overflow: 'hidden' },
        { ...end, overflow: 'hidden' },
      ],
      {
        duration: 200,
        easing: 'linear',
      },
    );
  }
}
