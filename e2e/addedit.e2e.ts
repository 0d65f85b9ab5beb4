/*
 * Exercises the generic list, detail and add/edit pages through many business functions and
 * compares what was typed with what the demo server's engine stores. A typical test goes through
 * openFunction, then operation for the "新增" entry, fills fields found by label or by name, saves
 * through operation again and reads the table's rows. The add page closing or a toast marks the
 * moment when the stored rows may be read, because those reads do not retry. Two tables, ADDING
 * and SAVING, generate one test per entry. Header amounts are expected to follow from the detail
 * rows, whatever was typed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { pick } from './support/select';

const toasts = (page: Page) => page.locator('toast-stack .app-toast');
const list = (page: Page) => page.locator('page-PUBLIC');
const detail = (page: Page) => page.locator('page-PUBLICDETAIL');
const add = (page: Page) => page.locator('page-PUBLICADD');
/**
 * Only a direct child of the content counts: the rows of a detail table hold allinput elements
 * too, and without the child step they would match as well.
 */
const mainForm = (page: Page) => add(page).locator('ion-content > allinput');
/**
 * The label is located from the page and not from the scope, because a "has" filter is looked up
 * inside the element being filtered. The text matches as a substring, so a label must not be part
 * of another one in the same form.
 */
const field = (scope: Locator, label: string) =>
  scope.locator('.field').filter({ has: scope.page().locator('.label', { hasText: label }) });
const named = (scope: Locator, id: string) => scope.locator(`[name="${id}"]`);
/**
 * Serves both the choice fields, whose options open in an alert, and the question asked when a
 * detail row is added.
 */
const confirmAlert = (page: Page) => page.locator('ion-alert').getByRole('button', { name: '确定' });

async function openFunction(page: Page, demo: Parameters<typeof openLoggedIn>[1], name: string): Promise<void> {
  await openLoggedIn(page, demo);
  const grid = page
    .locator('page-newworkspace menu-grid')
    .filter({ has: page.locator('.heading .name', { hasText: '业务管理' }) });
  // A loading overlay would lie over the grid and catch the click, so it has to be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await grid.getByText(name, { exact: true }).click();
  await expect(list(page).locator('ion-title')).toHaveText(name);
}

async function operation(scope: Locator, name: string): Promise<void> {
  await scope.locator('ion-button.actions').click();
  // The exact match matters: "保存" is also the beginning of "保存并提交", and a substring search would
  // find both entries.
  await scope.locator('.dropdown .entry').getByText(name, { exact: true }).click();
}

/** Picks a day of the month shown in a field's date or date-time picker, and confirms. */
async function pickDay(opener: Locator, day: string): Promise<void> {
  // The day is given without a leading zero, as in '1' or '15'. Only the day is chosen, so callers
  // should not expect a particular month.
  await opener.locator('.picker-open').click();
  const open = opener.page().locator('ion-modal.date-picker.show-modal');
  await open.locator(`ion-datetime .calendar-day[data-day="${day}"]`).first().click();
  await open.locator('ion-datetime').getByRole('button', { name: '确定' }).click();
  // The next call looks for the one modal that is open, so this one must be gone before the
  // function returns.
  await expect(open).toHaveCount(0);
}

