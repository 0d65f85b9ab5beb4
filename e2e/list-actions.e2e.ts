/*
 * Works the task list through its cards, its edit mode and its drop-down of actions. Most of the
 * tests come from the BUTTONS table: a shared loop ticks the cards a row names, taps the entry,
 * answers the question or the code prompt, and then checks whichever results the row lists. Batch
 * deletion and the list opened in browser mode have tests of their own, which also read the rows
 * in demo.state.engine. The tests start from the same eight tasks, so counts such as six cards
 * after two deletions follow from that number.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { businessGrid } from './support/business-grid';
import { openLoggedIn } from './support/login';

const list = (page: Page) => page.locator('page-PUBLIC');
const cards = (page: Page) => list(page).locator('public-listitem');
/**
 * hasText matches part of a card's text, so a task name must not occur in another card.
 */
const card = (page: Page, task: string) => cards(page).filter({ hasText: task });
const toast = (page: Page, text: string) => page.locator('toast-stack .app-toast', { hasText: text });
const alert = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

/** Opens the task list from the home menu's business grid, as a logged-in user would. */
async function openTasks(page: Page, demo: Parameters<typeof openLoggedIn>[1]): Promise<void> {
  await openLoggedIn(page, demo);
  const grid = await businessGrid(page);
  await grid.getByText('任务管理', { exact: true }).click();
  await expect(list(page).locator('ion-title')).toHaveText('任务管理');
  // Waits for the full list, since ticking during loading could miss cards.
  await expect(cards(page)).toHaveCount(8);
}

