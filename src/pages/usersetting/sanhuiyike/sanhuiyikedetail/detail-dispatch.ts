import type { MeetingData } from '../meeting-record';

/** What a grid button opens: a page with its parameters, the sign-in, or nothing. */
export type GridTarget = { page: string; params: Record<string, unknown> } | 'signin' | undefined;

/** Callbacks the detail page hands to the pages it opens. */
export interface DetailCallbacks {
  /** Loads the meeting again. */
  reload: () => void;
  /** Tells the page's opener that the meeting's files changed. */
  opener: () => void;
}

const roleLetter = (role: unknown): 'A' | 'B' | undefined => (role === 'A' || role === 'B' ? role : undefined);

/**
 * The target of a grid button by its id and the viewer's role: the organiser's and the
 * participant's pages differ; a viewer of no role reaches only the chat. The chat opens the
 * meeting's own room when it has one.
 */
export function gridTarget(id: unknown, role: unknown, meeting: MeetingData, calls: DetailCallbacks): GridTarget {
  const bh = meeting['mkey'];
  const hy = { bh, ywbz: 'HY' };
  if (id === 'liaotian') {
    const room = meeting['groupId'];
    return { page: 'ChatPage', params: room ? { roomid: room } : {} };
  }
  const letter = roleLetter(role);
  if (!letter) return undefined;
  const byRole = (organiser: string, participant: string) => (letter === 'A' ? organiser : participant);
  switch (id) {
    case 'qiandao':
      return 'signin';
    case 'qingjia':
      return { page: byRole('SanhuiyikeqingjialiebiaoPage', 'SanhuiyikeqingjiashengqingPage'), params: hy };
    case 'jilu':
      return { page: byRole('SanhuiyikehuiyijiluliebiaoPage', 'SanhuiyikehuiyijiluPage'), params: hy };
    case 'zongjie':
      return { page: 'SanhuiyikehuiyizongjiePage', params: { bh, type: letter, callback: calls.reload } };
    case 'zhenggai':
      return { page: 'SanhuiyikezhenggaicuoshiPage', params: { bh, type: letter } };
    case 'zhunbei':
      return { page: 'SanhuiyikemeetingprePage', params: { bh, type: letter } };
    case 'ziliao':
      return { page: 'PublicUploadPage', params: { bh, xmid: '', callback: calls.opener } };
    default:
      return undefined;
  }
}

/** Delete and modify are offered for the user's own meeting while it has not ended. */
export function canChange(reply: { ownDoc?: unknown; meetingData?: MeetingData } | undefined): boolean {
  return reply?.ownDoc === true && reply.meetingData?.['state'] !== 'B';
}
