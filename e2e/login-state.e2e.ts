/*
 * Checks how a login fails, ends or moves to another unit, and what may be left over afterwards.
 * The tests start on the 我的 tab through openMeTab, log in with fillLogin where they need to, and
 * use the 工作台 tab to see whether the bell badge and menu follow the login state. The unit tests
 * add units by hand to the unit list, and what is chosen there decides which server the next login
 * goes to. One test also listens to the browser's requests, because a token sent to the wrong unit
 * would not show on any page.
 */
import { expect, test } from './support/fixtures';
import { field, fillLogin, meTab, openMeTab, toast } from './support/me-tab';

test.describe('the end of a login', () => {
  test('a login grant that answers too late shows the time-out text and leaves the form as typed', async ({
    page,
    demo,
  }) => {
    // The clock must be replaced before the app loads, so that the app's timers run on the fake
    // one.
    await page.clock.install();
    await openMeTab(page, demo);
    // The answer is held back for 40 seconds of real time, longer than the 31 seconds the page's
    // clock is moved, so the time-out comes first. The fault applies to one request.
    await demo.fault({ path: '/app/oauth/access_token.do', delayMs: 40_000, times: 1 });
    const login = await fillLogin(page);
    // Starts listening before the click; if it began afterwards, a quick request could be missed.
    const grant = page.waitForRequest((r) => r.url().endsWith('/app/oauth/access_token.do'));
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await grant;
    // The request must be under way before the clock jumps, or its time limit would not be running
    // yet.
    await expect(page.locator('ion-loading.http-loading')).toBeVisible();
    // Moves the page's clock on by 31 seconds at once, which sets off the request's time limit
    // without a real wait.
    await page.clock.fastForward('00:31');
    await expect(toast(page, '请求超时，请稍后重试！')).toBeVisible();
    await expect(page.locator('ion-loading.http-loading')).toHaveCount(0);
    await expect(field(login, '请输入账号')).toHaveValue('demo');
  });
});

