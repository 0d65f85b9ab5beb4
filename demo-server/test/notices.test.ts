/*
 * Follows office notices, messages, chat channels and workflow to-dos through the server's routes,
 * mostly as seen by two users, demo (U0001) and liwei (U0002). One DemoState lives for the whole
 * file, and the longer tests are chains in which a request depends on what earlier ones stored: a
 * notice is sent, read, answered and then deleted. Changes outlast their test, so a later one must
 * not expect a deleted message or a handled to-do to be back.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let app: FastifyInstance;
let state: DemoState;
let demo: string;
let liwei: string;

beforeAll(async () => {
  state = new DemoState();
  app = await createApiServer(state, '/nonexistent');
  demo = state.issueAccess('U0001');
  liwei = state.issueAccess('U0002');
});

afterAll(() => app.close());

const form = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' };

/**
 * Without json the request is a form: a POST gets an empty body and a GET none. With json no
 * content type is set, so inject serialises the object and adds the JSON header. Form fields in a
 * body cannot be passed this way; tests that need them call app.inject themselves.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, json?: unknown) {
  const r = await app.inject({
    method,
    url,
    headers: json === undefined ? { ...form, token } : { token },
    payload: json === undefined ? (method === 'POST' ? '' : undefined) : (json as object),
  });
  return r.json();
}

/**
 * The defaults make a complete but blank notice, and fields is spread last to fill in what a test
 * needs. fun goes into the query string and changes the rules: the default OA1101 refuses a blank
 * receptionId, OA1701 accepts it.
 */
const compose = (token: string, fields: Record<string, string>, fun = 'OA1101') =>
  call('POST', `/app/general/oa/save.do?fun=${fun}`, token, {
    receptionId: '',
    receptionName: '',
    title: '',
    content: '',
    fileId: '',
    top: 'N',
    significant: 'N',
    receipt: 'N',
    controlNumber: '',
    classity: '',
    ...fields,
  });

describe('general notices between two users', () => {
  it('travels from sender to receiver: unread, read, receipt, reader rows, reminder, deletion', async () => {
    const sent = await compose(demo, {
      receptionId: 'liwei',
      receptionName: '李伟',
      title: '周五例会 & 安排',
      content: '<p>请准时参加</p>',
      receipt: 'Y',
      classity: 'XZ',
    });
    expect(sent).toMatchObject({ success: true, msg: '发送成功' });
    const key = sent.data.key as string;

    const unread = await call(
      'GET',
      '/app/general/oa/find.do?fun=OA1103&title=&content=&reception=&size=10&no=1&read=N&type=',
      liwei,
    );
    // The receiver's list is asked for with OA1103, the sender's with OA1102. The & in the title
    // must come back as typed, not as an HTML entity.
    expect(unread.data[0]).toMatchObject({ key, title: '周五例会 & 安排', sendName: '张明', receipt: 'Y' });
    const mine = await call('GET', '/app/general/oa/find.do?fun=OA1102&size=10&no=1', demo);
    expect(mine.data.map((n: { key: string }) => n.key)).toContain(key);
    // the receiver got a message that opens the notice
    const messages = await call('POST', '/app/getNotices.do', liwei);
    expect(messages.data[0]).toMatchObject({
      isread: 'N',
      args: { page: 'Oa1103detailPage', data: { key, fun: 'OA1103' } },
    });

    // a stranger sees nothing of it
    expect(
      (await call('GET', `/app/general/oa/one.do?key=${key}&fun=OA1103`, state.issueAccess('U0003'))).success,
    ).toBe(false);

    expect((await call('POST', `/app/general/oa/read.do?keys=${key}`, liwei)).success).toBe(true);
    const readNow = await call('GET', '/app/general/oa/find.do?fun=OA1103&size=10&no=1&read=N', liwei);
    expect(readNow.data.map((n: { key: string }) => n.key)).not.toContain(key);

    // A blank receipt is refused and must not use up the receiver's answer, since the next call
    // has to succeed.
    expect((await call('POST', `/app/general/oa/receipt.do?key=${key}&msg=`, liwei)).success).toBe(false);
    // The text travels in the query string, where a bare & would end the value and a bare # the
    // query; encoded, it has to come back unchanged.
    const msg = encodeURIComponent('收到 & 会准时=到#');
    expect(await call('POST', `/app/general/oa/receipt.do?key=${key}&msg=${msg}`, liwei)).toMatchObject({
      success: true,
    });
    const own = await call('GET', `/app/general/oa/one.do?key=${key}&fun=OA1103`, liwei);
    // toEqual compares the whole array, so the receiver must get just their own row. readTime is
    // set by the server and can be checked for its type alone.
    expect(own.data).toEqual([
      { peoReadName: '李伟', readTime: expect.any(String), state: '已读', receipted: 'Y', hz: '收到 & 会准时=到#' },
    ]);
    const readers = await call('GET', `/app/general/oa/one.do?key=${key}&fun=OA1102`, demo);
    expect(readers.data[0].hz).toBe('收到 & 会准时=到#');

    // only the sender may remind; nobody owes anything now
    expect((await call('POST', `/app/general/oa/send/vx/notice.do?keys=${key}&fun=OA1102`, liwei)).success).toBe(false);
    expect(await call('POST', `/app/general/oa/send/vx/notice.do?keys=${key}&fun=OA1102`, demo)).toMatchObject({
      success: true,
      data: { count: 0 },
    });

    // Deletion works per side. del.do with key takes the notice from the receiver's view while the
    // sender still finds it; del/post.do with keys then removes it from the sender's.
    expect((await call('POST', `/app/general/oa/del.do?key=${key}`, liwei)).success).toBe(true);
    expect((await call('GET', `/app/general/oa/find.do?key=${key}`, liwei)).data).toEqual([]);
    expect((await call('GET', `/app/general/oa/find.do?key=${key}`, demo)).data).toHaveLength(1);
    expect((await call('POST', `/app/general/oa/del/post.do?keys=${key}`, demo)).success).toBe(true);
    expect((await call('GET', `/app/general/oa/find.do?key=${key}`, demo)).data).toEqual([]);
  });

  // Each row breaks one rule and leaves the rest valid. 201 characters is one over the title limit
  // of 200, and in 'liwei,ghost' one unknown name refuses the notice although the other exists.
  it.each([
    ['no title', { receptionId: 'liwei' }, '主题不能为空'],
    ['no receiver', { title: 'x' }, '请选择接收人'],
    ['an unknown type', { title: 'x', receptionId: 'liwei', classity: 'NOPE' }, '通知类型不存在'],
    ['another user’s file', { title: 'x', receptionId: 'liwei', fileId: 'nope' }, '附件不存在'],
    ['a receiver nobody knows', { title: 'x', receptionId: 'liwei,ghost' }, '接收人不存在'],
    ['a title over its length', { title: '长'.repeat(201), receptionId: 'liwei' }, '主题不能超过200字'],
    ['a body over its length', { title: 'x', receptionId: 'liwei', content: 'x'.repeat(200_001) }, '正文过长'],
  ])('refuses a notice with %s', async (_what, fields, text) => {
    expect(await compose(demo, fields)).toMatchObject({ success: false, msg: text });
  });

  it('a notice to everybody needs no receivers and reaches every account', async () => {
    const sent = await compose(demo, { title: '全员公示' }, 'OA1701');
    expect(sent.success).toBe(true);
    const list = await call('GET', '/app/general/oa/find.do?fun=OA1701&size=10&no=1&read=', liwei);
    expect(list.data.map((n: { title: string }) => n.title)).toContain('全员公示');
  });
});

