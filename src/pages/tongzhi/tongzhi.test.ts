/*
 * Drives the notice list page as a plain object, without rendering it, over a fake HTTP get and a
 * fake push. The open helper queues the first reply and starts the page; the tests then queue
 * further replies and follow rows, page and hasMore.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { TongzhiPage } from './tongzhi';

let get: ReturnType<typeof vi.fn>;
let push: ReturnType<typeof vi.fn>;

/**
 * rows(3, 11) gives N11 to N13, so a second page can continue the numbering of the first.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ NOTICE_KEY: `N${from + i}`, NOTICE_TITLE: `通知${from + i}` }));
const page = (list: unknown[]) => ({ success: true, data: { rows: list } });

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

afterEach(() => TestBed.resetTestingModule());

/**
 * The page calls inject in its fields, hence the injection context. No template sets the input or
 * runs the hooks, so both are done by hand, with the reply queued first because ngOnInit sends the
 * request.
 */
async function open(first: unknown): Promise<TongzhiPage> {
  get.mockResolvedValueOnce(first);
  const p = TestBed.runInInjectionContext(() => new TongzhiPage());
  p.data = 'TZ GG';
  p.ngOnInit();
  await vi.waitFor(() => expect(get).toHaveBeenCalled());
  // The call having been made does not mean the rows are in: getlist still has to resume after its
  // await.
  await Promise.resolve();
  return p;
}

describe('the column list', () => {
  it('loads ten at a time; a full page offers more, and a next page without rows ends the list', async () => {
    const p = await open(page(rows(10)));
    // The space in the column code has to arrive encoded as %20.
    expect(get).toHaveBeenCalledWith('http://unit.test/app/notice/list/TZ%20GG.do', { page: 1, pageSize: 10 });
    expect(p.rows()).toHaveLength(10);
    expect(p.hasMore()).toBe(true);
    get.mockResolvedValueOnce(page([]));
    p.loadmore();
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get).toHaveBeenLastCalledWith('http://unit.test/app/notice/list/TZ%20GG.do', { page: 2, pageSize: 10 });
    await Promise.resolve();
    expect(p.rows()).toHaveLength(10);
    // Ten rows make one full page while page is 2, so the list counts as ended.
    expect(p.hasMore()).toBe(false);
    p.loadmore();
    // Still two calls: loadmore returned before asking for page 3.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('appends a further page; a short page or a failed one leaves "已经没有了"', async () => {
    const p = await open(page(rows(10)));
    get.mockResolvedValueOnce(page(rows(3, 11)));
    p.loadmore();
    await vi.waitFor(() => expect(p.rows()).toHaveLength(13));
    expect(p.rows()[10].NOTICE_KEY).toBe('N11');
    // 13 rows divided by 10 is 1.3, which is not page 2.
    expect(p.hasMore()).toBe(false);
    const failed = await open(page(rows(10)));
    get.mockResolvedValueOnce({ success: false, msg: '失败', data: [] });
    failed.loadmore();
    // page moves to 2 before the request, and the failed reply adds no rows to match it.
    await vi.waitFor(() => expect(failed.page()).toBe(2));
    expect(failed.hasMore()).toBe(false);
  });

  it('a tapped row opens its notice', async () => {
    const p = await open(page(rows(2)));
    p.gotodetail(p.rows()[1]);
    expect(push).toHaveBeenCalledExactlyOnceWith('TongzhidetailPage', { data: 'N2' });
  });
});
