import { MenuItem } from './menu-item';

/** One article of a portal column. */
export interface NewsItem {
  key: string;
  title?: string;
  /** yyyy-MM-dd HH:mm:ss */
  publishTime?: string;
  indexImg?: string;
  /** Set: a recent article, marked in the single-line ticker. */
  new?: unknown;
  readTotal?: number;
  commentCount?: number;
  collectionCount?: number;
  content?: string;
  cutContent?: string;
  ZD?: string;
  [key: string]: unknown;
}

/** A column's settings as `news.do` sends them. */
export interface PortalColumnSettings {
  colName?: string;
  /** The layout code: news1 … news23. */
  styleType?: string;
  /** Width to height of the picture carousel, such as "2:1". */
  imgScale?: string;
  /** The notice kind that the notice blocks query. */
  remark?: string;
  showCount?: number;
  discuss?: number;
  [key: string]: unknown;
}

/** The first element of a `news.do` reply: a column of articles or a menu. */
export interface PortalColumn {
  col?: PortalColumnSettings;
  news?: NewsItem[];
  menu?: MenuItem[];
}

export interface PortalColumnRef {
  thisid: string;
  cname?: string;
}

/** One element of the bare list `wap.do` answers: the columns of one block, in display order. */
export interface PortalRow {
  DIV_INFO?: PortalColumnRef[];
}

/** One news column of a block. */
export interface ContentSlot {
  data: NewsItem[];
  divmc: string;
  remark?: string;
  showCount?: number;
  style: string;
  /** The column id from the portal row. */
  divid: string;
  imgScale?: string;
  /** "Y" shows the counts line of the list layouts. */
  HDBZ?: string;
}

/** A block before any of its columns has answered. */
export interface PendingEntry {
  cname: string;
  type?: undefined;
}

/** News columns, by their position in the row; a column that has not answered leaves a gap. */
export interface NewsEntry {
  cname: string;
  type: 'Y';
  content: (ContentSlot | undefined)[];
}

export interface MenuEntry {
  cname: string;
  type: 'K';
  /** How many tiles are shown: 99 unfolded, 4 folded. */
  length: number;
  content: MenuItem[];
}

export type PortalEntry = PendingEntry | NewsEntry | MenuEntry;

export interface PortalBlock {
  /** Unique across loads, so that a new load draws its blocks afresh. */
  key: string;
  lanmuchilds: PortalEntry[];
}

export const MENU_UNFOLDED = 99;
export const MENU_FOLDED = 4;

/** The blocks of a portal just received: one per row, holding only the first column's caption. */
export function portalBlocks(rows: PortalRow[], load: number): PortalBlock[] {
  return rows.map((row, i) => ({
    key: `${load}-${i}`,
    lanmuchilds: [{ cname: row?.DIV_INFO?.[0]?.cname ?? '' }],
  }));
}

/** The column of a successful `news.do` reply, or nothing when the reply holds none. */
export function columnOf(data: unknown): PortalColumn | undefined {
  const first = Array.isArray(data) ? data[0] : undefined;
  return first && typeof first === 'object' ? (first as PortalColumn) : undefined;
}

export function slotOf(column: PortalColumn, divid: string): ContentSlot {
  const col = column.col ?? {};
  return {
    data: column.news ?? [],
    divmc: col.colName ?? '',
    remark: col.remark,
    showCount: col.showCount,
    style: col.styleType ?? '',
    divid,
    imgScale: col.imgScale,
  };
}

/**
 * The blocks after one column has answered. A menu turns its block into a menu grid; news put
 * their slot at the column's position, whatever the order of the replies. News for a block that
 * is already a menu grid are ignored. The blocks are never changed in place.
 */
export function applyColumn(
  blocks: PortalBlock[],
  row: number,
  position: number,
  divid: string,
  column: PortalColumn | undefined,
): PortalBlock[] {
  const block = blocks[row];
  if (!block || !column) return blocks;
  const entry = block.lanmuchilds[0];
  let next: PortalEntry;
  if (Array.isArray(column.menu)) {
    next = { cname: entry.cname, type: 'K', length: MENU_UNFOLDED, content: column.menu };
  } else if (Array.isArray(column.news)) {
    if (entry.type === 'K') return blocks;
    const content = entry.type === 'Y' ? [...entry.content] : [];
    while (content.length < position) content.push(undefined);
    content[position] = slotOf(column, divid);
    next = { cname: entry.cname, type: 'Y', content };
  } else {
    return blocks;
  }
  const copy = [...blocks];
  copy[row] = { ...block, lanmuchilds: [next, ...block.lanmuchilds.slice(1)] };
  return copy;
}

/** A flag of the server: set unless absent, empty, 0 or false. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}
