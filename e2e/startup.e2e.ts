/*
 * Covers the first screens of the client in device and browser mode: consent, the tab shell, the
 * stored token and a server that cannot be reached. Start settings are changed in the server's
 * state, or the server is closed, before the page opens, since the client reads them while
 * starting.
 */
import { createApiServer } from '../demo-server/src/server';
import { expect, openDevice, test } from './support/fixtures';

test.describe('start-up', () => {
  test('a first start shows the consent page, and agreeing leads to the tab shell', async ({ page, demo }) => {
    await openDevice(page, demo);
    await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
    await expect(page.getByText('《服务协议》')).toBeVisible();
    await expect(page.getByText('《隐私政策》')).toBeVisible();
    await expect(page.getByRole('button', { name: '拒绝' })).toBeVisible();
    await page.getByRole('button', { name: '同意' }).click();
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons).toHaveText(['工作台', '消息', '党建', '我的']);
    await expect(buttons.nth(0)).toHaveClass(/tab-selected/);

    // once agreed, a restart goes straight to the tab shell
    await page.reload();
    // Waiting for the shell first makes the missing consent text below meaningful.
    await expect(buttons).toHaveCount(4);
    await expect(page.getByText('服务协议与隐私政策')).toHaveCount(0);
  });

  test('the tab shell opens on the tab the server selects and keeps each tab once made', async ({ page, demo }) => {
    // The index counts from zero, so 2 selects the third tab, 党建.
    demo.state.appInit.selectIndx = 2;
    await openDevice(page, demo, { showconfirm: 'true' });
    const buttons = page.locator('ion-tab-bar ion-tab-button');
    await expect(buttons.nth(2)).toHaveClass(/tab-selected/);
    // only the selected tab's root exists until another tab is chosen
    await expect(page.locator('.tab-root .ion-page')).toHaveCount(1);
    await buttons.nth(3).click();
    await expect(buttons.nth(3)).toHaveClass(/tab-selected/);
    await buttons.nth(2).click();
    // One root from the start plus one for the fourth tab. Returning to the third adds none, as
    // its root is reused.
    await expect(page.locator('.tab-root .ion-page')).toHaveCount(2);
  });

  test('the client served from the unit server itself starts in browser mode', async ({ page, demo }) => {
    const probe = page.waitForResponse((r) => r.url().endsWith('/uinfo.do'));
    await page.goto(`${demo.apiUrl}/`);
    expect((await probe).status()).toBe(200);
    await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
    // The client stored a token without a login form, taken from the web session; the next test is
    // the counterpart.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a device-mode start sees no browser session', async ({ page, demo }) => {
    await openDevice(page, demo);
    await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a stopped server gives the start-up message, and the retry works once it is back', async ({ page, demo }) => {
    // Read before closing, because the client keeps calling this address and the new server has to
    // listen on the same port.
    const port = Number(new URL(demo.apiUrl).port);
    await demo.api.close();
    await openDevice(page, demo);
    await expect(page.getByRole('alert')).toContainText('无法连接服务器，请检查网络后重试');
    // Built on the same state, so the restarted server continues with the same data.
    const again = await createApiServer(demo.state, undefined, { addresses: demo.addresses });
    await again.listen({ host: '127.0.0.1', port });
    try {
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    } finally {
      // The test made this server itself, so it closes it even when an expectation fails, which
      // frees the port.
      await again.close();
    }
  });
});
