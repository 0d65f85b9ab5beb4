import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import type { DemoContext } from '../context.js';
import { ok } from '../envelope.js';
import { seed } from '../seed.js';

interface DuesEntry {
  month: string;
  /** The amount as the ledger writes it. */
  fee: string;
  type: string;
  /** The payment time; the empty text while unpaid. */
  time: string;
  dfbh: string;
}

/** A member's Party branch and monthly dues, newest month first. */
const ledger = seed<Record<string, { deptName: string; dues: DuesEntry[] }>>('party-dues.json');

/** The signed-in member's Party dues. */
export function duesRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  app.post('/app/communists.do', USER, async (req) => {
    const user = callerOf(req);
    return ok({ uname: String(user.oprname ?? ''), deptName: ledger[user.account]?.deptName ?? '' });
  });

  app.post('/app/duesdetails.do', USER, async (req) => {
    const user = callerOf(req);
    return ok(structuredClone(ledger[user.account]?.dues ?? []));
  });
}
