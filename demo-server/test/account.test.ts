/*
 * Exercises signing in and what depends on it: token grants, the login lock, password change, SMS
 * codes, registration and avatars. Each test gets a new state and server, so a changed password or
 * a locked account does not carry over. Most requests are sent as URL-encoded forms through a
 * small helper, and a login helper supplies working defaults that a test overrides one by one. The
 * shared state lets tests read codes that would go out by SMS, shorten token life and swap the
 * login lock for one with a controlled clock.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApiServer } from '../src/server.js';
import { LoginLock } from '../src/login-lock.js';
import { DemoState } from '../src/state.js';

let state: DemoState;
let app: FastifyInstance;

beforeEach(async () => {
  state = new DemoState();
  app = await createApiServer(state, '/nonexistent-client');
});
afterEach(() => app.close());

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' };

/**
 * Posts the fields as a form and returns the parsed JSON body whatever the HTTP status. Routes
 * that take JSON, use GET or answer with a page are injected directly in the tests instead.
 */
async function post(url: string, fields: Record<string, string> = {}, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { ...FORM, ...(token ? { token } : {}) },
    payload: form(fields),
  });
  return res.json();
}

/**
 * Without arguments this is a login that succeeds: account demo in unit 01. A test changes just
 * the argument it is about, so a refusal can be put down to that value.
 */
async function login(id = 'demo', pass = 'demo123', coid = '01') {
  return post('/app/oauth/access_token.do', { id, pass, coid, grant_type: 'authorization', registrationId: '0000' });
}

describe('password login and the user record', () => {
  it('grants a token pair whose access token loads the user, with that token in the record', async () => {
    const grant = await login();
    expect(grant.success).toBe(true);
    const { access_token, refresh_token } = grant.data;
    const user = (
      await app.inject({ method: 'GET', url: '/app/login/user.do', headers: { token: access_token } })
    ).json();
    expect(user.data).toMatchObject({ ukey: 'U0001', oprname: '张明', token: access_token });
    // The stored user has a password, which must not leave the server with the record.
    expect(user.data).not.toHaveProperty('password');

    // the refresh grant keeps the refresh token valid
    const again = await post('/app/oauth/access_token.do', { refresh_token, grant_type: 'refresh' });
    // The refresh reply repeats the same refresh token, and a second refresh with it works too, so
    // a client may go on using the one it stored.
    expect(again.data.refresh_token).toBe(refresh_token);
    expect((await post('/app/oauth/access_token.do', { refresh_token, grant_type: 'refresh' })).success).toBe(true);
  });

  it.each([
    ['a wrong password', 'demo', 'nope', '01', '账号或密码错误'],
    ['an unknown account', 'nobody', 'demo123', '01', '账号或密码错误'],
    ['a unit the account is not in', 'demo', 'demo123', '02', '该账号不属于此单位'],
    ['a unit number nobody has', 'demo', 'demo123', '09', '单位编号不存在'],
  ])('refuses %s', async (_case, id, pass, coid, msg) => {
    // A wrong password and an unknown account get the same message, so the reply does not tell
    // which of the two it was. The unit errors have messages of their own.
    expect(await login(id, pass, coid)).toMatchObject({ success: false, msg });
  });

  it('locks an account after five wrong passwords in a row, even to the right one, until the lock runs out', async () => {
    // Four failures stay one below the limit of five.
    for (let i = 0; i < 4; i++) expect((await login('demo', 'nope')).msg).toBe('账号或密码错误');
    // a right password in between starts the count again
    expect((await login()).success).toBe(true);
    // This loop proves the reset. Had the four earlier failures still counted, the first pass
    // would make five and the second would already get the lock message. Here all five get the
    // ordinary message, and the lock shows from the next attempt on.
    for (let i = 0; i < 5; i++) expect((await login('demo', 'nope')).msg).toBe('账号或密码错误');
    expect(await login()).toMatchObject({ success: false, msg: '密码错误次数过多，请稍后再试' });
    // The browser sign-in form must respect the same lock as the token endpoint, even with the
    // right password. It answers with a page, hence the search in the body text.
    const signIn = await app.inject({
      method: 'POST',
      url: '/signin.do',
      headers: FORM,
      payload: form({ account: 'demo', password: 'demo123', next: '/' }),
    });
    expect(signIn.body).toContain('密码错误次数过多，请稍后再试');
    // other accounts are not touched
    expect((await login('liwei', 'demo123', '02')).success).toBe(true);
    let now = Date.now();
    // Replacing the lock also drops the one demo is under, so the count starts from zero. The new
    // lock reads the `now` variable through the closure and lasts 1000 ms, so the test can move
    // time on without waiting.
    state.loginLock = new LoginLock(() => now, 1000);
    for (let i = 0; i < 5; i++) await login('demo', 'nope');
    expect((await login()).success).toBe(false);
    // One millisecond past the lock's 1000, so the right password is accepted again.
    now += 1001;
    expect((await login()).success).toBe(true);
  });

  it('answers requests without a valid token as not logged in, and an expired one with 4010', async () => {
    expect(await post('/app/userinfo.do')).toMatchObject({ success: false, msg: 'token校验错误' });
    // A negative lifetime makes the token issued by the next login already expired. It has to be
    // set before that login.
    state.accessTtlMs = -1;
    const { access_token } = (await login()).data;
    // An expired token gets its own code, 4010, which lets a client tell it from a missing token.
    expect(await post('/app/userinfo.do', {}, access_token)).toMatchObject({ success: false, code: 4010 });
  });
});

