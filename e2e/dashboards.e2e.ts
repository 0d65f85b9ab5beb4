/*
 * Opens the statistics pages from the home portal's grid and checks what they draw and what they
 * ask the server for. Most tests go through openFromMenu, then change a select or pick a node in
 * the organisation tree and look at the new chart texts, table rows and requests. Request
 * listeners and waits are set up before the action that triggers them, as a request already sent
 * cannot be caught later. Expected figures of the HR screen are computed from the demo server's
 * own seed file, while other pages are compared with fixed texts and counts.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds demo-server.
 */
const hrSeed = JSON.parse(readFileSync('demo-server/data/hr-charts.json', 'utf8')) as {
  departments: Record<string, { levels: Record<string, number>; scores: number[]; attendance: Record<string, number> }>;
};
/**
 * Adds up the people of all levels over the given departments: levels of 2 and 3 in one department
 * and 4 in another give 9. An id that is not in the seed throws.
 */
const headcount = (ids: string[]) =>
  ids.reduce((sum, id) => sum + Object.values(hrSeed.departments[id].levels).reduce((a, b) => a + b, 0), 0);

const home = (page: Page) => page.locator('page-newworkspace');
/**
 * The home page is searched for the grid by its text, so that tiles of another grid are neither
 * counted nor tapped.
 */
const statistics = (page: Page) => home(page).locator('menu-grid').filter({ hasText: '数据统计' });
const toasts = (page: Page) => page.locator('toast-stack .app-toast');

/** Logs in, waits for the home portal and taps an entry of the statistics grid. */
async function openFromMenu(page: Page, demo: Parameters<typeof openLoggedIn>[1], label: string): Promise<void> {
  await openLoggedIn(page, demo);
  // All five tiles must be there and the loading overlay gone before the tap, or the overlay could
  // take it.
  await expect(statistics(page).locator('.tile')).toHaveCount(5);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await statistics(page).getByText(label, { exact: true }).click();
}

/** The texts an SVG chart shows. */
const chartTexts = (chart: Locator) => chart.locator('svg text');

