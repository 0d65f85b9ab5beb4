/*
 * Covers the button grid from its two helper functions up to the rendered component. The helpers
 * are checked with tables of values; the component runs inside a host that feeds it a list and a
 * title through signals and collects what it emits. Rendering cases build their records with one
 * factory and read the result from the DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ButtonRecord, changeColor, hasBadge } from './button-record';
import { middlebuttonsComponent } from './middlebuttons';

describe('button disc colours', () => {
  // Three digits are doubled before parsing: '#ABC' becomes '#aabbcc', which is 170, 187, 204.
  // Four digits or a non-hex digit do not match, and such text comes back merely lower-cased.
  it.each([
    ['#ABC', 'rgba(170,187,204,0.5)'],
    ['#00BB9A', 'rgba(0,187,154,0.5)'],
    ['#abcd', '#abcd'],
    ['red', 'red'],
    ['RGB(1,2,3)', 'rgb(1,2,3)'],
    ['#12345g', '#12345g'],
  ])('%s at the top is %s', (color, top) => {
    expect(changeColor(color)).toBe(top);
  });

  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    [12, true],
    ['0', true],
    ['3', true],
  ])('a count of %j shows a badge: %s', (num, shown) => {
    expect(hasBadge(num)).toBe(shown);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [middlebuttonsComponent],
  template: `<middlebuttons [list]="list()" [title]="title()" (clickevent)="taps.push($event)" />`,
})
class Host {
  list = signal<ButtonRecord[]>([]);
  title = signal('');
  /**
   * Holds ids and whole records alike, in the order of the taps.
   */
  taps: (string | ButtonRecord)[] = [];
}

/**
 * Defaults to location 'H', so a button is drawn unless a case says otherwise. `extra` is spread
 * last, so even an explicit `location: undefined` replaces the default.
 */
const button = (id: string, extra: Partial<ButtonRecord> = {}): ButtonRecord => ({
  id,
  name: `按钮${id}`,
  location: 'H',
  color: '#00BB9A',
  icon: '&#xe600;',
  ...extra,
});

describe('middlebuttons', () => {
  async function grid(list: ButtonRecord[], title = '') {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.list.set(list);
    fixture.componentInstance.title.set(title);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // `buttons` is a function so that each call queries the current DOM, also after the list has
    // changed.
    return { fixture, root, buttons: () => Array.from(root.querySelectorAll<HTMLElement>('.button')) };
  }

  it('draws only the buttons of location "H", in order, four to a row', async () => {
    const list = [
      button('btnWDFJ'),
      button('btnEDIT', { location: 'M' }),
      ...Array.from({ length: 8 }, (_, i) => button(`b${i}`)),
      button('btnDEL', { location: undefined }),
    ];
    const { buttons } = await grid(list);
    expect(buttons().map((b) => b.querySelector('.name')!.textContent!.trim())).toEqual([
      '按钮btnWDFJ',
      ...Array.from({ length: 8 }, (_, i) => `按钮b${i}`),
    ]);
    // The host's list keeps all 11 entries (1 + 1 + 8 + 1) although nine are drawn: the component
    // filters into a new array.
    expect(list).toHaveLength(11);
    // each button takes a quarter of a wrapping row: nine fill two rows and start a third
    expect(getComputedStyle(buttons()[0]).width).toBe('25%');
    expect(getComputedStyle(buttons()[0].parentElement!).flexWrap).toBe('wrap');
  });

  // The surrounding card does not depend on the filter result, whereas the title element is left
  // out when the title is empty.
  it('shows the title with a full-width colon, and the card even without buttons', async () => {
    const { root } = await grid([button('x', { location: 'M' })], '相关业务');
    expect(root.querySelector('.title')!.textContent).toBe('相关业务：');
    expect(root.querySelector('.middlebuttons')).not.toBeNull();
    expect(root.querySelectorAll('.button')).toHaveLength(0);

    const untitled = await grid([button('x')]);
    expect(untitled.root.querySelector('.title')).toBeNull();
  });

  // The DOM reports '#ABC' in its rgb form. 'red' has no half-transparent form, so both ends of
  // the gradient are equal and the disc looks flat.
  it('paints each disc from the colour at the bottom to its half-transparent form at the top', async () => {
    const { buttons } = await grid([button('a', { color: '#ABC' }), button('b', { color: 'red' })]);
    const [a, b] = buttons().map((el) => el.querySelector<HTMLElement>('.disc')!.style.background);
    expect(a).toBe('linear-gradient(to top, rgb(170, 187, 204), rgba(170, 187, 204, 0.5))');
    expect(b).toBe('linear-gradient(to top, red, red)');
  });

  it('shows the badge for 12 and "0", not for 0 or the empty text', async () => {
    const { buttons } = await grid([
      button('a', { num: 12 }),
      button('b', { num: '0' }),
      button('c', { num: 0 }),
      button('d', { num: '' }),
    ]);
    expect(buttons().map((el) => el.querySelector('.badge')?.textContent ?? null)).toEqual(['12', '0', null, null]);
  });

  it('inserts the icon glyph as sanitised markup', async () => {
    // The entity must arrive as one character and not as literal text. The check on the image
    // passes whether the element is dropped altogether or just loses its handler.
    const { buttons } = await grid([button('a', { icon: '&#xe600;<img src=x onerror="alert(1)">' })]);
    const icon = buttons()[0].querySelector('.iconfont')!;
    expect(icon.textContent).toBe('\ue600');
    expect(icon.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });

  // `qx: false` does not hold back the event, so the host has to decide what a tap may do. The
  // clicks land on inner elements, so the whole button area has to react.
  it('reports a tap with the id, or the whole record when showall is set, also without permission', async () => {
    const whole = button('act', { showall: true });
    const { fixture, buttons } = await grid([button('btnWDFJ', { qx: false }), whole]);
    buttons()[0].querySelector<HTMLElement>('.name')!.click();
    buttons()[1].querySelector<HTMLElement>('.disc')!.click();
    expect(fixture.componentInstance.taps).toEqual(['btnWDFJ', whole]);
  });

  it('rebuilds its list when the host hands over a new one', async () => {
    const { fixture, buttons } = await grid([button('a')]);
    // Reuses the id 'a' with a new count, so a button kept from the first list would be noticed by
    // its missing badge.
    fixture.componentInstance.list.set([button('a', { num: 3 }), button('b')]);
    await fixture.whenStable();
    expect(buttons()).toHaveLength(2);
    expect(buttons()[0].querySelector('.badge')!.textContent).toBe('3');
  });
});
