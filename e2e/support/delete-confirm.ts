import { type Locator, type Page, expect } from '@playwright/test';
import { toast } from './me-tab';

/** Deletes the record of a detail page by its header's "删除", confirmed; the page closes. */
export async function deleteConfirmed(page: Page, detail: Locator): Promise<void> {
  await detail.locator('ion-button.delete').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('确定要删除吗');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(detail).toHaveCount(0);
}
