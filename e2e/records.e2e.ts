import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

const toasts = (page: Page) => page.locator('toast-stack .app-toast');
const list = (page: Page) => page.locator('page-PUBLIC');
const detail = (page: Page) => page.locator('page-PUBLICDETAIL');
const cards = (page: Page) => list(page).locator('public-listitem');
const footer = (page: Page) => list(page).locator('.more');

/** Opens a function of the home menu's business grid as a logged-in user would. */
async function openFunction(page: Page, demo: Parameters<typeof openLoggedIn>[1], name: string): Promise<void> {
  await openLoggedIn(page, demo);
  const grid = page
    .locator('page-newworkspace menu-grid')
    .filter({ has: page.locator('.heading .name', { hasText: '业务管理' }) });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await grid.getByText(name).click();
  await expect(list(page).locator('ion-title')).toHaveText(name);
}

test.describe('the generic list', () => {
  test('pages ten rows at a time to the end, searches, and ticks rows in edit mode', async ({ page, demo }) => {
    await openFunction(page, demo, '合同管理');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText('合同名称:');
    await expect(cards(page).first()).toContainText('当前步骤：');
    for (const shown of [20, 30, 40]) {
      await expect(footer(page)).toHaveText('点击加载更多');
      await footer(page).click();
      await expect(cards(page)).toHaveCount(shown);
    }
    // a last full page: one more request, which brings none
    await footer(page).click();
    await expect(footer(page)).toHaveText('已经没有了');
    await expect(cards(page)).toHaveCount(40);

    await list(page).locator('.searchbar .open').click();
    const name = list(page).locator('.panel .condition-row').filter({ hasText: '合同名称' }).locator('input');
    await name.fill('软件服务');
    await list(page).locator('.searchbar .confirm').click();
    await expect(cards(page)).toHaveCount(10);
    for (const text of await cards(page).allTextContents()) expect(text).toContain('软件服务合同');
    await expect(list(page).locator('.panel')).toHaveCount(0);

    await list(page).locator('ion-button.edit').click();
    await expect(cards(page).locator('ion-checkbox')).toHaveCount(10);
    await list(page).getByRole('button', { name: '全选' }).click();
    await expect(cards(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(10);
    await list(page).getByRole('button', { name: '全清' }).click();
    await expect(cards(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);

    // the list buttons are drawn whole; their actions are not built yet
    await list(page).locator('ion-button.actions').click();
    await expect(list(page).locator('.dropdown .entry')).toHaveText(['新增', '删除']);
    await list(page).locator('.dropdown .entry', { hasText: '新增' }).click();
    await expect(toasts(page).filter({ hasText: '该功能暂未开放' })).toHaveCount(1);
    await expect(list(page).locator('.dropdown')).toHaveCount(0);
  });
});
