import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { SMS_CHECK_TTL_MS, devicesOf } from '../account/devices.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';

type Query = { Querystring: Record<string, string | undefined> };
type Id = { Params: { id: string } };

/** The purpose of the SMS codes that allow a first binding. */
export const BINDING_CODE = 'B';
/** The check's `type` for a phone binding. */
const BINDING_CHECK_TYPE = 2;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Phones bound to the user, phones waiting for authorisation, and the SMS check of a first binding. */
export function deviceRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const store = devicesOf(state);

  app.get('/app/phone/meid.do', USER, async (req) => {
    const user = callerOf(req);
    return ok(store.boundOf(user.ukey));
  });

  app.get('/app/phone/meid/unauthorize.do', USER, async (req) => {
    const user = callerOf(req);
    return ok(store.waitingOf(user.ukey));
  });

  app.post('/app/phone/meid.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const meid = text(body['meid']).trim();
    if (!meid) return fail('缺少设备号', 400);
    const bound = store.boundOf(user.ukey);
    // the first phone of an account needs the SMS check; further ones are bound from a bound account
    if (!bound.length) {
      const at = store.checked.get(user.ukey);
      if (at === undefined || Date.now() - at > SMS_CHECK_TTL_MS) return fail('请先完成短信验证', 403);
      store.checked.delete(user.ukey);
    }
    if (bound.some((d) => d.MEID === meid)) return fail('该设备已绑定', 409);
    bound.push({ MEID: meid, MODEL: text(body['model']) });
    return ok([], '绑定成功');
  });

  app.delete<Id>('/app/phone/meid/:id.do', USER, async (req) => {
    const user = callerOf(req);
    const bound = store.boundOf(user.ukey);
    const at = bound.findIndex((d) => d.MEID === req.params.id);
    if (at < 0) return fail('该设备未绑定', 404);
    bound.splice(at, 1);
    return ok([], '解绑成功');
  });

  app.get<Id>('/app/phone/meid/authorize/:id.do', USER, async (req) => {
    const user = callerOf(req);
    const waiting = store.waitingOf(user.ukey);
    const at = waiting.findIndex((d) => d.MEID === req.params.id);
    if (at < 0) return fail('该设备无需授权', 404);
    const [device] = waiting.splice(at, 1);
    store.boundOf(user.ukey).push(device);
    return ok([], '授权成功');
  });

  app.get<Query>('/wechat/private/message/sendCode.do', USER, async (req) => {
    const user = callerOf(req);
    if (req.query.ukey !== user.ukey) return fail('用户不一致', 403);
    const mobile = text(user['mobile']);
    const code = state.issueSmsCode(BINDING_CODE, mobile);
    if (code === undefined) return fail('发送过于频繁，请稍后再试', 429);
    // the demo has no SMS gateway: the code is printed for the person trying it
    console.log(`短信验证码 ${mobile}: ${code}`);
    return ok([], '发送成功');
  });

  app.post<Query>('/wechat/private/message/mess.do', USER, async (req) => {
    const user = callerOf(req);
    if (req.query.ukey !== user.ukey) return fail('用户不一致', 403);
    const body = bodyOf(req);
    if (body['type'] !== BINDING_CHECK_TYPE) return fail('验证类型不正确', 400);
    if (!state.useSmsCode(BINDING_CODE, text(user['mobile']), body['code'])) return fail('验证码错误或已过期', 400);
    store.checked.set(user.ukey, Date.now());
    return ok([], '验证成功');
  });
}
