/** One comment of an article. */
export interface ArticleComment {
  GOLDENIDEAMX_XH?: string;
  GOLDENIDEAMX_WHR?: string;
  GOLDENIDEAMX_WHSJ?: string;
  GOLDENIDEAMX_NR?: string;
  delete?: string;
  [key: string]: unknown;
}

/** The article as `getXWXQ.do` sends it. */
export interface ArticleDetail {
  GOLDENIDEA_KEY?: string;
  GOLDENIDEA_GITITLE?: string;
  GOLDENIDEA_CJSJ?: string;
  GOLDENIDEA_CJR?: string;
  GOLDENIDEA_GITEXT?: string;
  GOLDENIDEA_GITEXT2?: string;
  GOLDENIDEA_PRICN?: string;
  requestURl?: string;
  wdfj?: unknown[];
  HDBZ?: string;
  GOLDENIDEA_PLS?: number;
  GOLDENIDEA_DJS?: number;
  GOLDENIDEA_DZS?: number;
  GOLDENIDEA_SCS?: number;
  DZ?: string;
  SC?: string;
  REPLAY?: ArticleComment[];
  [key: string]: unknown;
}

/** The comments shown and the window that "更多" asks for next. */
export interface CommentWindow {
  replay: ArticleComment[];
  /** How many comments the last load or "more" brought. */
  pllength: number;
  /** Comments already shown, as the server counts them. */
  dislen: number;
  /** The upper bound of the next "more". */
  plshu: number;
}

export const FIRST_WINDOW = { dislen: 6, plshu: 12 };

export function firstWindow(detail: ArticleDetail): CommentWindow {
  const replay = Array.isArray(detail.REPLAY) ? detail.REPLAY : [];
  return { replay, pllength: replay.length, ...FIRST_WINDOW };
}

export function moreWindow(w: CommentWindow, more: ArticleComment[]): CommentWindow {
  return {
    replay: [...w.replay, ...more],
    pllength: more.length,
    dislen: w.dislen + more.length,
    plshu: w.plshu + 6,
  };
}

/** What stands under the comments: "更多" after a full window, the end text after a short one. */
export function commentFooter(pllength: number): 'more' | 'end' | 'none' {
  if (pllength === 6) return 'more';
  return pllength < 6 ? 'end' : 'none';
}

/** An action code of `PL.do`. */
export type ActionCode = '0' | '1' | '2' | '3' | '4' | '5';

export const ACTION_TOASTS: Record<ActionCode, string> = {
  '0': '点赞成功',
  '1': '评论成功',
  '2': '取消点赞',
  '3': '删除评论',
  '4': '收藏成功',
  '5': '取消收藏',
};

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

/**
 * The article and its comments after an action the server has done: the switches and counters
 * change here until the next load; a comment stays hidden until it has been reviewed.
 */
export function afterAction(
  detail: ArticleDetail,
  w: CommentWindow,
  cz: ActionCode,
  row: number,
): { detail: ArticleDetail; window: CommentWindow } {
  const d = { ...detail };
  let next = w;
  switch (cz) {
    case '0':
      d.DZ = 'Y';
      d.GOLDENIDEA_DZS = num(d.GOLDENIDEA_DZS) + 1;
      break;
    case '2':
      d.DZ = 'N';
      d.GOLDENIDEA_DZS = num(d.GOLDENIDEA_DZS) - 1;
      break;
    case '4':
      d.SC = 'Y';
      d.GOLDENIDEA_SCS = num(d.GOLDENIDEA_SCS) + 1;
      break;
    case '5':
      d.SC = 'N';
      d.GOLDENIDEA_SCS = num(d.GOLDENIDEA_SCS) - 1;
      break;
    case '3':
      d.GOLDENIDEA_PLS = num(d.GOLDENIDEA_PLS) - 1;
      next = {
        ...w,
        replay: w.replay.filter((_, i) => i !== row),
        dislen: w.dislen - 1,
        plshu: w.plshu - 1,
      };
      break;
    case '1':
      break;
  }
  return { detail: d, window: next };
}

/** Characters 6 to 16 of a comment's time: month, day, hours and minutes. */
export const commentTime = (t: string | undefined) => (t ?? '').slice(5, 16);

export interface ArticleShare {
  title: string;
  picture: string;
  link: string;
  description: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function articleShare(d: ArticleDetail): ArticleShare {
  return {
    title: `${text(d.GOLDENIDEA_GITITLE)}[${text(d.GOLDENIDEA_CJR)}:${text(d.GOLDENIDEA_CJSJ)}]`,
    picture: text(d.GOLDENIDEA_PRICN),
    link: text(d.requestURl),
    description: Array.from(text(d.GOLDENIDEA_GITEXT2)).slice(0, 100).join(''),
  };
}
