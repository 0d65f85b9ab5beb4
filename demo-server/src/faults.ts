import type { FastifyInstance } from 'fastify';
import { PUBLIC } from './access.js';

/** A way for tests to make an endpoint slow, fail with a status, or answer a failure message. */
export interface Fault {
  /** The endpoint path, matched exactly or, ending in "*", as a prefix. */
  path: string;
  delayMs?: number;
  status?: number;
  /** Answer { success: false, msg } instead of the real reply. */
  msg?: string;
  code?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

function isFault(value: unknown): value is Fault {
  return !!value && typeof value === 'object' && typeof (value as Fault).path === 'string';
}

export function registerFaults(app: FastifyInstance): void {
  let faults: Fault[] = [];
  const match = (url: string) => {
    const path = url.split('?')[0].replace(/\/{2,}/g, '/');
    return faults.find((f) => (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path));
  };

  app.post('/__demo/faults', PUBLIC, async (req, reply) => {
    const body = req.body;
    const added = Array.isArray(body) ? body : [body];
    // a malformed entry would break the matching of every later request
    if (!added.every(isFault)) return reply.code(400).send({ success: false });
    faults = [...faults, ...added];
    return { success: true };
  });
  app.delete('/__demo/faults', PUBLIC, async () => {
    faults = [];
    return { success: true };
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__demo/') || req.method === 'OPTIONS') return;
    const fault = match(req.url);
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status) {
      await reply.code(fault.status).send(fault.msg ?? '');
      return reply;
    }
    if (fault.msg !== undefined) {
      await reply.send({ success: false, msg: fault.msg, code: fault.code ?? 500, data: [] });
      return reply;
    }
  });
}
