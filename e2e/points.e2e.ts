/*
 * Exercises the points pages: the yearly total with its three rankings, the monthly detail, the
 * rules, the exchange of 启币 for goods, and the cloud page. Expected totals, ranks and detail
 * entries are read from the demo server's ledger at run time, because they belong to the current
 * or the previous year and cannot be written down. openPoints brings a logged-in page to the
 * points screen, and back leaves a page on top of it so that the test can go on beneath. Client
 * settings are changed before login, so that the app starts with them.
 */
import type { Locator, Page } from '@playwright/test';
import { pointsOf } from '../demo-server/src/points/ledger';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { meTab, toast } from './support/me-tab';

const home = (page: Page) => page.locator('page-newworkspace');
const points = (page: Page) => page.locator('page-wodejifen');
/**
 * Read once when the module loads; the points page is expected to open on this year.
 */
const year = new Date().getFullYear();

/** Leaves a page by its header's back button. */
async function back(on: Locator): Promise<void> {
  await on.locator('ion-back-button').click();
  // The page left behind must be gone before the one beneath is used.
  await expect(on).toHaveCount(0);
}

/**
 * The type of demo is taken from the second parameter of openLoggedIn, so the two cannot drift
 * apart.
 */
async function openPoints(page: Page, demo: Parameters<typeof openLoggedIn>[1]): Promise<void> {
  await openLoggedIn(page, demo);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await home(page).locator('menu-grid').getByText('我的积分', { exact: true }).click();
  await expect(points(page).locator('ion-title')).toHaveText('我的积分');
}

