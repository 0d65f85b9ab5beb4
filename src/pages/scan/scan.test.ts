/*
 * Drives the scan page through a stubbed scanner, position service and server, with fake timers in
 * place of real waiting. `open` sets up the page and writes requests, dialogs, toasts, closing and
 * the callback into one shared log, so a case can check their order as well as their number. The
 * cases cover the plain hand-back, the rules for codes in location mode, the sign-in with and
 * without a position, and the console switch.
 */
import { TestBed } from '@angular/core/testing';
import { Mock, vi } from 'vitest';
import { BAIDU_LOCATION, BaiduPosition } from '../../platform/baidu-location';
import { CodeScanner, ScanAnswer } from '../../providers/code-scanner/code-scanner';
import { DebugConsole } from '../../providers/debug-console/debug-console';
import { HELD_BACK_TEXT, HttpProvider, ResponseEnvelope } from '../../providers/http/http';
import { ViewController } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { HAND_BACK_MS, POSITION_WAIT_MS, ScanPage, locationRule } from './scan';

const UNIT = 'http://unit.test';
const ok = (msg = '操作成功'): ResponseEnvelope => ({ success: true, msg, code: 200, data: {} });
const failed = (msg = '失败'): ResponseEnvelope => ({ success: false, msg, code: 500, data: [] });

/**
 * What a case gets to work with: the page, its stubs, and the handles that decide when a position
 * arrives or the page is left.
 */
interface Opened {
  page: ScanPage;
  /**
   * One list for all stubs, since separate mocks could not show that closing comes before the
   * callback.
   */
  log: string[];
  callback: Mock<(text: string) => void>;
  http: { getURL: Mock; get: Mock; postN: Mock };
  ui: { confirm: Mock; showtoast: Mock };
  /**
   * Settles the pending position at a moment the case chooses; left alone, the position never
   * arrives.
   */
  position: { resolve: (p: BaiduPosition) => void; reject: (e: unknown) => void };
  debugConsole: { show: Mock; hide: Mock };
  leave(): void;
}

/** Opens the page over a scanner that answers `answer`, and lets the scan's answer arrive. */
async function open(
  answer: ScanAnswer | Error,
  location?: boolean,
  replies: { get?: ResponseEnvelope; post?: ResponseEnvelope; confirm?: boolean } = {},
): Promise<Opened> {
  const log: string[] = [];
  const position = {} as Opened['position'];
  // The promise executor runs at once, so `position` has both handles before the page asks for its
  // position.
  const positionAnswer = new Promise<BaiduPosition>((resolve, reject) => Object.assign(position, { resolve, reject }));
  // The comma expressions log the call first and then give the reply, so a request appears in the
  // log even when it is refused.
  const http = {
    getURL: vi.fn(() => UNIT),
    get: vi.fn(async (url: string) => (log.push(`GET ${url}`), replies.get ?? ok())),
    postN: vi.fn(
      async (_url: string, endpoint: string) => (log.push(`POST ${endpoint}`), replies.post ?? ok('签到成功')),
    ),
  };
  const ui = {
    confirm: vi.fn(async (msg: string) => {
      log.push(`confirm ${msg}`);
      // A declined dialog is a rejected promise, not a false value, so the page has to handle the
      // rejection.
      return replies.confirm === false ? Promise.reject() : true;
    }),
    showtoast: vi.fn((type: string, msg: string) => log.push(`toast ${type} ${msg}`)),
  };
  const debugConsole = { show: vi.fn(), hide: vi.fn() };
  const scanner = {
    scan: vi.fn(async () => {
      // An Error stands for a scanner that fails, while a cancelled scan is an ordinary answer
      // with `cancelled` set.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    stop: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: utils, useValue: ui },
      { provide: ViewController, useValue: { dismiss: vi.fn(async () => log.push('close') > 0) } },
      { provide: BAIDU_LOCATION, useValue: { getCurrentPosition: () => positionAnswer } },
      { provide: DebugConsole, useValue: debugConsole },
    ],
  });
  // The stub goes into the component's own providers because those are looked up before the ones
  // of the testing module.
  TestBed.overrideComponent(ScanPage, { set: { providers: [{ provide: CodeScanner, useValue: scanner }] } });
  const fixture = TestBed.createComponent(ScanPage);
  const callback = vi.fn((text: string) => void log.push(`callback ${text}`));
  // The inputs are assigned before the first change detection, which runs the page's init hooks.
  Object.assign(fixture.componentInstance, { callback, location });
  fixture.detectChanges();
  // Moves the clock by nothing but lets pending promises run, so the scan's answer has been
  // handled when `open` returns and the full waiting time is still ahead.
  await vi.advanceTimersByTimeAsync(0);
  return {
    page: fixture.componentInstance,
    log,
    callback,
    http,
    ui,
    position,
    debugConsole,
    // Destroying the fixture stands for the user leaving the page, and it runs the page's destroy
    // hooks.
    leave: () => fixture.destroy(),
  };
}

