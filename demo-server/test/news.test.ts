/*
 * Checks the news portal's paging and flag helpers directly, and its routes through injected
 * requests. Each test gets a new DemoState, server and pair of tokens, so likes, comments and
 * saved choices cannot leak into the next one. The request helpers return the parsed body alone,
 * so a refusal is recognised by its content and not by the HTTP status. They send U0001's token
 * unless told otherwise, and '' stands for a guest.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { discussFlag, pageOf } from '../src/routes/news.js';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let app: FastifyInstance;
let token: string;
let other: string;

beforeEach(async () => {
  const state = new DemoState();
  app = await createApiServer(state, '/nonexistent');
  token = state.issueAccess('U0001');
  other = state.issueAccess('U0002');
});

afterEach(() => app.close());

const form = (url: string, body: Record<string, string>, withToken = token) =>
  app
    .inject({
      method: 'POST',
      url,
      headers: { token: withToken, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(body).toString(),
    })
    .then((r) => r.json());
/**
 * No content type is set here: inject serialises an object or array payload as JSON and adds the
 * header itself.
 */
const json = (url: string, body: unknown, withToken = token) =>
  app.inject({ method: 'POST', url, headers: { token: withToken }, payload: body as object }).then((r) => r.json());
const get = (url: string, withToken = token) =>
  app.inject({ method: 'GET', url, headers: { token: withToken } }).then((r) => r.json());

