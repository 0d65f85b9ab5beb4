/*
 * Takes a photo as base64 text, keeps it in the shared photo store and serves it back by name.
 */
import type { FastifyInstance } from 'fastify';
import { PUBLIC, USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { documentsOf } from '../documents/document-store.js';
import { fail, ok } from '../envelope.js';

/** The photo fields' upload, and the stored photos served back under the server root. */
export function photoRoutes(app: FastifyInstance, { state }: DemoContext): void {
  // The stored photos last only as long as the server: closing it clears them.
  app.addHook('onClose', async () => state.photos.clear());

  app.post('/app/file/upImage.do', USER, async (req) => {
    const user = callerOf(req);
    const data = bodyOf(req).base64Str;
    if (typeof data !== 'string') return fail('缺少图片数据', 400);
    // The callback charges the photo's size to the caller's file account.
    const stored = await state.photos.save(data, (size) => documentsOf(state).files.charge(user.ukey, size));
    // A string result is the reason for refusal; success gives an object.
    if (typeof stored === 'string') return fail(stored, 400);
    return ok([stored], '上传成功');
  });

  app.get<{ Params: { name: string } }>('/upload/images/:name', PUBLIC, async (req, reply) => {
    const photo = await state.photos.read(req.params.name);
    if (!photo) return reply.code(404).send();
    // Stops browsers from guessing another type than the declared one.
    return reply.type(photo.type).header('x-content-type-options', 'nosniff').send(photo.bytes);
  });
}
