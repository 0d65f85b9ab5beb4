import { AnimationCallbackEvent, Directive } from '@angular/core';

const DURATION = 200;

/**
 * Grows an element from nothing to its height when it is inserted, and shrinks it away when
 * it is removed, fading it in and out over 200 ms.
 */
@Directive({
  selector: '[fadeIn]',
  host: { '(animate.enter)': 'enter($event)', '(animate.leave)': 'leave($event)' },
})
export class FadeInAnimation {
  enter(event: AnimationCallbackEvent): void {
    const el = event.target as HTMLElement;
    if (typeof el.animate === 'function') {
      const height = `${el.getBoundingClientRect().height}px`;
      el.animate(
        [
          { height: '0px', opacity: 0, overflow: 'hidden' },
          { height, opacity: 1, overflow: 'hidden' },
        ],
        DURATION,
      );
    }
    event.animationComplete();
  }

  leave(event: AnimationCallbackEvent): void {
    const el = event.target as HTMLElement;
    if (typeof el.animate !== 'function') {
      event.animationComplete();
      return;
    }
    const height = `${el.getBoundingClientRect().height}px`;
    const run = el.animate(
      [
        { height, opacity: 1, overflow: 'hidden' },
        { height: '0px', opacity: 0, overflow: 'hidden' },
      ],
      { duration: DURATION, fill: 'forwards' },
    );
    run.finished.then(
      () => event.animationComplete(),
      () => event.animationComplete(),
    );
  }
}
