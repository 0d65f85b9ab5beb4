/*
 * Mounts the three portal notice blocks through a small host component and checks what each one
 * requests, draws and opens. The HTTP and navigation providers are replaced by two mocks that are
 * made anew before each test, so requests are read from `get` and page changes from `push`. Most
 * tests go through `draw`, which prepares the reply, picks the block by its kind and waits until
 * the rows are on screen. The ticker test mounts the host itself, because it has to move a fake
 * clock between change detections.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { News21Component } from '../news21/news21';
import { News22Component } from '../news22/news22';
import { News23Component } from '../news23/news23';
import { ColumnNoticeRow } from './column-notice';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [News21Component, News22Component, News23Component],
  template: `
    @switch (kind()) {
      @case ('news21') {
        <news21 lanmu="党务公开" [type]="code()" [count]="count()" />
      }
      @case ('news22') {
        <news22 lanmu="通知公告" [type]="code()" [count]="count()" />
      }
      @case ('news23') {
        <news23 lanmu="制度文件" [type]="code()" [count]="count()" />
      }
    }
  `,
})
class Host {
  /**
   * These are signals so that a value set after creation still redraws this OnPush host.
   */
  kind = signal('news21');
  code = signal<string | undefined>('DWGK');
  count = signal<number | undefined>(3);
}

/**
 * Key, title, day and body end in the same number, so an assertion can tell which notice it sees:
 * `notice(7)` has the key N7 and the date 2026-12-07. The date has a fixed "0" before the number,
 * so `i` must stay between 1 and 9. The script element is there for the sanitising check of
 * news23.
 */
const notice = (i: number, state = 'N'): ColumnNoticeRow => ({
  NOTICE_KEY: `N${i}`,
  NOTICE_TITLE: `通知${i}`,
  NOTICE_SWRQ: `2026-12-0${i}`,
  NOTICEMX_STATE: state,
  NOTICE_ZW: `<p>正文${i}</p><script>alert(1)</script>`,
});

let get: ReturnType<typeof vi.fn>;
let push: ReturnType<typeof vi.fn>;

beforeEach(() => {
  get = vi.fn();
  push = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, getURL: () => 'http://unit.test' } },
      { provide: Navigation, useValue: { push } },
    ],
  });
});

