/*
 * Drives the import page that is opened from a function's list or from one of its records: source
 * cards are ticked, given amounts and saved. In the first group invoices go into an existing
 * travel reimbursement, loans make a new one, and orders and search conditions are tried; in the
 * second, ordered goods are received through a dialog. After a save the tests wait for the screen
 * to show the outcome and then read the engine's tables for what was stored.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoFixture } from './support/fixtures';
import { businessGrid } from './support/business-grid';
import { openLoggedIn } from './support/login';
import { tapShownMonthDay } from './support/people-fields';

const list = (page: Page) => page.locator('page-PUBLIC');
const detail = (page: Page) => page.locator('page-PUBLICDETAIL');
const importer = (page: Page) => page.locator('page-customimport');
const cards = (page: Page) => list(page).locator('public-listitem');
/**
 * Finds a card by any text in it, so callers pass something that only one card shows, such as an
 * invoice number.
 */
const sourceCard = (page: Page, text: string) => importer(page).locator('.card').filter({ hasText: text });
const toast = (page: Page, text: string) => page.locator('toast-stack .app-toast', { hasText: text });
/**
 * The exact match matters: 更新 is also part of 不更新, and a loose match would find both buttons of
 * the amount question.
 */
const alertButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name, exact: true });
/**
 * Reads the server's rows as they are at that moment, with no retry. Wait for the page to show the
 * result of a save before comparing them.
 */
const rows = (demo: DemoFixture, table: string) => demo.state.engine.store(table).rows;

async function openFunction(page: Page, demo: DemoFixture, name: string): Promise<void> {
  await openLoggedIn(page, demo);
  await (await businessGrid(page)).getByText(name, { exact: true }).click();
  await expect(list(page).locator('ion-title')).toHaveText(name);
}

/**
 * The page is passed in as the scope because the list and the detail each have an actions button
 * of their own.
 */
async function menuEntry(scope: Locator, name: string): Promise<void> {
  await scope.locator('ion-button.actions').click();
  await scope.locator('.dropdown .entry').getByText(name, { exact: true }).click();
}

/** Types an amount into a line of a source card. */
async function typeInto(card: Locator, label: string, value: string): Promise<void> {
  await card.locator('.line', { hasText: label }).locator('input.amount').fill(value);
}

/** Picks a day of the month the date picker opens on, and confirms. */
async function pickDay(page: Page, opener: Locator, day: number): Promise<void> {
  await opener.locator('.picker-value').click();
  // Narrowed to the modal that is shown and whose calendar is ready, so a tap can't land on a
  // picker that is still being drawn.
  const picker = page.locator('ion-modal.condition-picker.show-modal ion-datetime.datetime-ready');
  await tapShownMonthDay(picker, day);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  // The day is padded to two digits: 5 must end the text as -05, and 15 as -15. The month isn't
  // checked, as it depends on what the picker opens on.
  await expect(opener.locator('.picker-value')).toHaveText(new RegExp(`-${String(day).padStart(2, '0')}\\s*$`));
}

/**
 * check() leaves a box that is already ticked as it is, so calling this twice doesn't untick the
 * card.
 */
async function tick(card: Locator): Promise<void> {
  await card.locator('.tick input').check();
}

