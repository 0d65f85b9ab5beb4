/*
 * Tests attendance punches, make-up requests, Wi-Fi binding, the attendance calendar, the
 * organisation map and the seal devices by way of the app's pages. Most tests enter through one
 * helper chain: it switches on the test readings in the server's state, logs in, waits until the
 * home page is idle, and taps a tile of the first menu grid. Results are read from the pages and,
 * for bindings and seals, also from the demo server's state; punches are checked on the outgoing
 * requests. The browser mode test skips the chain and loads the app from the server.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoFixture } from './support/fixtures';
import { openLoggedIn } from './support/login';

/**
 * Matches by part of the text, so an earlier toast with the same words satisfies it too; a test
 * that expects the same message twice must wait for the first to go.
 */
const toast = (page: Page, text: string) => page.locator('toast-stack .app-toast', { hasText: text });
const home = (page: Page) => page.locator('page-newworkspace');

/** Logs in as the demo user with the test readings (position and access point) of the build on. */
async function openHome(page: Page, demo: DemoFixture): Promise<void> {
  // Set before the app is opened, so the setting is in place when the app first talks to the
  // server.
  demo.state.clientSetting['testreadings'] = 'Y';
  await openLoggedIn(page, demo);
  await expect(home(page).locator('menu-grid').first()).toBeVisible();
  // The loading overlay covers the page and would take the taps meant for the tiles.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Leaves the test on the home page with the tile just tapped; the caller waits for the page it
 * expects. The tile must be in the first grid.
 */
async function openMenu(page: Page, demo: DemoFixture, name: string): Promise<void> {
  await openHome(page, demo);
  await home(page).locator('menu-grid').nth(0).getByText(name).click();
}

/** Confirms the position in the map popover, which shows one bouncing marker. */
async function confirmPosition(page: Page): Promise<void> {
  const popover = page.locator('page-location');
  // Waiting for the marker makes sure that a position is on the map before it is confirmed.
  await expect(popover.locator('.map-marker-bounce')).toHaveCount(1);
  await popover.getByRole('button', { name: '确定' }).click();
  // A popover still closing could be picked up by the next confirmation, so its removal is
  // awaited.
  await expect(popover).toHaveCount(0);
}

/**
 * A small picture held in the code, so no file is needed on disk. Its width of 1 pixel is what the
 * punch test expects of the photo that comes back.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('attendance punch', () => {
  test('punches in at the office and out with a photo', async ({ page, demo }) => {
    await openMenu(page, demo, '考勤打卡');
    const punch = page.locator('page-geolocation');
    await expect(punch.locator('ion-title')).toHaveText('考勤打卡');
    await expect(punch.getByText('每天给自己一个希望，只为明天更美好')).toBeVisible();
    const halves = punch.locator('section.half');
    // The tests address the halves by position: 0 and 2 hold a 上班打卡 button, 1 holds 下班打卡.
    await expect(halves).toHaveCount(4);

    await halves.nth(0).getByRole('button', { name: '上班打卡' }).click();
    await confirmPosition(page);
    await expect(toast(page, '打卡成功')).toBeVisible();
    await expect(halves.nth(0)).toContainText('打卡地址:测试地址');
    await expect(halves.nth(0).getByRole('button', { name: '上班打卡' })).toHaveCount(0);
    // the in half is closed for photos once punched
    await expect(halves.nth(0).locator('upload-file .add')).toHaveCount(0);
    // The punch out shows the same words. If the first toast were still there, the later check
    // would pass before the second punch was answered.
    await expect(toast(page, '打卡成功')).toHaveCount(0);

    await halves.nth(1).locator('input.chooser').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG });
    await expect(halves.nth(1).locator('upload-file .tile:not(.add) img.thumb')).toHaveCount(1);
    // Listening starts before the tap, but the result is awaited after the position is confirmed,
    // since confirming is what lets the request go out.
    const posted = page.waitForRequest((r) => r.url().endsWith('/app/cowax/sign.do'));
    await halves.nth(1).getByRole('button', { name: '下班打卡' }).click();
    await confirmPosition(page);
    const body = (await posted).postDataJSON();
    // The index counts from 0, so the second half is 1, and o goes with the punch out. Further
    // properties are allowed, but sub must be an empty list.
    expect(body).toMatchObject({ type: 'o', index: 1, kind: 'N', macAddr: '3c:46:d8:1a:2b:7e', sub: [] });
    // The punch carries a path on the server and not the picture's bytes, so the photo must have
    // been uploaded before this request was made.
    expect(body.images).toMatch(/^upload\/images\/[0-9a-f]{24}\.png$/);
    await expect(toast(page, '打卡成功')).toBeVisible();
    await expect(halves.nth(1).getByRole('button', { name: '下班打卡' })).toHaveCount(0);
    // the photo came back from the server with the day
    const thumb = halves.nth(1).locator('upload-file img.thumb');
    await expect(thumb).toHaveCount(1);
    await expect(thumb).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete; the width of 1 is what shows that the
    // server delivered the photo. This read does not retry, so it has to follow the wait for
    // complete.
    expect(await thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  });

  test('a field punch reads no Wi-Fi; cancelling the position sends nothing', async ({ page, demo }) => {
    await openMenu(page, demo, '考勤打卡');
    const punch = page.locator('page-geolocation');
    // The first select belongs to the first pair of halves or the page as a whole depending on
    // layout, so the punches below are made in the half at index 2.
    await punch.locator('ion-select').first().click();
    await page.locator('ion-alert').getByText('外勤').click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // Counting starts once the page is open, so requests made while loading it do not enter the
    // totals.
    let checks = 0;
    let posts = 0;
    page.on('request', (r) => {
      if (r.url().includes('/app/wifi/mac/')) checks++;
      if (r.url().endsWith('/app/cowax/sign.do')) posts++;
    });
    const halves = punch.locator('section.half');
    await halves.nth(2).getByRole('button', { name: '上班打卡' }).click();
    await page.locator('page-location').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('page-location')).toHaveCount(0);
    // Read once, without retrying. A request sent late by the cancelled attempt would still be
    // noticed below, where the total would be 2 instead of 1.
    expect(posts).toBe(0);
    await halves.nth(2).getByRole('button', { name: '上班打卡' }).click();
    await confirmPosition(page);
    await expect(toast(page, '打卡成功')).toBeVisible();
    await expect(halves.nth(2)).toContainText('打卡时间:');
    // No access point lookup and exactly one punch over both attempts: the cancelled one adds
    // nothing.
    expect([checks, posts]).toEqual([0, 1]);
  });
});

test.describe('make-up punch requests', () => {
  test('补勤 opens the list of requests, whose records and add page open', async ({ page, demo }) => {
    await openMenu(page, demo, '考勤打卡');
    await page.locator('page-geolocation').getByRole('button', { name: '补勤' }).click();
    const list = page.locator('page-PUBLIC');
    const cards = list.locator('public-listitem');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('补勤类型');
    // Checked when the cards are already visible, so the message has had its chance to appear.
    await expect(toast(page, '功能不存在或未开通')).toHaveCount(0);
    // The tap goes to the card's fields, and the filter picks the approved request whatever its
    // place in the list.
    await cards.filter({ hasText: '已通过' }).locator('.fields').click();
    const detail = page.locator('page-PUBLICDETAIL');
    await expect(detail.locator('public-listitem')).toContainText('外出拜访客户，未及时打卡');
    await detail.locator('ion-back-button').click();
    await expect(detail).toHaveCount(0);

    await list.locator('ion-button.actions').click();
    await list.locator('.dropdown .entry').getByText('新增', { exact: true }).click();
    const add = page.locator('page-PUBLICADD');
    await expect(add.locator('ion-title')).toHaveText('新增');
    // With an array, toContainText asks for these labels in this order but tolerates others
    // between them, so an additional field does not break the test.
    await expect(add.locator('ion-content > allinput .field .label')).toContainText([
      '申请人',
      '补勤日期',
      '补勤类型',
      '补勤时间',
      '补勤事由',
    ]);
  });
});

test.describe('attendance Wi-Fi binding', () => {
  test('unbinds the office access point and binds it again under a new name', async ({ page, demo }) => {
    await openHome(page, demo);
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await page.locator('page-usersetting').getByText('个人资料').click();
    await page.locator('page-baseinfo').getByText('绑定考勤wifi').click();
    const bind = page.locator('page-banwifi');
    await expect(bind.locator('ion-title')).toHaveText('绑定考勤wifi');
    // Filtering by the unbind button leaves out items of the list that are not bound access
    // points.
    const lines = bind.locator('ion-list ion-item', { has: page.getByRole('button', { name: '解绑' }) });
    // An item's text joins the name and the button label: 办公室 and 解绑 read as one string.
    await expect(lines).toHaveText(['办公室解绑']);

    // The name field is still empty, so binding must be refused with a message. The next step
    // finds the old binding unchanged.
    await bind.getByRole('button', { name: '绑定当前wifi' }).click();
    await expect(toast(page, '请输入名称')).toBeVisible();
    await lines.first().getByRole('button', { name: '解绑' }).click();
    await expect(lines).toHaveCount(0);

    await bind.locator('ion-input input').fill('前台');
    await bind.getByRole('button', { name: '绑定当前wifi' }).click();
    await expect(lines).toHaveText(['前台解绑']);
    // The access point is the same as a moment ago, so a second binding is refused. The state
    // below confirms it: one entry and no duplicate.
    await bind.getByRole('button', { name: '绑定当前wifi' }).click();
    await expect(toast(page, '当前wifi已绑定')).toBeVisible();
    expect(demo.state.attendance.wifi.get('U0001')).toEqual([{ desc: '前台', addr: '3c:46:d8:1a:2b:7e' }]);
  });
});

test.describe('attendance calendar', () => {
  test("shows the day's marks and punches and moves across the year end", async ({ page, demo }) => {
    // The browser's clock and the server's are set to the same moment, before the app opens;
    // otherwise the two could disagree about which day is today. Months count from 0, so this is 4
    // January 2027, 10:00.
    await page.clock.setFixedTime(new Date(2027, 0, 4, 10, 0, 0));
    demo.state.attendance.now = () => new Date(2027, 0, 4, 10, 0, 0);
    await openMenu(page, demo, '考勤打卡');
    await page.locator('page-geolocation').getByRole('button', { name: '日历' }).click();
    const cal = page.locator('page-calendar');
    await expect(cal.locator('.month')).toHaveText('2027年1月');
    // January 2027 begins on a Friday
    await expect(cal.locator('.days .cell[data-day=""]')).toHaveCount(5);
    // The attribute is compared as a whole, so day(3) does not match 30 or 31, and blank cells
    // have an empty value. The locator is evaluated at each use and therefore works in whichever
    // month is shown.
    const day = (n: number) => cal.locator(`.days .cell[data-day="${n}"]`);
    await expect(day(4)).toHaveClass(/chosen/);
    await expect(day(4).locator('.mark')).toHaveClass(/red/);
    // Three green bars and one red one make up the four.
    await expect(day(4).locator('.bar')).toHaveCount(4);
    await expect(day(4).locator('.bar.green')).toHaveCount(3);
    await expect(day(4).locator('.bar.red')).toHaveCount(1);
    await expect(cal.locator('.day-view')).toContainText('打卡时间:2027-01-04 08:58:00');
    await expect(cal.locator('.hours ion-badge')).toHaveText('2');
    // the calendar sends nothing: the day's hours and log cannot be typed into
    await expect(cal.getByRole('textbox', { name: '日志' })).not.toBeEditable();
    await expect(cal.locator('.hours').getByRole('textbox', { name: '工时(小时)' }).first()).not.toBeEditable();

    // Stepping back from January must also lower the year, from 2027 to 2026, and stepping forward
    // again must raise it.
    await cal.getByLabel('上个月').click();
    await expect(cal.locator('.month')).toHaveText('2026年12月');
    await expect(day(30).locator('.mark')).toHaveClass(/blue/);
    await expect(day(31).locator('.mark')).toHaveText('外');
    // the 4th of December has no attendance: nothing of January stays
    await expect(cal.locator('.day-view section')).toHaveCount(0);
    await day(31).click();
    await expect(cal.locator('.day-view')).toContainText('打卡地址:江宁开发区');
    // A day can have a gap among its punches: one bar of the 31st is marked as having none.
    await expect(day(31).locator('.bar.none')).toHaveCount(1);

    await cal.getByLabel('下个月').click();
    await expect(cal.locator('.month')).toHaveText('2027年1月');
    // Exactly one mark after returning: the marks of the first visit are not drawn a second time.
    await expect(day(4).locator('.mark')).toHaveCount(1);
  });
});

test.describe('organisation map', () => {
  test('draws the first branch, opens a marker panel, and searches and draws one unit', async ({ page, demo }) => {
    await openMenu(page, demo, '组织地图');
    const map = page.locator('page-baidumap');
    await expect(map.locator('ion-title')).toHaveText('组织地图');
    const markers = map.locator('.leaflet-marker-icon');
    await expect(markers).toHaveCount(4);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const labels = map.locator('.leaflet-tooltip');
    // The order is checked along with the names. The third name contains angle brackets and must
    // appear literally; inserted as HTML, the part in brackets would be taken for a tag and
    // vanish.
    await expect(labels).toHaveText(['第一党支部', '第二党支部', '机关<党支部>', '晨曦集团党委']);

    // Index 1 corresponds to the second label above, 第二党支部, whose details the panel must show.
    await markers.nth(1).click();
    const info = map.locator('.info.shown');
    await expect(info).toContainText('党组织名称:第二党支部');
    await expect(info).toContainText('联系电话:025-83000021');
    await map.getByLabel('收起').click();
    await expect(info).toHaveCount(0);

    const input = map.getByLabel('搜索组织');
    await input.focus();
    // Focusing the empty field opens the results with a count of 0, not with a list of all units.
    await expect(map.getByText('共匹配出0条数据')).toBeVisible();
    // Types key by key, so the search runs on real key events as it would for a person, instead of
    // on one change of the whole value.
    await input.pressSequentially('党支部');
    await expect(map.getByText('共匹配出4条数据')).toBeVisible();
    await map.locator('.result', { hasText: '离退休党支部' }).click();
    await expect(map.locator('.results')).toHaveCount(0);
    await expect(input).toHaveValue('离退休党支部');
    // that unit has no position: nothing is drawn
    await expect(markers).toHaveCount(0);

    await map.getByText('组织架构').click();
    const tree = page.locator('page-workspacexiangmu');
    await tree.getByText('第一党支部').click();
    await expect(tree).toHaveCount(0);
    // Exactly these two labels may be present, so the choice in the tree replaces what was drawn
    // before and does not add to it.
    await expect(labels).toHaveText(['研发党小组', '第一党支部']);
  });
});

test.describe('seal devices', () => {
  test('lists the devices, orders seal changes, and adds a seal', async ({ page, demo }) => {
    await openMenu(page, demo, '智能印控');
    const list = page.locator('page-yinkonglist');
    await expect(list.locator('ion-title')).toHaveText('设备列表');
    await expect(list.locator('ion-item .first')).toHaveText(['行政部印控仪', '财务部印控仪']);
    await list.locator('ion-item', { hasText: '行政部印控仪' }).click();

    const detail = page.locator('page-yinkongdetail');
    // Two device actions come first, followed by the three seals; the taps below find them by
    // text.
    await expect(detail.locator('ion-item .first')).toHaveText([
      '录入指纹',
      '卸下印章',
      '公司公章',
      '合同专用章',
      '财务专用章',
    ]);
    // Each order yields a message with its own wording, so a toast that is still showing cannot
    // satisfy the next check.
    await detail.locator('ion-item', { hasText: '卸下印章' }).click();
    await expect(toast(page, '已通知行政部印控仪卸下印章')).toBeVisible();
    await detail.locator('ion-item', { hasText: '合同专用章' }).click();
    await expect(toast(page, '已通知行政部印控仪更换为合同专用章')).toBeVisible();
    await detail.locator('ion-item', { hasText: '录入指纹' }).click();
    await expect(toast(page, '已通知行政部印控仪录入指纹')).toBeVisible();
    await detail.locator('ion-back-button').click();

    // Without the exact match, any button whose name contains 印章 would qualify as well.
    await list.getByRole('button', { name: '印章', exact: true }).click();
    const seals = page.locator('page-yinkongzhanglist');
    // The starting count of three is what makes the new seal the fourth, at index 3 in the state
    // checked at the end.
    await expect(seals.locator('ion-item .first')).toHaveCount(3);
    await seals.getByRole('button', { name: '新增' }).click();
    const form = page.locator('page-yinkongpeizhang');
    await form.locator('ion-input input').fill('人事专用章');
    // Each select opens an alert where the choice takes effect with 确定. The selects are found by
    // position: seal type first, user second.
    await form.locator('ion-select').first().click();
    await page.locator('ion-alert').getByText('非蘸油印章').click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await form.locator('ion-select').nth(1).click();
    await page.locator('ion-alert').getByText('wangfang').click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '保存' }).click();
    // The form closes after saving, so the list below is read when the new seal has been accepted.
    await expect(form).toHaveCount(0);
    await expect(seals.locator('ion-item .first')).toHaveText(['公司公章', '合同专用章', '财务专用章', '人事专用章']);
    // The user was chosen by the name wangfang, but the seal stores the id su-03, so this also
    // checks the translation from name to id.
    expect(demo.state.seals.seals[3]).toMatchObject({ physicalType: '非蘸油印章', localUserIds: ['su-03'] });
  });
});

test.describe('browser mode', () => {
  test('the map and the seal devices work from the unit server itself', async ({ page, demo }) => {
    // The helper chain is not used, so the test readings stay off; the map and the seal list are
    // expected to work without them.
    await page.goto(`${demo.apiUrl}/`);
    await page.getByRole('button', { name: '同意' }).click();
    const grid = home(page).locator('menu-grid').nth(0);
    await expect(grid.getByText('组织地图')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await grid.getByText('组织地图').click();
    const map = page.locator('page-baidumap');
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(4);
    await map.locator('ion-back-button').click();
    // The second tile is on the home page beneath, so the map has to be gone before it is tapped.
    await expect(map).toHaveCount(0);
    await grid.getByText('智能印控').click();
    await expect(page.locator('page-yinkonglist ion-item .first')).toHaveText(['行政部印控仪', '财务部印控仪']);
  });
});
