/*
 * Drives the app in a browser from the project workspace into the activity and theme pages and
 * back, checking that a change made on an upper page shows on the pages below it. Helpers pick the
 * project and leave pages; the tests compare the screen with the demo server's store, read
 * straight through `projectsOf(demo.state)`. Pages stack up as they are opened, so a test has to
 * leave them from the top down. The first test deletes the activity that later ones look up by
 * KEY, so the demo state must not carry over from test to test.
 */
import type { Locator, Page } from '@playwright/test';
import { projectsOf } from '../demo-server/src/projects';
import { homeGrid } from './support/business-grid';
import { deleteConfirmed } from './support/delete-confirm';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

/** "党员先锋岗设岗定责" of "党员先锋工程", which 张明 organises and which has not started. */
const KEY = 'XM0002HD0102';

/**
 * A locator is a query that runs again at each use, so these can be built before their page is
 * open and still hold after it is closed and opened anew.
 */
const workspace = (page: Page) => page.locator('page-workspace');
const detailOf = (page: Page) => page.locator('page-workspacehuodongdetail');
const tile = (page: Page, label: string) => detailOf(page).locator('.tile', { hasText: label });
/**
 * Finds the block by the stage name in its ring but returns the tree beside it, so a search for an
 * activity's name can't hit the ring's own text.
 */
const stageTree = (page: Page, stage: string) =>
  workspace(page)
    .locator('workspacetree .stage', { has: page.locator('.ring', { hasText: stage }) })
    .locator('workspacetreelist');

