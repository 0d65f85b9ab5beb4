/*
 * Follows one meeting record through the generic module pages: from the home tile to the list,
 * into the detail, and from there to chat, notices, workflow and the drawing of experts.
 * openCommittee does the shared way in, and tile and the menu toggle reach the two places where
 * the detail keeps its actions. The tests act on the pages and then check the demo server's state,
 * which the first one also changes before logging in. Actions that alter the record are followed
 * back to the detail or the list.
 */
import type { Page } from '@playwright/test';
import { dayAfter, today } from '../demo-server/src/engine/definition';
import { meetingStoreOf } from '../demo-server/src/meetings';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

const COMMITTEE = '2027年第一季度支部委员会';
const detail = (page: Page) => page.locator('page-OA0403DETAIL');
/**
 * The name is compared inside the button's own name element, so a badge or other text in the
 * button cannot match.
 */
const tile = (page: Page, name: string) =>
  detail(page).locator('middlebuttons .button', { has: page.locator('.name', { hasText: name }) });
const alert = (page: Page) => page.locator('ion-alert');

/** The module's list from its home tile, then the committee meeting's detail. */
async function openCommittee(page: Page): Promise<void> {
  // A loading overlay covers the whole page and would catch the tap on the tile.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-newworkspace menu-grid').getByText('会议管理', { exact: true }).click();
  await page.locator('page-PUBLIC public-listitem', { hasText: COMMITTEE }).click();
  await expect(detail(page).locator('ion-title')).toHaveText('详情');
  await expect(detail(page).locator('.card .title')).toContainText(COMMITTEE);
}

