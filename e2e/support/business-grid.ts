import { expect, type Locator, type Page } from '@playwright/test';

/** The home menu's business grid ("业务管理"), once the portal has stopped loading. */
export async function businessGrid(page: Page): Promise<Locator> {
  const grid = page
    .locator('page-newworkspace menu-grid')
    .filter({ has: page.locator('.heading .name', { hasText: '业务管理' }) });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return grid;
}