describe('news portal rules', () => {
  // A blank counts like zero, but a missing value does not: '' gives Y and undefined gives N.
  it.each([
    [0, 'Y'],
    ['0', 'Y'],
    ['', 'Y'],
    [1, 'N'],
    [undefined, 'N'],
  ])('discuss %j gives %s', (discuss, flag) => expect(discussFlag(discuss)).toBe(flag));

  it('pages by pageNo and pageSize, or gives the first items without them', () => {
    const list = Array.from({ length: 45 }, (_, i) => i);
    // Page 3 starts at index (3 - 1) * 20 = 40, and the 45 items leave five for it. The third
    // argument sets the length when no page is asked for.
    expect(pageOf(list, { pageNo: '3', pageSize: '20' }, 5)).toEqual([40, 41, 42, 43, 44]);
    expect(pageOf(list, {}, 5)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('portals and their choice', () => {
  it('lists the portals, a framed one with a full address, and the groups of a column portal', async () => {
    const portals = await form('/wap.do', { TYPE: 'A', ukey: '', coid: '' }, '');
    expect(portals.map((p: { MENHU_MC: string }) => p.MENHU_MC)).toEqual([
      '党建要闻',
      '支部风采',
      '学习园地',
      '廉政建设',
      '群团工作',
      '专题教育',
    ]);
    expect(portals[2].MENHU_URL).toMatch(/^http:\/\/.+\/portal\/menhu\/study\.html$/);
    const groups = await form('/wap.do', { TYPE: 'B', MENHKEY: 'MH01', ukey: '' }, '');
    expect(groups[4].DIV_INFO.map((d: { thisid: string }) => d.thisid)).toEqual(['D05', 'D06', 'D07']);
  });

  it('keeps a user’s order and ticks, and shows only what is ticked', async () => {
    const choice = (await get('/app/content/menhu/U0001.do')).data;
    const [first, second, ...rest] = choice;
    // Unticking D12 in the second portal makes D13 the first column of its first group below.
    // rest[0] is the third portal, MH03, which then drops out of the list.
    second.child.find((c: { DIV_ID: string }) => c.DIV_ID === 'D12').choose = false;
    rest[0].choose = false;
    // The order is carried by the array itself, so posting second before first is what puts MH02
    // ahead of MH01.
    expect(await json('/app/content/usermenhu/U0001.do', [second, first, ...rest])).toMatchObject({ success: true });
    const portals = await form('/wap.do', { TYPE: 'A', ukey: 'U0001', coid: '01' });
    expect(portals.map((p: { MENHUKEY: string }) => p.MENHUKEY)).toEqual(['MH02', 'MH01', 'MH04', 'MH05', 'MH06']);
    const groups = await form('/wap.do', { TYPE: 'B', MENHKEY: 'MH02', ukey: 'U0001' });
    expect(groups[0].DIV_INFO[0].thisid).toBe('D13');
    // another user keeps the whole list
    expect(await form('/wap.do', { TYPE: 'A', ukey: 'U0002', coid: '02' })).toHaveLength(6);
  });

  it.each([
    ['another user’s choice', 'GET', '/app/content/menhu/U0002.do', undefined, '无权查看其他用户的栏目'],
    [
      'saving another user’s choice',
      'POST',
      '/app/content/usermenhu/U0002.do',
      [{ MENHUKEY: 'MH01' }],
      '无权修改其他用户的栏目',
    ],
    ['saving an empty list', 'POST', '/app/content/usermenhu/U0001.do', [], '栏目列表不能为空'],
  ])('refuses %s', async (_what, method, url, payload, msg) => {
    // The token is U0001's in each row, so the first two fail on the user in the path, and the
    // last, on the user's own path, fails on the empty list.
    const reply = await app.inject({ method: method as 'GET', url, headers: { token }, payload: payload as object });
    expect(reply.json()).toMatchObject({ success: false, msg });
  });
});

describe('columns and articles', () => {
  it('pages a long column by 20 and gives the tab its first few', async () => {
    const page = (q: string) => get(`/news.do?ids=D03${q}`, '').then((r) => r.data[0].news.length);
    expect(await page('')).toBe(5);
    // Page 3 begins after 40 articles, so its 5 rows are the rest of the column; the 5 above is
    // the short list for a request without paging.
    expect([await page('&pageSize=20&pageNo=1'), await page('&pageSize=20&pageNo=3')]).toEqual([20, 5]);
  });

  it('likes, favourites and comments as the logged-in user; a posted comment waits for review', async () => {
    // cz picks the action: in these tests 0 likes, 4 adds a favourite, 1 comments and 3 deletes a
    // comment. extra is spread last so that it can replace the defaults.
    const act = (cz: string, extra: Record<string, string> = {}) =>
      form('/PL.do', {
        cz,
        xh: '',
        auid: 'A0001',
        pldxid: '',
        mediaid: 'N001',
        content: '',
        userid: 'U0001',
        lmkey: 'D01',
        ...extra,
      });
    expect(await act('0')).toEqual([{ type: 'success', mess: '操作成功' }]);
    await act('4');
    expect(await act('1', { content: '学习了' })).toEqual([{ type: 'success', mess: '操作成功' }]);
    const [detail] = await form('/getXWXQ.do', { mediaid: 'N001', userid: 'U0001', lmkey: 'D01' });
    expect(detail).toMatchObject({ DZ: 'Y', SC: 'Y', GOLDENIDEA_DZS: 1, GOLDENIDEA_PLS: 8, HDBZ: 'Y' });
    expect(detail.REPLAY).toHaveLength(6);
    // The delete mark depends on the reader: U0001 gets it on one reply here, while a guest gets
    // it on none in the next test.
    expect(detail.REPLAY.filter((c: { delete: string }) => c.delete === 'Y')).toHaveLength(1);
    const favourites = await form('/app/collection.do', { page: '1', length: '8', isScroll: 'true', unload: 'true' });
    expect(favourites.data).toMatchObject([{ ckey: 'N001', divid: 'D01', HDBZ: 'Y' }]);
    expect(await json('/app/delcollection.do', ['N001'])).toMatchObject({ success: true });
    expect((await form('/app/collection.do', { page: '1', length: '8' })).data).toEqual([]);
  });

  it('a user named in the body without that user’s token is refused, and reads as a guest', async () => {
    // The body claims U0001 in both requests. With U0002's token the like is refused; with no
    // token the article is still served, but without the claimed user's right to delete.
    const body = { cz: '0', xh: '', auid: '', pldxid: '', mediaid: 'N001', content: '', userid: 'U0001', lmkey: '' };
    expect(await form('/PL.do', body, other)).toEqual([{ type: 'error', mess: '登录已失效，请重新登录' }]);
    const [detail] = await form('/getXWXQ.do', { mediaid: 'N001', userid: 'U0001', lmkey: '' }, '');
    expect(detail.REPLAY.every((c: { delete: string }) => c.delete === 'N')).toBe(true);
  });

  it('deletes only one’s own comment; more comments continue the window', async () => {
    const del = (xh: string) =>
      form('/PL.do', { cz: '3', xh, auid: '', pldxid: '', mediaid: 'N001', content: '', userid: 'U0001', lmkey: '' });
    // Both requests come from the same user, so the difference lies in whose comment it is. The
    // error text covers a missing comment as well as someone else's.
    expect(await del('N001-1')).toEqual([{ type: 'error', mess: '评论不存在或无权删除' }]);
    expect(await del('N001-2')).toEqual([{ type: 'success', mess: '操作成功' }]);
    const more = await form('/GD.do', { mediaid: 'N001', plshu: '11', dislen: '5', auid: '', userid: '' }, '');
    expect(more.map((c: { GOLDENIDEAMX_XH: string }) => c.GOLDENIDEAMX_XH)).toEqual(['N001-7', 'N001-8']);
  });

  it('an article of the home portal is read as well', async () => {
    const [detail] = await form('/getXWXQ.do', { mediaid: 'A01', userid: '', lmkey: '' }, '');
    expect(detail.GOLDENIDEA_GITITLE).toBe('公司召开2026年度党建工作会议');
  });
});