test.describe('the meeting module’s detail', () => {
  test('shows the meeting with its record, creates its chat room when asked and opens it', async ({ page, demo }) => {
    test.slow();
    // the committee meeting has no room yet
    meetingStoreOf(demo.state).meeting('SHYK0001')!.meetingData.groupId = '';
    // COMPANY_USEMSG is passed in this test alone, the one that uses the chat tile. The room id is
    // cleared before the login so that the detail never loads one.
    await openLoggedIn(page, demo, 'demo', { COMPANY_USEMSG: 'Y' });
    await openCommittee(page);
    const card = detail(page).locator('.card');
    // With an array, toContainText wants these texts in this order but lets other fields stand
    // between them. The start day is computed from the server's day, so the check holds on
    // whatever day it runs.
    await expect(card.locator('.field')).toContainText([
      '会议编号:SHYK0001',
      '会议名称:2027年第一季度支部委员会',
      // the seed holds it six days after the server's day
      `开始时间:${dayAfter(today(), 6)} 09:00:00`,
    ]);
    await expect(card.locator('.rich')).toHaveText('传达上级党委工作部署，研究第一季度支部工作计划。');
    // the tiles are in the grid, the rest in the menu
    await expect(tile(page, '会议交流')).toBeVisible();
    await detail(page).locator('ion-button.menu-toggle').click();
    // toHaveText with an array fixes the whole menu: these five entries, in this order, and no
    // tile repeated among them.
    await expect(detail(page).locator('.menu .entry')).toHaveText(['编辑', '删除', '提交', '退回', '抽取专家']);
    // The second tap closes the menu, so that it does not lie over the tile tapped next.
    await detail(page).locator('ion-button.menu-toggle').click();

    await tile(page, '会议交流').click();
    await expect(alert(page)).toContainText('当前会议无聊天组,需要创建吗');
    await alert(page).getByRole('button', { name: '确定' }).click();
    // The room is created after the dialog has closed, so the id is polled. It is GHY followed by
    // the meeting's own id: GHY + SHYK0001.
    await expect.poll(() => meetingStoreOf(demo.state).meeting('SHYK0001')?.meetingData.groupId).toBe('GHYSHYK0001');
    const room = demo.state.chat.groups.find((g) => g.id === 'GHYSHYK0001');
    expect(room?.name).toBe(COMMITTEE);
    expect(room?.members).toEqual(expect.arrayContaining(['U0001', 'U0002', 'U0009']));
    // the room opens on the next tap
    await expect(page.locator('page-chat')).toHaveCount(0);
    await tile(page, '会议交流').click();
    await expect(page.locator('page-chat ion-title')).toHaveText(COMMITTEE);
  });

  test('sends the record through the workflow, and pushes the notice to the meeting’s people', async ({
    page,
    demo,
  }) => {
    test.slow();
    await openLoggedIn(page, demo);
    await openCommittee(page);
    await tile(page, '会议通知').click();
    await expect(toast(page, '通知成功')).toBeVisible();
    // Notices from other sources are filtered out by title; arrayContaining then accepts further
    // recipients beside these two.
    expect(demo.state.notices.filter((n) => n.title === `会议通知：${COMMITTEE}`).map((n) => n.ukey)).toEqual(
      expect.arrayContaining(['U0001', 'U0002']),
    );

    await tile(page, '流程跟踪').click();
    await expect(page.locator('page-process')).toBeVisible();
    // The tracking page has to be left again, since the menu used next belongs to the detail
    // beneath it.
    await page.locator('page-process ion-back-button').click();

    await detail(page).locator('ion-button.menu-toggle').click();
    await detail(page).locator('.menu .entry', { hasText: '提交' }).click();
    const flow = page.locator('page-workflow');
    await expect(flow.locator('ion-title')).toHaveText('流程处理');
    // The save waits until the next step has been loaded into the select.
    await expect(flow.locator('.step-select')).toContainText('支部审批');
    await flow.locator('ion-button.save').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // the workflow page and the detail close; the list is back
    await expect(flow).toHaveCount(0);
    await expect(detail(page)).toHaveCount(0);
    await expect(page.locator('page-PUBLIC public-listitem', { hasText: COMMITTEE })).toBeVisible();
  });

  test('draws experts for the meeting from its menu and shows the draw on the record', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await openCommittee(page);
    await detail(page).locator('ion-button.menu-toggle').click();
    await detail(page).locator('.menu .entry', { hasText: '抽取专家' }).click();
    const draw = page.locator('page-extexperts');
    await expect(draw.locator('ion-title')).toHaveText('抽取专家');
    await expect(draw.locator('.row:not(.head) .name')).toHaveText(['财务审计', '工程技术', '法律事务']);
    // These are the experts each category holds, matched by position to the names above: 3, 2 and
    // 1.
    await expect(draw.locator('.row:not(.head) .number')).toHaveText(['3', '2', '1']);
    const count = (category: string) => draw.getByLabel(`${category}本次抽取人数`);

    // more than the category holds, and a count left empty, are both refused before sending
    await count('财务审计').fill('0');
    await count('工程技术').fill('3');
    await count('法律事务').fill('1');
    await draw.locator('ion-button.save').click();
    await expect(toast(page, '本次抽取人数不能大于专家人数')).toBeVisible();
    await count('工程技术').fill('');
    await draw.locator('ion-button.save').click();
    // first() keeps the check valid while the earlier, identical toast is still showing; two
    // matches would otherwise fail in strict mode. That neither attempt was stored is shown by the
    // record, which still has no HY_ZJ.
    await expect(toast(page, '本次抽取人数不能大于专家人数').first()).toBeVisible();
    expect(demo.state.engine.store('OA_MEETING').rows.find((r) => r.HY_ID === 'SHYK0001')?.HY_ZJ).toBeUndefined();

    // Exactly the number held is allowed: 2 of 2.
    await count('工程技术').fill('2');
    await draw.locator('ion-button.save').click();
    await expect(toast(page, '抽取成功')).toBeVisible();
    await expect(draw).toHaveCount(0);
    // the detail reads the record again, with the experts drawn
    await expect(detail(page).locator('.card .field', { hasText: '抽取专家' })).toHaveText(
      /抽取专家:\s*工程技术：(王工、赵工|赵工、王工)；法律事务：孙律师/,
    );
  });
});