/** Ticks the cards of the tasks in edit mode. */
async function tick(page: Page, tasks: string[]): Promise<void> {
  // The button switches edit mode on and off, and the checkboxes exist just while it is on. This
  // helper leaves it on.
  await list(page).locator('ion-button.edit').click();
  for (const task of tasks) {
    await card(page, task).locator('ion-checkbox').click();
    // Waits until the tick has registered before going on to the next card.
    await expect(card(page, task).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  }
}

async function tap(page: Page, button: string): Promise<void> {
  await list(page).locator('ion-button.actions').click();
  // Exact matching is needed because 审核 is also part of 取消审核.
  await list(page).locator('.dropdown .entry').getByText(button, { exact: true }).click();
  // The menu has to be closed before the caller deals with the question, toast or page that
  // follows.
  await expect(list(page).locator('.dropdown')).toHaveCount(0);
}

test.describe('the batch deletion of the list', () => {
  test('leaves out a refused record, asks for the others and removes them from the list', async ({ page, demo }) => {
    await openTasks(page, demo);
    await tick(page, ['编制年度预算', '整理项目档案', '采购服务器设备']);
    // out of edit mode the ticks stay and count
    await list(page).locator('ion-button.edit').click();
    await expect(cards(page).locator('ion-checkbox')).toHaveCount(0);
    await tap(page, '删除');
    await expect(toast(page, '部分数据无法删除')).toBeVisible();
    // Three cards are ticked and 采购服务器设备 is refused, so the question speaks of 3 - 1 = 2 records
    // and 8 - 2 = 6 cards remain.
    await alert(page, '确认删除2条数据吗').getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(6);
    await expect(card(page, '编制年度预算')).toHaveCount(0);
    await expect(card(page, '整理项目档案')).toHaveCount(0);
    await expect(card(page, '采购服务器设备')).toHaveCount(1);
    expect(demo.state.engine.store('XM_RW_MX').rows.filter((r) => r.RW_ID === 'RW0008')).toEqual([]);
  });

  test('asks nothing and deletes nothing when the user declines', async ({ page, demo }) => {
    await openTasks(page, demo);
    await tick(page, ['编制年度预算']);
    await tap(page, '删除');
    await alert(page, '确认删除1条数据吗').getByRole('button', { name: '取消' }).click();
    // Checks the list and the store after the question has closed, so that the answer has been
    // taken in.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(8);
    // The store is read too, as the cards alone would not show a deletion that the list had
    // missed.
    expect(demo.state.engine.store('XM_RW').rows).toHaveLength(8);
  });
});

/**
 * What a person sees for each list button of the task function. A row names the menu entry,
 * the tasks ticked first, the question answered with "确定", then the toasts in their order,
 * the page that opens, or a card's text once the list has reloaded. A target page that this
 * client does not have yet shows "该功能暂未开放".
 */
interface ButtonRow {
  /**
   * Appears in the test's title and nowhere else; the entry itself is found by its button text.
   */
  id: string;
  button: string;
  /**
   * Left out where the button needs no records. 删除 leaves it out to get the 请选择数据 answer, so
   * nothing is deleted in that row.
   */
  tick?: string[];
  /**
   * Part of the question's text. Its count equals the number of ticked tasks: 催办 ticks two and is
   * asked 确认操作2条数据吗.
   */
  confirm?: string;
  /** The code typed where no camera can be used. */
  scan?: string;
  toasts?: string[];
  /**
   * The text must occur somewhere in the page, which shows that it has been filled and is not just
   * an empty frame.
   */
  opens?: { page: string; text: string };
  /**
   * The pattern allows for white space between a field's label and its value.
   */
  card?: { task: string; text: RegExp };
}

/**
 * The order of the rows is that of the menu, and a test below compares the two, so a new button
 * needs its row at the right place. In the 批量提交 row two tasks are ticked and one lacks its files:
 * the toast says so, and the page that opens counts 2 - 1 = 1 left to submit.
 */
const BUTTONS: ButtonRow[] = [
  { id: 'insetbutton_but', button: '新增', opens: { page: 'page-PUBLICADD', text: '任务名称' } },
  { id: 'bddj', button: '补单登记', opens: { page: 'page-PUBLICADD', text: '任务名称' } },
  {
    id: '2',
    button: '批量提交',
    tick: ['编制年度预算', '整理项目档案'],
    toasts: ['部分存在文件未上传，先上传文件再提交'],
    opens: { page: 'page-workflowall', text: '剩余提交1条' },
  },
  { id: 'deletethistable', button: '删除', toasts: ['请选择数据'] },
  { id: 'sckpd', button: '生成考评单', opens: { page: 'page-public-kaopingdan', text: '评估指标:' } },
  { id: 'btnDR', button: '导入任务', opens: { page: 'page-customimport', text: 'DD0001' } },
  { id: 'impApplication', button: '导入申请', opens: { page: 'page-customimport', text: '待采购数量' } },
  { id: 'resource', button: '资源', opens: { page: 'page-mh0303', text: '以下为驾驶员' } },
  {
    id: 'btnAdjustable',
    button: '扫码查看',
    scan: 'RWBM-0005',
    opens: { page: 'page-PUBLICDETAIL', text: '更新员工手册' },
  },
  {
    id: 'shenhe',
    button: '审核',
    tick: ['编制年度预算'],
    confirm: '确认操作1条数据吗',
    toasts: ['操作成功'],
    card: { task: '编制年度预算', text: /审核状态:\s*已审核/ },
  },
  {
    id: 'cancelReview',
    button: '取消审核',
    tick: ['客户回访'],
    confirm: '确认操作1条数据吗',
    toasts: ['操作成功'],
    card: { task: '客户回访', text: /审核状态:\s*未审核/ },
  },
  {
    id: 'btnQXDD',
    button: '取消工单',
    tick: ['组织季度培训'],
    confirm: '确认操作1条数据吗',
    toasts: ['操作成功'],
    card: { task: '组织季度培训', text: /工单状态:\s*已取消/ },
  },
  {
    id: 'sendOrderRemind',
    button: '催办',
    tick: ['更新员工手册', '组织季度培训'],
    confirm: '确认操作2条数据吗',
    toasts: ['操作成功'],
    card: { task: '更新员工手册', text: /催办次数:\s*1/ },
  },
  {
    id: 'fqbutton_but',
    button: '发起财务流程',
    tick: ['整理项目档案'],
    confirm: '确认操作1条数据吗',
    toasts: ['操作成功'],
    card: { task: '整理项目档案', text: /财务流程:\s*已发起/ },
  },
  {
    id: 'upBusinessSource',
    button: '更新业务来源',
    tick: ['编制年度预算', '客户回访'],
    confirm: '确认操作2条数据吗',
    toasts: ['已更新2条数据的业务来源'],
  },
  {
    id: 'qrOrderRemind',
    button: '签署文件确认',
    tick: ['客户回访'],
    confirm: '确认操作1条数据吗',
    opens: { page: 'page-qianshuwenjian', text: '签署人：高阳' },
  },
  {
    id: 'addMeeting',
    button: '发起会议',
    tick: ['客户回访'],
    confirm: '确认操作1条数据吗',
    opens: { page: 'page-faqihuiyi', text: '会议内容' },
  },
  {
    id: 'btnSETZRR',
    button: '设置责任人',
    tick: ['客户回访'],
    confirm: '确认操作1条数据吗',
    opens: { page: 'page-btnsetzrr', text: '更新任务责任人' },
  },
];

test.describe('each list button', () => {
  test('the menu lists every button of the task function', async ({ page, demo }) => {
    await openTasks(page, demo);
    await list(page).locator('ion-button.actions').click();
    // Fails on a missing, an extra or a misplaced entry, as an array is matched one to one against
    // the elements.
    await expect(list(page).locator('.dropdown .entry')).toHaveText(BUTTONS.map((b) => b.button));
  });

  for (const row of BUTTONS) {
    test(`${row.button} (${row.id})`, async ({ page, demo }) => {
      await openTasks(page, demo);
      // The ticks must be set before the menu is opened, because the action works on the cards
      // ticked at that moment.
      if (row.tick) await tick(page, row.tick);
      await tap(page, row.button);
      // The action waits for this answer, so it must be given before any of the results below are
      // checked.
      if (row.confirm) await alert(page, row.confirm).getByRole('button', { name: '确定' }).click();
      if (row.scan) {
        // With no camera to use, the scan asks for the code in an alert; the typed code then takes
        // the place of a scanned one.
        const prompt = alert(page, '请输入条码内容');
        await prompt.locator('input').fill(row.scan);
        await prompt.getByRole('button', { name: '确定' }).click();
      }
      for (const text of row.toasts ?? []) await expect(toast(page, text)).toBeVisible();
      if (row.opens) await expect(page.locator(row.opens.page)).toContainText(row.opens.text);
      // The check is retried until the list has reloaded and shows the new value, so no separate
      // wait is needed.
      if (row.card) await expect(card(page, row.card.task)).toContainText(row.card.text);
      // a page that opened leaves the list below it; everything else leaves the list showing
      if (!row.opens) await expect(list(page)).toBeVisible();
    });
  }
});

test.describe('in browser mode', () => {
  test('the unit server’s own page audits a ticked task', async ({ page, demo }) => {
    // Loads the page from the demo server's own address, then accepts the opening question. This
    // test takes no login step before it goes to the grid.
    await page.goto(`${demo.apiUrl}/`);
    await page.getByRole('button', { name: '同意' }).click();
    const grid = await businessGrid(page);
    await grid.getByText('任务管理', { exact: true }).click();
    await expect(cards(page)).toHaveCount(8);
    await tick(page, ['组织季度培训']);
    await tap(page, '审核');
    await alert(page, '确认操作1条数据吗').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(card(page, '组织季度培训')).toContainText(/审核状态:\s*已审核/);
    // A missing row yields undefined here and fails the comparison with 'Y', with no exception
    // thrown.
    expect(demo.state.engine.store('XM_RW').rows.find((r) => r.XM_RW_KEY === 'RW0004')?.RW_SHZT).toBe('Y');
  });
});
