/*
 * Tests the message list by its class alone: it is created in an injection context without a
 * template, and user gestures become plain method calls. The providers it talks to are fakes
 * rebuilt before each test, but the event service is the real one, so a test can subscribe and see
 * what the page publishes. A shared call log records the order in which a function and its
 * conditions are set.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../providers/events/events';
import { FunctionProvider } from '../../providers/function/function';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import { TongzhizhongxinPage } from './tongzhizhongxin';

let functions: Record<string, ReturnType<typeof vi.fn>>;
let push: ReturnType<typeof vi.fn>;
let calls: string[];
let postN: ReturnType<typeof vi.fn>;
let ui: { showtoast: ReturnType<typeof vi.fn>; confirm: ReturnType<typeof vi.fn> };

/**
 * rows(2, 5) gives S5 and S6 with the numbers "5" and "6". They are all read, so tapping one sends
 * no mark-read.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    skey: `S${from + i}`,
    xh: String(from + i),
    isread: 'Y',
    title: `消息${from + i}`,
  }));

beforeEach(() => {
  calls = [];
  functions = {
    getNotices: vi.fn(),
    markNotice: vi.fn().mockResolvedValue({ success: true }),
  };
  push = vi.fn();
  postN = vi.fn();
  ui = { showtoast: vi.fn(), confirm: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FunctionProvider, useValue: functions },
      { provide: HttpProvider, useValue: { postN } },
      { provide: Navigation, useValue: { push } },
      {
        provide: PublicProvider,
        useValue: {
          setfun: (ref: { fun: string }) => calls.push(`setfun ${ref.fun}`),
          setinfoqueryparamstongzhi: () => calls.push('conditions'),
        },
      },
      { provide: utils, useValue: ui },
    ],
  });
});

afterEach(() => TestBed.resetTestingModule());

async function open(first: unknown): Promise<TongzhizhongxinPage> {
  // Answers one request only; the bare spy returns undefined after that, so a test must queue each
  // further page itself.
  functions['getNotices'].mockResolvedValueOnce(first);
  // Calling the constructor directly bypasses the component's own providers, so FunctionProvider
  // resolves to the fake in the testing module.
  const p = TestBed.runInInjectionContext(() => new TongzhizhongxinPage());
  p.ngOnInit();
  await vi.waitFor(() => expect(functions['getNotices']).toHaveBeenCalled());
  // A request that was made is not yet a reply that was handled; this extra turn gives the page
  // room to continue past its await.
  await Promise.resolve();
  return p;
}

describe('the message list', () => {
  it('loads eight at a time; a short or failed page ends it', async () => {
    const p = await open({ success: true, data: rows(8) });
    expect(functions['getNotices']).toHaveBeenCalledWith({ page: 1, length: 8 });
    expect(p.more()).toBe(true);
    // The full first page moved the query on to page 2. This reply has 0 rows, fewer than 8, and
    // so ends the list without removing what is shown.
    functions['getNotices'].mockResolvedValueOnce({ success: true, data: [] });
    await p.showtongzhi();
    expect(functions['getNotices']).toHaveBeenLastCalledWith({ page: 2, length: 8 });
    expect(p.tongzhilist()).toHaveLength(8);
    expect(p.more()).toBe(false);
    const failed = await open({ success: false, data: [] });
    expect(failed.more()).toBe(false);
  });

  it('a route to the record page selects the function before setting its conditions, and marks an unread row read', async () => {
    // The page is given this same instance, so the subscription sees what it publishes.
    const events = TestBed.inject(Events);
    const published = vi.fn();
    events.subscribe('refreshNotice', published);
    const routed = {
      skey: 'R1',
      xh: '9',
      isread: 'N',
      args: { page: 'PUBLICDETAILPage', data: { fun: 'HTGL01', where: [{ key: 'HT_ID', val: 'HT0001' }] } },
    };
    const p = await open({ success: true, data: [routed] });
    p.readmsg(p.tongzhilist()[0]);
    expect(calls).toEqual(['setfun HTGL01', 'conditions']);
    expect(push).toHaveBeenCalledWith('PUBLICDETAILPage', { callback: expect.any(Function) });
    // readmsg() returns nothing to await, and the row turns to 'Y' only after the mark-read has
    // been answered.
    await vi.waitFor(() => expect(p.tongzhilist()[0].isread).toBe('Y'));
    expect(functions['markNotice']).toHaveBeenCalledWith({ noticeKey: 'R1' });
    expect(published).toHaveBeenCalledWith(true);
  });

  it('a read message without a route opens the detail and sends no mark-read', async () => {
    const p = await open({ success: true, data: rows(1) });
    p.readmsg(p.tongzhilist()[0]);
    expect(push).toHaveBeenCalledWith('TongzhixiangqingPage', {
      key: 'S1',
      isread: 'Y',
      callback: expect.any(Function),
    });
    expect(functions['markNotice']).not.toHaveBeenCalled();
  });

  it('select-all follows the ticks; deleting asks, posts the row numbers and reloads from page 1', async () => {
    const p = await open({ success: true, data: rows(3) });
    p.bianji();
    // Nothing is ticked yet, so the joined numbers are empty text and the method returns before
    // asking or posting.
    await p.delete();
    expect(ui.showtoast).toHaveBeenCalledWith('warning', '您未选择消息，请选择！');
    expect(postN).not.toHaveBeenCalled();
    // Ticks all three rows; the next line unticks the second, which leaves "1,3" for the post
    // below.
    p.selectall();
    p.select(p.tongzhilist()[1]);
    expect(p.all()).toBe(false);
    postN.mockResolvedValue({ success: true });
    // One row counted from 2, that is S2: the row that survives the delete, served as the new page
    // 1.
    functions['getNotices'].mockResolvedValueOnce({ success: true, data: rows(1, 2) });
    await p.delete();
    expect(ui.confirm).toHaveBeenCalledWith('确定删除吗');
    expect(postN).toHaveBeenCalledWith('root', 'app/delNotice.do', { noticeKey: '1,3' }, ['token']);
    expect(ui.showtoast).toHaveBeenCalledWith('success', '删除成功');
    // delete() does not wait for its reload, so the rows have to be waited for here. Finding S2
    // alone also shows that the old rows were cleared and not appended to.
    await vi.waitFor(() => expect(p.tongzhilist().map((r) => r.skey)).toEqual(['S2']));
    expect(functions['getNotices']).toHaveBeenLastCalledWith({ page: 1, length: 8 });
  });
});
