/*
 * Drives the account side of the app in a browser against a demo server: login, logout, units,
 * avatar, sharing, profile, password and SMS registration. The tests act through shared page
 * helpers, then compare the screen with browser storage, with the requests sent, or with the
 * server's own data in `demo.state`. That state also supplies what the screen does not show, such
 * as SMS codes, while `demo.fault` makes a chosen path answer with an error. Listeners and waits
 * for a request are set up before the click that causes it, because a later one would miss it.
 */
import type { Page } from '@playwright/test';
import { pointsOf } from '../demo-server/src/points/ledger';
import { expect, test } from './support/fixtures';
import { field, logIn, logInFully, meTab, openMeTab, toast } from './support/me-tab';

/**
 * `hasText` matches part of the text and ignores case, so unit names used in one test must not
 * contain one another. The locator is resolved again at each use and therefore survives a redraw
 * of the tab.
 */
const unitToggle = (page: Page, name: string) => meTab(page).locator('ion-toggle', { hasText: name });

test.describe('login and the "me" tab', () => {
  test('a new user logs in from the "me" tab and sees name, avatar and points', async ({ page, demo }) => {
    await openMeTab(page, demo);
    const tab = meTab(page);
    await expect(tab.locator('ion-title')).toHaveText('我的');
    // Before login the points read 0 and the picture is a bundled asset, so the values checked
    // after login cannot be left over from the start.
    await expect(tab.getByText('积分 0')).toBeVisible();
    await expect(tab.getByAltText('头像')).toHaveAttribute('src', 'assets/imgs/10086.jpg');
    // the stored default unit is current and cannot be switched off
    await expect(unitToggle(page, '晨曦领航')).toHaveJSProperty('checked', true);
    await expect(unitToggle(page, '晨曦领航')).toHaveJSProperty('disabled', true);

    await tab.getByRole('button', { name: '登录', exact: true }).click();
    const login = page.locator('page-login');
    await expect(field(login, '请输入单位编号')).toHaveValue('01');
    // the other edition's links are not offered here
    await expect(login.getByText('验证码登录')).toHaveCount(0);

    await field(login, '请输入账号').fill('demo');
    // A refused login keeps the page open with the account still filled in, which is why the
    // second try below replaces just the password.
    await field(login, '请输入密码').fill('wrong');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await expect(field(login, '请输入账号')).toHaveValue('demo');

    await field(login, '请输入密码').fill('demo123');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '登录成功,1.5s后将返回上级页面')).toBeVisible();
    // The login page closes by itself after the delay named in the toast. This check retries until
    // it is gone, and then the tab beneath is read.
    await expect(login).toHaveCount(0);
    await expect(tab.getByText('张明')).toBeVisible();
    // The expected total is read from the server's ledger for the current year after the login, so
    // the test carries no fixed number.
    const points = pointsOf(demo.state).total('demo', new Date().getFullYear());
    await expect(tab.getByText(`积分 ${points}`)).toBeVisible();
    await expect(tab.getByRole('button', { name: '注销' })).toBeVisible();
    const avatar = tab.getByAltText('头像');
    await expect(avatar).toHaveAttribute('src', `${demo.apiUrl}/upload/head/U0001.jpg`);
    // The `src` check would also pass for a picture that fails to load. `naturalWidth` stays 0
    // until the browser has image data, so polling for more than 0 shows that the file really
    // arrived.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('"注销" empties the tab, and a restart is not logged in', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await logInFully(page);
    await meTab(page).getByRole('button', { name: '注销' }).click();
    const tab = meTab(page);
    await expect(tab.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(tab.getByText('张明')).toHaveCount(0);
    await expect(tab.getByText('积分 0')).toBeVisible();
    await expect(tab.getByAltText('头像')).toHaveAttribute('src', 'assets/imgs/10086.jpg');
    // `getItem` gives null for a key that does not exist, so both tokens must have been removed;
    // one blanked to an empty string would fail here.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refreshtoken')])).toEqual([
      null,
      null,
    ]);

    // Collecting starts after the logout, so the list holds just the token requests of the
    // restarted app. It is compared once the tab has been drawn again, and an empty list then
    // means that the app did not try to renew the old login.
    const grants: string[] = [];
    page.on('request', (r) => r.url().endsWith('/app/oauth/access_token.do') && grants.push(r.url()));
    // A reload drops what the app holds in memory but keeps localStorage, which makes it stand in
    // for a restart.
    await page.reload();
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await expect(tab.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(unitToggle(page, '晨曦领航')).toHaveJSProperty('checked', true);
    expect(grants).toHaveLength(0);
  });

  test('the unit list adds a custom unit; switching to it and back keeps each unit its login', async ({
    page,
    demo,
  }) => {
    await openMeTab(page, demo);
    await logInFully(page);
    await meTab(page).getByRole('button', { name: '增加新单位' }).click();
    const list = page.locator('page-companylist');
    await expect(list.locator('ion-title')).toHaveText('单位列表');
    await expect(list.locator('ion-toggle', { hasText: '晨曦科技有限公司' })).toHaveJSProperty('checked', true);
    await expect(list.locator('ion-toggle', { hasText: '自助注册单位' })).toHaveJSProperty('checked', false);

    await list.getByRole('button', { name: '新增' }).click();
    const add = page.locator('page-addcompany');
    await add.getByLabel('名称').fill('测试分公司');
    // The new unit uses the same server address under another unit number, so the address cannot
    // be what keeps the two logins apart.
    await add.getByLabel('服务器地址').fill(demo.apiUrl);
    await add.getByLabel('单位编号').fill('02');
    await add.getByRole('button', { name: '保存' }).click();
    await expect(add).toHaveCount(0);
    // A checked switch on this list does not mark the current unit: the new unit is checked here,
    // yet unchecked on the tab after saving.
    await expect(list.locator('ion-toggle', { hasText: '测试分公司' })).toHaveJSProperty('checked', true);
    await list.getByRole('button', { name: '保存' }).click();
    await expect(list).toHaveCount(0);

    // the unit kept as current keeps its login
    const tab = meTab(page);
    await expect(unitToggle(page, '晨曦科技有限公司')).toHaveJSProperty('checked', true);
    await expect(unitToggle(page, '测试分公司')).toHaveJSProperty('checked', false);
    await expect(tab.getByText('张明')).toBeVisible();

    // a unit without a login of its own: logged out, nothing carries the other unit's token
    await unitToggle(page, '测试分公司').click();
    await expect(tab.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(tab.getByText('张明')).toHaveCount(0);
    // The current unit's switch is locked, so a unit is left by switching another one on, as the
    // click on the first unit does below.
    await expect(unitToggle(page, '测试分公司')).toHaveJSProperty('disabled', true);
    expect(await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('token')])).toEqual([
      null,
      null,
    ]);

    // back to the first unit: its stored pair logs in again without a password
    await unitToggle(page, '晨曦科技有限公司').click();
    await expect(tab.getByText('张明')).toBeVisible();
    await expect(tab.getByRole('button', { name: '注销' })).toBeVisible();
    await expect(unitToggle(page, '晨曦科技有限公司')).toHaveJSProperty('checked', true);
  });

  test('the avatar is uploaded and shown from the server', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await logInFully(page);
    // The wait is created without `await` before the clicks and awaited afterwards. Awaiting it
    // here would block, because the chooser opens only through the clicks that follow.
    const chooser = page.waitForEvent('filechooser');
    await meTab(page).getByRole('button', { name: '更换头像' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '相册' }).click();
    // A relative path is resolved from the working directory, so the run has to start in the
    // directory that contains `demo-server`.
    await (await chooser).setFiles('demo-server/data/head/U0001.jpg');
    const avatar = meTab(page).getByAltText('头像');
    // The avatar from the login lies under `/upload/head/`, so this pattern cannot match until the
    // uploaded file's new address, twenty hex digits and `.jpg`, has replaced it.
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${demo.apiUrl}/file/[a-f0-9]{20}\\.jpg$`));
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(200);
  });

  test('the share entry asks the maker host for the message, without the access token', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await logInFully(page);
    const request = page.waitForRequest((r) => r.url() === `${demo.apiUrl}/maker/app/getfxmsg.do`);
    await meTab(page).getByText('分享应用').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('分享');
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    // Playwright lists header names in lower case, and a header that was not sent reads as
    // undefined.
    expect((await request).headers()['token']).toBeUndefined();
    // a browser has no WeChat: the user is told so, not left without an answer
    await expect(toast(page, '当前环境不支持分享，请在手机应用中使用')).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('profile and password', () => {
  test('the profile lists the rows; a read-only row refuses, another is edited on screen', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await logInFully(page);
    await meTab(page).getByText('个人资料').click();
    const info = page.locator('page-baseinfo');
    await expect(info.locator('ion-title')).toHaveText('基本信息');
    await expect(info.locator('ion-item', { hasText: '手机号' })).toContainText('13800000001');
    // the hidden row is not drawn
    await expect(info.getByText('工号')).toHaveCount(0);

    await info.locator('ion-item', { hasText: '姓名' }).click();
    await expect(toast(page, '无法修改此项')).toBeVisible();
    // The toast is awaited first: a count of 0 would hold at once, before the click had any
    // effect, and prove nothing by itself.
    await expect(page.locator('page-baseinfoedit')).toHaveCount(0);

    await info.locator('ion-item', { hasText: '邮箱' }).click();
    const edit = page.locator('page-baseinfoedit');
    await expect(edit.locator('ion-title')).toHaveText('邮箱编辑');
    await field(edit, '邮箱').fill('zhangming@chenxi.example');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功,即将返回上一页')).toBeVisible();
    await expect(edit).toHaveCount(0);
    // This covers the row on the page returned to; that the server keeps an edited value is
    // checked in the last group of tests.
    await expect(info.locator('ion-item', { hasText: '邮箱' })).toContainText('zhangming@chenxi.example');
  });

  test('the password change checks both fields, then really changes the password', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await logInFully(page);
    await meTab(page).getByText('个人资料').click();
    await page.locator('page-baseinfo').getByText('修改密码').click();
    const form = page.locator('page-modifypassword');
    // Records the change requests so that a refusal made by the form itself can be told from one
    // made by the server.
    const changes: string[] = [];
    page.on('request', (r) => r.url().includes('/app/changepw/') && changes.push(r.url()));

    await form.getByLabel('新密码').fill('new-pass-1');
    // Both fields are filled but differ in the last character. The list is still empty once the
    // toast shows, so the form refused without asking the server.
    await form.getByLabel('确认密码').fill('new-pass-2');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '请输入完整')).toBeVisible();
    expect(changes).toEqual([]);

    await form.getByLabel('确认密码').fill('new-pass-1');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '修改成功,即将返回上一页')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The whole list is compared, so the two presses together must have sent exactly one request.
    // Its path carries the user key U0001, not the login name `demo`.
    expect(changes).toEqual([`${demo.apiUrl}/app/changepw/U0001.do`]);

    // back on the tab: log out, then the old password no longer logs in and the new one does
    await page.locator('page-baseinfo ion-back-button').click();
    await meTab(page).getByRole('button', { name: '注销' }).click();
    await logIn(page, 'demo123');
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    // The failed login leaves its page open, so the password alone is replaced for the second try.
    await field(page.locator('page-login'), '请输入密码').fill('new-pass-1');
    await page.locator('page-login').getByRole('button', { name: '登录', exact: true }).click();
    await expect(meTab(page).getByText('张明')).toBeVisible();
  });
});

test.describe('a password change among several devices', () => {
  test('signs the other device out, while this phone goes on through its token refresh', async ({ page, demo }) => {
    // Calls the token endpoint from the test process, outside the browser, and so plays a second
    // device that shares no storage with the page. The fields choose the grant: account, password
    // and unit number for `authorization`, a refresh token for `refresh`.
    const grant = async (fields: Record<string, string>) =>
      (
        await fetch(`${demo.apiUrl}/app/oauth/access_token.do`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
          body: new URLSearchParams(fields).toString(),
        })
      ).json();
    // Taken while the old password is still valid, so this device holds a token pair before the
    // change that has to end it.
    const other = (await grant({ id: 'demo', pass: 'demo123', coid: '01', grant_type: 'authorization' })).data;
    await openMeTab(page, demo);
    await logInFully(page);
    await meTab(page).getByText('个人资料').click();
    await page.locator('page-baseinfo').getByText('修改密码').click();
    const form = page.locator('page-modifypassword');
    await form.getByLabel('新密码').fill('new-pass-1');
    await form.getByLabel('确认密码').fill('new-pass-1');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '修改成功,即将返回上一页')).toBeVisible();
    await expect(form).toHaveCount(0);

    // the other device's tokens answer no more
    const user = await fetch(`${demo.apiUrl}/app/login/user.do`, { headers: { token: other.access_token } });
    // The refusal is read from the `success` flag in the JSON body, not from the HTTP status.
    expect((await user.json()).success).toBe(false);
    expect((await grant({ refresh_token: other.refresh_token, grant_type: 'refresh' })).success).toBe(false);

    // this phone's access token runs out: its refresh token still renews it
    await page.locator('page-baseinfo ion-back-button').click();
    // The fault is limited to one answer: the first profile call is told that its token has
    // expired, and the call made after the refresh gets through. Without the limit the repeated
    // call could fail too.
    await demo.fault({ path: '/app/userinfo.do', msg: 'token已超期', code: 4010, times: 1 });
    const refreshed = page.waitForResponse((r) => r.url() === `${demo.apiUrl}/app/oauth/access_token.do`);
    await meTab(page).getByText('个人资料').click();
    expect((await (await refreshed).json()).success).toBe(true);
    // The successful grant shows just the refresh; the filled row shows that the profile was
    // loaded in spite of the refused first call.
    await expect(page.locator('page-baseinfo ion-item', { hasText: '姓名' })).toContainText('张明');
  });
});

test.describe('the edition with SMS login and self-registration', () => {
  test.beforeEach(({ demo }) => {
    // The edition comes from the server's client setting, so it is put in place before a test
    // opens the app. The first login test covers the default setting, where the SMS login link is
    // absent.
    demo.state.clientSetting = { appid: '澄明台', images: 'chengmingtailogin.jpg' };
  });

  test('a new user registers to the self-service unit and is logged in', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await meTab(page).getByRole('button', { name: '登录', exact: true }).click();
    const login = page.locator('page-login');
    await expect(login.getByText('去注册')).toHaveCount(0);
    // The registration link depends on the unit number: it is missing for the number shown at
    // first and appears once 0000 is typed.
    await field(login, '请输入单位编号').fill('0000');
    await login.getByText('去注册').click();

    // Pressed before a name has been typed, so the check on the name is the one that answers.
    await login.getByRole('button', { name: '注册' }).click();
    await expect(toast(page, '请输入用户名')).toBeVisible();
    await field(login, '请输入姓名').fill('李华');
    // Ten digits, one short of a mainland mobile number, so no code is sent. The number filled in
    // next has eleven and is accepted.
    await field(login, '请输入手机号').fill('1390000111');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '电话号码不合规范')).toBeVisible();
    await field(login, '请输入手机号').fill('13900001111');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    // The button counts down while it is disabled. `11\d` accepts 110 to 119, so the check does
    // not depend on the exact second at which the label is read.
    await expect(login.getByRole('button', { name: /重新获取11\d秒/ })).toBeDisabled();

    // Takes the code from the server's state, as no phone receives it. Codes are looked up by a
    // kind and a number, 'R' for this form and '3' for the login form below. It is read after the
    // "sent" toast, when the server has issued it.
    const code = demo.state.smsCodeOf('R', '13900001111');
    expect(code).toMatch(/^\d{6}$/);
    await field(login, '验证码').fill(code!);
    await field(login, '请输入密码').fill('pw-2027');
    await field(login, '确认输入密码').fill('pw-2027');
    await login.getByRole('button', { name: '注册' }).click();
    await expect(toast(page, '注册成功')).toBeVisible();
    // Both toasts follow from the one press on register: the new user is logged in without filling
    // in the login form.
    await expect(toast(page, '登录成功,1.5s后将返回上级页面')).toBeVisible();
    await expect(meTab(page).getByText('李华')).toBeVisible();
    // a user without a theme of their own gets the unit's colour: the name is not white on white
    await expect(meTab(page).locator('.head')).toHaveCSS('background-color', 'rgb(211, 38, 30)');
    // a new user is led on to create an organisation
    const organisation = page.locator('page-wodezuzhi');
    await expect(organisation.locator('ion-title')).toHaveText('我的组织');
    await expect(organisation.getByRole('button', { name: '创建新组织' })).toBeVisible();
  });

  test('a known number logs in by the SMS code', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await meTab(page).getByRole('button', { name: '登录', exact: true }).click();
    const login = page.locator('page-login');
    await login.getByText('验证码登录').click();
    await expect(field(login, '请输入账号')).toHaveCount(0);
    // The profile test shows this same number for the demo user, which is why the login ends with
    // that user's name.
    await field(login, '请输入手机号').fill('13800000001');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    await field(login, '验证码').fill(demo.state.smsCodeOf('3', '13800000001')!);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(meTab(page).getByText('张明')).toBeVisible();
  });
});

test.describe('a profile edit reaches the server', () => {
  test('the saved row is listed again when the profile is reopened', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await logInFully(page);
    await meTab(page).getByText('个人资料').click();
    const info = page.locator('page-baseinfo');
    await info.locator('ion-item', { hasText: '邮箱' }).click();
    const edit = page.locator('page-baseinfoedit');
    await field(edit, '邮箱').fill('zm@chenxi.example');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功,即将返回上一页')).toBeVisible();
    await expect(edit).toHaveCount(0);
    await info.locator('ion-back-button').click();
    // Waits until the old profile page is gone, so the row checked next belongs to a newly opened
    // page and not to the one that was edited.
    await expect(info).toHaveCount(0);
    await meTab(page).getByText('个人资料').click();
    await expect(page.locator('page-baseinfo ion-item', { hasText: '邮箱' })).toContainText('zm@chenxi.example');

    // the editor starts with the stored value: saving it untouched keeps it
    await page.locator('page-baseinfo ion-item', { hasText: '邮箱' }).click();
    await expect(field(edit, '邮箱')).toHaveValue('zm@chenxi.example');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(edit).toHaveCount(0);
    await expect(page.locator('page-baseinfo ion-item', { hasText: '邮箱' })).toContainText('zm@chenxi.example');
    // Looks the value up in the server's own data, because the screen alone could be showing text
    // that the app had kept to itself.
    expect(demo.state.userByKey('U0001')!['email']).toBe('zm@chenxi.example');
  });

  test('a server without the save keeps the page open with the typed text and says why', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await logInFully(page);
    // The fault is tied to the save path, so the profile still loads and the editor opens as
    // usual; the save alone gets the 404.
    await demo.fault({ path: '/app/userinfo/save.do', status: 404 });
    await meTab(page).getByText('个人资料').click();
    await page.locator('page-baseinfo ion-item', { hasText: '邮箱' }).click();
    const edit = page.locator('page-baseinfoedit');
    await field(edit, '邮箱').fill('lost@chenxi.example');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '后台接口没有找到')).toBeVisible();
    // Checked after the error toast has appeared, when the app has already handled the answer. The
    // page that closes after a successful save must stay open here, with the typed text ready for
    // another try.
    await expect(toast(page, '保存成功,即将返回上一页')).toHaveCount(0);
    await expect(edit).toBeVisible();
    await expect(field(edit, '邮箱')).toHaveValue('lost@chenxi.example');
  });
});
