import type { ChatMessage } from '../../providers/chat-service/chat-service';

/** One channel of the message tab: a chat group ("C"), the to-dos ("W") or the messages ("N"). */
export interface MessageHubRow {
  type: string;
  desc?: string;
  groupId?: string | number;
  user?: string;
  text?: string;
  sendtime?: string | number;
}

export const DEFAULT_TITLE = '通知中心';
export const PAGE_NAME = 'MessagecenterPage';

/** The tab's title: its tab entry's subtitle and title, the last such entry counting. */
export function hubTitle(tabs: { page?: string; title?: string; subtitle?: string }[] | undefined): string {
  let title = DEFAULT_TITLE;
  for (const t of tabs ?? []) if (t.page === PAGE_NAME) title = `${t.subtitle ?? ''}${t.title ?? ''}`;
  return title;
}

/**
 * The rows after a chat message arrived: every chat row of the message's room (ids compared as
 * values, 12 equals "12") shows it as its last message; other rows stay as they are.
 */
export function applyChatMessage(rows: readonly MessageHubRow[], msg: ChatMessage): MessageHubRow[] {
  return rows.map((row) =>
    row.type === 'C' && row.groupId !== undefined && String(row.groupId) === String(msg.target_id)
      ? { ...row, text: chatPreview(msg), user: msg.from?.oprname, sendtime: msg.send_time }
      : row,
  );
}

/** A message as its room's row shows it last: the typed text, or what kind of message came (a photo's path and a recording's data mean nothing to a reader). */
export function chatPreview(msg: Pick<ChatMessage, 'msg_type' | 'msg_body'>): string | undefined {
  if (msg.msg_type === 'voice') return '[语音]';
  if (msg.msg_type === 'img') return '[图片]';
  return msg.msg_body?.text;
}

export const HUB_ICONS: Readonly<Record<string, string>> = {
  N: 'assets/imgs/cmail_group_icon.png',
  W: 'assets/imgs/add_external.png',
};

export function hubIcon(type: string): string {
  return HUB_ICONS[type] ?? 'assets/imgs/icon_person_message.png';
}

/** The page a tapped row opens, with its parameters; nothing for an unknown kind. */
export function hubTarget(row: MessageHubRow): { page: string; params: Record<string, unknown> } | undefined {
  switch (row.type) {
    case 'C':
      return { page: 'ChatPage', params: { roomid: row.groupId } };
    case 'W':
      return { page: 'WodedaibanPage', params: {} };
    case 'N':
      return { page: 'TongzhizhongxinPage', params: {} };
    default:
      return undefined;
  }
}
