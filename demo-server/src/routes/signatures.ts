/*
 * Keeps signature images and preset opinions per user in one store taken from the server state.
 * Each route works for the caller alone: a user named in the query must be the caller, and
 * opinions are matched on their owner as well as their key. Refusals come before the store is
 * touched, so a refused request changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { signaturesOf, type PresetOpinion } from '../account/signatures.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';

type Query = { Querystring: Record<string, string | undefined> };

/**
 * Anchored at both ends: the entire string must be a PNG or JPEG data URI with a non-empty base64
 * body, so any other image type fails.
 */
const IMAGE = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/=]+$/;
/** The client keeps three; a few more are allowed, a flood is not. */
const MAX_SIGNATURES = 10;

/** The user's signature images and preset approval opinions. */
export function signatureRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const store = signaturesOf(state);

  app.get<Query>('/app/image/signature.do', USER, async (req) => {
    const user = callerOf(req);
    // A missing ukey is refused as well, since it does not equal the caller's.
    if (req.query.ukey !== user.ukey) return fail('无权查看该用户的签名', 403);
    return ok(store.signatures.get(user.ukey) ?? []);
  });

  app.post<Query>('/app/image/signature.do', USER, async (req) => {
    const user = callerOf(req);
    if (req.query.ukey !== user.ukey) return fail('无权修改该用户的签名', 403);
    const list = req.body;
    if (!Array.isArray(list) || list.some((s) => typeof s !== 'string' || !IMAGE.test(s))) {
      return fail('签名格式不正确', 400);
    }
    if (list.length > MAX_SIGNATURES) return fail(`最多保存${MAX_SIGNATURES}个签名`, 400);
    // The posted list replaces the stored one as a whole; an empty list passes the checks and
    // clears the signatures.
    store.signatures.set(user.ukey, list as string[]);
    return ok([], '保存成功');
  });

  app.get<Query>('/app/opinion/find.do', USER, async (req) => {
    const user = callerOf(req);
    if (req.query.uid !== user.uid) return fail('无权查看该用户的意见', 403);
    return ok(store.opinions.filter((o) => o.uid === user.uid));
  });

  app.post('/app/opinion/add.do', USER, async (req) => {
    const user = callerOf(req);
    const body = req.body as Record<string, unknown> | null;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('缺少意见', 400);
    const name = typeof body['name'] === 'string' ? body['name'] : '';
    const key = typeof body['key'] === 'string' ? body['key'] : '';
    // a preset opinion with no text would offer an empty choice at every workflow step
    if (name.trim() === '') return fail('意见内容不能为空');
    // With a key this is an edit, and only the name changes. Another user's opinion gets the same
    // 404 as an unknown key.
    if (key) {
      const found = store.opinions.find((o) => o.key === key && o.uid === user.uid);
      if (!found) return fail('意见不存在', 404);
      found.name = name;
      return ok(found, '保存成功');
    }
    // The spread stands first so that the server's key, name and owner override whatever the body
    // brought under those names.
    const added: PresetOpinion = { ...body, key: store.newKey(), name, uid: String(user.uid) };
    store.opinions.push(added);
    return ok(added, '保存成功');
  });

  app.post('/app/opinion/del.do', USER, async (req) => {
    const user = callerOf(req);
    const keys = req.body;
    if (!Array.isArray(keys) || !keys.length) return fail('缺少意见', 400);
    // Every key is checked before the first removal, so one unknown or foreign key refuses the
    // whole batch.
    const mine = keys.every((k) => store.opinions.some((o) => o.key === k && o.uid === user.uid));
    if (!mine) return fail('意见不存在', 404);
    for (const k of keys)
      store.opinions.splice(
        store.opinions.findIndex((o) => o.key === k),
        1,
      );
    return ok([], '删除成功');
  });
}
