import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope.js';
import type { DemoState, DemoUser } from './state.js';

/**
 * The user of the access token in the `token` header. A missing or unknown token is answered
 * with "token校验错误", an expired one with code 4010; the handler then returns the reply.
 */
export function sessionUser(state: DemoState, req: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  const header = req.headers.token;
  const user = state.checkAccess((Array.isArray(header) ? header[0] : header) || undefined);
  if (user === 'expired') {
    void reply.send(fail('token已超期', 4010));
    return undefined;
  }
  if (!user) {
    void reply.send(fail('token校验错误', 401));
    return undefined;
  }
  return user;
}
