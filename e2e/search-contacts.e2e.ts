/*
 * Drives the aggregate search and the address book in a browser against the demo server. The
 * search tests open the search page from the home page of a logged-in user, then submit text and
 * count hits through short locator helpers tied to that page. The denial test also changes the
 * access rules in the server's state between a search and a tap. Expected names and totals come
 * from the demo data, so changing that data changes the numbers here.
 */
import type { Page } from '@playwright/test';
import { searchOf } from '../demo-server/src/search/search-index';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

const search = (page: Page) => page.locator('page-aggregatesearch');
const hits = (page: Page) => search(page).locator('.hit');
const toasts = (page: Page) => page.locator('toast-stack .app-toast');

/**
 * Filling replaces the text left by an earlier search, so a test can call this repeatedly without
 * clearing the box. It returns after the click, not when results have arrived; callers wait with a
 * retrying expectation.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await search(page).locator('ion-searchbar input').fill(text);
  await search(page).getByRole('button', { name: '搜索' }).click();
}

test.describe('the aggregate search', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await page.locator('page-newworkspace').getByRole('button', { name: '搜索' }).click();
    // A list of texts checks the number and order of the tabs, and it also holds each test back
    // until the page is there.
    await expect(search(page).locator('.tab')).toHaveText(['全部', '数据', '文件', '文章']);
  });

  test('finds records page by page, and one opens', async ({ page }) => {
    await searchFor(page, '');
    await expect(toasts(page).filter({ hasText: '关键词不能为空' })).toHaveCount(1);
    // the keyboard's search key searches as the button does
    await search(page).locator('ion-searchbar input').fill('合同');
    await search(page).locator('ion-searchbar input').press('Enter');
    // Hits come in pages of ten. Loading more appends the next page, which is why the count below
    // becomes 20 and does not stay at 10.
    await expect(hits(page)).toHaveCount(10);
    // a field-work record about a contract signing is found by its text too
    await expect(search(page).locator('.summary')).toContainText('共：42条');
    // The badges split the total of the summary, 41 + 1 = 42, so both count what was found and not
    // just the ten hits loaded so far.
    await expect(search(page).locator('.summary .badge')).toHaveText(['单据 41', '文件 1']);
    await expect(hits(page).first().locator('.searchresult').first()).toHaveText('合同');
    await expect(hits(page).first().locator('.from')).toHaveText('来自：首页 > 合同管理');
    await search(page).getByText('点击加载更多').click();
    await expect(hits(page)).toHaveCount(20);

    await hits(page).nth(0).click();
    await expect(page.locator('page-PUBLICDETAIL')).toBeVisible();
  });

  test('downloads a file, applies to borrow another and names the contact of a closed one', async ({ page }) => {
    await search(page).locator('.tab', { hasText: '文件' }).click();
    await searchFor(page, '采购合同');
    await expect(hits(page)).toHaveCount(1);
    await expect(search(page).getByText('已经没有了')).toBeVisible();
    // a file's place names the function its record belongs to, not its table
    await expect(hits(page).first().locator('.from')).toHaveText('来自：首页 > 合同管理');
    // The wait starts before the tap, because a download that begins before anyone listens would
    // be missed. Awaiting it here would block the tap itself.
    const download = page.waitForEvent('download');
    await hits(page).first().click();
    expect((await download).suggestedFilename()).toBe('采购合同.pdf');

    await searchFor(page, '扫描');
    await hits(page).first().click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('是否进行下载申请？');
    await dialog.getByRole('button', { name: '确定' }).click();
    // the borrow request opens with the file in its rows
    const request = page.locator('page-PUBLICADD');
    await expect(request.getByRole('textbox').nth(1)).toHaveValue('盖章页扫描.png');
    await request.getByRole('textbox').first().fill('核对盖章页');
    await request.getByRole('button', { name: '操作' }).click();
    // The exact match matters: a looser one would also accept longer texts containing the word,
    // such as the toast 保存成功 that follows.
    await page.getByText('保存', { exact: true }).click();
    await expect(toasts(page).filter({ hasText: '保存成功' })).toHaveCount(1);
    await expect(request).toHaveCount(0);

    await searchFor(page, '值班示意图');
    await hits(page).first().click();
    await expect(toasts(page).filter({ hasText: '当前文件不可借阅，请联系王芳查阅!' })).toHaveCount(1);
  });
});

test.describe('a record denied to the user', () => {
  test('is left out of the search, and one denied after the search is refused when tapped', async ({ page, demo }) => {
    await openLoggedIn(page, demo, 'liwei');
    await page.locator('page-newworkspace').getByRole('button', { name: '搜索' }).click();
    // of the purchase contracts he finds the ten he created, but for the fifth, which is denied him
    await searchFor(page, '办公设备采购合同');
    // Ten created less one denied leaves nine. That is below the page size of ten, so this count
    // covers the whole result.
    await expect(hits(page)).toHaveCount(9);
    await expect(hits(page).filter({ hasText: '办公设备采购合同5' })).toHaveCount(0);
    const denied = searchOf(demo.state).config.deniedRecords;
    // Keys join table and padded record number, so n = 7 gives OA_HT/HT0007. Denying the whole
    // range HT0001 to HT0040 means the test need not know which hit comes first. U0002 is the user
    // logged in here.
    for (let n = 1; n <= 40; n++) denied[`OA_HT/HT${String(n).padStart(4, '0')}`] = ['U0002'];
    await hits(page).first().click();
    await expect(toasts(page).filter({ hasText: '没有权限查看数据' })).toHaveCount(1);
    await expect(search(page)).toBeVisible();
    // Checked after the toast, so the absence of the detail page is the outcome of the tap and not
    // a look taken too early.
    await expect(page.locator('page-PUBLICDETAIL')).toHaveCount(0);
  });
});

test.describe('the contacts', () => {
  const list = (page: Page) => page.locator('page-addresslist');
  const people = (page: Page) => list(page).locator('.person');

  test('list twenty at a time, filter by kind and open a person’s card', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await page.locator('page-newworkspace menu-grid .tile', { hasText: '通讯录' }).first().click();
    await expect(people(page)).toHaveCount(20);
    await expect(people(page).first().locator('a.tel')).toHaveAttribute('href', 'tel:13800000001');
    await list(page).getByText('点击加载更多').click();
    await expect(people(page)).toHaveCount(40);
    await list(page).getByText('点击加载更多').click();
    // The 45 people arrive as 20, 20 and 5; the short last page ends the list.
    await expect(people(page)).toHaveCount(45);
    await expect(list(page).getByText('已经没有了')).toBeVisible();

    await people(page).first().locator('.who').click();
    const card = page.locator('page-addressinfo');
    await expect(card).toContainText('姓名：张明');
    await expect(card.locator('img.photo')).toBeVisible();
    await expect(card.getByRole('link', { name: '13800000001' })).toHaveAttribute('href', 'tel:13800000001');
    // a tap outside counts once the card has finished coming in
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    // The point has to lie outside the card at the viewport in use; another screen size may need
    // other coordinates.
    await page.mouse.click(195, 830);
    await expect(card).toBeHidden();

    await list(page).locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: '财务部' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // Eleven is below the page size of twenty, so no further page is needed to see the whole
    // department.
    await expect(people(page)).toHaveCount(11);
    await expect(people(page).locator('.dept')).toHaveText(Array(11).fill('财务部'));
  });
});
