import type { BaiduPosition } from '../../platform/baidu-location';
import { type SignInRequest, newSignInRequest, signInPosition } from '../dangjian/sign-in-request';

/** How long a sign-in waits for a position before it is posted without one. */
export const POSITION_WAIT_MS = 4000;
export const NO_POSITION_TEXT = '获取不了经纬度';

/** Where a sign-in gets the device's position; `available` false when the device has none. */
export interface PositionSource {
  available(): boolean;
  current(): Promise<BaiduPosition>;
}

/** What a session needs from its page: the post, the warning toast and a timer. */
export interface SignInHooks {
  /** Sends one request; what it returns settles once the server has answered. */
  post(request: SignInRequest): unknown;
  warn(text: string): void;
  setTimer?(run: () => void, ms: number): void;
}

/**
 * The sign-in state of one page: one request kept for the page's whole life, and `autoskip`,
 * true until the first position arrives. Each attempt posts once the position comes, or after
 * `POSITION_WAIT_MS` without it while no position has arrived on the page, so a late position
 * gives a second post that carries it. Angular-free: pages hand in the post, the toast and,
 * in tests, a fake clock.
 */
export class SignInSession {
  // made with the user's fields, empty, so that each attempt fills them in their place in the body
  readonly request: SignInRequest = newSignInRequest({});
  autoskip = true;

  constructor(
    private position: PositionSource,
    private hooks: SignInHooks,
  ) {}

  /**
   * One attempt with a code, as the user `auid` and `uid`. It settles once its first post has
   * been answered, or once it is plain that it posts nothing (a later post that only adds a
   * late position is not waited for).
   */
  attempt(code: string, user: { auid?: unknown; uid?: unknown }): Promise<void> {
    Object.assign(this.request, { zxKey: code, auid: String(user.auid ?? ''), ryid: String(user.uid ?? '') });
    const timer = this.hooks.setTimer ?? ((run, ms) => void setTimeout(run, ms));
    return new Promise<void>((settle) => {
      // the timer, and the reading where there is one, each end in a post or in nothing
      let open = this.position.available() ? 2 : 1;
      const post = () =>
        void Promise.resolve(this.send()).then(
          () => settle(),
          () => settle(),
        );
      const idle = () => {
        open -= 1;
        if (open === 0) settle();
      };
      timer(() => (this.autoskip ? post() : idle()), POSITION_WAIT_MS);
      if (!this.position.available()) return;
      this.position.current().then(
        (fix) => {
          this.autoskip = false;
          Object.assign(this.request, signInPosition(fix));
          post();
        },
        () => {
          this.hooks.warn(NO_POSITION_TEXT);
          idle();
        },
      );
    });
  }

  /** Posts the request as it stands now, as a copy that later attempts cannot change. */
  private send(): unknown {
    return this.hooks.post({ ...this.request, PIC: [...this.request.PIC] });
  }
}

/** What a session that reads its replies needs from its page. */
export interface ReplyingSignInHooks {
  post(request: SignInRequest): Promise<{ success?: unknown; msg?: unknown }>;
  /** The sign-in with the position went through; `msg` is the server's text. */
  succeed(msg: string): void;
  warn(text: string): void;
}

/**
 * The sign-in of an activity: each attempt posts at once without a position (the position
 * fields are cleared first, so no earlier attempt's place goes with it) and, once that post has
 * answered and only where the device has a position, posts again with the position. Only the
 * second post's success is told; without a position source the first post is the only one.
 */
export class PostThenPositionSession {
  // made with the user's fields, empty, so that each attempt fills them in their place in the body
  readonly request: SignInRequest = newSignInRequest({});

  constructor(
    private position: PositionSource,
    private hooks: ReplyingSignInHooks,
  ) {}

  async attempt(code: string, user: { auid?: unknown; uid?: unknown }): Promise<void> {
    Object.assign(this.request, {
      zxKey: code,
      auid: String(user.auid ?? ''),
      ryid: String(user.uid ?? ''),
      jd: '',
      wd: '',
      dz: '',
    });
    // its reply is not shown: a failure is the HTTP service's to report, and the position post follows anyway
    await this.hooks.post(this.copy());
    if (!this.position.available()) return;
    let fix: BaiduPosition;
    try {
      fix = await this.position.current();
    } catch {
      this.hooks.warn(NO_POSITION_TEXT);
      return;
    }
    Object.assign(this.request, signInPosition(fix));
    const reply = await this.hooks.post(this.copy());
    if (reply.success === true) this.hooks.succeed(String(reply.msg ?? ''));
  }

  private copy(): SignInRequest {
    return { ...this.request, PIC: [...this.request.PIC] };
  }
}