test.describe('the add/edit page', () => {
  test('a reimbursement with a detail row goes through every kind of input', async ({ page, demo }) => {
    // every input kind of the form, one after the other, on a shared machine
    test.slow();
    await openFunction(page, demo, '费用报销');
    await operation(list(page), '新增');
    await expect(add(page).locator('ion-title')).toHaveText('新增');
    const form = mainForm(page);

    // text and people
    await field(form, '报销人').locator('img.add').click();
    const chooser = page.locator('page-public-choosepeople');
    // The tree is opened from the outside in; a lower level is looked for only after the one above
    // it has been toggled.
    for (const name of ['晨曦集团', '晨曦科技有限公司', '公司领导']) {
      await chooser
        .locator('.row', { has: page.locator('.name', { hasText: name }) })
        .first()
        .locator('.toggle')
        .click();
    }
    await chooser.locator('.row .name', { hasText: '王建国' }).first().click();
    // Choosing a name closes the chooser by itself, as this field takes one person; there is no
    // confirm step.
    await expect(chooser).toHaveCount(0);
    await expect(field(form, '报销人')).toContainText('王建国');
    // choice and several choices
    await field(form, '报销类别').locator('ion-select').click();
    await page.locator('ion-alert').getByText('差旅', { exact: false }).first().click();
    await confirmAlert(page).click();
    await field(form, '费用性质').locator('ion-select').click();
    await page.locator('ion-alert .alert-checkbox-button').first().click();
    await confirmAlert(page).click();
    // a code typed into a lookup field names itself
    await named(form, 'BXD_JFK_JFKID').fill('JFK002');
    // Leaving the field sets off the lookup that fills in the name beside the code.
    await named(form, 'BXD_JFK_JFKID').blur();
    await expect(named(form, 'BXD_JFK_JFKIDMC')).toHaveValue('软件研发经费');
    // date, date-times, number, long text, rich text
    await pickDay(field(form, '报销日期'), '15');
    await pickDay(field(form, '出差开始'), '1');
    await pickDay(field(form, '出差结束'), '3');
    // Deliberately not the sum of the rows: 1280 is typed, while the single row below comes to
    // 900, and the stored record must hold the 900.
    await named(form, 'BXD_JE').fill('1280');
    await named(form, 'BXD_BZ').fill('客户拜访');
    const rich = field(form, '报销说明').locator('[contenteditable="true"]');
    await rich.click();
    await page.keyboard.type('杭州差旅');

    // a detail row
    const table = add(page).locator('editcong');
    await table.locator('.head .add').click();
    await confirmAlert(page).click();
    // the new row opens for input
    await expect(table.locator('.head')).toHaveAttribute('aria-expanded', 'true');
    const row = table.locator('.row allinput');
    await named(row, 'BXDMX_BXLB_LBID').fill('CLF');
    await named(row, 'BXDMX_BXLB_LBID').blur();
    await named(row, 'BXDMX_SL').fill('2');
    await named(row, 'BXDMX_DJ').fill('450');
    // 2 × 450 = 900. The pattern checks only the beginning, so decimals after the amount do not
    // matter.
    await expect(named(row, 'BXDMX_JE')).toHaveValue(/^900/);

    await operation(add(page), '保存');
    await expect(toasts(page).filter({ hasText: '保存成功' })).toHaveCount(1);
    await expect(add(page)).toHaveCount(0);

    const engine = demo.state.engine;
    // Found by the remark typed above, since the record's key is not known to the test until it
    // has been read here.
    const stored = engine.store('XM_BXD').rows.find((r) => r.BXD_BZ === '客户拜访');
    // the amount saved is what its row adds up to, not the one typed
    expect(stored).toMatchObject({ BXD_JFK_JFKID: 'JFK002', BXD_JE: 900, BXD_BXR: 'wangjianguo' });
    const key = String(stored!.BXD_ID);
    const rows = engine.store('BXDMX').rows.filter((r) => r.BXD_ID === key);
    expect(rows).toHaveLength(1);
    // Typed row values are stored as text, whereas the header total checked above is a number.
    // BXD_ID ties the row to its record.
    expect(rows[0]).toMatchObject({ BXDMX_BXLB_LBID: 'CLF', BXDMX_SL: '2', BXDMX_DJ: '450', BXD_ID: key });
    // the row holds only the fields of its table
    expect(Object.keys(rows[0]).every((name) => engine.store('BXDMX').columns.has(name))).toBe(true);

    // the list shows it, and so does its detail page
    const card = list(page).locator('public-listitem').filter({ hasText: key });
    await expect(card).toHaveCount(1);
    await card.locator('.fields').click();
    await expect(detail(page).locator('public-listitem')).toContainText('客户拜访');

    // editing changes it: a dearer row makes a new total
    await operation(detail(page), '编辑');
    await expect(add(page).locator('ion-title')).toHaveText('修改');
    await expect(named(mainForm(page), 'BXD_JE')).toHaveValue(/^900/);
    const rowTable = add(page).locator('editcong');
    // The table of a loaded record is closed and needs a click, unlike the one above, which opened
    // by itself when a row was added.
    await rowTable.locator('.head').click();
    await expect(rowTable.locator('.head')).toHaveAttribute('aria-expanded', 'true');
    await named(rowTable.locator('.row allinput'), 'BXDMX_DJ').fill('750');
    await named(rowTable.locator('.row allinput'), 'BXDMX_DJ').blur();
    // The quantity stays 2, so the new price gives 2 × 750 = 1500.
    await expect(named(rowTable.locator('.row allinput'), 'BXDMX_JE')).toHaveValue(/^1500/);
    await operation(add(page), '保存');
    await expect(add(page)).toHaveCount(0);
    await expect(detail(page).locator('public-listitem')).toContainText('1500');
    // Filtering by the key and expecting a single row shows that the edit changed the record in
    // place and added none.
    expect(engine.store('XM_BXD').rows.filter((r) => r.BXD_ID === key)).toEqual([
      expect.objectContaining({ BXD_JE: 1500 }),
    ]);

    // copying adds a new record with the same values
    await operation(detail(page), '复制');
    await expect(add(page).locator('ion-title')).toHaveText('新增');
    await expect(named(mainForm(page), 'BXD_JE')).toHaveValue(/^1500/);
    await operation(add(page), '保存');
    await expect(add(page)).toHaveCount(0);
    // The edited original and its copy share code and amount, so two rows are expected. Number()
    // makes the comparison work whether the amount is held as a number or as text.
    const copies = engine.store('XM_BXD').rows.filter((r) => r.BXD_JFK_JFKID === 'JFK002' && Number(r.BXD_JE) === 1500);
    expect(copies.map((r) => r.BXD_ID)).toHaveLength(2);

    // the list under the record was told of the edit: its card shows the new amount at once
    await detail(page).locator('ion-back-button').click();
    await expect(list(page).locator('public-listitem').filter({ hasText: key })).toContainText('1500');
  });

  test('a date or date-time field confirmed without a tapped day takes the day the picker shows', async ({
    page,
    demo,
  }) => {
    // Asked of the browser and not of the test process, because the picker works with the
    // browser's clock and time zone. Month and day are padded, so the fifth of March ends in
    // -03-05.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const confirmUntapped = async (opener: Locator) => {
      // Makes sure that the field is still empty, otherwise the value found afterwards would not
      // prove that confirming set it.
      await expect(opener.locator('.picker-open')).toHaveText('请选择');
      await opener.locator('.picker-open').click();
      const open = page.locator('ion-modal.date-picker.show-modal');
      await open.locator('ion-datetime.datetime-ready').getByRole('button', { name: '确定' }).click();
      await expect(open).toHaveCount(0);
    };
    for (const [name, label, shown] of [
      ['报销管理', '报销日期', new RegExp(`^\\s*${today}\\s*$`)],
      ['用车申请', '用车时间', new RegExp(`^\\s*${today}\\s+\\d{2}:\\d{2}\\s*$`)],
    ] as const) {
      await openFunction(page, demo, name);
      await operation(list(page), '新增');
      // A locator is evaluated anew at each use, so the same one shows the placeholder first and
      // the chosen value later. The patterns are anchored: the date field may show nothing but the
      // day, the date-time field must add hours and minutes.
      const opener = field(mainForm(page), label);
      await confirmUntapped(opener);
      await expect(opener.locator('.picker-open')).toHaveText(shown);
    }
  });

  test('a refused save keeps every value, and save and submit goes on to the workflow page', async ({ page, demo }) => {
    await openFunction(page, demo, '合同管理');
    await operation(list(page), '新增');
    const form = mainForm(page);
    await named(form, 'HT_MC').fill('年度维保合同');
    await pickDay(field(form, '签订日期'), '10');
    await named(form, 'HT_JE').fill('25000');
    await named(form, 'HT_BZ').fill('按季度付款');
    const table = add(page).locator('editcong');
    await table.locator('.head .add').click();
    await confirmAlert(page).click();
    // the new row opens for input
    await expect(table.locator('.head')).toHaveAttribute('aria-expanded', 'true');
    const row = table.locator('.row allinput');
    await named(row, 'MX_MC').fill('服务器维保');
    await named(row, 'MX_SL').fill('4');
    await named(row, 'MX_DJ').fill('6250');

    // the server refuses once: nothing is lost
    await demo.fault({ path: '/app/sys/HTGL01/add.do', msg: '数据库繁忙，请稍后再试', times: 1 });
    await operation(add(page), '保存');
    await expect(toasts(page).filter({ hasText: '数据库繁忙，请稍后再试' })).toHaveCount(1);
    await expect(add(page).locator('ion-title')).toHaveText('新增');
    await expect(named(form, 'HT_MC')).toHaveValue('年度维保合同');
    await expect(named(form, 'HT_JE')).toHaveValue('25000');
    await expect(named(form, 'HT_BZ')).toHaveValue('按季度付款');
    // Only the day is compared, since year and month depend on when the test runs.
    await expect(field(form, '签订日期').locator('.picker-open')).toContainText('-10');

    // The wait starts before the click, as a request sent earlier would be missed. It also starts
    // after the refused save, so it catches the second post and not the first.
    const posted = page.waitForRequest((r) => r.url().includes('/app/sys/HTGL01/add.do?type=I'));
    await operation(add(page), '保存并提交');
    const body = (await posted).postDataJSON();
    // the saved record goes on to the workflow page
    const workflow = page.locator('page-workflow');
    await expect(workflow).toBeVisible();
    // The saved record is not submitted here; going back is enough to return to the page that
    // opened the workflow.
    await workflow.locator('ion-back-button').click();
    await expect(workflow).toHaveCount(0);
    // One row in all: the refused attempt must have left nothing in the table.
    const saved = demo.state.engine.store('OA_HT').rows.filter((r) => r.HT_MC === '年度维保合同');
    // the amount is what the items come to: 4 × 6250
    expect(saved).toEqual([expect.objectContaining({ HT_JE: 25000, HT_BZ: '按季度付款', HT_CJR: 'demo' })]);
    const key = saved[0].HT_ID;
    // A function and not a fixed list, so that each call reads the store as it is at that moment.
    const rows = () => demo.state.engine.store('OA_HT_MX').rows.filter((r) => r.HT_ID === key);
    expect(rows()).toEqual([expect.objectContaining({ MX_MC: '服务器维保', MX_SL: '4', MX_DJ: '6250' })]);
    // the store holds what was posted: the row points at its record and carries only its table's fields
    expect(body.detail[0].relation).toEqual([{ key: 'HT_ID', value: key }]);
    expect(body.detail[0].dataset).toEqual([expect.objectContaining({ HT_ID: key, MX_MC: '服务器维保' })]);
    expect(Object.keys(body.detail[0].dataset[0]).every((n) => n in rows()[0])).toBe(true);
    // a new row gets its key from the server
    expect(rows()[0]).toEqual({ ...body.detail[0].dataset[0], MX_ID: expect.stringMatching(/^MX\d+$/) });
    expect(Object.keys(body.detail[0].dataset[0])).not.toContain('new');
    // leaving the workflow page hands the opener its callback once: the add page closes, the list reloads
    await expect(add(page)).toHaveCount(0);
    // Counted again after the return from the workflow page, so that a second save on the way back
    // would show.
    expect(demo.state.engine.store('OA_HT').rows.filter((r) => r.HT_MC === '年度维保合同')).toHaveLength(1);
    await expect(list(page).locator('public-listitem').first()).toContainText('年度维保合同');
  });

  test('a budget is decomposed into the expense subjects and saved with them', async ({ page, demo }) => {
    await openFunction(page, demo, '预算分解');
    await operation(list(page), '新增');
    const table = add(page).locator('editcong');
    // Tried without an account code first: the operation only answers with a request to choose
    // one. With the code filled in, the same entry then produces the rows.
    await operation(add(page), '自动分解');
    await expect(toasts(page).filter({ hasText: '请选择账户编码' })).toHaveCount(1);
    await named(mainForm(page), 'YSFJD_JFK_JFKID').fill('JFK002');
    await operation(add(page), '自动分解');
    await expect(table.locator('.badge')).toHaveText('3');
    await table.locator('.head').click();
    // The position is checked along with the code: the three subjects must stand in this order on
    // the page, and again in the store after saving.
    for (const [i, id] of ['CLF', 'ZSF', 'HYF'].entries()) {
      await expect(named(table, 'YSFJDMX_BXLB_LBID').nth(i)).toHaveValue(id);
    }
    await operation(add(page), '保存');
    await expect(add(page)).toHaveCount(0);
    const saved = demo.state.engine.store('YSFJD').rows.find((r) => r.YSFJD_JFK_JFKID === 'JFK002');
    const rows = demo.state.engine.store('YSFJDMX').rows.filter((r) => r.YSFJD_ID === saved?.YSFJD_ID);
    expect(rows.map((r) => r.YSFJDMX_BXLB_LBID)).toEqual(['CLF', 'ZSF', 'HYF']);
  });

  test('a project change brings the project’s members into its people table', async ({ page, demo }) => {
    await openFunction(page, demo, '项目变更');
    await operation(list(page), '新增');
    const table = add(page).locator('editcong');
    await named(mainForm(page), 'XMBGD_XMID').fill('XM0001');
    await operation(add(page), '带出项目成员');
    await expect(table.locator('.badge')).toHaveText('2');
    await table.locator('.head').click();
    // The table is closed until its head is clicked, so the badge is checked before and the inputs
    // after. Names are shown here, while the ids compared at the end are what the row stores for
    // the people.
    await expect(named(table, 'XMBGDMX_RYMC')).toHaveCount(2);
    await expect(named(table, 'XMBGDMX_RYMC').first()).toHaveValue('王建国');
    await operation(add(page), '保存');
    await expect(add(page)).toHaveCount(0);
    const saved = demo.state.engine.store('XMBGD').rows.find((r) => r.XMBGD_XMID === 'XM0001');
    const rows = demo.state.engine.store('XMBGDMX').rows.filter((r) => r.XMBGD_ID === saved?.XMBGD_ID);
    expect(rows.map((r) => r.XMBGDMX_RYID)).toEqual(['wangjianguo', 'liuhongmei']);
  });

  test('a budget adjustment generates the account’s subjects with their amounts', async ({ page, demo }) => {
    await openFunction(page, demo, '预算调整');
    await operation(list(page), '新增');
    const table = add(page).locator('editcong');
    await named(mainForm(page), 'YSFJTZD_JFKID').fill('JFK001');
    await operation(add(page), '生成科目');
    await expect(table.locator('.badge')).toHaveText('2');
    await table.locator('.head').click();
    await expect(named(table, 'YSFJTZDMX_YYSJE').first()).toHaveValue('12000');
    // Only the first subject is changed, so that the second shows what happens to a row left
    // alone.
    await named(table, 'YSFJTZDMX_XYSJE').first().fill('15000');
    await operation(add(page), '保存');
    await expect(add(page)).toHaveCount(0);
    const saved = demo.state.engine.store('YSFJTZD').rows.find((r) => r.YSFJTZD_JFKID === 'JFK001');
    const rows = demo.state.engine.store('YSFJTZDMX').rows.filter((r) => r.YSFJTZD_ID === saved?.YSFJTZD_ID);
    // An edited amount comes back as the text '15000', an untouched one stays a number. In the
    // second row the new amount equals the old, 8000, because generating the rows fills in both.
    expect(rows.map((r) => [r.YSFJTZDMX_BXLB_LBID, r.YSFJTZDMX_YYSJE, r.YSFJTZDMX_XYSJE, r.YSFJTZDMX_YEAR])).toEqual([
      ['CLF', 12000, '15000', '2026'],
      ['HYF', 8000, 8000, '2026'],
    ]);
  });
});

