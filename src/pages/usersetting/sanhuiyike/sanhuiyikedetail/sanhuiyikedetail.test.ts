/*
 * Checks the meeting detail page in two parts. The first feeds button ids and roles straight into
 * `gridTarget` and compares the page and parameters it returns. The second builds the page through
 * `setUp` with stubbed HTTP, navigation, dialogs and sign-in, then follows loading, the delete
 * permission, the sign-in and deletion. Since the page is created without rendering, a test calls
 * `ngOnInit` or `load` itself before looking at signals or calling actions. Timers are fake in the
 * second part, so the delay before closing passes only when a test advances it.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { MeetingSignIn } from '../../../../providers/sign-in/meeting-sign-in';
import { utils } from '../../../../providers/utils/utils';
import { gridTarget } from './detail-dispatch';
import { CLOSE_AFTER_DELETE_MS, SanhuiyikedetailPage } from './sanhuiyikedetail';

const MEETING = { mkey: 'K1', state: 'A', groupId: 'G1' };
/**
 * The expected rows below reuse these same two functions: `toEqual` compares functions by
 * identity, so a row passes only if the right callback is handed on.
 */
const calls = { reload: () => undefined, opener: () => undefined };

describe('the meeting grid', () => {
  const hy = { bh: 'K1', ywbz: 'HY' };
  it.each([
    ['qiandao', 'A', 'signin'],
    ['qiandao', 'B', 'signin'],
    ['qingjia', 'A', { page: 'SanhuiyikeqingjialiebiaoPage', params: hy }],
    ['qingjia', 'B', { page: 'SanhuiyikeqingjiashengqingPage', params: hy }],
    ['jilu', 'A', { page: 'SanhuiyikehuiyijiluliebiaoPage', params: hy }],
    ['jilu', 'B', { page: 'SanhuiyikehuiyijiluPage', params: hy }],
    ['zongjie', 'B', { page: 'SanhuiyikehuiyizongjiePage', params: { bh: 'K1', type: 'B', callback: calls.reload } }],
    ['zhenggai', 'A', { page: 'SanhuiyikezhenggaicuoshiPage', params: { bh: 'K1', type: 'A' } }],
    ['zhunbei', 'B', { page: 'SanhuiyikemeetingprePage', params: { bh: 'K1', type: 'B' } }],
    ['ziliao', 'A', { page: 'PublicUploadPage', params: { bh: 'K1', xmid: '', callback: calls.opener } }],
    ['liaotian', 'C', { page: 'ChatPage', params: { roomid: 'G1' } }],
    ['qiandao', 'C', undefined],
    ['ziliao', 'C', undefined],
    ['qianpi', 'A', undefined],
    ['other', 'B', undefined],
  ])('%s for role %s', (id, role, target) => {
    expect(gridTarget(id, role, MEETING, calls)).toEqual(target);
  });

  it('opens the chat without a room when the meeting has none', () => {
    expect(gridTarget('liaotian', 'A', { mkey: 'K1' }, calls)).toEqual({ page: 'ChatPage', params: {} });
  });
});

describe('the meeting detail page', () => {
  // Builds a page whose meeting request answers with `reply`; `confirmed` decides how the user
  // answers the delete question.
  function setUp(reply: Record<string, unknown>, confirmed = true) {
    // One stub serves both requests and tells them apart by the address: the one containing
    // "loadbuttons" gets the button list, any other gets the meeting.
    const get = vi.fn(async (url: string): Promise<unknown> =>
      url.includes('loadbuttons')
        ? { success: true, data: [{ id: 'qiandao', location: 'H' }] }
        : { success: true, data: reply },
    );
    const postN = vi.fn(async () => ({ success: true }));
    // Cancelling is modelled as a rejected promise, not as `false`, so the page has to catch it.
    const ui = { confirm: vi.fn(() => (confirmed ? Promise.resolve(true) : Promise.reject())), showtoast: vi.fn() };
    const nav = { push: vi.fn(async () => true), remove: vi.fn(async () => true) };
    const signIn = { start: vi.fn(async () => undefined) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit.test' } },
        { provide: utils, useValue: ui },
        { provide: Navigation, useValue: nav },
        { provide: MeetingSignIn, useValue: signIn },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    // The injection context lets the field initialisers call `inject` without a rendered
    // component, which is also why an `ElementRef` is provided above.
    const page = TestBed.runInInjectionContext(() => new SanhuiyikedetailPage());
    const callback = vi.fn();
    // `funid` stays unset, so the button request falls back to the default function.
    Object.assign(page, { bh: 'K1', callback });
    return { page, get, postN, ui, nav, signIn, callback };
  }

  const reply = {
    meetingData: MEETING,
    meetingUsers: [{ name: '甲' }],
    liexiUsers: [{ name: '列席' }],
    role: 'A',
    ownDoc: true,
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the meeting and the buttons of "APPS02" without a function, lists non-voting attendees first', async () => {
    const { page, get } = setUp(reply);
    page.ngOnInit();
    // Advancing by 0 ms lets the pending promises of both loads settle before the assertions.
    await vi.advanceTimersByTimeAsync(0);
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      'http://unit.test/app/meeting/meetings/K1.do',
      'http://unit.test/app/sys/config/APPS02/loadbuttons.do',
    ]);
    expect(page.users().map((u) => u.name)).toEqual(['列席', '甲']);
    expect(page.changeable()).toBe(true);
  });

  // Each row breaks one of the two conditions and keeps the other: an ended meeting that is the
  // user's own, then a running one that is not.
  it.each([
    [{ ...reply, meetingData: { ...MEETING, state: 'B' } }, false],
    [{ ...reply, ownDoc: false }, false],
  ])('offers no delete or modify for %j', async (data, changeable) => {
    const { page } = setUp(data);
    await page.load();
    expect(page.changeable()).toBe(changeable);
  });

  it('starts the sign-in with the meeting’s code for the viewer’s role', async () => {
    const { page, signIn } = setUp(reply);
    await page.load();
    // `goto` returns early while no meeting is loaded, hence the awaited `load` before it.
    page.goto('qiandao');
    expect(signIn.start).toHaveBeenCalledWith('A', 'K1*HY');
  });

  it('sends nothing when the deletion is cancelled', async () => {
    const { page, postN, nav } = setUp(reply, false);
    await page.load();
    // The rejected confirmation must end inside `delete`; if it escaped, this promise would reject
    // too.
    await expect(page.delete()).resolves.toBeUndefined();
    expect(postN).not.toHaveBeenCalled();
    expect(nav.remove).not.toHaveBeenCalled();
  });

  it('deletes the meeting as loaded, then closes and calls the opener back', async () => {
    const { page, postN, nav, ui, callback } = setUp(reply);
    await page.load();
    await page.delete();
    expect(postN).toHaveBeenCalledWith('root', 'app/meeting/meetings/del.do', reply, ['token', 'json']);
    expect(ui.showtoast).toHaveBeenCalledWith('success', '删除成功');
    // The opener must not be told yet: the toast is already out, but the closing timer has not
    // fired.
    expect(callback).not.toHaveBeenCalled();
    // The async variant also runs promise callbacks, which is needed because the opener is called
    // only after `remove` resolves.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_DELETE_MS);
    expect(nav.remove).toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