test.describe('switching units', () => {
  test('switching the current custom unit off on the unit list: logged out at once, no old token to the new unit', async ({
    page,
    demo,
  }) => {
    // two custom units on two origins of the same demo server
    const unitA = demo.apiUrl.replace('127.0.0.1', 'localhost');
    await openMeTab(page, demo);
    await meTab(page).getByRole('button', { name: '增加新单位' }).click();
    const list = page.locator('page-companylist');
    for (const [name, ip, coid] of [
      ['甲分部', unitA, '07'],
      ['乙分部', demo.apiUrl, '01'],
    ]) {
      await list.getByRole('button', { name: '新增' }).click();
      const add = page.locator('page-addcompany');
      await add.getByLabel('名称').fill(name);
      await add.getByLabel('服务器地址').fill(ip);
      await add.getByLabel('单位编号').fill(coid);
      await add.getByRole('button', { name: '保存' }).click();
      // The form has to be closed before the next pass presses 新增 on the list again.
      await expect(add).toHaveCount(0);
    }
    await list.locator('ion-toggle', { hasText: '晨曦科技有限公司' }).click();
    await list.getByRole('button', { name: '保存' }).click();
    await expect(list).toHaveCount(0);

    // B current and logged in
    const unitB = meTab(page).locator('ion-toggle', { hasText: '乙分部' });
    await unitB.click();
    // ion-toggle keeps its state in a property and not in its text. Waiting for it makes sure that
    // the login below goes to 乙分部.
    await expect(unitB).toHaveJSProperty('checked', true);
    const login = await fillLogin(page);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(meTab(page).getByText('张明')).toBeVisible();
    await page.locator('ion-tab-button', { hasText: '工作台' }).click();
    // The badge must be seen here first, as its absence after the switch would otherwise prove
    // nothing.
    await expect(page.locator('page-newworkspace .bell .badge')).toHaveText('10');
    await page.locator('ion-tab-button', { hasText: '我的' }).click();

    const tokensToA: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(unitA)) tokensToA.push(r.headers()['token'] ?? '');
    });
    await meTab(page).getByRole('button', { name: '增加新单位' }).click();
    // the directory unit shows chosen, as B has its number: no directory unit stays chosen
    await list.locator('ion-toggle', { hasText: '晨曦科技有限公司' }).click();
    // Switches the current unit off. 甲分部 takes over, as its toggle shows further down.
    await list.locator('ion-toggle', { hasText: '乙分部' }).click();
    await list.getByRole('button', { name: '保存' }).click();
    await expect(list).toHaveCount(0);

    await expect(meTab(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(meTab(page).getByText('张明')).toHaveCount(0);
    await expect(meTab(page).locator('ion-toggle', { hasText: '甲分部' })).toHaveJSProperty('checked', true);
    await page.locator('ion-tab-button', { hasText: '工作台' }).click();
    const home = page.locator('page-newworkspace');
    await expect(home.getByText('请登录后查看应用菜单')).toBeVisible();
    await expect(home.locator('.bell .badge')).toHaveCount(0);

    // a login to the new unit (whose number the demo user does not have) carries no token of the unit left
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    // Compares the full address, which proves that the login goes to 甲分部 and not to the unit just
    // left.
    const grant = page.waitForRequest((r) => r.url() === `${unitA}/app/oauth/access_token.do`);
    await (await fillLogin(page)).getByRole('button', { name: '登录', exact: true }).click();
    await grant;
    // 甲分部 was added with number 07, which the server refuses for this user. The refusal also shows
    // that the request has been answered before the tokens are compared.
    await expect(toast(page, '单位编号不存在')).toBeVisible();
    // One entry means that the login was the sole request to 甲分部, and the empty string that it
    // carried no token.
    expect(tokensToA).toEqual(['']);
  });

  test('"注销" takes the bell badge and its menu with the login', async ({ page, demo }) => {
    await openMeTab(page, demo);
    const login = await fillLogin(page);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(meTab(page).getByText('张明')).toBeVisible();
    const home = page.locator('page-newworkspace');
    await page.locator('ion-tab-button', { hasText: '工作台' }).click();
    // Confirms that the badge was there before 注销, so that its absence afterwards is due to the
    // logout.
    await expect(home.locator('.bell .badge')).toHaveText('10');
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await meTab(page).getByRole('button', { name: '注销' }).click();
    await page.locator('ion-tab-button', { hasText: '工作台' }).click();
    await expect(home.locator('.bell .badge')).toHaveCount(0);
    await home.locator('.bell').click();
    await expect(page.locator('ion-popover page-empty .row')).toHaveCount(0);
  });

  test('a unit added by hand needs an http(s) server address and a unit number', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await meTab(page).getByRole('button', { name: '增加新单位' }).click();
    const list = page.locator('page-companylist');
    await list.getByRole('button', { name: '新增' }).click();
    const add = page.locator('page-addcompany');
    await add.getByLabel('名称').fill('测试分公司');
    // Name and number are valid, so the address is the one thing that can be refused.
    await add.getByLabel('服务器地址').fill('abc');
    await add.getByLabel('单位编号').fill('02');
    await add.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '服务器地址须以http://或https://开头')).toBeVisible();
    // After a refusal the form stays open with the input kept, so the user can correct a single
    // field.
    await expect(add.getByLabel('服务器地址')).toHaveValue('abc');

    await add.getByLabel('服务器地址').fill(demo.apiUrl);
    // The address is valid by now and the number is emptied, which leaves the check of the number
    // to answer.
    await add.getByLabel('单位编号').fill('');
    await add.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请输入单位编号')).toBeVisible();
    await expect(add.getByLabel('名称')).toHaveValue('测试分公司');

    await add.getByLabel('单位编号').fill('02');
    await add.getByRole('button', { name: '保存' }).click();
    await expect(add).toHaveCount(0);
    // A unit that has just been saved shows up in the list already switched on.
    await expect(list.locator('ion-toggle', { hasText: '测试分公司' })).toHaveJSProperty('checked', true);
  });
});
