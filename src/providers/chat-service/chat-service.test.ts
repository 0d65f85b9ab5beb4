/*
 * Drives the chat service through a fake socket, so that connecting, server events and logout
 * happen exactly when a case fires them. The injected opener hands out the fakes and keeps them in
 * order of creation, one for each connect. What the service emits is read from the socket's sent
 * list, and what it publishes from the recorded event-bus topics. Much of the checking concerns
 * timing: calls made before the socket arrives, after a logout, or across a second login.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../events/events';
import { utils } from '../utils/utils';
import { ChatMessage, ChatService, ChatSocket, ChatSocketOptions, SOCKET_OPENER } from './chat-service';

/** A socket that records what is sent and lets the test deliver server events. */
class FakeSocket implements ChatSocket {
  readonly sent: [string, ...unknown[]][] = [];
  closed = false;
  private handlers = new Map<string, ((...a: any[]) => void)[]>();
  private managerHandlers = new Map<string, ((...a: any[]) => void)[]>();
  /**
   * Manager events are kept apart from socket events, as in Socket.IO, where reconnection attempts
   * are reported by the manager and not by the socket.
   */
  io = { on: (event: string, h: (...a: any[]) => void) => this.add(this.managerHandlers, event, h) };

  constructor(
    readonly url: string,
    readonly options: ChatSocketOptions,
  ) {}

  on(event: string, h: (...a: any[]) => void) {
    return this.add(this.handlers, event, h);
  }
  once(event: string, h: (...a: any[]) => void) {
    // The wrapper is what gets registered, so it must be the one filtered out. It removes itself
    // before calling the handler, which therefore runs for one event at most.
    const wrapped = (...a: any[]) => {
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((x) => x !== wrapped),
      );
      h(...a);
    };
    return this.add(this.handlers, event, wrapped);
  }
  emit(event: string, ...args: unknown[]) {
    // Records regardless of the connection state, so a case can also see something emitted before
    // connect or after close.
    this.sent.push([event, ...args]);
    return this;
  }
  close() {
    this.closed = true;
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    [...(this.handlers.get(event) ?? [])].forEach((h) => h(...args));
  }
  fireManager(event: string, ...args: unknown[]) {
    (this.managerHandlers.get(event) ?? []).forEach((h) => h(...args));
  }
  listeners(event: string) {
    return this.handlers.get(event)?.length ?? 0;
  }
  private add(map: Map<string, ((...a: any[]) => void)[]>, event: string, h: (...a: any[]) => void) {
    map.set(event, [...(map.get(event) ?? []), h]);
    return this;
  }
}

const ZHANG = { ukey: 'U0001', oprname: '张明', headimg: 'upload/head/u0001.png', token: 'tok-zhang' };
const LI = { ukey: 'U0002', oprname: '李伟', headimg: 'upload/head/u0002.png', token: 'tok-li' };
const SERVER = 'http://unit.test:8080';

/**
 * Builds a fresh service with its own socket list for each case. The providers must be configured
 * before the first inject, which creates the test injector.
 */
function setUp() {
  const sockets: FakeSocket[] = [];
  // The fake is in the list as soon as connect returns, but the service receives it only when the
  // promise resolves, which leaves a gap in which its calls are queued.
  const opener = vi.fn(async (url: string, options: ChatSocketOptions) => {
    const socket = new FakeSocket(url, options);
    sockets.push(socket);
    return socket;
  });
  const showAlert = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: SOCKET_OPENER, useValue: opener },
      { provide: utils, useValue: { showAlert } },
    ],
  });
  const chat = TestBed.inject(ChatService);
  const published: [string, unknown][] = [];
  const events = TestBed.inject(Events);
  for (const topic of ['chat:received', 'chat:list', 'history:received', 'video:received']) {
    events.subscribe(topic, (data: unknown) => published.push([topic, data]));
  }
  return { chat, sockets, opener, showAlert, published };
}