afterEach(() => {
  // Doing this here rather than in the ticker test restores the clock even when that test fails
  // halfway.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

/** Draws a block whose fetch answers the rows, or fails for null; `inputs` replaces the bound code and count. */
async function draw(kind: string, rows: ColumnNoticeRow[] | null, inputs?: { code?: string; count?: number }) {
  // The reply has to be set before the component exists, because the blocks fetch as soon as they
  // are initialised. An empty array is still a success, with no rows; only null makes the failed
  // reply.
  get.mockResolvedValue(rows ? { success: true, data: { rows } } : { success: false, msg: '失败', data: [] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.kind.set(kind);
  // An empty object counts as given: `{}` sets both signals to undefined and so reaches the
  // block's own fallbacks, while leaving `inputs` out keeps DWGK and 3.
  if (inputs) {
    fixture.componentInstance.code.set(inputs.code);
    fixture.componentInstance.count.set(inputs.count);
  }
  // The block does not wait for its fetch when it initialises. The first wait covers creation, the
  // extra microtask lets the reply reach the rows, and the last wait covers the redraw they cause.
  await fixture.whenStable();
  await Promise.resolve();
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const texts = (sel: string) => Array.from(root.querySelectorAll(sel)).map((e) => e.textContent!.trim());
  return { fixture, root, texts };
}

describe('portal notice blocks', () => {
  it('fetch page 1 of their column once, sized by the count; code "A" and count 1 when not given', async () => {
    await draw('news21', []);
    expect(get).toHaveBeenCalledExactlyOnceWith('http://unit.test/app/notice/list/DWGK.do', { page: 1, pageSize: 3 });
    // The second half also expects exactly one call, so the first call must be forgotten.
    get.mockClear();
    await draw('news21', [], {});
    expect(get).toHaveBeenCalledExactlyOnceWith('http://unit.test/app/notice/list/A.do', { page: 1, pageSize: 1 });
  });

  it('news21 lists the notices with their read mark and date; "更多" and a row open their pages', async () => {
    const { root, texts } = await draw('news21', [notice(1), notice(2, 'Y')]);
    expect(texts('.heading .name')).toEqual(['党务公开']);
    expect(texts('.heading .link')).toEqual(['更多']);
    expect(texts('notice-row .title')).toEqual(['通知1', '通知2']);
    expect(texts('notice-row .date')).toEqual(['2026-12-01', '2026-12-02']);
    const marks = root.querySelectorAll('notice-mark');
    expect(marks[0].querySelector('img')!.getAttribute('src')).toBe('assets/news.gif');
    expect(marks[1].textContent!.trim()).toBe('[已读]');
    root.querySelector<HTMLElement>('.link')!.click();
    root.querySelectorAll<HTMLElement>('notice-row')[1].click();
    // The list link passes the column code, whereas a row passes its own key; index 1 is the
    // second notice, hence N2.
    expect(push.mock.calls).toEqual([
      ['TongzhiPage', { data: 'DWGK' }],
      ['TongzhidetailPage', { data: 'N2' }],
    ]);
  });

  it('after a failed fetch news21 shows its header, news22 its name and "更多", news23 nothing', async () => {
    const a = await draw('news21', null);
    expect(a.texts('.heading .name')).toEqual(['党务公开']);
    expect(a.root.querySelectorAll('notice-row')).toHaveLength(0);
    const b = await draw('news22', null);
    expect(b.texts('.ticker-line > span')).toEqual(['通知公告', '', '更多']);
    expect(b.root.querySelector('auto-slides')).toBeNull();
    // This reply is a success without rows. `rowsOf` returns an empty list for it, just as it does
    // for a failure.
    const c = await draw('news23', []);
    expect(c.root.querySelector('news23')!.children).toHaveLength(0);
  });

  it('news22 ticks every 5000 ms; a tap opens the notice shown at that moment', async () => {
    // The fake clock must be in place before the block is created, or its ticking would start on
    // the real one.
    vi.useFakeTimers();
    get.mockResolvedValue({ success: true, data: { rows: [notice(1), notice(2)] } });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.kind.set('news22');
    fixture.detectChanges();
    // Advancing by 0 ms runs the pending promise callbacks without a tick, so the rows arrive and
    // the next detection draws them.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // One full period moves the ticker from the first notice to the second, so the tap below must
    // open N2.
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.slide.current')!.textContent).toContain('通知2');
    root.querySelector<HTMLElement>('.viewport')!.click();
    expect(push).toHaveBeenCalledExactlyOnceWith('TongzhidetailPage', { data: 'N2' });
  });

  it('news23 heads with the first notice (date by position, sanitised body, no tap) and lists the rest', async () => {
    const { root, texts } = await draw('news23', [notice(7), notice(8, 'Y')]);
    // The date 2026-12-07 is cut into the day "07/" and the month "2026.12".
    expect(texts('.headline .day')).toEqual(['07/']);
    expect(texts('.headline .month')).toEqual(['2026.12']);
    const body = root.querySelector('.headline .body')!;
    expect(body.innerHTML).toBe('<p>正文7</p>');
    root.querySelector<HTMLElement>('.headline')!.click();
    expect(push).not.toHaveBeenCalled();
    expect(texts('.notice .title')).toEqual(['通知8']);
    expect(texts('.more')).toEqual(['更多']);
    // with one notice: the headline and "更多" only
    const one = await draw('news23', [notice(1)]);
    // The only row goes to the headline, which leaves none for the list.
    expect(one.root.querySelectorAll('.notice')).toHaveLength(0);
    expect(one.texts('.more')).toEqual(['更多']);
  });
});
