/** How far something held over a time span has got: "W" not started, "J" running, "E" ended. */
export type Progress = 'W' | 'J' | 'E';

/**
 * The progress of a plan, an activity or a meeting at `now`: ended once closed (its summary's end
 * flag) or once its end has passed, not started before its start, running between. The times are
 * "yyyy-MM-dd HH:mm" texts (seconds may follow) and compare as texts; an empty end never passes
 * and an empty start has always come.
 */
export function progressAt(begin: string, end: string, now: string, closed = false): Progress {
  if (closed || (end !== '' && now > end)) return 'E';
  return begin !== '' && now < begin ? 'W' : 'J';
}
