/*
 * Walks the subsidy register through its pages against a demo server that each test gets for
 * itself. The first test carries one record from the form through a correction to its workflow, so
 * each stage relies on what the stage before saved. The second narrows the list and then deletes
 * the record left in it, and the third replaces one server answer to reach the action menu in
 * another state. Pages are checked by what they show, and the first two tests end by reading the
 * demo server's own state.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoFixture } from './support/fixtures';
import { businessGrid } from './support/business-grid';
import { openLoggedIn } from './support/login';
import { pick } from './support/select';

/**
 * Queries start from a page's own element because the pages share class names: `.block.row` is in
 * both the form and the detail page, and `input.username` in both the form and the register's
 * filter panel.
 */
const register = (page: Page) => page.locator('page-buzhudengji');
const form = (page: Page) => page.locator('page-buzhudengjiedit');
const detail = (page: Page) => page.locator('page-buzhudengjidetail');
const cards = (page: Page) => register(page).locator('.card');
const toast = (page: Page, text: string) => page.locator('toast-stack .app-toast', { hasText: text });
/**
 * Counts from 0 and is resolved afresh on each use, so it follows the row at that position even
 * after the form is opened again.
 */
const grantRow = (page: Page, n: number) => form(page).locator('.block.row').nth(n);

/**
 * Leaves the register open with its title shown. The login comes first because the grid belongs to
 * the home page of a logged-in user.
 */
async function openRegister(page: Page, demo: DemoFixture): Promise<void> {
  await openLoggedIn(page, demo);
  await (await businessGrid(page)).getByText('补助登记', { exact: true }).click();
  await expect(register(page).locator('ion-title')).toHaveText('补助登记');
}

/**
 * Replaces the whole content of the input, so a second call on the same field corrects the amount
 * instead of adding to it.
 */
async function amount(row: Locator, input: string, value: string): Promise<void> {
  await row.locator(`input.${input}`).fill(value);
}

