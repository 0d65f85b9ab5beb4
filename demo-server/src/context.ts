import type { FastifyRequest } from 'fastify';
import type { DemoState } from './state.js';

/** The addresses this server is configured with, set once its ports are known. */
export interface DemoAddresses {
  /** The address others reach this server by, e.g. http://127.0.0.1:8080; absolute links are built on it. */
  publicUrl: string;
  /** The origins of the device-mode client, the only ones allowed to call from another origin. */
  clientOrigins: string[];
  /** The points shop's own origin, once it listens; the client's setting file names it. */
  shopUrl?: string;
}

export interface DemoContext {
  state: DemoState;
  addresses: DemoAddresses;
}

declare module 'fastify' {
  interface FastifyInstance {
    demoAddresses: DemoAddresses;
  }
}

/**
 * The address of this server for the links it hands out. It is the configured address, never
 * the request's Host header, which any caller can set to an address of its own.
 */
export function originOf(req: FastifyRequest): string {
  return req.server.demoAddresses.publicUrl;
}

/** Fields of a form-encoded or JSON body, whichever came. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

/** Where this server plays the maker's web host (share message, feedback). */
export const MAKER_PATH = '/maker';
