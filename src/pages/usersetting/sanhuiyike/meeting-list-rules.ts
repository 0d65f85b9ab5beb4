import type { SessionUser } from '../../../providers/config/config';

/** "A" the unit's meetings, "B" the department's, "C" the user's own (search only). */
export type ListKind = 'A' | 'B' | 'C';

/** The function of the list when no menu entry opened it. */
export const DEFAULT_MEETING_FUN = 'APPS02';
export const PAGE_SIZE = 10;
export const SEARCH_SIZE = 100;

/** The list's paging state, sent whole as the query of each page's request. */
export interface MeetingPaging {
  page: number;
  pagesize: number;
  isScroll: boolean;
  unload: boolean;
  fun: string;
  /** Kind A only: the organisation filter, empty until a node is chosen. */
  treewhere?: string;
}

/** The paging state of a fresh list; kind A carries the empty organisation filter. */
export function firstPaging(kind: ListKind, fun: string): MeetingPaging {
  const paging: MeetingPaging = { page: 1, pagesize: PAGE_SIZE, isScroll: true, unload: true, fun };
  if (kind === 'A') paging.treewhere = '';
  return paging;
}

/** The state after a page of `count` rows: a short page ends the paging, a full one moves on. */
export function afterPage(paging: MeetingPaging, count: number): MeetingPaging {
  const ended = count < paging.pagesize;
  return { ...paging, isScroll: !ended, page: ended ? paging.page : paging.page + 1, unload: false };
}

/** Back to page 1 for a reload, keeping the filter. */
export function fromFirstPage(paging: MeetingPaging): MeetingPaging {
  return { ...paging, page: 1, isScroll: true };
}

/** The address of a kind's list, keyed by the user's account set, department or key. */
export function listAddress(root: string, kind: ListKind, user: Partial<SessionUser>): string {
  const id = kind === 'A' ? user.auid : kind === 'B' ? user.deptid : user.ukey;
  return `${root}/app/meeting/meetings/${kind}/${encodeURIComponent(String(id ?? ''))}.do`;
}

/** The list kind of a parameter: "A" and "C" as given, anything else the department's list. */
export function listKind(value: unknown): ListKind {
  return value === 'A' || value === 'C' ? value : 'B';
}

/**
 * Numbers the queries of one list, so that only the reply to the newest one is taken: a reply
 * overtaken by a later query would show rows that no longer match what the user asked.
 */
export class LatestQuery {
  private last = 0;

  /** A new query; the answer tells whether it is still the newest when its reply comes. */
  start(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}

/** The rows of a list reply's `data`, or none when it carries no list. */
export function rowsOf<T>(data: unknown): T[] {
  const rows = data && typeof data === 'object' ? (data as { rows?: unknown }).rows : undefined;
  return Array.isArray(rows) ? (rows as T[]) : [];
}
