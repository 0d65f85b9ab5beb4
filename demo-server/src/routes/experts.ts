/*
 * Offers the expert pool of a meeting and draws from it. One route lists the categories with their
 * sizes; the other checks the requested counts, draws, writes the result as text into the record
 * named by the key and answers with the draw itself. Both work on one pool, built when the routes
 * are registered.
 */
import type { FastifyInstance } from 'fastify';
import { USER, allow, body, record } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { drawText, expertsOf, type ExpertCategory } from '../experts.js';

/** The whole number a count is read as (sign and leading digits), or undefined. */
function whole(value: unknown): number | undefined {
  // Reads "12人" as 12 and "3.5" as 3; null, empty text or text without leading digits gives
  // undefined.
  const m = /^[+-]?\d+/.exec(String(value ?? ''));
  return m ? Number(m[0]) : undefined;
}

/** The expert draw of a meeting record: the categories with their sizes, and the draw itself. */
export function expertRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const pool = expertsOf(state);

  app.get('/app/search/experts/list.do', USER, async () => {
    return ok(pool.categories.map((c) => ({ name: c.name, number: c.experts.length })));
  });

  const CHANGE_MEETING = allow(record('change', { fun: pool.function, key: body('key') }));
  app.post('/app/extract/experts.do', CHANGE_MEETING, async (req) => {
    const body = bodyOf(req);
    const def = state.engine.fun(pool.function)!;
    const key = String(body['key'] ?? '');
    const record = state.engine.record(def, key);
    if (!record) return fail('记录不存在或已删除');
    const table = body['table'];
    if (!Array.isArray(table)) return fail('缺少专家类别');
    const counts: { category: ExpertCategory; count: number }[] = [];
    for (const row of table as Record<string, unknown>[]) {
      const category = pool.category(String(row?.['name'] ?? ''));
      // A category named twice is refused, because the size limit below measures one row at a
      // time.
      if (!category || counts.some((c) => c.category === category)) return fail('专家类别不正确');
      const count = whole(row['bnumber']);
      if (count === undefined || count < 0 || count > category.experts.length) {
        return fail(`${category.name}的抽取人数不正确`);
      }
      counts.push({ category, count });
    }
    // Reached once all rows have passed, so a refused request leaves the record unchanged.
    const drawn = pool.draw(key, counts);
    record[pool.field] = drawText(drawn);
    return ok(drawn, '抽取成功');
  });
}
