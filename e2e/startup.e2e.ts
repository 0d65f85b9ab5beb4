import { expect, openDevice, test } from './support/fixtures';

test.describe('start-up', () => {
  test('a first start shows the consent page, and agreeing leads to the tab shell', async ({ page, demo }) => {
    await openDevice(page, demo);
    await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
    await expect(page.getByText('《服务协议》')).toBeVisible();
    await expect(page.getByText('《隐私政策》')).toBeVisible();
    await expect(page.getByRole('button', { name: '拒绝' })).toBeVisible();
    await page.getByRole('button', { name: '同意' }).click();
    const bar = page.locator('ion-tab-bar');
    await expect(bar.locator('ion-tab-button')).toHaveCount(4);
    await expect(bar).toContainText('工作台');
    await expect(bar).toContainText('我的');
    await expect(bar.locator('ion-tab-button').first()).toHaveClass(/tab-selected/);
  });
});
