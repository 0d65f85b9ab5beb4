/*
 * Follows general notices, messages and to-do records through the app as their users see them. The
 * longest test keeps two pages open at once: the sender in browser mode and the receiver signed in
 * as liwei, so what one does must show up for the other through the demo server. The remaining
 * tests use one page and check the filter, marking as read, deleting, the receipt question and the
 * to-do list. Their steps build on each other, as a notice must be sent before it can be read and
 * read before its receipt shows.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';
import { pick } from './support/select';

const home = (page: Page) => page.locator('page-newworkspace');

/** Browser mode on the unit's server, as the fixtures' web session's user, past the first-start consent. */
async function openBrowserMode(page: Page, apiUrl: string): Promise<void> {
  // No sign-in happens here: the user comes from the web session the server already has. The
  // consent button has to be pressed before the home page can be used.
  await page.goto(apiUrl);
  await page.getByRole('button', { name: '同意' }).click();
  await expect(home(page)).toBeVisible();
}

/** Leaves the current page by the header's back button. */
async function back(page: Page, on: Locator): Promise<void> {
  await on.locator('ion-back-button').click();
  // The page left behind has to be gone from the DOM, or a later locator might still find its rows
  // and buttons.
  await expect(on).toHaveCount(0);
}

test.describe('general notices between two users', () => {
  test('张明 sends a notice with a template and a file; 李伟 reads it and answers; 张明 sees the receipt', async ({
    page,
    context,
    demo,
  }) => {
    // the sender in a desktop browser (browser mode, the demo account's web session)
    await openBrowserMode(page, demo.apiUrl);
    await home(page).locator('menu-grid').getByText('党务公开').click();
    await page.locator('page-caidanjia').getByText('发通知').click();
    const compose = page.locator('page-oa1101');
    await expect(compose.locator('ion-title')).toHaveText('发通知');

    const chooser = page.locator('page-public-choosepeople');
    // the people field answers "正在初始化数据" until its tree is in
    await expect(async () => {
      // The click is part of the retried block because an early one is answered with a message and
      // opens nothing. The one-second limit ends a failed attempt soon, so that the click is made
      // again.
      await compose.getByAltText('添加').click();
      await expect(chooser).toBeVisible({ timeout: 1000 });
    }).toPass();
    await chooser.locator('ion-searchbar input').fill('李伟');
    await chooser.getByRole('button', { name: '搜索' }).click();
    // 李伟 is listed once, under his branch
    const row = chooser.locator('.row', { has: page.locator('.name', { hasText: /^李伟$/ }) });
    // The name is matched with a pattern anchored at both ends, so a longer name that contains 李伟
    // does not make the row ambiguous.
    await row.getByRole('checkbox').click();
    await chooser.getByRole('button', { name: '保存' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(compose.locator('people-chips .name')).toHaveText(['李伟']);

    await compose.getByRole('textbox', { name: '主题' }).fill('周五例会通知');
    await pick(page, compose.locator('ion-select', { hasText: '类型' }), '行政通知');
    await pick(page, compose.locator('ion-select', { hasText: '模版' }), '会议通知模版');
    // Choosing the template fills the editor. The receiver's page is checked for the same words
    // later, which shows that the body was sent with the notice.
    await expect(compose.locator('.ql-editor')).toContainText('召开会议');
    // Asking for a receipt has effects further down: the message's title contains "需回执" and the
    // receiver's page offers the receipt field.
    await compose.getByRole('checkbox', { name: '回执' }).click();
    // the control number picked from its lookup shows at once
    await compose.getByLabel('选择内控编号').click();
    await page.locator('ion-popover page-f1').getByText('办公室发文').click();
    await expect(compose.getByRole('textbox', { name: '内控编号' })).toHaveValue('办公室发文');

    await compose.getByRole('button', { name: '添加附件' }).click();
    // The wait for the file chooser starts before the click that opens it and is not awaited yet.
    // Awaiting here would block for ever-missing input, and starting after the click could miss
    // the event.
    const files = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: '文件' }).click();
    // The file is made from a buffer in memory, so the test needs no file on disk.
    await (await files).setFiles({ name: '议程.txt', mimeType: 'text/plain', buffer: Buffer.from('议程') });
    await expect(compose.locator('uploadfile .name')).toHaveText(['议程.txt']);

    await compose.getByRole('button', { name: '发送' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    await expect(compose).toHaveCount(0);

    // the receiver on a phone
    const phone = await context.newPage();
    await openLoggedIn(phone, demo, 'liwei');
    await phone.locator('ion-tab-button', { hasText: '消息' }).click();
    await phone.locator('page-messagecenter').getByText('消息通知').click();
    const messages = phone.locator('page-tongzhizhongxin');
    const message = messages.locator('ion-item', { hasText: '新通知（需回执）：周五例会通知' });
    // Checked before the notice is opened, as reading it is what the sender's page is later asked
    // about.
    await expect(message.locator('.badge')).toHaveText('未读');
    await back(phone, messages);

    await phone.locator('ion-tab-button', { hasText: '工作台' }).click();
    await home(phone).locator('menu-grid').getByText('通知管理').click();
    await phone.locator('page-caidanjia').getByText('收到的通知').click();
    const received = phone.locator('page-oa1103');
    const notice = received.locator('oa-notice-row', { hasText: '周五例会通知' });
    await expect(notice).toBeVisible();
    await notice.click();
    const detail = phone.locator('page-oa1103detail');
    await expect(detail.getByText('发送人：张明')).toBeVisible();
    await expect(detail.locator('.body')).toContainText('召开会议');
    await expect(detail.locator('uploadfile .name')).toHaveText(['议程.txt']);
    await detail.getByRole('textbox', { name: '回执信息' }).fill('收到，准时参加');
    await detail.getByRole('button', { name: '回执' }).click();
    await expect(toast(phone, '回执成功')).toBeVisible();
    // The badge repeats the text typed above after the prefix "回执:", so it shows the receipt as
    // answered and not just the button as pressed.
    await expect(detail.locator('.badge')).toHaveText('回执:收到，准时参加');

    // back with the sender: the sent list, the reader's row, a reminder
    await page.bringToFront();
    await page.locator('page-caidanjia').getByText('发送的通知').click();
    await page.locator('page-oa1102 oa-notice-row', { hasText: '周五例会通知' }).click();
    const sent = page.locator('page-oa1102detail');
    const reader = sent.locator('.reader', { hasText: '李伟' });
    // Two badges are expected in this order, one for reading and one for the receipt. Sending the
    // receipt alone would not satisfy the check.
    await expect(reader.locator('.badge')).toHaveText(['已读', '已回执']);
    await expect(reader.getByText('回执信息：收到，准时参加')).toBeVisible();
    await reader.getByRole('button', { name: '发送提醒' }).click();
    // The notice has one receiver and he has read it, so the reminder is answered with the message
    // that everyone has read it.
    await expect(toast(page, '所有人均已阅读')).toBeVisible();
  });

  test('the received list starts on unread notices; "已读" marks the ticked ones', async ({ page, demo }) => {
    await openBrowserMode(page, demo.apiUrl);
    await home(page).locator('menu-grid').getByText('党务公开').click();
    await page.locator('page-caidanjia').getByText('收到的通知').click();
    const list = page.locator('page-oa1103');
    const seeded = list.locator('ion-item', { hasText: '关于年终总结材料报送的通知' });
    await expect(seeded.locator('.badge')).toHaveText('重要');
    // The end line is shown while the unread notice is listed. At the end of the test, with the
    // notice marked as read, that line has to be absent too.
    await expect(list.locator('.more')).toHaveText('已经没有了');
    // the receiver picked from the tree shows at once in the filter
    await list.getByRole('button', { name: '筛选' }).click();
    await list.locator('ion-item', { hasText: '接收人' }).click();
    const tree = page.locator('ion-popover page-workspacexiangmu');
    await tree.getByText('晨曦科技有限公司', { exact: true }).click();
    // Picking an entry closes the popover by itself. The wait keeps the tree from covering the
    // filter when its field is read.
    await expect(tree).toHaveCount(0);
    await expect(list.getByRole('textbox', { name: '接收人' })).toHaveValue('晨曦科技有限公司');
    // The filter is left by "取消", so the receiver just picked is not confirmed and the list below
    // still holds the seeded notice.
    await list.getByRole('button', { name: '取消' }).click();
    await list.getByRole('button', { name: '编辑' }).click();
    await seeded.getByRole('checkbox').click();
    await list.getByRole('button', { name: '已读' }).click();
    await expect(toast(page, '已标记为已读')).toBeVisible();
    // the unread filter asked again: the notice is gone
    await list.getByRole('button', { name: '筛选' }).click();
    // Confirming the filter makes the list ask again. The notice now counts as read, so the unread
    // filter no longer returns it.
    await list.getByRole('button', { name: '确定' }).click();
    await expect(seeded).toHaveCount(0);
    await expect(list.locator('.more')).toHaveCount(0);
  });

  test('a notice opened first from a link and deleted gives way to the home page', async ({ page, demo }) => {
    const errors: string[] = [];
    // Collects uncaught exceptions of the page. It is attached before goto so that errors during
    // the start are caught as well.
    page.on('pageerror', (e) => errors.push(e.message));
    // The address names the notice GN0001 and opens it as the first page of the app. There is no
    // list beneath it, so after the deletion the app has to show the home page instead of going
    // back.
    await page.goto(`${demo.apiUrl}/?type=B&custom=A&fun=OA1101&key=GN0001&curfun=OA1103`);
    const detail = page.locator('page-oa1103detail');
    await expect(detail.getByText('关于年终总结材料报送的通知')).toBeVisible();
    await detail.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(home(page)).toBeVisible();
    await expect(detail).toHaveCount(0);
    // Read after the home page is shown and the detail is gone, so errors raised while changing
    // pages are included.
    expect(errors).toEqual([]);
  });
});

test.describe('messages', () => {
  test('a message asking for a receipt guards leaving until answered; edit mode deletes after "确定删除吗"', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await page.locator('ion-tab-button', { hasText: '消息' }).click();
    await page.locator('page-messagecenter').getByText('消息通知').click();
    const list = page.locator('page-tongzhizhongxin');
    const first = list.locator('ion-item', { hasText: '关于2026年春节放假安排的通知' });
    await expect(first.locator('.badge')).toHaveText('未读');
    await expect(first).toContainText('时间：2026-01-08 09:30:00');
    // The click goes to the label, which opens the message. In edit mode the same row also has a
    // checkbox, used further down.
    await first.locator('ion-label').click();

    const detail = page.locator('page-tongzhixiangqing');
    await expect(detail.getByText('需回执')).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    // A locator is looked up at each use, so this one serves for the question on leaving and later
    // for the question on deleting.
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('本通知需要回执,确定离开吗');
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(detail).toBeVisible();
    // The receipt field is filled in advance with "已收到". The test sends it unchanged, so the same
    // text has to come back in "回执:已收到".
    await expect(detail.getByRole('textbox', { name: '回执信息' })).toHaveValue('已收到');
    await detail.getByRole('button', { name: '回执' }).click();
    await expect(detail.getByText('回执:已收到')).toBeVisible();
    // The same button that asked before must now leave at once, since the receipt has been given.
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    await expect(first.locator('.badge')).toHaveText('已读');

    // a message with a route opens the record it names
    await list.locator('ion-label', { hasText: '合同 HT0001 已提交，请您审核' }).click();
    const record = page.locator('page-publicdetail');
    await expect(record.getByText('HT0001').first()).toBeVisible();
    await back(page, record);
    await expect(list).toBeVisible();

    await list.getByRole('button', { name: '编辑' }).click();
    // Nothing is ticked yet, so the button answers with a toast and no question. Once a message is
    // ticked, the same button asks for confirmation.
    await list.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '您未选择消息，请选择！')).toBeVisible();
    await first.getByRole('checkbox').click();
    await list.getByRole('button', { name: '删除' }).click();
    await expect(ask).toContainText('确定删除吗');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(first).toHaveCount(0);
    // Another message is still listed, so the deletion took the ticked one and did not empty the
    // list.
    await expect(list.locator('ion-item', { hasText: '您提交的差旅费报销单已审批通过' })).toBeVisible();
  });
});

