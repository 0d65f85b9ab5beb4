/*
 * Drives the API server in process through inject and checks sign-in, cross-origin replies, test
 * hooks, SMS limits, portal rights, address building, framing and malformed requests. Each suite
 * goes through start, which replaces the shared state and app, so a test can read or change the
 * DemoState directly and see the effect in the next reply. The afterEach closes whatever server
 * app points at by then, so a test that starts a second server has to close the first one itself.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail } from '../src/envelope.js';
import { registerRoutes } from '../src/routes/index.js';
import { createApiServer } from '../src/server.js';
import { MAX_SMS_ATTEMPTS, SMS_SEND_INTERVAL_MS, SMS_SENDS_PER_WINDOW, DemoState } from '../src/state.js';

const PUBLIC_URL = 'http://unit.test:8080';
const CLIENT_ORIGIN = 'http://client.test:8100';
/**
 * Sign-in is posted the way an HTML form does it, so the payload has to be URL-encoded text rather
 * than JSON.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' };

let state: DemoState;
let app: FastifyInstance;

/**
 * Codes, tokens and sessions live in the new DemoState, so nothing carries over between tests. The
 * default client directory does not exist; a test that needs the app page passes a directory of
 * its own.
 */
async function start(testHooks = false, clientDir = '/nonexistent-client') {
  state = new DemoState();
  app = await createApiServer(state, clientDir, {
    addresses: { publicUrl: PUBLIC_URL, clientOrigins: [CLIENT_ORIGIN] },
    testHooks,
  });
}

afterEach(() => app.close());

/**
 * Resolves to the raw response, because callers check the status, the location header and the
 * cookies as well as the body.
 */
const signIn = (account: string, password: string, next = '/') =>
  app.inject({
    method: 'POST',
    url: '/signin.do',
    headers: FORM,
    payload: new URLSearchParams({ account, password, next }).toString(),
  });

/**
 * Without an argument no cookie header is sent at all, which is the signed-out case. Resolves to
 * the parsed envelope, so the HTTP status is not visible to callers.
 */
const uinfo = (cookie?: string) =>
  app.inject({ method: 'POST', url: '/uinfo.do', headers: cookie ? { cookie } : {} }).then((r) => r.json());

describe('the browser-mode web session', () => {
  beforeEach(() => start());

  it('answers /uinfo.do with the user of the session cookie only', async () => {
    expect(await uinfo()).toMatchObject({ success: false, data: null });
    // A cookie of the right name with an unknown value must count as no session, just like a
    // missing one.
    expect(await uinfo('demo_session=made-up')).toMatchObject({ success: false });

    // The address holds a query with two parameters, so it shows that next survives the form
    // encoding whole. With 303 the browser follows by GET and does not post the password again.
    const signed = await signIn('liwei', 'demo123', '/?fun=OA0901&curfun=TXL');
    expect(signed.statusCode).toBe(303);
    expect(signed.headers.location).toBe('/?fun=OA0901&curfun=TXL');
    const cookie = signed.cookies.find((c) => c.name === 'demo_session')!;
    // httpOnly keeps page scripts from reading the session, and Lax still lets the cookie travel
    // when the user follows a link to the server.
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/' });

    const reply = await uinfo(`demo_session=${cookie.value}`);
    expect(reply.data).toMatchObject({ ukey: 'U0002', oprname: '李伟' });
    expect(reply.data).not.toHaveProperty('password');
    // The token in the /uinfo.do reply has to work in the token header of the API calls; this is
    // how a cookie session turns into API access.
    const user = await app.inject({ method: 'GET', url: '/app/login/user.do', headers: { token: reply.data.token } });
    expect(user.json().data.ukey).toBe('U0002');
  });

  // The columns are account, password, next, expected status and expected location. A wrong
  // password gives 401 and no location header. The other three sign in, but their next falls back
  // to '/'. '//evil.test/x' starts with a slash and still names a host, and browsers read the
  // single backslash of '/\evil.test' as a slash, so testing for a leading slash would not be
  // enough.
  it.each([
    ['a wrong password', 'demo', 'nope', '/', 401, undefined],
    ['an address on another host', 'demo', 'demo123', '//evil.test/x', 303, '/'],
    ['a scheme', 'demo', 'demo123', 'https://evil.test/', 303, '/'],
    ['a backslash host', 'demo', 'demo123', '/\\evil.test', 303, '/'],
  ])('signs in safely with %s', async (_case, account, password, next, status, location) => {
    const signed = await signIn(account, password, next);
    expect(signed.statusCode).toBe(status);
    expect(signed.headers.location).toBe(location);
    // A refused sign-in shows its message in the page and must not set a cookie.
    if (status === 401) {
      expect(signed.body).toContain('账号或密码错误');
      expect(signed.cookies).toEqual([]);
    }
  });

  it("sends a browser without a session from the client's page to the sign-in page", async () => {
    const page = await app.inject({ method: 'GET', url: '/?type=B&fun=OA1101' });
    expect(page.statusCode).toBe(302);
    // The wanted address is encoded as one value. Left bare, its '&' would end next after
    // '/?type=B', and fun=OA1101 would become a parameter of the sign-in page.
    expect(page.headers.location).toBe(`/signin.html?next=${encodeURIComponent('/?type=B&fun=OA1101')}`);
    // Following the redirect shows that the sign-in form carries the address on, with '&' written
    // as '&amp;' because it stands in an HTML attribute.
    const form = await app.inject({ method: 'GET', url: page.headers.location as string });
    expect(form.body).toContain('value="/?type=B&amp;fun=OA1101"');

    const cookie = (await signIn('demo', 'demo123')).cookies[0];
    const again = await app.inject({ method: 'GET', url: '/', cookies: { demo_session: cookie.value } });
    // The client directory does not exist here, so the test can claim no more than that the
    // redirect is gone once a session cookie is sent.
    expect(again.statusCode).not.toBe(302);
  });
});

