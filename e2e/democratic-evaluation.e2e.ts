/*
 * Drives the evaluation pages in a real browser against the demo server and checks both what the
 * pages show and what the server state holds. Each test logs in, goes through a home tile to the
 * record list and opens one record by member and kind; a submitted form then passes through the
 * workflow page, which the shared hand-over helper completes. The first test depends on its order:
 * the self evaluation must be handed on before the second user can grade it, and the grade must be
 * stored before the statistics are opened. The reads of the server state do not retry, so they
 * come after the page has confirmed the save.
 */
import type { Page } from '@playwright/test';
import type { DemoServers } from '../demo-server/src/server';
import { evaluationOf } from '../demo-server/src/evaluation-state';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';
import { PIXEL_PNG } from './support/fake-camera';

/**
 * These are functions returning lazy locators, so they can be called before their page exists.
 * Each is scoped to one page element because pages lower in the navigation stack can stay in the
 * DOM.
 */
const list = (page: Page) => page.locator('page-PUBLIC');
const cards = (page: Page) => list(page).locator('public-listitem');
const self = (page: Page) => page.locator('page-ziwopingjia');
const peer = (page: Page) => page.locator('page-mingzhupingjia');
const workflow = (page: Page) => page.locator('page-workflow');

/** A home tile of the grid under the heading. */
async function tile(page: Page, heading: string, name: string): Promise<void> {
  // The grid is chosen by its heading first, so a tile of the same name in another grid is not
  // matched. The heading matches as a substring, the tile name must match exactly.
  const grid = page
    .locator('page-newworkspace menu-grid')
    .filter({ has: page.locator('.heading .name', { hasText: heading }) });
  // A loading overlay would catch the click meant for the tile.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await grid.getByText(name, { exact: true }).click();
}

async function openRecords(page: Page, heading: string): Promise<void> {
  await tile(page, heading, '考评管理');
  await expect(list(page).locator('ion-title')).toHaveText('考评管理');
  // Both users who come through here are expected to see four records. The count also serves as
  // the wait for the list to be filled.
  await expect(cards(page)).toHaveCount(4);
}

/** The record of a member of one kind ("自我评价" or "民主测评"). */
const record = (page: Page, member: string, kind: string) =>
  cards(page).filter({ hasText: member }).filter({ hasText: kind }).locator('.fields');

/** "提交" on the workflow page, to the step and handler it offers. */
async function handOver(page: Page, step: string): Promise<void> {
  // The step has to be on the page before the button is pressed, otherwise the hand-over could
  // start without it.
  await expect(workflow(page).locator('.step-select')).toContainText(step);
  await workflow(page).locator('ion-button.save').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  // Waiting for the workflow page to go leaves the caller on the page below, ready for its next
  // check.
  await expect(workflow(page)).toHaveCount(0);
}