test.describe('the subsidy register', () => {
  test('registers a record with two grant rows, invoices and a document, then edits it and sends it on', async ({
    page,
    demo,
  }) => {
    // a form of many fields, a detail page, the form again and the workflow page
    test.slow();
    await openRegister(page, demo);
    // this year's records waiting for the user
    await expect(cards(page)).toHaveCount(1);
    await expect(register(page).locator('.footer')).toHaveText('已经没有了');

    await register(page).locator('ion-button.add').click();
    await expect(form(page).locator('ion-title')).toHaveText('新增/修改');
    // With nobody entered yet the form refuses a grant row and says so in a toast.
    await form(page).locator('a.add-row').click();
    await expect(toast(page, '补助类型未维护')).toBeVisible();

    await form(page).locator('input.security').fill('SB1001');
    // fill() leaves the focus in the input; blur() leaves the field as a user would, and the
    // person's details are expected only after that.
    await form(page).locator('input.security').blur();
    await expect(form(page).locator('input.username')).toHaveValue('陈国强');
    await expect(form(page).locator('input.max')).toHaveValue('8000');
    await expect(form(page).locator('input.granted')).toHaveValue('400');
    await expect(form(page).locator('textarea.inforemark')).toHaveValue('慢性病备案');
    await expect(form(page).locator('ion-select.usertype .select-text')).toHaveText('退休');

    await form(page).locator('a.add-row').click();
    await form(page).locator('a.add-row').click();
    // Two rows after three taps: the refused first tap added none.
    await expect(form(page).locator('.block.row')).toHaveCount(2);
    // the threshold of 500 takes the first 300 whole
    await amount(grantRow(page, 0), 'invoice', '1200');
    await amount(grantRow(page, 0), 'scope', '300');
    // toHaveValue compares the exact text, so the untouched part reads "0" while the grant carries
    // two decimals.
    await expect(grantRow(page, 0).locator('input.pp')).toHaveValue('0');
    await expect(grantRow(page, 0).locator('input.grant')).toHaveValue('0.00');
    // of the second row's 1000 the 200 left of the threshold goes, 800 takes part at 80 %
    await amount(grantRow(page, 1), 'invoice', '1200');
    await amount(grantRow(page, 1), 'scope', '1000');
    await expect(grantRow(page, 1).locator('input.pp')).toHaveValue('800.00');
    await expect(grantRow(page, 1).locator('input.grant')).toHaveValue('640.00');
    await pick(page, grantRow(page, 1).locator('ion-select.granttype'), '住院补助');
    await expect(grantRow(page, 1).locator('input.shiyezl')).toHaveValue('200.00');
    // The paid amount comes off after the percentage: 800 × 80 % = 640, less 100 gives 540. Taken
    // off before, it would give 700 × 80 % = 560.
    await amount(grantRow(page, 1), 'pay', '100');
    await expect(grantRow(page, 1).locator('input.grant')).toHaveValue('540.00');

    await form(page).locator('a.add-bill').click();
    await form(page).locator('.block.bill input.billnum').fill('5001');
    await form(page).locator('.block.bill input.billamount').fill('1200');
    await form(page).locator('uploadfile').getByRole('button', { name: '添加附件' }).click();
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event and hang until the timeout.
    const files = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: '文件' }).click();
    // The file is built in memory, so the test needs none on disk.
    await (await files).setFiles({ name: '住院清单.txt', mimeType: 'text/plain', buffer: Buffer.from('清单') });
    await expect(form(page).locator('uploadfile .name')).toHaveText(['住院清单.txt']);

    // A save without a place is refused, and the form keeps its entries: the same form is saved
    // two steps later with only the place added.
    await form(page).locator('ion-button.save').click();
    await expect(toast(page, '补助地点必填')).toBeVisible();
    await pick(page, form(page).locator('ion-select.addr'), '市人民医院');
    await form(page).locator('ion-button.save').click();
    await expect(form(page)).toHaveCount(0);

    // the list reads page 1 again, the new record first
    await expect(cards(page)).toHaveCount(2);
    // The record number contains the current year, so the expected text is computed instead of
    // written out.
    await expect(cards(page).first()).toContainText(`BZ${new Date().getFullYear()}-0002`);
    await expect(cards(page).first()).toContainText('市人民医院');
    await cards(page).first().click();
    await expect(detail(page).locator('.value.username')).toHaveText('陈国强');
    await expect(detail(page).locator('.value.inforemark')).toHaveText('慢性病备案');
    // A locator holds the query, not the elements found. The same constant therefore reads the
    // refreshed rows after the edit further down.
    const rows = detail(page).locator('.block.row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1).locator('.granttype')).toHaveText('住院补助');
    await expect(rows.nth(1).locator('.pp')).toHaveText('800.00');
    await expect(rows.nth(1).locator('.grant')).toHaveText('540.00');
    await expect(detail(page).locator('.block.bill')).toContainText('发票号5001');
    await expect(detail(page).locator('middlebuttons .name')).toHaveText(['文档', '流程跟踪']);

    await detail(page).locator('ion-button.actions').click();
    await detail(page).locator('.dropdown .entry', { hasText: '编辑' }).click();
    await expect(form(page).locator('input.username')).toHaveValue('陈国强');
    await expect(form(page).locator('.block.row')).toHaveCount(2);
    // 400 of the threshold are taken by the first row now: 900 takes part, 720 less the 100 paid
    await amount(grantRow(page, 0), 'scope', '400');
    await expect(grantRow(page, 1).locator('input.grant')).toHaveValue('620.00');
    await form(page).locator('ion-button.save').click();
    await expect(form(page)).toHaveCount(0);
    // The detail page under the form must show the new grant without being opened again.
    await expect(rows.nth(1).locator('.grant')).toHaveText('620.00');

    await detail(page).locator('middlebuttons .name', { hasText: '文档' }).click();
    // The file attached in the form is listed among the record's documents, so it was saved along
    // with the record.
    await expect(page.locator('page-test uploadfile .name')).toHaveText(['住院清单.txt']);
    await page.locator('page-test ion-back-button').click();

    await detail(page).locator('ion-button.actions').click();
    await detail(page).locator('.dropdown .entry', { hasText: '提交' }).click();
    const flow = page.locator('page-workflow');
    await expect(flow.locator('ion-title')).toHaveText('流程处理');
    await expect(flow.locator('.step-select')).toContainText('审核');
    await flow.locator('ion-button.save').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // back at the register, where the record no longer waits for the user
    await expect(detail(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    // The workflow instance is looked up by the record's id, which the pages don't show, so the
    // row is found by its number first.
    const saved = demo.state.engine
      .store('BZ_DJ')
      .rows.find((r) => r['code'] === `BZ${new Date().getFullYear()}-0002`)!;
    // The exact list shows that the record now waits for this one account and for nobody else.
    expect(demo.state.engine.workflowOf('BZ_DJ')!.workflow.instance(String(saved['id']), saved).waiting).toEqual([
      'liwei',
    ]);
  });

  test('filters by the workflow state, the unit and the name, and deletes a record once asked', async ({
    page,
    demo,
  }) => {
    await openRegister(page, demo);
    await expect(cards(page)).toHaveCount(1);
    await register(page).locator('button.filter').click();
    await pick(page, register(page).locator('ion-select.state'), '所有事务');
    await register(page).locator('.panel input.dept').click();
    const tree = page.locator('ion-popover page-workspacexiangmu');
    // The child combinators tie the name and the glyph to the same tree node. Without them an
    // outer node would match too, since it contains the names of the nodes inside it.
    await tree.locator('li:has(> .name:text-is("晨曦科技有限公司")) > .glyph').click();
    await tree.locator('li:has(> .name:text-is("综合管理部")) > .glyph').click();
    await tree.getByText('综合办公室', { exact: true }).click();
    // Choosing an entry closes the tree by itself, with no confirm button.
    await expect(tree).toHaveCount(0);
    await expect(register(page).locator('.panel input.dept')).toHaveValue('综合办公室');
    await register(page).locator('.panel input.username').fill('陈');
    await register(page).locator('button.confirm').click();
    await expect(cards(page)).toHaveCount(1);
    await register(page).locator('button.filter').click();
    await register(page).locator('.panel input.username').fill('刘');
    await register(page).locator('button.confirm').click();
    // Only the name differs from the search before, so the name alone removes the record. The
    // end-of-list footer goes with the last card.
    await expect(cards(page)).toHaveCount(0);
    await expect(register(page).locator('.footer')).toHaveCount(0);
    await register(page).locator('button.filter').click();
    // Clearing the name brings the record back for the deletion; the state and unit chosen earlier
    // are left as they are.
    await register(page).locator('.panel input.username').fill('');
    await register(page).locator('button.confirm').click();

    await cards(page).first().click();
    await detail(page).locator('ion-button.actions').click();
    await detail(page).locator('.dropdown .entry', { hasText: '删除' }).click();
    // Cancelling comes first and must leave the detail page open, so that the deletion is shown to
    // depend on the answer.
    await page.locator('ion-alert').getByRole('button', { name: '取消', exact: true }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    await detail(page).locator('ion-button.actions').click();
    await detail(page).locator('.dropdown .entry', { hasText: '删除' }).click();
    await expect(page.locator('ion-alert')).toContainText('确定删除吗');
    await page.locator('ion-alert').getByRole('button', { name: '确定', exact: true }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    // An empty list could also come from the filter, which is still set; the empty store shows
    // that the record itself is gone.
    expect(demo.state.engine.store('BZ_DJ').rows).toHaveLength(0);
  });

  test('a record outside the workflow offers its menu, as the server sends it without permissions', async ({
    page,
    demo,
  }) => {
    // the state a server gives for a record that has not entered its workflow
    await page.route(/\/app\/wfbtns\.do/, (route) =>
      route.fulfill({ json: { success: true, msg: '操作成功', code: 200, data: {} } }),
    );
    await openRegister(page, demo);
    await cards(page).first().click();
    await detail(page).locator('ion-button.actions').click();
    // A count of zero would hold for a menu without entries as well; the tap on "编辑" that follows
    // shows that the entry is there and works.
    await expect(detail(page).locator('.dropdown .entry.refused')).toHaveCount(0);
    await detail(page).locator('.dropdown .entry', { hasText: '编辑' }).click();
    // Any non-blank name will do: the point is that the form opened with the record loaded.
    await expect(form(page).locator('input.username')).toHaveValue(/\S/);
  });
});