/** Opens the asset loan request's add page: the booking board offers it for assets ("发起"). */
async function openAssetLoanAdd(page: Page, demo: Parameters<typeof openLoggedIn>[1]): Promise<void> {
  await openFunction(page, demo, '任务管理');
  await operation(list(page), '资源');
  const board = page.locator('page-mh0303');
  await pick(page, board.locator('ion-select'), '资产设备');
  // Waits for the assets to replace what the board showed before, so that "发起" is pressed with the
  // chosen kind in force.
  await expect(board.locator('.row .name')).toHaveText(['投影仪', '笔记本电脑']);
  await board.getByRole('button', { name: '发起' }).click();
}

/** Opens a function of the business grid and its "新增". */
const fromList = (name: string) => async (page: Page, demo: Parameters<typeof openLoggedIn>[1]) => {
  await openFunction(page, demo, name);
  await operation(list(page), '新增');
};

/** Every demo function with an add page, how a person reaches it, and the save entries it offers. */
const ADDING: [name: string, entries: string[], open?: typeof openAssetLoanAdd][] = [
  ['合同管理', ['保存', '保存并提交']],
  ['项目管理', ['保存']],
  ['请假管理', ['保存']],
  ['用车申请', ['保存']],
  ['费用报销', ['保存']],
  ['报销管理', ['保存', '保存并提交']],
  ['固定资产卡片', ['保存']],
  ['外勤登记', ['保存']],
  ['预算分解', ['保存', '自动分解']],
  ['项目变更', ['保存', '带出项目成员']],
  ['预算调整', ['保存', '生成科目']],
  ['任务管理', ['保存', '保存并提交']],
  ['差旅报销', ['保存']],
  ['车辆申请', ['保存', '保存并提交']],
  ['资产借用申请', ['保存', '保存并提交'], openAssetLoanAdd],
];

