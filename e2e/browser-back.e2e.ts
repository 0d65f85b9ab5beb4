import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { meTab } from './support/me-tab';
import { settledBox } from './support/settled';

/** The browser's back, once the app has put its entry in front (it follows each change of the stack). */
async function browserBack(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).toBe('{"appBack":true}');
  await page.goBack();
}

test.describe("the browser's back button in browser mode", () => {
  test('closes the top overlay, else pops the page, and leaves the app only from the first page', async ({
    page,
    demo,
  }) => {
    await page.goto('about:blank');
    await page.goto(`${demo.apiUrl}/`);
    const consent = page.locator('page-splashconfirm');
    await consent.getByText('《服务协议》').click();
    await expect(page.locator('page-fuwuxieyi')).toBeVisible();
    await browserBack(page);
    await expect(page.locator('page-fuwuxieyi')).toHaveCount(0);
    await expect(consent.getByRole('button', { name: '同意' })).toBeVisible();
    await consent.getByRole('button', { name: '同意' }).click();

    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    // browser mode is logged in by the unit server's session
    await meTab(page).getByText('个人资料').click();
    const profile = page.locator('page-baseinfo');
    await expect(profile.getByText('邮箱')).toBeVisible();
    await settledBox(profile);
    await browserBack(page);
    await expect(profile).toHaveCount(0);
    await expect(meTab(page)).toBeVisible();

    // an action sheet over the tab: back closes it and the tab stays
    await meTab(page).getByText('分享应用').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('微信好友')).toBeVisible();
    await browserBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(meTab(page)).toBeVisible();

    // on the first page with nothing open, back leaves the app
    await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).not.toBe('{"appBack":true}');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