describe('password change', () => {
  it('changes only the signed-in user own password', async () => {
    const { access_token } = (await login()).data;
    // The two passwords agree, so the refusal is due to the path naming U0002 while the token is
    // U0001's.
    expect(await post('/app/changepw/U0002.do', { newpw: 'x', confirmpw: 'x' }, access_token)).toMatchObject({
      success: false,
    });
    expect(await post('/app/changepw/U0001.do', { newpw: 'a', confirmpw: 'b' }, access_token)).toMatchObject({
      success: false,
    });
    expect(
      (await post('/app/changepw/U0001.do', { newpw: 'new-pass', confirmpw: 'new-pass' }, access_token)).success,
    ).toBe(true);
    // The old password must stop working as well as the new one start; checking the new one alone
    // would miss a server that accepts both.
    expect((await login('demo', 'demo123')).success).toBe(false);
    expect((await login('demo', 'new-pass')).success).toBe(true);
  });
});

describe('SMS codes and registration', () => {
  it('registers with the code sent to the number, then logs in to the self-service unit', async () => {
    expect((await post('/mess/user/sendCode.do', { mobile: '13900001111', Captcha: '', type: 'R' })).success).toBe(
      true,
    );
    // The code is looked up by the same type and number it was requested with; the `!` holds
    // because the send just succeeded.
    const code = state.smsCodeOf('R', '13900001111')!;
    expect(code).toMatch(/^\d{6}$/);
    // Registration is sent as a JSON object, not as a form like the request for the code. The code
    // is a parameter so that a wrong one can be tried before the real one, which must survive the
    // failed try.
    const register = (c: string) =>
      app.inject({
        method: 'POST',
        url: '/mess/user/register.do',
        payload: { mobile: '13900001111', code: c, oprname: '李华', mima: 'pw1', type: 'R' },
      });
    expect((await register('000000')).json().success).toBe(false);
    expect((await register(code)).json().success).toBe(true);
    // The new account signs in with its mobile number as the account id and 0000 as the unit.
    expect((await login('13900001111', 'pw1', '0000')).success).toBe(true);
    // the code is used up, and the number cannot register twice
    expect((await post('/mess/user/sendCode.do', { mobile: '13900001111', type: 'R' })).success).toBe(false);
  });

  it('logs in by an SMS code of a known number only', async () => {
    const send = (mobile: string) =>
      app.inject({ method: 'GET', url: `/wechat/private/message/send/code.do?type=3&mobile=${mobile}` });
    expect((await send('13911112222')).json().success).toBe(false);
    expect((await send('13800000001')).json().success).toBe(true);
    const verify = (code: unknown) =>
      app.inject({
        method: 'POST',
        url: '/wechat/private/message/verify/code.do',
        payload: { mobile: '13800000001', code, type: 3 },
      });
    // Here the code travels as a JSON number, while registration sends it as text.
    const code = Number(state.smsCodeOf('3', '13800000001'));
    const reply = (await verify(code)).json();
    expect(reply.success).toBe(true);
    expect(reply.data.access_token).toBeTruthy();
    // The same code is refused the second time, so one SMS gives one login.
    expect((await verify(code)).json().success).toBe(false);
  });
});

describe('avatar', () => {
  it('stores an uploaded avatar and serves it under the server root', async () => {
    const { access_token } = (await login()).data;
    // A few bytes are enough, as the test compares the served payload byte for byte with what was
    // uploaded.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const reply = await post(
      '/app/file/headPortraitSave.do',
      { base64Str: `data:image/jpeg;base64,${bytes.toString('base64')}` },
      access_token,
    );
    expect(reply.success).toBe(true);
    const path = reply.data[0].imgpath as string;
    // The returned path has no leading slash, so one is added to request it from the server root.
    // No token is sent: the picture is served without a login.
    const served = await app.inject({ method: 'GET', url: `/${path}` });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(bytes)).toBe(true);
    expect(state.userByKey('U0001')?.['headimg']).toBe(path);
    // a new avatar replaces the old one on disk
    const again = await post(
      '/app/file/headPortraitSave.do',
      { base64Str: `data:image/jpeg;base64,${bytes.toString('base64')}` },
      access_token,
    );
    // The same picture is uploaded again and must still get a different path; the old path then
    // answers 404.
    expect(again.data[0].imgpath).not.toBe(path);
    expect((await app.inject({ method: 'GET', url: `/${path}` })).statusCode).toBe(404);
    expect((await post('/app/file/headPortraitSave.do', { base64Str: 'not a picture' }, access_token)).success).toBe(
      false,
    );
    // `%2F` is an encoded slash, so the name decodes to `../users.json`, one level above the
    // avatar folder. It must be answered with 404 like a picture that does not exist.
    expect((await app.inject({ method: 'GET', url: '/upload/head/..%2Fusers.json' })).statusCode).toBe(404);
  });
});