test.describe('the add button of every function', () => {
  // An entry without an opener of its own is opened from the business grid by its name. The names
  // go into the test titles too, so each may occur only once in the table.
  for (const [name, entries, open = fromList(name)] of ADDING) {
    test(`${name} opens its add page with its form and operations`, async ({ page, demo }) => {
      await open(page, demo);
      await expect(add(page).locator('ion-title')).toHaveText('新增');
      await expect(mainForm(page).locator('.field').first()).toBeVisible();
      await add(page).locator('ion-button.actions').click();
      // The whole menu is compared, in order and with full texts, so an extra or a missing entry
      // fails the test.
      await expect(add(page).locator('.dropdown .entry')).toHaveText(entries);
    });
  }
});

/** Chooses 王建国 in a people field that takes one, by search. */
async function pickWang(page: Page, form: Locator, label: string): Promise<void> {
  const chooser = page.locator('page-public-choosepeople');
  // the field answers "正在初始化数据" until its tree is in
  await expect(async () => {
    // The click is repeated until the chooser appears. The short limit on the wait below ends a
    // fruitless attempt after a second, so that the next click comes soon.
    await field(form, label).getByAltText('添加').click();
    await expect(chooser).toBeVisible({ timeout: 1000 });
  }).toPass();
  await chooser.locator('ion-searchbar input').fill('王建国');
  await chooser.getByRole('button', { name: '搜索' }).click();
  // The anchored pattern accepts the bare name only, not a longer text containing it; first()
  // settles the case of several hits.
  await chooser
    .locator('.row .name', { hasText: /^王建国$/ })
    .first()
    .click();
  await expect(chooser).toHaveCount(0);
  await expect(field(form, label)).toContainText('王建国');
}

