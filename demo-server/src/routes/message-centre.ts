/*
 * Serves the message tab: the channel list, and reading, answering and deleting the caller's
 * notices. Notices live in `state.notices`, shared by all users, so every route narrows them to
 * the caller first. Single notices are found by `skey` through `own`, while deletion takes a list
 * of `xh` numbers.
 */
import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import type { DemoUser } from '../state.js';

/** The message tab's channels, and reading, receipts and deletion of the user's messages. */
export function messageCentreRoutes(app: FastifyInstance, { state }: DemoContext): void {
  // The owner is part of the search, so another user's notice gives the same "not found" as a key
  // that does not exist.
  const own = (user: DemoUser, key: unknown) =>
    state.notices.find((n) => n.ukey === user.ukey && n.skey === String(key ?? ''));

  app.post('/app/v2notices.do', USER, async (req) => {
    const user = callerOf(req);
    const rooms = state.chat.groups
      .filter((g) => g.members.includes(user.ukey))
      .map((g) => {
        // The last match in stored order counts as the newest. A room without messages shows empty
        // text and a send time of "0".
        const last = state.chat.messages.filter((m) => m.target_id === g.id).at(-1);
        return {
          type: 'C',
          desc: g.name,
          groupId: g.id,
          user: last?.from.oprname ?? '',
          text: !last
            ? ''
            : last.msg_type === 'voice'
              ? '[语音]'
              : last.msg_type === 'img'
                ? '[图片]'
                : last.msg_body.text,
          sendtime: last ? last.send_time : '0',
        };
      });
    return ok([
      ...rooms,
      { type: 'W', desc: '待办事项', groupId: '', user: '', text: '', sendtime: '0' },
      { type: 'N', desc: '消息通知', groupId: '', user: '', text: '', sendtime: '0' },
    ]);
  });

  app.post('/app/markNotice.do', USER, async (req) => {
    const user = callerOf(req);
    const row = own(user, bodyOf(req).noticeKey);
    if (!row) return fail('消息不存在', 404);
    row.isread = 'Y';
    return ok([], '操作成功');
  });

  app.post('/app/readNotice.do', USER, async (req) => {
    const user = callerOf(req);
    const row = own(user, bodyOf(req).noticeKey);
    if (!row) return fail('消息不存在', 404);
    const { title, time, content, NOTICE_HZ } = row;
    return ok([
      { title, time, content, NOTICE_HZ, NOTICEMX_SFHZ: row.NOTICEMX_SFHZ ?? '', NOTICEMX_HZ: row.NOTICEMX_HZ ?? '' },
    ]);
  });

  app.post('/app/notice/update.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const row = own(user, body.key);
    if (!row) return fail('消息不存在', 404);
    // Only notices marked `Y` in `NOTICE_HZ` take a receipt.
    if (row.NOTICE_HZ !== 'Y') return fail('该消息无需回执', 400);
    const text = typeof body.hzmx === 'string' ? body.hzmx.trim() : '';
    if (!text) return fail('回执信息不能为空', 400);
    row.NOTICEMX_SFHZ = 'Y';
    row.NOTICEMX_HZ = text;
    // Answering also counts as reading, so the notice leaves the unread count.
    row.isread = 'Y';
    return ok([], '回执成功');
  });

  app.post('/app/delNotice.do', USER, async (req) => {
    const user = callerOf(req);
    const numbers = String(bodyOf(req).noticeKey ?? '')
      .split(',')
      .filter((x) => x.length > 0);
    if (numbers.length === 0) return fail('请选择消息', 400);
    const mine = state.notices.filter((n) => n.ukey === user.ukey && numbers.includes(n.xh));
    // Deletion is all or nothing. Counts are compared, so a number sent twice is refused as well:
    // "5,5" makes two numbers against one notice.
    if (mine.length !== numbers.length) return fail('消息不存在', 404);
    // The list is replaced, not edited in place, so other code has to read `state.notices` afresh
    // instead of holding on to the array.
    state.notices = state.notices.filter((n) => !mine.includes(n));
    return ok([], '删除成功');
  });
}
