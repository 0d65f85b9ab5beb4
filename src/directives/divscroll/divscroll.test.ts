/*
 * Checks the marquee at two levels: the pure step function against a table of positions, and the
 * directive drawn in a host whose clock the test moves by hand. The first directive test expects
 * ticks with no visibility report, so it takes the path for an environment without
 * IntersectionObserver; the second stubs one and plays the browser's part.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DivscrollDirective, marqueeStep } from './divscroll';

describe('marquee step', () => {
  // With a width of 300, -299 steps to -300 and the sum is 0, so the text stays; from -300 the sum
  // is -1 and it wraps to the box width, 200.
  it.each([
    [0, 300, 200, -1],
    [-299, 300, 200, -300],
    [-300, 300, 200, 200],
    [-50, 50, 200, 200],
    [200, 50, 200, 199],
  ])('from %i px, %i px wide in a box of %i px, goes to %i px', (left, own, box, next) => {
    expect(marqueeStep(left, own, box)).toBe(next);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DivscrollDirective],
  template: `<div class="box"><span divscroll>通知公告标题</span></div>`,
})
class Host {}

/** The host drawn with fake timers, its text and box given their widths. */
function mount(textWidth: number, boxWidth: number) {
  // Must come before the first render, which starts the interval; a real interval would not follow
  // the advanced clock.
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const box: HTMLElement = fixture.nativeElement.querySelector('.box');
  const text: HTMLElement = fixture.nativeElement.querySelector('span');
  // Setting the widths after the render is early enough, because each tick reads them afresh.
  Object.defineProperty(text, 'scrollWidth', { value: textWidth });
  Object.defineProperty(box, 'scrollWidth', { value: boxWidth });
  return { fixture, box, text };
}

describe('divscroll', () => {
  afterEach(() => vi.useRealTimers());

  it('moves the text one pixel every 50 ms, wraps it to the right edge, and stops with its host', () => {
    const { fixture, box, text } = mount(3, 120);
    expect(box.style.position).toBe('relative');
    expect(text.style.position).toBe('absolute');
    expect(text.style.left).toBe('0px');

    vi.advanceTimersByTime(49);
    expect(text.style.left).toBe('0px');
    vi.advanceTimersByTime(1);
    expect(text.style.left).toBe('-1px');
    vi.advanceTimersByTime(100);
    expect(text.style.left).toBe('-3px');
    // The next step, -4, plus the width of 3 is below 0, so the text wraps to 120.
    vi.advanceTimersByTime(50);
    expect(text.style.left).toBe('120px');

    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands while its box is not shown and goes on from where it stood once it is again', () => {
    let report: (shown: boolean) => void = () => {};
    const observed: Element[] = [];
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          // Keeps the directive's own callback, so the test decides when the box counts as shown.
          report = (shown) => callback([{ isIntersecting: shown }]);
        }
        observe(target: Element) {
          observed.push(target);
        }
        disconnect = disconnect;
      },
    );
    try {
      const { fixture, box, text } = mount(30, 120);
      expect(observed).toEqual([box]);
      vi.advanceTimersByTime(100);
      expect(text.style.left).toBe('0px');

      report(true);
      vi.advanceTimersByTime(100);
      expect(text.style.left).toBe('-2px');
      report(false);
      vi.advanceTimersByTime(500);
      expect(text.style.left).toBe('-2px');
      expect(vi.getTimerCount()).toBe(0);
      // The repeated report must not start a second interval, which would end at -4px.
      report(true);
      report(true);
      vi.advanceTimersByTime(50);
      expect(text.style.left).toBe('-3px');

      fixture.destroy();
      expect(disconnect).toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the stub does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
