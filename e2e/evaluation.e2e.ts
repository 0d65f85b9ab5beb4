/*
 * Walks from the task list through creating an evaluation sheet and confirming signed files, and
 * compares what the pages show with what the demo server recorded. openTasks leads from the home
 * screen to the list, listButton picks an entry of that list's menu, and choose fills a field
 * through the chooser page it opens. These helpers build on each other's screens, so they have to
 * be called in that order. The tests read the result from evaluationOf(demo.state), and one also
 * changes a setting there before the page loads.
 */
import type { Locator, Page } from '@playwright/test';
import { evaluationOf } from '../demo-server/src/evaluation-state';
import { businessGrid } from './support/business-grid';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

/**
 * These are functions of the page returning lazy locators, so they find the current elements again
 * after a reload or a page change.
 */
const list = (page: Page) => page.locator('page-PUBLIC');
const cards = (page: Page) => list(page).locator('public-listitem');
const sheetPage = (page: Page) => page.locator('page-public-kaopingdan');
const chooser = (page: Page) => page.locator('page-public-choosepeople');

/** The business grid's task function, from the home screen already shown. */
async function openTasks(page: Page): Promise<void> {
  await (await businessGrid(page)).getByText('任务管理', { exact: true }).click();
  await expect(list(page).locator('ion-title')).toHaveText('任务管理');
  // Waiting for the full list keeps later steps from acting on a half-loaded one. The number is
  // tied to the demo data and is repeated in the reload check below.
  await expect(cards(page)).toHaveCount(8);
}

async function listButton(page: Page, name: string): Promise<void> {
  await list(page).locator('ion-button.actions').click();
  await list(page).locator('.dropdown .entry', { hasText: name }).click();
}

/**
 * Chooses one entry by name in a people or department field, through the chooser it opens: a
 * tick and "保存", or, in a field of one person, a tap on the name.
 */
