import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromiumPath } from './chromium';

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

/** The text of the QR code drawn on a canvas of the page. */
export async function readQrCanvas(canvas: import('@playwright/test').Locator): Promise<string> {
  const { width, height, pixels } = await canvas.evaluate((el: HTMLCanvasElement) => {
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
    return { width: el.width, height: el.height, pixels: Array.from(data) };
  });
  const { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = createRequire(
    import.meta.url,
  )('@zxing/library') as typeof import('@zxing/library');
  const luma = new Uint8ClampedArray(width * height);
  for (let i = 0; i < luma.length; i++) {
    luma[i] = (pixels[i * 4] + 2 * pixels[i * 4 + 1] + pixels[i * 4 + 2]) / 4;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, width, height)));
  try {
    return new QRCodeReader().decode(bitmap).getText();
  } catch {
    // the finder's estimate of the size can miss at some module widths; the canvas holds nothing but the code
    const pure = new Map<import('@zxing/library').DecodeHintType, unknown>([[DecodeHintType.PURE_BARCODE, true]]);
    return new QRCodeReader().decode(bitmap, pure).getText();
  }
}

/** Launch options of a Chromium whose fake camera plays a video file, used without asking. */
export function fakeCamera(video: string) {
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
