import type { SummaryRecord } from './summary-page';

/**
 * A summary that says nothing: no text, no photo, and the meeting or activity not marked as
 * ended. Photos alone are a summary, and ticking "结束" without a text is how one is ended.
 */
export function blankSummary(summary: SummaryRecord): boolean {
  const photos = Array.isArray(summary.meetingimg) ? summary.meetingimg.length : 0;
  return !summary.content?.trim() && photos === 0 && summary.ischoose !== true;
}
