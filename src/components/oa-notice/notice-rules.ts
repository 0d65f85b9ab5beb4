import type { ResponseEnvelope } from '../../providers/http/http';

/** One general notice, in lists and as a single record. */
export interface OaNotice {
  key: string;
  title?: string;
  sendName?: string;
  sendTime?: string;
  receptionNames?: string;
  content?: string;
  significant?: string;
  receipt?: string;
  /** The received detail's receipt field. */
  hzMsg?: string;
  /** Ticked in the received list's edit mode. */
  check?: boolean;
  [field: string]: unknown;
}

/** A notice category: `id` is sent, `name` shown. */
export interface OaNoticeType {
  id: string;
  name: string;
}

/** One reader of a sent notice. */
export interface OaNoticeReader {
  peoReadName?: string;
  readTime?: string;
  state?: string;
  receipted?: string;
  hz?: string;
}

export const NOTICE_PAGE_SIZE = 10;
export const MORE_TEXT = '点击加载更多';
export const END_TEXT = '已经没有了';

/**
 * The footer of a tap-to-load list: none while empty; "more" while every page asked for came
 * full (so also not while a further page is on its way), else the end.
 */
export function listFooter(
  count: number,
  page: number,
  size = NOTICE_PAGE_SIZE,
): '' | typeof MORE_TEXT | typeof END_TEXT {
  if (count === 0) return '';
  return count === page * size ? MORE_TEXT : END_TEXT;
}

/**
 * Pages of a tap-to-load list. Emptying the list (a new filter, a function switch, a deletion
 * elsewhere) drops the replies still on their way, which would otherwise bring back rows twice
 * or rows of the old filter.
 */
export class PagedList<T> {
  rows: T[] = [];
  page = 1;
  private round = 0;

  constructor(
    private fetch: (page: number) => Promise<ResponseEnvelope<T[]>>,
    private changed: (rows: T[]) => void,
    private size = NOTICE_PAGE_SIZE,
  ) {}

  footer(): string {
    return listFooter(this.rows.length, this.page, this.size);
  }

  async load(): Promise<void> {
    const round = this.round;
    const reply = await this.fetch(this.page);
    if (round !== this.round) return;
    if (reply.success === true && Array.isArray(reply.data)) {
      this.rows = [...this.rows, ...reply.data];
      this.changed(this.rows);
    }
  }

  reload(): Promise<void> {
    this.round += 1;
    this.rows = [];
    this.page = 1;
    this.changed(this.rows);
    return this.load();
  }

  loadmore(): Promise<void> | undefined {
    if (this.footer() !== MORE_TEXT) return undefined;
    this.page += 1;
    this.changed(this.rows);
    return this.load();
  }
}

/** Nothing, the receipt field or the given receipt, on the received notice's page. */
export type ReceiptArea = { kind: 'none' } | { kind: 'field' } | { kind: 'given'; text: string };

export function receiptArea(notice: OaNotice | undefined, people: OaNoticeReader[] | undefined): ReceiptArea {
  const first = people?.[0];
  if (!notice || notice.receipt !== 'Y' || !first) return { kind: 'none' };
  return first.hz ? { kind: 'given', text: first.hz } : { kind: 'field' };
}

/** The receipt badge of a reader row on the sent notice's page. */
export function readerReceiptBadge(reader: OaNoticeReader): '' | '已回执' | '需回执' {
  if (reader.receipted !== 'Y') return '';
  return reader.hz ? '已回执' : '需回执';
}

/** The values of a notice being written. */
export interface NoticeDraft {
  title: string;
  file: { id: string }[];
  content: string;
  top: boolean;
  significant: boolean;
  receipt: boolean;
  code: string;
  classity: string;
}

export interface Receiver {
  id: string;
  name: string;
  key?: string;
}

/** The send body, in the order the server reads it. */
export function noticeBody(receivers: readonly Receiver[], draft: NoticeDraft) {
  const yn = (b: boolean) => (b ? 'Y' : 'N');
  return {
    receptionId: receivers.map((r) => r.id).join(','),
    receptionName: receivers.map((r) => r.name).join(','),
    title: draft.title,
    content: draft.content,
    fileId: draft.file.map((f) => f.id).join(','),
    top: yn(draft.top),
    significant: yn(draft.significant),
    receipt: yn(draft.receipt),
    controlNumber: draft.code,
    classity: draft.classity,
  };
}

/** The control number a picked lookup row stands for: its code, or its message. */
export function controlNumberOf(row: Record<string, unknown>, returnType: unknown): string {
  return String((returnType === 'C' ? row['CODE'] : row['MSG']) ?? '');
}
