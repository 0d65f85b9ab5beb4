import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

/** Loads an image of the app by its address and gives its drawn size (0 when it does not load). */
const imageSize = (page: Page, src: string) =>
  page.evaluate(
    (address) =>
      new Promise<[number, number]>((resolve) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => resolve([0, 0]);
        img.src = new URL(address, document.baseURI).href;
      }),
    src,
  );

test.describe("the app's own pictures and icons", () => {
  test('the favicon and the fallback picture of a broken image exist', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(await imageSize(page, favicon!)).toEqual([192, 192]);
    const [width] = await imageSize(page, './assets/imgs/nodata.png');
    expect(width).toBeGreaterThan(0);
  });

  test("the menu tiles draw their glyphs from the app's icon font", async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    const glyph = page.locator('page-newworkspace menu-grid .iconfont').first();
    await expect(glyph).toHaveText('\ue60b');
    expect(await glyph.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('iconfont');
    // the font was fetched and read, so the tiles draw its glyphs rather than empty boxes
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'iconfont' && f.status === 'loaded'),
        ),
      )
      .toBe(true);
  });
});