/** The workspace from its home tile, with "党员先锋工程" chosen. */
async function openProject(page: Page): Promise<Locator> {
  await (await homeGrid(page, '常用应用')).getByText('党建项目', { exact: true }).click();
  const shown = workspace(page);
  await expect(shown.locator('workspacetree .ring').first()).toBeVisible();
  await shown.locator('ion-select.project').click();
  await page.locator('ion-popover').getByRole('radio', { name: '党员先锋工程' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // With an array, `toHaveText` checks number, order and text together. These three names prove
  // that the rings of the chosen project have replaced those drawn first.
  await expect(shown.locator('workspacetree .ring .jmc')).toHaveText(['动员部署', '组织实施', '总结提升']);
  return shown;
}

/**
 * The button is looked up inside the given page, since the pages beneath stay in the DOM with back
 * buttons of their own. Waiting for the page to be gone keeps a following step from matching one
 * that is still sliding out.
 */
async function back(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} ion-back-button`).click();
  await expect(page.locator(selector)).toHaveCount(0);
}

test.describe('the roads between the project workspace and the activity pages', () => {
  test('张明 renames an activity from its detail, reads a plan, and deletes the activity: the workspace follows', async ({
    page,
    demo,
  }) => {
    test.slow();
    await openLoggedIn(page, demo);
    await openProject(page);
    await stageTree(page, '动员部署').getByText('党员先锋岗设岗定责').click();
    const detail = detailOf(page);
    await expect(detail.locator('.line.title')).toHaveText('标题:党员先锋岗设岗定责');

    await detail.locator('ion-button.modify').click();
    const form = page.locator('page-workspaceaddhuodong');
    await expect(form.locator('ion-title')).toHaveText('编辑');
    await expect(form.locator('button.parent')).toHaveCount(0);
    // The old name has to be in the field before it is replaced: a fill made earlier could be
    // overwritten when the record arrives.
    await expect(form.getByRole('textbox', { name: '名称' })).toHaveValue('党员先锋岗设岗定责');
    await form.getByRole('textbox', { name: '名称' }).fill('党员先锋岗认领');
    await form.locator('ion-button.save').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    // the detail has loaded the activity again, and told the workspace below it
    await expect(detail.locator('.line.title')).toHaveText('标题:党员先锋岗认领');
    // KEY still finds the activity after the rename, because the key ends in the id 0102, which
    // stays, and doesn't contain the title.
    expect(projectsOf(demo.state).findActivity(KEY)!.item).toMatchObject({ title: '党员先锋岗认领', id: '0102' });
    await back(page, 'page-workspacehuodongdetail');
    await expect(stageTree(page, '动员部署').locator('.name')).toHaveText(['先锋工程动员大会', '党员先锋岗认领']);

    // an activity's plan opens as an article of the unit's server
    await stageTree(page, '动员部署').getByText('先锋工程动员大会').click();
    await expect(detail.locator('.line.title')).toHaveText('标题:先锋工程动员大会');
    await tile(page, '活动方案').click();
    const plans = page.locator('page-workspacehuodongfangan');
    await expect(plans.locator('ion-item')).toHaveText(['“三会一课”主题党日活动实施方案']);
    await plans.locator('ion-item').click();
    const article = page.locator('page-newsdetail');
    await expect(article.locator('.title')).toHaveText('“三会一课”主题党日活动实施方案');
    await expect(article).toContainText('每月固定一天为主题党日');
    // Detail, plans and article lie on one another, so they are left in the reverse of the order
    // they were opened in; the workspace is beneath.
    await back(page, 'page-newsdetail');
    await back(page, 'page-workspacehuodongfangan');
    await back(page, 'page-workspacehuodongdetail');

    // a ring opens its stage; the stage's own activity is deleted from its detail
    await workspace(page).locator('workspacetree .ring', { hasText: '动员部署' }).click();
    await expect(detail.locator('.line.title')).toHaveText('标题:动员部署');
    await back(page, 'page-workspacehuodongdetail');
    await stageTree(page, '动员部署').getByText('党员先锋岗认领').click();
    await expect(detail.locator('.line.title')).toHaveText('标题:党员先锋岗认领');
    await deleteConfirmed(page, detail);
    await expect(stageTree(page, '动员部署').locator('.name')).toHaveText(['先锋工程动员大会']);
    // A row missing on screen could still exist on the server. The rename left the key as it was,
    // so the same KEY has to find nothing now.
    expect(projectsOf(demo.state).findActivity(KEY)).toBeUndefined();
  });

  test('the theme detail’s summary is written by the project’s owner and read by everybody else', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    const shown = await openProject(page);
    await shown.locator('button.detail').click();
    const theme = page.locator('page-workspacetotaldetail');
    await expect(theme.locator('.facts .line').first()).toHaveText('名称:党员先锋工程');
    await theme.locator('middlebuttons .name', { hasText: '项目总结' }).click();
    const summary = page.locator('page-workspacedetailzongjie');
    await summary.getByRole('textbox', { name: '总结' }).fill('先锋工程第一阶段完成');
    // a successful submit makes the theme detail load the project again
    const reload = page.waitForRequest((r) => r.url().endsWith('/app/activity/activities/theme/A0001/XM0002.do'));
    // `reload` began listening before this click; a wait set up afterwards could miss a request
    // already sent. The toast confirms the submit, and the later `await reload` confirms the fresh
    // load.
    await summary.locator('ion-button.submit').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await reload;
    expect(projectsOf(demo.state).project('XM0002')!.summary).toMatchObject({ content: '先锋工程第一阶段完成' });
    await back(page, 'page-workspacedetailzongjie');
    await back(page, 'page-workspacetotaldetail');

    // "2026年党支部活动" is 李静's: its summary is only read
    await shown.locator('ion-select.project').click();
    await page.locator('ion-popover').getByRole('radio', { name: '2026年党支部活动' }).click();
    await expect(shown.locator('workspacetree .ring .jmc').first()).toHaveText('志愿服务阶段');
    await shown.locator('button.detail').click();
    await expect(theme.locator('.facts .line').first()).toHaveText('名称:2026年党支部活动');
    await expect(theme.locator('ion-button.modify')).toHaveCount(0);
    await theme.locator('middlebuttons .name', { hasText: '项目总结' }).click();
    // For a reader the field is kept but marked `readonly`, a boolean attribute whose value is
    // empty, and the submit button is left out.
    await expect(summary.getByRole('textbox', { name: '总结' })).toHaveAttribute('readonly', '');
    await expect(summary.locator('ion-button.submit')).toHaveCount(0);
  });

  test('李伟 opens the activity he takes part in from "我的活动" and reaches its pages as a participant', async ({
    page,
    demo,
  }) => {
    // Put into the store before the login, so the app's first load of his activities already
    // contains him as a participant.
    projectsOf(demo.state).findActivity(KEY)!.item.users_cyr.push({ id: 'liwei', name: '李伟', key: 'U0002' });
    await openLoggedIn(page, demo, 'liwei');
    await expect(page.locator('page-newworkspace news-column').first()).toBeVisible();
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await page.getByText('我的活动', { exact: true }).click();
    // another unit's member: only the activity that names him, which he can open
    const rows = page.locator('page-wodehuodong .activity');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('党员先锋岗设岗定责');
    await rows.first().click();
    const detail = detailOf(page);
    await expect(detail.locator('.line.title')).toHaveText('标题:党员先锋岗设岗定责');
    await expect(detail.locator('ion-button.modify')).toHaveCount(0);

    // the materials: one panel per detail table with documents
    await tile(page, '活动资料').click();
    const materials = page.locator('page-workspaceziliao pulic-upload');
    await expect(materials.getByText('活动资料', { exact: true })).toBeVisible();
    await expect(materials.getByRole('button', { name: '添加附件' })).toBeVisible();
    await back(page, 'page-workspaceziliao');

    // Label of the tile, selector of the page it opens and that page's title, which can differ:
    // 活动记录 leads to 记录. Each round closes its page, as the next tile lies on the detail beneath.
    for (const [label, selector, title] of [
      ['请假申请', 'page-sanhuiyikeqingjiashengqing', '请假申请'],
      ['活动记录', 'page-sanhuiyikehuiyijilu', '记录'],
      ['活动总结', 'page-workspacedetailzongjie', '总结'],
    ]) {
      await tile(page, label).click();
      await expect(page.locator(`${selector} ion-title`)).toHaveText(title);
      if (selector === 'page-workspacedetailzongjie') {
        await expect(page.locator(selector).locator('ion-button.submit')).toHaveCount(0);
      }
      await back(page, selector);
    }
  });

  test('opened by its page address, the activity is renamed under the address’s function', async ({ page, demo }) => {
    // No login helper and no workspace here: the address alone has to bring up the detail of the
    // activity given in `key`.
    await page.goto(`${demo.apiUrl}/?type=B&custom=A&fun=XMGL22&curfun=XMGL51&key=${KEY}`);
    const detail = detailOf(page);
    await expect(detail.locator('.line.title')).toHaveText('标题:党员先锋岗设岗定责');
    await detail.locator('ion-button.modify').click();
    const form = page.locator('page-workspaceaddhuodong');
    await form.getByRole('textbox', { name: '名称' }).fill('党员先锋岗认领');
    await form.locator('ion-button.save').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(detail.locator('.line.title')).toHaveText('标题:党员先锋岗认领');
  });
});
