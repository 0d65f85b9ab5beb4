/*
 * Walks through the learning pages as a logged-in user: reading a task course, playing a video
 * course, searching the study materials, and taking part in a plan held as an event. Pages are
 * reached by tapping through the home grids or the 我的 tab, and the results are read from badges,
 * buttons and lists. Where an action must reach the server, learningOf(demo.state) is read as
 * well, after the page has shown its success. Several steps build on earlier ones within a test,
 * such as joining a plan before signing up and signing up before signing in.
 */
import type { Locator, Page } from '@playwright/test';
import { learningOf } from '../demo-server/src/learning-state';
import { homeGrid } from './support/business-grid';
import { expect, test, type DemoFixture } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { meTab, toast } from './support/me-tab';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const reader = (page: Page) => page.locator('page-xuexirenwudetail');
const row = (scope: Locator, name: string) => scope.locator('.row', { hasText: name });

/** A tile of a home menu grid, from a device that has logged in before. */
async function openMenuTile(page: Page, demo: DemoFixture, grid: string, name: string): Promise<void> {
  // The login has to come first, as the tile is looked up in the grid of the logged-in home page.
  await openLoggedIn(page, demo);
  await (await homeGrid(page, grid)).getByText(name, { exact: true }).click();
}

test.describe('learning plans and courses', () => {
  test('a task course counts down, "完成学习" closes the reader and the course reads "已学"', async ({
    page,
    demo,
  }) => {
    await openMenuTile(page, demo, '常用应用', '学习任务');
    const tasks = page.locator('page-xuexirenwu');
    await expect(tasks.locator('ion-title')).toHaveText('学习任务');
    await tasks.getByText('2027年第一季度党员学习任务').click();
    // Counts the text and does not ask for visibility, because the click above opens the courses
    // page on top of this one.
    await expect(tasks.getByText('学习任务时限:2027-01-01至2027-03-31')).toHaveCount(1);
    const courses = page.locator('page-xuexirenwulist');
    await expect(courses.locator('ion-title')).toHaveText('2027年第一季度党员学习任务');
    // A locator is looked up again at each use, so this one reads 未学 now and 已学 after the reader
    // has closed.
    const course = row(courses, '学习党章 遵守党章');
    await expect(course.locator('.badge')).toHaveText('未学');
    await course.click();

    const open = reader(page);
    await expect(open.locator('.heading')).toHaveText('学习党章 遵守党章');
    await expect(open.getByText('来源:公司党委')).toBeVisible();
    // 5 seconds to read: the button stays grey while the circle counts down
    await expect(open.locator('.left')).toHaveText('4');
    // The click goes through because the button is grey by class and not disabled. The reader must
    // ignore it: the checks below still find it open and counting.
    await open.getByRole('button', { name: '完成学习' }).click();
    await expect(open.locator('.done')).not.toHaveClass(/active/);
    // About four seconds are left at this point, and 8000 ms leave room for them.
    await expect(open.locator('.left')).toHaveText('0', { timeout: 8000 });
    await expect(open.locator('.done')).toHaveClass(/active/);
    await open.getByRole('button', { name: '完成学习' }).click();
    await expect(open).toHaveCount(0);
    await expect(course.locator('.badge')).toHaveText('已学');
    await expect(course.locator('.badge')).not.toHaveClass(/open/);
    // The badge could have been changed by the page alone; this reads what the server recorded.
    expect(learningOf(demo.state).stateOf('U0001', 'KC001')).toBe(2);

    // the plans list asks the server again and finds it learned
    await courses.locator('ion-back-button').click();
    await tasks.locator('ion-back-button').click();
    // The tasks page must be gone before the home grid under it is used again.
    await expect(tasks).toHaveCount(0);
    await (await homeGrid(page, '常用应用')).getByText('学习计划', { exact: true }).click();
    const plans = page.locator('page-xuexijihua');
    // An array makes toHaveText demand exactly these rows in this order, so the course just
    // learned must be missing here. It turns up under the 已学 tab below.
    await expect(plans.locator('.row .name')).toHaveText(['党的光辉历程（视频）', '廉洁自律准则解读']);
    await plans.locator('select-tab .tab', { hasText: '已学' }).click();
    await expect(row(plans, '学习党章 遵守党章').locator('.badge')).toHaveText('已学');
  });

  test('a video course plays in the player, whose controls hide a second after the last touch', async ({
    page,
    demo,
  }) => {
    await openMenuTile(page, demo, '常用应用', '学习计划');
    const plans = page.locator('page-xuexijihua');
    await row(plans, '党的光辉历程（视频）').click();
    const player = reader(page).locator('video-player');
    await expect(player).toHaveCount(1);
    const video = player.locator('video');
    await expect(player.locator('source')).toHaveAttribute('src', `${demo.apiUrl}/edu/video/course.mp4`);
    // A readyState of 2 means that the current frame is loaded, so the length is known too and the
    // time display can be checked next.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    await expect(player.locator('.time')).toHaveText('00:00 / 00:03');
    // The controls start out hidden, so their showing up after the tap is really its effect.
    await expect(player.locator('.bar')).toHaveClass(/hidden/);

    await player.getByRole('button', { name: '播放' }).first().click();
    // Has to follow the tap directly, since the controls are gone again about a second later.
    await expect(player.locator('.bar')).not.toHaveClass(/hidden/);
    // A position beyond half a second proves that the video runs and that the button has done more
    // than change its look.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);
    await expect(player.locator('.bar')).toHaveClass(/hidden/);
    // Playback must stay inside the page: the inline flag is set and no element has taken the full
    // screen.
    expect(await video.evaluate((v: HTMLVideoElement) => v.playsInline && !document.fullscreenElement)).toBe(true);
    // this course is not learned yet: 3 seconds, whatever the video does
    await expect(reader(page).locator('.done')).toHaveClass(/active/, { timeout: 6000 });
  });

  test('the study materials search by type and by name', async ({ page, demo }) => {
    await openMenuTile(page, demo, '党建服务', '学习资料');
    const materials = page.locator('page-xuexiziliao');
    await expect(materials.locator('ion-title')).toHaveText('学习资料');
    await expect(materials.locator('.row')).toHaveCount(5);
    await expect(row(materials, '新时代党建工作要点').locator('.badge')).toHaveText('已学');

    await materials.locator('ion-select').click();
    await page.locator('ion-popover').getByText('多媒体').click();
    // Waits for the popover to close, so that the count below is taken after the choice has been
    // made.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // choosing a type searches nothing until "搜索"
    await expect(materials.locator('.row')).toHaveCount(5);
    await materials.getByRole('button', { name: '搜索' }).click();
    await expect(materials.locator('.row h3')).toHaveText(['党的光辉历程（视频）', '安全生产警示教育片']);
    // The type 多媒体 is still chosen, so this search combines both conditions: of the two rows found
    // before, just the one with 安全 in its name remains.
    await materials.locator('ion-searchbar input').fill('安全');
    await materials.getByRole('button', { name: '搜索' }).click();
    await expect(materials.locator('.row h3')).toHaveText(['安全生产警示教育片']);
    await expect(materials.getByText('发布人:刘强')).toBeVisible();
  });
});

