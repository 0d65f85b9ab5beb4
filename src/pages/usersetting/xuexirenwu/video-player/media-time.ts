/** A media position as "mm:ss" (minutes go past 59 for long videos); unknown reads "00:00". */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(s / 60))}:${p(s % 60)}`;
}

/** The share of the video from its start to the end of the buffered range that holds `at`. */
export function bufferedShare(
  ranges: { start(i: number): number; end(i: number): number; length: number },
  at: number,
  duration: number,
): number {
  if (!(duration > 0)) return 0;
  for (let i = 0; i < ranges.length; i += 1) {
    if (ranges.start(i) <= at && at <= ranges.end(i)) return Math.min(1, ranges.end(i) / duration);
  }
  return 0;
}

export const SPEEDS = [1, 1.25, 1.5, 2, 0.5];

export function nextSpeed(current: number): number {
  const i = SPEEDS.indexOf(current);
  return SPEEDS[(i + 1) % SPEEDS.length];
}