/** Picks an option of an Ionic popover select. */
async function pickPopover(page: Page, select: Locator, option: string): Promise<void> {
  // The choice counts as soon as the radio is tapped; there is no confirm button. Waiting for the
  // popover to go keeps the next pick from finding two of them.
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** Picks an option of an Ionic alert select and confirms it. */
async function pickAlert(page: Page, select: Locator, option: string, confirm: string): Promise<void> {
  // Unlike the popover, this kind needs its button pressed before the choice counts. The button's
  // label differs between selects, 确认 on one and 确定 on another, so the caller passes it.
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: confirm }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('the HR big screen', () => {
  test('draws every card for the own department, then reloads for a department picked in the tree', async ({
    page,
    demo,
  }) => {
    // Only the path is kept, as its last part names the department or group whose figures are
    // asked for.
    const figureRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/app/hr/charts/')) figureRequests.push(new URL(r.url()).pathname);
    });
    await openFromMenu(page, demo, '人力资源大屏');
    const screen = page.locator('page-hrdaping');
    await expect(screen.locator('ion-title')).toHaveText('人力资源大屏');

    const organisation = screen.locator('hrs2');
    await expect(organisation.locator('tbody tr')).toHaveCount(3);
    // The pattern allows for blanks between the name cell and the number cell, however the row is
    // laid out.
    await expect(organisation.locator('tbody tr').first()).toHaveText(/高层管理\s*2/);
    await expect(organisation.locator('.total').first()).toContainText(`${headcount(['D0102'])}人`);
    await expect(organisation.locator('.total').nth(1)).toContainText('1个');
    // nine figures of the user's own department
    expect(figureRequests).toHaveLength(9);
    expect(figureRequests.every((p) => p.endsWith('/D0102.do'))).toBe(true);

    await expect(chartTexts(screen.locator('hrs3 echart.changes'))).toContainText(['入职']);
    await expect(chartTexts(screen.locator('hrs4 echart'))).toContainText(['已完成', '学习中', '未开始']);
    await expect(chartTexts(screen.locator('hrs5 echart'))).toContainText(['总人数']);
    // a share beside the screen's edge is shown whole, not cut short
    const shares = chartTexts(screen.locator('hrs5 echart')).filter({ hasText: '%' });
    // One percentage is expected for each attendance kind in the seed. This count comes first
    // because allTextContents below does not wait.
    await expect(shares).toHaveCount(Object.keys(hrSeed.departments['D0102'].attendance).length);
    // Keeps the labels that are not a whole number, one decimal and a percent sign, so 95.0% drops
    // out and a shortened label would stay and be listed in the failure.
    expect((await shares.allTextContents()).filter((t) => !/^\d+\.\d%$/.test(t))).toEqual([]);
    await expect(screen.locator('hrs10 echart.gauge')).toHaveCount(3);
    const scores = hrSeed.departments['D0102'].scores;
    // The array fixes the number of texts and their order: five grade marks, the pointer's name,
    // the score, then the title. The first gauge belongs to scores[0].
    await expect(chartTexts(screen.locator('hrs10 echart.gauge').first())).toHaveText([
      '危',
      '差',
      '中',
      '良',
      '优',
      '本期',
      `${scores[0]}%`,
      // each gauge is titled with its item
      '工作业绩',
    ]);

    // the staff card's second view draws the education and title rings at once
    await pickPopover(page, screen.locator('hrs3 ion-select'), '学历和职称');
    await expect(chartTexts(screen.locator('hrs3 echart.education'))).toContainText(['博士']);
    await expect(chartTexts(screen.locator('hrs3 echart.titles'))).toContainText(['职称分析']);

    await screen.locator('ion-button.jiagou').click();
    const tree = page.locator('ion-popover page-workspacexiangmu');
    // The tree's top node stands for the whole group, so the expected figures now come from every
    // department in the seed.
    await tree.getByText('晨曦集团', { exact: true }).click();
    await expect(tree).toHaveCount(0);
    const all = Object.keys(hrSeed.departments);
    await expect(organisation.locator('.total').first()).toContainText(`${headcount(all)}人`);
    await expect(organisation.locator('.total').nth(1)).toContainText(`${all.length}个`);
    // The first nine entries belong to the own department and are cut off. The group must be asked
    // for the same nine figures again, now under G01.
    expect(figureRequests.slice(9).filter((p) => p.endsWith('/G01.do'))).toHaveLength(9);
    await expect(toasts(page)).toHaveCount(0);
  });
});

