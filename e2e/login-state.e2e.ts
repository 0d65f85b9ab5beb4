import { expect, test } from './support/fixtures';
import { field, fillLogin, openMeTab, toast } from './support/me-tab';

test.describe('the end of a login', () => {
  test('a login grant that answers too late shows the time-out text and leaves the form as typed', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await openMeTab(page, demo);
    await demo.fault({ path: '/app/oauth/access_token.do', delayMs: 40_000, times: 1 });
    const login = await fillLogin(page);
    const grant = page.waitForRequest((r) => r.url().endsWith('/app/oauth/access_token.do'));
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await grant;
    await expect(page.locator('ion-loading.http-loading')).toBeVisible();
    await page.clock.fastForward('00:31');
    await expect(toast(page, '请求超时，请稍后重试！')).toBeVisible();
    await expect(page.locator('ion-loading.http-loading')).toHaveCount(0);
    await expect(field(login, '请输入账号')).toHaveValue('demo');
  });
});
