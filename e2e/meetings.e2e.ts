/*
 * Takes a meeting through its life: created with every field, found by search, signed in to,
 * edited and deleted. While the module loads it writes a video of the seeded meeting's sign-in
 * code, which the browser then plays as its camera, and a fixed location completes the sign-in.
 * openList starts each test, and the row, detail and form locators carry it from page to page.
 * What the pages show is compared with the demo server's meeting store, and a second phone checks
 * the organiser's view of a participant's sign-in.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from '@playwright/test';
import { meetingStoreOf } from '../demo-server/src/meetings';
import type { DemoServers } from '../demo-server/src/server';
import { expect, signInBrowser, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';
import { choosePeople, choosePerson, pickDay } from './support/people-fields';
import { fakeCamera, readQrCanvas, writeQrVideo } from './support/qr-video';

/** The sign-in code of the seeded meeting that 张明 organises and 李伟 attends. */
const COMMITTEE_CODE = 'SHYK0001*HY';
/**
 * The path has to be known while the module loads, because the launch options below need it before
 * the browser starts. Every load makes a directory of its own, so parallel workers do not write to
 * the same file.
 */
const video = join(mkdtempSync(join(tmpdir(), 'meetings-e2e-')), 'committee-code.y4m');
writeQrVideo(COMMITTEE_CODE, video);

/**
 * In the stored sign-ins the latitude is found in jd and the longitude in wd.
 */
const PLACE = { latitude: 30.66, longitude: 104.06 };

// the fake camera plays the committee meeting's code; the browser knows where it is
test.use({
  launchOptions: fakeCamera(video),
  permissions: ['geolocation'],
  geolocation: PLACE,
});

const listPage = (page: Page) => page.locator('page-sanhuiyike');
/**
 * The scope is needed because the list and the search page both show meeting rows, and the list
 * stays in the DOM under the search.
 */
const row = (scope: Locator, title: string) => scope.locator('meeting-row', { hasText: title });
const detailPage = (page: Page) => page.locator('page-sanhuiyikedetail');
const formPage = (page: Page) => page.locator('page-sanhuiyigeadd');
const gridButton = (page: Page, name: string) =>
  detailPage(page).locator('middlebuttons .button', { has: page.locator('.name', { hasText: name }) });

/** The meeting list from its home tile, once it has loaded its first rows. */
async function openList(page: Page): Promise<Locator> {
  await page.locator('page-newworkspace menu-grid').getByText('三会一课', { exact: true }).click();
  const list = listPage(page);
  await expect(list.locator('ion-title')).toHaveText('三会一课');
  // Later steps look for single rows, so the list must have loaded before it is handed over.
  await expect(list.locator('meeting-row').first()).toBeVisible();
  return list;
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option }).click();
  // Until the popover is gone its backdrop would catch the next tap.
  await expect(popover).toHaveCount(0);
}

/** 张明 on a second phone of his own. */
async function secondPhone(browser: Browser, demo: DemoServers): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // The context is signed in before it has a page, so the session is in place when the app first
  // loads. The caller closes the context.
  await signInBrowser(context, demo, 'demo');
  const page = await context.newPage();
  await openLoggedIn(page, demo, 'demo');
  return page;
}