/** The functions whose saves were once dead, each filled in and saved as a person would. */
const SAVING: {
  name: string;
  /**
   * The engine's table whose rows are counted before and after the save.
   */
  table: string;
  fill: (page: Page, form: Locator) => Promise<void>;
  /**
   * Compared with strict equality, so the type counts: a typed number of days is the text '2', a
   * computed total is a number.
   */
  stored: Record<string, unknown>;
}[] = [
  {
    name: '报销管理',
    table: 'FY_BX',
    fill: async (page, form) => {
      await named(form, 'BX_SY').fill('展会差旅');
      await pickDay(field(form, '报销日期'), '12');
      await named(form, 'BX_JE').fill('360');
      const table = add(page).locator('editcong');
      await table.locator('.head .add').click();
      await confirmAlert(page).click();
      // Large on purpose, yet still below the limit up to which a JavaScript number holds integers
      // exactly, so the total can be compared digit by digit. The typed 360 must give way to it.
      await named(table.locator('.row allinput'), 'MX_JE').fill('99999999999999');
    },
    // the amount is what the rows add up to, not the one typed
    stored: { BX_SY: '展会差旅', BX_JE: 99999999999999 },
  },
  {
    name: '项目管理',
    table: 'OA_XM',
    // XM_ZT is expected in the stored record although nothing here fills it in: its '1' has to
    // come from the app or the server.
    fill: async (_page, form) => {
      await named(form, 'XM_MC').fill('仓储系统升级');
      await pickDay(field(form, '启动时间'), '5');
    },
    stored: { XM_MC: '仓储系统升级', XM_ZT: '1' },
  },
  {
    name: '请假管理',
    table: 'HR_QJ',
    fill: async (page, form) => {
      // The field shows the person's name, but the record is expected to hold the id, wangjianguo.
      await pickWang(page, form, '申请人');
      await pickDay(field(form, '开始时间'), '7');
      await pickDay(field(form, '结束时间'), '8');
      await named(form, 'QJ_TS').fill('2');
      await named(form, 'QJ_SY').fill('回乡探亲');
    },
    stored: { QJ_SY: '回乡探亲', QJ_TS: '2', QJ_SQR: 'wangjianguo' },
  },
  {
    name: '用车申请',
    table: 'OA_CL',
    fill: async (_page, form) => {
      await named(form, 'CL_CPH').fill('浙A12345');
      await named(form, 'CL_CPH').blur();
      await pickDay(field(form, '用车时间'), '9');
      await named(form, 'CL_MDD').fill('萧山机场');
    },
    stored: { CL_MDD: '萧山机场' },
  },
];

