/*
 * Lists the articles of one column within one account set, from a list loaded once at
 * registration. Access to the account set is checked before the handler runs.
 */
import type { FastifyInstance } from 'fastify';
import { accountSet, allow, query } from '../access.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { contentArticles } from '../content-articles.js';

/** The articles of the unit's media columns. */
export function contentRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  const articles = contentArticles();

  app.get<{ Querystring: { auid?: string; mediaId?: string } }>(
    '/app/content/articles.do',
    allow(accountSet(query('auid'), '无权查看该账套的文章')),
    async (req) => {
      const { auid, mediaId } = req.query;
      if (!auid || !mediaId) return fail('缺少账套或栏目');
      // Both ids must match exactly; a column without articles gives an empty list, not a failure.
      return ok(
        articles
          .filter((a) => a.auid === auid && a.mediaId === mediaId)
          .map(({ id, name, time }) => ({ id, name, time })),
      );
    },
  );
}