test.describe('plans held as events', () => {
  test('a plan is joined, signed up for, and signed in to with a photo; its article opens', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await meTab(page).getByText('加入学习计划').click();
    const offer = page.locator('page-xinzengxuexijihua');
    await expect(offer.getByText('待学习课程')).toBeVisible();
    // A plan joined earlier is shown with a disabled button. The plan joined next must end up in
    // the same state without the page being reopened.
    await expect(row(offer, '2026年度党史专题学习').getByRole('button', { name: '已加入' })).toBeDisabled();
    await row(offer, '党员冬训集中学习').getByRole('button', { name: '加入' }).click();
    await expect(row(offer, '党员冬训集中学习').getByRole('button', { name: '已加入' })).toBeDisabled();
    // naturalWidth is 0 until a picture has been loaded and decoded, and stays 0 if that fails.
    // Polling for 160 therefore proves that the image really arrived.
    await expect
      .poll(() =>
        offer
          .locator('img.picture')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(160);
    await offer.locator('ion-back-button').click();
    await expect(offer).toHaveCount(0);

    await meTab(page).getByText('我的学习计划').click();
    const detail = page.locator('page-xuexijihuaxiangqing');
    // The page opens on the plan just joined, although 2026年度党史专题学习 was joined before it.
    await expect(detail.locator('.title')).toHaveText('党员冬训集中学习');
    await expect(detail.locator('.progress')).toHaveText('进行中');
    await expect(detail.locator('.sign')).toHaveText('未签到');
    await expect(detail.getByText('学习地点：公司三楼党员活动室')).toBeVisible();
    // Signing in is not offered until the user has signed up; afterwards the sign-up button gives
    // way to the photo part.
    await expect(detail.getByRole('button', { name: '签到/签退' })).toHaveCount(0);
    await detail.getByRole('button', { name: '我要报名' }).click();
    await expect(toast(page, '报名成功')).toBeVisible();
    await expect(detail.getByRole('button', { name: '我要报名' })).toHaveCount(0);
    await expect(detail.getByText('活动拍照')).toBeVisible();

    // Sets the file on the input itself, so no file dialog opens. The upload must show as a tile
    // before the sign-in, which carries the photo's path.
    await detail.locator('input.chooser').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG });
    await expect(detail.locator('upload-file .tile:not(.add)')).toHaveCount(1);
    await detail.getByRole('button', { name: '签到/签退' }).click();
    // no camera here: the scan page takes the code as text
    const prompt = page.locator('ion-alert');
    // The typed code is the plan's key and comes back as jihuaKey in the recorded sign-in.
    await prompt.locator('input').fill('JH001');
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '党员冬训集中学习签到成功')).toBeVisible({ timeout: 10_000 });
    await expect(detail.locator('.sign')).toHaveText('已签到');
    const signIns = learningOf(demo.state).signIns;
    // Comparing the whole array also proves that exactly one sign-in was recorded. Of the photo's
    // path just the folder is fixed, the rest of the name is left open.
    expect(signIns).toEqual([
      expect.objectContaining({
        jihuaKey: 'JH001',
        ukey: 'U0001',
        direction: 'in',
        PIC: [expect.stringMatching(/^upload\/images\//)],
      }),
    ]);

    await detail.getByRole('button', { name: '学习资料' }).click();
    const article = page.locator('page-xianshangxuexijihua');
    await expect(article.locator('.title')).toHaveText('公司党委召开2027年第一次理论学习中心组学习会');
    await expect(article.getByText('摘要：')).toBeVisible();
  });
});