// The fake clock has to be installed before the page opens, or its timers would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the scan page, plain mode', () => {
  it('hands any text back unchanged 2000 ms after the scan: it closes, then calls back', async () => {
    const p = await open({ text: `${UNIT}/app/scan/login.do?code=x`, cancelled: false });
    // Stops one millisecond short of the limit; the empty log here and the full one a millisecond
    // later pin the delay exactly.
    await vi.advanceTimersByTimeAsync(HAND_BACK_MS - 1);
    expect(p.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.log).toEqual(['close', `callback ${UNIT}/app/scan/login.do?code=x`]);
  });

  it('a cancelled scan closes at once without a call; a failed scanner leaves the page open', async () => {
    const cancelled = await open({ text: '', cancelled: true });
    expect(cancelled.log).toEqual(['close']);
    // The testing module cannot be configured again once a component was created, so the second
    // `open` needs a reset first.
    TestBed.resetTestingModule();
    const broken = await open(new Error('no camera'));
    // Waits far longer than the hand-back delay, so a late close or callback would show in the
    // log.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(broken.log).toEqual([]);
  });

  it('a page left before the hand-back neither closes its opener nor calls back', async () => {
    const p = await open({ text: 'ABC123', cancelled: false });
    // Leaves while the hand-back is still pending; running out the full delay afterwards must add
    // nothing to the log.
    p.leave();
    await vi.advanceTimersByTimeAsync(HAND_BACK_MS);
    expect(p.log).toEqual([]);
  });
});

