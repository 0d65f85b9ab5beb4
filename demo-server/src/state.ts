import { randomBytes, randomInt } from 'node:crypto';
import { ChatRooms } from './chat-rooms.js';
import { seed } from './seed.js';
import { PortalState } from './portal-state.js';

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
}

/** A meeting ("HY") or an activity ("HD") that can be signed in to with its key. */
export interface SignInTarget {
  key: string;
  kind: 'HY' | 'HD';
  title: string;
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
}

interface IssuedToken {
  ukey: string;
  expires: number;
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
  /** The home portals with their columns, notices and bell counts. */
  portal = new PortalState();
  /** The newest version the support server offers. */
  latestVersion = seed<{ version: string; updateDesc: string; downloadUrl: string }>('version.json');
  /** Lifetime of an access token; tests shorten it to see renewal happen. */
  accessTtlMs = 30 * 60 * 1000;
  /** The account of the desktop browser's session in browser mode; none means not logged in. */
  browserAccount: string | null = 'demo';
  chat = new ChatRooms();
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
  private access = new Map<string, IssuedToken>();
  private refresh = new Map<string, string>();

  userByAccount(account: string): DemoUser | undefined {
    return this.users.find((u) => u.account === account || u.mobile === account);
  }

  userByKey(ukey: string): DemoUser | undefined {
    return this.users.find((u) => u.ukey === ukey);
  }

  issueAccess(ukey: string): string {
    const token = randomBytes(24).toString('hex');
    this.access.set(token, { ukey, expires: Date.now() + this.accessTtlMs });
    return token;
  }

  issueRefresh(ukey: string): string {
    const token = randomBytes(24).toString('hex');
    this.refresh.set(token, ukey);
    return token;
  }

  /** The user of a valid access token; 'expired' when it was valid once. */
  checkAccess(token: string | undefined): DemoUser | 'expired' | undefined {
    if (!token) return undefined;
    const issued = this.access.get(token);
    if (!issued) return undefined;
    if (issued.expires <= Date.now()) return 'expired';
    return this.userByKey(issued.ukey);
  }

  userOfRefresh(token: string | undefined): DemoUser | undefined {
    const ukey = token ? this.refresh.get(token) : undefined;
    return ukey ? this.userByKey(ukey) : undefined;
  }

  /** Issues a six-digit code for a purpose and a mobile number; a newer code replaces the older one. */
  issueSmsCode(purpose: string, mobile: string): string {
    // no leading zero: the SMS login's code field is numeric and would drop it
    const code = String(randomInt(100_000, 1_000_000));
    this.smsCodes.set(`${purpose}:${mobile}`, { code, expires: Date.now() + this.smsTtlMs });
    return code;
  }

  /** The code last sent for a purpose and a mobile number, while it is valid. */
  smsCodeOf(purpose: string, mobile: string): string | undefined {
    const sent = this.smsCodes.get(`${purpose}:${mobile}`);
    return sent && sent.expires > Date.now() ? sent.code : undefined;
  }

  /** Checks a code and uses it up when it matches. */
  useSmsCode(purpose: string, mobile: string, code: unknown): boolean {
    const expected = this.smsCodeOf(purpose, mobile);
    if (!expected || String(code ?? '') !== expected) return false;
    this.smsCodes.delete(`${purpose}:${mobile}`);
    return true;
  }

  revokeRefresh(token: string): void {
    this.refresh.delete(token);
  }
}

/** The public record of a user: everything but the password and the points. */
export function publicUser(user: DemoUser, token?: string): Record<string, unknown> {
  const { password: _password, account: _account, points: _points, ...rest } = user;
  return token ? { ...rest, token } : rest;
}
