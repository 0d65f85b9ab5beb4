/*
 * Drives the learning pages as plain objects against a fake HTTP backend, with navigation replaced
 * by a mock that records what is pushed. The tests answer requests by hand, which lets them reply
 * out of order and check that a late answer doesn't overwrite a newer list. They also take the
 * callback out of a recorded push and call it, as the reader would, to see the row marked learned.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../providers/navigation/navigation';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { XuexijihuaPage } from '../xuexijihua/xuexijihua';
import { XuexiziliaoPage } from '../xuexiziliao/xuexiziliao';
import { XuexirenwuPage } from './xuexirenwu';
import { XuexirenwulistPage } from './xuexirenwulist/xuexirenwulist';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Made anew before each test, so the recorded calls, and with them the "last page pushed", don't
  // carry over from the test before.
  push = vi.fn(async () => true);
  h = setUpHttp({ providers: [{ provide: Navigation, useValue: { push } }] });
  h.http.token = 'T';
});

afterEach(() => tearDownHttp(h));

/**
 * The pages call inject() in their field initialisers, which works only inside an injection
 * context. No component is rendered here, so Angular runs no lifecycle hooks and the tests call
 * ngOnInit themselves.
 */
const make = <T>(page: new () => T) => TestBed.runInInjectionContext(() => new page());
/** The parameters of the last page pushed. */
const pushed = () => push.mock.calls.at(-1) as [string, Record<string, unknown>];

describe('the plans page', () => {
  it('asks "0,1" with its comma and "2"; a reply for a tab left behind is dropped', async () => {
    const p = make(XuexijihuaPage);
    p.ngOnInit();
    await settle();
    const first = h.backend.expectOne(`${UNIT}/app/edu/plans/0,1.do`);
    p.select(1);
    await settle();
    const second = h.backend.expectOne(`${UNIT}/app/edu/plans/2.do`);
    second.flush({ success: true, data: [{ courseKey: 'K2', title: '已学课', statusName: '已学' }] });
    await settle();
    // The first tab's answer arrives last, after the second tab's rows are in place. Without the
    // tab check in initdata, K1 would replace K2.
    first.flush({ success: true, data: [{ courseKey: 'K1', title: '未学课', statusName: '未学' }] });
    await settle();
    expect(p.data().map((r) => r.courseKey)).toEqual(['K2']);
    // a tab change clears the list at once, and a failure leaves it empty
    p.select(0);
    expect(p.data()).toEqual([]);
    await settle();
    h.backend.expectOne(`${UNIT}/app/edu/plans/0,1.do`).flush({ success: false, msg: '失败' });
    await settle();
    expect(p.data()).toEqual([]);
  });

  it('opens the reader with the status letter; its callback marks the row "已学" without a request', async () => {
    const p = make(XuexijihuaPage);
    // An empty title must not blank the heading, so the default text is expected below.
    p.title = '';
    p.ngOnInit();
    expect(p.heading).toBe('学习计划');
    await settle();
    const rows = [
      { courseKey: 'K1', title: '甲', statusName: '未学' },
      { courseKey: 'K2', title: '乙', statusName: '学习中' },
    ];
    h.backend.expectOne(`${UNIT}/app/edu/plans/0,1.do`).flush({ success: true, data: rows });
    await settle();
    p.goto(p.data()[1]);
    // "学习中" is not the exact text "未学", so the letter is B; the row pushed next is "未学" and gives
    // A.
    expect(pushed()).toEqual(['XuexirenwudetailPage', expect.objectContaining({ key: 'K2', name: '乙', status: 'B' })]);
    p.goto(p.data()[0]);
    expect(pushed()[1]).toMatchObject({ key: 'K1', status: 'A' });
    // Stands for the reader reporting the course finished. The first row changes and the second
    // keeps "学习中".
    (pushed()[1].callback as () => void)();
    expect(p.data().map((r) => r.statusName)).toEqual(['已学', '学习中']);
  });
});

