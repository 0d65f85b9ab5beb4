import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { PHOTO_MISSING, storedPhotos } from './signin.js';
import { meetingKitOf } from '../meeting-kit.js';
import { type ActivityRecord, projectsOf } from '../projects.js';
import type { DemoUser } from '../state.js';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * One activity of the project workspace: its detail for the user's role, its deletion by its
 * owner, and its summary, which the organiser writes until its end flag ends the activity.
 */
export function activityDetailRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const store = () => projectsOf(state);

  /** The user and the activity a request names, or the failure already sent. */
  function seen(req: FastifyRequest, reply: FastifyReply, bh: string): [DemoUser, ActivityRecord] | undefined {
    const user = callerOf(req);
    const item = store().findActivity(bh)?.item;
    if (!item || !store().maySee(item, user)) {
      void reply.send(fail('活动不存在或已删除'));
      return undefined;
    }
    return [user, item];
  }

  app.get<{ Params: { key: string } }>('/app/activity/activities/:key.do', USER, async (req, reply) => {
    const found = seen(req, reply, req.params.key);
    if (!found) return reply;
    return ok(store().activityReply(found[1], found[0]));
  });

  app.post<{ Querystring: { funid?: string } }>('/app/activity/items/del.do', USER, async (req) => {
    const user = callerOf(req);
    // a page opened without a function sends none; one it names must be the workspace's
    const funid = text(req.query.funid);
    if (funid !== '' && !store().functions.includes(funid)) return fail('功能不存在或未开通');
    const refusal = store().deleteActivity(user, text(bodyOf(req).bh));
    return refusal ? fail(refusal) : ok(null, '删除成功');
  });

  app.get<{ Params: { bh: string } }>('/app/activity/summary/:bh.do', USER, async (req, reply) => {
    const found = seen(req, reply, req.params.bh);
    if (!found) return reply;
    const [user, item] = found;
    // the summary is written after the activity, until its end flag closes it
    const open = store().roleOf(item, user) === 'A' && !item.closed;
    return ok({ ...structuredClone(meetingKitOf(state).summaryOf(item.bh)), up: open ? 'Y' : 'N' });
  });

  app.post<{ Params: { bh: string } }>('/app/activity/summary/:bh.do', USER, async (req, reply) => {
    const found = seen(req, reply, req.params.bh);
    if (!found) return reply;
    const [user, item] = found;
    if (store().roleOf(item, user) !== 'A') return fail('只有活动发起人或负责人可以总结');
    if (item.closed) return fail('活动已结束，不能再修改总结');
    const body = bodyOf(req);
    const photos = storedPhotos(state, body.meetingimg);
    if (!photos) return fail(PHOTO_MISSING);
    Object.assign(meetingKitOf(state).summaryOf(item.bh), {
      content: text(body.content),
      meetingimg: photos,
      ischoose: body.ischoose === true,
    });
    // the end flag ends the activity
    if (body.ischoose === true) store().close(item.bh);
    return ok(null, '提交成功');
  });
}
