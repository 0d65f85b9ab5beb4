/*
 * Drives the notice centre with a fake HTTP provider and a fake navigation, checking which lists
 * it requests and what it shows. One mock answers both the function strip and the notice lists, so
 * replies are queued in the order the page asks. Fake timers let the tests step over the delay
 * that must pass before a return to the page reloads.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { NoticecenterPage } from './noticecenter';

let get: ReturnType<typeof vi.fn>;
let push: ReturnType<typeof vi.fn>;
const strip = {
  success: true,
  data: [
    { fun: 'OA1103', name: '通知' },
    { fun: 'OA1701', name: '公示' },
    { fun: 'OA9', name: '其他' },
  ],
};
const rows = (prefix: string, n: number) => ({
  success: true,
  data: Array.from({ length: n }, (_, i) => ({ key: `${prefix}${i}` })),
});

beforeEach(() => {
  vi.useFakeTimers();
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
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

/**
 * Parameters of the nth list request, counting from 0; the strip request ends in fun.do and is
 * skipped.
 */
const listCall = (n: number) => get.mock.calls.filter((c) => String(c[0]).endsWith('find.do'))[n]?.[1];

describe('the notice centre', () => {
  it('opens on the unread notices of the first function', async () => {
    get.mockResolvedValueOnce(strip).mockResolvedValueOnce(rows('A', 10));
    const p = TestBed.runInInjectionContext(() => new NoticecenterPage());
    p.ngOnInit();
    await vi.waitFor(() => expect(p.data()).toHaveLength(10));
    expect(listCall(0)).toEqual({ fun: 'OA1103', title: '', content: '', reception: '', size: 10, no: 1, read: 'N' });
    expect(p.footer()).toBe('点击加载更多');
  });

  it('a switch of function drops the page still on its way and lists the new function only', async () => {
    // Resolver of the second page's reply, kept so that the test decides when that reply arrives.
    let late!: (v: unknown) => void;
    get
      .mockResolvedValueOnce(strip)
      .mockResolvedValueOnce(rows('A', 10))
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(rows('C', 3));
    const p = TestBed.runInInjectionContext(() => new NoticecenterPage());
    p.ngOnInit();
    await vi.waitFor(() => expect(p.data()).toHaveLength(10));
    p.loadmore();
    p.selectPageMenu(2);
    // The old function's page answers after the switch; if it were accepted, B rows would show up
    // among the C rows.
    late(rows('B', 10));
    await vi.waitFor(() => expect(p.data().map((r) => r.key)).toEqual(['C0', 'C1', 'C2']));
    expect(listCall(2)).toMatchObject({ fun: 'OA9', no: 1 });
    expect(p.current()).toBe(2);
    // Three rows are less than the page size of 10, so the footer reports the end; the full page
    // in the first test offered more.
    expect(p.footer()).toBe('已经没有了');
  });

  it('reloads on coming back once the first list has settled; opens a notice in the received detail', async () => {
    get.mockResolvedValueOnce(strip).mockResolvedValue(rows('A', 1));
    const p = TestBed.runInInjectionContext(() => new NoticecenterPage());
    p.ngOnInit();
    await vi.waitFor(() => expect(p.data()).toHaveLength(1));
    p.ionViewDidEnter();
    // Still the strip and the first list: the settle timer has not fired, so entering the page
    // asks for nothing.
    expect(get).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    p.ionViewDidEnter();
    expect(get).toHaveBeenCalledTimes(3);
    await vi.waitFor(() => expect(p.data()).toHaveLength(1));
    p.goto(p.data()[0]);
    // The row's own key and the function being listed travel together; the callback is created per
    // tap, so only its type can be checked.
    expect(push).toHaveBeenCalledWith('Oa1103detailPage', {
      key: 'A0',
      data: p.data()[0],
      fun: 'OA1103',
      callback: expect.any(Function),
    });
  });
});
