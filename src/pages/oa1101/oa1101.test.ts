/*
 * Exercises the notice compose page: its opening requests, sending, closing itself and picking a
 * control number. HTTP calls, toasts and popovers are mocks, while a page stack helper records
 * which pages are open, so closing is judged by what remains on that stack. Most tests open the
 * page with chosen fields, send, and then advance fake time past the one-second delay before it
 * closes.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { utils } from '../../providers/utils/utils';
import { pageStack } from '../../testing/page-stack';
import { OA1101 } from './oa1101';

let get: ReturnType<typeof vi.fn>;
let postN: ReturnType<typeof vi.fn>;
let showpopover: ReturnType<typeof vi.fn>;
let pages: ReturnType<typeof pageStack>;

beforeEach(() => {
  vi.useFakeTimers();
  // A default empty success, so the requests made on opening settle without each test preparing
  // them.
  get = vi.fn().mockResolvedValue({ success: true, data: [] });
  postN = vi.fn();
  showpopover = vi.fn();
  pages = pageStack();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit.test' } },
      { provide: utils, useValue: { showtoast: vi.fn(), showpopover } },
      ...pages.providers,
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

/**
 * Fields are assigned before ngOnInit, as the opening requests already depend on them, such as the
 * function whose templates are fetched.
 */
function open(params: Partial<OA1101> = {}): OA1101 {
  const p = TestBed.runInInjectionContext(() => new OA1101());
  Object.assign(p, params);
  p.ngOnInit();
  return p;
}

describe('the notice compose page', () => {
  it('asks for the templates of its function and the categories; without a function it is OA1101', () => {
    open();
    expect(get).toHaveBeenCalledWith('http://unit.test/selectMBS.do', { fun: 'OA1101' });
    expect(get).toHaveBeenCalledWith('http://unit.test/app/general/oa/notice/type.do');
  });

  it('sends one notice for two taps, closes after a second and then calls back', async () => {
    let answer!: (v: unknown) => void;
    // The unanswered promise keeps the first send in flight, so the second tap lands while sending
    // is still true.
    postN.mockReturnValue(new Promise((r) => (answer = r)));
    const callback = vi.fn();
    const p = open({ callback });
    p.meetingUsers = [{ id: 'liwei', name: '李伟', key: 'U0002' }];
    p.data.title = '例会';
    const first = p.send();
    void p.send();
    expect(p.sending()).toBe(true);
    answer({ success: true, msg: '发送成功' });
    await first;
    expect(postN).toHaveBeenCalledOnce();
    const [, endpoint, body, flags] = postN.mock.calls[0];
    expect(endpoint).toBe('app/general/oa/save.do?fun=OA1101');
    expect(body).toMatchObject({ receptionId: 'liwei', receptionName: '李伟', title: '例会' });
    expect(flags).toEqual(['token', 'json']);
    // Success alone does not close the page; it is still on the stack until the 1000 ms are up.
    expect(pages.stack).toContain(pages.host);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.stack).toEqual([pages.opener]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('after a refused send stays open, unchanged and ready to send again', async () => {
    postN.mockResolvedValue({ success: false, msg: '主题不能为空' });
    const p = open();
    await p.send();
    // The flag must drop after a refusal, or the second send below would be swallowed like a
    // double tap.
    expect(p.sending()).toBe(false);
    await p.send();
    expect(postN).toHaveBeenCalledTimes(2);
    // Twice the closing delay, so a close wrongly scheduled by the refusal would have shown.
    await vi.advanceTimersByTimeAsync(2000);
    expect(pages.stack).toContain(pages.host);
  });

  it('closes only its own page when the user has left it before the second is up', async () => {
    postN.mockResolvedValue({ success: true, msg: '发送成功' });
    await open().send();
    pages.leave();
    await vi.advanceTimersByTimeAsync(1000);
    // The opener must survive: a timer that simply popped the top page would remove it, since the
    // compose page has already gone.
    expect(pages.stack).toEqual([pages.opener]);
  });

  it('a notice to everybody sends no receivers, whatever the field held', async () => {
    postN.mockResolvedValue({ success: true, msg: 'ok' });
    const p = open({ fun: 'OA1701' });
    // A receiver is filled in on purpose, to show that for OA1701 both reception fields are still
    // sent empty.
    p.meetingUsers = [{ id: 'liwei', name: '李伟' }];
    await p.send();
    expect(postN.mock.calls[0][1]).toBe('app/general/oa/save.do?fun=OA1701');
    expect(postN.mock.calls[0][2]).toMatchObject({ receptionId: '', receptionName: '' });
  });

  // Type C takes the CODE of the picked row and type M its MSG; the displayed name comes from NAME
  // in both cases.
  it.each([
    ['C', 'NK01'],
    ['M', 'MSG-1'],
  ])('a control number picked from a lookup of return type %s is %s; the field shows the name', async (type, code) => {
    // The lookup's rows, caption and return type sit together inside the reply's data, so the rows
    // are at data.data.
    postN.mockResolvedValue({ success: true, data: { data: [], desc: '内控编号', returnType: type } });
    showpopover.mockResolvedValue({ CODE: 'NK01', NAME: '一号', MSG: 'MSG-1' });
    const p = open();
    await p.getf1();
    expect(showpopover).toHaveBeenCalledWith(
      'F1Page',
      {},
      { data: [], title: '内控编号' },
      { cssClass: 'popheight500' },
    );
    expect([p.data.code, p.name()]).toEqual([code, '一号']);
    // closing the lookup without a row keeps both
    showpopover.mockResolvedValue(undefined);
    await p.getf1();
    expect([p.data.code, p.name()]).toEqual([code, '一号']);
  });
});
