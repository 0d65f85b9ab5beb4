/** The stamp's font, colour and baseline position in pixels of the fitted image. */
export const STAMP = { font: '30px microsoft yahei', colour: 'rgba(163,16,19,1)', x: 100, y: 100 } as const;

/** A data URL's media type, or none for a text that is not one. */
export function dataUrlType(url: string): string | undefined {
  return /^data:([^;,]+)[;,]/.exec(url)?.[1];
}
