import type { KeyPair } from '../../providers/public/public';

/** One message of the user's message list. */
export interface MessageRow {
  skey: string;
  xh: string;
  title?: string;
  time?: string;
  isread?: string;
  args?: { page?: string; data?: Record<string, unknown> };
  /** The tick in edit mode: 1 ticked, 0 not. */
  ISCHOOSE?: number;
}

export const MESSAGE_PAGE_LENGTH = 8;
export const DETAIL_PAGE = 'PUBLICDETAILPage';

/** What a tap on a message does. */
export type MessageOpening =
  | { kind: 'record'; fun: string; where: KeyPair[] }
  | { kind: 'page'; page: string; data: Record<string, unknown>; funid?: string }
  | { kind: 'detail' };

export function messageOpening(row: MessageRow): MessageOpening {
  const page = row.args?.page;
  if (!page) return { kind: 'detail' };
  const data = row.args?.data ?? {};
  if (page === DETAIL_PAGE) {
    const where = Array.isArray(data['where']) ? (data['where'] as KeyPair[]) : [];
    return { kind: 'record', fun: String(data['fun'] ?? ''), where };
  }
  const funid = data['funid'];
  return { kind: 'page', page, data, funid: funid ? String(funid) : undefined };
}

/** The message time with its date written with hyphens. */
export function jttime(time: string | undefined): string {
  return (time ?? '').replace(/\//g, '-');
}

/** The row numbers of the ticked messages, in list order, as the delete takes them. */
export function tickedNumbers(rows: readonly MessageRow[]): string {
  return rows
    .filter((r) => r.ISCHOOSE === 1)
    .map((r) => r.xh)
    .join(',');
}

/** Whether the message detail keeps the user from leaving: a receipt is asked and not given. */
export function receiptDue(detail: { NOTICE_HZ?: string; NOTICEMX_SFHZ?: string } | undefined): boolean {
  return !!detail && detail.NOTICE_HZ === 'Y' && !detail.NOTICEMX_SFHZ;
}
