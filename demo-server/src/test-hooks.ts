import type { FastifyInstance } from 'fastify';
import { PUBLIC } from './access.js';
import { registerFaults } from './faults.js';
import type { DemoState } from './state.js';

/**
 * Endpoints through which the tests steer a running server: faults, and values of its state.
 * They need no login, so only a server that the tests start has them.
 */
export function registerTestHooks(app: FastifyInstance, state: DemoState): void {
  registerFaults(app);
  app.post('/__demo/state', PUBLIC, async (req, reply) => {
    const body = req.body;
    const ttl = body && typeof body === 'object' ? (body as Record<string, unknown>).accessTtlMs : undefined;
    if (ttl !== undefined && typeof ttl !== 'number') return reply.code(400).send({ success: false });
    if (typeof ttl === 'number') state.accessTtlMs = ttl;
    return { success: true };
  });
}
