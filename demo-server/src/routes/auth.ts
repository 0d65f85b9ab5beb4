/*
 * Turns an account and password, or a refresh token, into an access token, and answers what the
 * client asks around login. Failed passwords are counted in a lock kept on the shared state, which
 * is consulted before the password is looked at. The version check and the unit list are open to
 * callers who have not logged in; the user, account set, theme and function routes need a
 * logged-in user.
 */
import type { FastifyInstance } from 'fastify';
import { PUBLIC, USER, allow, callerOf, param, self } from '../access.js';
import { tokenOf } from '../auth-guard.js';
import { bodyOf, originOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { LOCKED_MESSAGE } from '../login-lock.js';
import { passwordMatches } from '../passwords.js';
import { publicUser } from '../state.js';

/** "1.10.2" > "1.9.9": compared number by number. */
function newer(latest: string, current: string): boolean {
  // A part that is not a number counts as 0.
  const a = latest.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const b = current.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // The shorter version is filled up with zeros, so "2.0" and "2.0.0" are equal and neither is
    // newer.
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/** Login and the logged-in user; the support server's version check and unit directory; function types. */
export function authRoutes(app: FastifyInstance, { state }: DemoContext): void {
  // The token grant. The refresh token comes in the form body, never in the address.
  app.post('/app/oauth/access_token.do', PUBLIC, async (req) => {
    const body = bodyOf(req);
    const grant = String(body.grant_type ?? '');
    if (grant === 'authorization') {
      const account = String(body.id ?? '');
      // Asked before the password is compared, so even the right password is refused while the
      // account is locked.
      if (state.loginLock.locked(account)) return fail(LOCKED_MESSAGE);
      const user = state.userByAccount(account);
      // An unknown account and a wrong password give the same answer and both count as a failure,
      // so the reply does not tell which accounts exist.
      if (!user || !passwordMatches(user, String(body.pass ?? ''))) {
        state.loginLock.failed(account);
        return fail('账号或密码错误');
      }
      state.loginLock.succeeded(account);
      // The unit is compared only after the password matched, so a wrong unit does not count
      // towards the lock. A login that names no unit skips this test.
      if (body.coid !== undefined && String(body.coid) !== user.coid) {
        const known = state.units.some((u) => String(u['COMPANY_COID']) === String(body.coid));
        return fail(known ? '该账号不属于此单位' : '单位编号不存在');
      }
      // The lifetime is held in milliseconds and sent in whole seconds, rounded down: 90500
      // becomes 90.
      return ok({ ...state.issuePair(user.ukey), expires_in: Math.floor(state.accessTtlMs / 1000) });
    }
    if (grant === 'refresh') {
      const access = state.refreshAccess(String(body.refresh_token ?? ''));
      if (!access) return fail('登录已失效，请重新登录');
      // the refresh token stays valid until it expires: each unit keeps the pair of its last password login
      return ok({
        access_token: access,
        refresh_token: String(body.refresh_token),
        expires_in: Math.floor(state.accessTtlMs / 1000),
      });
    }
    return fail('不支持的授权方式');
  });

  app.get('/app/login/user.do', USER, async (req) => {
    const user = callerOf(req);
    // The theme is taken out of the user record here; it has its own route below.
    const { theme: _theme, ...rest } = publicUser(user, tokenOf(req));
    return ok(rest);
  });

  const OWN_ACCOUNT_SETS = allow(self(param('ukey'), 'ukey', '无权查看其他用户的账套'));
  app.get<{ Params: { ukey: string } }>('/app/auid/:ukey.do', OWN_ACCOUNT_SETS, async (req) => {
    const user = callerOf(req);
    return ok(state.accountSets[user.ukey] ?? []);
  });

  app.get('/app/theme.do', USER, async (req) => {
    const user = callerOf(req);
    return ok(typeof user.theme === 'string' ? user.theme : '');
  });

  app.get<{ Params: { fun: string } }>('/app/fun/:fun/type.do', USER, async (req) => {
    // Only own keys count, so a name such as "constructor" does not find something inherited from
    // Object.
    const fn = Object.prototype.hasOwnProperty.call(state.functions, req.params.fun)
      ? state.functions[req.params.fun]
      : undefined;
    if (!fn) return fail('功能不存在或未开通');
    return ok({ funType: fn.funType, table: fn.table });
  });

  // Support server: asked before any login.
  app.get<{ Querystring: { currentVersion?: string } }>('/app/version.do', PUBLIC, async (req) => {
    const current = String(req.query.currentVersion ?? '');
    if (!current) return fail('缺少当前版本号');
    const latest = state.latestVersion;
    // A client on the same or a later version gets false, with the description and download
    // address left empty.
    const isUpdate = newer(latest.version, current);
    return ok({
      isUpdate,
      version: latest.version,
      updateDesc: isUpdate ? latest.updateDesc : '',
      downloadUrl: isUpdate ? latest.downloadUrl : '',
    });
  });

  app.post('/app/getcoid.do', PUBLIC, async (req) => {
    const origin = originOf(req);
    // The address comes after the spread so that it replaces any the unit carries: clients are
    // sent back to the origin they asked.
    return ok(state.units.map((u) => ({ ...u, COMPANY_GURL: origin })));
  });
}
