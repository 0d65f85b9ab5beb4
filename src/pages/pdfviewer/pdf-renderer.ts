import { InjectionToken } from '@angular/core';

/*
 * The PDF renderer behind the viewer: the library and its worker are fetched the first time a
 * document is opened, never with the start-up code. Its character maps and standard font data
 * are files of their own beside the worker (`pdfjs/cmaps/`, `pdfjs/standard_fonts/`), each
 * fetched only when a document needs it: a text in a font the document does not embed, such as
 * Chinese in an Adobe-GB1 font (STSong-Light), cannot be read without its character map.
 */

export interface RenderedPage {
  /** Size at scale 1 in points, the page's own rotation applied. */
  width: number;
  height: number;
  draw(canvas: HTMLCanvasElement, scale: number): Promise<{ width: number; height: number }>;
}

export interface OpenDocument {
  numPages: number;
  page(n: number): Promise<RenderedPage>;
  close(): void;
}

type PdfJs = typeof import('pdfjs-dist');
let library: Promise<PdfJs> | undefined;

/** The address of a file the build copies beside the library's worker. */
const libraryFile = (path: string) => new URL(`pdfjs/${path}`, document.baseURI).href;

function pdfjs(): Promise<PdfJs> {
  library ??= import('pdfjs-dist').then((m) => {
    m.GlobalWorkerOptions.workerSrc = libraryFile('pdf.worker.min.mjs');
    return m;
  });
  return library;
}

/** Opens the document at an address; rejects when it cannot be read. */
export async function openPdf(url: string): Promise<OpenDocument> {
  const lib = await pdfjs();
  const task = lib.getDocument({
    url,
    withCredentials: false,
    cMapUrl: libraryFile('cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: libraryFile('standard_fonts/'),
  });
  const doc = await task.promise;
  const running = new WeakMap<HTMLCanvasElement, { cancel(): void; promise: Promise<void> }>();
  return {
    numPages: doc.numPages,
    close: () => void task.destroy(),
    async page(n: number) {
      const page = await doc.getPage(n);
      const one = page.getViewport({ scale: 1 });
      return {
        width: one.width,
        height: one.height,
        async draw(canvas: HTMLCanvasElement, scale: number) {
          const viewport = page.getViewport({ scale });
          const density = window.devicePixelRatio || 1;
          // a zoom while the page is still drawn replaces that drawing
          const before = running.get(canvas);
          if (before) {
            before.cancel();
            await before.promise.catch(() => undefined);
          }
          canvas.width = Math.floor(viewport.width * density);
          canvas.height = Math.floor(viewport.height * density);
          canvas.style.width = `${viewport.width}px`;
          canvas.style.height = `${viewport.height}px`;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2-D surface');
          context.imageSmoothingEnabled = false;
          const task = page.render({
            canvas,
            canvasContext: context,
            viewport,
            transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
          });
          running.set(canvas, task);
          try {
            await task.promise;
          } finally {
            if (running.get(canvas) === task) running.delete(canvas);
          }
          return { width: viewport.width, height: viewport.height };
        },
      };
    },
  };
}

/** How the viewer opens a document; tests hand in a renderer of their own. */
export const PDF_RENDERER = new InjectionToken<(url: string) => Promise<OpenDocument>>('PDF_RENDERER', {
  providedIn: 'root',
  factory: () => openPdf,
});
