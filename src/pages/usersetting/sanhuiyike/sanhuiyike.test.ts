/*
 * Exercises the meeting list and the meeting search through their public methods, with doubles for
 * the server, the organisation tree, the popover and navigation. `setUp` takes a function that
 * answers each GET, at once or through a promise the test resolves later, which lets a test put
 * replies out of order. The checks compare the queries sent with the rows left on show: paging,
 * filtering, reloading, overtaken replies and the parameters handed to the detail page. Time is
 * faked, so pending work runs only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { JiagoushuProvider } from '../../../providers/jiagoushu/jiagoushu';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicProvider, RequestFailure } from '../../../providers/public/public';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import { utils } from '../../../providers/utils/utils';
import { INFINITE_DELAY_MS, SanhuiyikePage } from './sanhuiyike';
import { SanhuiyikesearchPage } from './sanhuiyikesearch/sanhuiyikesearch';

type Reply = { success: boolean; data?: unknown };
const USER = { auid: 'A0001', deptid: 'D0102', ukey: 'U0001' };
const ROOT = 'http://unit.test';
/**
 * `from` numbers the keys, so pages can be told apart: `rows(3, 11)` gives M11 to M13.
 */
const rows = (n: number, from = 1) => ({
  success: true,
  data: { rows: Array.from({ length: n }, (_, i) => ({ mkey: `M${from + i}` })) },
});

/** The list or search page over doubles; `answer` replies to each GET, maybe later. */
function setUp(
  answer: (url: string, query: Record<string, unknown>) => Reply | Promise<Reply>,
  tree: unknown[] = [{ id: 'A0001' }],
) {
  // Being async, the double accepts a ready reply or a promise from `answer`, and it calls
  // `answer` straight away.
  const get = vi.fn(async (url: string, query: Record<string, unknown>) => answer(url, query));
  const publicProvider = {
    setfun: vi.fn(),
    setwheres: vi.fn(),
    getsetting: vi.fn(async (): Promise<unknown> => []),
    getpkeyinfo: vi.fn((): unknown => []),
  };
  const trees = { getmeetuser: vi.fn(async () => tree), clearcache: vi.fn() };
  const ui = { showpopover: vi.fn(async (): Promise<unknown> => undefined) };
  const nav = { push: vi.fn(async () => true) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, getURL: () => ROOT, getuser: () => USER, setfunid: () => 'SHYK' } },
      { provide: PublicProvider, useValue: publicProvider },
      { provide: PublicPeoplelistProvider, useValue: trees },
      { provide: JiagoushuProvider, useValue: { gettreewhere: () => "AND (KHAP_AUID = 'A0001')" } },
      { provide: utils, useValue: ui },
      { provide: Navigation, useValue: nav },
    ],
  });
  // Both pages are built over the same doubles, but a test starts only the one it needs by calling
  // its `ngOnInit`.
  const list = TestBed.runInInjectionContext(() => new SanhuiyikePage());
  const search = TestBed.runInInjectionContext(() => new SanhuiyikesearchPage());
  return { list, search, get, publicProvider, trees, ui, nav };
}

