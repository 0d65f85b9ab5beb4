import { dateOf, dateTimeOf, dayOf } from '../../components/article-dates';
import { type NewsItem } from '../newworkspace/portal';

export type { NewsItem };

/** One portal of the news portal tab, as the support server lists it. */
export interface PortalEntry {
  MENHU_MC?: string;
  /** A web address: the portal is that page in a frame. */
  MENHU_URL?: string;
  MENHUKEY?: string;
  [key: string]: unknown;
}

/** One group of a portal: the columns it shows, in order. */
export interface PortalGroup {
  DIV_INFO?: { thisid?: string; [key: string]: unknown }[];
}

/** A column of a group once it has arrived, or the frame of a framed portal. */
export interface ColumnView {
  divid: string;
  divmc: string;
  style: string;
  data: NewsItem[];
  /** "Y" shows the read, comment and favourite counts. */
  HDBZ: 'Y' | 'N';
  /** The page of a framed portal. */
  url?: string;
}

/** A group's column slots; a slot stays empty until its column has arrived. */
export type Group = (ColumnView | undefined)[];

export const DEFAULT_TITLE = '党建';
const PAGE_NAME = 'DangjianPage';

/** The tab's title: its tab entry's subtitle and title, the last such entry counting. */
export function portalTitle(tabs: { page?: string; title?: string; subtitle?: string }[] | undefined): string {
  const entries = (tabs ?? []).filter((t) => t.page === PAGE_NAME);
  const entry = entries[entries.length - 1];
  return entry ? `${entry.subtitle ?? ''}${entry.title ?? ''}` : DEFAULT_TITLE;
}

export interface RememberedUser {
  ukey: string;
  coid: string;
}

/** The user the stored `user` text names; empty texts when it holds no record (or "null"). */
export function rememberedUser(stored: string | null): RememberedUser {
  let value: unknown;
  try {
    value = stored === null ? null : JSON.parse(stored);
  } catch {
    value = null;
  }
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return { ukey: text(record['ukey']), coid: text(record['coid']) };
}

/** A login shows other portals when the user or the unit differs from the one they were loaded for. */
export function loginChangesPortals(live: RememberedUser, shown: RememberedUser): boolean {
  return live.ukey !== shown.ukey || live.coid !== shown.coid;
}

/** Only an http(s) address is shown in a frame; anything else is a portal of columns. */
export function isFramePortal(entry: PortalEntry): boolean {
  return typeof entry.MENHU_URL === 'string' && /^https?:\/\//i.test(entry.MENHU_URL);
}

/** "Y" when a column's `discuss` is 0, "0" or an empty text. */
export function discussFlag(discuss: unknown): 'Y' | 'N' {
  return discuss === 0 || discuss === '0' || discuss === '' ? 'Y' : 'N';
}

/** The styles drawn as a group of their own, and those drawn in a pane of a tab bar. */
const SINGLE_STYLES = new Set([
  'news1',
  'news2',
  'news3',
  'news4',
  'news5',
  'news7',
  'news8',
  'news9',
  'news10',
  'news11',
  'news13',
  'news14',
  'url',
]);
const PANE_STYLES = new Set([
  'news1',
  'news2',
  'news3',
  'news4',
  'news5',
  'news7',
  'news8',
  'news9',
  'news10',
  'news11',
]);

export const hasSingleForm = (style: string) => SINGLE_STYLES.has(style);
export const hasPaneForm = (style: string) => PANE_STYLES.has(style);

/** How a group is drawn: a single column's block, a tab bar over panes, or both ("news4" first). */
export interface GroupForm {
  single?: ColumnView;
  tabs: boolean;
}

export function groupForm(group: Group): GroupForm {
  const first = group[0];
  if (group.length === 1) return first && hasSingleForm(first.style) ? { single: first, tabs: false } : { tabs: false };
  const tabs = group.length > 1;
  return first?.style === 'news4' ? { single: first, tabs } : { tabs };
}

/** The column of a successful `news.do` reply: its first element. */
export function columnView(data: unknown, divid: string): ColumnView | undefined {
  const first = Array.isArray(data) ? (data[0] as Record<string, unknown> | undefined) : undefined;
  if (!first || typeof first !== 'object') return undefined;
  const col = (first['col'] ?? {}) as Record<string, unknown>;
  const news = Array.isArray(first['news']) ? (first['news'] as NewsItem[]) : [];
  return {
    divid,
    divmc: typeof col['colName'] === 'string' ? col['colName'] : '',
    style: typeof col['styleType'] === 'string' ? col['styleType'] : '',
    data: news,
    HDBZ: discussFlag(col['discuss']),
  };
}

/** The cuts of an article's `publishTime` (yyyy-MM-dd HH:mm:ss) that the styles show. */
export const timeCuts = {
  date: dateOf,
  dateTime: dateTimeOf,
  day: dayOf,
  year: (t: string | undefined) => (t ?? '').slice(0, 4),
  month: (t: string | undefined) => (t ?? '').slice(5, 7),
};
