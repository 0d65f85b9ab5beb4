import type { Page } from '@playwright/test';
import { expect, openDevice, test, type DemoFixture } from './support/fixtures';
import { qrCameraLaunch } from './support/qr-video';

/** The meeting sign-in code of "2026年第一季度党员大会". */
const MEETING_CODE = 'HY20260108*HY';

// Chromium's fake camera plays the QR code, and camera access is granted without asking.
test.use({ launchOptions: qrCameraLaunch(MEETING_CODE, 'scan-e2e') });

async function logIn(page: Page, demo: DemoFixture): Promise<void> {
  await openDevice(page, demo);
  await page.getByRole('button', { name: '同意' }).click();
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  const me = page.locator('page-usersetting');
  await me.getByRole('button', { name: '登录', exact: true }).click();
  const login = page.locator('page-login');
  await login.locator('input[placeholder="请输入账号"]').fill('demo');
  await login.locator('input[placeholder="请输入密码"]').fill('demo123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(me.getByText('张明')).toBeVisible();
}

test.describe('the scan page', () => {
  test('reads a meeting code from the camera, signs in and hands the code back to the home page', async ({
    page,
    demo,
  }) => {
    await logIn(page, demo);
    await page.locator('ion-tab-button', { hasText: '工作台' }).click();
    await page.getByRole('button', { name: '扫一扫' }).click();
    const scan = page.locator('page-scan');
    await expect(scan.locator('ion-title')).toHaveText('扫描中');

    // in a browser no position comes: one post without it, 4000 ms after the scan
    await expect(page.locator('.app-toast', { hasText: '2026年第一季度党员大会签到成功' })).toBeVisible({
      timeout: 15_000,
    });
    expect(demo.state.signIns).toEqual([
      expect.objectContaining({ target: 'HY20260108', ukey: 'U0001', direction: 'in', jd: '', wd: '', dz: '' }),
    ]);
    // 2000 ms after the reply the page closes and the portal gets the text (which it ignores)
    await expect(scan).toHaveCount(0);
    await expect(page.locator('.code-scanner')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
  });
});
