import type { Locator, Page } from '@playwright/test';
import { businessGrid } from './support/business-grid';
import { expect, test, type DemoFixture } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

const list = (page: Page) => page.locator('page-PUBLIC');
const detail = (page: Page) => page.locator('page-PUBLICDETAIL');
const add = (page: Page) => page.locator('page-PUBLICADD');
const cards = (page: Page) => list(page).locator('public-listitem');
const alertButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name });

/** Opens a function of the home menu's business grid, then the record whose card shows the text. */
async function openRecord(page: Page, demo: DemoFixture, fun: string, record: string | RegExp): Promise<void> {
  await openLoggedIn(page, demo);
  await (await businessGrid(page)).getByText(fun, { exact: true }).click();
  await expect(list(page).locator('ion-title')).toHaveText(fun);
  await openCard(page, record);
}

/**
 * Opens the record whose card shows the text, loading further pages until its card is in (the
 * lists put the latest records first).
 */
async function openCard(page: Page, record: string | RegExp): Promise<void> {
  const card = cards(page).filter({ hasText: record }).first();
  await expect(async () => {
    if ((await card.count()) === 0) await list(page).locator('.loadmore').click();
    await expect(card).toBeAttached({ timeout: 1000 });
  }).toPass();
  await card.locator('.fields').click();
  await expect(detail(page).locator('ion-title')).toHaveText('详情');
}

async function menuEntry(scope: Locator, name: string): Promise<void> {
  await scope.locator('ion-button.actions').click();
  await scope.locator('.dropdown .entry').getByText(name, { exact: true }).click();
}

const tile = (page: Page, name: string) => detail(page).locator('middlebuttons .name', { hasText: name });
const dataTab = (page: Page) => detail(page).locator('.tab', { hasText: '数据视图' }).click();
const rows = (demo: DemoFixture, table: string) => demo.state.engine.store(table).rows;

test.describe('the record actions of the detail page', () => {
  test('copy, edit and delete an asset card', async ({ page, demo }) => {
    await openRecord(page, demo, '固定资产卡片', '会议室投影仪');
    await expect(cards(page)).toHaveCount(3);

    // a copy is saved as a new card; the record shown stays as it was
    await menuEntry(detail(page), '复制');
    await expect(add(page).locator('[name="GDZCKP_ZCMC"]')).toHaveValue('会议室投影仪');
    await add(page).locator('[name="GDZCKP_ZCID"]').fill('ZC-2026-004');
    await menuEntry(add(page), '保存');
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(add(page)).toHaveCount(0);
    expect(rows(demo, 'GDZCKP').map((r) => r['GDZCKP_ZCID'])).toContain('ZC-2026-004');
    await expect(detail(page).locator('public-listitem')).toContainText(/资产编号:\s*ZC-2026-003/);

    // an edit comes back to the record reloaded
    await menuEntry(detail(page), '编辑');
    await add(page).locator('[name="GDZCKP_ZCMC"]').fill('会议室激光投影仪');
    await menuEntry(add(page), '保存');
    await expect(add(page)).toHaveCount(0);
    await expect(detail(page).locator('public-listitem')).toContainText(/资产名称:\s*会议室激光投影仪/);

    // a delete asks first; "取消" keeps the record
    await menuEntry(detail(page), '删除');
    await expect(page.locator('ion-alert')).toContainText('确认删除1条数据吗');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await menuEntry(detail(page), '删除');
    await alertButton(page, '确定').click();
    await expect(detail(page)).toHaveCount(0);
    // the list reloads without it
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).filter({ hasText: '激光投影仪' })).toHaveCount(0);
    await expect(cards(page).filter({ hasText: 'ZC-2026-004' })).toHaveCount(1);
  });

  test('a contract the user may not change leaves 编辑 to the next, a draft outside the workflow', async ({
    page,
    demo,
  }) => {
    // the state a server gives for a draft that has not entered its workflow yet
    await page.route(/\/app\/wfbtns\.do\?.*rowpkey=HT0004/, (route) =>
      route.fulfill({ json: { success: true, msg: '操作成功', code: 200, data: {} } }),
    );
    // waiting for the general manager: the demo user may neither edit nor delete it
    await openRecord(page, demo, '合同管理', /软件服务合同2(?!\d)/);
    await detail(page).locator('ion-button.actions').click();
    await expect(detail(page).locator('.dropdown .entry', { hasText: '编辑' })).toHaveClass(/refused/);
    await detail(page).locator('.dropdown .entry', { hasText: '编辑' }).click();
    await expect(detail(page).locator('.dropdown')).toHaveCount(0);
    await expect(add(page)).toHaveCount(0);
    await detail(page).locator('ion-back-button').click();
    await expect(detail(page)).toHaveCount(0);

    // the user's own draft, opened right after: the locked record's refusal stays with it
    await openCard(page, /物业服务合同4(?!\d)/);
    await detail(page).locator('ion-button.actions').click();
    await expect(detail(page).locator('.dropdown .entry', { hasText: '编辑' })).not.toHaveClass(/refused/);
    await detail(page).locator('.dropdown .entry', { hasText: '编辑' }).click();
    await expect(add(page).locator('[name="HT_MC"]')).toHaveValue(/物业服务合同4/);
  });
});

