import type { ButtonRecord } from '../../../../../providers/public/workflow-rules';
import { actionLetter, permitted } from '../../../../../providers/public/workflow-rules';
import { TILE_LOCATION, menuButtons } from '../../../PUBLICDETAIL/detail-rules';
import { MEETING_MODULE_MENU_IDS, type MeetingModuleMenuId } from '../../../button-ids';

/** The meeting's fields that the module's grid reads. */
export interface ModuleMeeting {
  mkey?: string;
  remotesign?: string;
}

export interface ModuleCallbacks {
  /** Loads the meeting again. */
  reloadMeeting: () => void;
  /** The page's opener's reload, when one was given. */
  opener: (() => void) | undefined;
}

/** What a tile of the module's grid does. */
export type ModuleTarget =
  | { kind: 'page'; page: string; params: Record<string, unknown> }
  | { kind: 'signin'; remote: boolean }
  | { kind: 'chat' }
  | { kind: 'push' }
  | { kind: 'trace' }
  | undefined;

const letterOf = (role: unknown): 'A' | 'B' | 'C' => (role === 'A' || role === 'B' ? role : 'C');

/**
 * A grid tile by its id and the viewer's role. Unlike the meeting list's detail, a viewer of
 * no role reads everything (the leave and notes lists read-only) but neither signs in nor chats.
 */
export function moduleGridTarget(
  id: unknown,
  role: unknown,
  meeting: ModuleMeeting,
  calls: ModuleCallbacks,
): ModuleTarget {
  const letter = letterOf(role);
  const bh = meeting.mkey;
  const hy = { bh, ywbz: 'HY' };
  const page = (name: string, params: Record<string, unknown>): ModuleTarget => ({ kind: 'page', page: name, params });
  switch (id) {
    case 'qiandao':
      if (letter === 'C') return undefined;
      return { kind: 'signin', remote: letter === 'B' && meeting.remotesign === 'Y' };
    case 'qingjia':
      if (letter === 'B') return page('SanhuiyikeqingjiashengqingPage', hy);
      return page('SanhuiyikeqingjialiebiaoPage', letter === 'C' ? { ...hy, readonly: true } : hy);
    case 'jilu':
      if (letter === 'B') return page('SanhuiyikehuiyijiluPage', hy);
      return page('SanhuiyikehuiyijiluliebiaoPage', letter === 'C' ? { ...hy, readonly: true } : hy);
    case 'zongjie':
      return page('SanhuiyikehuiyizongjiePage', { bh, type: letter, callback: calls.reloadMeeting });
    case 'zhenggai':
      return page('SanhuiyikezhenggaicuoshiPage', { bh, type: letter });
    case 'zhunbei':
      return page('SanhuiyikemeetingprePage', { bh, type: letter });
    case 'ziliao':
      return page('PublicUploadPage', { bh, xmid: '', callback: calls.opener });
    case 'liaotian':
      return letter === 'C' ? undefined : { kind: 'chat' };
    case 'btnXXTZ':
      return { kind: 'push' };
    case 'btnLCGZ':
      return { kind: 'trace' };
    default:
      return undefined;
  }
}

/**
 * The configuration's buttons split for the page: the grid shows the tiles ("H"), the menu the
 * others, and a record that may not be changed refuses editing and deleting in the menu.
 */
export function moduleButtons(
  buttons: ButtonRecord[],
  update: unknown,
): { grid: ButtonRecord[]; menu: ButtonRecord[] } {
  return { grid: buttons.filter((b) => b.location === TILE_LOCATION), menu: menuButtons(buttons, update) };
}

/** What a menu entry does once permitted. */
export type MenuEffect = MeetingModuleMenuId | 'workflow';

const OWN_ENTRIES = new Set<unknown>(MEETING_MODULE_MENU_IDS);

/**
 * A tapped menu entry: one that is not permitted does nothing and leaves the menu open; a
 * permitted one closes it and acts by its id, the workflow buttons by their number.
 */
export function menuTap(entry: Pick<ButtonRecord, 'id' | 'qx'>): { close: boolean; effect: MenuEffect | undefined } {
  if (!permitted(entry.qx)) return { close: false, effect: undefined };
  if (OWN_ENTRIES.has(entry.id)) return { close: true, effect: entry.id as MenuEffect };
  return { close: true, effect: actionLetter(entry.id) ? 'workflow' : undefined };
}

/** A step of the record's loading; false when it failed. */
export interface ChainStep {
  run: () => Promise<boolean>;
  /** A failure here does not stop the steps after it. */
  mayFail?: boolean;
}

/**
 * Runs the steps one after the other and stops at the first that fails, unless that one may
 * fail; a step that throws has failed. Resolves with the index of the step that stopped the
 * chain, or the number of steps when all ran.
 */
export async function runChain(steps: readonly ChainStep[]): Promise<number> {
  for (const [index, step] of steps.entries()) {
    let passed: boolean;
    try {
      passed = await step.run();
    } catch {
      passed = false;
    }
    if (!passed && !step.mayFail) return index;
  }
  return steps.length;
}

/** The chat room's members: the key of each person of the meeting, non-voting attendees first. */
export function roomMembers(users: readonly Record<string, unknown>[]): string {
  return users
    .map((u) => (u['key'] === undefined || u.key === null ? '' : String(u['key'])))
    .filter((k) => k !== '')
    .join(',');
}
