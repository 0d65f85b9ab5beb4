import { idList } from '../../pubilc/PUBLIC/list-rules';

export const DEFAULT_CYCLES_TITLE = '评议考核';

/** The cycles page's title: the menu entry's name when it has one. */
export function cycleTitle(menu: { SYSMENUNAME?: unknown } | undefined): string {
  const name = menu?.SYSMENUNAME;
  return typeof name === 'string' && name !== '' ? name : DEFAULT_CYCLES_TITLE;
}

/**
 * Whether a comma-separated text of user ids names the user. Ids are compared whole: "12" is
 * not among "112,13"; nobody is named while the user's id is unknown.
 */
export function namesUser(ids: unknown, uid: unknown): boolean {
  const own = uid === undefined || uid === null ? '' : String(uid);
  return own !== '' && idList(ids).includes(own);
}

/** The steps at which the direct superior gives the leader's evaluation: his own and the end. */
const LEADER_STEPS: ReadonlySet<string> = new Set(['0017', 'ZZZZ']);

export type SelfEvaluationMode = { state: 'A'; title: '自我评价' } | { state: 'B'; title: '领导评价' };

/** The self-evaluation form's mode: the leader's evaluation for the superior at his steps, else the member's. */
export function selfEvaluationMode(zjsj: unknown, wpid: unknown): SelfEvaluationMode {
  return zjsj === true && LEADER_STEPS.has(String(wpid ?? ''))
    ? { state: 'B', title: '领导评价' }
    : { state: 'A', title: '自我评价' };
}
