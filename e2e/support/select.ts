import { type Locator, type Page, expect } from '@playwright/test';

/** Picks one option of an ion-select through its dialog and confirms it with "确定". */
export async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: option }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}
