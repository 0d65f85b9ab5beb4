/*
 * Drives `MeetingSignIn` through its action sheet, its scan page and its posts, with stubs in
 * Angular's injector. `setUp` returns the service with the spies it calls; the sheet stub shows
 * nothing but records the buttons, so a test taps by calling a handler once `start` has resolved.
 * The position source reports itself unavailable, which leaves a meeting's post to the waiting
 * timer alone. The clock is fake, so a test must advance it before it expects such a post.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { DangjianProvider } from '../dangjian/dangjian';
import { HttpProvider } from '../http/http';
import { Navigation } from '../navigation/navigation';
import { utils } from '../utils/utils';
import { ACTIVITY_SIGN_IN_PROVIDERS, MeetingSignIn } from './meeting-sign-in';
import { SIGN_IN_POSITION } from './sign-in-position';
import { POSITION_WAIT_MS } from './sign-in-session';

/**
 * The cancel button has a role and no handler, so both are optional and the taps below need
 * `handler!`.
 */
type Button = { text: string; role?: string; handler?: () => void };

function setUp(extra: unknown[] = []) {
  const sheets: Button[][] = [];
  const post = vi.fn(async () => ({ success: true, msg: '签到成功' }));
  const ui = { showtoast: vi.fn(), showpopover: vi.fn(async () => undefined) };
  const nav = { push: vi.fn(async () => true) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      MeetingSignIn,
      { provide: HttpProvider, useValue: { getuser: () => ({ auid: 'A0101', uid: 'liwei' }) } },
      { provide: DangjianProvider, useValue: { OA_OA0403_qiandao: post } },
      { provide: utils, useValue: ui },
      { provide: Navigation, useValue: nav },
      { provide: SIGN_IN_POSITION, useValue: { available: () => false, current: () => Promise.reject(new Error()) } },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (o: { buttons: Button[] }) => (sheets.push(o.buttons), { present: async () => undefined }),
        },
      },
      ...(extra as never[]),
    ],
  });
  // The service picks its session class while it is being constructed, so a timing passed in
  // `extra` has to be registered before this inject.
  return { signIn: TestBed.inject(MeetingSignIn), sheets, post, ui, nav };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the meeting sign-in by role', () => {
  it('gives the organiser the code or a sign-in with one tap', async () => {
    const { signIn, sheets, post, ui } = setUp();
    await signIn.start('A', 'K1*HY');
    expect(sheets[0].map((b) => b.text)).toEqual(['打开二维码', '一键签到', '取消']);
    sheets[0][0].handler!();
    expect(ui.showpopover).toHaveBeenCalledWith('QrcodePage', {}, { code: 'K1*HY' });
    expect(post).not.toHaveBeenCalled();

    sheets[0][1].handler!();
    // With no position the post leaves when the 4000 ms timer fires; the async advance also lets
    // the reply's promise settle, so the toast can be checked right after.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS);
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ zxKey: 'K1*HY', auid: 'A0101', ryid: 'liwei', jd: '' }),
    );
    expect(ui.showtoast).toHaveBeenCalledWith('success', '签到成功');
  });

  it('has a participant scan, and posts whatever the scan reads', async () => {
    const { signIn, sheets, post, nav } = setUp();
    await signIn.start('B', 'K1*HY');
    expect(sheets).toEqual([]);
    const [page, params] = nav.push.mock.calls[0] as unknown as [string, { callback: (t: string) => void }];
    expect(page).toBe('ScanPage');
    // The scanned text takes the place of the code given to `start`, so the post carries OTHER*HY
    // and not K1*HY.
    params.callback('OTHER*HY');
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS);
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ zxKey: 'OTHER*HY' }));
  });

  it('offers a participant of a remote meeting the scan or a direct sign-in', async () => {
    const { signIn, sheets, nav } = setUp();
    await signIn.start('B', 'K1*HY', { remote: true });
    expect(sheets[0].map((b) => b.text)).toEqual(['扫描签到', '直接签到', '取消']);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each(['C', '', undefined])('does nothing for the role %j', async (role) => {
    const { signIn, sheets, nav, post } = setUp();
    await signIn.start(role, 'K1*HY');
    // The full wait has to pass first: a post left to the timer would not show up any earlier.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS);
    expect([sheets.length, nav.push.mock.calls.length, post.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('with an activity’s timing, one tap posts at once', async () => {
    // Slicing off the first two entries leaves only the timing; listing `DangjianProvider` again
    // would override the stub, as the later provider wins.
    const { signIn, sheets, post, ui } = setUp(ACTIVITY_SIGN_IN_PROVIDERS.slice(2));
    await signIn.start('A', 'HD1*HD');
    sheets[0][1].handler!();
    await vi.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ zxKey: 'HD1*HD', jd: '' }));
    // no position here: the first post's reply is not told
    expect(ui.showtoast).not.toHaveBeenCalled();
  });

  // The last column is how far the clock must move for an attempt to settle: 4000 ms for a
  // meeting, 0 for an activity, whose stubbed reply needs only pending promises to run.
  it.each([
    ['a meeting', [], 'K1*HY', POSITION_WAIT_MS],
    ['an activity', ACTIVITY_SIGN_IN_PROVIDERS.slice(2), 'HD1*HD', 0],
  ])(
    'in %s, a double tap on the sheet’s sign-in posts once, and a tap after its answer posts again',
    async (_n, extra, code, wait) => {
      const { signIn, sheets, post } = setUp(extra as unknown[]);
      await signIn.start('A', code);
      const button = sheets[0][1];
      button.handler!();
      button.handler!();
      await vi.advanceTimersByTimeAsync(wait);
      expect(post).toHaveBeenCalledTimes(1);
      button.handler!();
      await vi.advanceTimersByTimeAsync(wait);
      expect(post).toHaveBeenCalledTimes(2);
    },
  );
});
