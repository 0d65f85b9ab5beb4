import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

const NO_RIGHT_TEXT = '您没有该功能的操作权限！';
const home = (page: Page) => page.locator('page-newworkspace');
const toasts = (page: Page) => page.locator('toast-stack .app-toast');
/** The page on top of the navigation stack: the home tab's shell while nothing is pushed. */
const top = (page: Page) => page.locator('ion-nav').locator('xpath=./*[last()]');
const topName = (page: Page) =>
  page.evaluate(() => document.querySelector('ion-nav')?.lastElementChild?.localName ?? '');

/** The tile of the demo portal that shows what a refused entry looks like; no other is refused. */
const REFUSED_EXAMPLE = '资产盘点审核';

/** Opens the home tab with every grid unfolded, and answers the grids' tiles by label. */
async function unfoldedGrids(page: Page): Promise<Locator> {
  const grids = home(page).locator('menu-grid');
  await expect(grids.first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  for (const toggle of await grids.locator('.toggle', { hasText: '展开' }).all()) await toggle.click();
  await expect(grids.locator('.toggle', { hasText: '展开' })).toHaveCount(0);
  return grids;
}

/**
 * Whether the opened page shows anything: text, a picture, a chart or a frame in its content.
 * A page that is only its title bar counts as empty.
 */
function shown(page: Page): Promise<boolean> {
  return top(page).evaluate((el) => {
    const content = [...el.querySelectorAll('ion-content')].filter((c) => c.closest('ion-nav > *') === el);
    return content.some(
      (c) => (c as HTMLElement).innerText.trim() !== '' || c.querySelector('img, canvas, svg, iframe, video') !== null,
    );
  });
}

for (const account of ['demo', 'liwei']) {
  test(`every home tile of ${account} opens a page with content, and only the example tile is refused`, async ({
    page,
    demo,
  }) => {
    test.slow();
    await openLoggedIn(page, demo, account);
    const labels = await (await unfoldedGrids(page)).locator('.tile .label').allInnerTexts();
    expect(labels.length).toBeGreaterThan(0);
    const faults: string[] = [];
    for (const [at, label] of labels.entries()) {
      const tile = (await unfoldedGrids(page)).locator('.tile').nth(at);
      await expect(tile.locator('.label')).toHaveText(label);
      const shell = await topName(page);
      await tile.click();
      // either a page is pushed over the home tab or a toast says why not
      await expect(async () => {
        const now = await topName(page);
        expect(now !== shell || (await toasts(page).count()) > 0).toBe(true);
      }).toPass();
      const said = await toasts(page).allInnerTexts();
      const refused = said.some((t) => t.includes(NO_RIGHT_TEXT));
      if (label === REFUSED_EXAMPLE) {
        if (!refused) faults.push(`${label}: not refused`);
      } else if (said.length > 0) {
        faults.push(`${label}: ${said.join(' / ')}`);
      }
      const opened = await topName(page);
      if (opened !== shell) {
        await expect(async () => expect(await shown(page)).toBe(true))
          .toPass({ timeout: 10_000 })
          .catch(() => faults.push(`${label}: ${opened} shows nothing`));
        await top(page).locator('ion-back-button').first().click();
        await expect.poll(() => topName(page)).toBe(shell);
      }
      await expect(toasts(page)).toHaveCount(0, { timeout: 15_000 });
    }
    expect(faults).toEqual([]);
  });
}
