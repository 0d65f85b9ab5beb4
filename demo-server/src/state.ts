import { LoginLock } from './login-lock.js';
import { randomBytes, randomInt } from 'node:crypto';
import { ChatRooms } from './chat-rooms.js';
import { seed } from './seed.js';
import { PortalState } from './portal-state.js';
import { FunctionEngine } from './engine/engine.js';
import { AttendanceState } from './attendance-state.js';
import { PhotoStore } from './photo-store.js';
import { SealService } from './seal-service.js';
import { NewsPortalState } from './news-portal-state.js';

export interface DemoUser {
  account: string;
  password: string;
  ukey: string;
  [key: string]: unknown;
}

/** One message of a user's message list; `content` is read by the detail. */
export interface NoticeRow {
  ukey: string;
  skey: string;
  xh: string;
  title: string;
  time: string;
  isread: 'Y' | 'N';
  args: { page?: string; data?: unknown };
  content: string;
  NOTICE_HZ: string;
  /** "Y" once the receipt is given, and its text. */
  NOTICEMX_SFHZ?: string;
  NOTICEMX_HZ?: string;
}

/** A meeting ("HY") or an activity ("HD") that can be signed in to with its key. */
export interface SignInTarget {
  key: string;
  kind: 'HY' | 'HD';
  title: string;
  /** The user ids of its people, the only ones who sign in to it. */
  people: string[];
}

export interface SignInRecord {
  target: string;
  ukey: string;
  direction: 'in' | 'out';
  time: string;
  jd: number | '';
  wd: number | '';
  dz: string;
  PIC: string[];
}

/** A web login confirmed by scanning its code with the phone. */
export interface ScanLogin {
  code: string;
  ukey: string;
  time: string;
}

/** A verification code sent by SMS, kept until it is used or a newer one replaces it. */
export interface SmsCode {
  code: string;
  expires: number;
  /** Wrong guesses so far; at MAX_SMS_ATTEMPTS the code is used up. */
  failures: number;
}

/** Wrong guesses after which an SMS code is used up. */
export const MAX_SMS_ATTEMPTS = 5;
/** Sends to one number: at least this long apart, and at most so many in the window. */
export const SMS_SEND_INTERVAL_MS = 60 * 1000;
export const SMS_SENDS_PER_WINDOW = 5;
export const SMS_SEND_WINDOW_MS = 60 * 60 * 1000;

/**
 * An access or refresh token: its user, when it expires, and the sign-in it belongs to (the
 * login that gave a token pair, or a browser's web session), which a password change keeps.
 */
interface IssuedToken {
  ukey: string;
  expires: number;
  session: string;
}

/** Everything a running demo server remembers; made fresh for each server. */
export class DemoState {
  users: DemoUser[] = seed<DemoUser[]>('users.json');
  appInit = seed<Record<string, unknown>>('app-init.json');
  /** Account sets by user key. */
  accountSets = seed<Record<string, Record<string, unknown>[]>>('account-sets.json');
  /** The support server's unit directory; every unit is served by this server. */
  units = seed<Record<string, unknown>[]>('units.json');
  /** Function type and main table by function code. */
  functions = seed<Record<string, { funType: string; table: string }>>('functions.json');
  /** The demo functions behind the generic record pages; each also answers the function-type lookup. */
  engine = new FunctionEngine();
  /** The home portals with their columns, notices and bell counts. */
  portal = new PortalState();
  /** The support server's news portals, articles, comments, likes, favourites and choices. */
  newsPortal = new NewsPortalState();
  /** The newest version the support server offers. */
  latestVersion = seed<{ version: string; updateDesc: string; downloadUrl: string }>('version.json');
  /** Wrong passwords by account name, and the accounts locked for a while after too many. */
  loginLock = new LoginLock();
  /** Lifetime of an access token; tests shorten it to see renewal happen. */
  accessTtlMs = 30 * 60 * 1000;
  /**
   * Lifetime of a refresh token, counted from the login that gave it: a week, after which the
   * person logs in again; the refresh grant renews the access token only.
   */
  refreshTtlMs = 7 * 24 * 60 * 60 * 1000;
  /** Browser-mode web sessions: the user key by session id (the cookie's value). */
  private sessions = new Map<string, string>();
  chat = new ChatRooms();
  /** Where a room's video meeting is joined, its id appended; empty while no meeting host is set up. */
  meetingJoinBase = seed<{ joinBase: string }>('chat-meetings.json').joinBase;
  notices = seed<NoticeRow[]>('notices.json');
  signInTargets = seed<SignInTarget[]>('sign-in-targets.json');
  signIns: SignInRecord[] = [];
  scanLogins: ScanLogin[] = [];
  /** Values the device-mode origin puts into the client's setting file, e.g. another edition's `appid`. */
  clientSetting: Record<string, string> = {};
  /** Lifetime of an SMS verification code. */
  smsTtlMs = 5 * 60 * 1000;
  /** Issued SMS codes by purpose and mobile number ("3:138…" login, "R:138…" registration). */
  smsCodes = new Map<string, SmsCode>();
  /** When codes were sent to each mobile number, within the send window. */
  private smsSends = new Map<string, number[]>();
  /** Attendance rules, bound access points and punches. */
  attendance = new AttendanceState();
  /** Photos posted by the photo fields, on disk in a temporary folder. */
  photos = new PhotoStore();
  /** The seal-device service's devices, seals and users. */
  seals = new SealService();
  private access = new Map<string, IssuedToken>();

