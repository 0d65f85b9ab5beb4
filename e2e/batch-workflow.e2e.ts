/*
 * Walks the batch workflow page through a real browser: tasks ticked in the task list are handed
 * over together, then submitted record after record while the page's title counts down what is
 * left. Both tests go through openTasks and submitTogether, then alternate ready and submit, and
 * end once the batch page is gone and the list's cards show the step of each task. Faults set on
 * the demo server fail one request at a time, and the alert that follows is answered with a retry
 * or a skip.
 */
import type { Page } from '@playwright/test';
import { businessGrid } from './support/business-grid';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

const list = (page: Page) => page.locator('page-PUBLIC');
const batch = (page: Page) => page.locator('page-workflowall');
const card = (page: Page, name: string) => list(page).locator('public-listitem').filter({ hasText: name });
const title = (page: Page) => batch(page).locator('ion-title');
const submit = (page: Page) => batch(page).locator('ion-button.save').click();
/**
 * The text filter matters because the opinion picker is an ion-alert too. The default is the alert
 * for a record whose workflow data could not be had; a failed commit passes its own text.
 */
const question = (page: Page, text = '该条记录的流程信息获取失败') => page.locator('ion-alert', { hasText: text });

/** The task list from the home menu's business grid. */
async function openTasks(page: Page): Promise<void> {
  const grid = await businessGrid(page);
  await grid.getByText('任务管理', { exact: true }).click();
  await expect(card(page, '编制年度预算')).toBeVisible();
}

/** Ticks the named tasks in edit mode and taps the list's batch-submit button. */
async function submitTogether(page: Page, names: string[]): Promise<void> {
  // The order is fixed: the checkboxes are ticked in edit mode, and the dropdown entry acts on
  // what is ticked by then.
  await list(page).locator('ion-button.edit').click();
  for (const name of names) await card(page, name).locator('ion-checkbox').click();
  await list(page).locator('ion-button.actions').click();
  await list(page).locator('.dropdown .entry', { hasText: '批量提交' }).click();
}

/** The record on screen offers its next step with its handler, so "提交" may go. */
async function ready(page: Page): Promise<void> {
  // A count of 0 also holds before a loading overlay has appeared, so the step and handler checks
  // below are what prove the record has arrived.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(batch(page).locator('.step-select')).toContainText('负责人审批');
  // The one-element array demands exactly one handler tile, not merely one that matches.
  await expect(batch(page).locator('.handlers .tile.person .name')).toHaveText(['张明']);
}

const TASKS = ['编制年度预算', '采购服务器设备', '更新员工手册'];

test.describe('batch submission from the task list', () => {
  test('submits three ticked tasks one by one, counting down, a failed commit sent again', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await openTasks(page);
    for (const name of TASKS) await expect(card(page, name)).toContainText('当前步骤：起草');
    await submitTogether(page, TASKS);

    // The count includes the record on screen, so it reads 3 before the first commit and 2 after
    // it.
    await expect(title(page)).toHaveText('剩余提交3条');
    await ready(page);
    await batch(page).locator('.opinion-select').click();
    // Without exact, an option that merely contains 同意 would match as well.
    await page.locator('ion-alert').getByRole('radio', { name: '同意', exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(batch(page).locator('.opinion-select')).toContainText('同意');
    await submit(page);
    await expect(toast(page, '提交成功')).toBeVisible();

    await expect(title(page)).toHaveText('剩余提交2条');
    await ready(page);
    // the chosen opinion stays for the next record
    await expect(batch(page).locator('.opinion-select')).toContainText('同意');
    // the server is busy once: the record stays, counted as not done, and is sent again
    await demo.fault({ path: '/app/donewservlet.do', msg: '系统繁忙，请稍后再试', times: 1 });
    await submit(page);
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible();
    await expect(title(page)).toHaveText('剩余提交2条');
    // 重试 sends the record again by itself, so submit is not called here. The fault was set for one
    // request, so this one passes and the title drops from 2 to 1.
    await question(page, '该条记录提交失败').getByRole('button', { name: '重试' }).click();
    await expect(title(page)).toHaveText('剩余提交1条');

    await ready(page);
    await submit(page);

    // back on the list, reloaded: the three wait at the next step
    await expect(batch(page)).toHaveCount(0);
    for (const name of TASKS) await expect(card(page, name)).toContainText('当前步骤：负责人审批');
    // This task was not ticked, so it must still be at the first step.
    await expect(card(page, '组织季度培训')).toContainText('当前步骤：起草');
  });
});

test.describe('in browser mode', () => {
  test('a task whose position cannot be had is tried again or skipped, and a skipped one is left as it was', async ({
    page,
    demo,
  }) => {
    await page.goto(`${demo.apiUrl}/`);
    await page.getByRole('button', { name: '同意' }).click();
    await openTasks(page);
    // Set after the list is open and before the batch starts, so that the first record uses it up.
    await demo.fault({ path: '/app/wfbtns.do', msg: '网络连接超时', times: 1 });
    await submitTogether(page, ['编制年度预算', '更新员工手册']);

    await expect(title(page)).toHaveText('剩余提交2条');
    await question(page).getByRole('button', { name: '重试' }).click();
    await ready(page);
    // Set before the submit, because the next record's data is requested as soon as this one has
    // gone through.
    await demo.fault({ path: '/app/wfbtns.do', msg: '网络连接超时', times: 1 });
    await submit(page);
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(title(page)).toHaveText('剩余提交1条');
    await question(page).getByRole('button', { name: '跳过' }).click();

    await expect(toast(page, '1条记录已跳过，未提交')).toBeVisible();
    await expect(batch(page)).toHaveCount(0);
    await expect(card(page, '编制年度预算')).toContainText('当前步骤：负责人审批');
    await expect(card(page, '更新员工手册')).toContainText('当前步骤：起草');
  });
});
