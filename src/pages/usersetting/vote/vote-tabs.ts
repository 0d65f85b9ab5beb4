/** One vote of a list page. */
export interface VoteListRow {
  sKey?: string;
  title?: string;
  /** "0" open for voting, "1" results only, "2" not started yet. */
  status?: string;
  statusdesc?: string;
  statedesc?: string;
  time?: string;
  expire?: string;
  totals?: number | string;
  [field: string]: unknown;
}

/** Rows asked for per page. */
export const VOTE_PAGE_LENGTH = 8;
/** The table prefix of the organisation condition. */
export const VOTE_TABLE = 'VOTING';
export const VOTE_TAB_LABELS = ['进行中', '已结束'];

export type VoteTabIndex = 0 | 1;

/** A tab's query and paging state, sent whole with each page request. */
export interface VoteQuery {
  /** "0" the running votes, "1" the ended ones. */
  state: '0' | '1';
  page: number;
  length: number;
  /** "A" when opened from the menu, "B" otherwise. */
  type: 'A' | 'B';
  /** The organisation condition; absent until the tree has given one. */
  treewhere?: string;
  isScroll: boolean;
  unload: boolean;
}

export function newVoteQuery(state: '0' | '1', type: unknown): VoteQuery {
  return { state, page: 1, length: VOTE_PAGE_LENGTH, type: type === 'A' ? 'A' : 'B', isScroll: true, unload: true };
}

/** The state after a page of `received` rows: ended on a short page, else one page on. */
export function afterVotePage(q: VoteQuery, received: number): VoteQuery {
  return received < q.length ? { ...q, isScroll: false, unload: false } : { ...q, page: q.page + 1, unload: false };
}

/** The form of a page request: the query, its flags as "true"/"false", no condition until there is one. */
export function voteForm(q: VoteQuery): Record<string, string | number> {
  const form: Record<string, string | number> = {
    state: q.state,
    page: q.page,
    length: q.length,
    type: q.type,
    isScroll: String(q.isScroll),
    unload: String(q.unload),
  };
  if (q.treewhere !== undefined) form['treewhere'] = q.treewhere;
  return form;
}

/** The badge colour of a running tab's row. */
export function runningBadge(status: unknown): string {
  return status === '0' ? '#FBDB00' : '#488aff';
}