describe('the tasks page and a task course list', () => {
  it('a reply that is not a list gives an empty list; a tab change drops the other tab', async () => {
    const p = make(XuexirenwuPage);
    p.ngOnInit();
    await settle();
    // The data here is an object holding rows, not an array, so this page must fall back to an
    // empty list.
    h.backend.expectOne(`${UNIT}/app/edu/tasks/1.do`).flush({ success: true, data: { rows: [] } });
    await settle();
    expect(p.data()).toEqual([]);
    void p.initdata(0);
    await settle();
    const stale = h.backend.expectOne(`${UNIT}/app/edu/tasks/1.do`);
    void p.initdata(1);
    await settle();
    // Success is false yet a list comes with it, and the expectation below shows that the tasks
    // page still displays that list.
    h.backend
      .expectOne(`${UNIT}/app/edu/tasks/2.do`)
      .flush({ success: false, msg: '失败', data: [{ name: '已完成任务' }] });
    // Answered after the newer request, so it would win if the page took replies in order of
    // arrival.
    stale.flush({ success: true, data: [{ name: '未完成任务' }] });
    await settle();
    expect(p.data().map((t) => t.name)).toEqual(['已完成任务']);
  });

  it("a course marked in the list is the task's own: it stays marked when the task opens again", async () => {
    const p = make(XuexirenwuPage);
    p.ngOnInit();
    await settle();
    const task = { name: '任务一', children: [{ courseKey: 'K1', courseName: '甲', statusName: '未学' }] };
    h.backend.expectOne(`${UNIT}/app/edu/tasks/1.do`).flush({ success: true, data: [task] });
    await settle();
    p.goto(p.data()[0]);
    const [, params] = pushed();
    expect(params).toEqual({ data: p.data()[0].children, name: '任务一' });
    const list = make(XuexirenwulistPage);
    // Takes the place of Angular's input binding, and so has to come before ngOnInit.
    Object.assign(list, params);
    list.ngOnInit();
    list.goto(list.rows()[0]);
    expect(pushed()[1]).toMatchObject({ key: 'K1', name: '甲', status: 'A' });
    (pushed()[1].callback as () => void)();
    expect(list.rows()[0].statusName).toBe('已学');
    // The list page was handed the task's own children array, so marking the course there shows
    // through the tasks page's data as well.
    expect(p.data()[0].children?.[0].statusName).toBe('已学');
  });
});

describe('the study materials', () => {
  // Encodes the name the way the request is expected to, so the spaces around " 党章 " must survive
  // as %20 instead of being trimmed.
  const search = (type: string, name: string) =>
    `${UNIT}/app/edu.do?pageNo=1&pageSize=1000&type=${type}&name=${encodeURIComponent(name)}`;

  it('sends the type trimmed and the name as typed; a search overtaken by a newer one is dropped', async () => {
    const p = make(XuexiziliaoPage);
    p.ngOnInit();
    await settle();
    h.backend.expectOne(search('', '')).flush({ success: true, data: { rows: [{ key: 'M0', stuState: 'N' }] } });
    await settle();
    p.gender = 'B';
    p.myInput = ' 党章 ';
    void p.search();
    // Checked before anything is awaited: the old results go as soon as the search starts.
    expect(p.data()).toEqual([]);
    await settle();
    const older = h.backend.expectOne(search('B', ' 党章 '));
    // A single blank trims to nothing, so the request expected below has an empty type.
    p.gender = ' ';
    p.myInput = '';
    void p.search();
    await settle();
    // The newer search is answered first and the older one after it, so M1 must not replace M2.
    h.backend.expectOne(search('', '')).flush({ success: true, data: { rows: [{ key: 'M2', stuState: 'N' }] } });
    older.flush({ success: true, data: { rows: [{ key: 'M1' }] } });
    await settle();
    expect(p.data().map((r) => r.key)).toEqual(['M2']);

    p.goto(p.data()[0]);
    expect(pushed()[1]).toMatchObject({ key: 'M2', status: 'A' });
    (pushed()[1].callback as () => void)();
    expect(p.data()[0].stuState).toBe('Y');
  });
});
