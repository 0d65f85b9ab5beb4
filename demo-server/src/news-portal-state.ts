import { seed } from './seed.js';

export interface NewsArticle {
  key: string;
  title: string;
  publishTime: string;
  /** Path of the picture below the server's address. */
  indexImg: string;
  new: number;
  ZD: string;
  readTotal: number;
  commentCount: number;
  collectionCount: number;
  cutContent: string;
  content: string;
  /** The body as markup. */
  body: string;
  author: string;
  attachments: { zdms: string; file: { id: string; originalName: string }[] }[];
}

export interface NewsColumnSeed {
  col: { colName: string; styleType: string; discuss: number | string; showCount: number; imgScale?: string };
  news: string[];
}

export interface NewsPortalSeed {
  MENHUKEY: string;
  MENHU_MC: string;
  /** A path below the server's address for a portal shown in a frame; empty for a column portal. */
  MENHU_URL: string;
  groups: { DIV_INFO: { thisid: string }[] }[];
}

export interface ArticleComment {
  XH: string;
  ukey: string;
  author: string;
  time: string;
  text: string;
  /** Posted comments wait for review before anyone sees them. */
  pending?: boolean;
}

interface NewsSeed {
  portals: NewsPortalSeed[];
  columns: Record<string, NewsColumnSeed>;
  articles: NewsArticle[];
  comments: Record<string, ArticleComment[]>;
}

/** One portal of a user's choice: ticked or not, with its columns as sub-entries. */
export interface PortalChoice {
  MENHUKEY: string;
  mhMc: string;
  choose: boolean;
  child: { DIV_ID: string; mhMc: string; choose: boolean }[];
}

/** One article a user keeps, with the column it was kept from. */
export interface Favourite {
  ckey: string;
  divid: string;
}

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The support server's news portals: portals, columns, articles, comments, likes, favourites, choices. */
export class NewsPortalState {
  private data = seed<NewsSeed>('news-portal.json');
  private choices = new Map<string, PortalChoice[]>();
  private likes = new Map<string, Set<string>>();
  private favourites = new Map<string, Favourite[]>();
  private serial = 0;

  portal(key: string): NewsPortalSeed | undefined {
    return this.data.portals.find((p) => p.MENHUKEY === key);
  }

  column(id: string): NewsColumnSeed | undefined {
    return own(this.data.columns, id);
  }

  articles(): readonly NewsArticle[] {
    return this.data.articles;
  }

  article(key: string): NewsArticle | undefined {
    return this.data.articles.find((a) => a.key === key);
  }

  /** The user's portal choice, every portal and column ticked until the user saves one. */
  choice(ukey: string): PortalChoice[] {
    return this.choices.get(ukey) ?? this.defaultChoice();
  }

  /**
   * Keeps a user's choice: the order and ticks of the portals and columns the server knows;
   * entries it does not know are dropped, and portals missing from the list keep their place at
   * the end, unticked.
   */
  saveChoice(ukey: string, list: unknown[]): void {
    const known = this.defaultChoice();
    const byKey = new Map(known.map((c) => [c.MENHUKEY, c]));
    const saved: PortalChoice[] = [];
    for (const raw of list) {
      const entry = raw as Partial<PortalChoice>;
      const base = byKey.get(String(entry?.MENHUKEY ?? ''));
      if (!base) continue;
      byKey.delete(base.MENHUKEY);
      const ticks = new Map(
        (Array.isArray(entry.child) ? entry.child : []).map((c) => [c?.DIV_ID, c?.choose === true]),
      );
      saved.push({
        ...base,
        choose: entry.choose === true,
        child: base.child.map((c) => ({ ...c, choose: ticks.get(c.DIV_ID) ?? c.choose })),
      });
    }
    for (const rest of byKey.values()) saved.push({ ...rest, choose: false });
    this.choices.set(ukey, saved);
  }

  /** The portals a user sees, in the user's order. */
  portalsFor(ukey: string): NewsPortalSeed[] {
    return this.choice(ukey).flatMap((c) => {
      const portal = c.choose ? this.portal(c.MENHUKEY) : undefined;
      return portal ? [portal] : [];
    });
  }

  /** A portal's groups without the columns the user has unticked; a group left empty goes. */
  groupsFor(portalKey: string, ukey: string): { DIV_INFO: { thisid: string }[] }[] {
    const portal = this.portal(portalKey);
    if (!portal) return [];
    const off = new Set(
      (this.choice(ukey).find((c) => c.MENHUKEY === portalKey)?.child ?? [])
        .filter((c) => !c.choose)
        .map((c) => c.DIV_ID),
    );
    return portal.groups
      .map((g) => ({ DIV_INFO: g.DIV_INFO.filter((d) => !off.has(d.thisid)) }))
      .filter((g) => g.DIV_INFO.length > 0);
  }

  comments(key: string): ArticleComment[] {
    return (this.data.comments[key] ??= []);
  }

  /** The comments everyone sees: those that have passed review. */
  shownComments(key: string): ArticleComment[] {
    return this.comments(key).filter((c) => !c.pending);
  }

  addComment(key: string, ukey: string, author: string, text: string, time: string): void {
    this.serial += 1;
    this.comments(key).push({ XH: `${key}-new${this.serial}`, ukey, author, time, text, pending: true });
  }

  /** Deletes a user's own comment; false when it is not there or not the user's. */
  deleteComment(key: string, ukey: string, xh: string): boolean {
    const list = this.comments(key);
    const at = list.findIndex((c) => c.XH === xh && c.ukey === ukey);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }

  likedBy(key: string): Set<string> {
    let set = this.likes.get(key);
    if (!set) this.likes.set(key, (set = new Set()));
    return set;
  }

  favouritesOf(ukey: string): Favourite[] {
    let list = this.favourites.get(ukey);
    if (!list) this.favourites.set(ukey, (list = []));
    return list;
  }

  /** How many users keep the article. */
  keptCount(key: string): number {
    let n = 0;
    for (const list of this.favourites.values()) if (list.some((f) => f.ckey === key)) n += 1;
    return n;
  }

  private defaultChoice(): PortalChoice[] {
    return this.data.portals.map((p) => ({
      MENHUKEY: p.MENHUKEY,
      mhMc: p.MENHU_MC,
      choose: true,
      child: p.groups.flatMap((g) =>
        g.DIV_INFO.map((d) => ({
          DIV_ID: d.thisid,
          mhMc: this.column(d.thisid)?.col.colName ?? d.thisid,
          choose: true,
        })),
      ),
    }));
  }
}
