/*
 * Serves the news portal: the choice of portals and columns, articles with their comments and
 * likes, and the user's favourites. `articleOf` brings three article sources into one shape, so
 * the page, the actions and the favourites list need not know where an article comes from. Many
 * routes are open to guests; there `verified` decides whether the user named in the request is
 * really the one its token belongs to. Likes, comments and favourites sit in `state.newsPortal`,
 * and the handlers change the sets and lists it returns directly.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PUBLIC, USER, callerOf } from '../access.js';
import { tokenOf } from '../auth-guard.js';
import { bodyOf, originOf, type DemoContext } from '../context.js';
import { contentArticles } from '../content-articles.js';
import { fail, ok } from '../envelope.js';
import type { ArticleComment, NewsArticle, NewsColumnSeed, NewsPortalState } from '../news-portal-state.js';
import type { DemoState, DemoUser } from '../state.js';

type Query = Record<string, string | undefined>;

/** How many comments an article brings with it, and how many a "more" may ask for at most. */
const FIRST_COMMENTS = 6;
/**
 * Counted in string length, so a comment of exactly 500 passes and one of 501 is refused.
 */
const MAX_COMMENT_LENGTH = 500;

/** "Y" when a column allows reading, comment and favourite counts: its `discuss` is 0, "0" or empty. */
export function discussFlag(discuss: unknown): 'Y' | 'N' {
  return discuss === 0 || discuss === '0' || discuss === '' ? 'Y' : 'N';
}

