/*
 * Checks the rules that turn channels and chat messages into rows of the message tab: what a new
 * message changes, which page and icon a row gets, and how the title is chosen. The functions are
 * pure, so each case compares a return value without building the page.
 */
import type { ChatMessage } from '../../providers/chat-service/chat-service';
import { applyChatMessage, hubIcon, hubTarget, hubTitle } from './message-hub';

/**
 * The cast lets a sample leave out ChatMessage fields that these rules do not read.
 */
const message = (target: string | number, msg_type = 'text', text = '到了'): ChatMessage =>
  ({
    from: { ukey: 'U2', oprname: '李伟', headimg: '' },
    target_type: 'group',
    target_id: target,
    msg_type,
    msg_body: { text, extra: {} },
    send_time: 1700000000000,
  }) as ChatMessage;

describe('a chat message on the message tab', () => {
  // The message's target is the number 12, which must match both the text "12" and the number 12.
  // The last row has the same groupId but type N, so it is left out and its text stays undefined.
  it('updates every chat row of its room, ids compared as values, and leaves the rest', () => {
    const rows = [
      { type: 'C', groupId: '12', text: 'old', user: 'a', sendtime: '0' },
      { type: 'C', groupId: 12, text: 'old' },
      { type: 'C', groupId: '13', text: 'other' },
      { type: 'N', groupId: '12', desc: '消息' },
    ];
    const next = applyChatMessage(rows, message(12 as unknown as string));
    expect(next.map((r) => r.text)).toEqual(['到了', '到了', 'other', undefined]);
    expect(next[0]).toMatchObject({ user: '李伟', sendtime: 1700000000000 });
    // Identity, not just equal content: rows the message does not touch are passed on as the same
    // objects.
    expect(next[2]).toBe(rows[2]);
  });

  it.each([
    ['text', '会议改到三点', '会议改到三点'],
    ['voice', 'data:audio/webm;base64,GkXfo59ChoEB', '[语音]'],
    ['img', 'upload/images/20260101/a1.jpg', '[图片]'],
  ])('a %s message shows on its row as %s', (type, text, shown) => {
    const [row] = applyChatMessage([{ type: 'C', groupId: 'G1' }], message('G1', type, text));
    expect(row.text).toBe(shown);
  });

  it('adds no row for a room without one', () => {
    const rows = [{ type: 'C', groupId: 'G1' }];
    expect(applyChatMessage(rows, message('G9'))).toEqual(rows);
  });
});

describe('the rows and the title', () => {
  // Each row is given groupId G1, yet only the chat row passes it on, as roomid.
  it.each([
    ['C', 'ChatPage', { roomid: 'G1' }, 'assets/imgs/icon_person_message.png'],
    ['W', 'WodedaibanPage', {}, 'assets/imgs/add_external.png'],
    ['N', 'TongzhizhongxinPage', {}, 'assets/imgs/cmail_group_icon.png'],
  ])('a "%s" row opens %s', (type, page, params, icon) => {
    expect(hubTarget({ type, groupId: 'G1' })).toEqual({ page, params });
    expect(hubIcon(type)).toBe(icon);
  });

  it('a row of another kind opens nothing and shows the chat icon', () => {
    expect(hubTarget({ type: 'X' })).toBeUndefined();
    expect(hubIcon('X')).toBe('assets/imgs/icon_person_message.png');
  });

  // With two matching entries the title is built anew from the last, so "我的" from the first does
  // not remain in front. A list without a matching page falls back to the default.
  it.each([
    [undefined, '通知中心'],
    [[{ page: 'NewworkspacePage', title: '工作台' }], '通知中心'],
    [
      [
        { page: 'MessagecenterPage', title: '消息', subtitle: '我的' },
        { page: 'MessagecenterPage', title: '通知' },
      ],
      '通知',
    ],
  ])('tabs %j give the title "%s"', (tabs, title) => {
    expect(hubTitle(tabs)).toBe(title);
  });
});
