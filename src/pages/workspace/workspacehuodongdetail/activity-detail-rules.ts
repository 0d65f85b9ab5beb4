import type { ButtonRecord } from '../../usersetting/sanhuiyike/components/middlebuttons/button-record';

/** The edition that shows the sign-in, leave and plan tiles and labels the tiles "活动…". */
export const FULL_EDITION = '晨曦领航';

/** A related-business button of an activity, as the detail reply gives it. */
export interface ActivityButton {
  name?: string;
  /** "#" and 3 or 6 hexadecimal digits. */
  background?: string;
  /** The icon, as markup in the icon font. */
  image?: string;
  num?: number | string;
  /** "A" a function of the unit server, "P" one of the desktop browser only. */
  sign?: string;
  fun?: string;
  type?: string;
  /** With sign "A": "U" one record, "S" the function's list. */
  mark?: string;
  query?: { key: string; value: string; val?: string }[];
  tname?: string;
  parameters?: string;
  [field: string]: unknown;
}

/** A person of the activity, as the attendance strip reads them. */
export interface ActivityPerson {
  id?: string;
  key?: string;
  name?: string;
  leave?: boolean;
  signin?: boolean;
}

/** The activity record of the detail reply; it travels whole to the form and the delete. */
export interface ActivityRecord {
  bh: string;
  xmid?: string;
  title?: string;
  state: string;
  statedesc?: string;
  fqr_mc?: string;
  fzr_mc?: string;
  dept_mc?: string;
  time_b?: string;
  time_e?: string;
  bqmc?: string[];
  addr?: string;
  content?: string;
  users_cyr: ActivityPerson[];
  hdfa: { id: unknown; name: unknown }[];
  role?: string;
  ownDoc?: boolean;
  controlData?: ActivityButton[];
  [field: string]: unknown;
}

export function emptyActivity(): ActivityRecord {
  return { bh: '', state: '', hdfa: [], users_cyr: [] };
}

export type TileId = 'ziliao' | 'qiandao' | 'qingjia' | 'jilu' | 'zongjie' | 'fangan';

export interface Tile {
  id: TileId;
  label: string;
  /** The picture under `assets/fileicon`. */
  icon: string;
}

/** The tiles of an edition, in their order: the full edition has six, any other three. */
export function tilesOf(appid: string | undefined): Tile[] {
  const full = appid === FULL_EDITION;
  const prefix = full ? '活动' : '';
  const tiles: (Tile & { full?: true })[] = [
    { id: 'ziliao', label: `${prefix}资料`, icon: 'function_icon_attend_calendar.png' },
    { id: 'qiandao', label: '扫码签到', icon: 'function_icon_qrcode.png', full: true },
    { id: 'qingjia', label: '请假申请', icon: 'function_icon_shopping_customer_message.png', full: true },
    { id: 'jilu', label: `${prefix}记录`, icon: 'function_icon_file_helper.png' },
    { id: 'zongjie', label: `${prefix}总结`, icon: 'function_icon_team_apply.png' },
    { id: 'fangan', label: '活动方案', icon: 'function_icon_favorite.png', full: true },
  ];
  return tiles.filter((t) => full || !t.full).map(({ id, label, icon }) => ({ id, label, icon }));
}

/** What a control opens: a page with its parameters, the sign-in, or nothing. */
export type ControlTarget = { page: string; params: Record<string, unknown> } | 'signin' | undefined;

/** The callbacks the detail hands to the pages it opens. */
export interface DetailCalls {
  /** Loads the activity again, then tells the opener. */
  reloadThenOpener: () => void;
  /** Tells the opener, when it gave a callback. */
  opener: () => void;
}

/**
 * What a tile or the strip's "统计" opens by the viewer's role. Without a role (the record has
 * not come) nothing opens; a viewer of role "C" reaches the plans and the sign-in lists only.
 */
export function controlTarget(
  id: TileId | 'tongji',
  role: string | undefined,
  record: ActivityRecord,
  calls: DetailCalls,
): ControlTarget {
  if (role !== 'A' && role !== 'B' && role !== 'C') return undefined;
  const hd = { bh: record.bh, ywbz: 'HD' };
  if (id === 'fangan') return { page: 'WorkspacehuodongfanganPage', params: { data: record.hdfa } };
  if (id === 'tongji') return { page: 'SanhuiyikeqiandaolistPage', params: hd };
  if (role === 'C') return undefined;
  const byRole = (organiser: string, participant: string) => (role === 'A' ? organiser : participant);
  switch (id) {
    case 'ziliao':
      return { page: 'WorkspaceziliaoPage', params: { bh: record.bh, xmid: record.xmid, callback: calls.opener } };
    case 'qiandao':
      return 'signin';
    case 'qingjia':
      return { page: byRole('SanhuiyikeqingjialiebiaoPage', 'SanhuiyikeqingjiashengqingPage'), params: hd };
    case 'jilu':
      return { page: byRole('SanhuiyikehuiyijiluliebiaoPage', 'SanhuiyikehuiyijiluPage'), params: hd };
    case 'zongjie':
      return {
        page: 'WorkspacedetailzongjiePage',
        params: { bh: `app/activity/summary/${record.bh}.do`, type: role, callback: calls.reloadThenOpener },
      };
  }
}

/** Delete and modify are the owner's while the activity has not ended. */
export function canChange(record: ActivityRecord): boolean {
  return record.ownDoc === true && record.state !== 'B';
}

/** The buttons as the grid shows them: every one, reported whole, its icon drawn from `image`. */
export function gridButtons(buttons: unknown): ButtonRecord[] {
  if (!Array.isArray(buttons)) return [];
  return (buttons as ActivityButton[]).map((b) => ({
    ...b,
    id: String(b.fun ?? ''),
    color: b.background,
    icon: b.image,
    location: 'H',
    showall: true,
  }));
}

/** What a related-business button does, for the page to carry out. */
export type RelatedAction =
  | { kind: 'detail'; fun: string; type: string; pairs: { key: string; value: string; val: string }[] }
  | { kind: 'list'; fun: string; type: string; params: Record<string, unknown> }
  | { kind: 'desktop'; url: string }
  | { kind: 'desktop-only' }
  | undefined;

/**
 * A related-business button by its sign and mark: a function of the unit server opens one
 * record ("U") or its list ("S"); a desktop function opens the desktop address in browser mode
 * and only warns on a phone.
 */
export function relatedAction(button: ActivityButton, browserMode: boolean, origin: string): RelatedAction {
  const fun = String(button.fun ?? '');
  const type = String(button.type ?? '');
  if (button.sign === 'A') {
    const query = Array.isArray(button.query) ? button.query : [];
    if (button.mark === 'U') return { kind: 'detail', fun, type, pairs: query.map((q) => ({ ...q, val: q.value })) };
    if (button.mark === 'S') {
      const params = { funName: button.name, fun, curfun: fun, tbName: button.tname, query };
      return { kind: 'list', fun, type, params };
    }
    return undefined;
  }
  if (button.sign === 'P') {
    if (!browserMode) return { kind: 'desktop-only' };
    const e = (v: unknown) => encodeURIComponent(String(v ?? ''));
    return { kind: 'desktop', url: `${origin}/funxt.do?fun=${e(fun)}&cs=${e(button.parameters)},[${e(button.mark)}]` };
  }
  return undefined;
}
