import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireUser } from '../auth-guard.js';
import { PUBLIC, USER, callerOf, framedPage } from '../access.js';
import { originOf, type DemoContext } from '../context.js';
import { documentsOf } from '../documents/document-store.js';
import { storedExtension } from '../documents/file-store.js';
import { fail, ok } from '../envelope.js';
import { PAGE_POLICY, escapeHtml, sanitizeHtml } from '../html.js';
import { serviceEntries } from '../online-services.js';
import { newsColumnReply, pageOf } from './news.js';
import { isTodoRow, sendTodoItemPage } from './todo-list.js';

type Query = Record<string, string | undefined>;

function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f5f5}
header{padding:16px;background:#fff;border-bottom:1px solid #eee}h1{margin:0;font-size:18px}
ul{list-style:none;margin:12px;padding:0;background:#fff;border-radius:6px}
li{padding:12px 16px;border-bottom:1px solid #f0f0f0}li:last-child{border:0}
summary{cursor:pointer}dl{margin:8px 0;padding:8px 12px;background:#fafafa;border-radius:4px;font-size:13px}
dt{float:left;clear:left;width:6em;color:#999}dd{margin:0 0 0 6.5em}
.tip{margin:12px 16px;font-size:13px;color:#999}</style></head><body>${body}</body></html>`;
}

/** A picture for an article: a soft colour chosen by its name, with the name written on it. */
function articlePicture(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hash},60%,62%)"/>
<stop offset="1" stop-color="hsl(${(hash + 40) % 360},55%,42%)"/></linearGradient></defs>
<rect width="640" height="320" fill="url(#g)"/><circle cx="520" cy="80" r="60" fill="rgba(255,255,255,0.18)"/>
<text x="320" y="280" text-anchor="middle" font-size="40" font-family="sans-serif" fill="rgba(255,255,255,0.85)">${escapeHtml(name)}</text></svg>`;
}

/** The home portal, its columns, the notice columns, the bell counts and the server pages shown in a frame. */
export function portalRoutes(app: FastifyInstance, { state, addresses }: DemoContext): void {
  const portal = state.portal;

  /** A notice's attachments as the detail lists them: each is the stored document of that name. */
  const noticeFiles = (key: string, files: { NAME: string }[], origin: string) => {
    const docs = documentsOf(state).ofRecord('NOTICE', key);
    return files.flatMap(({ NAME }) => {
      const doc = docs.find((d) => d.originalName === NAME);
      return doc ? [{ ID: doc.id, NAME, YLURL: `${origin}/file/${doc.id}.${storedExtension(doc.stored)}` }] : [];
    });
  };

  // The portal of a user: a bare list of rows, each naming its columns.
  app.get<{ Querystring: Query }>('/wap.do', USER, async (req) => {
    const user = callerOf(req);
    if (req.query.TYPE !== 'B') return [];
    // another user's portal is answered like one that does not exist
    const key = String(req.query.MENHKEY ?? '');
    return portal.portalsOf(user).includes(key) ? portal.rows(key) : [];
  });

  // The news portal's columns are the support server's, which serves them to guests as well; the
  // home portal's columns are asked with the login.
  app.get<{ Querystring: Query }>('/news.do', PUBLIC, async (req, reply) => {
    const newsColumn = state.newsPortal.column(String(req.query.ids ?? ''));
    if (newsColumn) return newsColumnReply(state.newsPortal, newsColumn, req.query, originOf(req));
    const user = requireUser(req, reply);
    if (!user) return reply;
    const id = String(req.query.ids ?? '');
    const column = portal.columnsOf(user).includes(id) ? portal.column(id) : undefined;
    if (!column) return fail('栏目不存在或已停用');
    if (column.menu) return ok([{ col: column.col, menu: column.menu }]);
    const origin = originOf(req);
    const news = (column.news ?? []).flatMap((key) => {
      const article = portal.article(key);
      return article ? [{ ...article, indexImg: `${origin}${article.indexImg}` }] : [];
    });
    return ok([{ col: column.col, news: pageOf(news, req.query, news.length) }]);
  });

  app.get<{ Params: { name: string } }>('/portal/img/:name.svg', PUBLIC, async (req, reply) => {
    const article = portal.article(req.params.name);
    return reply.type('image/svg+xml').send(articlePicture(article ? article.title.slice(0, 8) : req.params.name));
  });

  app.get<{ Params: { id: string }; Querystring: Query }>('/app/change/:id.do', USER, async (req) => {
    const user = callerOf(req);
    const entry = (state.accountSets[user.ukey] ?? []).find((s) => s.id === req.params.id);
    if (!entry) return fail('帐套不存在或无权切换');
    if (req.query.role_id !== entry.roleId || req.query.dept_id !== entry.deptId) return fail('帐套角色或部门不符');
    return ok(null, '切换成功');
  });

  app.get<{ Params: { code: string }; Querystring: Query }>('/app/notice/list/:code.do', USER, async (req) => {
    const user = callerOf(req);
    const list = portal.noticeColumnsOf(user).includes(req.params.code)
      ? portal.noticeColumn(req.params.code)
      : undefined;
    if (!list) return fail('通知栏目不存在');
    const page = Math.max(1, Math.trunc(Number(req.query.page)) || 1);
    const size = Math.min(50, Math.max(1, Math.trunc(Number(req.query.pageSize)) || 10));
    const rows = list.slice((page - 1) * size, page * size).map((n) => ({
      NOTICE_KEY: n.NOTICE_KEY,
      NOTICE_TITLE: n.NOTICE_TITLE,
      NOTICE_SWRQ: n.NOTICE_SWRQ,
      NOTICEMX_STATE: portal.stateFor(user.ukey, n),
      NOTICE_ZW: n.NOTICE_ZW,
    }));
    return ok({ rows, total: list.length });
  });

  app.get<{ Params: { key: string } }>('/app/notice/one/:key.do', USER, async (req) => {
    const user = callerOf(req);
    const notice = portal.notice(req.params.key, portal.noticeColumnsOf(user));
    if (!notice) return fail('通知不存在或已删除');
    portal.markOpened(user.ukey, notice.NOTICE_KEY);
    const origin = originOf(req);
    const [Y, M, D] = notice.NOTICE_SWRQ.split('-');
    return ok({
      NOTICE_TITLE: notice.NOTICE_TITLE,
      NOTICE_OPRNAME_F: notice.NOTICE_OPRNAME_F,
      Y,
      M,
      D,
      NOTICE_ZW: notice.NOTICE_ZW,
      wdfj: noticeFiles(notice.NOTICE_KEY, notice.wdfj, origin),
      img: `${origin}/portal/img/${encodeURIComponent(notice.NOTICE_KEY)}.svg`,
      requestURl: `${origin}/portal/notice/${encodeURIComponent(notice.NOTICE_KEY)}.html`,
      cutzw: notice.NOTICE_ZW.replace(/<[^>]*>/g, ''),
    });
  });

  // The public page a shared notice links to. It is served on the origin of the browser-mode
  // client, so the body is cleaned and the page may run nothing at all.
  app.get<{ Params: { key: string } }>('/portal/notice/:key.html', PUBLIC, async (req, reply) => {
    void reply.header('content-security-policy', `${PAGE_POLICY}; sandbox`).header('x-content-type-options', 'nosniff');
    const notice = portal.notice(req.params.key);
    if (!notice)
      return reply.code(404).type('text/html').send(htmlPage('通知不存在', '<p class="tip">通知不存在或已删除</p>'));
    const head = `<header><h1>${escapeHtml(notice.NOTICE_TITLE)}</h1><div class="tip">${escapeHtml(notice.NOTICE_OPRNAME_F)} ${escapeHtml(notice.NOTICE_SWRQ)}</div></header>`;
    return reply
      .type('text/html')
      .send(htmlPage(notice.NOTICE_TITLE, `${head}<div class="tip">${sanitizeHtml(notice.NOTICE_ZW)}</div>`));
  });

  // A function the server renders itself; the client shows it in a frame with the menu entry and the token in the address.
  const expiredPage = (reply: FastifyReply) =>
    reply.code(401).type('text/html').send(htmlPage('登录已失效', '<p class="tip">登录已失效，请返回后重新进入。</p>'));
  app.get<{ Querystring: Query }>('/fun_s.do', framedPage(expiredPage), async (req, reply) => {
    const user = callerOf(req);
    if (isTodoRow(req.query)) return sendTodoItemPage(reply, state, user, req.query, addresses.clientOrigins);
    const title = req.query.SYSMENUNAME || req.query.funName || '网上办事';
    const body = `<header><h1>${escapeHtml(title)}</h1><div class="tip">您好，${escapeHtml(user.oprname)}（${escapeHtml(req.query.fun)}）</div></header>
<ul>${serviceEntries(state, user)}</ul><p class="tip">本页面由单位服务器提供</p>`;
    return reply.type('text/html').send(htmlPage(title, body));
  });

  // Ends the session of a server page once the client has left it.
  app.post('/app/invalidate.do', USER, async () => {
    return ok(null);
  });
}
