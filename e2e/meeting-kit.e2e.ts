/*
 * Plays two people of one meeting on two phones at once: the organiser and a participant each get
 * a browser context, and both work against the same demo server state. onCommittee brings a phone
 * to the meeting's detail, grid opens one of its pages and back leaves it again. What one phone
 * submits reaches the other when that one opens a page, so each step waits for its toast or stored
 * result before the other phone looks. Some results are also read straight from the server's
 * stores.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { meetingKitOf } from '../demo-server/src/meeting-kit';
import { meetingStoreOf } from '../demo-server/src/meetings';
import type { DemoServers } from '../demo-server/src/server';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

/**
 * The path is relative to the working directory, so the run has to start from the project root.
 * The file is read while the module loads, and a missing picture would stop every test here before
 * it starts.
 */
const PNG = readFileSync('src/assets/imgs/qwlogo.png');
/** The seeded meeting that 张明 organises and 李伟 attends. */
const COMMITTEE = '2027年第一季度支部委员会';

/** A phone of its own for `account`, on the detail page of the committee meeting. */
async function onCommittee(browser: Browser, demo: DemoServers, account: string): Promise<Page> {
  // Contexts share neither cookies nor storage, which lets two accounts stay logged in side by
  // side in one browser. The caller closes the context through the returned page.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await openLoggedIn(page, demo, account);
  await page.locator('page-newworkspace menu-grid').getByText('三会一课', { exact: true }).click();
  await page.locator('page-sanhuiyike meeting-row', { hasText: COMMITTEE }).click();
  // Waiting for the title means callers get a detail that has loaded its meeting, not just a page
  // that has opened.
  await expect(page.locator('page-sanhuiyikedetail .card .title')).toContainText(COMMITTEE);
  return page;
}

/** Opens a page of the detail's button grid by the button's name. */
async function grid(page: Page, name: string): Promise<void> {
  const detail = page.locator('page-sanhuiyikedetail');
  // hasText matches part of a name, so the name passed in must occur in one button only; with two
  // matches the click fails in strict mode.
  await detail.locator('middlebuttons .button', { has: page.locator('.name', { hasText: name }) }).click();
}

/**
 * Ionic keeps covered pages in the DOM with their own back buttons, hence the page selector in
 * front.
 */
const back = (page: Page, selector: string) => page.locator(`${selector} ion-back-button`).click();

