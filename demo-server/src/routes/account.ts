import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { PUBLIC, SELF_SERVICE_UNIT, USER, allow, callerOf, param, self } from '../access.js';
import { tokenOf } from '../auth-guard.js';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MAKER_PATH, bodyOf, originOf, type DemoContext } from '../context.js';
import { documentsOf } from '../documents/document-store.js';
import { fail, ok, type Envelope } from '../envelope.js';
import { profileRows } from '../profile-rows.js';
import type { DemoState } from '../state.js';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data');

const MOBILE_RULE = /^1[0-9]{10}$/;
/** The purposes of SMS codes: 3 the SMS login, R the registration. */
const LOGIN_CODE = '3';
const REGISTER_CODE = 'R';
const AVATAR_PREFIX = /^data:image\/(jpeg|png);base64,/;
const AVATAR_NAME = /^[A-Za-z0-9_-]+\.jpg$/;

const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/**
 * The user key of a new account: random, in a form the seed's keys (U0001 …) never take, so that
 * no group, record or person of the seed names it before somebody adds the account there.
 */
function newUserKey(state: DemoState): string {
  let ukey: string;
  do ukey = `UR${randomBytes(8).toString('hex').toUpperCase()}`;
  while (state.userByKey(ukey));
  return ukey;
}

/** Login, SMS codes and registration, the unit directory, the user's own data, and the maker's share message. */
export function accountRoutes(app: FastifyInstance, { state }: DemoContext): void {
  // ---- SMS login and registration ----

  const sendCode = (purpose: string, mobile: string): Envelope => {
    if (!MOBILE_RULE.test(mobile)) return fail('手机号格式不正确', 400);
    const known = state.users.some((u) => u.mobile === mobile);
    if (purpose === LOGIN_CODE && !known) return fail('该手机号尚未注册', 404);
    if (purpose === REGISTER_CODE && known) return fail('该手机号已注册，请直接登录', 409);
    const code = state.issueSmsCode(purpose, mobile);
    if (code === undefined) return fail('发送过于频繁，请稍后再试', 429);
    // the demo has no SMS gateway: the code is printed for the person trying it
    console.log(`短信验证码 ${mobile}: ${code}`);
    return ok([], '发送成功');
  };

  app.get<{ Querystring: Record<string, string> }>('/wechat/private/message/send/code.do', PUBLIC, async (req) => {
    return sendCode(LOGIN_CODE, text(req.query['mobile']));
  });

  app.post('/wechat/private/message/verify/code.do', PUBLIC, async (req) => {
    const body = bodyOf(req);
    const mobile = text(body['mobile']);
    if (!state.useSmsCode(LOGIN_CODE, mobile, body['code'])) return fail('验证码错误或已过期', 400);
    const user = state.users.find((u) => u.mobile === mobile);
    if (!user) return fail('该手机号尚未注册', 404);
    return ok(state.issuePair(user.ukey));
  });

  app.post('/mess/user/sendCode.do', PUBLIC, async (req) => {
    return sendCode(REGISTER_CODE, text(bodyOf(req)['mobile']));
  });

  app.post('/mess/user/register.do', PUBLIC, async (req) => {
    const body = bodyOf(req);
    const mobile = text(body['mobile']);
    const oprname = text(body['oprname']).trim();
    const password = text(body['mima']);
    if (!MOBILE_RULE.test(mobile) || !oprname || !password) return fail('注册信息不完整', 400);
    if (state.users.some((u) => u.mobile === mobile || u.account === mobile)) {
      return fail('该手机号已注册，请直接登录', 409);
    }
    if (!state.useSmsCode(REGISTER_CODE, mobile, body['code'])) return fail('验证码错误或已过期', 400);
    const ukey = newUserKey(state);
    state.users.push({
      account: mobile,
      password,
      ukey,
      uid: mobile,
      auid: `A${ukey.slice(1)}`,
      oprname,
      coid: SELF_SERVICE_UNIT,
      companyname: '自助注册单位',
      deptid: '',
      deptname: '',
      headimg: '',
      mobile,
      roles: '',
      indexCode: '',
    });
    return ok([], '注册成功');
  });

  // ---- the user's own data ----

  app.post('/app/file/headPortraitSave.do', USER, async (req) => {
    const who = { user: callerOf(req) };
    const data = text(bodyOf(req)['base64Str']);
    if (!AVATAR_PREFIX.test(data)) return fail('头像格式不正确', 400);
    const bytes = Buffer.from(data.replace(AVATAR_PREFIX, ''), 'base64');
    if (bytes.length === 0) return fail('头像格式不正确', 400);
    const files = documentsOf(state).files;
    const saved = files.save(bytes, bytes[0] === 0x89 ? 'png' : 'jpg', who.user.ukey);
    if ('refused' in saved) return fail(saved.refused, 400);
    // the new avatar replaces the old one in the file store
    const previous = text(who.user['headimg']);
    if (previous.startsWith('file/')) files.remove(previous.slice('file/'.length));
    const path = `file/${saved.name}`;
    who.user['headimg'] = path;
    return ok([{ imgpath: path }], '上传成功');
  });

  app.get<{ Params: { name: string } }>('/upload/head/:name', PUBLIC, async (req, reply) => {
    const name = req.params.name;
    if (!AVATAR_NAME.test(name)) return reply.code(404).send();
    const bytes = await readFile(join(dataDir, 'head', name)).catch(() => undefined);
    if (!bytes) return reply.code(404).send();
    return reply.type('image/jpeg').send(bytes);
  });

  // the picture of a person who has none of their own, which the people choosers show
  app.get('/image/photo/man.jpg', PUBLIC, async (_req, reply) =>
    reply.type('image/jpeg').send(await readFile(join(dataDir, 'photo', 'man.jpg'))),
  );

  app.post('/app/userinfo.do', USER, async (req) => ok(profileRows(callerOf(req))));

  const OWN_PASSWORD = allow(self(param('ukey'), 'ukey', '无权修改该用户的密码'));
  app.post<{ Params: { ukey: string } }>('/app/changepw/:ukey.do', OWN_PASSWORD, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const newpw = text(body['newpw']);
    if (!newpw || newpw !== text(body['confirmpw'])) return fail('两次输入的密码不一致', 400);
    user.password = newpw;
    // whoever held the old password elsewhere is signed out; this device goes on
    state.endOtherSessions(user.ukey, tokenOf(req) ?? '');
    return ok([], '修改成功');
  });

  // ---- the maker's web host, played on a path of its own ----

  app.post(`${MAKER_PATH}/app/getfxmsg.do`, PUBLIC, async (req) => {
    const origin = originOf(req);
    return ok([
      {
        TITLE: '晨曦领航 · 移动办公',
        IMG: `${origin}${MAKER_PATH}/share-logo.jpg`,
        URL: `${origin}${MAKER_PATH}/download.html`,
      },
    ]);
  });

  app.get(`${MAKER_PATH}/share-logo.jpg`, PUBLIC, async (_req, reply) => {
    return reply.type('image/jpeg').send(await readFile(join(dataDir, 'maker', 'share-logo.jpg')));
  });

  app.get(`${MAKER_PATH}/download.html`, PUBLIC, async (_req, reply) => {
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>晨曦领航</title><h1>晨曦领航 移动办公</h1><p>扫码或在应用商店搜索“晨曦领航”下载。</p>',
      );
  });
}
