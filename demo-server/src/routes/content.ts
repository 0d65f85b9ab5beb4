import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { contentArticles } from '../content-articles.js';

/** The articles of the unit's media columns. */
export function contentRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const articles = contentArticles();

  app.get<{ Querystring: { auid?: string; mediaId?: string } }>('/app/content/articles.do', USER, async (req) => {
    const user = callerOf(req);
    const { auid, mediaId } = req.query;
    if (!auid || !mediaId) return fail('缺少账套或栏目');
    if (!state.accountSetIdsOf(user).includes(auid)) return fail('无权查看该账套的文章');
    return ok(
      articles
        .filter((a) => a.auid === auid && a.mediaId === mediaId)
        .map(({ id, name, time }) => ({ id, name, time })),
    );
  });
}
