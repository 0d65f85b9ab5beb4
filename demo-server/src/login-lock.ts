/** Wrong passwords in a row after which an account is locked. */
export const LOGIN_ATTEMPTS = 5;
/** How long an account stays locked after too many wrong passwords. */
export const LOGIN_LOCK_MS = 10 * 60 * 1000;

export const LOCKED_MESSAGE = '密码错误次数过多，请稍后再试';

/**
 * Counts the wrong passwords given for each account name, as a unit server does: after five in
 * a row the account takes no password, not even the right one, until the lock has run out.
 * Unknown names are counted as well, so a lock says nothing about which accounts exist.
 */
export class LoginLock {
  private failures = new Map<string, { count: number; until: number }>();

  constructor(
    private now: () => number = Date.now,
    readonly lockMs = LOGIN_LOCK_MS,
  ) {}

  locked(account: string): boolean {
    const entry = this.failures.get(account);
    return !!entry && entry.until > this.now();
  }

  /** One more wrong password in a row; a lock that has run out starts the count afresh. */
  failed(account: string): void {
    const entry = this.failures.get(account);
    const count = entry && entry.until === 0 ? entry.count + 1 : 1;
    this.failures.set(
      account,
      count >= LOGIN_ATTEMPTS ? { count: 0, until: this.now() + this.lockMs } : { count, until: 0 },
    );
  }

  succeeded(account: string): void {
    this.failures.delete(account);
  }
}
