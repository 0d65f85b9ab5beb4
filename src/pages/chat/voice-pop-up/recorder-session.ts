import type { AudioRecorder } from '../../../platform/voice-recorder';

/** A recording ends by itself after this long. */
export const RECORDING_CAP_MS = 30_000;

export interface Clock {
  setTimeout(work: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * One hold-to-talk recording: pressing starts it once the microphone is ready, releasing or the
 * 30 s cap ends it, and the clip is handed back once. A release that comes before recording has
 * started stops it as soon as it starts.
 */
export class RecorderSession {
  /** Shown as "请说话..." while set. */
  recording = false;
  private state: 'idle' | 'preparing' | 'recording' | 'ending' | 'done' = 'idle';
  private releasedEarly = false;
  private cap: unknown;

  constructor(
    private recorder: AudioRecorder,
    private clock: Clock,
    private handBack: (clip: string) => void,
    private changed: () => void = () => undefined,
  ) {}

  async press(): Promise<void> {
    if (this.state !== 'idle') return;
    this.state = 'preparing';
    this.releasedEarly = false;
    this.setRecording(true);
    let ready = false;
    try {
      ready = (await this.recorder.prepare()) && (await this.recorder.start().then(() => true));
    } catch {
      ready = false;
    }
    if (!ready) {
      this.state = 'idle';
      this.setRecording(false);
      return;
    }
    this.state = 'recording';
    if (this.releasedEarly) {
      await this.finish();
      return;
    }
    this.cap = this.clock.setTimeout(() => void this.finish(), RECORDING_CAP_MS);
  }

  async release(): Promise<void> {
    if (!this.recording) return;
    if (this.state === 'preparing') {
      this.releasedEarly = true;
      this.setRecording(false);
      return;
    }
    await this.finish();
  }

  private async finish(): Promise<void> {
    if (this.state !== 'recording') return;
    this.state = 'ending';
    this.clock.clearTimeout(this.cap);
    this.setRecording(false);
    let clip: string | undefined;
    try {
      clip = await this.recorder.stop();
    } catch {
      clip = undefined;
    }
    if (clip === undefined) {
      // nothing could be read: the popover stays for another try
      this.state = 'idle';
      return;
    }
    this.state = 'done';
    this.handBack(clip);
  }

  private setRecording(on: boolean): void {
    this.recording = on;
    this.changed();
  }
}
