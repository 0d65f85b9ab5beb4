/** The photos of an asset card: its address list cut at ",", empty pieces dropped. */
export const photoList = (list: unknown): string[] =>
  typeof list === 'string' ? list.split(',').filter((p) => p !== '') : [];

/** The slide to start on: the default photo, else the first. */
export function startIndex(photos: string[], defaultPhoto: unknown): number {
  const at = photos.indexOf(String(defaultPhoto ?? ''));
  return at < 0 ? 0 : at;
}

/**
 * The clockwise angle a turn is stored with: 90, 180, 270, or 360 for no net turn (the server
 * takes 360, not 0, as "upright").
 */
export function savedAngle(turn: number): number {
  const r = turn % 360;
  return r > 0 ? r : r + 360;
}
