import { expect, type Locator, type Page } from '@playwright/test';

/** A grid of the home menu by its heading, once the portal has stopped loading. */
export async function homeGrid(page: Page, heading: string): Promise<Locator> {
  const grid = page
    .locator('page-newworkspace menu-grid')
    .filter({ has: page.locator('.heading .name', { hasText: heading }) });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return grid;
}

/** The home menu's business grid ("业务管理"), once the portal has stopped loading. */
export function businessGrid(page: Page): Promise<Locator> {
  return homeGrid(page, '业务管理');
}