test.describe('what a meeting’s detail opens', () => {
  test('李伟 asks leave with a kind and a remark; 张明 approves it and 李伟 sees who did', async ({
    browser,
    demo,
  }) => {
    test.slow();
    const liwei = await onCommittee(browser, demo, 'liwei');
    await grid(liwei, '请假');
    // A locator is looked up again at each use, so this one still works after the page has been
    // closed and reopened further down.
    const own = liwei.locator('page-sanhuiyikeqingjiashengqing');
    await expect(own.locator('ion-title')).toHaveText('请假申请');
    await own.getByRole('radio', { name: '因私请假' }).click();
    await own.getByRole('textbox', { name: '请假内容' }).fill('家中有事');
    await own.locator('ion-button.submit').click();
    // The request has to be stored before 张明 opens the list below, which is read when it opens.
    await expect(toast(liwei, '提交成功')).toBeVisible();

    const zhang = await onCommittee(browser, demo, 'demo');
    await grid(zhang, '请假');
    const card = zhang.locator('page-sanhuiyikeqingjialiebiao .card', { hasText: '李伟' });
    await expect(card.locator('.remark')).toHaveText('家中有事');
    // No audit line and, after the approval, no buttons: a request is either open to a decision or
    // shows who made it.
    await expect(card.locator('.audit')).toHaveCount(0);
    await card.getByRole('button', { name: '同意' }).click();
    await expect(card.locator('.badge')).toHaveText('通过');
    await expect(card.locator('.audit')).toHaveText(/^审核人:张明-\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await expect(card.getByRole('button')).toHaveCount(0);
    // the list agrees with the strip: 赵丽's excuse has its approved request, decided before today;
    // without a picture of her own she gets her letter badge, not a broken image
    const zhao = zhang.locator('page-sanhuiyikeqingjialiebiao .card', { hasText: '赵丽' });
    await expect(zhao.locator('.badge')).toHaveText('通过');
    await expect(zhao.locator('person-face text-avatar')).toHaveAttribute('value', '赵');
    await expect(zhao.locator('img')).toHaveCount(0);
    // Group 1 keeps the day and drops the time. Without a match `decided` is undefined, and
    // comparing that with a string gives false, so the next check fails instead of passing
    // unnoticed.
    const decided = /(\d{4}-\d\d-\d\d) \d\d:\d\d$/.exec((await zhao.locator('.audit').textContent()) ?? '')?.[1];
    // The Swedish locale writes year, month, day with leading zeros, so comparing the strings
    // compares the days.
    expect(decided! <= new Date().toLocaleDateString('sv')).toBe(true);
    // the detail shows the meeting as it was loaded; opened again, 李伟 is excused too
    const strip = zhang.locator('page-sanhuiyikedetail huiyitongji .chip');
    await back(zhang, 'page-sanhuiyikeqingjialiebiao');
    // The first chip counts the excused: 赵丽 alone makes 假1, and 李伟's approved request makes it 假2
    // after the reload.
    await expect(strip.first()).toHaveText('假1');
    await back(zhang, 'page-sanhuiyikedetail');
    await zhang.locator('page-sanhuiyike meeting-row', { hasText: COMMITTEE }).click();
    await expect(strip.first()).toHaveText('假2');

    // His request page was opened before the approval, so he leaves it and enters again to see the
    // decision.
    await back(liwei, 'page-sanhuiyikeqingjiashengqing');
    await grid(liwei, '请假');
    await expect(own.locator('.badge')).toHaveText('通过');
    await expect(own.locator('.audit')).toHaveText(/^审核人:张明-/);
    await expect(own.locator('ion-button.submit')).toHaveCount(0);
    await expect(own.getByRole('radio', { name: '因私请假' })).toBeChecked();
    await zhang.context().close();
    await liwei.context().close();
  });

  test('both write notes, 张明 the summary with a photo, and the sign-in lists show who signed', async ({
    browser,
    demo,
  }) => {
    test.slow();
    // Signing in through the store needs no camera or location. It comes before either phone opens
    // the meeting, and its place text is what the signed list shows at the end.
    meetingStoreOf(demo.state).signIn('SHYK0001', 'liwei', { jd: 30.66, wd: 104.06, dz: '成都市高新区' });
    const liwei = await onCommittee(browser, demo, 'liwei');
    await grid(liwei, '会议记录');
    const note = liwei.locator('page-sanhuiyikehuiyijilu');
    await expect(note.locator('ion-title')).toHaveText('记录');
    await note.getByRole('textbox', { name: '记录' }).fill('李伟：学习要点三条');
    await note.locator('ion-button.submit').click();
    await expect(toast(liwei, '提交成功')).toBeVisible();

    const zhang = await onCommittee(browser, demo, 'demo');
    await grid(zhang, '会议记录');
    const notes = zhang.locator('page-sanhuiyikehuiyijiluliebiao');
    // Given an array, toHaveText also checks the count: exactly one card from somebody else, with
    // the name and then the note.
    await expect(notes.locator('.card.other')).toHaveText([/李伟\s*李伟：学习要点三条/]);
    await notes.getByRole('textbox', { name: '记录' }).fill('张明：部署一季度工作');
    await notes.locator('ion-button.submit').click();
    await expect(toast(zhang, '提交成功')).toBeVisible();
    await back(zhang, 'page-sanhuiyikehuiyijiluliebiao');

    await grid(zhang, '会议总结');
    const summary = zhang.locator('page-sanhuiyikehuiyizongjie');
    await summary.getByRole('textbox', { name: '总结' }).fill('会议圆满完成');
    // The file goes straight into the input from memory, so no system file dialog opens.
    await summary.locator('input.chooser').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG });
    // The submit waits until the picture has its tile; the add tile is left out of the count.
    await expect(summary.locator('upload-file .tile:not(.add)')).toHaveCount(1);
    await summary.locator('ion-button.submit').click();
    await expect(toast(zhang, '提交成功')).toBeVisible();
    // These reads of the store do not retry; the toast above is what puts them after the save.
    const stored = meetingKitOf(demo.state).summaryOf('SHYK0001');
    expect(stored).toMatchObject({ content: '会议圆满完成', ischoose: false });
    expect(stored.meetingimg).toHaveLength(1);
    // A note is found by meeting, kind and account, so 张明's own is still there beside the summary
    // he wrote afterwards.
    expect(meetingKitOf(demo.state).noteOf('SHYK0001', 'HY', 'demo')?.content).toBe('张明：部署一季度工作');
    await back(zhang, 'page-sanhuiyikehuiyizongjie');

    // the participant reads the summary with its photo
    await back(liwei, 'page-sanhuiyikehuiyijilu');
    // The same page serves the participant, but as a reader: the photo is a plain image and there
    // is no submit button.
    await grid(liwei, '会议总结');
    const read = liwei.locator('page-sanhuiyikehuiyizongjie');
    await expect(read.getByRole('textbox', { name: '总结' })).toHaveValue('会议圆满完成');
    await expect(read.locator('img.photo')).toHaveCount(1);
    await expect(read.locator('ion-button.submit')).toHaveCount(0);

    await zhang.locator('page-sanhuiyikedetail huiyitongji .chip', { hasText: '统计' }).click();
    const lists = zhang.locator('page-sanhuiyikeqiandaolist');
    await expect(lists.locator('ion-item.signed')).toHaveText([/李伟-\d{4}-\d\d-\d\d \d\d:\d\d\s*成都市高新区/]);
    await lists.locator('select-tab .tab', { hasText: '未签到' }).click();
    // Names and order both count here. 赵丽 is among them although she is excused: the list holds
    // whoever has not signed in.
    await expect(lists.locator('ion-item.absent h2')).toHaveText(['吴芳', '赵丽', '周强']);
    await zhang.context().close();
    await liwei.context().close();
  });

  test('张明 saves a new measure twice as one; the responsible person reports a preparation item and 张明 reviews it', async ({
    browser,
    demo,
  }) => {
    test.slow();
    const zhang = await onCommittee(browser, demo, 'demo');
    await grid(zhang, '整改措施');
    const measures = zhang.locator('page-sanhuiyikezhenggaicuoshi');
    await measures.locator('ion-fab-button.add').click();
    const text = measures.getByRole('textbox', { name: '整改措施' });
    await text.fill('加强理论学习');
    await measures.locator('ion-button.save').click();
    await expect(toast(zhang, '提交成功')).toBeVisible();
    // The form stays open after the first save, so the second one must update the stored measure,
    // not add another.
    await text.fill('加强理论学习，每月一次');
    await measures.locator('ion-button.save').click();
    // The toast of the first save may still be on screen and would prove nothing, so the second
    // save is awaited in the store. Only then does a length of one show that both saves went to
    // the same entry.
    await expect.poll(() => meetingKitOf(demo.state).adviceOf('SHYK0001')[0]?.handling).toBe('加强理论学习，每月一次');
    expect(meetingKitOf(demo.state).adviceOf('SHYK0001')).toHaveLength(1);
    await back(zhang, 'page-sanhuiyikezhenggaicuoshi');

    const liwei = await onCommittee(browser, demo, 'liwei');
    await grid(liwei, '会前准备');
    const items = liwei.locator('page-sanhuiyikemeetingpre .card');
    const mine = items.filter({ hasText: '整理党员学习心得' });
    // somebody else's item is read-only for him
    await expect(items.filter({ hasText: '准备第一季度工作计划草案' }).locator('ion-button.submit')).toHaveCount(0);
    await mine.getByRole('textbox', { name: '处理情况' }).fill('心得已汇总');
    await mine.locator('ion-button.submit').click();
    await expect(toast(liwei, '提交成功')).toBeVisible();

    // 张明's detail was loaded before the report was sent; the preparation page opened from it reads
    // the items afresh.
    await grid(zhang, '会前准备');
    const review = zhang.locator('page-sanhuiyikemeetingpre .card', { hasText: '整理党员学习心得' });
    await expect(review.getByRole('textbox', { name: '处理情况' })).toHaveValue('心得已汇总');
    await review.getByRole('textbox', { name: '处理意见' }).fill('很好');
    await review.locator('ion-checkbox.done').click();
    await review.locator('ion-button.submit').click();
    // Two hyphens stand between name and time here, where the leave request has one. The line
    // appears without leaving the page.
    await expect(review.locator('.audit')).toHaveText(/^审核人:张明--\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await expect(review.locator('ion-button.submit')).toHaveCount(0);
    await expect(review.getByRole('textbox', { name: '处理意见' })).toHaveAttribute('readonly', '');
    await zhang.context().close();
    await liwei.context().close();
  });
});
