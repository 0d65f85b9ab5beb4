import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { createCanvas } from '@napi-rs/canvas';

// The renderer expects two newer built-ins that older Node versions lack.
const P = Promise as unknown as { withResolvers?: () => unknown };
P.withResolvers ??= function withResolvers() {
  let resolve: unknown;
  let reject: unknown;
  const promise = new Promise((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
};
const AB = ArrayBuffer.prototype as unknown as {
  transferToFixedLength?: (this: ArrayBuffer, n?: number) => ArrayBuffer;
};
AB.transferToFixedLength ??= function transferToFixedLength(this: ArrayBuffer, n?: number) {
  const length = n ?? this.byteLength;
  const copy = new ArrayBuffer(length);
  new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(length, this.byteLength)));
  return copy;
};

const fonts = join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts') + '/';

/** Pixels per PDF point of the page images: sharp enough on a phone, small enough to send. */
const SCALE = 1.5;

/** Every page of a PDF drawn to a PNG, in page order. */
export async function renderPages(pdf: Buffer): Promise<Buffer[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = pdfjs.getDocument({
    data: new Uint8Array(pdf),
    standardFontDataUrl: fonts,
    verbosity: 0,
  });
  try {
    const doc = await task.promise;
    const pages: Buffer[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale: SCALE });
      const canvas = createCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
      const g = canvas.getContext('2d');
      g.fillStyle = '#fff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      await page.render({
        canvas: canvas as unknown as HTMLCanvasElement,
        canvasContext: g as unknown as CanvasRenderingContext2D,
        viewport,
      }).promise;
      pages.push(canvas.toBuffer('image/png'));
    }
    return pages;
  } finally {
    await task.destroy();
  }
}
