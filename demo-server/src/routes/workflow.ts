import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth-guard.js';
import type { DemoContext } from '../context.js';
import { documentsOf } from '../documents/document-store.js';
import { fail, ok } from '../envelope.js';

type Query = { Querystring: { keys?: string; fun?: string; tname?: string } };

/** What the workflow asks of a record before it moves: its required documents. */
export function workflowRoutes(app: FastifyInstance, { state }: DemoContext): void {
  // the keys of the records that still lack a file in a required document category
  app.get<Query>('/check/save/template.do', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const def = state.engine.fun(String(req.query.fun ?? ''));
    if (!def) return fail('功能不存在或未开通');
    if (req.query.tname !== def.table) return fail('表名与功能不符');
    const keys = String(req.query.keys ?? '')
      .split(',')
      .filter(Boolean);
    if (!keys.length) return fail('缺少记录');
    if (keys.some((k) => !state.engine.record(def, k))) return fail('记录不存在或已删除');
    const required = (def.wdfjs ?? []).filter((c) => c.required === true).map((c) => c.id);
    const store = documentsOf(state);
    return ok(
      keys.filter((key) => {
        const stored = store.ofRecord(def.table, key);
        return required.some((field) => !stored.some((d) => d.tbfield === field));
      }),
    );
  });
}
