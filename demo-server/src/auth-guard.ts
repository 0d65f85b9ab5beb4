import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope.js';
import type { DemoState, DemoUser } from './state.js';

declare module 'fastify' {
  interface FastifyInstance {
    demoState: DemoState;
  }
}

/** The access token a request carries in its `token` header. */
export function tokenOf(req: FastifyRequest): string | undefined {
  const header = req.headers.token;
  const token = Array.isArray(header) ? header[0] : header;
  return token || undefined;
}

/**
 * The user of an endpoint that requires login. A missing or unknown token is answered with
 * "token校验错误", an expired one with code 4010; the handler then returns the reply as it is.
 */
export function requireUser(req: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  const user = req.server.demoState.checkAccess(tokenOf(req));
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
