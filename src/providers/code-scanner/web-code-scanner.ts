/*
 * Reads one code in the browser and answers with its text or a cancelled mark. A scan puts up the
 * camera view, then waits on a single promise that the decoder, the cancel button or stop() can
 * settle through the shared finish field. When the camera cannot be opened, the view comes down
 * and a text prompt gives the answer instead.
 */
import type { IScannerControls } from '@zxing/browser';
import type { utils } from '../utils/utils';
import { CANCELLED, ScanAnswer, ScanBackend } from './code-scanner';

/** The text entry offered when no camera can be used. */
export async function enterCode(ui: utils): Promise<ScanAnswer> {
  const values = await ui.showPrompt('扫码', '无法使用摄像头，请输入条码内容', [{ id: 'code', name: '条码内容' }]);
  // Blank text counts as cancelled: "   " trims to "", which is falsy just as a missing entry is.
  const text = values?.['code']?.trim();
  return text ? { text, cancelled: false } : CANCELLED;
}

/**
 * Reads a code from the browser's camera: a full-screen camera view with a "取消" button over
 * the page while it reads. Without a camera (none there, or refused) it asks for the text.
 */
export class WebCodeScanner implements ScanBackend {
  private finish: ((answer: ScanAnswer) => void) | undefined;

  constructor(private ui: utils) {}

  async scan(): Promise<ScanAnswer> {
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const view = cameraView();
    document.body.appendChild(view.root);
    let controls: IScannerControls | undefined;
    // The executor runs at once, so finish is set before the camera opens; a cancel during opening
    // is kept in the promise and ends the scan once the camera is running.
    const answer = new Promise<ScanAnswer>((resolve) => (this.finish = resolve));
    view.cancel.addEventListener('click', () => this.finish?.(CANCELLED));
    try {
      controls = await new BrowserMultiFormatReader().decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        view.video,
        (result) => {
          // Called repeatedly while decoding, without a result when a frame holds no code; only
          // the first answer settles the promise.
          if (result) this.finish?.({ text: result.getText(), cancelled: false });
        },
      );
    } catch {
      view.root.remove();
      this.finish = undefined;
      return enterCode(this.ui);
    }
    try {
      return await answer;
    } finally {
      // Runs however the wait ended; stopping the controls releases the camera, which removing the
      // video element alone would not do.
      this.finish = undefined;
      controls.stop();
      view.root.remove();
    }
  }

  stop(): void {
    this.finish?.(CANCELLED);
  }
}

/** The camera view's look, added to the document with the first scan. */
const VIEW_STYLE = `
.code-scanner { position: fixed; inset: 0; z-index: 30000; display: flex; align-items: center;
  justify-content: center; background: #000; }
.code-scanner video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.code-scanner-frame { position: relative; width: 240px; height: 240px; border-radius: 8px;
  border: 2px solid rgba(255, 255, 255, 0.85); box-shadow: 0 0 0 9999px rgba(0, 0, 0, 0.35); }
.code-scanner-cancel { position: absolute; left: 50%; bottom: calc(32px + env(safe-area-inset-bottom));
  min-width: 120px; padding: 10px 24px; font-size: 16px; color: #fff; transform: translateX(-50%);
  background: rgba(255, 255, 255, 0.2); border: 1px solid rgba(255, 255, 255, 0.6); border-radius: 20px; }
`;

function addViewStyle(): void {
  // The id marks the style as present, so later scans add no second copy.
  if (document.getElementById('code-scanner-style')) return;
  const style = document.createElement('style');
  style.id = 'code-scanner-style';
  style.textContent = VIEW_STYLE;
  document.head.appendChild(style);
}

function cameraView(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  addViewStyle();
  const root = document.createElement('div');
  root.className = 'code-scanner';
  const video = document.createElement('video');
  video.muted = true;
  // Without this, iPhone browsers may play the video in their own full-screen player, hiding the
  // frame and the button.
  video.playsInline = true;
  const frame = document.createElement('div');
  frame.className = 'code-scanner-frame';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'code-scanner-cancel';
  cancel.textContent = '取消';
  root.append(video, frame, cancel);
  return { root, video, cancel };
}