test.describe('the to-do list', () => {
  test('lists the records waiting for the user, marks one handled and opens another', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await home(page).getByText('待办事项', { exact: true }).first().click();
    const todo = page.locator('page-todo');
    // the newest come first, and the contracts are older than the first page
    await pick(page, todo.locator('ion-select', { hasText: '功能' }), '合同管理');
    const contract = todo.locator('ion-item', { hasText: '提交人：李伟' }).filter({ hasText: '合同管理：' }).first();
    await expect(contract).toContainText('合同管理：');
    // The caption is kept as text because the locator ends in first(): once the record is handled,
    // it points to the next one in the list.
    const caption = (await contract.locator('h3').textContent())!.trim();
    await todo.getByRole('button', { name: '操作' }).click();
    await contract.getByRole('checkbox').click();
    await todo.getByRole('button', { name: '标识已处理' }).click();
    // The pattern is anchored and allows white space at both ends, since the heading's raw text
    // may have some around it. A longer caption that merely contains this one is not counted.
    await expect(todo.locator('h3').filter({ hasText: new RegExp(`^\\s*${caption}\\s*$`) })).toHaveCount(0);
    // The button reads "操作" again, so marking the record has also ended the selection mode. The
    // next click on a row is then meant to open it.
    await expect(todo.getByRole('button', { name: '操作' })).toBeVisible();

    const next = todo.locator('ion-label', { hasText: '合同管理：' }).first();
    const title = (await next.locator('h3').textContent())!.trim();
    await next.click();
    const record = page.locator('page-publicdetail');
    // the record of the to-do: its name, the caption's text after the function's name
    await expect(record.getByText(title.replace(/^.*：/, '')).first()).toBeVisible();
  });
});