/** One page of a list by the query's `pageNo` and `pageSize`; the first `fallback` items without them. */
export function pageOf<T>(list: T[], query: Query, fallback: number): T[] {
  const size = Math.trunc(Number(query.pageSize));
  // Written as a negation so that a missing or unreadable size, which is NaN, also lands here.
  // With a size of 10 and page 2 the slice below runs from 10 to 20; a bad page number counts as
  // page 1.
  if (!(size > 0)) return list.slice(0, fallback);
  const page = Math.max(1, Math.trunc(Number(query.pageNo)) || 1);
  return list.slice((page - 1) * size, page * size);
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

function now(): string {
  // Uses the server's local time, with each part padded to two digits.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function escapeHtml(value: unknown): string {
  // All five characters are replaced in one pass, so the ampersand of a new entity is not escaped
  // again.
  return text(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The user a request speaks for: its token's user, and only when that is the user it names. */
function verified(state: DemoState, req: FastifyRequest, userid: string): DemoUser | undefined {
  // Without a named user the request is a guest's, and the token is not looked at.
  if (!userid) return undefined;
  const user = state.checkAccess(tokenOf(req));
  // `checkAccess` can also answer with the string "expired", which must not pass for a user. A
  // valid token of somebody else than the named user counts as no user at all.
  return user && user !== 'expired' && user.ukey === userid ? user : undefined;
}

/** A column's articles as `news.do` sends them, one page of them. */
export function newsColumnReply(news: NewsPortalState, column: NewsColumnSeed, query: Query, origin: string) {
  const HDBZ = discussFlag(column.col.discuss);
  // Keys without an article are dropped before the page is cut, so they leave no gaps in it.
  const items = column.news.flatMap((key) => {
    const a = news.article(key);
    if (!a) return [];
    // The list leaves out the full text, author and attachments; those are sent when an article is
    // opened.
    const { body: _body, author: _author, attachments: _files, ...item } = a;
    return [{ ...item, indexImg: `${origin}${a.indexImg}`, HDBZ, commentCount: news.shownComments(key).length }];
  });
  return ok([{ col: column.col, news: pageOf(items, query, column.col.showCount) }]);
}

/** The support server's news portal: portals and their choice, articles, comments, likes and favourites. */
export function newsRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const news = state.newsPortal;

  const columnArticles = contentArticles();

  /** A home portal's or a media column's article in the news portal's shape. */
  const asNews = (
    a: Partial<NewsArticle> & Pick<NewsArticle, 'key' | 'title' | 'publishTime' | 'indexImg'>,
    body: string,
  ): NewsArticle => ({
    ZD: 'N',
    new: 0,
    readTotal: 0,
    commentCount: 0,
    collectionCount: 0,
    cutContent: '',
    content: '',
    ...a,
    body,
    author: '综合办公室',
    attachments: [],
  });

  /**
   * An article of the news portal, of the home portal or of the unit's media columns (an
   * activity's plans open from there), as the article page reads it.
   */
  const articleOf = (key: string): NewsArticle | undefined => {
    // The order decides which article wins when sources share a key: the news portal, then the
    // home portal, then the media columns.
    const own = news.article(key);
    if (own) return own;
    const home = state.portal.article(key);
    if (home) {
      const { key: k, title, publishTime, indexImg } = home;
      // The home article's own values are spread over the defaults in `asNews`, so counts it
      // already has are kept. Its content is treated as plain text and escaped into one paragraph.
      const fields = { ...(home as Partial<NewsArticle>), key: k, title, publishTime, indexImg };
      return asNews(fields, `<p>${escapeHtml(home.content)}</p>`);
    }
    // Column ids are compared as strings, since the wanted key is always text.
    const column = columnArticles.find((a) => String(a.id) === key);
    if (!column) return undefined;
    // a plan's text is kept line by line
    const body = (column.content ?? '')
      .split('\n')
      .map((line) => `<p>${escapeHtml(line)}</p>`)
      .join('');
    return asNews({ key, title: column.name, publishTime: column.time, indexImg: '' }, body);
  };

  // The `delete` flag is `Y` only on the reader's own comments. A guest has no user and gets `N`
  // on each.
  const commentRow = (c: ArticleComment, user: DemoUser | undefined) => ({
    GOLDENIDEAMX_XH: c.XH,
    GOLDENIDEAMX_WHR: c.author,
    GOLDENIDEAMX_WHSJ: c.time,
    GOLDENIDEAMX_NR: c.text,
    delete: user && c.ukey === user.ukey ? 'Y' : 'N',
  });

  // The portal list (TYPE A) and a portal's groups (TYPE B); the home portal asks with GET.
  app.post('/wap.do', PUBLIC, async (req) => {
    const body = bodyOf(req);
    const ukey = text(body.ukey);
    // These replies are bare lists without the `ok` envelope. A portal address gets the server's
    // origin in front, while an empty one stays empty instead of turning into a link to the
    // origin.
    if (body.TYPE === 'A') {
      return news.portalsFor(ukey).map((p) => ({
        MENHUKEY: p.MENHUKEY,
        MENHU_MC: p.MENHU_MC,
        MENHU_URL: p.MENHU_URL ? `${originOf(req)}${p.MENHU_URL}` : '',
      }));
    }
    if (body.TYPE === 'B') return news.groupsFor(text(body.MENHKEY), ukey);
    return [];
  });

  app.get<{ Params: { name: string } }>('/portal/menhu/:name.html', PUBLIC, async (req, reply) => {
    const items = [
      '习近平新时代中国特色社会主义思想学习纲要',
      '中国共产党章程',
      '中国共产党纪律处分条例',
      '党史学习读本',
    ];
    const list = items.map((i) => `<li>${escapeHtml(i)}</li>`).join('');
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>学习园地</title>` +
          `<style>body{margin:0;font:15px/1.6 sans-serif;background:#fff7f0;color:#333}h1{margin:0;padding:16px;font-size:18px;background:#d3261e;color:#fff}li{padding:10px 0;border-bottom:1px solid #f1d9c9}</style></head>` +
          `<body><h1>学习园地</h1><ul>${list}</ul></body></html>`,
      );
  });

  // The public page a shared article links to.
  app.get<{ Params: { key: string } }>('/portal/article/:key.html', PUBLIC, async (req, reply) => {
    // The shared page shows the short `content`, escaped, and not the HTML `body` of the article
    // page.
    const a = articleOf(req.params.key);
    if (!a) return reply.code(404).type('text/html').send('<!doctype html><p>文章不存在</p>');
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(a.title)}</title></head>` +
          `<body><h1>${escapeHtml(a.title)}</h1><p>${escapeHtml(a.publishTime)}</p><p>${escapeHtml(a.content)}</p></body></html>`,
      );
  });

  app.post('/getXWXQ.do', PUBLIC, async (req) => {
    const body = bodyOf(req);
    const key = text(body.mediaid);
    const a = articleOf(key);
    if (!a) return [];
    a.readTotal += 1;
    // May be undefined, as guests can read too. The like and favourite marks are then `N`, while
    // the totals are still sent.
    const user = verified(state, req, text(body.userid));
    const origin = originOf(req);
    // The column is optional. Without a known one the counts are allowed, and `HDBZ` is `Y`.
    const column = news.column(text(body.lmkey));
    const shown = news.shownComments(key);
    const kept = user ? news.favouritesOf(user.ukey).some((f) => f.ckey === key) : false;
    // The text's image paths that begin with a slash get the origin in front: src="/a.png" becomes
    // the origin followed by /a.png. Paths in any other form stay as they are.
    return [
      {
        GOLDENIDEA_KEY: a.key,
        GOLDENIDEA_GITITLE: a.title,
        GOLDENIDEA_CJSJ: a.publishTime,
        GOLDENIDEA_CJR: a.author,
        GOLDENIDEA_GITEXT: a.body.replaceAll('src="/', `src="${origin}/`),
        GOLDENIDEA_GITEXT2: a.content,
        GOLDENIDEA_PRICN: `${origin}${a.indexImg}`,
        requestURl: `${origin}/portal/article/${encodeURIComponent(a.key)}.html`,
        wdfj: a.attachments,
        HDBZ: column ? discussFlag(column.col.discuss) : 'Y',
        GOLDENIDEA_PLS: shown.length,
        GOLDENIDEA_DJS: a.readTotal,
        GOLDENIDEA_DZS: news.likedBy(key).size,
        GOLDENIDEA_SCS: a.collectionCount + news.keptCount(key),
        DZ: user && news.likedBy(key).has(user.ukey) ? 'Y' : 'N',
        SC: kept ? 'Y' : 'N',
        REPLAY: shown.slice(0, FIRST_COMMENTS).map((c) => commentRow(c, user)),
      },
    ];
  });

  // Every action on an article: like, comment, unlike, delete a comment, favourite, unfavourite.
  app.post('/PL.do', PUBLIC, async (req) => {
    const body = bodyOf(req);
    const key = text(body.mediaid);
    // Refusals have the same one-element list form as the success reply, so the client reads
    // `type` in both cases.
    const refuse = (mess: string) => [{ type: 'error', mess }];
    if (!articleOf(key)) return refuse('文章不存在或已删除');
    // Reading is open, but each action below needs a proven user, because it stores or removes
    // something under that user's key.
    const user = verified(state, req, text(body.userid));
    if (!user) return refuse('登录已失效，请重新登录');
    const content = text(body.content);
    switch (text(body.cz)) {
      case '0':
        // Likes are kept as a set, so liking twice still counts once.
        news.likedBy(key).add(user.ukey);
        break;
      case '2':
        news.likedBy(key).delete(user.ukey);
        break;
      case '1':
        if (content === '') return refuse('内容不能为空');
        if (content.length > MAX_COMMENT_LENGTH) return refuse(`评论不能超过${MAX_COMMENT_LENGTH}字`);
        news.addComment(key, user.ukey, text(user.oprname), content, now());
        break;
      case '3':
        // The user's key goes along with the comment number, and a failed deletion gives one
        // message for both a missing comment and one that is not the user's.
        if (!news.deleteComment(key, user.ukey, text(body.xh))) return refuse('评论不存在或无权删除');
        break;
      case '4': {
        const list = news.favouritesOf(user.ukey);
        // An article is kept once, with the newest favourite first. The column it was opened from
        // is stored with it and later decides the `HDBZ` flag in the favourites list.
        if (!list.some((f) => f.ckey === key)) list.unshift({ ckey: key, divid: text(body.lmkey) });
        break;
      }
      case '5': {
        const list = news.favouritesOf(user.ukey);
        const at = list.findIndex((f) => f.ckey === key);
        if (at >= 0) list.splice(at, 1);
        break;
      }
      default:
        return refuse('未知操作');
    }
    return [{ type: 'success', mess: '操作成功' }];
  });

  app.post('/GD.do', PUBLIC, async (req) => {
    const body = bodyOf(req);
    // `dislen` is how many comments are already shown and `plshu` how far to go. With 6 and 20 the
    // slice runs from 6 to 12, since one call brings at most six. An end below the start is raised
    // to it and gives an empty list.
    const from = Math.max(0, Math.trunc(Number(body.dislen)) || 0);
    const to = Math.max(from, Math.trunc(Number(body.plshu)) || 0);
    const user = verified(state, req, text(body.userid));
    return news
      .shownComments(text(body.mediaid))
      .slice(from, Math.min(to, from + FIRST_COMMENTS))
      .map((c) => commentRow(c, user));
  });

  app.get<{ Params: { ukey: string } }>('/app/content/menhu/:ukey.do', USER, async (req) => {
    const user = callerOf(req);
    if (user.ukey !== req.params.ukey) return fail('无权查看其他用户的栏目');
    return ok(news.choice(user.ukey));
  });

  app.post<{ Params: { ukey: string } }>('/app/content/usermenhu/:ukey.do', USER, async (req) => {
    const user = callerOf(req);
    if (user.ukey !== req.params.ukey) return fail('无权修改其他用户的栏目');
    // The body itself must be a list with entries, so an empty one cannot wipe the saved choice.
    if (!Array.isArray(req.body) || req.body.length === 0) return fail('栏目列表不能为空');
    news.saveChoice(user.ukey, req.body);
    return ok(null, '保存成功');
  });

  app.post('/app/collection.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    // The length is held between 1 and 50: 200 becomes 50 and -3 becomes 1, while zero or an
    // unreadable value gives 8.
    const length = Math.min(50, Math.max(1, Math.trunc(Number(body.length)) || 8));
    const page = Math.max(1, Math.trunc(Number(body.page)) || 1);
    // The page is cut before articles are looked up, so a favourite whose article no longer exists
    // makes its page shorter instead of pulling in the next one.
    const rows = news
      .favouritesOf(user.ukey)
      .slice((page - 1) * length, page * length)
      .flatMap((f) => {
        const a = articleOf(f.ckey);
        if (!a) return [];
        const column = news.column(f.divid);
        return [
          {
            ckey: f.ckey,
            divid: f.divid,
            title: a.title,
            img: a.indexImg ? 'Y' : '',
            GOLDENIDEA_PRICN: a.indexImg.replace(/^\//, ''),
            HDBZ: column ? discussFlag(column.col.discuss) : 'Y',
            yd: a.readTotal,
            pl: news.shownComments(f.ckey).length,
            sc: a.collectionCount + news.keptCount(f.ckey),
          },
        ];
      });
    return ok(rows);
  });

  app.post('/app/delcollection.do', USER, async (req) => {
    const user = callerOf(req);
    if (!Array.isArray(req.body) || req.body.length === 0) return fail('请选择要删除的收藏');
    const keys = new Set(req.body.map(text));
    const list = news.favouritesOf(user.ukey);
    const kept = list.filter((f) => !keys.has(f.ckey));
    // The list is emptied and refilled in place because it is the stored one; assigning a new
    // array to the variable would leave the favourites unchanged. Keys that are not among them are
    // ignored.
    list.splice(0, list.length, ...kept);
    return ok(null, '删除成功');
  });
}
