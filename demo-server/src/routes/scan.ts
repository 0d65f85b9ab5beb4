import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';

/** The one-time code a web login page shows in its QR code. */
const CODE = /^[A-Za-z0-9-]{8,64}$/;

/** Logging in a web page by scanning its QR code with a logged-in phone. */
export function scanRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get<{ Querystring: { code?: string } }>('/app/scan/login.do', USER, async (req) => {
    const user = callerOf(req);
    const code = req.query.code ?? '';
    if (!CODE.test(code)) return fail('无效的登录二维码');
    if (state.scanLogins.some((s) => s.code === code)) return fail('二维码已失效，请刷新后重试');
    state.scanLogins.push({ code, ukey: user.ukey, time: new Date().toISOString() });
    return ok({ code }, '扫码登录成功');
  });
}
