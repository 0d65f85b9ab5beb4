import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState, DemoUser } from './state.js';

/** The cookie that carries a browser's web session in browser mode. */
export const SESSION_COOKIE = 'demo_session';

/** The user of the request's web session, if its cookie names an open session. */
export function sessionUser(state: DemoState, req: FastifyRequest): DemoUser | undefined {
  return state.userOfSession(req.cookies[SESSION_COOKIE]);
}

/** Opens a session for the user and sets its cookie on the reply; returns the session id. */
export function startSession(state: DemoState, user: DemoUser, reply: FastifyReply): string {
  const id = state.openSession(user.ukey);
  // not readable by scripts, and not sent along by other sites' pages
  void reply.setCookie(SESSION_COOKIE, id, { path: '/', httpOnly: true, sameSite: 'lax' });
  return id;
}

/** A path on this server to go to after signing in; anything else (another host, a scheme) gives "/". */
export function localPath(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return /^\/(?![/\\])[^\s]*$/.test(text) ? text : '/';
}
