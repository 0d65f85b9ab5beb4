import { seed } from './seed.js';

export interface PortalArticle {
  key: string;
  title: string;
  publishTime: string;
  /** Path of the picture below the server's address. */
  indexImg: string;
  [key: string]: unknown;
}

/** A column as the seed holds it: news name their articles by key. */
export interface SeedColumn {
  col: Record<string, unknown>;
  news?: string[];
  menu?: Record<string, unknown>[];
}

export interface PortalSeed {
  /** The rows of each portal, by portal key. */
  portals: Record<string, { DIV_INFO: { thisid: string; cname: string }[] }[]>;
  columns: Record<string, SeedColumn>;
}

export interface ColumnNotice {
  NOTICE_KEY: string;
  NOTICE_TITLE: string;
  /** yyyy-MM-dd */
  NOTICE_SWRQ: string;
  /** The seed's read state, for users who have not opened the notice. */
  NOTICEMX_STATE: 'Y' | 'N';
  NOTICE_OPRNAME_F: string;
  NOTICE_ZW: string;
  /** The attachments by name: they are the notice's documents in the document store. */
  wdfj: { NAME: string }[];
}

export interface UnreadCounts {
  msgDescribe: string;
  msgCount: number;
  dbDescribe: string;
  dbCount: number;
  dtDescribe: string;
  dtCount: number;
}

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The home portals, their columns and articles, the notice columns and the bell counts. */
export class PortalState {
  portal = seed<PortalSeed>('portal.json');
  articles = seed<PortalArticle[]>('portal-articles.json');
  /** The notices of each notice column, newest first, by column code. */
  notices = seed<Record<string, ColumnNotice[]>>('portal-notices.json');
  counts = seed<Record<string, UnreadCounts>>('portal-counts.json');
  /** Notice keys each user has opened, by user key. */
  private opened = new Map<string, Set<string>>();

  rows(portalKey: string) {
    return own(this.portal.portals, portalKey) ?? [];
  }

  column(id: string): SeedColumn | undefined {
    return own(this.portal.columns, id);
  }

  article(key: string): PortalArticle | undefined {
    return this.articles.find((a) => a.key === key);
  }

  noticeColumn(code: string): ColumnNotice[] | undefined {
    return own(this.notices, code);
  }

  /** A notice by key, looked for in the given notice columns or, without them, in all. */
  notice(key: string, columns?: string[]): ColumnNotice | undefined {
    for (const [code, list] of Object.entries(this.notices)) {
      if (columns && !columns.includes(code)) continue;
      const found = list.find((n) => n.NOTICE_KEY === key);
      if (found) return found;
    }
    return undefined;
  }

  /** The portals a user may see: the user's home portal. */
  portalsOf(user: Record<string, unknown>): string[] {
    const key = typeof user['indexCode'] === 'string' ? user['indexCode'] : '';
    return key && own(this.portal.portals, key) ? [key] : [];
  }

  /** The columns a user may see: those placed on the user's portals. */
  columnsOf(user: Record<string, unknown>): string[] {
    return this.portalsOf(user).flatMap((key) => this.rows(key).flatMap((row) => row.DIV_INFO.map((c) => c.thisid)));
  }

  /** The notice columns a user may see: the codes (`remark`) of the user's visible columns. */
  noticeColumnsOf(user: Record<string, unknown>): string[] {
    return this.columnsOf(user).flatMap((id) => {
      const code = this.column(id)?.col['remark'];
      return typeof code === 'string' && code && own(this.notices, code) ? [code] : [];
    });
  }

  markOpened(ukey: string, key: string): void {
    let keys = this.opened.get(ukey);
    if (!keys) {
      keys = new Set();
      this.opened.set(ukey, keys);
    }
    keys.add(key);
  }

  /** "Y" once the user has opened the notice, else the seed's state. */
  stateFor(ukey: string, notice: ColumnNotice): 'Y' | 'N' {
    return this.opened.get(ukey)?.has(notice.NOTICE_KEY) ? 'Y' : notice.NOTICEMX_STATE;
  }
}
