import { randomBytes } from 'node:crypto';
import { seed } from './seed.js';
import { PortalState } from './portal-state.js';

export interface DemoUser {
  account: string;
  password: string;
  ukey: string;
  [key: string]: unknown;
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

  revokeRefresh(token: string): void {
    this.refresh.delete(token);
  }
}

/** The public record of a user: everything but the password. */
export function publicUser(user: DemoUser, token?: string): Record<string, unknown> {
  const { password: _password, account: _account, ...rest } = user;
  return token ? { ...rest, token } : rest;
}
