import { seed } from './seed.js';
import type { DemoState, DemoUser, NoticeRow } from './state.js';

export interface NoticeType {
  id: string;
  name: string;
}

export interface NoticeTemplate {
  title: string;
  content: string;
}

/** One receiver of a general notice and what they did with it. */
export interface NoticeReader {
  uid: string;
  name: string;
  readTime: string;
  hz: string;
  /** The receiver removed the notice from their own list. */
  deleted: boolean;
}

/** A general notice with its receivers. */
export interface GeneralNotice {
  key: string;
  /** The composing function: OA1101 (to receivers) or OA1701 (to everybody). */
  fun: string;
  sender: string;
  sendTime: string;
  title: string;
  content: string;
  significant: string;
  receipt: string;
  top: string;
  classity: string;
  controlNumber: string;
  fileIds: string[];
  readers: NoticeReader[];
  /** The sender removed it from the sent list. */
  senderDeleted: boolean;
}

interface SeedNotice extends Omit<GeneralNotice, 'readers' | 'senderDeleted'> {
  receivers: string[];
}

interface NoticeSeed {
  types: NoticeType[];
  functions: { fun: string; name: string }[];
  templates: Record<string, NoticeTemplate[]>;
  notices: SeedNotice[];
}

/** The composing function that feeds each received-notice list. */
const COMPOSED_BY: Record<string, string> = { OA1103: 'OA1101', OA1701: 'OA1701' };

export const SENT_FUN = 'OA1102';

function stamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
  );
}

/** The general notices, their receivers, read states and receipts, and the messages they raise. */
export class GeneralNotices {
  readonly config: NoticeSeed = seed<NoticeSeed>('oa-notices.json');
  readonly notices: GeneralNotice[];
  private next = 1;
  private nextMessage = 1;

  constructor(private state: DemoState) {
    this.notices = this.config.notices.map(({ receivers, ...n }) => ({
      ...n,
      senderDeleted: false,
      readers: this.readersOf(n.fun, receivers),
    }));
  }

  /** The people a notice goes to: the named ones, or every account for a notice to everybody. */
  private readersOf(fun: string, uids: string[]): NoticeReader[] {
    const list = fun === 'OA1701' ? this.state.users.map((u) => String(u['uid'] ?? u.account)) : uids;
    return list.map((uid) => ({ uid, name: this.nameOf(uid), readTime: '', hz: '', deleted: false }));
  }

  nameOf(uid: string): string {
    const user = this.state.users.find((u) => u['uid'] === uid || u.account === uid);
    return String(user?.['oprname'] ?? uid);
  }

  uidOf(user: DemoUser): string {
    return String(user['uid'] ?? user.account);
  }

  byKey(key: string): GeneralNotice | undefined {
    return this.notices.find((n) => n.key === key);
  }

  readerOf(notice: GeneralNotice, user: DemoUser): NoticeReader | undefined {
    const uid = this.uidOf(user);
    return notice.readers.find((r) => r.uid === uid && !r.deleted);
  }

  isSender(notice: GeneralNotice, user: DemoUser): boolean {
    return notice.sender === user.ukey && !notice.senderDeleted;
  }

  /** A notice the user may see: one they sent or one they received. */
  visible(notice: GeneralNotice, user: DemoUser): boolean {
    return this.isSender(notice, user) || !!this.readerOf(notice, user);
  }

  /** The notices of a list: the sent ones for the sent list, else those received under `fun`. */
  listOf(user: DemoUser, fun: string): GeneralNotice[] {
    const composed = COMPOSED_BY[fun];
    const rows =
      fun === SENT_FUN
        ? this.notices.filter((n) => this.isSender(n, user))
        : this.notices.filter((n) => (!composed || n.fun === composed) && !!this.readerOf(n, user));
    // pinned notices first, then the newest
    return [...rows].sort((a, b) => (a.top === b.top ? b.sendTime.localeCompare(a.sendTime) : a.top === 'Y' ? -1 : 1));
  }

  record(n: GeneralNotice) {
    return {
      key: n.key,
      title: n.title,
      sendName: this.state.userByKey(n.sender)?.['oprname'] ?? '',
      sendTime: n.sendTime,
      receptionNames: n.fun === 'OA1701' ? '全体人员' : n.readers.map((r) => r.name).join(','),
      content: n.content,
      significant: n.significant,
      receipt: n.receipt,
      top: n.top,
      classity: n.classity,
    };
  }

  readerRow(n: GeneralNotice, r: NoticeReader) {
    return {
      peoReadName: r.name,
      readTime: r.readTime,
      state: r.readTime ? '已读' : '未读',
      receipted: n.receipt,
      hz: r.hz,
    };
  }

  add(fields: Omit<GeneralNotice, 'key' | 'readers' | 'senderDeleted' | 'sendTime'>, receivers: string[]) {
    const notice: GeneralNotice = {
      ...fields,
      key: `GN${String(Date.now()).slice(-6)}${this.next++}`,
      sendTime: stamp(),
      readers: this.readersOf(fields.fun, receivers),
      senderDeleted: false,
    };
    this.notices.push(notice);
    const title = notice.receipt === 'Y' ? `新通知（需回执）：${notice.title}` : `新通知：${notice.title}`;
    for (const r of notice.readers) this.message(r.uid, title, notice);
    return notice;
  }

  markRead(n: GeneralNotice, r: NoticeReader): void {
    if (!r.readTime) r.readTime = stamp();
  }

  /** A message in a receiver's message list that opens the received notice. */
  message(uid: string, title: string, notice: GeneralNotice): void {
    const user = this.state.users.find((u) => u['uid'] === uid || u.account === uid);
    if (!user) return;
    const n = this.nextMessage++;
    const row: NoticeRow = {
      ukey: user.ukey,
      skey: `GM${notice.key}-${n}`,
      xh: `9${String(n).padStart(4, '0')}`,
      title,
      time: stamp().replace(/-/g, '/'),
      isread: 'N',
      args: { page: 'Oa1103detailPage', data: { key: notice.key, fun: 'OA1103' } },
      content: notice.content,
      NOTICE_HZ: '',
    };
    // newest first, as the list shows them
    this.state.notices.unshift(row);
  }
}

const stores = new WeakMap<DemoState, GeneralNotices>();

export function generalNoticesOf(state: DemoState): GeneralNotices {
  let store = stores.get(state);
  if (!store) {
    store = new GeneralNotices(state);
    stores.set(state, store);
  }
  return store;
}
