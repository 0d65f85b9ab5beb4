/*
 * Checks the guard first by itself and then through the decorator, with writes that stay out until
 * the test settles them. Runs are started without awaiting them, since the hold must be found by a
 * second call in the same turn. The evidence is how many requests went out and whether a key is
 * still held. Where a key has to come free without a promise to await, the test steps through the
 * microtask queue.
 */
import { WriteGuard, oneWrite, writesOf } from './write-guard';

/** A write whose reply the test gives; `calls` counts the requests that went out. */
function pending<T>() {
  const calls: number[] = [];
  // Set anew by each write, so an answer settles the latest request; before the first write it
  // does nothing.
  let answer: (value: T) => void = () => {};
  let refuse: (error: unknown) => void = () => {};
  const write = () => {
    calls.push(calls.length);
    return new Promise<T>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
  };
  // The wrappers read the variables when called; returning `answer` itself would hand out the
  // initial empty function.
  return { calls, write, answer: (v: T) => answer(v), refuse: (e: unknown) => refuse(e) };
}

describe('WriteGuard', () => {
  it('sends the first tap’s write alone while it runs, then lets the next one through', async () => {
    const guard = new WriteGuard();
    const post = pending<string>();
    const first = guard.run(post.write);
    const second = guard.run(post.write);
    // Nothing was awaited between the two runs, so this count shows that the hold is taken
    // synchronously.
    expect(post.calls).toHaveLength(1);
    expect(guard.held()).toBe(true);
    // Resolves while the first write is still unanswered: a held run does not wait for the one
    // that holds it.
    await expect(second).resolves.toBeUndefined();
    post.answer('stored');
    await expect(first).resolves.toBe('stored');
    expect(guard.held()).toBe(false);
    void guard.run(post.write);
    expect(post.calls).toHaveLength(2);
  });

  it('works again after a failure, whether the write rejects or throws before its first await', async () => {
    const guard = new WriteGuard();
    const post = pending<string>();
    const first = guard.run(post.write);
    post.refuse(new Error('网络无法连接'));
    await expect(first).rejects.toThrow('网络无法连接');
    await expect(
      guard.run(() => {
        // Thrown by a function that is not async, so no promise exists to hang the release on; the
        // guard has to catch it, free the key and reject.
        throw new Error('bad form');
      }),
    ).rejects.toThrow('bad form');
    expect(guard.held()).toBe(false);
    void guard.run(post.write);
    expect(post.calls).toHaveLength(2);
  });

  it('runs nothing more once its page is closing, even after the write has settled', async () => {
    const guard = new WriteGuard();
    const post = pending<boolean>();
    const first = guard.run(async () => {
      const ok = await post.write();
      // Called while the write is still out, so the guard is closed before the key comes free and
      // no tap fits in between.
      if (ok) guard.closing();
      return ok;
    });
    post.answer(true);
    await first;
    expect(guard.held()).toBe(true);
    // A key that was never used counts as held too, because closing applies to the guard as a
    // whole.
    expect(guard.held(['row'])).toBe(true);
    await guard.run(post.write);
    expect(post.calls).toHaveLength(1);
  });

  it('holds each row on its own while its decision is out', async () => {
    const guard = new WriteGuard();
    const a = pending<void>();
    const b = pending<void>();
    // Each call passes a new array; keys match by length and part by part, so these two are the
    // same key and L2 is another.
    void guard.run(a.write, ['audit', 'L1']);
    void guard.run(a.write, ['audit', 'L1']);
    void guard.run(b.write, ['audit', 'L2']);
    expect([a.calls.length, b.calls.length]).toEqual([1, 1]);
    a.answer();
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.held(['audit', 'L1'])).toBe(false);
    expect(guard.held(['audit', 'L2'])).toBe(true);
  });
});

describe('oneWrite', () => {
  class Page {
    readonly post = pending<boolean>();
    readonly decided: string[] = [];
    readonly row = pending<void>();

    @oneWrite()
    async save(): Promise<boolean> {
      // Reaches the same guard the decorator runs this handler through, as both look it up by the
      // instance.
      if (await this.post.write()) writesOf(this).closing();
      return true;
    }

    @oneWrite((row: { key: string }) => row.key)
    async decide(row: { key: string }, state: string): Promise<void> {
      this.decided.push(`${row.key}:${state}`);
      await this.row.write();
    }
  }

  it('guards each instance’s handler by name, and a decision by its row', async () => {
    const one = new Page();
    const other = new Page();
    void one.save();
    void one.save();
    void other.save();
    void one.decide({ key: 'L1' }, 'Y');
    void one.decide({ key: 'L1' }, 'N');
    void one.decide({ key: 'L2' }, 'N');
    expect([one.post.calls.length, other.post.calls.length]).toEqual([1, 1]);
    // The key is the handler's name and the row, not the state: "N" on L1 is dropped while "Y" is
    // out, and L2 goes ahead.
    expect(one.decided).toEqual(['L1:Y', 'L2:N']);
    one.post.answer(false);
    // The handler first resumes after its await and returns, and only then does the guard free the
    // key, hence two turns.
    await Promise.resolve();
    await Promise.resolve();
    void one.save();
    expect(one.post.calls).toHaveLength(2);
  });
});