test.describe('saving a new record', () => {
  for (const { name, table, fill, stored } of SAVING) {
    test(`${name}: "保存" checks, posts once and lists the record`, async ({ page, demo }) => {
      await openFunction(page, demo, name);
      await operation(list(page), '新增');
      const form = mainForm(page);
      // an empty form is checked first: nothing goes out
      await operation(add(page), '保存');
      // Any message will do, because the wording of the check differs from form to form.
      await expect(toasts(page)).not.toHaveCount(0);
      await expect(add(page)).toBeVisible();
      await fill(page, form);
      // Counted just before the valid save, so the difference of one afterwards belongs to that
      // save alone.
      const before = demo.state.engine.store(table).rows.length;
      await operation(add(page), '保存');
      await expect(toasts(page).filter({ hasText: '保存成功' })).toHaveCount(1);
      await expect(add(page)).toHaveCount(0);
      const rows = demo.state.engine.store(table).rows;
      expect(rows).toHaveLength(before + 1);
      // Exactly one row may agree in all the expected values; a record posted twice would be found
      // here as well as in the count.
      expect(rows.filter((r) => Object.entries(stored).every(([k, v]) => r[k] === v))).toHaveLength(1);
    });
  }
});

test.describe('the server’s refusal of an amount', () => {
  test('shows on the add page opened a second time, whose own key then saves the mended record', async ({
    page,
    demo,
  }) => {
    await openFunction(page, demo, '报销管理');
    const keys: string[] = [];
    // Registered before the first opening, because both openings must be recorded: keys[0] belongs
    // to the page that is left unsaved, keys[1] to the one that saves.
    page.on('response', async (r) => {
      if (r.url().includes('/app/sys/BXGL01/add/dataset.do')) keys.push((await r.json()).data.BX_ID);
    });
    await operation(list(page), '新增');
    await expect(add(page).locator('ion-title')).toHaveText('新增');
    await add(page).locator('ion-back-button').click();
    await expect(add(page)).toHaveCount(0);
    await operation(list(page), '新增');
    const form = mainForm(page);
    await named(form, 'BX_SY').fill('退回的差旅');
    await pickDay(field(form, '报销日期'), '12');
    const table = add(page).locator('editcong');
    await table.locator('.head .add').click();
    await confirmAlert(page).click();
    // Kept as a locator and used again after the refusal, which works because the page stays open
    // with its row.
    const row = named(table.locator('.row allinput'), 'MX_JE');
    await row.fill('-500');
    await operation(add(page), '保存');
    await expect(toasts(page).filter({ hasText: '报销明细的金额必须大于0' })).toHaveCount(1);
    await expect(add(page)).toBeVisible();
    // The refusal must come before anything is written, so neither a header nor a partial record
    // may be found.
    expect(demo.state.engine.store('FY_BX').rows.filter((r) => r.BX_SY === '退回的差旅')).toHaveLength(0);

    await row.fill('500');
    await operation(add(page), '保存');
    await expect(toasts(page).filter({ hasText: '保存成功' })).toHaveCount(1);
    await expect(add(page)).toHaveCount(0);
    // each opening was handed a key of its own, and the record saved under the second
    expect(new Set(keys).size).toBe(2);
    const saved = demo.state.engine.store('FY_BX').rows.filter((r) => r.BX_SY === '退回的差旅');
    expect(saved).toEqual([expect.objectContaining({ BX_ID: keys[1], BX_JE: 500 })]);
  });
});

