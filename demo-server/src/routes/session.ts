/*
 * Signs a browser in with a form and sends visitors without a session to it. The wanted address
 * travels as next: from the redirect into the page's hidden field, back with the post, and into
 * the final redirect. Failed attempts are counted in the login lock held by the shared state,
 * which is asked before the password is looked at.
 */
import { LOCKED_MESSAGE } from '../login-lock.js';
import { PUBLIC } from '../access.js';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bodyOf, type DemoContext } from '../context.js';
import { PAGE_POLICY, escapeHtml } from '../html.js';
import { passwordMatches } from '../passwords.js';
import { localPath, sessionUser, startSession } from '../web-session.js';

/**
 * Both inserted values are escaped, since next comes from the request and lands inside an
 * attribute.
 */
function signInPage(next: string, error = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>登录</title><style>
body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f5f5}
form{max-width:320px;margin:48px auto;padding:24px;background:#fff;border-radius:8px}
h1{margin:0 0 16px;font-size:18px}label{display:block;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;padding:8px;font:inherit}
button{margin-top:20px;width:100%;padding:10px;font:inherit;color:#fff;background:#d3261e;border:0;border-radius:4px}
.error{color:#d3261e}</style></head><body>
<form method="post" action="/signin.do"><h1>登录单位服务器</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<label for="account">账号</label><input id="account" name="account" autocomplete="username" required>
<label for="password">密码</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<input type="hidden" name="next" value="${escapeHtml(next)}"><button type="submit">登录</button></form></body></html>`;
}

/**
 * The web session of browser mode: a small sign-in page sets the session cookie, and the client
 * served from this origin learns its user from `/uinfo.do` with that cookie.
 */
export function sessionRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const send = (reply: FastifyReply, html: string) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', PAGE_POLICY)
      .send(html);

  // The path goes through localPath here and again on the post, because the hidden field comes
  // back from the browser and may have changed.
  app.get<{ Querystring: { next?: string } }>('/signin.html', PUBLIC, async (req, reply) => {
    return send(reply, signInPage(localPath(req.query.next)));
  });

  app.post('/signin.do', PUBLIC, async (req, reply) => {
    const body = bodyOf(req);
    const next = localPath(body.next);
    const account = String(body.account ?? '');
    // Checked before the account lookup, so even the right password is refused while the lock
    // holds.
    if (state.loginLock.locked(account)) return send(reply.code(429), signInPage(next, LOCKED_MESSAGE));
    const user = state.userByAccount(account);
    const typed = String(body.password ?? '');
    // An unknown account and a wrong password share one reply and both count as failures, so the
    // answer does not tell which accounts exist.
    if (!user || !passwordMatches(user, typed)) {
      state.loginLock.failed(account);
      return send(reply.code(401), signInPage(next, '账号或密码错误'));
    }
    state.loginLock.succeeded(account);
    startSession(state, user, reply);
    // Status 303 makes the browser fetch the target with GET instead of repeating the post.
    return reply.redirect(next, 303);
  });

  // The client's own page opens on the sign-in page while the browser has no session.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET') return;
    const path = req.url.split('?')[0];
    if (path !== '/' && path !== '/index.html') return;
    if (sessionUser(state, req)) return;
    // The whole URL is encoded so that its own query stays inside next: "/?a=1" becomes
    // "%2F%3Fa%3D1". Returning the reply then ends the request in this hook.
    await reply.redirect(`/signin.html?next=${encodeURIComponent(req.url)}`, 302);
    return reply;
  });
}
