/*
 * Runs RecorderSession against a hand-moved clock and a fake recorder, so long recordings finish
 * at once and the clip lengths are exact. session() wires the parts together and collects the
 * clips handed back; the tests press, move the clock, release, then compare the clips with the
 * start and stop counts. Promises still settle in real time, so a recording that a timer ends
 * needs an awaited settle before the result is looked at.
 */
import { describe, expect, it } from 'vitest';
import type { AudioRecorder } from '../../../platform/voice-recorder';
import { RECORDING_CAP_MS, RecorderSession } from './recorder-session';

/** A clock moved by hand; timers run in order of their due time. */
class FakeClock {
  now = 0;
  private timers: { due: number; work: () => void; id: number }[] = [];
  private next = 1;
  setTimeout(work: () => void, ms: number): number {
    const id = this.next++;
    this.timers.push({ due: this.now + ms, work, id });
    return id;
  }
  clearTimeout(id: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }
  /** Moves to each due timer in turn, so a timer sees the time it was due at. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Filtered anew on each turn, so a timer set by a running one still fires in this advance if
      // it falls due in time.
      const due = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!due) break;
      // Taken off before its work runs; left in the list it would be picked again and the loop
      // would not end.
      this.timers = this.timers.filter((t) => t !== due);
      this.now = due.due;
      due.work();
    }
    this.now = end;
  }
}

/** A recorder whose clip is the time it recorded for; `prepare` can be held back. */
function fakeRecorder(clock: FakeClock, ready = true) {
  let startedAt = -1;
  let release: (ok: boolean) => void = () => undefined;
  const recorder: AudioRecorder & { starts: number; stops: number; releasePrepare: (ok: boolean) => void } = {
    starts: 0,
    stops: 0,
    // Looks release up when called, because prepare replaces it only once it has been asked for
    // with ready false.
    releasePrepare: (ok) => release(ok),
    prepare: () => (ready ? Promise.resolve(true) : new Promise<boolean>((r) => (release = r))),
    start: async () => {
      recorder.starts++;
      startedAt = clock.now;
    },
    stop: async () => {
      recorder.stops++;
      return `data:audio/webm;base64,${clock.now - startedAt}`;
    },
  };
  return recorder;
}

/**
 * A real zero-delay timer runs after the pending promise callbacks, so a finish started by the
 * fake clock is through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function session(ready = true) {
  const clock = new FakeClock();
  const recorder = fakeRecorder(clock, ready);
  const clips: string[] = [];
  const s = new RecorderSession(recorder, clock, (c) => clips.push(c));
  return { clock, recorder, clips, s };
}

describe('RecorderSession', () => {
  it('hands back the clip at once on release, and the cap never fires after it', async () => {
    const { clock, clips, s } = session();
    await s.press();
    expect(s.recording).toBe(true);
    clock.advance(10_000);
    await s.release();
    expect(s.recording).toBe(false);
    expect(clips).toEqual(['data:audio/webm;base64,10000']);
    // Moves from 10000 to 40000, past the 30000 at which the cap was due.
    clock.advance(RECORDING_CAP_MS);
    await settle();
    expect(clips).toHaveLength(1);
  });

  it('ends by itself after 30 s; releasing afterwards does nothing', async () => {
    const { clock, recorder, clips, s } = session();
    await s.press();
    // The cap fires with the clock at 30000 and stop reads it there, so the clip says 30000
    // although the clock goes on to 40000.
    clock.advance(40_000);
    await settle();
    expect(clips).toEqual([`data:audio/webm;base64,${RECORDING_CAP_MS}`]);
    await s.release();
    expect(recorder.stops).toBe(1);
    expect(clips).toHaveLength(1);
  });

  it('stops a recording released before it had started, as soon as it starts', async () => {
    const { recorder, clips, s } = session(false);
    const pressed = s.press();
    await s.release();
    expect(s.recording).toBe(false);
    // Press now goes on to start, sees the early release and finishes without setting the cap, all
    // before pressed resolves.
    recorder.releasePrepare(true);
    await pressed;
    expect([recorder.starts, recorder.stops]).toEqual([1, 1]);
    expect(clips).toHaveLength(1);
  });

  it('records nothing and hands nothing back where no microphone can be had', async () => {
    const { recorder, clips, s } = session(false);
    const pressed = s.press();
    recorder.releasePrepare(false);
    await pressed;
    await s.release();
    expect([recorder.starts, recorder.stops, clips.length, s.recording]).toEqual([0, 0, 0, false]);
  });
});