/**
 * A zero timer runs after the pending promise callbacks, so once it is awaited the service has
 * installed its handlers on the socket and run the queued work.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const delivered: ChatMessage = {
  from: { ukey: 'U0003', oprname: '王芳', headimg: `${SERVER}/upload/head/u0003.png` },
  target_type: 'group',
  target_id: 'G1001',
  msg_type: 'text',
  msg_body: { text: '下午三点开会', extra: {} },
  send_time: 1767225600000,
  status: 'sent',
};

describe('ChatService', () => {
  it('connects with the token and joins the rooms on every connection', async () => {
    const { chat, sockets } = setUp();
    chat.connect(ZHANG, SERVER, SERVER);
    await settle();
    const [socket] = sockets;
    expect(socket.url).toBe(SERVER);
    expect(socket.options).toEqual({ query: { token: 'tok-zhang' }, forceNew: true });
    // Having a socket is not enough; the flag is set by the first connect event.
    expect(chat.isconnected()).toBe(false);

    socket.fire('connect');
    expect(chat.isconnected()).toBe(true);
    // The attempt itself sends nothing. The second joinRooms comes from the connect event that
    // follows it.
    socket.fireManager('reconnect_attempt', 1);
    socket.fire('connect');
    expect(socket.sent).toEqual([
      ['joinRooms', 'U0001'],
      ['joinRooms', 'U0001'],
    ]);
  });

  it('builds the messages from the user and server of the last connect', async () => {
    const { chat, sockets } = setUp();
    chat.connect(ZHANG, SERVER, SERVER);
    // These four calls run while the socket is still being made, so they wait in the queue and are
    // emitted in the same order once it arrives. The portrait address is already joined from
    // server and path at call time.
    chat.sendMsg('收到', 'G1001');
    chat.sendImg('upload/chat/20260101/a1.jpg', 'G1001');
    chat.sendVoice('data:audio/wav;base64,UklGRg==', 'G1002');
    chat.enterRoom('G1001', 1767225600000, 10);
    await settle();
    const from = { ukey: 'U0001', oprname: '张明', headimg: `${SERVER}/upload/head/u0001.png` };
    const message = (msg_type: string, text: string, target_id: string) => ({
      from,
      target_type: 'group',
      target_id,
      msg_type,
      msg_body: { text, extra: {} },
    });
    expect(sockets[0].sent).toEqual([
      ['chatevent', message('text', '收到', 'G1001')],
      ['chatevent', message('img', 'upload/chat/20260101/a1.jpg', 'G1001')],
      ['chatevent', message('voice', 'data:audio/wav;base64,UklGRg==', 'G1002')],
      ['intoRoom', { roomid: 'G1001', timestamp: 1767225600000, size: 10 }],
    ]);
  });

  it('turns what arrives into event-bus topics', async () => {
    const { chat, sockets, published, showAlert } = setUp();
    chat.connect(ZHANG, SERVER, SERVER);
    await settle();
    const socket = sockets[0];
    socket.fire('chatevent', delivered);
    // An empty array and undefined are both dropped, so of the three intoRoom events only the last
    // one publishes history:received.
    socket.fire('intoRoom', []);
    socket.fire('intoRoom', undefined);
    socket.fire('intoRoom', [delivered]);
    socket.fire('stream', { frame: 1 });
    socket.fire('oneself', '您不是该群组成员,消息未发送');
    // A single chatevent gives two topics, chat:received first and then chat:list.
    expect(published).toEqual([
      ['chat:received', delivered],
      ['chat:list', delivered],
      ['history:received', [delivered]],
      ['video:received', { frame: 1 }],
    ]);
    expect(showAlert).toHaveBeenCalledWith('您不是该群组成员,消息未发送');
  });

  it('does nothing before the first connect', async () => {
    const { chat, opener } = setUp();
    chat.sendMsg('你好', 'G1001');
    chat.joinroom('U0001');
    chat.enterRoom('G1001', Date.now(), 10);
    // Without a socket or one on its way the promise resolves at once with nothing; otherwise a
    // caller would wait forever.
    await expect(chat.getMsgList()).resolves.toBeUndefined();
    chat.disconnect();
    expect(opener).not.toHaveBeenCalled();
    expect(chat.isconnected()).toBe(false);
  });

  it('logout closes the socket, stays "connected" and sends nothing more', async () => {
    const { chat, sockets } = setUp();
    chat.connect(ZHANG, SERVER, SERVER);
    await settle();
    sockets[0].fire('connect');
    chat.disconnect();
    expect(sockets[0].closed).toBe(true);
    // Dropping the socket leaves the connected flag alone, so it cannot be used to tell whether a
    // message will be sent.
    expect(chat.isconnected()).toBe(true);
    chat.sendMsg('还在吗', 'G1001');
    expect(sockets[0].sent).toEqual([['joinRooms', 'U0001']]);
  });

  it('a new login closes the previous socket, connected or not, and uses the new token', async () => {
    const { chat, sockets } = setUp();
    chat.connect(ZHANG, SERVER, SERVER);
    await settle();
    // The first socket never fired connect, which shows that closing does not depend on it having
    // connected.
    chat.connect(LI, SERVER, SERVER);
    await settle();
    expect(sockets[0].closed).toBe(true);
    expect(sockets[1].options.query.token).toBe('tok-li');
    sockets[1].fire('connect');
    chat.sendMsg('大家好', 'G1001');
    expect(sockets[1].sent).toEqual([
      ['joinRooms', 'U0002'],
      ['chatevent', expect.objectContaining({ from: expect.objectContaining({ ukey: 'U0002', oprname: '李伟' }) })],
    ]);
  });

  it('a socket that arrives after logout is closed at once', async () => {
    const { chat, sockets } = setUp();
    chat.connect(ZHANG, SERVER, SERVER);
    chat.sendMsg('丢弃', 'G1001');
    // connect raised the attempt counter to 1 and remembered it; this raises it to 2 and discards
    // the queued message. When the socket arrives, 1 no longer matches 2 and it is closed without
    // being installed.
    chat.disconnect();
    await settle();
    expect(sockets[0].closed).toBe(true);
    expect(sockets[0].sent).toEqual([]);
  });

  it('getMsgList answers with the next history and listens only once', async () => {
    const { chat, sockets } = setUp();
    chat.connect(ZHANG, SERVER, SERVER);
    await settle();
    const socket = sockets[0];
    const first = chat.getMsgList();
    // With a socket present the request goes out during the call itself, so no wait is needed
    // before this check.
    expect(socket.sent).toEqual([['getHistory', '']]);
    socket.fire('gethistory', [delivered]);
    await expect(first).resolves.toEqual([delivered]);
    // The listener is gone after one answer, so repeated calls do not pile up handlers.
    expect(socket.listeners('gethistory')).toBe(0);
  });
});