/**
 * Moving the clock by 0 ms lets settled promises run their follow-ups without passing any real
 * delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const scrollEnd = async (page: SanhuiyikePage) => {
  // The infinite scroll is reduced to the one method the tests look at; `complete` has to be
  // called or the real element would keep its spinner.
  const scroll = { complete: vi.fn(async () => undefined) };
  page.doInfinite({ target: scroll } as unknown as Event);
  await vi.advanceTimersByTimeAsync(INFINITE_DELAY_MS);
  return scroll;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('the meeting list', () => {
  it('opened without a menu entry lists the department’s meetings of "APPS02"', async () => {
    const { list, get, publicProvider, trees } = setUp(() => rows(2));
    // Neither `id` nor `type` is set here, so the page has to fall back to its defaults.
    list.ngOnInit();
    await settle();
    expect(list.title()).toBe('我的党会');
    expect(publicProvider.setfun).toHaveBeenCalledWith({ fun: 'APPS02' });
    expect(trees.getmeetuser).not.toHaveBeenCalled();
    // The mock keeps the query by reference, so this comparison also fails if the sent object is
    // altered once the reply is in.
    expect(get.mock.calls).toEqual([
      [
        `${ROOT}/app/meeting/meetings/B/D0102.do`,
        { page: 1, pagesize: 10, isScroll: true, unload: true, fun: 'APPS02' },
      ],
    ]);
    expect(list.rows()).toHaveLength(2);
    // Two rows are fewer than the page size of 10, so paging ends and the page number stays at 1.
    expect(list.paging).toMatchObject({ page: 1, isScroll: false, unload: false });
  });

  it('of the unit waits for the tree, sends the empty filter and names the start button after the last "FQ"', async () => {
    const { list, get, publicProvider } = setUp(() => rows(0));
    publicProvider.getpkeyinfo.mockReturnValue([
      { id: 'FQ', name: '发起' },
      { id: 'XX', name: '别的' },
      { id: 'FQ', name: '发起会议' },
    ]);
    Object.assign(list, { id: { fun: 'SHYK', funName: '三会一课' }, type: 'A' });
    list.ngOnInit();
    await settle();
    expect(list.title()).toBe('三会一课');
    expect(publicProvider.setwheres).toHaveBeenCalledWith('l');
    expect(list.startName()).toBe('发起会议');
    // `treewhere` is sent even though nothing is chosen; the department's query above has no such
    // field.
    expect(get.mock.calls[0]).toEqual([
      `${ROOT}/app/meeting/meetings/A/A0001.do`,
      { page: 1, pagesize: 10, isScroll: true, unload: true, fun: 'SHYK', treewhere: '' },
    ]);
  });

  it('still loads the unit’s list when the tree or the configuration fails', async () => {
    const { list, get, publicProvider } = setUp(() => rows(1), []);
    // The failure arrives as a resolved value, not a rejection, so the page must recognise it as
    // something other than a configuration. Together with the empty tree, it may cost the button
    // its name but not the list its rows.
    publicProvider.getsetting.mockResolvedValue(new RequestFailure(-1, '失败'));
    Object.assign(list, { id: { fun: 'SHYK' }, type: 'A' });
    list.ngOnInit();
    await settle();
    expect(get).toHaveBeenCalledTimes(1);
    expect(list.rows()).toHaveLength(1);
    expect(list.startName()).toBe('');
  });

  it('pages on after a full page, stops after a short one, and starts again from page 1 after a filter', async () => {
    // Page 1 is full with 10 rows and page 2 brings 3, so the list grows to 13 and then stops.
    const { list, get, ui } = setUp((_url, q) => (q['page'] === 1 ? rows(10) : rows(3, 11)));
    Object.assign(list, { id: { fun: 'SHYK' }, type: 'A' });
    list.ngOnInit();
    await settle();
    expect(list.paging.page).toBe(2);
    await scrollEnd(list);
    expect(get.mock.calls[1][1]).toMatchObject({ page: 2, unload: false });
    expect(list.rows()).toHaveLength(13);
    // Paging has ended, so no third request goes out, yet the scroll still has to be completed.
    const scroll = await scrollEnd(list);
    expect(get).toHaveBeenCalledTimes(2);
    expect(scroll.complete).toHaveBeenCalled();

    // Stands for the user choosing a node in the organisation popover; its condition comes from
    // the tree double.
    ui.showpopover.mockResolvedValue({ id: 'A0001', extra: { type: 'A' } });
    await list.openjiagou();
    expect(get.mock.calls[2][1]).toMatchObject({ page: 1, isScroll: true, treewhere: "AND (KHAP_AUID = 'A0001')" });
    // The filtered page replaces the 13 rows instead of being added to them.
    expect(list.rows()).toHaveLength(10);

    // a new meeting drops the filter
    await list.afterStart();
    expect(get.mock.calls[3][1]).toEqual({ page: 1, pagesize: 10, isScroll: true, unload: true, fun: 'SHYK' });
  });

  it('drops a page that a reload has overtaken', async () => {
    // Will hold the resolver of the page 2 reply, so the test decides when that reply arrives.
    let late: (r: Reply) => void = () => undefined;
    const { list } = setUp((_url, q) => (q['page'] === 2 ? new Promise<Reply>((r) => (late = r)) : rows(10)));
    list.ngOnInit();
    await settle();
    list.paging = { ...list.paging, page: 2, isScroll: true };
    // Left unawaited on purpose: the request for page 2 must still be open when the reload asks
    // for page 1.
    const older = list.APPjihuahuiyi();
    await list.reload();
    // The overtaken reply carries M100 to M109; appending or showing them would break the
    // comparison with M1 to M10.
    late(rows(10, 100));
    await older;
    expect(list.rows().map((r) => r['mkey'])).toEqual(rows(10).data.rows.map((r) => r.mkey));
  });

  it('opens a meeting with its key, the kind, the function and a reload', async () => {
    const { list, nav, get } = setUp(() => rows(1));
    list.ngOnInit();
    await settle();
    list.gotodetail({ mkey: 'M1' });
    // The double declares no parameters, so its recorded call has to be cast before the callback
    // can be reached.
    const params = nav.push.mock.calls[0] as unknown as [string, { callback: () => void }];
    expect(params).toEqual([
      'SanhuiyikedetailPage',
      { bh: 'M1', type: 'B', funid: 'APPS02', callback: expect.any(Function) },
    ]);
    // Plays the detail page reporting a change, which must send a second request that starts from
    // page 1 again.
    params[1].callback();
    await settle();
    expect(get.mock.calls[1][1]).toMatchObject({ page: 1 });
  });
});

describe('the meeting search', () => {
  it('asks for every change of the text and shows only the newest reply', async () => {
    // Collects the resolvers in the order of the requests: index 0 belongs to "支部", index 1 to the
    // emptied text.
    const pending: ((r: Reply) => void)[] = [];
    const { search, get } = setUp(() => new Promise<Reply>((r) => pending.push(r)));
    Object.assign(search, { type: 'C' });
    search.ngOnInit();
    const first = search.search('支部');
    const second = search.search('');
    // The newer query is answered first with 2 rows and the older one afterwards with 5, so the
    // final count shows which reply won. Using the resolver right here also requires `search` to
    // send its request before it first waits.
    pending[1](rows(2));
    pending[0](rows(5));
    await Promise.all([first, second]);
    expect(get.mock.calls).toEqual([
      [`${ROOT}/app/meeting/meetings/C/U0001.do`, { page: 1, pagesize: 100, keyword: '支部', fun: 'SHYK' }],
      [`${ROOT}/app/meeting/meetings/C/U0001.do`, { page: 1, pagesize: 100, keyword: '', fun: 'SHYK' }],
    ]);
    expect(search.rows()).toHaveLength(2);
  });

  it.each([
    ['the search’s function', 'SHYK', 'SHYK'],
    ['the meetings’ own function without one', '', 'APPS02'],
  ])('opens a meeting with %s', (_label, fun, funid) => {
    const { search, nav } = setUp(async () => rows(1));
    search.ngOnInit();
    // Set after `ngOnInit`, so that the value of the case is the one in force when the meeting is
    // opened.
    search.fun = fun;
    search.gotodetail({ mkey: 'M1' });
    expect(nav.push.mock.calls[0]).toEqual([
      'SanhuiyikedetailPage',
      { bh: 'M1', type: 'B', funid, callback: expect.any(Function) },
    ]);
  });
});