test.describe('a new expense record as the others see it', () => {
  test('heads the list with its typed text as text, its rows’ total and its codes by name', async ({ page, demo }) => {
    const fetched: string[] = [];
    // The typed text names a picture with the relative address x. Shown as markup, it would make
    // the browser request /x; shown as text, it causes no request, and the list stays empty.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/x') fetched.push(r.url());
    });
    await openFunction(page, demo, '报销管理');
    await operation(list(page), '新增');
    const form = mainForm(page);
    // The emoji takes two UTF-16 units, so the text also shows whether such a character survives
    // saving and display.
    const typed = '<img src=x onerror=alert(1)>报销😀';
    await named(form, 'BX_SY').fill(typed);
    await pickDay(field(form, '报销日期'), '12');
    const table = add(page).locator('editcong');
    await table.locator('.head .add').click();
    await confirmAlert(page).click();
    const row = table.locator('.row allinput');
    await pick(page, field(row, '费用类型').locator('ion-select'), '住宿费');
    await named(row, 'MX_JE').fill('99999999999999');
    await operation(add(page), '保存');
    await expect(add(page)).toHaveCount(0);

    // first in the list, as typed, with what its row adds up to; the seeded record after it names its code
    const cards = list(page).locator('public-listitem');
    await expect(cards.first()).toContainText(typed);
    // Two decimals, no grouping and no exponent: the large amount has to appear with all its
    // digits.
    await expect(cards.first()).toContainText(/报销金额:\s*99999999999999\.00/);
    await expect(cards.first().locator('img')).toHaveCount(0);
    // The new record is first, so the seeded one moves to second place, and its account code must
    // be shown by name.
    await expect(cards.nth(1)).toContainText(/会计科目:\s*华东客户/);

    await cards.first().locator('.fields').click();
    await detail(page).locator('.tab', { hasText: '数据视图' }).click();
    const shown = detail(page).locator('public-listitem');
    await expect(shown).toContainText(typed);
    await expect(shown).toContainText(/报销金额:\s*99999999999999\.00/);
    await expect(shown.locator('img')).toHaveCount(0);
    // The detail row shows the type by name as well, not by the code behind the choice.
    await expect(detail(page).locator('public-conglist .line')).toHaveText([
      '费用类型:住宿费',
      '金额:99999999999999.00',
    ]);
    // Stands at the end, since the list and the detail page must both have drawn the text before
    // the absence of a request means anything.
    expect(fetched).toEqual([]);
  });
});
