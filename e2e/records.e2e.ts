/*
 * Tests the list and record pages that functions of the home grid share: paging, searching,
 * ticking rows, the overlay during a request, and an expense record with its form sheet, tables,
 * action menu and history. `openFunction` logs in and waits for the list's title, after which the
 * locators at the top reach into whichever function is open. The expected numbers come from the
 * demo data, 40 contracts and 24 expenses with the newest first, so changing that data moves
 * counts and record numbers here. The last group makes one test per entry of a table.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { businessGrid } from './support/business-grid';
import { openLoggedIn } from './support/login';

const toasts = (page: Page) => page.locator('toast-stack .app-toast');
const list = (page: Page) => page.locator('page-PUBLIC');
const detail = (page: Page) => page.locator('page-PUBLICDETAIL');
const cards = (page: Page) => list(page).locator('public-listitem');
const footer = (page: Page) => list(page).locator('.loadmore');

/** Opens a function of the home menu's business grid as a logged-in user would. */
async function openFunction(page: Page, demo: Parameters<typeof openLoggedIn>[1], name: string): Promise<void> {
  await openLoggedIn(page, demo);
  const grid = await businessGrid(page);
  await grid.getByText(name).click();
  await expect(list(page).locator('ion-title')).toHaveText(name);
}

test.describe('the generic list', () => {
  test('pages ten rows at a time to the end, searches, and ticks rows in edit mode', async ({ page, demo }) => {
    await openFunction(page, demo, '合同管理');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText('合同名称:');
    await expect(cards(page).first()).toContainText('当前步骤：');
    // From 10 cards on, a click adds ten. The count is awaited before the next click, so a page is
    // complete when the following one is asked for.
    for (const shown of [20, 30, 40]) {
      await expect(footer(page)).toHaveText('点击加载更多');
      await footer(page).click();
      await expect(cards(page)).toHaveCount(shown);
    }
    // a last full page: one more request, which brings none
    await footer(page).click();
    await expect(footer(page)).toHaveText('已经没有了');
    await expect(cards(page)).toHaveCount(40);

    await list(page).locator('.searchbar .open').click();
    const name = list(page).locator('.panel .condition-row').filter({ hasText: '合同名称' }).locator('input');
    await name.fill('软件服务');
    await list(page).locator('.searchbar .confirm').click();
    // The count drops from 40 to 10, which marks the arrival of the search result. It has to come
    // first, as `allTextContents` takes the cards as they are and doesn't wait.
    await expect(cards(page)).toHaveCount(10);
    for (const text of await cards(page).allTextContents()) expect(text).toContain('软件服务合同');
    await expect(list(page).locator('.panel')).toHaveCount(0);

    await list(page).locator('ion-button.edit').click();
    await expect(cards(page).locator('ion-checkbox')).toHaveCount(10);
    await list(page).getByRole('button', { name: '全选' }).click();
    await expect(cards(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(10);
    await list(page).getByRole('button', { name: '全清' }).click();
    await expect(cards(page).locator('ion-checkbox.checkbox-checked')).toHaveCount(0);

    // the list buttons are drawn whole; a deletion with nothing ticked deletes nothing
    await list(page).locator('ion-button.actions').click();
    await expect(list(page).locator('.dropdown .entry')).toHaveText(['新增', '删除']);
    await list(page).locator('.dropdown .entry', { hasText: '删除' }).click();
    await expect(toasts(page).filter({ hasText: '请选择数据' })).toHaveCount(1);
    await expect(list(page).locator('.dropdown')).toHaveCount(0);
  });
});

test.describe('a growing list', () => {
  test('the overlay of a page request finds its lookup target at once, and no header rule looks into the list', async ({
    page,
    demo,
  }) => {
    await openFunction(page, demo, '合同管理');
    await expect(cards(page)).toHaveCount(10);
    // the next page's reply is held until the overlay's mark has been seen
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    // Set after the first page has loaded, so the held request is that of the second page. Once
    // `release` has run, `held` stays resolved and later requests pass straight through.
    await page.route(/querylist\.do/, async (route) => {
      await held;
      await route.continue();
    });
    await footer(page).click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // Ionic marks what its lookup found, and the views stay reachable under the overlay
    await expect(page.locator('#ion-view-container-root')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('ion-nav')).not.toHaveAttribute('aria-hidden');
    release();
    await expect(cards(page)).toHaveCount(20);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('#ion-view-container-root')).not.toHaveAttribute('aria-hidden');
    // `getByRole` skips what is hidden from assistive technology, so finding the button by role
    // shows that the views are reachable again.
    await expect(list(page).getByRole('button', { name: '编辑' })).toBeVisible();

    const condensedRules = await page.evaluate(() => {
      const selectors = (rules: CSSRuleList): string[] =>
        [...rules].flatMap((rule) => [
          rule instanceof CSSStyleRule ? rule.selectorText : '',
          ...('cssRules' in rule ? selectors((rule as CSSGroupingRule).cssRules) : []),
        ]);
      return [...document.styleSheets, ...document.adoptedStyleSheets]
        .flatMap((sheet) => selectors(sheet.cssRules))
        .filter((selector) => selector.includes(':has(') && selector.includes('condense'));
    });
    expect(condensedRules).toEqual([]);
  });
});

test.describe('in browser mode', () => {
  test('the unit server’s own page opens a function’s list and a record', async ({ page, demo }) => {
    await page.goto(`${demo.apiUrl}/`);
    await page.getByRole('button', { name: '同意' }).click();
    const grid = await businessGrid(page);
    await grid.getByText('合同管理').click();
    await expect(cards(page)).toHaveCount(10);
    await cards(page).first().locator('.fields').click();
    await expect(detail(page).locator('public-listitem')).toContainText(/合同编号:\s*HT0040/);
    await expect(detail(page).locator('public-conglist .desc')).toHaveText('合同明细');
  });
});

/** The card of the first expense record: the list puts the latest first, so it ends the third page. */
async function firstExpense(page: Page): Promise<Locator> {
  // Expects the list at its first ten cards: one click makes 20, the next adds the remaining 4.
  // The returned locator picks the last card at the moment of use, so it holds for the list in
  // this state.
  for (const shown of [20, 24]) {
    await footer(page).click();
    await expect(cards(page)).toHaveCount(shown);
  }
  return cards(page).last();
}

test.describe('the expense function', () => {
  const panelLine = (page: Page, label: string) =>
    list(page).locator('.panel .condition-row').filter({ hasText: label });

  test('searches by a department from the tree and by a looked-up code', async ({ page, demo }) => {
    await openFunction(page, demo, '报销管理');
    await expect(cards(page)).toHaveCount(10);
    await list(page).locator('.searchbar .open').click();
    // nothing picked yet: the line is empty, not "undefined"
    await expect(panelLine(page, '报销部门').locator('input')).toHaveValue('');

    await panelLine(page, '报销部门').locator('input').click();
    const tree = page.locator('ion-popover page-workspacexiangmu');
    // `text-is` wants the exact text, and `>` the node's own name and glyph, so neither parents
    // nor children of the company match.
    await tree.locator('li:has(> .name:text-is("晨曦科技有限公司")) > .glyph').click();
    await tree.getByText('技术研发中心', { exact: true }).click();
    await expect(tree).toHaveCount(0);
    await expect(panelLine(page, '报销部门').locator('input')).toHaveValue('技术研发中心');
    await list(page).locator('.searchbar .confirm').click();
    await expect(cards(page)).toHaveCount(6);
    for (const text of await cards(page).allTextContents()) expect(text).toMatch(/报销部门:\s*技术研发中心/);
    await expect(footer(page)).toHaveText('已经没有了');

    await list(page).locator('.searchbar .open').click();
    await panelLine(page, '报销部门').locator('.clean').click();
    await panelLine(page, '会计科目').locator('.lookup').click();
    await page.locator('ion-popover page-f1').getByText('库存现金').click();
    await expect(panelLine(page, '会计科目').locator('input')).toHaveValue('1001');
    await expect(panelLine(page, '会计科目').locator('.looked-up')).toHaveText('库存现金');
    await list(page).locator('.searchbar .confirm').click();
    // the account sets picked with the department stay: code 1001 within 晨曦科技
    await expect(cards(page)).toHaveCount(6);
    // the cards name the code they were found by
    for (const text of await cards(page).allTextContents()) expect(text).toMatch(/会计科目:\s*库存现金/);
  });

  test('shows a record with its form sheet, detail table, tiles, action menu and history', async ({ page, demo }) => {
    await openFunction(page, demo, '报销管理');
    await (await firstExpense(page)).locator('.fields').click();
    await expect(detail(page).locator('.tab')).toHaveText(['面单视图', '数据视图']);
    // The third question goes out about 4 seconds after the first, which leaves little of
    // Playwright's usual 5 for drawing; hence the longer limit on the canvas below.
    await expect(detail(page).locator('.notice')).toHaveText('面单生成中，请稍后...');
    // the server has the sheet ready at the third question, two seconds apart
    await expect(detail(page).locator('page-pdfviewer canvas').first()).toBeVisible({ timeout: 15_000 });

    await detail(page).locator('.tab', { hasText: '数据视图' }).click();
    const card = detail(page).locator('public-listitem');
    await expect(card).toContainText(/报销单号:\s*BX0001/);
    await expect(detail(page).locator('public-conglist .desc')).toHaveText('报销明细');
    // The badge counts rows: 2 here, and each row gives two of the four lines below, its kind and
    // its amount.
    await expect(detail(page).locator('public-conglist .badge')).toHaveText('2');
    // the rows name their expense kinds
    await expect(detail(page).locator('public-conglist .line')).toHaveText([
      '费用类型:交通费',
      '金额:80.00',
      '费用类型:住宿费',
      '金额:125.50',
    ]);
    await expect(detail(page).locator('middlebuttons .name')).toHaveText(['文档附件', '流程跟踪', '启动印控']);
    await expect(detail(page).locator('middlebuttons .badge')).toHaveText(['2']);

    await detail(page).locator('ion-button.actions').click();
    const entries = detail(page).locator('.dropdown .entry');
    await expect(entries).toHaveText(['编辑', '删除', '提交', '否决', '退回', '保存面单', '签章并提交']);
    // past its draft the record may be neither edited nor deleted; the waiting handler may act
    await expect(detail(page).locator('.dropdown .entry.refused')).toHaveText(['编辑', '删除']);
    await entries.filter({ hasText: '编辑' }).click();
    await expect(detail(page).locator('.dropdown')).toHaveCount(0);
    await expect(toasts(page)).toHaveCount(0);

    await detail(page).locator('middlebuttons .name', { hasText: '流程跟踪' }).click();
    const process = page.locator('page-process');
    await expect(process.locator('ion-title')).toHaveText('流程跟踪');
    // The outer `timelist2` comes first in document order, and `:scope >` keeps to its own rows,
    // so names nested deeper, as in sub-processes, stay out of the list.
    await expect(process.locator('timelist2').first().locator(':scope > .row > .content > .name')).toHaveText([
      '流程步骤:填报',
      '阅读日志',
      '流程步骤:部门审核',
    ]);
    await expect(process.locator('.child-title')).toHaveText(['子流程：预算核定', '子流程：超支说明']);
    // every handled step names whom it went to, in the sub-processes too
    await expect(process.locator('.awaiter')).toHaveText([
      '提交给:张明',
      '提交给:李伟',
      '提交给:张明',
      '提交给:张明',
      '提交给:张明',
      '提交给:张明',
    ]);
    await expect(process.locator('.reading b')).toHaveText('张明');
    // the reading log's markup loses its event handlers on the way in
    await expect(process.locator('.reading img')).not.toHaveAttribute('onerror');
    // A handler could have run before it was removed, so the mark it would leave on `window` must
    // be missing too.
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();

    await process.locator('ion-back-button').click();
    await detail(page).locator('middlebuttons .name', { hasText: '文档附件' }).click();
    await expect(page.locator('page-workspaceziliao ion-title')).toHaveText('资料');
    // the files the tile's badge counted
    await expect(page.locator('page-workspaceziliao pulic-upload .tile .name')).toHaveText([
      '报销发票.pdf',
      '行程单.pdf',
    ]);
  });

  test("draws the form sheet's Chinese text, its font's character map fetched beside the viewer", async ({
    page,
    demo,
  }) => {
    // The wait starts before the record is opened, since the map could be fetched before a later
    // wait was listening; it is awaited at the end.
    const map = page.waitForResponse((r) => r.url().endsWith('/pdfjs/cmaps/UniGB-UCS2-H.bcmap'));
    await openFunction(page, demo, '报销管理');
    await cards(page).first().locator('.fields').click();
    const sheet = detail(page).locator('page-pdfviewer canvas').first();
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    // the lines drawn, each with ink where its Chinese label stands (from the left margin, 60
    // of the page's 595 points, three characters of 12 points); a sheet whose font cannot be
    // read stays blank
    const lines = () =>
      sheet.evaluate((canvas: HTMLCanvasElement) => {
        // The canvas can be drawn at any size, so points are scaled to pixels: at 1190 pixels wide
        // the scale is 2 and the label's band runs from 120 up to, not including, 192.
        const { width, height } = canvas;
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, width, height);
        const scale = width / 595;
        // Four bytes per pixel, red first and alpha last. An untouched pixel is transparent with
        // zero colours and would pass for black without the alpha test; the red value alone then
        // tells dark from light.
        const inked = (x: number, y: number) => {
          const i = (y * width + x) * 4;
          return data[i + 3] > 128 && data[i] < 128;
        };
        const labelled: boolean[] = [];
        let inLine = false;
        // Pixel rows with ink that follow one another make up one text line, and an empty row ends
        // it. Take rows none, ink outside the band, ink inside it, none, ink inside: the second
        // pushes false, the third turns that into true, the fourth closes the line, the fifth
        // pushes true, giving [true, true].
        for (let y = 0; y < height; y++) {
          let any = false;
          let label = false;
          for (let x = 0; x < width && !(any && label); x++) {
            if (!inked(x, y)) continue;
            any = true;
            if (x >= 60 * scale && x < 96 * scale) label = true;
          }
          if (any && !inLine) labelled.push(label);
          else if (any && label) labelled[labelled.length - 1] = true;
          inLine = any;
        }
        // An undrawn canvas gives an empty array, so the poll below goes on asking until all ten
        // lines are there.
        return labelled;
      });
    // the title and the nine fields of the data view
    await expect.poll(lines).toEqual(Array(10).fill(true));
    expect((await map).status()).toBe(200);
  });

  test('stops asking for the form sheet once another page is over the record', async ({ page, demo }) => {
    const polls: string[] = [];
    // Listens before the list is opened, so no question is missed, and keeps the record number of
    // each one.
    page.on('request', (r) => {
      const m = /\/app\/dzmd\/FY_BX\/(BX\d+)\.do/.exec(r.url());
      if (m) polls.push(m[1]);
    });
    const count = (key: string) => polls.filter((k) => k === key).length;
    await openFunction(page, demo, '报销管理');
    // 24 expenses with the newest first: index 2 is BX0022, and index 3, opened later, is BX0021.
    await cards(page).nth(2).locator('.fields').click();
    await expect(detail(page).locator('.notice')).toHaveText('面单生成中，请稍后...');
    await expect.poll(() => count('BX0022')).toBe(1);
    await detail(page).locator('.tab', { hasText: '数据视图' }).click();
    // The history page covers the record while its sheet is still being made, which is the moment
    // the asking has to stop.
    await detail(page).locator('middlebuttons .name', { hasText: '流程跟踪' }).click();
    await expect(page.locator('page-process')).toBeVisible();
    await page.locator('page-process ion-back-button').click();
    await detail(page).locator('.tab', { hasText: '面单视图' }).click();
    await expect(detail(page).locator('.notice')).toHaveText('面单生成中，请稍后...');
    await detail(page).locator('ion-back-button').click();

    // another record's second question comes two seconds after its first: by then the first
    // record's next question would have gone out
    await cards(page).nth(3).locator('.fields').click();
    await expect.poll(() => count('BX0021'), { timeout: 15_000 }).toBe(2);
    // Still 1: coming back to the sheet's tab showed the notice again but sent no new question.
    expect(count('BX0022')).toBe(1);
  });
});

/** Cards of demo functions whose coded fields read as names, one each. */
const NAMED: [fun: string, line: RegExp][] = [
  ['费用报销', /报销人:\s*赵丽/],
  ['费用报销', /报销类别:\s*差旅费/],
  ['车辆申请', /用车人:\s*赵丽/],
  ['项目管理', /项目类别:\s*软件,咨询/],
  ['借款登记', /经费卡:\s*软件研发经费/],
  ['采购管理', /供应商:\s*深圳市示例科技有限公司/],
];

test.describe('the cards of the demo functions', () => {
  for (const [fun, line] of NAMED) {
    // The pattern is part of the title because 费用报销 occurs twice and Playwright rejects two tests
    // of the same title in a group.
    test(`${fun} shows ${line.source} by name`, async ({ page, demo }) => {
      await openFunction(page, demo, fun);
      // Several cards may match, and a locator that finds more than one fails the visibility
      // check, hence `first()`. Nothing further is loaded, so the match has to be on the first
      // page.
      await expect(cards(page).filter({ hasText: line }).first()).toBeVisible();
    });
  }
});
