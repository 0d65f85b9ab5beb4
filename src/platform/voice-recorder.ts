import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Records one voice clip: `prepare` gets the microphone (and on a phone the permission) and
 * says whether recording can start; `stop` hands the clip back as a data address, or nothing.
 */
export interface AudioRecorder {
  prepare(): Promise<boolean>;
  start(): Promise<void>;
  stop(): Promise<string | undefined>;
}

/** On a phone: the audio-recorder plugin, writing to the app's cache folder; the file goes once read. */
class PhoneRecorder implements AudioRecorder {
  async prepare(): Promise<boolean> {
    const { VoiceRecorder } = await import('capacitor-voice-recorder');
    const granted = (await VoiceRecorder.hasAudioRecordingPermission()).value;
    return granted || (await VoiceRecorder.requestAudioRecordingPermission()).value;
  }

  async start(): Promise<void> {
    const [{ VoiceRecorder }, { Directory }] = await Promise.all([
      import('capacitor-voice-recorder'),
      import('@capacitor/filesystem'),
    ]);
    await VoiceRecorder.startRecording({ directory: Directory.Cache });
  }

  async stop(): Promise<string | undefined> {
    const [{ VoiceRecorder }, { Filesystem, Directory }] = await Promise.all([
      import('capacitor-voice-recorder'),
      import('@capacitor/filesystem'),
    ]);
    const { value } = await VoiceRecorder.stopRecording();
    if (value.recordDataBase64) return `data:${value.mimeType};base64,${value.recordDataBase64}`;
    if (!value.path) return undefined;
    try {
      const file = await Filesystem.readFile({ path: value.path, directory: Directory.Cache });
      return typeof file.data === 'string' ? `data:${value.mimeType};base64,${file.data}` : undefined;
    } finally {
      await Filesystem.deleteFile({ path: value.path, directory: Directory.Cache }).catch(() => undefined);
    }
  }
}

/** In a browser: the microphone through `MediaRecorder`; the clip is kept in memory only. */
class BrowserRecorder implements AudioRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];

  async prepare(): Promise<boolean> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    if (!this.stream) throw new Error('no microphone');
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream);
    this.recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.recorder.start();
  }

  stop(): Promise<string | undefined> {
    const recorder = this.recorder;
    if (!recorder) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      recorder.onstop = () => {
        this.stream?.getTracks().forEach((t) => t.stop());
        const type = (recorder.mimeType || 'audio/webm').split(';')[0];
        const reader = new FileReader();
        reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
        reader.onerror = () => resolve(undefined);
        reader.readAsDataURL(new Blob(this.chunks, { type }));
      };
      recorder.stop();
    });
  }
}

/** Makes the recorder of one recording, by platform (replaced in tests). */
export const AUDIO_RECORDER = new InjectionToken<() => AudioRecorder>('audio recorder', {
  factory: () => () => {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? new PhoneRecorder() : new BrowserRecorder();
  },
});