describe('calls from other origins', () => {
  beforeEach(() => start());

  // The second origin shares the port of the allowed one and differs in host; the third shares the
  // host of the public URL and differs in port. An origin therefore has to match as a whole. An
  // expected undefined means that the header is absent.
  it.each([
    [CLIENT_ORIGIN, CLIENT_ORIGIN],
    ['http://evil.test:8100', undefined],
    ['http://unit.test:9999', undefined],
  ])('from %s are allowed: %s', async (origin, allowed) => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/app/login/user.do',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    // The real request is checked besides the preflight, since a browser applies the header of
    // each reply separately.
    const reply = await app.inject({ method: 'POST', url: '/uinfo.do', headers: { origin } });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('the test hooks', () => {
  it('exist only on a server started for the tests', async () => {
    await start();
    // The hooks take their JSON as plain text, so the payload is passed on as the exact string
    // given.
    const post = (url: string, payload: string) =>
      app.inject({ method: 'POST', url, headers: { 'content-type': 'text/plain' }, payload });
    // Without the testHooks flag the routes do not exist, hence 404 and not a refusal such as 403.
    expect((await post('/__demo/faults', 'null')).statusCode).toBe(404);
    expect((await post('/__demo/state', '{"accessTtlMs":-1}')).statusCode).toBe(404);
    // The next start overwrites app, and afterEach would then close the second server alone, so
    // the first is closed here.
    await app.close();

    await start(true);
    // a fault without a path is refused rather than breaking every later request
    expect((await post('/__demo/faults', 'null')).statusCode).toBe(400);
    // times is 1, so the fault is used up by the first request to the path: that one gets 503, and
    // the same request after it gets 200.
    expect((await post('/__demo/faults', '{"path":"/app/version.do","status":503,"times":1}')).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/app/version.do?currentVersion=1.0.0' })).statusCode).toBe(503);
    expect((await app.inject({ method: 'GET', url: '/app/version.do?currentVersion=1.0.0' })).statusCode).toBe(200);
  });
});

describe('SMS codes', () => {
  beforeEach(() => start());
  const MOBILE = '13800000001';
  const send = () =>
    app
      .inject({ method: 'GET', url: `/wechat/private/message/send/code.do?type=3&mobile=${MOBILE}` })
      .then((r) => r.json());
  // type is the number 3 here and the text '3' in the send query and in smsCodeOf; all of them
  // must lead to the same code.
  const verify = (code: string) =>
    app
      .inject({
        method: 'POST',
        url: '/wechat/private/message/verify/code.do',
        payload: { mobile: MOBILE, code, type: 3 },
      })
      .then((r) => r.json());

  it('are used up after five wrong guesses', async () => {
    expect((await send()).success).toBe(true);
    const code = state.smsCodeOf('3', MOBILE)!;
    // The guess must differ from a random code, so it moves to 999998 in the rare case that the
    // code is 999999.
    const wrong = code === '999999' ? '999998' : '999999';
    // Starting at 1 makes one guess fewer than the limit: with a limit of five, four wrong guesses
    // are made and the right code has to pass as the fifth try.
    for (let i = 1; i < MAX_SMS_ATTEMPTS; i++) expect((await verify(wrong)).success).toBe(false);
    // one wrong guess short of the limit the right code still works
    expect((await verify(code)).success).toBe(true);

    state.smsCodes.clear();
    // Codes are cleared to begin the second half afresh. The new code is issued as if one send
    // interval later, because the number has just been sent one and a send at the present time
    // would come too soon.
    state.issueSmsCode('3', MOBILE, Date.now() + SMS_SEND_INTERVAL_MS);
    const next = state.smsCodeOf('3', MOBILE)!;
    // This loop starts at 0 and spends the full limit, so even the right code is refused
    // afterwards, with the same message as a wrong or expired one.
    for (let i = 0; i < MAX_SMS_ATTEMPTS; i++) await verify(next === '999999' ? '999998' : '999999');
    expect(await verify(next)).toMatchObject({ success: false, msg: '验证码错误或已过期' });
  });

  it('are sent to a number at most once a minute and a few times an hour', async () => {
    expect((await send()).success).toBe(true);
    expect(await send()).toMatchObject({ success: false, msg: '发送过于频繁，请稍后再试' });
    // The times passed to issueSmsCode are counted from here, which lets the test cover many
    // minutes without waiting.
    const start = Date.now();
    let sent = 1;
    // The send over HTTP counts as the first, and the loop tries as many again as the window
    // allows. That is one more than permitted, so exactly one try must return undefined. The loop
    // uses type 'R' while the first send used '3', so the limit holds for the number across types.
    for (let i = 1; i <= SMS_SENDS_PER_WINDOW; i++) {
      if (state.issueSmsCode('R', MOBILE, start + i * SMS_SEND_INTERVAL_MS) !== undefined) sent += 1;
    }
    expect(sent).toBe(SMS_SENDS_PER_WINDOW);
    // Another number at the same moment still gets its six digits: the limits are kept per number.
    expect(state.issueSmsCode('3', '13800000002', start)).toMatch(/^\d{6}$/);
  });
});

describe("what a user may see of others' portal", () => {
  beforeEach(() => start());
  // Issues an access token for the given ukey straight from the state, so the test needs no
  // password for either user.
  const get = (url: string, ukey: string) =>
    app.inject({ method: 'GET', url, headers: { token: state.issueAccess(ukey) } }).then((r) => r.json());

  // Each address comes with its own test for being granted, because /wap.do answers with a bare
  // array while the others answer with an envelope.
  it.each([
    ['/wap.do?TYPE=B&MENHKEY=P0001', (r: unknown) => Array.isArray(r) && r.length > 0],
    ['/news.do?ids=C06', (r: { success: boolean }) => r.success],
    ['/app/notice/list/TZGG.do?page=1&pageSize=10', (r: { success: boolean }) => r.success],
    ['/app/notice/one/N101.do', (r: { success: boolean }) => r.success],
    ['/app/tools/choose/users/A/A0001.do', (r: { success: boolean }) => r.success],
  ])('%s: the demo user reads it, the other unit user does not', async (url, granted) => {
    // The granted read comes first and proves that the data exists, so the refusal for U0002 must
    // be due to the user.
    expect(granted(await get(url, 'U0001'))).toBe(true);
    expect(granted(await get(url, 'U0002'))).toBe(false);
  });

  // The counterpart to the refusals above: U0002 is not shut out of these routes in general and
  // gets the portal and the news column of its own.
  it("answers the other user's own portal", async () => {
    const rows = await get('/wap.do?TYPE=B&MENHKEY=P0002', 'U0002');
    expect(rows[0].DIV_INFO[0].thisid).toBe('C31');
    expect((await get('/news.do?ids=C31', 'U0002')).success).toBe(true);
  });
});

describe('absolute addresses', () => {
  beforeEach(() => start());
  const HOST = { host: 'evil.test' };

  it('are built from the configured address, never from the Host header', async () => {
    const token = state.issueAccess('U0001');
    // All five requests carry the foreign Host header; the two that need a user add the token.
    const replies = await Promise.all([
      app.inject({ method: 'POST', url: '/app/getcoid.do', headers: HOST }),
      app.inject({ method: 'POST', url: '/app/wapinit.do', headers: HOST }),
      app.inject({ method: 'GET', url: '/app/notice/one/N101.do', headers: { ...HOST, token } }),
      app.inject({ method: 'GET', url: '/news.do?ids=C01', headers: { ...HOST, token } }),
      app.inject({ method: 'POST', url: '/maker/app/getfxmsg.do', headers: HOST }),
    ]);
    // Joining the bodies finds the foreign host in whatever field it might turn up.
    const text = replies.map((r) => r.body).join('\n');
    expect(text).not.toContain('evil.test');
    // A reply without any address would pass the check above too, so three fields are compared
    // with the configured address itself.
    expect(replies[0].json().data[0].COMPANY_GURL).toBe(PUBLIC_URL);
    expect(replies[1].json().data[0].appsupport).toBe(PUBLIC_URL);
    expect(replies[2].json().data.requestURl).toBe(`${PUBLIC_URL}/portal/notice/N101.html`);
  });
});

describe('the shared-notice page', () => {
  beforeEach(() => start());

  it('shows the body cleaned of active content, under a policy that runs no script', async () => {
    // The body is changed in the stored notice itself, so the page requested next has to render
    // it.
    const notice = state.portal.notice('N101')!;
    // One sample for each way of bringing in script: an event attribute, a script element, a
    // javascript: link and a frame with its own document. The plain paragraph in front must come
    // through unchanged.
    notice.NOTICE_ZW =
      '<p>放假<b>安排</b></p><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a><iframe srcdoc="<script>alert(4)</script>"></iframe>';
    const page = await app.inject({ method: 'GET', url: '/portal/notice/N101.html' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<p>放假<b>安排</b></p>');
    // 'alert(' also catches script text left behind as plain content after its tags were removed.
    for (const active of ['onerror', '<script', 'javascript:', '<iframe', 'alert(']) {
      expect(page.body).not.toContain(active);
    }
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    // With no script-src of its own, the policy falls back to default-src 'none' for scripts;
    // adding a script-src would loosen that.
    expect(policy).not.toMatch(/script-src/);
    expect(policy).toContain('sandbox');
  });
});

describe('framing', () => {
  it('of the app page and the server pages is left to the app itself', async () => {
    // A minimal client is built on disk, an index page and a settings file, because the app page
    // can be served only from a directory that exists.
    const client = mkdtempSync(join(tmpdir(), 'client-'));
    mkdirSync(join(client, 'assets', 'setting'), { recursive: true });
    writeFileSync(join(client, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(client, 'assets', 'setting', 'setting.json'), '{}');
    try {
      // Starting inside the try makes sure the temporary directory is removed even when the server
      // start or a check fails.
      await start(false, client);
      const cookie = (await signIn('demo', 'demo123')).cookies[0];
      const appPage = await app.inject({ method: 'GET', url: '/', cookies: { demo_session: cookie.value } });
      expect(appPage.headers).toMatchObject({
        'content-security-policy': "frame-ancestors 'self'",
        'x-frame-options': 'SAMEORIGIN',
      });
      const signin = await app.inject({ method: 'GET', url: '/signin.html' });
      expect(signin.headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(signin.headers['content-security-policy']).toContain("frame-ancestors 'self'");
      // a server page that the device-mode client shows in a frame of its own origin
      const column = await app.inject({ method: 'GET', url: '/portal/menhu/study.html' });
      // Compared as an exact string: this page may be framed by its own origin and the configured
      // client origin, and by no other.
      expect(column.headers['content-security-policy']).toBe(`frame-ancestors 'self' ${CLIENT_ORIGIN}`);
    } finally {
      rmSync(client, { recursive: true, force: true });
    }
  });
});

describe('hostile request shapes', () => {
  beforeEach(() => start());
  // Issues a new token at each call, from the state that beforeEach has just set up.
  const token = () => state.issueAccess('U0001');

  it('answers a repeated query parameter with a 400 envelope', async () => {
    // Fastify parses a repeated parameter into an array, where handlers expect a text, so the
    // request has to be turned away as a whole.
    const reply = await app.inject({
      method: 'GET',
      url: '/app/sys/before/check/delete.do?fun=XMGL16&tname=XM_RW&keyVals=RW0001&keyVals=RW0002',
      headers: { token: token() },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false, code: 400, msg: '请求参数重复' });
  });

  /** Every POST route of the server, its path parameters filled in (a person with the caller's own). */
  async function postRoutes(): Promise<string[]> {
    // A second Fastify instance serves just to list the routes. The hook has to be added before
    // registerRoutes, since onRoute fires while a route is being registered.
    const bare = Fastify();
    const urls: string[] = [];
    bare.addHook('onRoute', (route) => {
      // route.method may be a single text or an array; wrapping and flattening it handles both.
      // The replacements go from special to general: ':ukey' and ':uid' first, since ':\w+' would
      // turn them into X1 as well. A route '/a/:uid/:id' thus becomes '/a/demo/X1'.
      if ([route.method].flat().includes('POST'))
        urls.push(
          route.url
            .replace(/:ukey\b/g, 'U0001')
            .replace(/:uid\b/g, 'demo')
            .replace(/:\w+/g, 'X1')
            .replace('*', 'x'),
        );
    });
    registerRoutes(bare, { state: new DemoState(), addresses: { publicUrl: PUBLIC_URL, clientOrigins: [] } });
    // Waiting for ready lets routes registered inside plugins reach the list too.
    await bare.ready();
    await bare.close();
    return urls;
  }

  it('answers a field named like an inherited method with a 400 envelope on every POST route, before any handler runs', async () => {
    const urls = await postRoutes();
    // The loops below cover just what was collected, so a collection that broke and returned a few
    // routes must fail here.
    expect(urls.length).toBeGreaterThan(100);
    let handled = 0;
    // preHandler runs after the body has been parsed, so the counter shows how many requests got
    // past that point. The hook has to be added before the first inject, which makes the instance
    // ready; Fastify takes no hooks after that.
    app.addHook('preHandler', async () => {
      handled += 1;
    });
    // The names sit at different depths, directly under a field, inside arrays and at the top
    // level, and arrive through each of the three content types, so every way of parsing a body is
    // covered.
    const bodies: [string, string][] = [
      ['application/json', JSON.stringify({ key: { toString: 1 } })],
      ['application/json', JSON.stringify([{ main: { dataset: { valueOf: 1, toString: 1 } } }])],
      ['text/plain', JSON.stringify({ keys: [{ hasOwnProperty: 'x' }] })],
      ['application/x-www-form-urlencoded', 'toString=1&page=1'],
    ];
    // A set folds equal answers together, so a single entry at the end proves that every route
    // gave the same status and body.
    const answers = new Set<string>();
    for (const url of urls) {
      for (const [type, payload] of bodies) {
        const reply = await app.inject({
          method: 'POST',
          url,
          headers: { token: token(), 'content-type': type },
          payload,
        });
        answers.add(`${reply.statusCode} ${reply.body}`);
      }
    }
    expect([...answers]).toEqual([`400 ${JSON.stringify(fail('请求数据格式不正确', 400))}`]);
    expect(handled).toBe(0);
    // the same fields as texts reach the handlers
    for (const url of urls) {
      // Here 'toString' is a value and not a field name, which is allowed. The made-up path
      // parameters may still be refused by a handler, so any status below 500 will do.
      const reply = await app.inject({
        method: 'POST',
        url,
        headers: { token: token() },
        payload: { key: 'toString' },
      });
      expect(reply.statusCode, url).toBeLessThan(500);
      expect(reply.body, url).not.toContain('请求数据格式不正确');
    }
    // One count for each route: every request got as far as its handler, which also proves that
    // the zero above did not come from a dead hook.
    expect(handled).toBe(urls.length);
  });

  it.each([
    ['application/json', 'application/json'],
    ['a JSON text sent as plain text', 'text/plain'],
  ])('answers deeply nested JSON (%s) with a 400 envelope', async (_case, type) => {
    // Builds 5000 nested objects; with 2 it would read {"a":{"a":1}}. The text is well-formed
    // JSON, so the refusal is due to the depth.
    const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
    const reply = await app.inject({
      method: 'POST',
      url: '/app/sys/XMGL16/querylist.do?pageSize=10&pageNo=1',
      headers: { token: token(), 'content-type': type },
      payload: deep,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false, code: 400 });
    // The reply must hold no trace of a stack, a source file name or an error class.
    expect(reply.body).not.toMatch(/at |\.ts|Error/);
  });
});
