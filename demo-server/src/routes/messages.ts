import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { ok } from '../envelope.js';

/** Page of the user's messages, and the counts of the home page's bell. */
export function messageRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post('/app/getNotices.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const page = Math.max(1, Math.trunc(Number(body.page)) || 1);
    const length = Math.max(1, Math.trunc(Number(body.length)) || 8);
    const rows = state.notices
      .filter((n) => n.ukey === user.ukey)
      .slice((page - 1) * length, page * length)
      .map(({ skey, xh, title, time, isread, args }) => ({ skey, xh, title, time, isread, args }));
    return ok(rows);
  });

  app.post('/app/getUnReadMessCount.do', USER, async (req) => {
    const user = callerOf(req);
    const unread = state.notices.filter((n) => n.ukey === user.ukey && n.isread !== 'Y').length;
    // to-dos and the notice centre's news are the portal's seed counts; messages are counted live
    const other = state.portal.counts[user.ukey];
    const dbCount = other?.dbCount ?? 0;
    const dtCount = other?.dtCount ?? 0;
    return ok({
      count: unread + dbCount + dtCount,
      msgDescribe: '消息',
      msgCount: unread,
      dbDescribe: other?.dbDescribe ?? '',
      dbCount,
      dtDescribe: other?.dtDescribe ?? '',
      dtCount,
    });
  });
}
