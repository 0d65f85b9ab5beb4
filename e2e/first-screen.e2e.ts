/*
 * Checks what the home tab has at start-up and what arrives only when it is needed. The overlay
 * elements must be unregistered until the first tap that opens one, the icons must end up with
 * their drawings, and the start-up in browser mode must ask for the unread counts a single time.
 */
import type { Locator } from '@playwright/test';
import { expect, openDevice, test } from './support/fixtures';
import { meTab } from './support/me-tab';

const OVERLAYS = ['ion-alert', 'ion-loading', 'ion-modal', 'ion-popover'];
const home = (page: import('@playwright/test').Page) => page.locator('page-newworkspace');
/** How many of the icons hold the drawing of their SVG file. */
const drawn = (icons: Locator) =>
  icons.evaluateAll((els) => els.filter((el) => !!el.shadowRoot?.querySelector('.icon-inner svg')).length);

test.describe('the first screen', () => {
  test('the home tab shows without the overlays, and the first popover still opens on a tap', async ({
    page,
    demo,
  }) => {
    await openDevice(page, demo, { showconfirm: 'true' });
    await expect(home(page).getByText('请登录后查看应用菜单')).toBeVisible();
    // Runs inside the page, so the tag names are handed over as an argument. A tag counts once the
    // browser has a custom element registered for it.
    const defined = () => page.evaluate((tags) => tags.filter((t) => !!customElements.get(t)), OVERLAYS);
    expect(await defined()).toEqual([]);

    await home(page).locator('.bell').click();
    await expect(page.locator('ion-popover')).toBeVisible();
    // Only the popover is required here, since opening it may register other overlays as well.
    expect(await defined()).toContain('ion-popover');
  });

  test('the icons of the tab bar and the header are drawn, and so are those of a page opened later', async ({
    page,
    demo,
  }) => {
    await openDevice(page, demo, { showconfirm: 'true' });
    const tabIcons = page.locator('ion-tab-button ion-icon');
    await expect(tabIcons).toHaveCount(4);
    // The drawings load after the elements exist, so the number is polled. With the count fixed at
    // 4 above, 4 drawn means all of them.
    await expect.poll(() => drawn(tabIcons)).toBe(4);
    await expect.poll(() => drawn(home(page).locator('ion-header ion-icon'))).toBe(3);

    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await meTab(page).getByRole('button', { name: '登录', exact: true }).click();
    const loginIcons = page.locator('page-login ion-icon');
    await expect(loginIcons.first()).toBeVisible();
    // The number of icons isn't fixed here, so both counts are taken anew at each poll. Waiting
    // for the first icon beforehand keeps an empty page from passing as 0 of 0.
    await expect.poll(async () => (await drawn(loginIcons)) === (await loginIcons.count())).toBe(true);
  });

  test('browser mode asks for the unread counts once at start-up and draws the portal', async ({ page, demo }) => {
    const counts: string[] = [];
    // Listens before the page is opened, or the requests of the start-up would be missed.
    page.on('request', (r) => {
      if (r.url().includes('/app/getUnReadMessCount.do')) counts.push(r.url());
    });
    // An init script runs before the page's own scripts, so the value is in place when the app
    // first reads it.
    await page.addInitScript(() => localStorage.setItem('showconfirm', 'true'));
    await page.goto(`${demo.apiUrl}/`);
    await expect(home(page).locator('menu-grid').first()).toBeVisible();
    await expect(home(page).locator('news-column > .column')).toHaveCount(14);
    await expect(home(page).locator('.bell .badge')).toHaveText('10');
    // The length check below doesn't retry, so the network has to fall quiet first to let a second
    // request show up.
    await page.waitForLoadState('networkidle');
    expect(counts).toHaveLength(1);
  });
});
