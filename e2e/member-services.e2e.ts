/*
 * Opens the dues list and the dues details from the "我的" tab and compares their text with the demo
 * data. Both tests sign in, wait for the home page's first news column, change the tab and tap the
 * menu entry. Months are addressed by position, newest first, so index 0 is 2026-12 and index 1 is
 * 2026-11.
 */
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

test.describe('the member pages of the "我的" tab', () => {
  test('"我的党费" shows the member and the months, "无" where a month is unpaid', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await expect(page.locator('page-newworkspace news-column').first()).toBeVisible();
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await page.getByText('我的党费').click();
    const dues = page.locator('page-wodedangfei');
    await expect(dues.locator('.head')).toHaveText(/张明\s*党支部：综合办公室党支部/);
    // An array given to toHaveText fixes the number of headings and their order as well as their
    // text.
    await expect(dues.locator('.month .heading')).toHaveText(['2026-12', '2026-11', '2026-10']);
    // December is the unpaid month: the amount is still shown and "无" stands in for the payment
    // time.
    await expect(dues.locator('.month').first().locator('.line')).toHaveText(['· 党费：35.60元', '· 缴纳时间：无']);
    await expect(dues.locator('.month').nth(2).locator('.line').first()).toHaveText('· 党费：35.60元');
    await expect(dues.locator('.month').nth(1).locator('.line').nth(1)).toHaveText('· 缴纳时间：2026-11-08 10:12:00');
  });

  test('"党费明细" shows each month with the kind of payment and the dues number, "无" where there is none', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await expect(page.locator('page-newworkspace news-column').first()).toBeVisible();
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await page.getByText('党费明细').click();
    const detail = page.locator('page-wodedangfeimingxi');
    await expect(detail.locator('.month .heading')).toHaveText(['2026-12', '2026-11', '2026-10']);
    await expect(detail.locator('.month').first().locator('.line')).toHaveText([
      '· 党费：35.60元',
      '· 缴纳类型：按月缴纳',
      '· 缴纳时间：无',
      '· 党费编号：无',
    ]);
    // Index 3 is the fourth line, the dues number. November is paid, so it has a number where
    // December shows "无".
    await expect(detail.locator('.month').nth(1).locator('.line').nth(3)).toHaveText('· 党费编号：DF202611001');
  });
});