test.describe('importing into a travel reimbursement', () => {
  test('imports two invoices into a record, answering the amount question each way', async ({ page, demo }) => {
    await openFunction(page, demo, '差旅报销');
    await cards(page).filter({ hasText: '上海项目差旅' }).locator('.fields').click();
    await menuEntry(detail(page), '导入发票');
    await expect(importer(page).locator('ion-title')).toHaveText('导入发票');
    await expect(importer(page).locator('.card')).toHaveCount(4);
    const first = sourceCard(page, '10000001');
    const second = sourceCard(page, '10000002');
    await expect(first).toContainText('电子普票');
    // the mark is locked until an amount is typed; the whole unreimbursed amount marks the invoice done
    await expect(first.locator('input.mark')).toBeDisabled();
    await typeInto(first, '报销金额', '300');
    await expect(first.locator('input.mark')).toBeChecked();
    await expect(first.locator('input.mark')).toBeDisabled();
    // 200 is only part of the second invoice, so its mark stays open to the user and unset, and
    // the row is stored with N.
    await typeInto(second, '报销金额', '200');
    await expect(second.locator('input.mark')).not.toBeChecked();
    await expect(second.locator('input.mark')).toBeEnabled();

    // Amounts are typed in two cards by now, yet nothing is ticked: an amount alone doesn't select
    // a card.
    await importer(page).locator('ion-button.save').click();
    await expect(toast(page, '最少选中一条数据')).toBeVisible();
    await tick(first);
    await tick(second);
    // Two of four ticks leave the box for all unset; it sets itself at the fourth. The two extra
    // cards are then unticked so that only the first two are imported.
    await expect(importer(page).locator('.all input')).not.toBeChecked();
    await tick(sourceCard(page, '10000003'));
    await tick(sourceCard(page, '00012001'));
    await expect(importer(page).locator('.all input')).toBeChecked();
    await sourceCard(page, '10000003').locator('.tick input').uncheck();
    await sourceCard(page, '00012001').locator('.tick input').uncheck();

    // the record's 1000 is above the 500 of the invoices
    await importer(page).locator('ion-button.save').click();
    await expect(page.locator('ion-alert')).toContainText('确定当前操作吗？');
    // Going back closes the question alone: the import page stays with its ticks, and no row has
    // been written.
    await alertButton(page, '返回修改').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(first.locator('.tick input')).toBeChecked();
    expect(rows(demo, 'FY_CLBX_FP')).toHaveLength(0);

    await importer(page).locator('ion-button.save').click();
    await alertButton(page, '更新').click();
    // The import page closes after the save, so its absence is the sign that the stored rows can
    // be read.
    await expect(importer(page)).toHaveCount(0);
    // the record is read again with its invoices and its amount brought down to theirs
    const invoices = detail(page).locator('public-conglist .table', { hasText: '发票明细' });
    await expect(invoices.locator('.badge')).toHaveText('2');
    await expect(detail(page).locator('public-listitem')).toContainText(/报销金额:\s*500/);
    // The record's amount went from 1000 to 300 + 200 = 500. The last column is the done mark: Y
    // for the invoice used up, N for the one used in part.
    expect(rows(demo, 'FY_CLBX_FP').map((r) => [r['FP_FPHM'], r['FP_JE'], r['FP_WJ']])).toEqual([
      ['10000001', 300, 'Y'],
      ['10000002', 200, 'N'],
    ]);

    // another record, whose 300 is above the invoice's 88.8: its amount stays
    await detail(page).locator('ion-back-button').click();
    await cards(page).filter({ hasText: '广州客户拜访' }).locator('.fields').click();
    await menuEntry(detail(page), '导入发票');
    // One fewer than the four offered at first, in step with the one invoice marked done above.
    // This part therefore depends on the import before it.
    await expect(importer(page).locator('.card')).toHaveCount(3);
    await typeInto(sourceCard(page, '10000003'), '报销金额', '88.8');
    await tick(sourceCard(page, '10000003'));
    await importer(page).locator('ion-button.save').click();
    await alertButton(page, '不更新').click();
    await expect(importer(page)).toHaveCount(0);
    await expect(detail(page).locator('public-conglist .table', { hasText: '发票明细' }).locator('.badge')).toHaveText(
      '1',
    );
    // The record keeps its 300 although the imported invoice comes to 88.8, because the update was
    // declined.
    expect(demo.state.engine.store('FY_CLBX').rows.find((r) => r['CLBX_ID'] === 'CLBX0002')?.['CLBX_JE']).toBe(300);
  });

  test('asks with the count and total before importing loans, and lists the new record', async ({ page, demo }) => {
    await openFunction(page, demo, '差旅报销');
    // Started from the list's menu, not from a record's, so the import makes a record of its own.
    await list(page).locator('ion-button.actions').click();
    await list(page).locator('.dropdown .entry').getByText('借款导入', { exact: true }).click();
    await expect(importer(page).locator('.card')).toHaveCount(3);
    // No amount is typed for this loan: it goes in with the 100 its card already holds.
    await tick(sourceCard(page, 'JK0001'));
    const second = sourceCard(page, 'JK0002');
    await typeInto(second, '报销金额', '50.5');
    await tick(second);
    await second.locator('.line', { hasText: '整冲' }).locator('ion-toggle').click();

    await importer(page).locator('ion-button.save').click();
    // The total is that 100 plus the 50.5 typed into the second card.
    await expect(page.locator('ion-alert')).toContainText('选择数据2条，总计金额150.5元');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(importer(page)).toBeVisible();
    // Saved again with nothing ticked or typed anew, so the cancel must have kept the selection
    // for the count of 2 to come out.
    await importer(page).locator('ion-button.save').click();
    await alertButton(page, '确定').click();
    await expect(toast(page, '导入成功2条')).toBeVisible();
    await expect(importer(page)).toHaveCount(0);
    // the list is read again from its first page, the new record at its top
    await expect(cards(page).first()).toContainText('借款导入：JK0001,JK0002');
    await cards(page).first().locator('.fields').click();
    const imported = detail(page).locator('public-conglist .table', { hasText: '导入明细' });
    await expect(imported.locator('.badge')).toHaveText('2');
    const made = rows(demo, 'FY_CLBX_DR');
    // The toggle was switched on the second loan only, which is why the last column has Y there
    // and N for the first.
    expect(made.map((r) => [r['DR_DH'], r['DR_JE'], r['DR_ZC']])).toEqual([
      ['JK0001', 100, 'N'],
      ['JK0002', 50.5, 'Y'],
    ]);
  });

  test('shows an order’s goods lines with their specification', async ({ page, demo }) => {
    await openFunction(page, demo, '差旅报销');
    await list(page).locator('ion-button.actions').click();
    await list(page).locator('.dropdown .entry').getByText('订单导入', { exact: true }).click();
    const order = sourceCard(page, 'DD0001');
    // The goods lines are counted only after their heading is tapped, which unfolds them. The
    // patterns below allow white space between label and value.
    await order.locator('.child-head', { hasText: '物料' }).click();
    const goods = order.locator('.child');
    await expect(goods).toHaveCount(2);
    await expect(goods.first().locator('.line', { hasText: '规格' })).toHaveText(/规格：\s*50人份/);
    await expect(goods.nth(1).locator('.line', { hasText: '规格' })).toHaveText(/规格：\s*200μl/);
  });

  test('searches the sources with a condition and a code lookup, and resets them', async ({ page, demo }) => {
    await openFunction(page, demo, '差旅报销');
    await list(page).locator('ion-button.actions').click();
    await list(page).locator('.dropdown .entry').getByText('借款导入', { exact: true }).click();
    await expect(importer(page).locator('.card')).toHaveCount(3);
    await importer(page).locator('button.filter').click();
    const account = importer(page).locator('.condition', { hasText: '账户编码' });
    await account.locator('.lookup').click();
    await page.locator('ion-popover page-f1').getByText('软件研发经费').click();
    // Choosing from the lookup puts the code into the input and the name beside it; the text
    // tapped was the name.
    await expect(account.locator('input')).toHaveValue('JFK002');
    await expect(account.locator('.lookup-name')).toHaveText('软件研发经费');
    await importer(page).locator('button.confirm').click();
    await expect(importer(page).locator('.card')).toHaveCount(1);
    await expect(importer(page).locator('.card')).toContainText('JK0003');

    await importer(page).locator('button.filter').click();
    await importer(page).locator('.condition', { hasText: '借款单号' }).locator('input').fill('JK&1#');
    // The reset empties the field before anything is confirmed, so this text never reaches a
    // search.
    await importer(page).locator('button.reset').click();
    await expect(importer(page).locator('.condition', { hasText: '借款单号' }).locator('input')).toHaveValue('');
    await importer(page).locator('button.cancel').click();
    // a reset without "确定" leaves the list
    await expect(importer(page).locator('.card')).toHaveCount(1);
    await importer(page).locator('button.filter').click();
    await importer(page).locator('button.confirm').click();
    // The conditions were reset before the cancel and not touched since. All three loans coming
    // back shows that the panel kept the emptied fields and that confirming is what applies them.
    await expect(importer(page).locator('.card')).toHaveCount(3);
  });
});

