/*
 * Exercises the chat room without rendering it, through the calls it makes and the state it keeps.
 * The HTTP, chat and popover services are mocks, while `Events` is the real bus, so a test plays
 * the server by publishing `history:received` and `chat:received`. `enter` brings a page to the
 * state it has after its view opened, with its subscriptions in place. Publishing therefore has to
 * come after `enter`.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, DEFAULT_BUILD_SETTINGS } from '../../providers/config/build-settings';
import { ChatMessage, ChatService } from '../../providers/chat-service/chat-service';
import { Events } from '../../providers/events/events';
import { HttpProvider } from '../../providers/http/http';
import { ShareProvider } from '../../providers/share/share';
import { utils } from '../../providers/utils/utils';
import { ChatPage } from './chat';

/**
 * Every message carries the same `oprname`, so only `ukey` can tell the user's own messages apart.
 * The target defaults to room G1.
 */
const message = (text: string, ukey: string, send_time: number, target_id: unknown = 'G1'): ChatMessage =>
  ({
    from: { ukey, oprname: '张明', headimg: '' },
    target_type: 'group',
    target_id,
    msg_type: 'text',
    msg_body: { text, extra: {} },
    send_time,
  }) as ChatMessage;

describe('the chat room', () => {
  let chat: {
    enterRoom: ReturnType<typeof vi.fn>;
    sendMsg: ReturnType<typeof vi.fn>;
    sendVoice: ReturnType<typeof vi.fn>;
  };
  let get: ReturnType<typeof vi.fn>;
  let showpopover: ReturnType<typeof vi.fn>;
  let events: Events;

  beforeEach(() => {
    chat = { enterRoom: vi.fn(), sendMsg: vi.fn(), sendVoice: vi.fn() };
    // A room record with a title is the default answer, so `getinfo` succeeds in these tests.
    get = vi.fn(async () => ({ success: true, data: { groupid_NAME: '综合办公室工作群' } }));
    showpopover = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpProvider,
          useValue: { get, getuser: () => ({ ukey: 'U1', oprname: '张明' }), getURL: () => 'http://unit.test' },
        },
        { provide: ChatService, useValue: chat },
        { provide: utils, useValue: { showpopover } },
        { provide: ShareProvider, useValue: {} },
        { provide: BUILD_SETTINGS, useValue: DEFAULT_BUILD_SETTINGS },
      ],
    });
    // Taken from the same injector the page uses, so both share one bus.
    events = TestBed.inject(Events);
  });

  afterEach(() => TestBed.resetTestingModule());

  // Follows the order of the lifecycle: the room id first, then `ngOnInit`, which derives
  // `hasRoom` from it, then `ionViewDidEnter`, which checks `hasRoom` before subscribing. With no
  // template the view queries are empty, so drawing, focusing and scrolling do nothing here.
  function enter(roomid: string | number | undefined): ChatPage {
    const page = TestBed.runInInjectionContext(() => new ChatPage());
    page.roomid = roomid;
    page.ngOnInit();
    page.ionViewDidEnter();
    return page;
  }

  it('takes the title from the room record and asks for the newest ten', async () => {
    const page = enter('G 1');
    await vi.waitFor(() => expect(page.title()).toBe('综合办公室工作群'));
    // The space is escaped in the URL path, while the chat service gets the id unescaped.
    expect(get).toHaveBeenCalledWith('http://unit.test/app/groups/G%201.do');
    expect(chat.enterRoom).toHaveBeenCalledExactlyOnceWith('G 1', expect.any(Number), 10);
  });

  // "live" arrives before the history, yet ends up behind a, b and c because a history page goes
  // in front of the list. The message for G2 is dropped, which leaves five.
  it('keeps the list oldest first: history in front, live messages of this room only at the end', () => {
    const page = enter('G1');
    events.publish('chat:received', message('live', 'U2', 500));
    events.publish('chat:received', message('elsewhere', 'U2', 501, 'G2'));
    events.publish('history:received', [message('a', 'U1', 100), message('b', 'U2', 200), message('c', 'U2', 300)]);
    events.publish('chat:received', message('numbered', 'U2', 502, 'G1'));
    expect(page.messages().map((m) => m.msg_body.text)).toEqual(['a', 'b', 'c', 'live', 'numbered']);
    expect(page.loadMore()).toBe(true);
    // one's own side by the user key, not by the name both messages carry
    expect(page.messages().map((m) => page.isOwn(m))).toEqual([true, false, false, false, false]);

    page.doInfinite();
    expect(page.loadMore()).toBe(false);
    // The next page is asked for from the oldest message shown, "a", sent at 100.
    expect(chat.enterRoom).toHaveBeenLastCalledWith('G1', 100, 10);
    page.ionViewWillLeave();
    events.publish('chat:received', message('after leaving', 'U2', 600));
    // Leaving removed the subscriptions, so the count stays at five.
    expect(page.messages()).toHaveLength(5);
  });

  // The number 12 is turned into "12" once, and that text is used for the record URL, the history
  // request, the match with live messages and the send.
  it('takes a room id given as a number as that room: its record, its history, its live messages, its sends', async () => {
    const page = enter(12);
    expect(page.hasRoom()).toBe(true);
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('http://unit.test/app/groups/12.do'));
    expect(chat.enterRoom).toHaveBeenCalledExactlyOnceWith('12', expect.any(Number), 10);
    events.publish('chat:received', message('live', 'U2', 500, '12'));
    expect(page.messages().map((m) => m.msg_body.text)).toEqual(['live']);
    page.editorMsg = '你好';
    page.sendMsg();
    expect(chat.sendMsg).toHaveBeenCalledExactlyOnceWith('你好', '12');
  });

  it('sends the text as typed, but nothing for blanks', () => {
    const page = enter('G1');
    page.editorMsg = '   ';
    page.sendMsg();
    expect(chat.sendMsg).not.toHaveBeenCalled();
    // A refused send leaves the typed blanks in the editor; a successful one empties it.
    expect(page.editorMsg).toBe('   ');
    page.editorMsg = ' 你好 ';
    page.sendMsg();
    expect(chat.sendMsg).toHaveBeenCalledExactlyOnceWith(' 你好 ', 'G1');
    expect(page.editorMsg).toBe('');
  });

  // Of the three results, a dismissed recorder, a clip with a header but no content and a real
  // clip, only the last reaches `sendVoice`.
  it.each([[undefined], ['data:audio/mpeg;base64,'], ['data:audio/webm;base64,GkXf']])(
    'sends a voice clip only when the recorder gave one (%j)',
    async (clip) => {
      showpopover.mockResolvedValue(clip);
      await enter('G1').uploadvoice();
      expect(chat.sendVoice.mock.calls).toEqual(clip === 'data:audio/webm;base64,GkXf' ? [[clip, 'G1']] : []);
    },
  );

  it('without a room asks for nothing and sends nothing', async () => {
    const page = enter(undefined);
    page.editorMsg = '你好';
    page.sendMsg();
    await page.uploadvoice();
    // The order is record request, room entry, text send and recorder popover; each must have
    // stayed at zero calls.
    expect([get, chat.enterRoom, chat.sendMsg, showpopover].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(page.hasRoom()).toBe(false);
  });
});
