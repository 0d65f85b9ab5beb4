/*
 * Posts forms to the server's routes through Fastify's inject and checks the JSON replies for
 * messages and for signing in to meetings and activities. One server and one DemoState serve the
 * whole file, so what a test writes stays for the tests after it. The sign-in tests therefore use
 * a separate key for each event and read the last entry of state.signIns straight after their own
 * post.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let app: FastifyInstance;
let state: DemoState;
let token: string;

beforeAll(async () => {
  state = new DemoState();
  app = await createApiServer(state, '/nonexistent');
  token = state.issueAccess('U0001');
});

afterAll(() => app.close());

/**
 * The default is read at call time, after beforeAll has set the token. An empty string is not
 * undefined, so passing '' really sends an empty token.
 */
function post(url: string, form: string, withToken = token) {
  return app
    .inject({
      method: 'POST',
      url,
      payload: form,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', token: withToken },
    })
    .then((r) => r.json());
}

describe('messages', () => {
  it('pages through the user’s messages, eight at a time', async () => {
    const first = await post('/app/getNotices.do', 'page=1&length=8');
    const second = await post('/app/getNotices.do', 'page=2&length=8');
    expect(first.success).toBe(true);
    expect(first.data).toHaveLength(8);
    expect(second.data).toHaveLength(1);
    expect(Object.keys(first.data[0]).sort()).toEqual(['args', 'isread', 'skey', 'time', 'title', 'xh']);
    // Nine distinct keys from 8 + 1 rows prove that the second page repeats nothing of the first.
    const keys = [...first.data, ...second.data].map((r) => r.skey);
    expect(new Set(keys).size).toBe(9);
  });

  it('counts the unread messages for the bell, with the to-dos and news in the total', async () => {
    const reply = await post('/app/getUnReadMessCount.do', '');
    // The total is the sum of its three parts: 3 messages + 5 to-dos + 2 news items = 10.
    expect(reply).toMatchObject({
      success: true,
      data: { count: 10, msgDescribe: '消息', msgCount: 3, dbDescribe: '待办', dbCount: 5, dtCount: 2 },
    });
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'nope'],
  ])('refuses %s', async (_what, bad) => {
    const reply = await post('/app/getNotices.do', 'page=1&length=8', bad);
    expect(reply).toMatchObject({ success: false, msg: 'token校验错误' });
  });
});

describe('sign-in', () => {
  const PIXEL = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64')}`;
  // [v].flat() lets a plain string and an array take the same path. append keeps repeated names,
  // so two pictures go out as PIC=a&PIC=b, where set would keep just the last.
  const form = (fields: Record<string, string | string[]>) => {
    const p = new URLSearchParams();
    for (const [k, v] of Object.entries(fields)) for (const x of [v].flat()) p.append(k, x);
    return p.toString();
  };
  const base = { jd: '', wd: '', dz: '', auid: 'A0001', ryid: 'demo', key: '', qdbz: '' };

  it('signs in, then out, then refuses a third time', async () => {
    const PIC = [];
    for (const _ of [1, 2]) PIC.push(((await state.photos.save(PIXEL)) as { imgpath: string }).imgpath);
    const fields = { ...base, PIC, zxKey: 'HY20260108*HY' };
    expect(await post('/app/qiandao.do', form(fields))).toMatchObject({
      success: true,
      msg: '2026年第一季度党员大会签到成功',
    });
    expect(state.signIns.at(-1)).toMatchObject({ PIC, jd: '', direction: 'in' });
    // The same body is sent three times; the server picks in, out or refusal from what it has
    // stored.
    expect(await post('/app/qiandao.do', form(fields))).toMatchObject({
      success: true,
      msg: '2026年第一季度党员大会签退成功',
    });
    expect(await post('/app/qiandao.do', form(fields))).toMatchObject({ success: false, msg: '您已签退,请勿重复操作' });
  });

  it('takes the scan page’s post without auid and ryid, with a position', async () => {
    const { auid: _a, ryid: _r, ...scan } = base;
    const fields = { ...scan, jd: '30.572269', wd: '104.066541', dz: '天府软件园', key: 'HD20260215*HD' };
    const reply = await post('/app/qiandao.do', form({ ...fields, zxKey: 'HD20260215*HD' }));
    expect(reply).toMatchObject({ success: true, msg: '社区环境整治志愿服务活动签到成功' });
    // The posted strings are stored as numbers, and a post without PIC gives an empty list; the
    // blank jd of the test above stayed ''.
    expect(state.signIns.at(-1)).toMatchObject({ jd: 30.572269, wd: 104.066541, dz: '天府软件园', PIC: [] });
  });

  it.each<[string, Record<string, string>, string]>([
    ['a missing field', { ...base, jd: undefined as unknown as string, zxKey: 'HY20260123*HY' }, '签到信息不完整'],
    ['half a position', { ...base, jd: '30.5', zxKey: 'HY20260123*HY' }, '位置信息有误'],
    ['a latitude out of range', { ...base, jd: '130', wd: '104', zxKey: 'HY20260123*HY' }, '位置信息有误'],
    ['another person', { ...base, ryid: 'liwei', zxKey: 'HY20260123*HY' }, '签到人员与当前用户不符'],
    ['a code without its kind', { ...base, zxKey: 'HY20260123' }, '无效的签到码'],
    ['a meeting key as an activity', { ...base, zxKey: 'HY20260123*HD' }, '未找到对应的会议或活动'],
  ])('refuses %s', async (_what, fields, msg) => {
    // URLSearchParams would write undefined as the text "undefined", so the field is dropped to be
    // truly absent. A blank jd is accepted above; a missing one is not.
    const clean = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    expect(await post('/app/qiandao.do', form(clean))).toMatchObject({ success: false, msg });
  });
});
