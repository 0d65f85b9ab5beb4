/*
 * Hands the caller, with the index, desc and value of the posted body, to saveProfileRow and
 * answers with its result; the edited user is never taken from the body.
 */
import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { saveProfileRow } from '../profile-rows.js';

/** Edits of the user's own profile rows. */
export function profileRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  app.post('/app/userinfo/save.do', USER, async (req) => {
    const who = { user: callerOf(req) };
    const body = bodyOf(req);
    return saveProfileRow(who.user, body['index'], body['desc'], body['value']);
  });
}
