/*
 * Checks the height rule on its own with plain numbers, then the directive on two real text boxes
 * under fake timers. Since the directive reads scrollHeight, the tests set that value themselves
 * and read the resulting inline style.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutosizeDirective, autosizeHeight } from './autosize';

describe('autosize height', () => {
  // Only content above 30 sets the height itself: 30 with value 16 gives 16px, 31 gives 31px. The
  // bare attribute's '' must give undefined, although Number('') would be 0.
  it.each([
    ['one line, bare attribute', 20, '', undefined],
    ['tall content, bare attribute', 100, '', '100px'],
    ['one line, value 16', 20, 16, '16px'],
    ['one line, text 16', 20, '16', '16px'],
    ['one line, default 30', 20, 30, '30px'],
    ['exactly 30', 30, 16, '16px'],
    ['just above 30', 31, 16, '31px'],
    ['a value that is no number', 20, 'abc', undefined],
  ])('%s', (_label, scrollHeight, value, height) => {
    expect(autosizeHeight(scrollHeight, value)).toBe(height);
  });
});

/**
 * The bare attribute hands the directive '' and not its default of 30, so the two boxes cover both
 * kinds of value.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AutosizeDirective],
  template: `<textarea autosize></textarea><textarea [autosize]="16"></textarea>`,
})
class Host {}

describe('autosize directive', () => {
  afterEach(() => vi.useRealTimers());

  function boxes() {
    // Fake timers must be in place before the first detectChanges, which runs ngOnChanges and
    // starts the 200 ms timer.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const [bare, sixteen] = Array.from(fixture.nativeElement.querySelectorAll('textarea')) as HTMLTextAreaElement[];
    // An own property hides the built-in scrollHeight; it is configurable so that a test can
    // measure the same box again.
    const measure = (el: HTMLElement, h: number) =>
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: h });
    return { fixture, bare, sixteen, measure };
  }

  it('measures once, 200 ms after it is set up', () => {
    const { bare, sixteen, measure } = boxes();
    measure(bare, 20);
    measure(sixteen, 20);
    vi.advanceTimersByTime(199);
    expect(sixteen.style.height).toBe('');
    vi.advanceTimersByTime(1);
    // At 20 high and without a number, no height is set, so the 'auto' that adjust writes before
    // measuring remains.
    expect(bare.style.height).toBe('auto');
    expect(sixteen.style.height).toBe('16px');
    expect(sixteen.style.overflow).toBe('hidden');
    expect(sixteen.style.fontSize).toBe('14px');
  });

  it('follows typing, and leaves text put in by code unmeasured until the user types', () => {
    const { bare, measure } = boxes();
    // Lets the set-up timer run out first, so that only the input events below can change the
    // height.
    vi.advanceTimersByTime(200);
    measure(bare, 100);
    expect(bare.style.height).toBe('auto');
    bare.dispatchEvent(new Event('input'));
    expect(bare.style.height).toBe('100px');
    // Shrinking works as well, because each adjust goes back to 'auto' and drops the earlier
    // 100px.
    measure(bare, 20);
    bare.dispatchEvent(new Event('input'));
    expect(bare.style.height).toBe('auto');
  });

  it('does not measure a box that is already gone', () => {
    const { fixture, sixteen, measure } = boxes();
    measure(sixteen, 80);
    // Destroying the view clears the pending timer; had it still fired, the height would be 80px.
    fixture.destroy();
    vi.advanceTimersByTime(500);
    expect(sixteen.style.height).toBe('');
  });
});
