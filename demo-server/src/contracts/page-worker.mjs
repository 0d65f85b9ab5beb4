// Draws the pages of one PDF to PNGs, away from the server's main thread, within the limits the
// server hands in: a PDF is outside input, and one small file can ask for pages of any size and
// number. Plain JavaScript, so that it runs in a worker whatever loads the server's TypeScript.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { createCanvas } from '@napi-rs/canvas';

// The renderer expects two newer built-ins that older Node versions lack.
Promise.withResolvers ??= function withResolvers() {
  let resolve;
  let reject;
  const promise = new Promise((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
};
ArrayBuffer.prototype.transferToFixedLength ??= function transferToFixedLength(n) {
  const length = n ?? this.byteLength;
  const copy = new ArrayBuffer(length);
  new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(length, this.byteLength)));
  return copy;
};

// the renderer's standard fonts and character maps: a Chinese text in a font the PDF does not
// embed (an Adobe-GB1 font such as STSong-Light, as the generated form sheets write) is read
// through its character map
const library = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const fonts = join(library, 'standard_fonts') + '/';
const cMaps = join(library, 'cmaps') + '/';

const { pdf, scale, maxPages, maxSide, maxPixels } = workerData;

const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
const task = pdfjs.getDocument({
  data: pdf,
  standardFontDataUrl: fonts,
  cMapUrl: cMaps,
  cMapPacked: true,
  verbosity: 0,
});
try {
  const doc = await task.promise;
  if (doc.numPages > maxPages) {
    parentPort.postMessage({ refused: 'pages' });
  } else {
    const pages = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const natural = page.getViewport({ scale: 1 });
      // a page too big to draw at the usual scale is drawn smaller, within both limits
      const fit = Math.min(
        scale,
        maxSide / natural.width,
        maxSide / natural.height,
        Math.sqrt(maxPixels / (natural.width * natural.height)),
      );
      const viewport = page.getViewport({ scale: fit });
      const canvas = createCanvas(Math.max(1, Math.floor(viewport.width)), Math.max(1, Math.floor(viewport.height)));
      const g = canvas.getContext('2d');
      g.fillStyle = '#fff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      await page.render({ canvas, canvasContext: g, viewport }).promise;
      pages.push(canvas.toBuffer('image/png'));
      page.cleanup();
    }
    parentPort.postMessage({ pages });
  }
} catch (error) {
  parentPort.postMessage({ failed: String(error?.message ?? error) });
} finally {
  await task.destroy();
}
