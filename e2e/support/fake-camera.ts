import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fakeCamera, writeQrVideo } from './qr-video';

/**
 * Launch options under which Chromium's fake camera plays a QR code holding `code`, and camera
 * access is granted without asking.
 */
export function cameraShowing(code: string) {
  const video = join(mkdtempSync(join(tmpdir(), 'qr-e2e-')), 'code.y4m');
  writeQrVideo(code, video);
  return fakeCamera(video);
}

/** A one-pixel picture for the photo fields. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
