import type { FastifyRequest } from 'fastify';
import type { DemoState } from './state.js';

export interface DemoContext {
  state: DemoState;
}

/** The address the client reached this server by, e.g. http://127.0.0.1:8080. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** Fields of a form-encoded or JSON body, whichever came. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

/** Where this server plays the maker's web host (share message, feedback). */
export const MAKER_PATH = '/maker';