describe('the scan page, location mode', () => {
  // Some texts fit more than one rule, which fixes the precedence: the first also has a `type`
  // parameter but goes by upload, and the login address has `upload` in its query but goes by
  // login. A text with none of these words is a sign-in code.
  it.each([
    ['uploadFile?key=K1&fun=F&xmid=X&type=B', 'upload'],
    [`${UNIT}/view?type=B&fun=OA1103&key=K1`, 'type'],
    [`${UNIT}/app/scan/login.do?upload=1`, 'login'],
    ['HY20260108*HY', 'signin'],
  ])('%s goes by the rule %s', (text, rule) => {
    expect(locationRule(text)).toBe(rule);
  });

  it('hands upload and record codes back 2000 ms later without a request', async () => {
    const p = await open({ text: 'uploadFile?key=K1&fun=OA1101&type=B', cancelled: false }, true);
    await vi.advanceTimersByTimeAsync(HAND_BACK_MS);
    expect(p.log).toEqual(['close', 'callback uploadFile?key=K1&fun=OA1101&type=B']);
  });

  it.each([
    ['of another server', 'http://unit.test.other.example/app/scan/login.do?code=abc'],
    [
      "naming another endpoint of the unit's server",
      `${UNIT}/app/change/A0002.do?role_id=R02&dept_id=D0201&x=scan/login`,
    ],
  ])('a login code %s shows no dialog and sends nothing', async (_case, text) => {
    const p = await open({ text, cancelled: false }, true);
    // Covers both waiting times in a row, so neither a sign-in post nor a hand-back could still be
    // pending when the log is checked.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS + HAND_BACK_MS);
    expect(p.log).toEqual([]);
  });

  it('a login code of the unit’s server, confirmed, is requested and handed back 2000 ms after success', async () => {
    const text = `${UNIT}/app/scan/login.do?code=7f3c9a12-web`;
    const p = await open({ text, cancelled: false }, true);
    // The dialog and the request need no waiting time; only the hand-back after the successful
    // reply is delayed.
    expect(p.log).toEqual(['confirm 确认登录吗', `GET ${text}`]);
    await vi.advanceTimersByTimeAsync(HAND_BACK_MS);
    // Drops the two entries checked above and leaves what the delay added.
    expect(p.log.slice(2)).toEqual(['close', `callback ${text}`]);
  });

  it.each([
    ['cancelled', { confirm: false }, ['confirm 确认登录吗']],
    [
      'refused by the server',
      { get: failed('二维码已失效') },
      ['confirm 确认登录吗', 'GET http://unit.test/app/scan/login.do?code=abc123'],
    ],
  ])('a login %s leaves the page open', async (_what, replies, log) => {
    const p = await open({ text: `${UNIT}/app/scan/login.do?code=abc123`, cancelled: false }, true, replies);
    // Neither a close nor a callback may follow, however long the page stays open, so the log ends
    // with the dialog or the refused request.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.log).toEqual(log);
  });

  it('a sign-in code with a position after 1 s posts once with it and closes 2000 ms after the reply', async () => {
    const p = await open({ text: 'HY20260108*HY', cancelled: false }, true);
    // The position comes after one second, well within the limit, so the post must not wait for
    // the rest of it.
    await vi.advanceTimersByTimeAsync(1000);
    p.position.resolve({
      latitude: 30.5728,
      longitude: 104.0668,
      addr: '四川省成都市武侯区天府大道',
      locationDescribe: '在天府软件园附近',
    });
    // Lets the position and the reply to the post go through without moving the clock, so the
    // hand-back delay starts counting here.
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole call list checks the body and also that there was a single post. `dz`
    // joins the address and the description without a separator, and the scanned text is sent as
    // both `key` and `zxKey`.
    expect(p.http.postN.mock.calls).toEqual([
      [
        'root',
        'app/qiandao.do',
        {
          jd: 30.5728,
          wd: 104.0668,
          dz: '四川省成都市武侯区天府大道在天府软件园附近',
          key: 'HY20260108*HY',
          qdbz: '',
          PIC: [],
          zxKey: 'HY20260108*HY',
        },
        ['token'],
      ],
    ]);
    expect(p.page.arrived).toBe(true);
    await vi.advanceTimersByTimeAsync(HAND_BACK_MS - 1);
    expect(p.log).toEqual(['POST app/qiandao.do', 'toast success 签到成功']);
    // Brings the clock to 1000 + 1999 + 4000 = 6999 ms, past the hand-back and past the position
    // limit, so a limit timer left running would show up as a second post.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS);
    expect(p.log).toEqual(['POST app/qiandao.do', 'toast success 签到成功', 'close', 'callback HY20260108*HY']);
  });

  it('without a position within 4000 ms it posts once without one; a later position changes nothing', async () => {
    const p = await open({ text: 'HD20260215*HD', cancelled: false }, true, { post: failed('您已签退,请勿重复操作') });
    // Just before the limit nothing has been sent; the next millisecond triggers the post with
    // empty position fields.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
    expect(p.http.postN).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.http.postN.mock.calls[0][2]).toMatchObject({ jd: '', wd: '', dz: '', zxKey: 'HD20260215*HD' });
    await vi.advanceTimersByTimeAsync(1000);
    // This position comes 1000 ms after the post and before the hand-back, when the page is still
    // open and could send again.
    p.position.resolve({ latitude: 1, longitude: 2 });
    await vi.advanceTimersByTimeAsync(HAND_BACK_MS);
    // One post in all: whichever comes first, the position or the limit, settles the matter.
    expect(p.http.postN).toHaveBeenCalledTimes(1);
    // the server's refusal was the HTTP service's to show; the text still goes back
    expect(p.log).toEqual(['POST app/qiandao.do', 'close', 'callback HD20260215*HD']);
  });

  it('a failing position service posts after 4000 ms; a post held back for want of a login hands nothing back', async () => {
    // Unlike an ordinary refusal, a reply with `HELD_BACK_TEXT` must lead to neither a close nor a
    // callback.
    const p = await open({ text: 'HY20260123*HY', cancelled: false }, true, { post: failed(HELD_BACK_TEXT) });
    p.position.reject(new Error('百度定位仅在手机上可用'));
    // Runs through the position limit and then a full hand-back delay, so a hand-back would have
    // happened by now if one had been started.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS + HAND_BACK_MS);
    expect(p.log).toEqual(['POST app/qiandao.do']);
  });
});

describe('the console switch', () => {
  it('the ninth tap opens the console, the tenth closes it, the eleventh opens it again', async () => {
    // The cancelled scan keeps scanning out of the way; the page object still takes taps after
    // asking to close.
    const p = await open({ text: '', cancelled: true });
    // Eight taps stay below the threshold, so neither a toast nor the console is expected until
    // the next one.
    for (let i = 0; i < 8; i++) p.page.tap();
    expect(p.debugConsole.show).not.toHaveBeenCalled();
    p.page.tap();
    expect(p.debugConsole.show).toHaveBeenCalledTimes(1);
    p.page.tap();
    expect(p.debugConsole.hide).toHaveBeenCalledTimes(1);
    p.page.tap();
    // The count includes the ninth tap's call, so 2 means the eleventh opened it once more: past
    // the threshold each tap tested here switches the state.
    expect(p.debugConsole.show).toHaveBeenCalledTimes(2);
  });
});