describe('messages: detail, receipt, deletion', () => {
  it('reads a message, takes its receipt once and deletes by row number', async () => {
    // call sends an empty form body here, so no noticeKey arrives and the read is refused.
    const detail = await call('POST', '/app/readNotice.do', demo, undefined);
    expect(detail.success).toBe(false);
    const read = await app.inject({
      method: 'POST',
      url: '/app/readNotice.do',
      headers: { ...form, token: demo },
      payload: 'noticeKey=N2026010801',
    });
    // NOTICE_HZ is Y before there is an answer, while NOTICEMX_SFHZ stays blank until update.do
    // stores one; it then reads Y, with the text in NOTICEMX_HZ.
    expect(read.json().data[0]).toMatchObject({ NOTICE_HZ: 'Y', NOTICEMX_SFHZ: '' });
    expect(await call('POST', '/app/notice/update.do', demo, { key: 'N2026010801', hzmx: '已收到' })).toMatchObject({
      success: true,
    });
    const again = await app.inject({
      method: 'POST',
      url: '/app/readNotice.do',
      headers: { ...form, token: demo },
      payload: 'noticeKey=N2026010801',
    });
    expect(again.json().data[0]).toMatchObject({ NOTICEMX_SFHZ: 'Y', NOTICEMX_HZ: '已收到' });
    // another user's row number is not deleted
    const del = await app.inject({
      method: 'POST',
      url: '/app/delNotice.do',
      headers: { ...form, token: demo },
      payload: 'noticeKey=101%2C201',
    });
    // %2C is a comma, so the request names rows 101 and 201. One row of another user refuses the
    // whole request; asking for 101 alone then works.
    expect(del.json().success).toBe(false);
    const ok = await app.inject({
      method: 'POST',
      url: '/app/delNotice.do',
      headers: { ...form, token: demo },
      payload: 'noticeKey=101',
    });
    expect(ok.json().success).toBe(true);
    expect(state.notices.some((n) => n.xh === '101')).toBe(false);
  });

  it('lists the hub channels: the user’s chat rooms with their last message, to-dos and messages', async () => {
    const hub = await call('POST', '/app/v2notices.do', liwei);
    const types = hub.data.map((r: { type: string }) => r.type);
    // The to-do and message channels close the list in this order. The toEqual on the rooms below
    // also fixes their order to that of roomsOf.
    expect(types.slice(-2)).toEqual(['W', 'N']);
    const rooms = hub.data.filter((r: { type: string }) => r.type === 'C');
    expect(rooms.map((r: { groupId: string }) => r.groupId)).toEqual(state.chat.roomsOf('U0002'));
  });

  it.each([
    ['voice', 'data:audio/webm;base64,GkXfo59ChoEB', '[语音]'],
    ['img', 'upload/images/a1.jpg', '[图片]'],
    ['text', '三点开会', '三点开会'],
  ])('shows a room’s last %s message as %s', async (type, text, shown) => {
    // The rows of the table share this room, so each message must replace the one before as the
    // last shown.
    const room = state.chat.roomsOf('U0002')[0];
    const sent = state.chat.accept(
      { target_type: 'group', target_id: room, msg_type: type, msg_body: { text, extra: {} } },
      state.users.find((u) => u.ukey === 'U0002')!,
      'http://unit.test',
      // a picture message names one of the server's stored photos
      (path) => path === 'upload/images/a1.jpg',
    );
    // Checked before the hub is read, so a message that was not accepted fails here and not as a
    // stale text below.
    expect(typeof sent).toBe('object');
    const hub = await call('POST', '/app/v2notices.do', liwei);
    expect(hub.data.find((r: { groupId: string }) => r.groupId === room)).toMatchObject({ text: shown, user: '李伟' });
  });
});

