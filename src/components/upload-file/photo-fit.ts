/** Album and camera photos are reduced to fit within this many pixels each way. */
export const PHOTO_LIMIT = 1280;

/** The size a photo is sent at: within the limit, its sides in proportion, never enlarged. */
export function fitSize(width: number, height: number, limit = PHOTO_LIMIT): { width: number; height: number } {
  if (width <= limit && height <= limit) return { width, height };
  if (width / height > 1) return { width: limit, height: Math.round((limit * height) / width) };
  return { width: Math.round((limit * width) / height), height: limit };
}

/** The stamp's font, colour and baseline position in pixels of the fitted image. */
export const STAMP = { font: '30px microsoft yahei', colour: 'rgba(163,16,19,1)', x: 100, y: 100 } as const;

/** A data URL's media type, or none for a text that is not one. */
export function dataUrlType(url: string): string | undefined {
  return /^data:([^;,]+)[;,]/.exec(url)?.[1];
}
