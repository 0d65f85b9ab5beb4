/*
 * Measures how text is really laid out in the browser, which a check of the text content cannot
 * show. The first tests count the lines that a label or button takes up and demand exactly one.
 * The last compares the boxes of the SVG labels in the attendance ring and demands that no figure
 * covers a name.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

/** How many lines a box's text is laid out in: the distinct tops of its line fragments. */
const lines = (box: Locator) =>
  box.evaluate((el) => {
    const range = document.createRange();
    // A range over the contents yields a rectangle for each line of text, where the element itself
    // may yield a single box however often its text wraps.
    range.selectNodeContents(el);
    // Rounding joins fragments of one line whose tops differ slightly: 10.2 and 10.4 both give 10
    // and count once, while a wrapped line at 30.2 adds a second entry.
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });

const home = (page: Page) => page.locator('page-newworkspace');

test.describe('labels and buttons keep their words on one line', () => {
  test('the notice form’s labels beside their inputs', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await home(page).locator('menu-grid').getByText('党务公开').click();
    await page.locator('page-caidanjia').getByText('发通知').click();
    const compose = page.locator('page-oa1101');
    for (const label of ['主题', '内控编号']) {
      const box = compose.locator('ion-item > ion-label', { hasText: label });
      // A label that is not laid out yet has no rectangles and would count as 0 lines.
      await expect(box).toBeVisible();
      expect(await lines(box)).toBe(1);
    }
  });

  test('the search button of the home search', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await home(page).getByRole('button', { name: '搜索' }).click();
    const button = page.locator('page-aggregatesearch .bar ion-button');
    await expect(button).toBeVisible();
    expect(await lines(button)).toBe(1);
  });
});

test('the attendance ring’s labels print their name above their figures, not over them', async ({ page, demo }) => {
  await openLoggedIn(page, demo);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await home(page)
    .locator('menu-grid')
    .filter({ hasText: '数据统计' })
    .getByText('人力资源大屏', { exact: true })
    .click();
  const texts = page.locator('page-hrdaping hrs5 svg text');
  // Waits for the shares to be drawn; with no labels the overlap search would find nothing and
  // pass.
  await expect(texts.filter({ hasText: '%' })).not.toHaveCount(0);
  // a label is its name over "<n>人/" and the share: no figure's box may reach into a name's
  const overlaps = await texts.evaluateAll((all) => {
    const figure = (t: Element) => /(人\/|%)$/.test(t.textContent ?? '');
    // A name holds no digit and no percent sign; the bare unit 人 would fit that too and is left
    // out.
    const names = all.filter((t) => /^[^\d%]+$/.test(t.textContent ?? '') && t.textContent !== '人');
    const found: string[] = [];
    for (const name of names) {
      const a = name.getBoundingClientRect();
      for (const f of all.filter(figure)) {
        const b = f.getBoundingClientRect();
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Both values are negative when the boxes lie apart. A shared edge of up to one pixel is
        // let through: a name ending at 24 and a figure starting at 23.5 give 0.5.
        if (across > 1 && down > 1) found.push(`${f.textContent} over ${name.textContent}`);
      }
    }
    return found;
  });
  expect(overlaps).toEqual([]);
});
