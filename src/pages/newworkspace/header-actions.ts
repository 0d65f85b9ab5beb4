import { PopoverRow } from '../empty/empty';
import { isSet } from './portal';

/** The `data` of the unread-counts reply. */
export interface UnreadCounts {
  count?: number | string;
  msgDescribe?: unknown;
  dbDescribe?: unknown;
  dtDescribe?: unknown;
  msgCount?: number | string;
  dbCount?: number | string;
  dtCount?: number | string;
}

/** The pages of the bell menu's rows. */
export const BELL_PAGES: Readonly<Record<string, string>> = {
  '1': 'TongzhizhongxinPage',
  '2': 'TodoPage',
  '3': 'NoticecenterPage',
};

/** The bell's badge text, or nothing when the count is 0; above 99 it reads 99. */
export function badgeText(count: unknown): string | undefined {
  if (count === undefined || count === null || count === '' || count === 0 || count === '0') return undefined;
  const n = Number(count);
  return Number.isFinite(n) && n > 99 ? '99' : String(count);
}

/** The rows of the bell menu: one per kind the counts record marks. */
export function bellRows(counts: UnreadCounts | undefined): PopoverRow[] {
  if (!counts) return [];
  const rows: PopoverRow[] = [];
  if (isSet(counts.msgDescribe)) rows.push({ id: '1', name: `消息(${counts.msgCount ?? ''})` });
  if (isSet(counts.dbDescribe)) rows.push({ id: '2', name: `待办(${counts.dbCount ?? ''})` });
  if (isSet(counts.dtDescribe)) rows.push({ id: '3', name: `消息中心(${counts.dtCount ?? ''})` });
  return rows;
}

/**
 * The pairs of a scanned record link: the text cut at every "=" and "&", read in pairs from the
 * first piece; values as they stand, a later name replacing an earlier one.
 */
export function parseRecordLink(text: string): Record<string, string> {
  const pieces = text.split(/[=&]/);
  const pairs: Record<string, string> = Object.create(null);
  for (let i = 0; i + 1 < pieces.length; i += 2) pairs[pieces[i]] = pieces[i + 1];
  return pairs;
}
