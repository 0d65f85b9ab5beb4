import { dated } from './engine/definition.js';
import { serverTime } from './engine/workflow-people.js';
import { type Progress, progressAt } from './progress.js';
import { projectsOf } from './projects.js';
import { seed } from './seed.js';
import type { DemoState } from './state.js';

/** An activity of the Party branch. */
export interface Activity {
  XH: string;
  BH: string;
  lbmc: string;
  hdmc: string;
  fqr: string;
  deptName: string;
  beginTime: string;
  endTime: string;
  addrname: string;
  HDMS: string;
  BMJZSJ: string;
  /** The places there are. */
  BMME: number;
  /** Accounts signed up so far. */
  signups: string[];
}

/** The list states of the activity list, by progress. */
export const LIST_STATUS: Record<Progress, string> = { W: '0', J: '2', E: '1' };

/** How far the project board, which also holds most of the branch's activities, says one has got. */
export type BoardProgress = (xh: string) => 'W' | 'J' | 'B' | undefined;

export const FROM_BOARD = { W: 'W', J: 'J', B: 'E' } as const;

/**
 * The branch's activities of one server run, with who signed up: a sign-up is refused once the
 * activity has ended, its deadline has passed or its places are taken.
 */
export class ActivityState {
  // the seed names its running activity's days and the open sign-up deadlines from the server's day
  readonly activities = dated(seed<{ activities: Activity[] }>('activities.json')).activities;
  /** The server time the deadlines are compared with; tests set it. */
  now: () => string = () => serverTime();

  constructor(private board: BoardProgress = () => undefined) {}

  /**
   * The activity's progress: the board's, from its dates and whether it was closed, wherever the
   * board has the activity, so that every page tells the same; by its own dates elsewhere.
   */
  progress(a: Activity): Progress {
    const onBoard = this.board(a.XH);
    return onBoard ? FROM_BOARD[onBoard] : progressAt(a.beginTime, a.endTime, this.now());
  }

  find(xh: string, bh: string): Activity | undefined {
    return this.activities.find((a) => a.XH === xh && a.BH === bh);
  }

  listStatus(a: Activity): string {
    return LIST_STATUS[this.progress(a)];
  }

  joined(a: Activity, account: string): boolean {
    return a.signups.includes(account);
  }

  /** Why the account may not sign up, or nothing. */
  refusal(a: Activity, account: string): string | undefined {
    if (this.joined(a, account)) return '您已报名该活动';
    if (this.progress(a) === 'E') return '活动已结束';
    if (a.BMJZSJ < this.now()) return '报名已截止';
    if (a.signups.length >= a.BMME) return '报名人数已满';
    return undefined;
  }

  /** What the member may do: "2" sign up, "1" sign in or out, "" nothing. */
  offer(a: Activity, account: string): string {
    if (this.joined(a, account)) return this.progress(a) === 'J' ? '1' : '';
    return this.refusal(a, account) ? '' : '2';
  }
}

const states = new WeakMap<DemoState, ActivityState>();

export function activitiesOf(state: DemoState): ActivityState {
  let found = states.get(state);
  if (!found) {
    const board = projectsOf(state);
    const progress: BoardProgress = (xh) => {
      const item = board.findActivity(xh)?.item;
      return item && board.stateOf(item);
    };
    states.set(state, (found = new ActivityState(progress)));
  }
  return found;
}
