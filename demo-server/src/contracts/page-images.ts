import { Worker } from 'node:worker_threads';

/** Pixels per PDF point of the page images: sharp enough on a phone, small enough to send. */
const SCALE = 1.5;

/** How far the drawing of one PDF may go: pages, the size of a page image, time and memory. */
export interface PageLimits {
  maxPages: number;
  /** Longest side of a page image, in pixels. */
  maxSide: number;
  /** Pixels of a page image. */
  maxPixels: number;
  timeoutMs: number;
  /** Heap of the drawing worker, in megabytes. */
  heapMb: number;
}

export const PAGE_LIMITS: PageLimits = {
  maxPages: 200,
  maxSide: 4096,
  maxPixels: 8_000_000,
  timeoutMs: 20_000,
  heapMb: 256,
};

/** Why a PDF's pages were not drawn. */
export class PageImagesRefused extends Error {}

/**
 * Every page of a PDF drawn to a PNG, in page order, in a worker thread of its own, so that the
 * server answers other requests meanwhile; a document over the limits is refused, and one that
 * takes too long is stopped.
 */
export function renderPages(pdf: Buffer, limits: PageLimits = PAGE_LIMITS): Promise<Buffer[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./page-worker.mjs', import.meta.url), {
      workerData: { pdf: new Uint8Array(pdf), scale: SCALE, ...limits },
      resourceLimits: { maxOldGenerationSizeMb: limits.heapMb },
    });
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      outcome();
    };
    const timer = setTimeout(() => settle(() => reject(new PageImagesRefused('文档转换超时'))), limits.timeoutMs);
    worker.once('message', (reply: { pages?: Uint8Array[]; refused?: string; failed?: string }) => {
      if (reply.pages) settle(() => resolve(reply.pages!.map((p) => Buffer.from(p))));
      else if (reply.refused) settle(() => reject(new PageImagesRefused(`文档页数超过${limits.maxPages}页`)));
      else settle(() => reject(new PageImagesRefused('文档无法转换为图片')));
    });
    worker.once('error', () => settle(() => reject(new PageImagesRefused('文档无法转换为图片'))));
    worker.once('exit', () => settle(() => reject(new PageImagesRefused('文档无法转换为图片'))));
  });
}
