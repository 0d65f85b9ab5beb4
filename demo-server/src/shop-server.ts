import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { PUBLIC, USER, allow, callerOf, declareAll, guardAccess, param, self } from './access.js';
import type { DemoAddresses } from './context.js';
import { fail, ok } from './envelope.js';
import { shopOf } from './points/shop.js';
import { guardRequestShape } from './request-shape.js';
import type { DemoState } from './state.js';

/**
 * The maker's points shop, on an origin of its own beside the unit's server, as in a real
 * installation. It answers only requests that carry a member's access token, and only the
 * clients' origins (the device-mode origin, and the unit's server serving browser mode) may call.
 */
export async function createShopServer(state: DemoState, addresses: DemoAddresses): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  guardAccess(app, state);
  const allowed = (origin: string) => origin === addresses.publicUrl || addresses.clientOrigins.includes(origin);
  await declareAll(app, PUBLIC, () =>
    app.register(cors, {
      origin: (origin, done) => done(null, !!origin && allowed(origin)),
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: ['token', 'content-type'],
    }),
  );
  await app.register(formbody);
  guardRequestShape(app);
  const shop = shopOf(state);

  /** The member named in the address must be the one whose token came. */
  const OWN = allow(self(param('ukey'), 'ukey', '无权查看其他用户的信息'));

  app.get<{ Params: { ukey: string } }>('/app/integrals/:ukey.do', OWN, async (req) => {
    const user = callerOf(req);
    return ok(shop.balance(String(user['uid'])));
  });

  app.get('/app/goods.do', USER, async () => {
    return ok(shop.goods);
  });

  app.post<{ Params: { price: string } }>('/app/conversion/integral/:price.do', USER, async (req) => {
    const user = callerOf(req);
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    const done = shop.redeem(String(user['uid']), String(body['mid'] ?? ''), req.params.price);
    if ('refused' in done) return fail(done.refused);
    return ok(`兑换成功！兑换码：${done.code}，可在兑换历史中查看`);
  });

  app.get<{ Params: { ukey: string } }>('/app/redeem/code/:ukey.do', OWN, async (req) => {
    const user = callerOf(req);
    return ok(shop.history(String(user['uid'])));
  });

  return app;
}
