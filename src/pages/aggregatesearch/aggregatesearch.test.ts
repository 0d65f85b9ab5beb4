/*
 * Tests the search page's class directly, without rendering its template. Every request goes
 * through a stubbed `get` that looks up its answer in a table of routes by path, and each test
 * replaces or adds the routes it needs before acting. The toast, navigation and file saving are
 * mocks on which results are checked, while the shared `PublicProvider` is the real one, so the
 * record test can read back what the page left there.
 */
import { TestBed } from '@angular/core/testing';
import { FileTransferProvider } from '../../providers/file-transfer/file-transfer';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import { AggregatesearchPage } from './aggregatesearch';

type Reply = { success: boolean; data?: unknown };

describe('the aggregate search page', () => {
  let get: ReturnType<typeof vi.fn>;
  let showtoast: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let saveAttachment: ReturnType<typeof vi.fn>;
  // Keyed by path without the root address; a route may return a promise, which lets a test hold a
  // reply back and settle it later.
  let routes: Record<string, (query: Record<string, unknown> | undefined) => Reply | Promise<Reply>>;
  let publics: PublicProvider;

  // Builds n record hits whose list positions matter: 0 is the function, 3 the table and 4 the
  // title.
  const hits = (n: number, sign = 'D') =>
    Array.from({ length: n }, (_, i) => ({ sign, key: `K${i}`, list: ['HTGL01', '', '', 'OA_HT', `t${i}`, ''] }));

  beforeEach(() => {
    // Rebuilt for each test, so a route changed in one does not reach the next. The default engine
    // reply has 10 hits, exactly one full page, which keeps further loading possible.
    routes = {
      '/app/get/system/XT115.do': () => ({ success: true, data: 'Y' }),
      '/app/search/engine.do': () => ({
        success: true,
        data: { data: hits(10), count: 25, column: [{ name: '单据' }] },
      }),
    };
    // A path without a route answers `success: false`, so a test that forgets one sees the page
    // stop quietly rather than an exception.
    get = vi.fn(async (url: string, query?: Record<string, unknown>) => {
      const path = url.replace('http://unit.test', '');
      const route = routes[path];
      return route ? route(query) : { success: false };
    });
    showtoast = vi.fn();
    push = vi.fn();
    saveAttachment = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, getURL: () => 'http://unit.test', setfunid: vi.fn() } },
        { provide: utils, useValue: { showtoast, confirm: vi.fn(async () => true) } },
        { provide: Navigation, useValue: { push } },
        { provide: FileTransferProvider, useValue: { downloadFolder: async () => '', saveAttachment } },
      ],
    });
    publics = TestBed.inject(PublicProvider);
  });

  afterEach(() => TestBed.resetTestingModule());

  async function open(): Promise<AggregatesearchPage> {
    // The page calls `inject()` in its field initialisers, so it must be constructed inside an
    // injection context; `ngOnInit` then has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new AggregatesearchPage());
    page.ngOnInit();
    // The mode arrives by an asynchronous reply. Searching before it would send queries without
    // `type` and skip the mixed layout.
    await vi.waitFor(() => expect(page.kindMode()).toBe(true));
    return page;
  }

  const engineQueries = () =>
    get.mock.calls.filter(([url]) => String(url).endsWith('/engine.do')).map(([, q]) => q as Record<string, unknown>);

  it('warns on an empty text and asks nothing', async () => {
    const page = await open();
    page.searchinput();
    expect(showtoast).toHaveBeenCalledWith('warning', '关键词不能为空');
    expect(engineQueries()).toEqual([]);
  });

  it('a tab only marks the kind, which goes with the next page; pages append', async () => {
    const page = await open();
    page.text = 'a&b #c';
    page.searchinput();
    await vi.waitFor(() => expect(page.hits()).toHaveLength(10));
    page.active('F');
    // Still one query: choosing a tab neither clears the hits nor searches by itself.
    expect(engineQueries()).toHaveLength(1);
    expect(page.footer()).toBe('点击加载更多');
    page.loadmore();
    await vi.waitFor(() => expect(page.hits()).toHaveLength(20));
    expect(engineQueries()).toEqual([
      { curr: 1, limit: 10, search: 'a&b #c', type: 'Q' },
      { curr: 2, limit: 10, search: 'a&b #c', type: 'F' },
    ]);
  });

  it('drops the reply of a search that a newer one replaced', async () => {
    const page = await open();
    let answerFirst: (r: Reply) => void = () => undefined;
    // The stub runs synchronously up to the route, so `answerFirst` is already set when
    // `searchinput()` returns and the route can be swapped for the second search.
    routes['/app/search/engine.do'] = () => new Promise<Reply>((r) => (answerFirst = r));
    page.text = '合同';
    page.searchinput();
    routes['/app/search/engine.do'] = () => ({ success: true, data: { data: hits(3), count: 3, column: [] } });
    page.searchinput();
    await vi.waitFor(() => expect(page.hits()).toHaveLength(3));
    answerFirst({ success: true, data: { data: hits(10), count: 10, column: [] } });
    // Yields one timer turn so that the late reply is fully processed; without it the check below
    // would pass before the page had seen the 10 stale hits.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.hits()).toHaveLength(3);
    expect(page.footer()).toBe('已经没有了');
  });

  it('opens a record it may see, with its key set; refuses one it may not', async () => {
    const page = await open();
    // The route is matched in its encoded form: the key `K/1` must arrive as `K%2F1`, or its slash
    // would split the path. The reply also depends on the table name being sent along.
    routes['/app/check/data/authority/K%2F1.do'] = (q) => ({ success: true, data: q?.['tname'] === 'OA_HT' });
    routes['/app/check/data/authority/K2.do'] = () => ({ success: true, data: false });
    routes['/app/fun/HTGL01/type.do'] = () => ({ success: true, data: { funType: '2', table: 'OA_HT' } });
    const record = (key: string) => ({ sign: 'D', key, list: ['HTGL01', '', '', 'OA_HT', '', ''] });
    await page.open(record('K2'));
    expect(showtoast).toHaveBeenCalledWith('warning', '没有权限查看数据');
    expect(push).not.toHaveBeenCalled();
    await page.open(record('K/1'));
    expect(push).toHaveBeenCalledExactlyOnceWith('PUBLICDETAILPage');
    expect(publics.listinfo).toEqual({ OA_HT_KEY: 'K/1' });
  });

  it('downloads a permitted file under its last name segment', async () => {
    const page = await open();
    routes['/app/check/download/authority/F1.do'] = () => ({ success: true, data: true });
    routes['/app/get/file/url/F1.do'] = () => ({ success: true, data: 'file/abc.pdf' });
    // Mixes both separators: the last one is the backslash, so only the part after it remains as
    // the local name.
    await page.open({ sign: 'F', id: 'F1', list: ['李伟', 'a/b\\报告.pdf'] });
    expect(saveAttachment).toHaveBeenCalledExactlyOnceWith('http://unit.test/file/abc.pdf', '', '报告.pdf');
  });
});
