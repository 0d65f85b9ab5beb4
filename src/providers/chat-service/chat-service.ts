import { Injectable, InjectionToken, inject } from '@angular/core';
import { SessionUser } from '../config/config';
import { Events } from '../events/events';
import { ChatLink } from '../http/chat-link';
import { utils } from '../utils/utils';

/** One message of a group chat, as sent and as the server delivers it. */
export interface ChatMessage {
  from: {
    ukey: string;
    oprname: string;
    /** Full address of the sender's portrait. */
    headimg: string;
  };
  target_type: 'group';
  /** The room: the id of the chat group. */
  target_id: string;
  msg_type: 'text' | 'img' | 'voice';
  msg_body: {
    /** The typed text, the stored path of a picture, or a voice recording as a data address. */
    text: string;
    extra: Record<string, never>;
  };
  /** Set by the server: milliseconds since the epoch. */
  send_time?: number;
  /** Set by the server; "pending" while it is still being delivered. */
  status?: string;
}

/** The part of a Socket.IO client socket that the chat uses. */
export interface ChatSocket {
  on(event: string, handler: (...args: any[]) => void): unknown;
  once(event: string, handler: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  close(): unknown;
  /** The connection manager, which reports the reconnection attempts. */
  io: { on(event: string, handler: (...args: any[]) => void): unknown };
}

export interface ChatSocketOptions {
  query: { token: string };
  /** A new login must not reuse the connection of the previous one, which carries the old token. */
  forceNew: true;
}

export type SocketOpener = (url: string, options: ChatSocketOptions) => Promise<ChatSocket>;

/** Opens a Socket.IO socket; the protocol client is loaded with the first connection, not at start-up. */
export const SOCKET_OPENER = new InjectionToken<SocketOpener>('chat socket opener', {
  factory: () => async (url, options) => (await import('socket.io-client')).io(url, options),
});

/**
 * The one connection to the unit's chat server: sends the group chats' messages, asks for a
 * room's history and turns what arrives into event-bus topics (`chat:received`, `chat:list`,
 * `history:received`, `video:received`).
 */
@Injectable({ providedIn: 'root' })
export class ChatService implements ChatLink {
  private events = inject(Events);
  private ui = inject(utils);
  private openSocket = inject(SOCKET_OPENER);

  private socket: ChatSocket | undefined;
  /** Work asked for while the socket of the last `connect` is being made; none when no socket is coming. */
  private waiting: ((socket: ChatSocket) => void)[] | undefined;
  /** Counts the sockets asked for, so that one made after a later connect or a disconnect is closed. */
  private attempt = 0;
  /** Set by the first connection and kept from then on, also across a disconnect. */
  private connected = false;
  private user: SessionUser = {};
  private server = '';

  /** Opens a socket for the user; `server` is the base of portrait addresses. Any previous socket is closed. */
  connect(user: SessionUser, server: string, socketUrl: string): void {
    this.user = user;
    this.server = server;
    this.drop();
    const attempt = this.attempt;
    this.waiting = [];
    const token = typeof user.token === 'string' ? user.token : '';
    this.openSocket(socketUrl, { query: { token }, forceNew: true }).then(
      (socket) => {
        if (attempt !== this.attempt) {
          socket.close();
          return;
        }
        this.socket = socket;
        this.install(socket);
        const waiting = this.waiting ?? [];
        this.waiting = undefined;
        waiting.forEach((work) => work(socket));
      },
      (e: unknown) => {
        if (attempt === this.attempt) this.waiting = undefined;
        console.warn('聊天连接无法建立', e);
      },
    );
  }

  /** Closes the socket, also one that has not connected yet. */
  disconnect(): void {
    this.drop();
  }

  /** True from the first connection on. */
  isconnected(): boolean {
    return this.connected;
  }

  /** Joins the user's rooms again, e.g. after a new group was made for them. */
  joinroom(ukey: string): void {
    this.use((socket) => socket.emit('joinRooms', ukey));
  }

  /** Asks for at most `size` messages of the room sent before `timestamp` (ms). */
  enterRoom(roomid: string, timestamp: number, size: number): void {
    this.use((socket) => socket.emit('intoRoom', { roomid, timestamp, size }));
  }

  sendMsg(text: string, roomid: string): void {
    this.send('text', text, roomid);
  }

  /** `path`: the stored path of the uploaded picture, relative to the server address. */
  sendImg(path: string, roomid: string): void {
    this.send('img', path, roomid);
  }

  /** `audio`: the recording as a base64 data address. */
  sendVoice(audio: string, roomid: string): void {
    this.send('voice', audio, roomid);
  }

  /** Asks for the history; resolves with the data of the next `gethistory`, or with nothing without a socket. */
  getMsgList(): Promise<unknown> {
    return new Promise((resolve) => {
      if (!this.socket && !this.waiting) {
        resolve(undefined);
        return;
      }
      this.use((socket) => {
        socket.once('gethistory', (data: unknown) => resolve(data));
        socket.emit('getHistory', '');
      });
    });
  }

  private send(type: ChatMessage['msg_type'], text: string, roomid: string): void {
    const message: ChatMessage = {
      from: {
        ukey: String(this.user.ukey ?? ''),
        oprname: String(this.user.oprname ?? ''),
        headimg: `${this.server}/${String(this.user.headimg ?? '')}`,
      },
      target_type: 'group',
      target_id: roomid,
      msg_type: type,
      msg_body: { text, extra: {} },
    };
    this.use((socket) => socket.emit('chatevent', message));
  }

  /** Runs on the socket; waits for one that is being made; does nothing without one. */
  private use(work: (socket: ChatSocket) => void): void {
    if (this.socket) work(this.socket);
    else this.waiting?.push(work);
  }

  private drop(): void {
    this.attempt += 1;
    this.waiting = undefined;
    this.socket?.close();
    this.socket = undefined;
  }

  private install(socket: ChatSocket): void {
    socket.on('connect', () => {
      this.connected = true;
      socket.emit('joinRooms', this.user.ukey);
    });
    socket.io.on('reconnect_attempt', (n: number) => console.log(`聊天重新连接,第${n}次`));
    socket.on('chatevent', (message: ChatMessage) => {
      this.events.publish('chat:received', message);
      this.events.publish('chat:list', message);
    });
    socket.on('oneself', (data: unknown) => {
      this.ui.showAlert(String(data ?? ''));
    });
    socket.on('stream', (data: unknown) => this.events.publish('video:received', data));
    socket.on('intoRoom', (data: unknown) => {
      if (Array.isArray(data) && data.length > 0) this.events.publish('history:received', data);
    });
  }
}
