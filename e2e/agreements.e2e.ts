/*
 * Walks through both texts linked from the consent page and checks that each opens as a page of
 * its own and returns to the unanswered consent page. One shared function does the reading; the
 * two tests differ in how they arrive, through the device helper or by loading the demo server's
 * address.
 */
import type { Page } from '@playwright/test';
import { expect, openDevice, test } from './support/fixtures';

const consent = (page: Page) => page.locator('page-splashconfirm');

async function readAgreements(page: Page): Promise<void> {
  await expect(consent(page).getByText('服务协议与隐私政策')).toBeVisible();

  await consent(page).getByText('《服务协议》').click();
  const agreement = page.locator('page-fuwuxieyi');
  await expect(agreement.locator('ion-title')).toHaveText('服务协议');
  await expect(agreement.getByText('由启泽软件提供OA系统支持。')).toBeVisible();
  // Checked after the page's text is visible, because an absence check would pass at once on a
  // page that has not loaded.
  await expect(page.getByText('该功能暂未开放')).toHaveCount(0);
  await agreement.locator('ion-back-button').click();
  await expect(agreement).toHaveCount(0);

  await consent(page).getByText('《隐私政策》').click();
  const policy = page.locator('page-yingsizhengce');
  await expect(policy.locator('ion-title')).toHaveText('隐私政策');
  // An array compares count and order too, so a fifth heading would fail.
  await expect(policy.locator('h3')).toHaveText([
    '1. 适用范围',
    '2. 信息使用',
    '3. 信息存储和交换',
    '4.本隐私政策的更改',
  ]);
  // one scrolling text: its end can be scrolled into view
  const thanks = policy.getByText('感谢您花时间阅读本隐私政策！');
  await thanks.scrollIntoViewIfNeeded();
  await expect(thanks).toBeInViewport();
  await policy.locator('ion-back-button').click();
  await expect(policy).toHaveCount(0);

  // back on the consent page, which still waits for the answer
  await expect(consent(page).getByRole('button', { name: '同意' })).toBeVisible();
}

test.describe('the agreements of the consent page', () => {
  test('a phone opens the service agreement and the privacy policy, and comes back', async ({ page, demo }) => {
    await openDevice(page, demo);
    await readAgreements(page);
  });

  test('so does a desktop browser on the unit server', async ({ page, demo }) => {
    await page.goto(`${demo.apiUrl}/`);
    await readAgreements(page);
  });
});