/**
 * Each action id of the detail page as a person sees it. Rows that need the phone shell show what
 * a browser shows: the WeChat mini program ("btnDY": the share service's alert) and the Baidu
 * location plugin ("WQIN", "WQOUT": the overlay comes and goes, nothing is sent). The camera
 * ("addPho") is the browser's file chooser. "btncopy", "btnEDIT" and "deletethistable" are the
 * test above.
 */
interface ActionRow {
  id: string;
  fun: string;
  record: string | RegExp;
  /** Shown on the data tab first (functions with a form sheet open on the sheet). */
  dataTab?: boolean;
  act: (page: Page, demo: DemoFixture) => Promise<void>;
}

const assets = { fun: '固定资产卡片', record: '彩色激光打印机' };
const fieldWork = { fun: '外勤登记', record: '设备巡检' };
/** The first expense record, which waits for the demo user; not the seventeenth, whose text begins alike. */
const expense = { fun: '报销管理', record: /北京出差报销1(?!\d)/ };

/** Waits for the form sheet's viewer to have its marks and its first page. */
const sheetShown = (page: Page) =>
  expect(detail(page).locator('page-pdfviewer canvas').first()).toBeVisible({ timeout: 15_000 });

/** Taps a tile and checks that nothing opened and nothing was said. */
async function tapsToNothing(page: Page, name: string): Promise<void> {
  await tile(page, name).click();
  await expect(page.locator('ion-alert, ion-modal, ion-popover')).toHaveCount(0);
  await expect(page.locator('.app-toast')).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
}

/** A field sign off the phone: the overlay shows and goes, and no sign reaches the server. */
async function signsNothing(page: Page, name: string): Promise<void> {
  const signs: string[] = [];
  page.on('request', (r) => void (r.url().includes('/app/cowa/sign.do') && signs.push(r.url())));
  await tile(page, name).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(toast(page, '打卡成功')).toHaveCount(0);
  expect(signs).toEqual([]);
}

