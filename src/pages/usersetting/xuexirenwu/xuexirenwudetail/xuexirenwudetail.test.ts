import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../../testing/http-harness';
import { pageStack } from '../../../../testing/page-stack';
import { XuexirenwudetailPage } from './xuexirenwudetail';

let h: HttpHarness;
let order: string[];
let pages: ReturnType<typeof pageStack>;

beforeEach(() => {
  vi.useFakeTimers();
  order = [];
  pages = pageStack();
  h = setUpHttp({ providers: pages.providers });
  h.http.token = 'T';
});

afterEach(() => {
  tearDownHttp(h);
  vi.useRealTimers();
});

async function open(status: 'A' | 'B' | undefined, readTime: unknown): Promise<XuexirenwudetailPage> {
  const p = TestBed.runInInjectionContext(() => new XuexirenwudetailPage());
  Object.assign(p, {
    key: 'K 1',
    name: '课程',
    status,
    callback: () => order.push(pages.stack.includes(pages.host) ? 'called back, open' : 'called back, closed'),
  });
  p.ngOnInit();
  await settle();
  expect(p.left()).toBeNull();
  h.backend
    .expectOne(`${UNIT}/app/edu/content/K%201.do`)
    .flush({ success: true, data: { name: '课程', typeId: 'A', content: '<p>正文</p>', readTime } });
  await settle();
  return p;
}

const FINISH = `${UNIT}//app/edu/course/K%201.do`;

describe('the course reader', () => {
  it('counts a course not learned down second by second; the grey button sends nothing', async () => {
    const p = await open(undefined, '3');
    expect([p.left(), p.submit()]).toEqual([3, false]);
    await p.dosuccess();
    h.backend.expectNone(FINISH);
    const seen: (number | null)[] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(p.left());
    }
    expect([seen, p.submit()]).toEqual([[2, 1, 0], true]);
  });

  it.each([
    ['B', 30, 0],
    ['A', 0, 0],
    ['A', 'x', 0],
    ['A', -2, 0],
  ] as const)('status %s with reading time %j is ready at once', async (status, readTime, left) => {
    const p = await open(status, readTime);
    expect([p.left(), p.submit()]).toEqual([left, true]);
  });

  it('a fraction of a second is counted up, so the count ends', async () => {
    const p = await open('A', 1.5);
    expect(p.left()).toBe(2);
    vi.advanceTimersByTime(2000);
    expect(p.submit()).toBe(true);
  });

  it('finishes at the doubled-slash address: the page closes first, then the opener is called', async () => {
    const p = await open('B', 0);
    void p.dosuccess();
    await settle();
    const req = h.backend.expectOne(FINISH);
    expect([req.request.method, req.request.body, req.request.headers.get('token')]).toEqual(['POST', {}, 'T']);
    req.flush({ success: true, msg: '学习完成', data: null });
    await settle();
    expect(order).toEqual(['called back, closed']);
    expect(pages.stack).toEqual([pages.opener]);
  });

  it('a failed finish keeps the page open with the button active', async () => {
    const p = await open('B', 0);
    void p.dosuccess();
    await settle();
    h.backend.expectOne(FINISH).flush({ success: false, msg: '失败' });
    await settle();
    expect([pages.stack.length, order, p.submit()]).toEqual([2, [], true]);
  });

  it('a finish that comes back after the user has left closes nothing else', async () => {
    const p = await open('B', 0);
    void p.dosuccess();
    await settle();
    pages.leave();
    h.backend.expectOne(FINISH).flush({ success: true, msg: '学习完成', data: null });
    await settle();
    expect([pages.stack, order]).toEqual([[pages.opener], ['called back, closed']]);
  });

  it('leaving during the count stops its timer', async () => {
    const p = await open('A', 10);
    vi.advanceTimersByTime(1000);
    p.ngOnDestroy();
    vi.advanceTimersByTime(20_000);
    expect([p.left(), p.submit()]).toEqual([9, false]);
  });
});
