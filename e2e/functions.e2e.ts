/*
 * Looks for the demo functions in the 业务管理 grid of a logged-in user: each name must be there
 * exactly once, and two of the functions are opened to see that their records are listed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

const home = (page: Page) => page.locator('page-newworkspace');
const toasts = (page: Page) => page.locator('toast-stack .app-toast');

test.describe('the demo functions on the home menu', () => {
  test('each opens the generic list of its records', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    const grid = home(page)
      .locator('menu-grid')
      .filter({ has: page.locator('.heading .name', { hasText: '业务管理' }) });
    // other modules add their entries to the grid too: each demo function is found by its name
    for (const name of [
      '合同管理',
      '项目管理',
      '请假管理',
      '用车申请',
      '费用报销',
      '车辆申请',
      '请假登记',
      '借款登记',
      '报销管理',
      '固定资产卡片',
      '外勤登记',
      '预算分解',
      '项目变更',
      '预算调整',
      '任务管理',
    ]) {
      await expect(grid.locator('.tile .label').getByText(name, { exact: true })).toHaveCount(1);
    }
    // A loading overlay still on the page would take the clicks meant for the grid.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // one generic function and one with endpoints of its own
    for (const name of ['合同管理', '用车申请']) {
      await grid.getByText(name).click();
      const list = page.locator('page-PUBLIC');
      await expect(list.locator('ion-title')).toHaveText(name);
      await expect(list.locator('public-listitem').first()).toBeVisible();
      // Checked after the first record is visible, when a failed load would have had time to raise
      // its toast.
      await expect(toasts(page)).toHaveCount(0);
      await list.locator('ion-back-button').click();
      // The old list must have left before the next function opens, or the locator could match two
      // pages.
      await expect(list).toHaveCount(0);
    }
  });
});
