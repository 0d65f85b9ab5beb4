/*
 * Pins down the pure rules behind the learning pages: how status texts and tabs map to letters and
 * path segments, how loose reading times become whole seconds, and how the countdown ticks, ends
 * and is stopped. The countdown runs on fake timers, so the tests move the clock exactly.
 */
import { countDown, materialStatus, planStates, readSeconds, statusLetter, taskState } from './learning-rules';

describe('learning rules', () => {
  // The comparison is exact. A leading blank is enough to turn "未学" into B, and so is a missing
  // text.
  it.each([
    ['未学', 'A'],
    ['已学', 'B'],
    ['学习中', 'B'],
    [' 未学', 'B'],
    [undefined, 'B'],
  ])('status text %j gives the reader status %s', (text, letter) => {
    expect(statusLetter(text)).toBe(letter);
  });

  it('a material is unlearned only when marked "N"', () => {
    expect([materialStatus('N'), materialStatus('Y'), materialStatus(undefined)]).toEqual(['A', 'B', 'B']);
  });

  it('tabs give the path segments: the plans "0,1" and "2", the tasks 1 and 2', () => {
    expect([planStates(0), planStates(1), taskState(0), taskState(1)]).toEqual(['0,1', '2', 1, 2]);
  });

  // Fractions go up, so 2.2 becomes 3 and "1.5" becomes 2. Infinity is not finite and counts as 0,
  // as otherwise the countdown would never end.
  it.each([
    [5, 5],
    ['5', 5],
    [0, 0],
    ['0', 0],
    [2.2, 3],
    ['1.5', 2],
    [-3, 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [Infinity, 0],
  ])('reading time %j counts as %d seconds', (value, seconds) => {
    expect(readSeconds(value)).toBe(seconds);
  });
});

describe('the reading countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports 4, 3, 2, 1, 0 a second apart and is done on the fifth tick', () => {
    const ticks: number[] = [];
    const done = vi.fn();
    countDown(5, (left) => ticks.push(left), done);
    // Ticks fall at 1000, 2000, 3000 and 4000 ms, so one millisecond before the fifth there are
    // four values and no done.
    vi.advanceTimersByTime(4999);
    expect([ticks, done.mock.calls.length]).toEqual([[4, 3, 2, 1], 0]);
    vi.advanceTimersByTime(1);
    expect([ticks, done.mock.calls.length]).toEqual([[4, 3, 2, 1, 0], 1]);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(5);
  });

  it('is done at once from 0, and stopping it early ends the ticks without done', () => {
    const done = vi.fn();
    countDown(0, () => undefined, done);
    // Starting at 0 calls done before countDown returns, with no timer involved.
    expect(done).toHaveBeenCalledTimes(1);
    const tick = vi.fn();
    const later = vi.fn();
    const stop = countDown(3, tick, later);
    vi.advanceTimersByTime(1000);
    stop();
    vi.advanceTimersByTime(5000);
    // A timer count of 0 shows that the interval itself was cleared, not merely that its ticks
    // were ignored.
    expect([tick.mock.calls.length, later.mock.calls.length, vi.getTimerCount()]).toEqual([1, 0, 0]);
  });
});