test.describe('the democratic evaluation', () => {
  test('张明 writes his self evaluation with a photo, 李伟 gives the grade, and the statistics count it', async ({
    page,
    demo,
    browser,
  }) => {
    // Triples the timeout, as this test logs in two users and walks through two hand-overs.
    test.slow();
    await openLoggedIn(page, demo);
    await openRecords(page, '业务管理');
    await record(page, '张明', '自我评价').click();
    const form = self(page);
    await expect(form.locator('ion-title')).toHaveText('自我评价');
    await expect(form.locator('.line', { hasText: '党内外职务' })).toContainText('综合办公室主任');
    await form.getByLabel('展开').click();
    await expect(form.locator('.line', { hasText: '入党时间' })).toContainText('2010-07-01');
    await form.getByPlaceholder('请输入不少于200个字的描述').fill('全年完成办公室各项工作。');
    await form.getByPlaceholder('请输入不少于15个字的描述').fill('严于律己，积极工作。');
    await form.locator('input.chooser').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    // The tile that adds a photo is left out, so the count is that of the pictures taken in.
    await expect(form.locator('upload-file .tile:not(.add) img')).toHaveCount(1);
    await form.getByRole('button', { name: '提交' }).click();
    await handOver(page, '领导评价');
    // back on the list, reloaded
    await expect(self(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
    // Read straight from the server's state, not through the page, so this proves that the form's
    // values arrived and not just that they were displayed.
    const stored = evaluationOf(demo.state).selfSheet('GR0001');
    expect(stored).toMatchObject({ grxj: '全年完成办公室各项工作。', zwpj: '严于律己，积极工作。' });
    expect(stored.imgs).toHaveLength(1);

    // A page from the browser gets a context of its own, so the second login does not replace the
    // first one. It takes over the first page's viewport, and the test has to close it itself.
    const other = await browser.newPage({ viewport: page.viewportSize()! });
    await openLoggedIn(other, demo as DemoServers, 'liwei');
    await openRecords(other, '我的应用');
    await record(other, '张明', '自我评价').click();
    const leader = self(other);
    await expect(leader.locator('ion-title')).toHaveText('领导评价');
    await expect(leader.getByPlaceholder('请输入不少于200个字的描述')).toHaveValue('全年完成办公室各项工作。');
    // the photos are shown, not changed
    await expect(leader.locator('upload-file .tile:not(.add) img')).toHaveCount(1);
    await expect(leader.locator('input.chooser')).toHaveCount(0);
    await leader.locator('ion-select.grade').click();
    await other.locator('ion-popover').getByText('优秀', { exact: true }).click();
    // The popover must be gone before the next field is filled, as it lies over the form.
    await expect(other.locator('ion-popover')).toHaveCount(0);
    await leader.locator('#ldpj').fill('工作突出，评为优秀。');
    await leader.getByRole('button', { name: '提交' }).click();
    await handOver(other, '结束');
    expect(evaluationOf(demo.state).selfSheet('GR0001')).toMatchObject({ zzdj: '1', ldpj: '工作突出，评为优秀。' });

    // the cycle's statistics: 张明 优秀; 李静 is not graded yet, as a peer sheet about her is still open
    await other.close();
    await page.locator('page-PUBLIC ion-back-button').click();
    await tile(page, '业务管理', '评议考核');
    const cycles = page.locator('page-mingzhuceping');
    await expect(cycles.locator('ion-title')).toHaveText('评议考核');
    // The first and third cycle bear the same name, so the name cannot identify a card. The next
    // step therefore picks by the party branch shown on the card.
    await expect(cycles.locator('.card .name')).toHaveText([
      '2026-年度民主评议党员',
      '2025-年度民主评议党员',
      '2026-年度民主评议党员',
    ]);
    await cycles.locator('.card', { hasText: '综合办公室党支部' }).first().click();
    const stats = page.locator('page-kaopingliebiao');
    // Label and count run together in the text: "优秀1" is the grade 优秀 with one member, the one
    // graded above.
    await expect(stats.locator('.strip .column')).toHaveText(['优秀1', '合格0', '基本合格0', '不合格0']);
    await expect(stats.locator('.row.member')).toHaveText(['张明已完成优秀', '李静民主测评']);
  });

  test('a peer evaluation is refused while an item is empty, then saved and handed to the superior', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await openRecords(page, '业务管理');
    await record(page, '李静', '民主测评').click();
    const sheet = peer(page);
    await expect(sheet.locator('.heading')).toHaveText('2026年度党员民主测评表');
    await expect(sheet.locator('.member')).toHaveText('党员姓名:李静');
    const groups = sheet.getByRole('radiogroup');
    await groups.nth(0).getByRole('radio', { name: '优秀' }).click();
    // The name must be exact, since "合格" is also part of "基本合格" and "不合格". Choosing a second
    // answer in the same group has to replace the first, which the single checked radio then
    // proves.
    await groups.nth(0).getByRole('radio', { name: '合格', exact: true }).click();
    await expect(groups.nth(0).getByRole('radio', { checked: true })).toHaveText(['合格']);
    await groups.nth(1).getByRole('radio', { name: '优秀' }).click();
    await groups.nth(2).getByRole('radio', { name: '基本合格' }).click();
    // All three radio groups are answered here and just the text item is empty, so the refusal
    // comes from that item.
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请填写完整')).toBeVisible();
    await expect(workflow(page)).toHaveCount(0);
    await sheet.getByPlaceholder('请输入内容').fill('希望多参加组织生活');
    await sheet.getByRole('button', { name: '提交' }).click();
    await handOver(page, '上级测评');
    await expect(peer(page)).toHaveCount(0);
    // Answers are kept by record and then by login name. The grades are stored as codes, 优秀 as 1,
    // 合格 as 2 and 基本合格 as 3, so X01 holds 2, the later of the two choices.
    expect(evaluationOf(demo.state).answers.get('GR0002')?.get('demo')).toEqual({
      X01: '2',
      X02: '1',
      X03: '3',
      X04: '希望多参加组织生活',
    });
  });

  test('the results draw their bar chart from the stored sheets, and the cycle its peer results', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await openRecords(page, '业务管理');
    await record(page, '张明', '自我评价').click();
    await self(page).getByRole('button', { name: '考评结果' }).click();
    const result = page.locator('page-kaopingjieguo');
    // 李伟's stored sheet about 张明: 优秀, 优秀, 合格 and a comment
    await expect(result.locator('.highcharts-xaxis-labels text')).toHaveText(['政治素质', '作风纪律', '发挥作用']);
    await expect(result.locator('.highcharts-legend-item text')).toHaveText(['优秀', '合格', '基本合格', '不合格']);
    // Series 0 is 优秀, with one label for each of the three items: the sheet's 优秀, 优秀, 合格 gives 1,
    // 1, 0.
    await expect(result.locator('.highcharts-series-0 .highcharts-data-label .highcharts-text-outline')).toHaveText([
      '1',
      '1',
      '0',
    ]);
    await expect(result.locator('.highcharts-credits')).toHaveCount(0);
    await expect(result.locator('.totals .strip').first()).toHaveText('测评人数最终结果');
    // One person has answered and no final grade is set yet, hence "1" directly followed by "未评定".
    await expect(result.locator('.totals .values')).toHaveText('1未评定');
    await expect(result.locator('.comments').first()).toHaveText('意见建议:1.希望继续保持');

    // The three pages are left from the top down, each by the back button inside its own page
    // element.
    await page.locator('page-kaopingjieguo ion-back-button').click();
    await page.locator('page-ziwopingjia ion-back-button').click();
    await page.locator('page-PUBLIC ion-back-button').click();
    await tile(page, '业务管理', '评议考核');
    await page.locator('page-mingzhuceping .card', { hasText: '综合办公室党支部' }).first().click();
    await page.locator('page-kaopingliebiao').getByRole('button', { name: '互评结果' }).click();
    const peers = page.locator('page-hupingjieguo');
    await expect(peers.locator('.highcharts-title')).toHaveText('2026-年度民主评议党员');
    await expect(peers.locator('.highcharts-xaxis-labels text')).toHaveText(['张明', '李静']);
    // These totals count answers, not people: the one stored sheet has three graded items, two 优秀
    // and one 合格. The second member is listed but adds nothing.
    await expect(peers.locator('.totals .column')).toHaveText(['优秀2', '合格1', '基本合格0', '不合格0']);
    await expect(peers.locator('.member .heading')).toHaveText(['姓名: 张明', '姓名: 李静']);
    await expect(peers.locator('.member').first().locator('.column')).toHaveText([
      '优秀2',
      '合格1',
      '基本合格0',
      '不合格0',
    ]);
  });
});
