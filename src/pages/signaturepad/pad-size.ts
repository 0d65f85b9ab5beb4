/** Sizes of the signature pad and of the image it returns; free of Angular so they are tested directly. */
import { photoSize } from '../../providers/utils/photo-fit';

/** The largest side of a returned drawing. */
export const MAX_SIDE = 400;

/** The pad's height for a drawing surface `width` CSS pixels wide: 160 up to 400, then 40 more per 100. */
export function getheight(width: number): number {
  if (width <= 400) return 160;
  if (width > 1000) return 440;
  return 160 + 40 * Math.ceil((width - 400) / 100);
}

/** The size a drawing of `w` by `h` is scaled to so that neither side exceeds 400. */
export const fitSize = (w: number, h: number): { width: number; height: number } => photoSize(w, h, MAX_SIDE);

/**
 * Strokes moved onto a resized surface: scaled by one factor, the smaller of the two sides'
 * ratios, so that the drawing keeps its shape and stays on the surface.
 */
export function scaleStrokes<T extends { points: { x: number; y: number }[] }>(
  strokes: T[],
  from: { width: number; height: number },
  to: { width: number; height: number },
): T[] {
  if (from.width <= 0 || from.height <= 0) return strokes;
  const factor = Math.min(to.width / from.width, to.height / from.height);
  return strokes.map((s) => ({ ...s, points: s.points.map((p) => ({ ...p, x: p.x * factor, y: p.y * factor })) }));
}
