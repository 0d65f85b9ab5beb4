import { expect, openDevice, test } from './support/fixtures';

const OVERLAYS = ['ion-alert', 'ion-loading', 'ion-modal', 'ion-popover'];
const home = (page: import('@playwright/test').Page) => page.locator('page-newworkspace');

test.describe('the first screen', () => {
  test('the home tab shows without the overlays, and the first popover still opens on a tap', async ({
    page,
    demo,
  }) => {
    await openDevice(page, demo, { showconfirm: 'true' });
    await expect(home(page).getByText('请登录后查看应用菜单')).toBeVisible();
    const defined = () => page.evaluate((tags) => tags.filter((t) => !!customElements.get(t)), OVERLAYS);
    expect(await defined()).toEqual([]);

    await home(page).locator('.bell').click();
    await expect(page.locator('ion-popover')).toBeVisible();
    expect(await defined()).toContain('ion-popover');
  });

  test('browser mode asks for the unread counts once at start-up and draws the portal', async ({ page, demo }) => {
    const counts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/getUnReadMessCount.do')) counts.push(r.url());
    });
    await page.addInitScript(() => localStorage.setItem('showconfirm', 'true'));
    await page.goto(`${demo.apiUrl}/`);
    await expect(home(page).locator('menu-grid').first()).toBeVisible();
    await expect(home(page).locator('news-column > .column')).toHaveCount(14);
    await expect(home(page).locator('.bell .badge')).toHaveText('10');
    await page.waitForLoadState('networkidle');
    expect(counts).toHaveLength(1);
  });
});
