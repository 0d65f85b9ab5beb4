/** One hit of the mixed search: `list` holds its texts by position. */
export interface SearchHit {
  sign?: string;
  id?: string;
  key?: string;
  columnName?: string;
  list?: unknown[];
}

/** One hit of the document search. */
export interface DocumentHit {
  WD_WDFJID?: string;
  WD_MC?: string;
  SRVPRO_XMID?: string;
  SRVPRO_XMMC?: string;
  FLIST_LBMC?: string;
  CUSTOMER_MC?: string;
  WD_WHR?: string;
  WD_DX?: string;
  WD_WHSJ?: string;
  WD_BQMC?: string;
  WD_XJ?: number | string;
}

export type SearchKind = 'Q' | 'D' | 'F' | 'A';

export const SEARCH_TABS: readonly { kind: SearchKind; name: string }[] = [
  { kind: 'Q', name: '全部' },
  { kind: 'D', name: '数据' },
  { kind: 'F', name: '文件' },
  { kind: 'A', name: '文章' },
];

/** What a card of the mixed search shows; texts still go through the keyword marker. */
export interface HitCard {
  badge: string;
  title: string;
  /** The second line's texts, shown separated by a vertical bar. */
  second: string[];
  body: string;
  footer: string;
}

/** What tapping a hit opens. */
export type HitTarget =
  | { kind: 'article'; id: string }
  | { kind: 'file'; id: string; name: string; contact: string }
  | { kind: 'record'; fun: string; table: string; key: string }
  | { kind: 'none' };

const at = (list: unknown[] | undefined, i: number): string => {
  const v = list?.[i];
  return v === undefined || v === null ? '' : String(v);
};
const first10 = (t: string) => t.slice(0, 10);

export function hitCard(hit: SearchHit): HitCard | undefined {
  const l = hit.list;
  const column = hit.columnName ?? '';
  switch (hit.sign) {
    case 'A':
      return {
        badge: '文章',
        title: at(l, 0),
        second: [first10(at(l, 5)), at(l, 3), at(l, 4)],
        body: at(l, 2),
        footer: `来自：栏目 > ${column}`,
      };
    case 'F':
      return {
        badge: '文件',
        title: at(l, 1),
        second: [first10(at(l, 2)), at(l, 0)],
        body: at(l, 5),
        footer: `来自：首页 > ${column}`,
      };
    case 'D':
      return {
        badge: '单据',
        title: at(l, 4),
        second: [first10(at(l, 1)), at(l, 2)],
        body: at(l, 5),
        footer: `来自：首页 > ${column}`,
      };
    default:
      return undefined;
  }
}

export function hitTarget(hit: SearchHit): HitTarget {
  switch (hit.sign) {
    case 'A':
      return { kind: 'article', id: String(hit.id ?? '') };
    case 'F':
      return { kind: 'file', id: String(hit.id ?? ''), name: at(hit.list, 1), contact: at(hit.list, 0) };
    case 'D':
      return { kind: 'record', fun: at(hit.list, 0), table: at(hit.list, 3), key: String(hit.key ?? '') };
    default:
      return { kind: 'none' };
  }
}

/**
 * The local name of a downloaded file: the part after the last "/" or "\". A name that would
 * leave nothing to save under ("", "." or "..") is refused.
 */
export function downloadName(name: string): string | undefined {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return base.trim() === '' || base === '.' || base === '..' ? undefined : base;
}

/** The warning of a file that may be neither downloaded nor borrowed. */
export function notBorrowableText(contact: string): string {
  return `当前文件不可借阅，请联系${contact}查阅!`;
}

/** The file type shown for a document hit: the extension of its name, upper-cased. */
export function documentFileType(name: string | undefined): string {
  const n = name ?? '';
  const dot = n.lastIndexOf('.');
  return dot < 0 ? '' : n.slice(dot + 1).toUpperCase();
}
