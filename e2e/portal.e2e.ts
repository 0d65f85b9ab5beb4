/*
 * Checks the home portal: its news columns and tab bars, the menu grids with their folders,
 * refusals and framed server pages, the bell menu, the account-set switch and the refresh, and
 * also what stands there before login. Logged-in tests start from openPortal, which returns only
 * when the expected numbers of columns and grids are drawn and the loading overlay is gone. Tests
 * that count requests attach their listeners before the page is opened, so that traffic during
 * start-up is included.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openDevice, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

const toasts = (page: Page) => page.locator('toast-stack .app-toast');
const home = (page: Page) => page.locator('page-newworkspace');
const grids = (page: Page) => home(page).locator('menu-grid');

/** Opens the home tab logged in as the demo user and waits until every column of the portal has been drawn. */
async function openPortal(page: Page, demo: Parameters<typeof openLoggedIn>[1]): Promise<void> {
  await openLoggedIn(page, demo);
  // The 14 columns are the ones whose layouts the first test lists. Waiting for the full number
  // allows later code to read them in one go without retrying.
  await expect(home(page).locator('news-column > .column')).toHaveCount(14);
  await expect(grids(page)).toHaveCount(4);
  // the notice blocks fetch after they are drawn; the shared overlay covers the page until then
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The returned array keeps filling as requests are sent, so callers look at it later. It must be
 * called before the page is opened, or the first portal request is missed.
 */
const portalRequests = (page: Page) => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (/\/wap\.do\?/.test(r.url())) seen.push(r);
  });
  return seen;
};

