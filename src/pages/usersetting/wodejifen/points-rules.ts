import { SHOP_APP_KEY } from '../../../providers/http/points-shop';

/** One line of a ranking. */
export interface PointsRankRow {
  mingci?: number | string;
  name?: string;
  points?: number | string;
  desc?: string;
  [field: string]: unknown;
}

/** The member's places: among persons, within the branch, of the branch among organisations. */
export interface PointsRanking {
  gr: string;
  zb: string;
  dw: string;
}

export const RANK_TAB_LABELS = ['个人排名', '本支部排名', '组织排名'];
/** The year shown until the year list has come. */
export const START_YEAR = '2018';
export const DEFAULT_POINTS_TITLE = '我的积分';

/** The crowns of the first three places. */
export const CROWNS: Readonly<Record<number, string>> = {
  1: 'rgb(255, 175, 0)',
  2: 'rgb(206, 222, 254)',
  3: 'rgb(239, 192, 170)',
};

/** What a place cell shows: a crown's colour for places 1 to 3, the number from place 1 on. */
export function placeCell(mingci: unknown): { crown?: string; place?: number } {
  const place = Number(mingci);
  if (mingci === null || mingci === undefined || mingci === '' || !Number.isInteger(place) || place < 1) return {};
  return Object.hasOwn(CROWNS, place) ? { crown: CROWNS[place], place } : { place };
}

/** What stands under the points total, by app key: a label, the shop's coin line, or nothing. */
export function pointsFooter(app: string | undefined): 'label' | 'shop' | undefined {
  if (app === 'tavri') return 'label';
  if (app === SHOP_APP_KEY) return 'shop';
  return undefined;
}

/** The rank shown in the header for a ranking tab. */
export function rankOf(ranking: PointsRanking, tab: number): string {
  return tab === 1 ? ranking.zb : tab === 2 ? ranking.dw : ranking.gr;
}

/** The header title: the menu item's name when it has one. */
export function pointsTitle(item: unknown): string {
  const name = item && typeof item === 'object' ? (item as { SYSMENUNAME?: unknown }).SYSMENUNAME : undefined;
  return typeof name === 'string' && name !== '' ? name : DEFAULT_POINTS_TITLE;
}

/** A month's label in the detail's selector: year, "-", the month as the server sends it. */
export function monthLabel(year: unknown, month: unknown): string {
  return `${String(year ?? '')}-${String(month ?? '')}`;
}

/** The ranks of a reply, as texts; missing ones are empty. */
export function rankingOf(value: unknown): PointsRanking {
  const r = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { gr: text(r['gr']), zb: text(r['zb']), dw: text(r['dw']) };
}
