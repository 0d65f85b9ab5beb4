import type { ProjectPerson } from '../project-records';

/** The project as its detail reply gives it; the whole record goes on to editing and deletion. */
export interface ThemeRecord {
  theme?: string;
  fzr_mc?: string;
  dept_mc?: string;
  time_b?: string;
  time_e?: string;
  content?: string;
  users_cyr?: ProjectPerson[];
  groupid?: string;
  ownDoc?: boolean;
  [field: string]: unknown;
}

/** A page to open, with its parameters. */
export interface Opening {
  page: string;
  params: Record<string, unknown>;
}

const enc = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The server path of a project's summary. */
export function summaryPath(auid: unknown, bh: unknown): string {
  return `app/activity/theme/summary/${enc(auid)}/${enc(bh)}.do`;
}

/**
 * What a grid button of the project's detail opens: the materials, the summary (to edit for the
 * owner, to read for the others) and the chat room when the project has one; any other button
 * opens nothing.
 */
export function themeButtonTarget(
  id: string,
  detail: ThemeRecord,
  bh: string,
  auid: unknown,
  reload: () => void,
): Opening | undefined {
  switch (id) {
    case 'ziliao':
      return { page: 'SanhuiyikehuiyiziliaoPage', params: { bh, type: 'srvpro' } };
    case 'zongjie':
      return {
        page: 'WorkspacedetailzongjiePage',
        params: { bh: summaryPath(auid, bh), type: detail.ownDoc === true ? 'A' : 'B', callback: reload },
      };
    case 'liaotian': {
      const room = typeof detail.groupid === 'string' ? detail.groupid : '';
      return room ? { page: 'ChatPage', params: { roomid: room, nickname: detail.theme ?? '' } } : undefined;
    }
    default:
      return undefined;
  }
}
