import { InjectionToken } from '@angular/core';
import { stripColumns } from './mark-geometry';

/** Decodes a picture, asked for without credentials when it is on another origin. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片解析失败'));
    img.src = src;
  });
}

/**
 * A seal's picture cut into n vertical strips of whole pixels, left to right, each a PNG data
 * address; nothing when the picture cannot be read.
 */
export async function sliceSeal(src: string, n: number): Promise<string[] | undefined> {
  if (n < 1) return undefined;
  let img: HTMLImageElement;
  try {
    img = await loadImage(src);
  } catch {
    return undefined;
  }
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const whole = document.createElement('canvas');
  whole.width = w;
  whole.height = h;
  const g = whole.getContext('2d');
  if (!g || w === 0 || h === 0) return undefined;
  g.drawImage(img, 0, 0);
  try {
    return stripColumns(w, n).map((c) => {
      const strip = document.createElement('canvas');
      strip.width = Math.max(c.width, 1);
      strip.height = h;
      strip.getContext('2d')?.drawImage(whole, c.x, 0, c.width, h, 0, 0, c.width, h);
      return strip.toDataURL('image/png');
    });
  } catch {
    // a picture from another origin that does not allow reading its pixels
    return undefined;
  }
}

/** The seam-seal cutter the signing pages use; tests hand in their own. */
export const SEAL_SLICER = new InjectionToken<typeof sliceSeal>('SEAL_SLICER', {
  providedIn: 'root',
  factory: () => sliceSeal,
});