test.describe('the project big screen', () => {
  test('draws its four cards; the period, the statistic and the results mode reload their parts', async ({
    page,
    demo,
  }) => {
    await openFromMenu(page, demo, '项目大屏');
    const screen = page.locator('page-xiangmudaping');
    await expect(screen.locator('ion-title')).toHaveText('项目大屏');

    const running = screen.locator('s1');
    // An empty figure means the card has not had its data yet; the checks that follow need it
    // drawn.
    await expect(running.locator('.line .figure')).not.toHaveText('');
    // at the phone's width each card title stays clear of its select
    await expect(screen.locator('.card-header .pick')).not.toHaveCount(0);
    // Counts the headers whose title text and select overlap on screen. The check before it makes
    // sure there is a select at all, since a page without any would give 0 too.
    const covered = await screen.evaluate(
      (root) =>
        [...root.querySelectorAll('.card-header')].filter((header) => {
          const pick = header.querySelector('.pick');
          // The title is a bare text node beside the select. Blank nodes from the template's line
          // breaks are passed over.
          const text = [...header.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
          if (!pick || !text) return false;
          const range = document.createRange();
          // A text node has no box of its own, so a range around it is measured instead. The
          // header's box would not do, as it also holds the select.
          range.selectNodeContents(text);
          const a = range.getBoundingClientRect();
          const b = pick.getBoundingClientRect();
          // Two boxes overlap when each begins before the other ends, both across and down. A
          // title ending at 90 and a select starting at 90 only touch and are not counted.
          return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        }).length,
    );
    expect(covered).toBe(0);
    await expect(chartTexts(running.locator('echart'))).not.toHaveCount(0);
    // count() answers at once, which is why the wait for the chart's texts stands before it.
    const inProgress = await running.locator('tbody tr').count();
    expect(inProgress).toBeGreaterThan(0);
    // Builds one expected text per row: with 3 rows the array is 在研 three times, so a single row
    // in another state fails.
    await expect(running.locator('tbody tr td:last-child')).toHaveText(Array(inProgress).fill('在研'));

    const year = new Date().getFullYear();
    // The wait is set up before the pick and awaited after it, so a request sent during the pick
    // is not missed.
    const browse = page.waitForRequest((r) => r.url().includes('/app/xm/browse.do?type=C'));
    await pickPopover(page, running.locator('ion-select'), `${year - 1}年`);
    await browse;

    const stats = screen.locator('s2');
    await expect(chartTexts(stats.locator('echart'))).toContainText(['纵向项目']);
    // The year is still the current one: the period picked above belongs to the first card and
    // must not carry over to this one.
    const bars = page.waitForRequest((r) => r.url().includes(`/app/xm/statistics.do?year=${year}&type=B`));
    await pickPopover(page, stats.locator('ion-select'), '项目进度');
    await bars;
    await expect(chartTexts(stats.locator('echart'))).toContainText(['中期']);

    await expect(chartTexts(screen.locator('s3 echart'))).toContainText(['当年', '去年同期']);

    const results = screen.locator('s4');
    await expect(results.locator('table.years tbody tr')).not.toHaveCount(0);
    await expect(chartTexts(results.locator('echart'))).toContainText(['论文']);
    // The results card swaps its content when this figure is tapped: another request goes out, the
    // table gets other columns and the chart disappears.
    const transformations = page.waitForRequest((r) => r.url().includes('/app/xm/transformation.do?type=B&year=0'));
    await results.locator('.figure.trans').click();
    await transformations;
    await expect(results.locator('table.transformations thead th').first()).toHaveText('成果名称');
    await expect(results.locator('table.transformations tbody tr')).not.toHaveCount(0);
    await expect(results.locator('echart')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);
  });
});

test.describe('the activity ranking', () => {
  test('shows the ranking tree; a period pick asks again; a tapped node is named above the filter', async ({
    page,
    demo,
  }) => {
    // Collects the posted filters in order, so each pick can be checked by its index: 0 for
    // opening the page, 1 for the period, 2 for the year.
    const bodies: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/app/stat/activity.do')) bodies.push(r.postDataJSON());
    });
    await openFromMenu(page, demo, '活跃度统计');
    const screen = page.locator('page-huoyuedu');
    await expect(screen.locator('ion-title')).toHaveText('活跃度统计');
    const group = screen.locator('public-choose .label').first();
    // The first number is left open and only the total of 31 is fixed.
    await expect(group).toHaveText(/^晨曦集团\(\d+\/31\)$/);
    expect(bodies).toEqual([{ contype: '', conval: '' }]);

    const year = new Date().getFullYear();
    await pickPopover(page, screen.locator('ion-select.period'), '三季度');
    // The request follows the pick with some delay, so the length is polled before the entry is
    // read.
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[1]).toEqual({ contype: 'B', conval: `${year}-3` });
    await pickPopover(page, screen.locator('ion-select.year'), `${year - 1}年`);
    await expect.poll(() => bodies.length).toBe(3);
    // Changing the year keeps the quarter: with 2024 as the current year the filter goes from
    // 2024-3 to 2023-3.
    expect(bodies[2]).toEqual({ contype: 'B', conval: `${year - 1}-3` });

    // The node's label carries its counts in brackets, so the pattern stops at the bracket. The
    // line above the filter shows the bare name.
    await screen.getByText(/^晨曦物流有限公司\(/).click();
    await expect(screen.locator('.chosen')).toHaveText('晨曦物流有限公司');
  });
});