const actions: ActionRow[] = [
  {
    id: 'btnDY',
    ...assets,
    act: async (page) => {
      await menuEntry(detail(page), '打印标签');
      await expect(page.locator('ion-alert')).toContainText('此功能将会跳转到微信小程序打印');
      const alert = page.waitForEvent('dialog');
      await alertButton(page, '确定').click();
      const dialog = await alert;
      expect(dialog.message()).toBe('error');
      await dialog.accept();
    },
  },
  {
    id: 'addPho',
    ...assets,
    act: async (page, demo) => {
      await expect(detail(page).locator('public-listitem .photo')).toHaveCount(0);
      const chooser = page.waitForEvent('filechooser');
      await menuEntry(detail(page), '拍照');
      await (await chooser).setFiles('demo-server/data/head/U0001.jpg');
      const photo = detail(page).locator('public-listitem .photo img');
      await expect(photo).toHaveAttribute('src', new RegExp(`^${demo.apiUrl}/file/[a-f0-9]{20}\\.jpg\\?\\d+$`));
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    },
  },
  {
    id: 'importInvoice',
    ...assets,
    act: async (page) => {
      await menuEntry(detail(page), '导入发票');
      // the user's invoices, to be imported into the open record
      await expect(page.locator('page-customimport .card').first()).toContainText('10000001');
    },
  },
  {
    id: 'insetbutton_but',
    ...assets,
    act: async (page) => {
      await menuEntry(detail(page), '新增');
      await expect(add(page).locator('ion-title')).toHaveText('新增');
      await expect(add(page).locator('[name="GDZCKP_ZCMC"]')).toHaveValue('');
    },
  },
  {
    id: 'btnWDFJ',
    ...assets,
    act: async (page) => {
      await tile(page, '文档附件').click();
      await expect(page.locator('page-workspaceziliao ion-title')).toHaveText('资料');
    },
  },
  { id: 'btnMSG', ...assets, act: (page) => tapsToNothing(page, '消息') },
  { id: 'btnBGLS', ...assets, act: (page) => tapsToNothing(page, '变更历史') },
  {
    id: 'gotoimg',
    fun: assets.fun,
    record: '办公笔记本电脑',
    act: async (page) => {
      await detail(page).locator('public-listitem .photo img').click();
      const slider = page.locator('ion-modal page-imgslider');
      await expect(slider.locator('ion-title')).toHaveText('查看');
      await expect(slider.locator('.slide img')).toHaveCount(3);
    },
  },
  { id: 'WQIN', ...fieldWork, act: (page) => signsNothing(page, '到达签到') },
  { id: 'WQOUT', ...fieldWork, act: (page) => signsNothing(page, '离开签退') },
  {
    id: 'WQINL',
    ...fieldWork,
    act: async (page) => {
      await tile(page, '到达位置').click();
      await expect(page.locator('ion-popover page-location .map')).toBeVisible();
    },
  },
  {
    id: 'WQOUTL',
    ...fieldWork,
    act: async (page) => {
      await tile(page, '离开位置').click();
      await expect(page.locator('ion-popover page-location .map')).toBeVisible();
    },
  },
  {
    id: 'miandansave',
    ...expense,
    act: async (page) => {
      await sheetShown(page);
      await menuEntry(detail(page), '保存面单');
      await expect(toast(page, '保存成功')).toBeVisible();
      await expect(detail(page)).toBeVisible();
    },
  },
  {
    id: 'miandansubmit',
    ...expense,
    act: async (page) => {
      await sheetShown(page);
      await menuEntry(detail(page), '签章并提交');
      await expect(toast(page, '保存成功')).toBeVisible();
      await expect(page.locator('page-workflow ion-title')).toHaveText('流程处理');
      await expect(page.locator('page-workflow .step-select')).toContainText('财务复核');
    },
  },
  {
    id: '2',
    ...expense,
    dataTab: true,
    act: async (page) => {
      await menuEntry(detail(page), '提交');
      await expect(page.locator('page-workflow ion-title')).toHaveText('流程处理');
    },
  },
  {
    id: 'btnLCGZ',
    ...expense,
    dataTab: true,
    act: async (page) => {
      await tile(page, '流程跟踪').click();
      await expect(page.locator('page-process ion-title')).toHaveText('流程跟踪');
    },
  },
  {
    id: 'QDGY',
    ...expense,
    dataTab: true,
    act: async (page) => {
      await tile(page, '启动印控').click();
      await expect(toast(page, '启动成功,请观察印控桶状态')).toBeVisible();
    },
  },
];

test.describe('each action id of the detail page', () => {
  for (const row of actions) {
    test(`${row.id} (${row.fun})`, async ({ page, demo }) => {
      await openRecord(page, demo, row.fun, row.record);
      if (row.dataTab) await dataTab(page);
      await row.act(page, demo);
    });
  }
});
