import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.js';
import { authRoutes } from './auth.js';
import { portalRoutes } from './portal.js';
import { startupRoutes } from './startup.js';

/** Every group of endpoints the demo server answers. */
const groups: ((app: FastifyInstance, ctx: DemoContext) => void)[] = [startupRoutes, authRoutes, portalRoutes];

export function registerRoutes(app: FastifyInstance, ctx: DemoContext): void {
  for (const group of groups) group(app, ctx);
}