test.describe('the chart statistics pages', () => {
  test('ChartPage draws the statistic of a scope with its table', async ({ page, demo }) => {
    // Holds path and body together, as a change of scope shows in both.
    const loads: { url: string; body: unknown }[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/charts.do')) loads.push({ url: new URL(r.url()).pathname, body: r.postDataJSON() });
    });
    await openFromMenu(page, demo, '党员统计');
    const screen = page.locator('page-chart');
    await expect(screen.locator('ion-title')).toHaveText('党员统计');
    await expect(screen.locator('highchart svg .highcharts-title')).toHaveText('党组织统计');
    await expect(screen.locator('.tr.head span')).toHaveText(['序号', '描述', '数量(人)', '比例(%)']);
    // The heading row has the class tr as well and is left out of the count.
    await expect(screen.locator('.tr:not(.head)')).toHaveCount(3);
    // Opening the page sends exactly one request, with null for all that has not been chosen.
    expect(loads).toEqual([{ url: '/app/A/charts.do', body: { type: null, orgId: null, deptId: null } }]);

    await pickAlert(page, screen.locator('ion-select.statistic'), '性别统计', '确认');
    await expect(screen.locator('highchart svg .highcharts-title')).toHaveText('性别统计');
    await expect(screen.locator('.tr:not(.head) span:nth-child(2)')).toHaveText(['男', '女']);

    await screen.locator('ion-button.jiagou').click();
    const tree = page.locator('ion-popover page-workspacexiangmu');
    await tree.getByText('晨曦物流有限公司', { exact: true }).click();
    await expect(tree).toHaveCount(0);
    // The third load is the one from the tree: the first came with the page and the second with
    // the statistic.
    await expect.poll(() => loads.length).toBe(3);
    // Picking a node changes the letter in the path from A to C and fills orgId; deptId turns from
    // null into an empty string.
    expect(loads[2]).toEqual({ url: '/app/C/charts.do', body: { type: 'A', orgId: 'A0002', deptId: '' } });
    // the logistics unit's members: the table counts them and their shares add up
    const counts = await screen.locator('.tr:not(.head) span:nth-child(3)').allTextContents();
    expect(counts.map(Number).reduce((a, b) => a + b, 0)).toBe(3);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('Chart2Page draws the project statistic of a year', async ({ page, demo }) => {
    const year = new Date().getFullYear();
    // The page asks for its data as it opens, so this wait must exist before the menu entry is
    // tapped.
    const first = page.waitForRequest((r) => r.url().includes(`/app/project/charts.do?type=A&year=${year}`));
    await openFromMenu(page, demo, '项目统计');
    await first;
    const screen = page.locator('page-chart2');
    await expect(screen.locator('ion-title')).toHaveText('项目统计');
    await expect(screen.locator('highchart svg .highcharts-title')).toHaveText(`${year}年类型构成`);

    // The two selects are independent: the title first changes its statistic and keeps the year,
    // then changes its year and keeps the statistic.
    await pickAlert(page, screen.locator('ion-select.statistic'), '项目进度', '确认');
    await expect(screen.locator('highchart svg .highcharts-title')).toHaveText(`${year}年项目进度`);
    await expect(screen.locator('highchart svg .highcharts-xaxis-labels')).toContainText('立项');

    await pickAlert(page, screen.locator('ion-select.year'), String(year - 2), '确定');
    await expect(screen.locator('highchart svg .highcharts-title')).toHaveText(`${year - 2}年项目进度`);
    await expect(toasts(page)).toHaveCount(0);
  });
});

test.describe('browser mode', () => {
  test('?fun=APP20&curfun=APP20 opens the activity ranking as the first page with its tree', async ({ page, demo }) => {
    // The address alone leads to the page, without the login and the home grid that the other
    // tests pass through.
    await page.goto(`${demo.apiUrl}/?fun=APP20&curfun=APP20`);
    const screen = page.locator('page-huoyuedu');
    await expect(screen.locator('public-choose .label').first()).toHaveText(/^晨曦集团\(\d+\/31\)$/);
    // The shown value lives inside the select's shadow tree, where Playwright's CSS selectors
    // reach it by its part attribute.
    await expect(screen.locator('ion-select.year [part="text"]')).toHaveText(`${new Date().getFullYear()}年`);
    await expect(toasts(page)).toHaveCount(0);
  });
});
