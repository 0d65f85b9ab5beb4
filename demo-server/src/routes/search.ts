/*
 * Answers the aggregate search, the access checks and the file lookups behind its hits, all from
 * one index built on the server state. A request is refused without a signed-in user; its query
 * values are then turned into bounded strings and numbers before they reach the index. The index
 * mode decides whether a search returns plain document rows or a page of one kind.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth-guard.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { type SearchKind, searchOf } from '../search/search-index.js';

const KINDS: readonly string[] = ['Q', 'D', 'F', 'A'];
const MAX_LIMIT = 50;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Zero and non-numbers take the fallback, fractions are cut and negatives become 1: with fallback
 * 10, "0" gives 10, "2.9" gives 2 and "-5" gives 1.
 */
const positive = (v: unknown, fallback: number) => Math.max(1, Math.trunc(Number(v)) || fallback);

/** The aggregate search and the checks a hit goes through before it opens. */
export function searchRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const index = searchOf(state);

  app.get('/app/get/system/XT115.do', async (req, reply) => {
    if (!requireUser(req, reply)) return reply;
    return ok(index.mode);
  });

  app.get<{ Querystring: Record<string, unknown> }>('/app/search/engine.do', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const search = text(req.query['search']);
    if (!search.trim()) return fail('关键词不能为空', 400);
    const curr = positive(req.query['curr'], 1);
    const limit = Math.min(MAX_LIMIT, positive(req.query['limit'], 10));
    // Outside mode Y the requested type is not even read, so a wrong one is no error here.
    if (index.mode !== 'Y') return ok(index.documentRows(search, curr, limit));
    const type = text(req.query['type']) || 'Q';
    if (!KINDS.includes(type)) return fail('搜索类型有误', 400);
    return ok(index.page(search, type as SearchKind, curr, limit, user));
  });

  app.get<{ Params: { key: string }; Querystring: Record<string, unknown> }>(
    '/app/check/data/authority/:key.do',
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      // Undefined means there is no such record; a plain false is a valid answer and goes out
      // through ok.
      const allowed = index.maySee(text(req.query['tname']), req.params.key, user.ukey);
      if (allowed === undefined) return fail('数据不存在');
      return ok(allowed);
    },
  );

  // The lookup here comes before answer runs, with no await between them, which is what lets the
  // callbacks below use a non-null assertion on their second lookup.
  const fileRoute = (path: string, answer: (id: string) => unknown) =>
    app.get<{ Params: { id: string } }>(path, async (req, reply) => {
      if (!requireUser(req, reply)) return reply;
      const doc = index.file(req.params.id);
      if (!doc) return fail('文件不存在');
      return answer(doc.id);
    });

  fileRoute('/app/check/download/authority/:id.do', (id) => ok(index.rights(index.file(id)!).download));
  fileRoute('/app/check/file/wd/:id.do', (id) => ok(index.rights(index.file(id)!).borrow));
  fileRoute('/app/get/file/info/:id.do', (id) => ok(index.fileRecord(index.file(id)!)));
  // the address only for a file the user may download: a borrowable file is applied for instead
  fileRoute('/app/get/file/url/:id.do', (id) => {
    const doc = index.file(id)!;
    return index.rights(doc).download ? ok(`file/${doc.stored}`) : fail('没有下载权限', 403);
  });
}
