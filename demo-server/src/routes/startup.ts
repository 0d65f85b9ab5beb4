import type { FastifyInstance } from 'fastify';
import { PUBLIC } from '../access.js';
import { originOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { publicUser } from '../state.js';
import { SESSION_COOKIE, sessionUser } from '../web-session.js';

/** Start-up: the browser-mode probe and the app-init record. */
export function startupRoutes(app: FastifyInstance, { state }: DemoContext): void {
  // Answered only by the server that also serves the client (browser mode): the device-mode
  // origin is a different server and has no such route. The user is the one of the browser's
  // web session; without one the reply still tells the client that it runs in browser mode.
  app.post('/uinfo.do', PUBLIC, async (req) => {
    const user = sessionUser(state, req);
    if (!user) return fail('未登录', 401, null);
    // the token belongs to the web session, which a password change in it keeps
    return ok(publicUser(user, state.issueAccess(user.ukey, req.cookies[SESSION_COOKIE])));
  });

  app.post('/app/wapinit.do', PUBLIC, async (req) => {
    return ok([{ ...state.appInit, appsupport: originOf(req) }]);
  });
}