describe('workflow to-dos', () => {
  it('lists the records waiting for the user; a marked one moves to the handled list', async () => {
    const tasks = await call('GET', '/app/daiban/tasks.do', demo);
    expect(tasks.data.wfsb.map((s: { id: string }) => s.id)).toEqual(['W', 'Y']);
    // %20 decodes to one space, and rows of HTGL01 still come back, so a blank fun does not narrow
    // the search to another function.
    const waiting = await call('GET', '/app/daiban/search.do?swzt=W&fun=%20&title=&page=1&size=100', demo);
    const first = waiting.data.rows.find((r: { TAB_WFINST: string }) => r.TAB_WFINST === 'WF_HT-HT0001');
    expect(first).toMatchObject({ TAB_TNAME: 'OA_HT', TAB_GNH: 'HTGL01', TAB_WPID: 'S2', TAB_UNAME: '李伟' });
    // liwei is not the handler of HT0001's step
    const mark = { wpid: 'S2', wfid: 'WF_HT', wfinst: 'WF_HT-HT0001' };
    // The refused attempt comes first: once demo has marked the record it leaves the waiting list,
    // and liwei's call would no longer test who the handler is.
    expect((await call('POST', '/app/daiban/wfwork.do', liwei, [mark])).success).toBe(false);
    expect((await call('POST', '/app/daiban/wfwork.do', demo, [mark])).success).toBe(true);
    const after = await call('GET', '/app/daiban/search.do?swzt=W&fun=%20&title=&page=1&size=100', demo);
    expect(after.data.rows.some((r: { TAB_WFINST: string }) => r.TAB_WFINST === 'WF_HT-HT0001')).toBe(false);
    const handled = await call('GET', '/app/daiban/search.do?swzt=Y&fun=HTGL01&title=&page=1&size=100', demo);
    expect(handled.data.rows.some((r: { TAB_WFINST: string }) => r.TAB_WFINST === 'WF_HT-HT0001')).toBe(true);
  });
});

describe('a to-do opens its record', () => {
  const query = (token: string, wheres: unknown[]) =>
    call('POST', '/app/sys/HTGL01/query.do', token, { main: { tbName: 'OA_HT', wheres }, detail: [] });
  const cond = (field: string, value: string) => ({ field: { field, type: 's' }, mod: 'D', value });

  it('by its workflow instance and workflow; another workflow finds nothing', async () => {
    // Both conditions have to hold. The second query keeps the right instance and changes the
    // workflow, and finding nothing is a failed reply, not an empty record.
    const found = await query(demo, [cond('OA_HT_WFINST', 'WF_HT-HT0002'), cond('OA_HT_WFID', 'WF_HT')]);
    expect(found.data.main.HT_ID).toBe('HT0002');
    const other = await query(demo, [cond('OA_HT_WFINST', 'WF_HT-HT0002'), cond('OA_HT_WFID', 'WF_XX')]);
    expect(other.success).toBe(false);
  });
});

describe('reminders of a notice', () => {
  it('go out a few times an hour at most', async () => {
    const sent = await compose(demo, { receptionId: 'liwei', title: '提醒上限', content: '' });
    const remind = () => call('POST', `/app/general/oa/send/vx/notice.do?keys=${sent.data.key}&fun=OA1102`, demo);
    // The notice is new, so no earlier reminder of it counts: three requests pass and the fourth
    // is over the limit.
    for (let i = 0; i < 3; i++) expect((await remind()).success).toBe(true);
    expect(await remind()).toMatchObject({ success: false, msg: '提醒过于频繁，请稍后再试' });
  });
});
