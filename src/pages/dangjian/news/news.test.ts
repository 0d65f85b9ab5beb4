/*
 * Drives the paging of `NewsPage` with a mocked HTTP backend: short and full pages, a failed page,
 * and a refresh that overtakes a pending load. `open` creates the page without a template, assigns
 * the inputs and runs `ngOnInit`, which sends the request for page 1. Helpers build the expected
 * address and replies with consecutive keys, so a test can tell from the keys which page an
 * article came from.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../providers/navigation/navigation';
import { HttpHarness, SUPPORT, UNIT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { NewsPage } from './news';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;

/**
 * The parameter order is part of the match, since `expectOne` compares the whole address including
 * the query.
 */
const page = (base: string, no: number) => `${base}/news.do?ids=D1&pageSize=20&pageNo=${no}`;
/**
 * Only article A0 carries 'N'; the others carry 'Y', so `counters()` is false exactly when the
 * first article decides.
 */
const articles = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    key: `A${from + i}`,
    title: `第${from + i}篇`,
    HDBZ: from === 0 && i === 0 ? 'N' : 'Y',
  }));
const reply = (n: number, from = 0, style = 'news4') => ({
  success: true,
  data: [{ col: { styleType: style }, news: articles(n, from) }],
});

beforeEach(() => {
  push = vi.fn(async () => true);
  h = setUpHttp({ providers: [{ provide: Navigation, useValue: { push } }] });
});

afterEach(() => tearDownHttp(h));

async function open(params: Partial<NewsPage> = {}): Promise<NewsPage> {
  const p = TestBed.runInInjectionContext(() => new NewsPage());
  Object.assign(p, { divid: 'D1', ...params });
  p.ngOnInit();
  await settle();
  return p;
}

describe('the article list', () => {
  it('pages by 20 until a short page, then ends; the counters follow the first article', async () => {
    const p = await open();
    expect(p.heading).toBe('新闻列表');
    h.backend.expectOne(page(SUPPORT, 1)).flush(reply(20));
    await settle();
    expect([p.items().length, p.showscroll(), p.style(), p.counters()]).toEqual([20, true, 'news4', false]);
    const done = vi.fn();
    p.doInfinite({ target: { complete: done } } as unknown as Event);
    // `doInfinite` waits 100 ms before it asks, so the test waits a little longer.
    await new Promise((r) => setTimeout(r, 120));
    await settle();
    // Twenty articles were a full page, so the end shows only when page 2 comes back empty; the
    // spinner is still completed once.
    h.backend.expectOne(page(SUPPORT, 2)).flush(reply(0, 20));
    await settle();
    expect([p.items().length, p.showscroll(), done.mock.calls.length]).toEqual([20, false, 1]);
  });

  it('a failed page keeps its number, so the next scroll asks for it again', async () => {
    const p = await open({ changeip: true, title: '要闻' });
    expect(p.heading).toBe('要闻');
    h.backend.expectOne(page(UNIT, 1)).flush('', { status: 500, statusText: 'x' });
    await settle();
    // The failure leaves page number 1 and the scroller on, which makes the retry below hit the
    // same address.
    expect([p.items().length, p.params.pageNo, p.showscroll()]).toEqual([0, 1, true]);
    void p.querylist();
    await settle();
    h.backend.expectOne(page(UNIT, 1)).flush(reply(3));
    await settle();
    p.gotodetail('A1');
    expect(push).toHaveBeenCalledWith('NewsdetailPage', { mediaid: 'A1', changeip: true, lmkey: 'D1' });
  });

  it('a refresh during a pending load-more drops the older reply', async () => {
    const p = await open();
    h.backend.expectOne(page(SUPPORT, 1)).flush(reply(20));
    await settle();
    void p.querylist();
    await settle();
    const older = h.backend.expectOne(page(SUPPORT, 2));
    p.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    expect(p.items()).toEqual([]);
    // The refresh sends its request from a zero timeout, which has to fire first.
    await new Promise((r) => setTimeout(r, 5));
    await settle();
    const fresh = h.backend.expectOne(page(SUPPORT, 1));
    // The older reply arrives first on purpose: if it were kept, A20 to A39 would stand before A0.
    older.flush(reply(20, 20));
    fresh.flush(reply(5));
    await settle();
    expect(p.items().map((a) => a.key)).toEqual(['A0', 'A1', 'A2', 'A3', 'A4']);
  });
});
