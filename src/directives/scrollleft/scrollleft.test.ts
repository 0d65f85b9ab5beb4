/*
 * Gives an element chosen widths, renders it and reads the resulting scroll position, once with
 * overflow and once without.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScrollleftDirective } from './scrollleft';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScrollleftDirective],
  template: `<div scrollleft></div>`,
})
class Host {}

describe('scrollleft', () => {
  it.each([
    ['a strip wider than its box shows its right end', 500, 200, 300],
    ['a strip that fits stays at its start', 200, 200, 0],
  ])('%s', (_label, scrollWidth, clientWidth, left) => {
    const fixture = TestBed.createComponent(Host);
    const el: HTMLElement = fixture.nativeElement.querySelector('div');
    // Both sizes are fixed before detectChanges because the directive measures once, after the
    // first render. For 500 in a box of 200 the offset is 500 - 200 = 300.
    Object.defineProperty(el, 'scrollWidth', { value: scrollWidth });
    Object.defineProperty(el, 'clientWidth', { value: clientWidth });
    fixture.detectChanges();
    expect(el.scrollLeft).toBe(left);
  });
});
