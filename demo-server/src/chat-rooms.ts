import { seed } from './seed.js';
import type { DemoUser } from './state.js';

export interface ChatGroup {
  id: string;
  name: string;
  /** User keys of the members. */
  members: string[];
}

export interface ChatMessage {
  from: { ukey: string; oprname: string; headimg: string };
  target_type: 'group';
  target_id: string;
  msg_type: 'text' | 'img' | 'voice';
  msg_body: { text: string; extra: Record<string, never> };
  send_time: number;
  status: string;
}

interface SeedMessage {
  room: string;
  minutesAgo: number;
  from: ChatMessage['from'];
  msg_type: ChatMessage['msg_type'];
  text: string;
}

const MESSAGE_TYPES = ['text', 'img', 'voice'];
/** Longest text of a text message. */
export const MAX_TEXT_LENGTH = 2000;
/** Longest voice clip, as its data address. */
export const MAX_VOICE_LENGTH = 2 * 1024 * 1024;
const VOICE = /^data:audio\/[a-z0-9.+-]+(;[a-z0-9=.+-]+)*;base64,[A-Za-z0-9+/]+={0,2}$/i;

/**
 * Why a message body may not go to the room: a text of bounded length, a picture that is one of
 * the server's stored photos (every member's phone loads it), a voice clip as a bounded data address.
 */
function bodyRefusal(type: string, text: string, isPhoto: (path: string) => boolean): string | undefined {
  if (type === 'text' && text.length > MAX_TEXT_LENGTH) return `消息不能超过${MAX_TEXT_LENGTH}字,未发送`;
  if (type === 'img' && !isPhoto(text)) return '图片不存在,未发送';
  if (type === 'voice' && (text.length > MAX_VOICE_LENGTH || !VOICE.test(text))) return '语音格式有误,未发送';
  return undefined;
}
const MAX_HISTORY_PAGE = 50;

/** A sender's face: the picture of the user's own record on `serverUrl`, or none. */
export function faceOf(user: DemoUser | undefined, serverUrl: string): string {
  const path = user?.['headimg'];
  return typeof path === 'string' && path ? `${serverUrl}/${path}` : '';
}

/** The chat groups and every message sent in them, oldest first. */
export class ChatRooms {
  groups = seed<ChatGroup[]>('chat-groups.json');
  messages: ChatMessage[];

  constructor(now = Date.now()) {
    this.messages = seed<SeedMessage[]>('chat-messages.json')
      .map((m) => ({
        from: m.from,
        target_type: 'group' as const,
        target_id: m.room,
        msg_type: m.msg_type,
        msg_body: { text: m.text, extra: {} },
        send_time: now - m.minutesAgo * 60_000,
        status: 'sent',
      }))
      .sort((a, b) => a.send_time - b.send_time);
  }

  roomsOf(ukey: string): string[] {
    return this.groups.filter((g) => g.members.includes(ukey)).map((g) => g.id);
  }

  isMember(room: unknown, ukey: string): boolean {
    return this.groups.some((g) => g.id === room && g.members.includes(ukey));
  }

  /**
   * At most `size` messages of the room sent before `before`, oldest first, each with its
   * sender's face as it is now (`face`, by user key), so that a person has one face in a room.
   */
  history(room: string, before: number, size: number, face: (ukey: string) => string = () => ''): ChatMessage[] {
    const count = Number.isFinite(size) ? Math.min(Math.max(Math.trunc(size), 1), MAX_HISTORY_PAGE) : 10;
    const older = this.messages.filter((m) => m.target_id === room && m.send_time < before);
    return older.slice(-count).map((m) => ({ ...m, from: { ...m.from, headimg: face(m.from.ukey) } }));
  }

  /**
   * Takes a message the user sent: the sender, name and avatar included, is the user of the
   * socket, whatever the message says; the avatar is the record's picture on `serverUrl`. Returns the message as delivered, or the reason it was refused.
   */
  accept(
    input: unknown,
    user: DemoUser,
    serverUrl: string,
    isPhoto: (path: string) => boolean = () => false,
  ): ChatMessage | string {
    const msg = (input && typeof input === 'object' ? input : {}) as Partial<ChatMessage>;
    const text = msg.msg_body?.text;
    if (msg.target_type !== 'group' || typeof msg.target_id !== 'string') return '消息格式有误,未发送';
    if (!MESSAGE_TYPES.includes(String(msg.msg_type)) || typeof text !== 'string' || !text.trim()) {
      return '消息内容有误,未发送';
    }
    if (!this.isMember(msg.target_id, user.ukey)) return '您不是该群组成员,消息未发送';
    const refused = bodyRefusal(String(msg.msg_type), text, isPhoto);
    if (refused) return refused;
    const last = this.messages[this.messages.length - 1];
    const delivered: ChatMessage = {
      from: {
        ukey: user.ukey,
        oprname: String(user.oprname ?? ''),
        // from the sender's own record, as the client writes it: the address below the server
        headimg: faceOf(user, serverUrl),
      },
      target_type: 'group',
      target_id: msg.target_id,
      msg_type: msg.msg_type as ChatMessage['msg_type'],
      msg_body: { text, extra: {} },
      // strictly increasing, so paging back by the oldest time shown never skips a message
      send_time: Math.max(Date.now(), (last?.send_time ?? 0) + 1),
      status: 'sent',
    };
    this.messages.push(delivered);
    return delivered;
  }
}
