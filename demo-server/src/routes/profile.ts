import type { FastifyInstance } from 'fastify';
import { bodyOf, type DemoContext } from '../context.js';
import { saveProfileRow } from '../profile-rows.js';
import { signedIn } from './account.js';

/** Edits of the user's own profile rows. */
export function profileRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post('/app/userinfo/save.do', async (req) => {
    const who = signedIn(state, req);
    if ('failure' in who) return who.failure;
    const body = bodyOf(req);
    return saveProfileRow(who.user, body['index'], body['desc'], body['value']);
  });
}
