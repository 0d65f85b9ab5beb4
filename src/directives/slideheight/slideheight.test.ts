/*
 * Tests the ratio arithmetic as a pure function, then the directive that writes its result as an
 * inline height.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlideheightDirective, slideHeight } from './slideheight';

describe('slide height on a screen 375 px wide', () => {
  it.each([
    ['2:1', 187.5],
    ['16:9', 210.9375],
    ['4:3.5', 281.25],
    ['', 200],
    [undefined, 200],
    [null, 200],
    ['3', 200],
    ['2:', 200],
    [':1', 200],
    ['1:2:3', 200],
    ['0:1', undefined],
    ['a:1', undefined],
    ['-2:1', undefined],
  ])('%j gives %s', (ratio, height) => {
    // '2:1' gives 375 / 2 * 1 = 187.5. In '4:3.5' parseInt cuts the second part to 3, hence
    // 281.25. A zero, non-numeric or negative first part yields Infinity, NaN or a height below 0,
    // all reported as undefined.
    expect(slideHeight(ratio, 375)).toBe(height);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideheightDirective],
  template: `<div slideheight="2:1"></div>
    <div [slideheight]="undefined"></div>
    <div slideheight="0:1" style="height: 50px"></div>`,
})
class Host {}

describe('slideheight directive', () => {
  it('sizes each carousel once, from the device screen width', () => {
    // Set before the first detectChanges, when ngOnInit reads the width for the only time.
    Object.defineProperty(window.screen, 'width', { configurable: true, value: 375 });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const [ratio, missing, zero] = Array.from(fixture.nativeElement.querySelectorAll('div')) as HTMLElement[];
    expect(ratio.style.height).toBe('187.5px');
    expect(missing.style.height).toBe('200px');
    // An undefined height writes nothing, so the template's 50px stands.
    expect(zero.style.height).toBe('50px');
  });
});
