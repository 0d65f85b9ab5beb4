import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';

/** A chat room's record and its video-meeting link, for the room's members only. */
export function chatRoomRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get<{ Params: { roomid: string } }>('/app/groups/:roomid.do', USER, async (req) => {
    const user = callerOf(req);
    const group = state.chat.groups.find((g) => g.id === req.params.roomid);
    if (!group) return fail('群组不存在');
    if (!group.members.includes(user.ukey)) return fail('您不是该群组成员', 403);
    return ok({ groupid: group.id, groupid_NAME: group.name, members: group.members.length });
  });

  app.post<{ Params: { roomid: string } }>('/app/meeting/:roomid/url.do', USER, async (req) => {
    const user = callerOf(req);
    if (!state.chat.isMember(req.params.roomid, user.ukey)) return fail('您不是该群组成员', 403);
    // without a meeting host there is no link to hand out
    if (!state.meetingJoinBase) return fail('视频会议未配置');
    return ok({ joinUrl: `${state.meetingJoinBase}${encodeURIComponent(req.params.roomid)}` });
  });
}
