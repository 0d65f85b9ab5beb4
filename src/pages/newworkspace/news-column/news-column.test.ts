/*
 * Checks how a news column draws each layout style, alone and as a pane of a tab bar, with HTTP
 * and navigation replaced by stubs. `slot` builds a column filled by `article`, and `draw` puts
 * one or more of them on the host. The host picks the component from the number of slots and
 * records what is emitted in `taps` and `tabTaps`, which the tests read after clicking.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { ArticleTap, NewsTabsComponent } from '../news-tabs/news-tabs';
import { ContentSlot, NewsItem } from '../portal';
import { NewsColumnComponent } from './news-column';

/**
 * The number is pasted into the date and the time as one digit, so `i` must stay within 1 to 9:
 * `article(1)` is published at `2026-12-01 09:31:00.0`. Fields in `extra` win because they are
 * spread last.
 */
const article = (i: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  key: `K${i}`,
  title: `标题${i}`,
  publishTime: `2026-12-0${i} 09:3${i}:00.0`,
  indexImg: `http://unit.test/img/${i}.svg`,
  content: `摘要${i}`,
  ...extra,
});
/**
 * Articles count from 1, so the first key is K1 in every column that has any. A count of 0 gives a
 * column without articles, and the `divid` derived from the style tells columns apart.
 */
const slot = (style: string, count: number, extra: Partial<ContentSlot> = {}): ContentSlot => ({
  data: Array.from({ length: count }, (_, i) => article(i + 1)),
  divmc: `栏目${style}`,
  style,
  divid: `D-${style}`,
  ...extra,
});

/**
 * Exactly one slot gives a lone column; any other number, zero included, gives the tab bar. `mode`
 * reaches the lone column only, since the tab bar sets its panes to "pane" itself.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NewsColumnComponent, NewsTabsComponent],
  template: `
    @if (slots().length === 1) {
      <news-column [slot]="slots()[0]" [mode]="mode()" (article)="taps.push($event.key)" (more)="taps.push('more')" />
    } @else {
      <news-tabs [slots]="slots()" (article)="tabTaps.push($event)" (more)="taps.push('more:' + $event)" />
    }
  `,
})
class Host {
  slots = signal<(ContentSlot | undefined)[]>([]);
  mode = signal<'single' | 'pane'>('single');
  taps: string[] = [];
  tabTaps: ArticleTap[] = [];
}

let notices: ReturnType<typeof vi.fn>;

// A fresh spy for each test keeps calls of one test out of the next. The providers have to be in
// place before `draw` creates the first component, because TestBed fixes its configuration at that
// point.
beforeEach(() => {
  notices = vi.fn(async () => ({ success: true, data: { rows: [] } }));
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get: notices, getURL: () => 'http://unit.test' } },
      { provide: Navigation, useValue: { push: vi.fn() } },
    ],
  });
});

afterEach(() => TestBed.resetTestingModule());

/**
 * Slots and mode are set before waiting, so the DOM handed back already reflects both. `texts`
 * queries again on each call and trims the whitespace around the template text.
 */
async function draw(slots: (ContentSlot | undefined)[], mode: 'single' | 'pane' = 'single') {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.slots.set(slots);
  fixture.componentInstance.mode.set(mode);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const texts = (sel: string) => Array.from(root.querySelectorAll(sel)).map((e) => e.textContent!.trim());
  return { fixture, root, texts, host: fixture.componentInstance };
}

