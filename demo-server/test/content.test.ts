/*
 * Checks the server's plain request-and-answer routes: articles, scan login and the sources of
 * search conditions. Requests are injected into the app without opening a port, and `get` sends
 * the token of user U0001 unless a test passes another. One state serves all tests, so whatever a
 * request uses up stays used up for those after it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  const state = new DemoState();
  app = await createApiServer(state, '/nonexistent');
  token = state.issueAccess('U0001');
});

afterAll(() => app.close());

/**
 * The default token applies only when the argument is left out; an empty string is sent as it is,
 * which is how the case without a login works.
 */
const get = (url: string, withToken = token) =>
  app.inject({ method: 'GET', url, headers: { token: withToken } }).then((r) => r.json());

describe('articles', () => {
  it('lists the articles of one column of one of the user’s account sets', async () => {
    const reply = await get('/app/content/articles.do?auid=A0001&mediaId=20180019');
    expect(reply.success).toBe(true);
    // The ids are compared with their types: 503 comes as text and the others as numbers, and a
    // reply that made them uniform would fail.
    expect(reply.data.map((a: { id: unknown }) => a.id)).toEqual([501, 502, '503', 504]);
    expect(Object.keys(reply.data[0]).sort()).toEqual(['id', 'name', 'time']);
    // A column without articles in an account set the user may see gives an empty list, whereas
    // another user's account set is refused.
    expect((await get('/app/content/articles.do?auid=A0002&mediaId=20180019')).data).toEqual([]);
  });

  it.each([
    ['another user’s account set', '/app/content/articles.do?auid=A0101&mediaId=20180019', '无权查看该账套的文章'],
    ['no column', '/app/content/articles.do?auid=A0001', '缺少账套或栏目'],
  ])('refuses %s', async (_what, url, msg) => {
    expect(await get(url)).toMatchObject({ success: false, msg });
  });

  it('opens a listed plan as an article of the article page, its lines as paragraphs', async () => {
    // The article page's own call is a POST without a token header, and it answers a list even for
    // one article; an unknown id gives an empty list.
    const read = (mediaid: string) =>
      app
        .inject({ method: 'POST', url: '/getXWXQ.do', payload: { mediaid, userid: 'U0001', lmkey: '' } })
        .then((r) => r.json());
    // The list gives this id as the number 502, but the page asks for it as text and must still
    // find it.
    const [plan] = await read('502');
    expect(plan).toMatchObject({ GOLDENIDEA_KEY: '502', GOLDENIDEA_GITITLE: '党员志愿服务进社区活动方案' });
    expect(plan.GOLDENIDEA_GITEXT).toBe(
      '<p>一、组织党员走进社区开展环境整治和便民服务。</p><p>二、每名党员每季度参加志愿服务不少于一次。</p>',
    );
    expect(await read('999')).toEqual([]);
  });
});

describe('scan login', () => {
  it('confirms a web login code once', async () => {
    // The same address is requested twice on purpose: the first confirmation uses up the code, so
    // the second is told that it has expired.
    const url = '/app/scan/login.do?code=7f3c9a12-web-login';
    expect(await get(url)).toMatchObject({ success: true, msg: '扫码登录成功' });
    expect(await get(url)).toMatchObject({ success: false, msg: '二维码已失效，请刷新后重试' });
  });

  // Each case breaks one thing: the first has a login but a quote character in its code (`%27`),
  // the second a well-formed code but an empty token.
  it.each([
    ['a malformed code', '/app/scan/login.do?code=a%27b', token, '无效的登录二维码'],
    ['no login', '/app/scan/login.do?code=7f3c9a12-other', '', 'token校验错误'],
  ])('refuses %s', async (_what, url, withToken, msg) => {
    expect(await get(url, withToken)).toMatchObject({ success: false, msg });
  });
});

describe('search-condition sources', () => {
  it('answers the options of a known source as ID and NAME rows, and refuses an unknown one', async () => {
    const reply = await get('/app/tools/options.do?field=OA_TODO_ZT&lqs=OA_TODO_ZT');
    expect(reply.data[0]).toEqual({ ID: '1', NAME: '草稿' });
    // `%3B` decodes to a semicolon, so the source asked for is `;drop`, which must be looked up as
    // a name and not found.
    expect(await get('/app/tools/options.do?field=X&lqs=%3Bdrop')).toMatchObject({
      success: false,
      msg: '未找到选项来源',
    });
  });

  it('answers the people tree of the user’s unit by its code', async () => {
    const reply = await get('/app/tools/choose/users/DE.do');
    expect(reply.success).toBe(true);
    expect(reply.data[0].child.map((u: { id: string }) => u.id)).toEqual(['A0001']);
    expect(await get('/app/tools/choose/users/ZZ.do')).toMatchObject({ success: false });
  });
});