test.describe('my points', () => {
  test('shows the year, ranks and crowns, changes year, opens the detail and the rules', async ({ page, demo }) => {
    // This is the ledger of the running server's own state, so page and test read the same
    // figures.
    const ledger = pointsOf(demo.state);
    const lastYear = year - 1;
    await openPoints(page, demo);
    const screen = points(page);
    await expect(screen.locator('.points')).toHaveText(String(ledger.total('demo', year)));
    await expect(screen.locator('.label')).toHaveText('我的积分');
    // the year stands whole inside the header, at its right
    const yearBox = (await screen.locator('ion-select.year').boundingBox())!;
    // Both edges are checked: the left one must lie right of zero, and x plus width must not pass
    // the viewport.
    expect(yearBox.x).toBeGreaterThan(0);
    expect(yearBox.x + yearBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // The balance of 启币 is absent here; the shop test gets it by changing the app setting.
    await expect(screen.locator('.coins')).toHaveCount(0);
    // The result holds one rank per tab: gr for the personal tab, zb for the branch tab and dw for
    // the organisation tab.
    const ranks = ledger.ranks('demo', year);
    // Exact matching matters, since a rank of 1 would otherwise also match 排名12.
    await expect(screen.getByText(`排名${ranks.gr}`, { exact: true })).toBeVisible();
    await expect(screen.locator('select-tab .tab')).toHaveText(['个人排名', '本支部排名', '组织排名']);
    await expect(screen.locator('thead th')).toHaveText(['名次', '姓名', '总分', '支部']);
    const rows = screen.locator('tbody tr');
    await expect(rows).toHaveCount(31);
    // every place cell: places 1 to 3 with their crown, later places by number alone
    const crowns: Record<string, string> = {
      '1': 'rgb(255, 175, 0)',
      '2': 'rgb(206, 222, 254)',
      '3': 'rgb(239, 192, 170)',
    };
    // evaluateAll reads the cells once without retrying, so the row count above has to settle
    // first. Each cell becomes a pair of its text and the colour of its icon, or null where there
    // is none.
    const cells = await screen
      .locator('tbody .place')
      .evaluateAll((tds) =>
        tds.map((td) => [
          td.textContent!.trim(),
          td.querySelector('svg') ? getComputedStyle(td.querySelector('svg')!).fill : null,
        ]),
      );
    expect(cells[0]).toEqual(['1', crowns['1']]);
    // A place without an entry in crowns, such as 4, must have no icon: the lookup gives
    // undefined, which becomes null to match the cell.
    for (const [place, fill] of cells) expect(fill).toBe(crowns[place!] ?? null);

    await screen.locator('select-tab').getByText('本支部排名').click();
    await expect(screen.getByText(`排名${ranks.zb}`, { exact: true })).toBeVisible();
    await expect(rows.locator('td:nth-child(4)').first()).toHaveText('综合办公室');
    await screen.locator('select-tab').getByText('组织排名').click();
    await expect(screen.getByText(`排名${ranks.dw}`, { exact: true })).toBeVisible();
    await expect(screen.locator('thead th')).toHaveText(['名次', '组织名', '总分']);

    // another year: its points and the personal rank, the tab kept
    await screen.locator('ion-select.year').click();
    // The options open in a popover outside the points page, hence the search from page and not
    // from screen.
    await page
      .locator('ion-popover.select-popover')
      .getByRole('radio', { name: String(lastYear), exact: true })
      .click();
    await expect(screen.locator('.points')).toHaveText(String(ledger.total('demo', lastYear)));
    await expect(screen.getByText(`排名${ledger.ranks('demo', lastYear).gr}`, { exact: true })).toBeVisible();
    await expect(screen.locator('thead th')).toHaveText(['名次', '组织名', '总分']);

    await screen.getByRole('button', { name: '明细' }).click();
    const detail = page.locator('page-wodejifenmingxi');
    await expect(detail.locator('ion-title')).toHaveText('我的积分明细');
    // At least two months with entries are needed: the detail opens on the first, and the test
    // then switches to the second.
    const [month, other] = ledger.months('demo', lastYear);
    await expect(detail.locator('ion-select [part="text"]')).toHaveText(`${lastYear}-${month}`);
    await expect(detail.locator('.row:not(.head)')).toHaveCount(ledger.entriesOf('demo', lastYear, month).length);
    await expect(detail.locator('.row.head')).toHaveText(/时间\s*明细\s*积分/);
    await detail.locator('ion-select').click();
    await page
      .locator('ion-popover.select-popover')
      .getByRole('radio', { name: `${lastYear}-${other}`, exact: true })
      .click();
    const entries = ledger.entriesOf('demo', lastYear, other);
    await expect(detail.locator('.row:not(.head)')).toHaveCount(entries.length);
    // The page must list the entries in the ledger's order, so its first row carries the rule of
    // entries[0].
    await expect(detail.locator('.row:not(.head)').first()).toContainText(entries[0].rule.desc);
    await back(detail);

    await screen.getByText('积分规则', { exact: true }).click();
    const rules = page.locator('page-jifenguize');
    await expect(rules.locator('.row:not(.head)')).toHaveCount(7);
    // Row 0 is the heading, so index 1 is the first rule.
    await expect(rules.locator('.row').nth(1)).toHaveText(/1\s*每日签到/);
    await back(rules);
  });

  test('the shop edition spends 启币 after a confirmation and the history copies the code', async ({
    page,
    context,
    demo,
  }) => {
    // Replaces all client settings, not just app. With this value the second tab and the fourth
    // column speak of the organisation instead of the branch, and the balance appears.
    demo.state.clientSetting = { app: 'qwapp' };
    // Reading the clipboard from the page needs this permission, granted for the client's origin
    // only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.clientUrl });
    await openPoints(page, demo);
    const screen = points(page);
    await expect(screen.locator('select-tab .tab')).toHaveText(['个人排名', '所在组织排名', '组织排名']);
    await expect(screen.locator('thead th').nth(3)).toHaveText('组织');
    await expect(screen.locator('.coins')).toHaveText('300启币(兑换商品)');
    await screen.locator('.coins').click();

    const shop = page.locator('page-jifenduihuan');
    await expect(shop.locator('ion-title')).toHaveText('启币兑换');
    const cup = shop.locator('ion-item', { hasText: '保温水杯' });
    await expect(cup.locator('ion-badge')).toHaveText('120启币');
    await cup.getByRole('button', { name: '兑换' }).click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('确定兑换吗');
    // The first attempt is cancelled and must cost nothing; the balance and the single history
    // record further down confirm it.
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    await cup.getByRole('button', { name: '兑换' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    const done = page.locator('ion-alert', { hasText: '兑换成功' });
    await expect(done.locator('.alert-title')).toHaveText('提示');
    await done.getByRole('button', { name: '确定' }).click();
    // An alert still open would cover the history button.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await shop.getByRole('button', { name: '兑换历史' }).click();
    const history = page.locator('page-jifenlishi');
    const record = history.locator('ion-item', { hasText: '保温水杯' });
    await expect(record).toHaveCount(1);
    // The element also holds the copy hint, which is removed to leave the bare code.
    const code = (await record.locator('.code').innerText()).replace('点击复制', '').trim();
    // Twelve characters from A to Z and 2 to 9; the digits 0 and 1 do not occur.
    expect(code).toMatch(/^[A-Z2-9]{12}$/);
    await record.getByText('点击复制').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // back on the points page the balance is asked again
    await back(history);
    await back(shop);
    // One exchange at 120 was confirmed, so 300 - 120 = 180 remain.
    await expect(screen.locator('.coins')).toHaveText('180启币(兑换商品)');
  });

  test('the cloud points page from the "me" tab shows the latest year\'s total', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await meTab(page).getByText('云积分').click();
    const cloud = page.locator('page-yunjifen');
    await expect(cloud.locator('ion-title')).toHaveText('我的积分');
    await expect(cloud.locator('.points')).toHaveText(String(pointsOf(demo.state).total('demo', year)));
    await expect(cloud.locator('select-tab .tab')).toHaveText(['积分明细']);
    await expect(cloud.getByText('每日签到加分')).toHaveCount(0);
    // The absence checked just above would also hold before the list has loaded; this text shows
    // that it really is empty.
    await expect(cloud.locator('.empty')).toHaveText('暂无积分明细');
  });
});
