import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { tokenOf } from './auth-guard.js';
import type { DemoAddresses } from './context.js';
import { fail, ok } from './envelope.js';
import { shopOf } from './points/shop.js';
import { guardRequestShape } from './request-shape.js';
import type { DemoState, DemoUser } from './state.js';

/**
 * The maker's points shop, on an origin of its own beside the unit's server, as in a real
 * installation. It answers only requests that carry a member's access token, and only the
 * clients' origins (the device-mode origin, and the unit's server serving browser mode) may call.
 */
export async function createShopServer(state: DemoState, addresses: DemoAddresses): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const allowed = (origin: string) => origin === addresses.publicUrl || addresses.clientOrigins.includes(origin);
  await app.register(cors, {
    origin: (origin, done) => done(null, !!origin && allowed(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['token', 'content-type'],
  });
  await app.register(formbody);
  guardRequestShape(app);
  const shop = shopOf(state);

  const member = (req: FastifyRequest, reply: FastifyReply): DemoUser | undefined => {
    const user = state.checkAccess(tokenOf(req));
    if (user === 'expired') void reply.send(fail('token已超期', 4010));
    else if (!user) void reply.send(fail('token校验错误', 401));
    return user && user !== 'expired' ? user : undefined;
  };
  /** The member named in the address must be the one whose token came. */
  const own = (req: FastifyRequest<{ Params: { ukey: string } }>, reply: FastifyReply) => {
    const user = member(req, reply);
    if (user && user.ukey !== req.params.ukey) {
      void reply.send(fail('无权查看其他用户的信息', 403));
      return undefined;
    }
    return user;
  };

  app.get<{ Params: { ukey: string } }>('/app/integrals/:ukey.do', async (req, reply) => {
    const user = own(req, reply);
    if (!user) return reply;
    return ok(shop.balance(String(user['uid'])));
  });

  app.get('/app/goods.do', async (req, reply) => {
    if (!member(req, reply)) return reply;
    return ok(shop.goods);
  });

  app.post<{ Params: { price: string } }>('/app/conversion/integral/:price.do', async (req, reply) => {
    const user = member(req, reply);
    if (!user) return reply;
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const done = shop.redeem(String(user['uid']), String(body['mid'] ?? ''), req.params.price);
    if ('refused' in done) return fail(done.refused);
    return ok(`兑换成功！兑换码：${done.code}，可在兑换历史中查看`);
  });

  app.get<{ Params: { ukey: string } }>('/app/redeem/code/:ukey.do', async (req, reply) => {
    const user = own(req, reply);
    if (!user) return reply;
    return ok(shop.history(String(user['uid'])));
  });

  return app;
}
