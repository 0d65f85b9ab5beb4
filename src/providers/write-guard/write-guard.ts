/**
 * One tap, one write. A write runs under a key (the handler's name, and for a decision on one
 * row of a list the row as well); while it is out a further run under the same key does nothing,
 * and once its page has said it is closing nothing runs any more. The hold is taken in the
 * caller's own turn, before the write's first await, so a second tap in the same frame (before
 * any overlay or binding could cover the button) finds it. When the write settles, successful
 * or not, the key is free again: a page that stays open after a failure can be tapped again.
 */
export class WriteGuard {
  private readonly out: unknown[][] = [];
  private closed = false;

  /** Whether a write under this key is out, or the page is closing. */
  held(key: readonly unknown[] = []): boolean {
    return this.closed || this.out.some((k) => sameKey(k, key));
  }

  /** Runs the write unless it is held; a held run resolves undefined at once and writes nothing. */
  run<T>(write: () => Promise<T>, key: readonly unknown[] = []): Promise<T | undefined> {
    if (this.held(key)) return Promise.resolve(undefined);
    const entry = [...key];
    this.out.push(entry);
    const release = () => this.out.splice(this.out.indexOf(entry), 1);
    let running: Promise<T>;
    try {
      running = write();
    } catch (error) {
      release();
      return Promise.reject(error);
    }
    return running.finally(release);
  }

  /** The page closes after this write (at once or after a toast): nothing more runs from it. */
  closing(): void {
    this.closed = true;
  }
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, i) => Object.is(part, b[i]));
}

const guards = new WeakMap<object, WriteGuard>();

/** The guard of one page (or dialog) instance, made on first use. */
export function writesOf(owner: object): WriteGuard {
  let guard = guards.get(owner);
  if (!guard) {
    guard = new WriteGuard();
    guards.set(owner, guard);
  }
  return guard;
}

type AsyncMethod = (this: object, ...args: any[]) => Promise<unknown>;

/**
 * Runs the decorated handler through its instance's guard, under the handler's name; `rowOf`
 * picks the row a decision is on from the handler's arguments, so each row holds on its own.
 * A held call resolves undefined without running the handler.
 */
export function oneWrite<A extends unknown[]>(rowOf?: (...args: A) => unknown) {
  return (_target: object, name: string | symbol, descriptor: TypedPropertyDescriptor<any>): void => {
    const handler = descriptor.value as AsyncMethod;
    descriptor.value = function (this: object, ...args: A) {
      const key = rowOf ? [name, rowOf(...args)] : [name];
      return writesOf(this).run(() => handler.apply(this, args), key);
    };
  };
}