test.describe('the meetings of the three meetings and one lesson', () => {
  test('张明 starts a meeting with every field, finds it in the list and the search and shows its code', async ({
    page,
    demo,
  }) => {
    // the form goes through eight people choosers, two pickers and two selects
    test.slow();
    await openLoggedIn(page, demo);
    const list = await openList(page);
    await list.locator('ion-button.start', { hasText: '发起会议' }).click();
    const form = formPage(page);
    await expect(form.locator('ion-title')).toHaveText('发起会议');
    await expect(form.locator('.applicant')).toHaveText('张明');

    await form.getByRole('textbox', { name: '会议名称' }).fill('二月主题党日');
    // The type comes early because it fills in the preparation items, which are completed further
    // down.
    await choose(page, form.locator('ion-select.meeting-type'), '支部党员大会');
    // the type brings its preparation items
    await expect(form.locator('.prep-head span')).toHaveText(['准备事项1', '准备事项2']);
    await choose(page, form.locator('ion-select.meeting-room'), '党员活动室');
    await form.getByRole('textbox', { name: '会议内容' }).fill('学习党章，讨论二月工作。');
    await choosePerson(page, form.locator('.field.dept'), '党群工作部');
    await choosePerson(page, form.locator('.field.zcrbh'), '李静');
    await choosePerson(page, form.locator('.field.jlrbh'), '周强');
    // 李静 is chosen a second time here: one person may stand in two of these fields, and both are
    // stored.
    await choosePerson(page, form.locator('.field.lxrbh'), '李静');
    // an empty time asks for a choice; its label opens the picker, whose time row speaks the app's language
    const begin = form.locator('datetime.begin');
    await expect(begin.locator('.picker-value')).toHaveText('请选择');
    await begin.getByText('开始时间').click();
    // Both classes are awaited: the modal must be fully presented and the calendar inside it
    // ready, or the checks would meet a half-built picker.
    const picker = page.locator('ion-modal.condition-picker.show-modal ion-datetime.datetime-ready');
    await expect(picker.locator('[slot="time-label"]')).toBeVisible();
    await expect(picker.locator('[slot="time-label"]')).toHaveText('时间');
    await expect(picker.getByText('Time', { exact: true })).toBeHidden();
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-modal.condition-picker.show-modal')).toHaveCount(0);
    // Cancelling leaves the field empty; the picker does not put in the current time.
    await expect(begin.locator('.picker-value')).toHaveText('请选择');
    // the pickers once the people fields have their trees, so that nothing shifts the calendar under the tap
    await pickDay(page, form.locator('datetime.begin condition-picker'), 10, false);
    await pickDay(page, form.locator('datetime.end condition-picker'), 11, false);

    // nobody to attend: not sent
    await form.locator('ion-button.save').click();
    await expect(toast(page, '请填写完整')).toBeVisible();

    await choosePeople(page, form.locator('.field.attendees'), ['赵丽', '李伟']);
    await choosePeople(page, form.locator('.field.nonvoting'), ['吴芳']);
    await form.getByRole('textbox', { name: '邀请人' }).fill('上级党委');
    await choosePerson(page, form.locator('.prep').first().locator('.field.responsible'), '冯艳');
    await form.getByRole('button', { name: '添加准备事项' }).click();
    // nth counts from 0, so 2 is the item just added behind the two that came with the type.
    await form.getByLabel('准备事项:').nth(2).fill('布置会场');
    await form.locator('ion-button.save').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The list has fetched the new meeting by itself after the form closed.
    await expect(row(list, '二月主题党日')).toBeVisible();

    // The id is fixed by the seeded data: the new meeting is expected as number 5, and its sign-in
    // code below is built from the same id.
    const stored = meetingStoreOf(demo.state).meeting('SHYK0005')!;
    expect(stored.meetingData).toMatchObject({
      title: '二月主题党日',
      typedesc: '支部党员大会',
      addrname: '党员活动室',
      origdept: '党群工作部',
      sqrmc: '张明',
      zcrmc: '李静',
      jlrmc: '周强',
      lxrmc: '李静',
      yaoqingry: '上级党委',
    });
    expect(stored.meetingData.btime).toMatch(/^\d{4}-\d{2}-10 /);
    // Attendees keep the order in which they were chosen, and the non-voting ones are stored in a
    // list of their own.
    expect(stored.meetingUsers.map((p) => p.name)).toEqual(['赵丽', '李伟']);
    expect(stored.liexiUsers.map((p) => p.name)).toEqual(['吴芳']);
    // Each item is reduced to its text and the names responsible. The two from the type come first
    // and the added one last; items without anybody have an empty list and are still saved.
    expect(stored.meetingPre.map((i) => [i.zbsx, i.zrr.map((p) => p.name)])).toEqual([
      ['拟定会议议程', ['冯艳']],
      ['通知全体党员参会', []],
      ['布置会场', []],
    ]);

    await list.getByRole('button', { name: '搜索' }).click();
    const search = page.locator('page-sanhuiyikesearch');
    // Part of the title is enough for a hit.
    await search.locator('ion-searchbar input').fill('主题党日');
    await expect(search.locator('meeting-row')).toHaveCount(1);
    await row(search, '二月主题党日').click();
    const detail = detailPage(page);
    await expect(detail.locator('.card .title')).toHaveText(/\[支部党员大会\]二月主题党日/);
    // to the minute, as the seeded meetings are
    await expect(detail.locator('.line', { hasText: '会议时间' })).toHaveText(
      /^会议时间:\d{4}-\d\d-10 \d\d:\d\d 至 \d{4}-\d\d-11 \d\d:\d\d$/,
    );
    // Two attendees and one non-voting attendee make 总3. Nobody is excused or signed in, so all
    // three are also 未3.
    await expect(detail.locator('huiyitongji .chip')).toHaveText(['假0', '未3', '签0', '总3', '统计']);
    // non-voting attendees first
    await expect(detail.locator('huiyitongji .person .name')).toHaveText(['吴芳', '赵丽', '李伟']);

    // its people talk in a room of their own
    await gridButton(page, '会议交流').click();
    const chat = page.locator('page-chat');
    await expect(chat.locator('ion-title')).toHaveText('二月主题党日');
    await expect(chat.getByRole('button', { name: '发送' })).toBeVisible();
    await expect(chat.getByText('没有可显示的聊天室')).toHaveCount(0);
    await chat.locator('ion-back-button').click();
    // The chat must have closed before the grid beneath it can be tapped.
    await expect(chat).toHaveCount(0);

    await gridButton(page, '签到').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '打开二维码' }).click();
    const canvas = page.locator('ion-popover page-qrcode canvas');
    // A canvas is 300 wide until told otherwise, so a width of 200 shows that the code page has
    // set it up. The wait matters because the pixels are read just once on the next line.
    await expect(canvas).toHaveJSProperty('width', 200);
    expect(await readQrCanvas(canvas)).toBe('SHYK0005*HY');
    // Showing the code signs nobody in, not even the organiser.
    expect(meetingStoreOf(demo.state).signIns).toEqual([]);
  });

  test('李伟 signs in by scanning the organiser’s code and by one tap, and the organiser sees him signed in', async ({
    page,
    demo,
    browser,
  }) => {
    test.slow();
    await openLoggedIn(page, demo, 'liwei');
    const list = await openList(page);
    await row(list, '2027年第一季度支部委员会').click();
    const detail = detailPage(page);
    await expect(detail.locator('.card .title')).toContainText('2027年第一季度支部委员会');
    // a participant: no delete or modify
    await expect(detail.locator('ion-button.delete')).toHaveCount(0);
    // For this meeting the participant's button leads straight to the scanner. The organiser gets
    // a choice instead, as does this participant at the meeting below.
    await gridButton(page, '签到').click();
    await expect(page.locator('page-scan ion-title')).toHaveText('扫描中');
    // The camera has to start and a frame has to be decoded before the sign-in is sent, hence the
    // longer timeout. Nothing is tapped in between: reading the code is enough, and the scanner
    // closes itself.
    await expect(toast(page, '2027年第一季度支部委员会签到成功')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('page-scan')).toHaveCount(0);

    await detail.locator('ion-back-button').click();
    await row(list, '西南分公司党小组学习会').click();
    await expect(detail.locator('.card .title')).toContainText('西南分公司党小组学习会');
    await gridButton(page, '签到').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '一键签到' }).click();
    await expect(toast(page, '西南分公司党小组学习会签到成功')).toBeVisible();
    // Exactly two sign-ins, in the order they were made. objectContaining leaves room for further
    // fields such as the time. Both ways of signing in send the browser's location.
    expect(meetingStoreOf(demo.state).signIns).toEqual([
      expect.objectContaining({ mkey: 'SHYK0001', uid: 'liwei', jd: PLACE.latitude, wd: PLACE.longitude }),
      expect.objectContaining({ mkey: 'SHYK0002', uid: 'liwei', jd: PLACE.latitude, wd: PLACE.longitude }),
    ]);

    // The organiser logs in after the sign-ins, so his first look at the detail already counts
    // them.
    const organiser = await secondPhone(browser, demo);
    const theirs = await openList(organiser);
    await row(theirs, '2027年第一季度支部委员会').click();
    const strip = detailPage(organiser).locator('huiyitongji');
    // The parts add up to the total: 1 excused, 2 not signed in and 1 signed in make 4.
    await expect(strip.locator('.chip')).toHaveText(['假1', '未2', '签1', '总4', '统计']);
    // A tap on a chip narrows the people below to that group.
    await strip.locator('.chip', { hasText: '签1' }).click();
    await expect(strip.locator('.person .name')).toHaveText(['李伟']);
    // the code the organiser shows is the one the camera played
    await gridButton(organiser, '签到').click();
    await organiser.locator('ion-action-sheet').getByRole('button', { name: '打开二维码' }).click();
    const code = organiser.locator('ion-popover page-qrcode canvas');
    await expect(code).toHaveJSProperty('width', 200);
    expect(await readQrCanvas(code)).toBe(COMMITTEE_CODE);
    await organiser.context().close();
  });

  test('a meeting without a room offers nothing to send, and a search without a hit says so', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    const list = await openList(page);
    // This seeded meeting has no chat room, so the chat page opens with its message and neither a
    // text field nor a send button.
    await row(list, '2026年度组织生活会').click();
    await gridButton(page, '会议交流').click();
    const chat = page.locator('page-chat');
    await expect(chat.getByText('没有可显示的聊天室')).toBeVisible();
    await expect(chat.getByRole('button', { name: '发送' })).toHaveCount(0);
    await expect(chat.getByRole('textbox', { name: '消息' })).toHaveCount(0);
    // Two steps back, from the chat to the detail and on to the list, where the search button is.
    await chat.locator('ion-back-button').click();
    await detailPage(page).locator('ion-back-button').click();
    await expect(detailPage(page)).toHaveCount(0);

    await list.getByRole('button', { name: '搜索' }).click();
    const search = page.locator('page-sanhuiyikesearch');
    await search.locator('ion-searchbar input').fill('没有这样的会议');
    await expect(search.getByRole('img', { name: '暂无数据' })).toBeVisible();
    await expect(search.locator('meeting-row')).toHaveCount(0);
    // fill replaces the former text. The hit also has to remove the picture that stands for an
    // empty result.
    await search.locator('ion-searchbar input').fill('组织生活');
    await expect(search.locator('meeting-row')).toHaveCount(1);
    await expect(search.getByRole('img', { name: '暂无数据' })).toHaveCount(0);
  });

  test('张明 edits a meeting and deletes it, and the list reloads without it', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    const list = await openList(page);
    await row(list, '2027年第一季度支部委员会').click();
    const detail = detailPage(page);
    await detail.locator('ion-button.modify').click();
    // Editing uses the same form as starting a meeting; the title tells the two apart.
    const form = formPage(page);
    await expect(form.locator('ion-title')).toHaveText('编辑');
    await expect(form.locator('.field.zcrbh people-chips .name')).toHaveText(['李静']);
    const name = form.getByRole('textbox', { name: '会议名称' });
    // The stored name must have arrived before it is replaced, or typing could race the form's
    // loading.
    await expect(name).toHaveValue('2027年第一季度支部委员会');
    await name.fill('第一季度支部委员会（改期）');
    await form.locator('ion-button.save').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The detail under the form shows the new title without being reopened.
    await expect(detail.locator('.card .title')).toContainText('第一季度支部委员会（改期）');
    // Only the name was changed; the attendees must come through the save complete and in their
    // old order.
    expect(
      meetingStoreOf(demo.state)
        .meeting('SHYK0001')!
        .meetingUsers.map((p) => p.name),
    ).toEqual(['李伟', '赵丽', '周强']);

    await detail.locator('ion-button.delete').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('确定要删除吗');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the meeting in the store; only the second round, confirmed with 确定,
    // removes it.
    expect(meetingStoreOf(demo.state).meeting('SHYK0001')).toBeDefined();

    await detail.locator('ion-button.delete').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    // Another meeting is awaited first. On a list still empty from reloading, the check that the
    // deleted row is absent would pass without proving anything.
    await expect(row(list, '2026年度组织生活会')).toBeVisible();
    await expect(row(list, '第一季度支部委员会（改期）')).toHaveCount(0);
    expect(meetingStoreOf(demo.state).meeting('SHYK0001')).toBeUndefined();
  });
});