describe('single-column layouts', () => {
  it('news1 draws its heading even without articles, and its lines with the date', async () => {
    const empty = await draw([slot('news1', 0)]);
    expect(empty.texts('.heading')).toEqual(['栏目news1...']);
    expect(empty.texts('.line')).toEqual([]);
    const full = await draw([slot('news1', 2)]);
    expect(full.texts('.line .title')).toEqual(['标题1', '标题2']);
    // The publish time is cut to its date part: `2026-12-01 09:31:00.0` shows as `2026-12-01`.
    expect(full.texts('.line .date')).toEqual(['2026-12-01', '2026-12-02']);
    full.root.querySelector<HTMLElement>('.line')!.click();
    full.root.querySelector<HTMLElement>('.heading .link')!.click();
    expect(full.host.taps).toEqual(['K1', 'more']);
  });

  it('news10 with one article shows it featured with day and year.month, "更多", and no lines', async () => {
    const { texts } = await draw([slot('news10', 1)]);
    // The date is split in two for the featured article: `2026-12-01` gives the day `01/` and the
    // month `2026.12`. With a single article nothing is left over for the lines below it.
    expect(texts('.featured .day')).toEqual(['01/']);
    expect(texts('.featured .month')).toEqual(['2026.12']);
    expect(texts('.featured .summary')).toEqual(['摘要1']);
    expect(texts('.line')).toEqual([]);
    expect(texts('.more')).toEqual(['更多']);
  });

  // The columns are the style, whether the picture is at the right, the expected heading texts and
  // whether "更多" is drawn. In these four styles a heading and "更多" exclude each other.
  it.each([
    ['news4', false, ['栏目news4...'], false],
    ['news5', true, ['栏目news5...'], false],
    ['news7', false, [], true],
    ['news8', true, [], true],
  ])('%s draws picture rows (picture at the right: %s)', async (style, right, heading, more) => {
    const { root, texts } = await draw([slot(style, 2)]);
    expect(texts('.heading')).toEqual(heading);
    const rows = root.querySelectorAll('.row');
    expect(rows).toHaveLength(2);
    expect(rows[0].classList.contains('right')).toBe(right);
    expect(texts('.more')).toEqual(more ? ['更多'] : []);
    // the loader sets no counts flag, so no counts line
    expect(root.querySelector('.counts')).toBeNull();
  });

  it('news11 cards show date and time; news9 pictures carry their title on a band', async () => {
    // The card keeps the seconds but drops the trailing `.0` of the publish time.
    expect((await draw([slot('news11', 1)])).texts('.card .date')).toEqual(['2026-12-01 09:31:00']);
    expect((await draw([slot('news9', 2)])).texts('.banner .band')).toEqual(['标题1', '标题2']);
  });

  it('the notice styles place their block with the column name, code and count', async () => {
    // The column has no articles, yet its block is still placed: `remark` becomes the list code in
    // the address and `showCount` the page size, so TZGG and 3 give `TZGG.do` with `pageSize: 3`.
    const { root } = await draw([slot('news21', 0, { remark: 'TZGG', showCount: 3 })]);
    expect(root.querySelector('news21 .name')!.textContent).toBe('栏目news21');
    expect(notices).toHaveBeenCalledWith('http://unit.test/app/notice/list/TZGG.do', { page: 1, pageSize: 3 });
  });

  it('a style without a layout draws nothing, and articles-only parts wait for an article', async () => {
    // The three articles make sure that the unknown style, not a lack of data, is what leaves the
    // column element without children.
    expect((await draw([slot('news99', 3)])).root.querySelector('.column')!.children).toHaveLength(0);
    expect((await draw([slot('news3', 0)])).root.querySelector('auto-slides')).toBeNull();
    expect((await draw([slot('news2', 0)])).texts('.ticker-line .name')).toEqual(['栏目news2']);
  });

  it('the single-line ticker marks recent articles with the badge', async () => {
    const s = slot('news2', 2);
    // Only the second article is flagged, so the first one shows that the badge is not drawn for
    // all.
    s.data[1].new = 1;
    const { root } = await draw([s]);
    const titles = root.querySelectorAll('.ticker-title');
    expect(titles[0].querySelector('img')).toBeNull();
    expect(titles[1].querySelector('img')!.getAttribute('src')).toBe('assets/news.gif');
  });
});

describe('tab bars', () => {
  it('the second column answering first gives an empty active first tab and an empty first pane', async () => {
    // An undefined slot stands for a column that has not answered yet. It still takes its place in
    // the array, which keeps the second column at index 1.
    const { fixture, root, texts, host } = await draw([undefined, slot('news4', 1)]);
    expect(texts('.tab')).toEqual(['', '栏目news4']);
    expect(root.querySelectorAll('.tab')[0].classList.contains('active')).toBe(true);
    const panes = root.querySelectorAll<HTMLElement>(':scope news-tabs > .pane');
    expect(panes[0].hidden).toBe(false);
    // The pane element exists even without a slot; just the column inside it is left out.
    expect(panes[0].children).toHaveLength(0);
    expect(panes[1].hidden).toBe(true);
    // the first column answers: its tab gets its label and its pane its content, still active
    host.slots.set([slot('news1', 2), slot('news4', 1)]);
    // Tabs and panes are tracked by index, so filling a slot keeps the elements already there.
    // That is why `panes`, collected before the change, can still be read afterwards.
    await fixture.whenStable();
    expect(texts('.tab')).toEqual(['栏目news1', '栏目news4']);
    expect(root.querySelectorAll('.tab')[0].classList.contains('active')).toBe(true);
    expect(panes[0].querySelectorAll('.line')).toHaveLength(2);
  });

  it('a tap on a tab shows only its pane; taps in a pane name the pane column', async () => {
    const { fixture, root, host } = await draw([slot('news4', 1), slot('news5', 1)]);
    const tabs = root.querySelectorAll<HTMLElement>('.tab');
    tabs[1].click();
    await fixture.whenStable();
    expect(tabs[1].classList.contains('active')).toBe(true);
    expect(tabs[0].classList.contains('active')).toBe(false);
    const panes = root.querySelectorAll<HTMLElement>(':scope news-tabs > .pane');
    // Both panes stay in the DOM and the inactive one is merely hidden, so finding an element in a
    // pane does not prove that it is visible.
    expect([panes[0].hidden, panes[1].hidden]).toEqual([true, false]);
    panes[1].querySelector<HTMLElement>('.row')!.click();
    panes[1].querySelector<HTMLElement>('.more')!.click();
    // Both columns contain an article with the key K1, so only `divid` shows which pane the tap
    // came from.
    expect(host.tabTaps).toEqual([{ item: expect.objectContaining({ key: 'K1' }), divid: 'D-news5' }]);
    expect(host.taps).toEqual(['more:D-news5']);
  });

  it.each([
    ['news13', 0],
    ['news21', 0],
    ['news4', 1],
  ])('in a pane, %s draws %i rows (no heading)', async (style, rows) => {
    // The second slot is there just to make the host choose the tab bar; the assertions look at
    // the first pane.
    const { root } = await draw([slot(style, 1), slot('news1', 1)]);
    const pane = root.querySelector(':scope news-tabs > .pane')!;
    expect(pane.querySelectorAll('.row')).toHaveLength(rows);
    expect(pane.querySelector('.heading, news21')).toBeNull();
  });
});
