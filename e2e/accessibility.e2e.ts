/*
 * Opens the app on several screens and expects an empty list of serious accessibility findings on
 * each. A scan sees the page as it stands at that moment, so the tests first wait for an element
 * that shows the screen has been filled. The portal test goes from grid to list to record in one
 * session and scans at each stop.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openDevice, test } from './support/fixtures';
import { businessGrid } from './support/business-grid';
import { openLoggedIn } from './support/login';
import { logInFully, openMeTab } from './support/me-tab';

/**
 * What a screen reader is told, checked with axe's WCAG 2 A and AA rules. Ionic's content
 * scrolls inside its own shadow element, which axe asks to be focusable; the app keeps Ionic's
 * scroll container as it is, so that one rule is left out.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['scrollable-region-focusable'])
    .analyze();
  // Minor and moderate violations are dropped. Each affected element gives its own string, so one
  // rule broken by three elements yields three entries, and a failed comparison with [] prints
  // them.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 120)}`));
}

/**
 * Waits until no loading overlay is left in the DOM, since a scan taken earlier would include it.
 */
const settled = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

test.describe('what a screen reader is told', () => {
  test('the first screen', async ({ page, demo }) => {
    await openDevice(page, demo);
    await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: '同意' }).click();
    await expect(page.locator('page-newworkspace').getByText('请登录后查看应用菜单')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the "我的" tab, logged in', async ({ page, demo }) => {
    await openMeTab(page, demo);
    await logInFully(page);
    await expect(page.locator('page-usersetting ion-list.units')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the home portal, a record list and a record', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    const grid = await businessGrid(page);
    await expect(grid.getByText('合同管理')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await grid.getByText('合同管理').click();
    const list = page.locator('page-PUBLIC');
    // Waiting for the ten rows keeps the scan from passing on a list that is still empty.
    await expect(list.locator('public-listitem')).toHaveCount(10);
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);

    await list.locator('public-listitem').first().click();
    const detail = page.locator('page-PUBLICDETAIL');
    await expect(detail.getByText('合同名称').first()).toBeVisible();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