  constructor() {
    for (const def of this.engine.defs.values()) this.functions[def.fun] ??= { funType: def.funType, table: def.table };
  }
  private refresh = new Map<string, IssuedToken>();

  userByAccount(account: string): DemoUser | undefined {
    return this.users.find((u) => u.account === account || u.mobile === account);
  }

  userByKey(ukey: string): DemoUser | undefined {
    return this.users.find((u) => u.ukey === ukey);
  }

  /** The ids of the account sets a user works in: the user's own and those of the user's list. */
  accountSetIdsOf(user: DemoUser): unknown[] {
    return [user.auid, ...(this.accountSets[user.ukey] ?? []).map((s) => s.id)];
  }

  /** An access token of the sign-in `session`; without one, of a sign-in of its own. */
  issueAccess(ukey: string, session = randomBytes(24).toString('hex')): string {
    const token = randomBytes(24).toString('hex');
    this.access.set(token, { ukey, expires: Date.now() + this.accessTtlMs, session });
    return token;
  }

  /** A token pair of a new sign-in: the refresh token names the sign-in its access tokens belong to. */
  issuePair(ukey: string): { access_token: string; refresh_token: string } {
    const refresh = randomBytes(24).toString('hex');
    this.refresh.set(refresh, { ukey, expires: Date.now() + this.refreshTtlMs, session: refresh });
    return { access_token: this.issueAccess(ukey, refresh), refresh_token: refresh };
  }

  /** The user of a valid access token; 'expired' when it was valid once. */
  checkAccess(token: string | undefined): DemoUser | 'expired' | undefined {
    if (!token) return undefined;
    const issued = this.access.get(token);
    if (!issued) return undefined;
    if (issued.expires <= Date.now()) return 'expired';
    return this.userByKey(issued.ukey);
  }

  /** A new access token for a refresh token that has not expired, of the same sign-in. */
  refreshAccess(token: string | undefined): string | undefined {
    const issued = token ? this.refresh.get(token) : undefined;
    if (!issued || !this.userByKey(issued.ukey)) return undefined;
    if (issued.expires <= Date.now()) {
      this.refresh.delete(token!);
      return undefined;
    }
    return this.issueAccess(issued.ukey, issued.session);
  }

  /**
   * Ends every sign-in of the user but the one of the access token `kept`: their access and
   * refresh tokens and their web sessions, as a password change must.
   */
  endOtherSessions(ukey: string, kept: string): void {
    const session = this.access.get(kept)?.session;
    for (const tokens of [this.access, this.refresh]) {
      for (const [token, issued] of tokens)
        if (issued.ukey === ukey && issued.session !== session) tokens.delete(token);
    }
    for (const [id, owner] of this.sessions) if (owner === ukey && id !== session) this.sessions.delete(id);
  }

  /**
   * Issues a six-digit code for a purpose and a mobile number; a newer code replaces the older
   * one. Nothing is issued while the number has had a send too recently or too many in the window.
   */
  issueSmsCode(purpose: string, mobile: string, now = Date.now()): string | undefined {
    const sends = (this.smsSends.get(mobile) ?? []).filter((t) => t > now - SMS_SEND_WINDOW_MS);
    const last = sends[sends.length - 1];
    if (sends.length >= SMS_SENDS_PER_WINDOW || (last !== undefined && now - last < SMS_SEND_INTERVAL_MS)) {
      this.smsSends.set(mobile, sends);
      return undefined;
    }
    this.smsSends.set(mobile, [...sends, now]);
    // no leading zero: the SMS login's code field is numeric and would drop it
    const code = String(randomInt(100_000, 1_000_000));
    this.smsCodes.set(`${purpose}:${mobile}`, { code, expires: now + this.smsTtlMs, failures: 0 });
    return code;
  }

  /** The code last sent for a purpose and a mobile number, while it is valid. */
  smsCodeOf(purpose: string, mobile: string): string | undefined {
    const sent = this.smsCodes.get(`${purpose}:${mobile}`);
    return sent && sent.expires > Date.now() ? sent.code : undefined;
  }

  /** Checks a code and uses it up when it matches, or when it has been guessed wrong too often. */
  useSmsCode(purpose: string, mobile: string, code: unknown): boolean {
    const key = `${purpose}:${mobile}`;
    const sent = this.smsCodes.get(key);
    if (!sent || sent.expires <= Date.now()) return false;
    if (String(code ?? '') === sent.code) {
      this.smsCodes.delete(key);
      return true;
    }
    sent.failures += 1;
    if (sent.failures >= MAX_SMS_ATTEMPTS) this.smsCodes.delete(key);
    return false;
  }

  /** Opens a browser-mode web session for a user; the id goes into the session cookie. */
  openSession(ukey: string): string {
    const id = randomBytes(24).toString('hex');
    this.sessions.set(id, ukey);
    return id;
  }

  /** The user of a web session id, if the session is open. */
  userOfSession(id: string | undefined): DemoUser | undefined {
    const ukey = id ? this.sessions.get(id) : undefined;
    return ukey ? this.userByKey(ukey) : undefined;
  }
}

/** The public record of a user: everything but the account and the password. */
export function publicUser(user: DemoUser, token?: string): Record<string, unknown> {
  const { password: _password, account: _account, ...rest } = user;
  return token ? { ...rest, token } : rest;
}
