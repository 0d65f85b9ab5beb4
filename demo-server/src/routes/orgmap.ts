import type { FastifyInstance } from 'fastify';
import { allow, unit } from '../access.js';
import type { DemoContext } from '../context.js';
import { ok } from '../envelope.js';
import { seed } from '../seed.js';

/** The organisation tree with each unit's position and contact details. */
export function orgMapRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  const tree = seed<unknown[]>('org-map.json');
  app.get('/app/map/tree/coordinates.do', allow(unit()), async () => {
    return ok(tree);
  });
}
