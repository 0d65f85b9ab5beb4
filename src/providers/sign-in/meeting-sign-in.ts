import { Injectable, InjectionToken, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { DangjianProvider } from '../dangjian/dangjian';
import type { SignInRequest } from '../dangjian/sign-in-request';
import { HttpProvider } from '../http/http';
import { Navigation } from '../navigation/navigation';
import { utils } from '../utils/utils';
import { SIGN_IN_POSITION } from './sign-in-position';
import { PostThenPositionSession, SignInSession } from './sign-in-session';
import { oneWrite } from '../write-guard/write-guard';

/** What the sign-in button may offer beside the role's own road. */
export interface SignInOptions {
  /** The meeting lets participants sign in without scanning its code. */
  remote?: boolean;
}

/**
 * When a page's sign-in posts: a meeting's waits for the position (or the time-out) and posts
 * again should it come later; an activity's posts at once and once more with the position.
 */
export type SignInTiming = 'meeting' | 'activity';

export const SIGN_IN_TIMING = new InjectionToken<SignInTiming>('sign-in timing', { factory: () => 'meeting' });

/**
 * The sign-in of a meeting page, by the viewer's role: the organiser shows the meeting's code
 * or signs in at once, a participant scans the organiser's code. One instance per page (list it
 * with `MEETING_SIGN_IN_PROVIDERS` in the page's `providers`, or `ACTIVITY_SIGN_IN_PROVIDERS` for an
 * activity's timing): it keeps the page's request and, for a meeting, whether a position has
 * arrived there, so that later attempts post only with a position.
 */
@Injectable()
export class MeetingSignIn {
  private http = inject(HttpProvider);
  private dangjian = inject(DangjianProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private sheets = inject(ActionSheetController);

  private warn = (text: string) => this.ui.showtoast('warning', text);
  readonly session =
    inject(SIGN_IN_TIMING) === 'activity'
      ? new PostThenPositionSession(inject(SIGN_IN_POSITION), {
          post: (request) => this.dangjian.OA_OA0403_qiandao(request),
          succeed: (msg) => this.ui.showtoast('success', msg),
          warn: this.warn,
        })
      : new SignInSession(inject(SIGN_IN_POSITION), { post: (request) => this.post(request), warn: this.warn });

  /** The sign-in button of a meeting with this code, for the viewer's role; "C" and others: nothing. */
  @oneWrite()
  async start(role: unknown, code: string, options: SignInOptions = {}): Promise<void> {
    if (role === 'A') {
      await this.sheet([
        { text: '打开二维码', handler: () => void this.showCode(code) },
        { text: '一键签到', handler: () => void this.signIn(code) },
      ]);
    } else if (role === 'B') {
      if (options.remote !== true) {
        await this.scan();
        return;
      }
      await this.sheet([
        { text: '扫描签到', handler: () => void this.scan() },
        { text: '直接签到', handler: () => void this.signIn(code) },
      ]);
    }
  }

  /**
   * One attempt with a code, as the logged-in user. Its own write: the sheet's button runs it
   * after `start` has ended, and a second tap on that button while it is out posts nothing.
   */
  @oneWrite()
  signIn(code: string): Promise<void> {
    return this.session.attempt(code, this.http.getuser());
  }

  /** The scan page reads a code; whatever it reads is posted. */
  async scan(): Promise<void> {
    await this.nav.push('ScanPage', { callback: (text: string) => void this.signIn(text) });
  }

  showCode(code: string): Promise<unknown> {
    return this.ui.showpopover('QrcodePage', {}, { code });
  }

  private async post(request: SignInRequest): Promise<void> {
    const reply = await this.dangjian.OA_OA0403_qiandao(request);
    if (reply.success === true) this.ui.showtoast('success', reply.msg ?? '');
  }

  private async sheet(buttons: { text: string; handler: () => void }[]): Promise<void> {
    const sheet = await this.sheets.create({ buttons: [...buttons, { text: '取消', role: 'cancel' }] });
    await sheet.present();
  }
}

/** The services a page lists to sign in to its meetings. */
export const MEETING_SIGN_IN_PROVIDERS = [MeetingSignIn, DangjianProvider];

/** The services a page lists to sign in to its activities. */
export const ACTIVITY_SIGN_IN_PROVIDERS = [
  ...MEETING_SIGN_IN_PROVIDERS,
  { provide: SIGN_IN_TIMING, useValue: 'activity' satisfies SignInTiming },
];
