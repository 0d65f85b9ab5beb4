import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { stocktakesOf } from '../asset-stocktakes.js';
import { bodyOf, type DemoContext } from '../context.js';
import { documentsOf } from '../documents/document-store.js';
import { serverTime } from '../engine/workflow-people.js';
import { fail, ok } from '../envelope.js';
import type { DemoUser } from '../state.js';
import { coordinate } from './detail-actions.js';

type Query = Record<string, string | undefined>;

/** The longest address a position keeps. */
const ADDRESS_LIMIT = 200;

/**
 * The asset stock-take of the phone: a sheet opened by its code, an asset found that is not on it
 * looked up, the counts submitted, and where an asset stands recorded. Sheets and assets are
 * those of the user's own unit.
 */
export function assetStocktakeRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const stocktakes = stocktakesOf(state);
  const documents = documentsOf(state);

  /** The user's sheet of that code, or the refusal to send. */
  const sheetFor = (user: DemoUser, key: unknown) => {
    const sheet = stocktakes.sheet(key);
    if (!sheet) return { refused: fail('盘点单不存在', 404) };
    if (sheet.unit !== String(user['coid'])) return { refused: fail('无权查看其他单位的盘点单', 403) };
    return { sheet };
  };

  app.get<{ Querystring: Query }>('/app/assets/inventory.do', USER, async (req) => {
    const user = callerOf(req);
    const found = sheetFor(user, req.query['key']);
    if ('refused' in found) return found.refused;
    return ok(stocktakes.record(found.sheet, documents));
  });

  app.get<{ Querystring: Query }>('/app/assets/inventory/get.do', USER, async (req) => {
    const user = callerOf(req);
    const found = sheetFor(user, req.query['key']);
    if ('refused' in found) return found.refused;
    const card = stocktakes.cardOf(req.query['id'] ?? '', found.sheet.unit);
    if (!card) return fail('资产不存在', 404);
    return ok({ ...card });
  });

  app.post('/app/assets/inventory.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const found = sheetFor(user, body['key']);
    if ('refused' in found) return found.refused;
    const refusal = stocktakes.submit(found.sheet, body['assetsInventoryList'], user.ukey);
    if (refusal) return fail(refusal, 400);
    return ok(null, '提交成功');
  });

  app.post('/app/assets/inventory/update.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const code = String(body['id'] ?? '');
    if (!stocktakes.cardOf(code, String(user['coid']))) return fail('资产不存在', 404);
    const longitude = coordinate(body['longitude'], 180);
    const latitude = coordinate(body['latitude'], 90);
    if (longitude === undefined || latitude === undefined) return fail('缺少定位信息', 400);
    const address = String(body['address'] ?? '');
    if (address.length > ADDRESS_LIMIT) return fail('地址过长', 400);
    stocktakes.positions.set(code, { longitude, latitude, address, by: user.ukey, at: serverTime() });
    return ok(null, '定位信息更新成功');
  });
}
