/*
 * Follows login state across start-up, token renewal, an unreachable server, the back key and
 * links that open a given page. The device-mode tests first fetch tokens from the test process,
 * turn them into the values a phone would hold, and seed the page with these before the client's
 * code runs. The browser-mode tests open the unit server's address directly and rely on its web
 * session. Listeners and faults are set before the page opens, because the requests of interest go
 * out during start-up.
 */
import type { Page } from '@playwright/test';
import type { DemoServers } from '../demo-server/src/server';
import { expect, test } from './support/fixtures';

/**
 * The part of a login reply the tests use: one token sent with requests, and one that obtains a
 * new access token.
 */
interface Grant {
  access_token: string;
  refresh_token: string;
}

/** Logs the demo account in on the server, as the login page would. */
async function passwordGrant(demo: DemoServers): Promise<Grant> {
  const res = await fetch(`${demo.apiUrl}/app/oauth/access_token.do`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({ id: 'demo', pass: 'demo123', coid: '01', grant_type: 'authorization' }).toString(),
  });
  return ((await res.json()) as { data: Grant }).data;
}

/**
 * Sets the lifetime of access tokens issued from now on. A token keeps the lifetime it was issued
 * with, so a test can make one short-lived token and then go back to a normal value.
 */
async function setAccessTtl(demo: DemoServers, accessTtlMs: number): Promise<void> {
  await fetch(`${demo.apiUrl}/__demo/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accessTtlMs }),
  });
}

/** What a phone holds after a password login: the current unit with its tokens, and consent given. */
function loggedInStorage(demo: DemoServers, grant: Grant): Record<string, string> {
  // The unit carries the same pair of tokens as the top-level keys below, so both places have to
  // be filled from one grant.
  const unit = {
    COMPANY_COID: '01',
    COMPANY_GURL: demo.apiUrl,
    COMPANY_NAME: '晨曦科技有限公司',
    COMPANY_USEMSG: 'Y',
    ischecked: true,
    ischoose: true,
    token: grant.access_token,
    refreshtoken: grant.refresh_token,
  };
  // localStorage holds strings only, hence the JSON text for the list and 'true' as text. The uuid
  // comes back as registrationId in the refresh request.
  return {
    'CapacitorStorage.companylist1': JSON.stringify([unit]),
    token: grant.access_token,
    refreshtoken: grant.refresh_token,
    refreshtokenurl: demo.apiUrl,
    uuid: 'e2e-device',
    showconfirm: 'true',
  };
}

/** Opens an address of the client after storing local values once. */
async function openWith(page: Page, url: string, storage: Record<string, string>): Promise<void> {
  // Runs before the client's own scripts, in the browser, where variables of the test are out of
  // reach; the values are therefore passed as an argument.
  await page.addInitScript((values) => {
    // An init script runs again at every load. Without this mark a reload would put the old tokens
    // back over renewed ones; sessionStorage survives a reload in the same tab.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, storage);
  await page.goto(url);
}

const toasts = (page: Page) => page.locator('toast-stack .app-toast');

test.describe('server access and login state', () => {
  test('a start with a stored refresh token logs in again by itself', async ({ page, demo }) => {
    const grant = await passwordGrant(demo);
    // The password login used this address too, but from the test process, so the page's first
    // request to it is the refresh.
    const refresh = page.waitForRequest((r) => r.url() === `${demo.apiUrl}/app/oauth/access_token.do`);
    const user = page.waitForResponse((r) => r.url() === `${demo.apiUrl}/app/login/user.do`);
    await openWith(page, `${demo.clientUrl}/`, loggedInStorage(demo, grant));

    const body = new URLSearchParams((await refresh).postData() ?? '');
    expect(body.get('grant_type')).toBe('refresh');
    expect(body.get('refresh_token')).toBe(grant.refresh_token);
    expect(body.get('registrationId')).toBe('e2e-device');
    expect((await (await user).json()).data.oprname).toBe('张明');

    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBe('{"ukey":"U0001","coid":"01"}');
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBeTruthy();
    // A different token shows that the refresh reply was stored; the seeded one would also pass
    // the check above.
    expect(token).not.toBe(grant.access_token);
    // the refresh grant keeps the stored refresh token
    expect(await page.evaluate(() => localStorage.getItem('refreshtoken'))).toBe(grant.refresh_token);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('an expired access token is renewed without the user noticing', async ({ page, demo }) => {
    // Only the next grant gets the one-millisecond lifetime. The later value, 30 * 60 * 1000 =
    // 1,800,000 ms, is back before the client starts, so the renewed token does not expire during
    // the test.
    await setAccessTtl(demo, 1);
    const grant = await passwordGrant(demo);
    await setAccessTtl(demo, 30 * 60 * 1000);
    // Waits until the server itself rejects the token with 4010, so the page cannot start while it
    // is still accepted.
    await expect
      .poll(async () => {
        const res = await fetch(`${demo.apiUrl}/app/login/user.do`, { headers: { token: grant.access_token } });
        return ((await res.json()) as { code: number }).code;
      })
      .toBe(4010);

    // Records which token each reply belonged to. The token header makes the browser send an
    // OPTIONS request ahead of a cross-origin GET, and the method check in the listener leaves
    // those out.
    const typeReplies: { token: string | null; code: number }[] = [];
    page.on('response', async (r) => {
      if (r.request().method() !== 'GET' || !r.url().startsWith(`${demo.apiUrl}/app/fun/HTGL01/type.do`)) return;
      typeReplies.push({ token: await r.request().headerValue('token'), code: (await r.json()).code });
    });
    // a record link makes the first request that needs the login, with the expired token
    await openWith(page, `${demo.clientUrl}/?type=B&fun=HTGL01&key=HT0001&curfun=HTGL01`, loggedInStorage(demo, grant));

    // Two replies make one renewal: the first is refused with the old token, the second is the
    // repeat with the new one.
    await expect.poll(() => typeReplies.length).toBe(2);
    expect(typeReplies[0]).toEqual({ token: grant.access_token, code: 4010 });
    expect(typeReplies[1].code).toBe(200);
    expect(typeReplies[1].token).not.toBe(grant.access_token);
    // the record the link names, on the generic detail page
    await expect(page.locator('page-PUBLICDETAIL public-listitem')).toContainText(/合同编号:\s*HT0001/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a server that is down shows "网络无法连接" once, not a toast per request', async ({ page, demo }) => {
    const grant = await passwordGrant(demo);
    // the server goes away right after the user record has come
    await page.route(/\/app\/(auid\/.*|theme)\.do$/, (route) => route.abort('connectionrefused'));
    // The login and user requests do not match the aborted paths above, so start-up gets past them
    // before the failures begin.
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    await openWith(page, `${demo.clientUrl}/`, loggedInStorage(demo, grant));

    // the account sets, asked for again by the home page while it has none, and the theme
    await expect.poll(() => failed.length).toBe(3);
    // every failure has been handled once the shared overlay has closed
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toasts(page).filter({ hasText: '网络无法连接' })).toHaveCount(1);
    // Counted without the text filter as well, so a toast with another message would fail the
    // test. Three failed requests leave one toast.
    await expect(toasts(page)).toHaveCount(1);
  });
});

test.describe('the back key', () => {
  test('closes the shared loading overlay while its request goes on', async ({ page, demo }) => {
    const grant = await passwordGrant(demo);
    // The delay applies once and keeps the overlay open long enough for the key to be pressed.
    await demo.fault({ path: '/app/login/user.do', delayMs: 4000, times: 1 });
    await openWith(page, `${demo.clientUrl}/`, loggedInStorage(demo, grant));
    await expect(page.locator('ion-loading')).toBeVisible();
    // the framework starts listening for the key once the page is idle: press until it is heard
    await expect
      .poll(
        async () => {
          await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
          return page.locator('ion-loading').count();
        },
        { timeout: 3000 },
      )
      .toBe(0);
    // Still null, so it was the key that closed the overlay and not the reply. The presses above
    // give up after 3000 ms, within the 4000 ms for which the reply is held.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    // the user record still arrives and is taken
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toContain('U0001');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});

test.describe('browser-mode deep links', () => {
  test('without a query the consent page opens first', async ({ page, demo }) => {
    await page.goto(`${demo.apiUrl}/`);
    await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
  });

  test('?fun=X&curfun=TXL picks its page, the address book', async ({ page, demo }) => {
    await page.goto(`${demo.apiUrl}/?fun=OA0901&curfun=TXL`);
    await expect(page.locator('page-addresslist .person')).toHaveCount(20);
    // The page is checked again once the network is quiet, because a late start-up step could
    // still replace the address book.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('page-addresslist')).toBeVisible();
    await expect(page.getByText('服务协议与隐私政策')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('type=B asks for the function type with the session token before the detail page opens', async ({
    page,
    demo,
  }) => {
    // Holding the reply for 600 ms leaves time to see the overlay, which might otherwise close
    // before it is checked.
    await demo.fault({ path: '/app/fun/OA1101/type.do', delayMs: 600, times: 1 });
    const typeRequest = page.waitForRequest((r) => r.url().includes('/app/fun/OA1101/type.do'));
    await page.goto(`${demo.apiUrl}/?type=B&custom=A&fun=OA1101&key=GN0001&curfun=OA1103`);
    const request = await typeRequest;
    expect(await request.headerValue('token')).toBeTruthy();
    // while the type is asked for, the shared overlay covers the placeholder
    await expect(page.locator('ion-loading')).toBeVisible();
    const reply = await (await request.response())?.json();
    expect(reply).toMatchObject({ success: true, data: { funType: '1', table: 'OA_NOTICE' } });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // the link names a received notice: its detail page opens on it
    await expect(page.locator('page-oa1103detail').getByText('关于年终总结材料报送的通知')).toBeVisible();
    await expect(page.getByText('服务协议与隐私政策')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a record link whose function the server does not know stays on the placeholder with its message', async ({
    page,
    demo,
  }) => {
    await page.goto(`${demo.apiUrl}/?type=B&fun=ZZ9999&key=1&curfun=ZZ9999`);
    await expect(toasts(page).filter({ hasText: '功能不存在或未开通' })).toHaveCount(1);
    await expect(page.locator('page-kongyemian')).toBeVisible();
  });

  test('a function code that would change the server path opens the placeholder without a request', async ({
    page,
    demo,
  }) => {
    // Collects from before the page opens, so a request made at the very start would be seen.
    const typeRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/type.do')) typeRequests.push(r.url());
    });
    // Decoded, the code is ../../uinfo. Placed in /app/fun/…/type.do it would climb two folders
    // and ask for /uinfo/type.do, which the listener would still record by its ending.
    await page.goto(`${demo.apiUrl}/?type=B&fun=..%2F..%2Fuinfo&key=1&curfun=OA1101`);
    await expect(page.locator('page-kongyemian')).toBeVisible();
    // The empty list counts only once the network is quiet; right after the placeholder appears, a
    // request could still be on its way.
    await page.waitForLoadState('networkidle');
    expect(typeRequests).toEqual([]);
    await expect(page.getByText('服务协议与隐私政策')).toHaveCount(0);
  });
});
