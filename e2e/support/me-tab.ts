import type { Locator, Page } from '@playwright/test';
import { expect, openDevice, type DemoFixture } from './fixtures';

export const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
export const meTab = (page: Page) => page.locator('page-usersetting');
/** The text box with a placeholder (the input itself, not the Ionic element around it). */
export const field = (scope: Locator, placeholder: string) => scope.locator(`input[placeholder="${placeholder}"]`);

/** A first start as a new user: the consent page, "同意", then the "我的" tab. */
export async function openMeTab(page: Page, demo: DemoFixture): Promise<void> {
  await openDevice(page, demo);
  await page.getByRole('button', { name: '同意' }).click();
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await expect(meTab(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
}

/** Opens the login page from the "me" tab and fills in the demo account. */
export async function fillLogin(page: Page, password = 'demo123'): Promise<Locator> {
  await meTab(page).getByRole('button', { name: '登录', exact: true }).click();
  const login = page.locator('page-login');
  await field(login, '请输入账号').fill('demo');
  await field(login, '请输入密码').fill(password);
  return login;
}

export async function logIn(page: Page, password = 'demo123'): Promise<void> {
  const login = await fillLogin(page, password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

export async function logInFully(page: Page, password = 'demo123'): Promise<void> {
  await logIn(page, password);
  await expect(meTab(page).getByText('张明')).toBeVisible();
  await expect(page.locator('page-login')).toHaveCount(0);
}
