/*
 * Drives the register list without its template and answers its requests by hand, so that replies
 * can arrive late or in the wrong order. The tests record the query of every request and follow it
 * through first load, paging, filtering and the return from a record. The main concern is which
 * values a request carries and which replies may still add rows.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import { utils } from '../../providers/utils/utils';
import { BuzhudengjiPage } from './buzhudengji';

type Reply = { success: boolean; data?: { rows: { code: string }[] } };

describe('the subsidy register list', () => {
  function setUp() {
    // The resolvers stand in the order of the requests, so pending[2] can be answered before
    // pending[1].
    const pending: ((reply: Reply) => void)[] = [];
    const asked: Record<string, unknown>[] = [];
    const get = vi.fn((_url: string, query: Record<string, unknown>) => {
      // The page passes a fresh copy of its query for each request, so an entry keeps the values
      // of that moment even when the page changes its query later.
      asked.push(query);
      return new Promise<Reply>((resolve) => pending.push(resolve));
    });
    const nav = { push: vi.fn(async () => true) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, getURL: () => 'https://unit' } },
        { provide: utils, useValue: { showpopover: vi.fn() } },
        { provide: Navigation, useValue: nav },
        { provide: PublicPeoplelistProvider, useValue: { getmeetuser: vi.fn(async () => []) } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new BuzhudengjiPage());
    // Builds a successful reply of n rows numbered from the given start: rows(3, 100) holds C100,
    // C101 and C102, which tells the rows of different requests apart.
    const rows = (n: number, from = 0) => ({
      success: true,
      data: { rows: Array.from({ length: n }, (_, i) => ({ code: `C${from + i}` })) },
    });
    return { page, pending, asked, nav, rows };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('starts with page 1 of this year’s records waiting for the user, every parameter sent', async () => {
    const { page, asked } = setUp();
    page.ngOnInit();
    expect(asked[0]).toEqual({
      page_size: 10,
      page_no: 1,
      code: '',
      security_num: '',
      year: String(new Date().getFullYear()),
      user_type: '',
      id_num: '',
      username: '',
      dept_id: '',
      register_begin: '',
      register_end: '',
      workflowState: 'W',
    });
  });

  it('offers a next page only after a full one, and a tap while it loads starts nothing', async () => {
    const { page, pending, asked, rows } = setUp();
    page.ngOnInit();
    pending[0](rows(10));
    // Gives the awaiting getlist a turn to add the rows before they are checked.
    await Promise.resolve();
    expect(page.footer()).toBe('点击加载更多');
    page.loadmore();
    // The page number is already 2 while only 10 rows are there, short of two full pages, so the
    // footer offers nothing and the next tap is ignored.
    expect(page.footer()).toBe('已经没有了');
    page.loadmore();
    expect(asked.map((q) => q['page_no'])).toEqual([1, 2]);
    pending[1](rows(0));
    await Promise.resolve();
    expect(page.data()).toHaveLength(10);
    expect(page.footer()).toBe('已经没有了');
  });

  it('drops the rows of a load that a reload has overtaken', async () => {
    const { page, pending, rows } = setUp();
    page.ngOnInit();
    pending[0](rows(10));
    await Promise.resolve();
    page.loadmore();
    // the filter applies while page 2 of the old filter is still out
    page.setText('username', '陈');
    page.query();
    // Request 0 was the first page, 1 is the overtaken page 2 and 2 is the reload; the reload is
    // answered first and the old page afterwards.
    pending[2](rows(3, 100));
    await Promise.resolve();
    pending[1](rows(10, 10));
    await Promise.resolve();
    expect(page.data().map((r) => r.code)).toEqual(['C100', 'C101', 'C102']);
  });

  it('takes the picked year over only on "确定"; the other fields at the next load of any kind', async () => {
    const { page, pending, asked, rows } = setUp();
    page.ngOnInit();
    pending[0](rows(10));
    await Promise.resolve();
    page.pickYear('2019-01-01');
    page.setText('username', '刘');
    // Closes the filter panel without applying it, so the picked year has to stay out of the next
    // request.
    page.isOpen.set(false);
    page.loadmore();
    expect(asked[1]).toMatchObject({ page_no: 2, username: '刘', year: String(new Date().getFullYear()) });
    page.query();
    expect(asked[2]).toMatchObject({ page_no: 1, username: '刘', year: '2019' });
  });

  it('opens a record with the row and a reload from page 1 as its callback', async () => {
    const { page, pending, asked, nav, rows } = setUp();
    page.ngOnInit();
    pending[0](rows(10));
    await Promise.resolve();
    page.loadmore();
    page.gotodetail({ id: 'BZ1', code: 'C1' });
    // The push double is declared without parameters, so its recorded calls have to be cast before
    // the name and the params can be read.
    const [[name, params]] = nav.push.mock.calls as unknown as [[string, { id: string; callback: () => void }]];
    expect(name).toBe('BuzhudengjidetailPage');
    expect(params).toMatchObject({ id: 'BZ1', code: 'C1' });
    params.callback();
    // The old rows go as soon as the callback runs, before the new first page has arrived.
    expect(page.data()).toEqual([]);
    expect(asked.at(-1)).toMatchObject({ page_no: 1 });
  });
});
