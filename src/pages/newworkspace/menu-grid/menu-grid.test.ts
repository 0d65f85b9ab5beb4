/*
 * Renders the menu grid inside a small host component and checks the DOM it leaves: folding, the
 * cap on tiles, icon markup, icon colours and reported taps. A test builds an entry with `grid`,
 * hands it to `draw`, and reads the result through `tiles` and `toggle`. These two are functions
 * so that each call queries the DOM again after a tap.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuItem } from '../menu-item';
import { MenuEntry } from '../portal';
import { MenuGridComponent } from './menu-grid';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MenuGridComponent],
  template: `<menu-grid [entry]="entry()" (open)="taps.push($event)" />`,
})
class Host {
  entry = signal<MenuEntry>({ cname: '', type: 'K', length: 99, content: [] });
  taps: MenuItem[] = [];
}

/**
 * The length stays 99 whatever `n` is, so it acts as a cap and not as a count: `grid(120)` holds
 * 120 items but draws 99 tiles. Item 0 carries no colour, which sends it down the default
 * background path, while the others carry `#1e9`.
 */
const grid = (n: number): MenuEntry => ({
  cname: '常用应用',
  type: 'K',
  length: 99,
  content: Array.from({ length: n }, (_, i) => ({
    funName: `功能${i}`,
    SYSMENU_PATH: '&#x2709;<img src=x onerror="alert(1)">',
    SYSMENU_CDBJS: i === 0 ? undefined : '#1e9',
  })),
});

async function draw(entry: MenuEntry) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.entry.set(entry);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    root,
    tiles: () => root.querySelectorAll<HTMLElement>('.tile'),
    toggle: () => root.querySelector<HTMLElement>('.toggle'),
  };
}

describe('menu grids', () => {
  it('four entries have no toggle', async () => {
    const { tiles, toggle } = await draw(grid(4));
    expect(tiles()).toHaveLength(4);
    expect(toggle()).toBeNull();
  });

  it('five entries show all with "收缩", and four with "展开" after a tap, and all again', async () => {
    const { fixture, tiles, toggle } = await draw(grid(5));
    expect(tiles()).toHaveLength(5);
    // An entry length of 99 has to equal the unfolded value for this label to appear.
    expect(toggle()!.textContent).toBe('收缩');
    toggle()!.click();
    await fixture.whenStable();
    // the leaving tile goes once its animation is over
    await vi.waitFor(() => expect(tiles()).toHaveLength(4));
    expect(toggle()!.textContent).toBe('展开');
    toggle()!.click();
    await fixture.whenStable();
    expect(tiles()).toHaveLength(5);
  });

  it('120 entries show the first 99 until folded', async () => {
    const { tiles } = await draw(grid(120));
    expect(tiles()).toHaveLength(99);
  });

  it('shows the caption, the labels and the icon markup through the sanitiser, and reports taps', async () => {
    const { fixture, root, tiles } = await draw(grid(2));
    expect(root.querySelector('.name')!.textContent).toBe('常用应用');
    const icon = tiles()[1].querySelector('.iconfont')!;
    expect(icon.textContent).toBe('\u2709');
    // The `?? null` accepts both outcomes, an image dropped altogether and an image kept without
    // its handler.
    expect(icon.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(tiles()[1].querySelector<HTMLElement>('.icon')!.style.background).toContain('linear-gradient');
    expect(tiles()[0].querySelector<HTMLElement>('.icon')!.style.background).toContain('--ion-color-primary');
    tiles()[1].click();
    expect(fixture.componentInstance.taps.map((t) => t.funName)).toEqual(['功能1']);
  });
});