test.describe('the home portal', () => {
  test('after login the home tab shows the columns in their layouts and the menu grids', async ({ page, demo }) => {
    await openPortal(page, demo);
    await expect(home(page).locator('ion-title')).toHaveText('工作台');
    // The badge is the sum of the bell menu's rows, checked in a later test: 3 + 5 + 2 = 10.
    await expect(home(page).locator('.bell .badge')).toHaveText('10');
    await expect(home(page).getByText('请登录后查看应用菜单')).toHaveCount(0);

    // every single-column layout, in the rows' order
    const styles = await home(page)
      .locator('news-column > .column')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-style')));
    // Compared as a whole, so a missing, additional or misplaced column fails.
    expect(styles).toEqual([
      'news3',
      'news13',
      'news2',
      'news22',
      'news10',
      'news21',
      'news4',
      'news5',
      'news7',
      'news8',
      'news9',
      'news11',
      'news23',
      'news1',
    ]);
    // Picks a column by its layout name, which is enough because each layout occurs once in the
    // list above.
    const single = (style: string) => home(page).locator(`news-column > .column[data-style="${style}"]`);
    await expect(single('news13').locator('.label')).toHaveText('公告');
    await expect(single('news2').locator('.name')).toHaveText('单位快讯');
    await expect(single('news10').locator('.featured .day')).toHaveText('26/');
    await expect(single('news4').locator('.heading .name')).toHaveText('先锋模范');
    await expect(single('news4').locator('.row')).toHaveCount(2);
    await expect(single('news7').locator('.more')).toHaveText('更多');
    await expect(single('news9').locator('.banner')).toHaveCount(2);
    await expect(single('news11').locator('.card')).toHaveCount(2);
    // the notice blocks fetch their own columns
    await expect(home(page).locator('news21 notice-row')).toHaveCount(5);
    await expect(home(page).locator('news21 notice-row').first()).toContainText('机关党支部2026年12月党费收缴情况公示');
    await expect(home(page).locator('news22 .name')).toHaveText('通知公告');
    await expect(home(page).locator('news23 .headline .day')).toHaveText('27/');
    await expect(home(page).locator('news23 .notice')).toHaveCount(2);

    // several columns in one row: a tab bar, the first tab active
    const tabs = home(page).locator('news-tabs');
    await expect(tabs).toHaveCount(2);
    await expect(tabs.nth(0).locator('.tab')).toHaveText(['党建要闻', '学习园地']);
    await expect(tabs.nth(1).locator('.tab')).toHaveText(['部门动态', '活动掠影', '一线传真', '精彩瞬间']);
    await expect(tabs.nth(0).locator('.tab').first()).toHaveClass(/active/);
    // Only direct children count as panes, so the index matches that of the tab.
    const panes = tabs.nth(0).locator(':scope > .pane');
    await expect(panes.nth(0).locator('.line')).toHaveCount(4);
    // The second pane has to be out of sight until its tab is clicked; afterwards the two change
    // roles.
    await expect(panes.nth(1)).toBeHidden();
    await tabs.nth(0).locator('.tab').nth(1).click();
    await expect(panes.nth(1).locator('.row')).toHaveCount(3);
    await expect(panes.nth(0)).toBeHidden();

    // a long grid folds to four and back (its last entry shows again); one of four has no toggle
    const apps = grids(page).nth(0);
    await expect(apps.locator('.heading .name')).toHaveText('常用应用');
    // This is the entry that folding hides, so it is looked for both before 收缩 and after 展开.
    await expect(apps.locator('.tile', { hasText: '日常报销' })).toBeVisible();
    await apps.getByText('收缩').click();
    await expect(apps.locator('.tile')).toHaveCount(4);
    await apps.getByText('展开').click();
    await expect(apps.locator('.tile', { hasText: '日常报销' })).toBeVisible();
    await expect(grids(page).nth(1).locator('.tile .label')).toHaveText([
      '在线考试',
      '我的积分',
      '民主投票',
      '学习资料',
    ]);
    await expect(grids(page).nth(1).locator('.toggle')).toHaveCount(0);
    // An error while the columns were loading would show up here as a toast.
    await expect(toasts(page)).toHaveCount(0);

    // the tile opens the demo's expense claims under its own name
    await apps.locator('.tile', { hasText: '日常报销' }).click();
    const list = page.locator('page-PUBLIC');
    await expect(list.locator('ion-title')).toHaveText('日常报销');
    await expect(list.locator('public-listitem').first()).toBeVisible();
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a folder opens the menu folder page, whose entries go through the role check', async ({ page, demo }) => {
    await openPortal(page, demo);
    // the demo user holds none of the folder's roles: on the home page it opens all the same
    await grids(page).nth(0).getByText('党务公开').click();
    const folder = page.locator('page-caidanjia');
    await expect(folder.locator('ion-title')).toHaveText('党务公开');
    await expect(folder.locator('.row .name')).toHaveText(['发送的通知', '收到的通知', '财务报表', '发通知']);
    await folder.getByText('财务报表').click();
    // The same user could open the folder itself, but this entry inside it is refused, and the
    // folder page stays open for the next click.
    await expect(toasts(page).filter({ hasText: '您没有该功能的操作权限！' })).toHaveCount(1);
    // an entry opens its page under the entry's name, and back leads to the folder
    await folder.getByText('发送的通知').click();
    const sent = page.locator('page-oa1102');
    await expect(sent.locator('ion-title')).toHaveText('发送的通知');
    await sent.locator('ion-back-button').click();
    await expect(sent).toHaveCount(0);
    // Leaving the entry goes back one page only: first to the folder, then from there to the home
    // tab.
    await expect(folder).toBeVisible();
    await folder.locator('ion-back-button').click();
    await expect(folder).toHaveCount(0);
    await expect(grids(page).nth(0)).toBeVisible();
  });

  test('an entry the user may not use is refused on the spot', async ({ page, demo }) => {
    await openPortal(page, demo);
    await grids(page).nth(0).getByText('资产盘点审核').click();
    await expect(toasts(page).filter({ hasText: '您没有该功能的操作权限！' })).toHaveCount(1);
    // Checked after the refusal has appeared, so the click has been dealt with: neither a folder
    // nor a frame page may have opened.
    await expect(page.locator('page-caidanjia, page-iframe')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('a frame entry shows the server page; leaving posts the end of its session once', async ({ page, demo }) => {
    // Console messages are gathered from before login, so the check at the end covers the whole
    // session.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    const invalidations: Request[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/app/invalidate.do')) invalidations.push(r);
    });
    await openPortal(page, demo);
    // The wait is set up before the click and awaited later; set up after the click, it could miss
    // the request.
    const framed = page.waitForRequest((r) => r.url().includes('/fun_s.do?'));
    await grids(page).nth(0).getByText('网上办事').click();
    const frame = page.locator('page-iframe');
    await expect(frame.locator('ion-title')).toHaveText('网上办事大厅');
    await expect(page.frameLocator('page-iframe iframe').getByText('您好，张明（MH01）')).toBeVisible();
    const address = new URL((await framed).url());
    // Origin and path are compared without the query, whose parameters are checked one by one
    // below.
    expect(address.origin + address.pathname).toBe(`${demo.apiUrl}/fun_s.do`);
    expect(address.searchParams.get('curfun')).toBe('MH0103');
    // The function name is the tile's label, while the page's title is the longer 网上办事大厅.
    expect(address.searchParams.get('funName')).toBe('网上办事');
    expect(address.searchParams.get('roles')).toBe('R01');
    // A missing token becomes an empty string, which then fails the pattern of 48 hexadecimal
    // digits.
    const token = address.searchParams.get('token') ?? '';
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // Nothing may be posted while the frame is still open.
    expect(invalidations).toHaveLength(0);
    // an entry opens on the user's records of the function it names
    const hall = page.frameLocator('page-iframe iframe');
    const entry = hall.locator('details', { has: hall.locator('summary', { hasText: '补勤申请' }) });
    // The records sit in a closed details element and show only after its summary is clicked.
    await expect(entry.locator('dl').first()).toBeHidden();
    await entry.locator('summary').click();
    await expect(entry.locator('dl')).toHaveCount(3);
    await expect(entry.locator('dl').first()).toContainText('补勤类型');
    await expect(entry).toContainText('张明');

    await frame.locator('ion-back-button').click();
    await expect(frame).toHaveCount(0);
    // The request goes out on leaving and may arrive after the page has gone, so the count is
    // polled.
    await expect.poll(() => invalidations.length).toBe(1);
    expect(invalidations[0].method()).toBe('POST');
    expect(invalidations[0].postData()).toBe('hah=1');
    // The session is named by the token header, which must equal the token the frame was opened
    // with.
    expect(await invalidations[0].headerValue('token')).toBe(token);
    await page.waitForLoadState('networkidle');
    // Counted again once the network is quiet, because a second post could come after the first
    // was seen.
    expect(invalidations).toHaveLength(1);
    // the address carries the token: it is never written to the console
    expect(logged.filter((t) => t.includes(token) || t.includes('fun_s.do'))).toEqual([]);
  });

  test('the bell menu and the account-set switch', async ({ page, demo }) => {
    await openPortal(page, demo);
    await home(page).locator('.bell').click();
    // This locator serves both popovers, the bell's and the account sets', since only one is open
    // at a time.
    const rows = page.locator('ion-popover page-empty .row');
    await expect(rows).toHaveText(['消息(3)', '待办(5)', '消息中心(2)']);
    await rows.nth(1).click();
    const todo = page.locator('page-todo');
    await expect(todo.locator('ion-title')).toHaveText('待办');
    await todo.locator('ion-back-button').click();
    // The to-do page must be gone before the switch on the home page is used.
    await expect(todo).toHaveCount(0);

    const change = page.waitForRequest((r) => r.url().includes('/app/change/'));
    const sets = home(page).locator('.account-sets');
    await expect(sets).toHaveText(/综合办公室/);
    await sets.click();
    await expect(rows).toHaveText(['晨曦科技有限公司 · 综合办公室', '晨曦科技有限公司 · 机关党支部']);
    await rows.nth(1).click();
    // The chosen set is named in the path, and its role and department in the query.
    const url = new URL((await change).url());
    expect(url.pathname).toBe('/app/change/A0002.do');
    expect(url.search).toBe('?role_id=R02&dept_id=D0201');
    await expect(sets).toHaveText(/机关党支部/);
    // The switch must succeed quietly, with no message that mentions 帐套.
    await expect(toasts(page).filter({ hasText: /帐套/ })).toHaveCount(0);
  });

  test('before login the hint shows and no portal is asked for', async ({ page, demo }) => {
    const seen = portalRequests(page);
    await openDevice(page, demo, { showconfirm: 'true' });
    await expect(home(page).getByText('请登录后查看应用菜单')).toBeVisible();
    await expect(home(page).locator('.login-hint img')).toHaveCount(4);
    // Waiting for the network to fall quiet gives the empty list below its meaning; checked at
    // once, it would hold even if a request were about to follow.
    await page.waitForLoadState('networkidle');
    expect(seen).toHaveLength(0);
    await expect(home(page).locator('.bell .badge')).toHaveCount(0);
  });

  test('pull-to-refresh loads the portal again', async ({ page, demo }) => {
    const seen = portalRequests(page);
    await openPortal(page, demo);
    // Login loads the portal exactly once, so a second request can only come from the pull.
    expect(seen).toHaveLength(1);
    const box = (await home(page).locator('ion-content').boundingBox())!;
    // The finger starts in the middle of the content, 40 pixels below its top edge, and dy moves
    // it down from there.
    const at = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + 40 + dy }];
    // The drag is sent through the Chrome DevTools Protocol, as Playwright's own touchscreen
    // offers just a tap. This ties the test to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    // Nine steps of 10 pixels, up to 90, make a gradual drag instead of a single jump.
    for (let dy = 10; dy <= 90; dy += 10) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
    }
    // Checked while the finger is still down, before the touch ends.
    await expect(home(page).getByText('正在加载中')).toBeVisible();
    // The protocol wants an empty list of points when the touch ends.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => seen.length).toBe(2);
    await expect(home(page).locator('news-column > .column')).toHaveCount(14);
    // The refresher must close again after the reload.
    await expect(home(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
  });
});
