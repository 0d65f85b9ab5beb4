import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium';
import { createRequire } from 'node:module';

// the library is a CommonJS package whose names Node's ES-module loader cannot see
const { BarcodeFormat, EncodeHintType, QRCodeWriter } = createRequire(import.meta.url)(
  '@zxing/library',
) as typeof import('@zxing/library');

const WIDTH = 640;
const HEIGHT = 480;
/** Studio-range luma of the dark modules and the light background. */
const DARK = 16;
const LIGHT = 235;

/**
 * Writes a one-frame Y4M video of a QR code holding `text`, centred on a light background, for
 * Chromium's fake camera (which plays the file in a loop).
 */
export function writeQrVideo(text: string, file: string): void {
  const hints = new Map<import('@zxing/library').EncodeHintType, unknown>([
    [EncodeHintType.MARGIN, 4],
    [EncodeHintType.CHARACTER_SET, 'UTF-8'],
  ]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 360, 360, hints);
  const left = Math.floor((WIDTH - matrix.getWidth()) / 2);
  const top = Math.floor((HEIGHT - matrix.getHeight()) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let y = 0; y < matrix.getHeight(); y++) {
    for (let x = 0; x < matrix.getWidth(); x++) {
      if (matrix.get(x, y)) luma[(top + y) * WIDTH + left + x] = DARK;
    }
  }
  // 4:2:0 chroma planes at the neutral value: a grey picture
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  writeFileSync(file, Buffer.concat([header, frame]));
}

/**
 * Launch options for a Chromium whose fake camera plays a QR code holding `text`, with camera
 * access granted without asking.
 */
export function qrCameraLaunch(text: string, name: string) {
  const video = join(mkdtempSync(join(tmpdir(), `${name}-`)), 'code.y4m');
  writeQrVideo(text, video);
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}