test.describe('receiving goods against orders', () => {
  test('confirms the stock-in in its dialog, and the lines are received', async ({ page, demo }) => {
    await openFunction(page, demo, '入库管理');
    await list(page).locator('ion-button.actions').click();
    await list(page).locator('.dropdown .entry').getByText('订单收货', { exact: true }).click();
    await expect(importer(page).locator('.card')).toHaveCount(3);
    const tips = sourceCard(page, '移液枪头');
    // 21 is more than is still to be received, so the save is refused before the dialog opens. The
    // card stays ticked, and typing 5 is enough to let it through.
    await typeInto(tips, '本次收货数量', '21');
    await tick(tips);
    await importer(page).locator('ion-button.save').click();
    await expect(toast(page, '本次收货数量不能大于待收货数量')).toBeVisible();
    await typeInto(tips, '本次收货数量', '5');
    const kits = sourceCard(page, '试剂盒');
    await typeInto(kits, '本次收货数量', '2');
    await tick(kits);
    await importer(page).locator('ion-button.save').click();

    const dialog = page.locator('ion-modal page-btn-dr');
    await expect(dialog.locator('.rkdh')).toHaveText(/^RK\d{4}$/);
    // The number is on show before the dialog is confirmed. It is kept here because the toast, the
    // new card and the stored lines must all carry the same one.
    const number = (await dialog.locator('.rkdh').textContent())!.trim();
    // the first type is chosen, the warehouse of the first ticked line that has one
    await expect(dialog.locator('ion-select.swlx .select-text')).toHaveText('采购入库');
    await expect(dialog.locator('ion-select.ck .select-text')).toHaveText('二号仓库');
    await expect(dialog.locator('textarea.bz')).toHaveValue('订单收货');
    // The date is the one thing not filled in yet: this confirm is refused, and the next one
    // passes once a day is picked.
    await dialog.locator('ion-button.confirm').click();
    await expect(toast(page, '请填写完整')).toBeVisible();
    await pickDay(page, dialog.locator('condition-picker.rkrq'), 15);
    await dialog.locator('ion-button.confirm').click();
    await expect(toast(page, `入库成功，入库单号${number}`)).toBeVisible();
    await expect(importer(page)).toHaveCount(0);

    await expect(cards(page).first()).toContainText(number);
    await cards(page).first().locator('.fields').click();
    await expect(detail(page).locator('public-conglist .table', { hasText: '入库明细' }).locator('.badge')).toHaveText(
      '2',
    );
    // The table may hold lines of other receipts, so only those of the new number are compared.
    // WL001 comes first although the tips, WL002, were filled in and ticked before the kits: the
    // lines don't follow the order of ticking.
    const received = rows(demo, 'KC_RKMX').filter((r) => r['RKD_ID'] === number);
    expect(received.map((r) => [r['MX_WL'], r['MX_SL']])).toEqual([
      ['WL001', 2],
      ['WL002', 5],
    ]);
  });
});
