/*
 * Plays one project activity from the code shown to the summary written, with two people signed in
 * at once: the organiser on the test's own page and a participant in a second browser context.
 * Both talk to the same demo server, so what one saves the other can read, and the test also looks
 * it up in demo.state. The steps build on each other: the participant must be entered before the
 * sign-in, and the note and the sign-in must exist before the summary ends the activity. Both
 * sessions stay on the detail page between steps and return to it with back.
 */
import type { Browser, Page } from '@playwright/test';
import { meetingKitOf } from '../demo-server/src/meeting-kit';
import { projectsOf } from '../demo-server/src/projects';
import type { DemoServers } from '../demo-server/src/server';
import { PIXEL_PNG, cameraShowing } from './support/fake-camera';
import { expect, signInBrowser, test } from './support/fixtures';
import { toast } from './support/me-tab';
import { readQrCanvas } from './support/qr-video';

/** "党员先锋岗设岗定责", which 张明 organises; the tests make 李伟 one of its participants. */
const KEY = 'XM0002HD0102';
/**
 * Comes to XM0002HD0102*HD. The camera plays this constant and not the organiser's screen; the
 * link between the two is the check that the canvas shown to the organiser decodes to the same
 * text.
 */
const CODE = `${KEY}*HD`;
const PLACE = { latitude: 30.66, longitude: 104.06 };

// the fake camera plays the organiser's code; the browser knows where it is
test.use({ launchOptions: cameraShowing(CODE), permissions: ['geolocation'], geolocation: PLACE });

const detailOf = (page: Page) => page.locator('page-workspacehuodongdetail');
const tile = (page: Page, label: string) => detailOf(page).locator('.tile', { hasText: label });

/** The activity's detail from its address, as the desktop's project pages open it. */
async function openDetail(page: Page, demo: DemoServers): Promise<void> {
  await page.goto(`${demo.apiUrl}/?type=B&custom=A&fun=XMGL22&curfun=XMGL51&key=${KEY}`);
  // Waiting for the title means that callers get a detail whose activity has been loaded.
  await expect(detailOf(page).locator('.line.title')).toHaveText('标题:党员先锋岗设岗定责');
}

async function asLiwei(browser: Browser, demo: DemoServers): Promise<Page> {
  // A context of its own keeps the participant's session apart from the organiser's, so both stay
  // signed in side by side. It is signed in before its page is created, so the first address
  // opened already belongs to the participant.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: PLACE,
  });
  await signInBrowser(context, demo, 'liwei');
  const page = await context.newPage();
  await openDetail(page, demo);
  return page;
}

async function back(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} ion-back-button`).click();
  // Waits until the page has left the document and not just the screen, so that later steps act on
  // the detail beneath it.
  await expect(page.locator(selector)).toHaveCount(0);
}

test.describe('the activity detail', () => {
  test.beforeEach(({ demo }) => {
    // Written into the server's state before either page loads the activity. The test fails right
    // here if the key is unknown.
    projectsOf(demo.state).findActivity(KEY)!.item.users_cyr.push({ id: 'liwei', name: '李伟', key: 'U0002' });
  });

  test('李伟 signs in with the code 张明 shows, writes a note, and 张明’s summary ends the activity', async ({
    page,
    demo,
    browser,
  }) => {
    test.slow();
    await openDetail(page, demo);
    const detail = detailOf(page);
    await expect(detail.locator('.line', { hasText: '发起人' })).toHaveText('发起人:张明');
    // A list of texts checks number and order as well: exactly these six tiles, in this sequence.
    await expect(detail.locator('.tile .label')).toHaveText([
      '活动资料',
      '扫码签到',
      '请假申请',
      '活动记录',
      '活动总结',
      '活动方案',
    ]);
    await expect(detail.locator('ion-button.modify')).toBeVisible();
    await expect(detail.locator('middlebuttons .name')).toHaveText(['项目台账', '台账导出']);
    await tile(page, '扫码签到').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '打开二维码' }).click();
    const code = page.locator('ion-popover page-qrcode canvas');
    // A canvas starts out 300 pixels wide, so a width of 200 tells that the code's own size has
    // been set before the pixels are read.
    await expect(code).toHaveJSProperty('width', 200);
    expect(await readQrCanvas(code)).toBe(CODE);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // the participant scans it: a post at once, then one with the position, whose answer is told
    const liwei = await asLiwei(browser, demo);
    await expect(detailOf(liwei).locator('ion-button.modify')).toHaveCount(0);
    await tile(liwei, '扫码签到').click();
    await expect(liwei.locator('page-scan ion-title')).toHaveText('扫描中');
    await expect(toast(liwei, '党员先锋岗设岗定责签到成功')).toBeVisible({ timeout: 15_000 });
    // The list is compared as a whole: although the app posts twice, one sign-in must be on
    // record, and it must carry the position. The latitude is expected in jd and the longitude in
    // wd.
    expect(demo.state.signIns).toEqual([
      expect.objectContaining({ target: KEY, ukey: 'U0002', direction: 'in', jd: PLACE.latitude, wd: PLACE.longitude }),
    ]);

    await tile(liwei, '活动记录').click();
    const note = liwei.locator('page-sanhuiyikehuiyijilu');
    await note.getByRole('textbox', { name: '记录' }).fill('李伟：认领先锋岗一个');
    await note.locator('ion-button.submit').click();
    await expect(toast(liwei, '提交成功')).toBeVisible();
    expect(meetingKitOf(demo.state).noteOf(KEY, 'HD', 'liwei')?.content).toBe('李伟：认领先锋岗一个');
    await back(liwei, 'page-sanhuiyikehuiyijilu');

    // the organiser sees the note and writes the summary, which ends the activity
    await tile(page, '活动记录').click();
    await expect(page.locator('page-sanhuiyikehuiyijiluliebiao .card.other')).toHaveText([
      /李伟\s*李伟：认领先锋岗一个/,
    ]);
    await back(page, 'page-sanhuiyikehuiyijiluliebiao');
    await tile(page, '活动总结').click();
    const summary = page.locator('page-workspacedetailzongjie');
    await summary.getByRole('textbox', { name: '总结' }).fill('先锋岗全部认领');
    await summary.locator('input.chooser').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await expect(summary.locator('upload-file .tile:not(.add)')).toHaveCount(1);
    // Ticking this is what ends the activity along with the summary; it is stored as ischoose.
    await summary.locator('ion-checkbox.ended').click();
    await summary.locator('ion-button.submit').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    expect(meetingKitOf(demo.state).summaryOf(KEY)).toMatchObject({ content: '先锋岗全部认领', ischoose: true });
    // once ended the summary is closed; the detail below has loaded the activity again
    await back(page, 'page-workspacedetailzongjie');
    await expect(detail.locator('.line', { hasText: '状态' })).toHaveText('状态:已结束');
    await expect(detail.locator('ion-button.modify')).toHaveCount(0);
    await expect(detail.locator('huiyitongji .chip', { hasText: '签' })).toHaveText('签1');

    // the participant reads the summary
    await tile(liwei, '活动总结').click();
    // The participant's detail has been open since before the end. The summary now appears in the
    // same kind of text box, but with its photo as a plain picture and without a submit button.
    const read = liwei.locator('page-workspacedetailzongjie');
    await expect(read.getByRole('textbox', { name: '总结' })).toHaveValue('先锋岗全部认领');
    await expect(read.locator('img.photo')).toHaveCount(1);
    await expect(read.locator('ion-button.submit')).toHaveCount(0);
    // The context was opened by hand, outside the page fixture, and is closed by hand as well.
    await liwei.context().close();
  });
});