async function choose(page: Page, field: Locator, name: string, single = false): Promise<void> {
  // the field answers "正在初始化数据" until its tree is in
  await expect(async () => {
    // The whole block is repeated until it passes. The short timeout makes a tap that came too
    // early fail after a second, so that the field is tapped again.
    await field.getByAltText('添加').click();
    await expect(chooser(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await chooser(page).locator('ion-searchbar input').fill(name);
  await chooser(page).getByRole('button', { name: '搜索' }).click();
  // The anchors demand the whole name, so 李静 would not match a longer name that begins with it.
  // The name goes into the pattern unescaped, so characters special to regular expressions would
  // change its meaning. If the same name is listed more than once, the first row is taken.
  const row = chooser(page)
    .locator('.row', { has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) })
    .first();
  if (single) {
    await row.locator('.name').click();
  } else {
    await row.getByRole('checkbox').click();
    await chooser(page).getByRole('button', { name: '保存' }).click();
  }
  await expect(chooser(page)).toHaveCount(0);
  // An array of one name demands exactly one chip, so the helper suits a field that was empty
  // before the call.
  await expect(field.locator('people-chips .name')).toHaveText([name]);
}

test.describe('the evaluation sheet from the task list', () => {
  test('a sheet of people: refused while incomplete, then "提交成功", the page closes and the list reloads', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await openTasks(page);
    await listButton(page, '生成考评单');
    const sheet = sheetPage(page);
    await expect(sheet.locator('ion-title')).toHaveText('生成考评单');
    const indicators = sheet.locator('.indicators ion-checkbox');
    await expect(indicators).toHaveText(['工作态度(责任心强，遵守纪律)', '任务完成(按期完成，质量达标)', '团队协作']);
    // type 3: people to evaluate, beside the evaluators and the branch secretary
    await expect(sheet.locator('selectpeople')).toHaveCount(3);

    await sheet.getByRole('textbox', { name: '描述' }).fill('第四季度任务考评');
    await choose(page, sheet.locator('.objects'), '高阳');
    await choose(page, sheet.locator('.evaluators'), '李静');
    await choose(page, sheet.locator('.secretary'), '何军', true);
    // no indicator ticked yet
    await sheet.getByRole('button', { name: '生成' }).click();
    await expect(toast(page, '请填写完整')).toBeVisible();
    expect(evaluationOf(demo.state).sheets).toEqual([]);

    await indicators.filter({ hasText: '团队协作' }).click();
    // The wait is set up before the tap and awaited after the sheet has closed; if it were created
    // later, the reload could already have gone out unseen.
    const reload = page.waitForRequest(
      (r) => r.url().includes('/app/sys/XMGL16/querylist.do') && r.url().includes('pageNo=1'),
    );
    await sheet.getByRole('button', { name: '生成' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await reload;
    await expect(cards(page)).toHaveCount(8);
    // With an array, toMatchObject also compares the length, so a second sheet would fail, while
    // extra properties inside the entry are allowed. ZB03 belongs to the ticked "团队协作".
    expect(evaluationOf(demo.state).sheets).toMatchObject([
      {
        funid: 'XMGL16',
        wfId: 'WF_RW',
        sjglbz: 'RWKP',
        kpiType: 3,
        desc: '第四季度任务考评',
        kpiUsers: [{ id: 'gaoyang', name: '高阳' }],
        evaluators: [{ id: 'lijing', name: '李静' }],
        zbsj: { id: 'hejun', name: '何军' },
        indicators: ['ZB03'],
      },
    ]);
  });

  test('in browser mode, a unit that evaluates departments picks a department', async ({ page, demo }) => {
    // Changed before the page is loaded, so the sheet is built for type 1 and its first field
    // offers departments instead of people.
    evaluationOf(demo.state).types['01'].XMGL16 = 1;
    await page.goto(`${demo.apiUrl}/`);
    await page.getByRole('button', { name: '同意' }).click();
    await openTasks(page);
    await listButton(page, '生成考评单');
    const sheet = sheetPage(page);
    await sheet.getByRole('textbox', { name: '描述' }).fill('部门考评');
    await choose(page, sheet.locator('.objects'), '人力资源科');
    await choose(page, sheet.locator('.evaluators'), '张明');
    await choose(page, sheet.locator('.secretary'), '李静', true);
    await sheet.locator('.indicators ion-checkbox').first().click();
    await sheet.getByRole('button', { name: '生成' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The department's id appears as both id and key, unlike the people in the previous test,
    // where id and name are checked.
    expect(evaluationOf(demo.state).sheets).toMatchObject([
      { kpiType: 1, kpiUsers: [{ id: 'D0101', name: '人力资源科', key: 'D0101' }], indicators: ['ZB01'] },
    ]);
  });
});

test.describe('the signed files of ticked tasks', () => {
  test('ticks two tasks, confirms two of their signers with "操作成功"; the page closes and they are not listed again', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await openTasks(page);
    await list(page).locator('ion-button.edit').click();
    for (const name of ['办公室搬迁', '组织季度培训']) {
      await cards(page).filter({ hasText: name }).getByRole('checkbox').click();
    }
    await listButton(page, '签署文件确认');
    const confirm = page.locator('ion-alert');
    // The number in the question is that of the ticked cards, here two.
    await expect(confirm).toContainText('确认操作2条数据吗');
    await confirm.getByRole('button', { name: '确定' }).click();

    const files = page.locator('page-qianshuwenjian');
    await expect(files.locator('ion-title')).toHaveText('签署文件');
    const rows = files.locator('ion-item.signing');
    // There is a row for each signer of a file, not one for each task, so two tasks give four
    // rows.
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(1)).toContainText('签署人：李静');
    await expect(rows.nth(1)).toContainText('签署文件名：办公室搬迁任务书.pdf');
    // click() needs exactly one match, which holds for these two names; 张明 has two of the rows and
    // could not be picked by name alone.
    await rows.filter({ hasText: '李静' }).getByRole('checkbox').click();
    await rows.filter({ hasText: '何军' }).getByRole('checkbox').click();
    await files.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(files).toHaveCount(0);
    await expect(list(page).locator('ion-title')).toHaveText('任务管理');
    // Each key joins two ids with a bar. A map keeps insertion order, so this also checks the
    // order in which the confirmations were stored.
    expect([...evaluationOf(demo.state).confirmed.keys()]).toEqual(['QS0001|QR0002', 'QS0004|QR0005']);

    // the same tasks again: only the two signers still waiting
    await listButton(page, '签署文件确认');
    // The cards are not ticked again: the earlier selection still holds after the return to the
    // list. Of the four rows, the two confirmed ones drop out, which leaves 张明 twice.
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(files.locator('ion-item.signing .signer')).toHaveText(['签署人：张明', '签署人：张明']);
  });
});
