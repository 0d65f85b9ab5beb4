/*
 * Drives the member's activity pages in a browser against the demo server: the paged, searchable
 * list first, then joining an activity and signing in to it. Both tests start in openMeEntry,
 * which switches on a setting, logs in and opens one menu entry. What the pages show is checked
 * with expectations that retry, while the server's result is read straight from demo.state, so
 * such a read has to follow the toast that reports success. The camera's code is fixed when the
 * browser launches and applies to the whole file.
 */
import type { Page } from '@playwright/test';
import { activitiesOf } from '../demo-server/src/activities-state';
import { PIXEL_PNG, cameraShowing } from './support/fake-camera';
import { expect, test, type DemoFixture } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

/** The sign-in code of "社区环境整治志愿服务活动". */
const ACTIVITY_CODE = 'HD20260215*HD';

// Chromium's fake camera plays the activity's code
test.use({ launchOptions: cameraShowing(ACTIVITY_CODE) });

/** An entry of the "我的" tab's menu, with the build's fixed position reading on. */
async function openMeEntry(page: Page, demo: DemoFixture, entry: string): Promise<void> {
  // Set before the login, so that it is already in place when the app loads. The sign-in test
  // compares exact coordinates and an address, which needs a fixed reading.
  demo.state.clientSetting['testreadings'] = 'Y';
  await openLoggedIn(page, demo);
  await expect(page.locator('page-newworkspace news-column').first()).toBeVisible();
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await page.getByText(entry, { exact: true }).click();
}

test.describe('my activities', () => {
  test('are loaded twenty at a time as the list scrolls, and searched by name', async ({ page, demo }) => {
    await openMeEntry(page, demo, '我的活动');
    const list = page.locator('page-wodehuodong');
    const rows = list.locator('.activity');
    await expect(rows).toHaveCount(20);
    await expect(rows.first().locator('.badge')).toHaveText('进行中');
    await expect(rows.first()).toContainText('[志愿服务]社区环境整治志愿服务活动');
    await rows.last().scrollIntoViewIfNeeded();
    // Jumping to the very end without animation asks for the next page. 20 rows are there and 9
    // more arrive, which makes 29 and ends the list, so the infinite scroll must be gone
    // afterwards.
    await list.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    // the branch's 25 activities, then the four project activities 张明 organises
    await expect(rows).toHaveCount(29);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);

    await list.locator('ion-searchbar input').fill('志愿服务');
    await expect(rows).toHaveCount(7);
    await list.locator('ion-searchbar input').fill('没有这个活动');
    await expect(list.locator('img.nodata')).toBeVisible();
    // Clearing the search starts over with the first page: 20 rows are expected, not the 29 that
    // had been loaded before.
    await list.locator('ion-searchbar input').fill('');
    await expect(rows).toHaveCount(20);
    // a row opens the activity's detail, where the member takes part
    await rows.first().click();
    const detail = page.locator('page-workspacehuodongdetail');
    await expect(detail.locator('.line.title')).toHaveText('标题:社区环境整治志愿服务活动');
    await expect(detail.locator('.line', { hasText: '发起人' })).toHaveText('发起人:李静');
    await expect(detail.locator('ion-button.delete')).toHaveCount(0);
  });

  test('an activity is signed up for, then signed in to by scanning its code with the position and a photo', async ({
    page,
    demo,
  }) => {
    await openMeEntry(page, demo, '未参加的活动');
    const history = page.locator('page-lishihuodonglist');
    await expect(history.locator('ion-title')).toHaveText('未参加');
    await expect(history.locator('.group')).toHaveCount(8);
    await history.locator('.group', { hasText: '社区环境整治志愿服务活动' }).click();

    const detail = page.locator('page-huodongxiangqing');
    await expect(detail.locator('.name')).toHaveText('社区环境整治志愿服务活动');
    await expect(detail.locator('.progress')).toHaveText('进行中');
    await expect(detail.locator('.badge')).toHaveText('未签到');
    await expect(detail.locator('.line', { hasText: '报名名额' })).toHaveText('报名名额：30');
    await detail.getByRole('button', { name: '可报名' }).click();
    await expect(toast(page, '报名成功')).toBeVisible();
    // This read does not retry, hence the wait for the toast above. The order counts too: the
    // newcomer stands last.
    expect(activitiesOf(demo.state).find('HD20260215', 'B01')!.signups).toEqual(['lijing', 'zhouqiang', 'demo']);

    // signed up to a running activity: the position, the photos and the scan are offered
    await expect(detail.getByRole('button', { name: '可报名' })).toHaveCount(0);
    await expect(detail.locator('location')).toContainText('测试地址');
    await detail.locator('input.chooser').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    // The add tile is left out of the count. Waiting for the picture keeps the sign-in from going
    // out before the photo is taken up, which the PIC check below relies on.
    await expect(detail.locator('upload-file .tile:not(.add) img')).toHaveCount(1);
    await detail.getByRole('button', { name: '签到/签退' }).click();
    // The code has to be read from the played video first, so this wait is given 15 seconds.
    await expect(toast(page, '社区环境整治志愿服务活动签到成功')).toBeVisible({ timeout: 15_000 });
    await expect(detail.locator('.badge')).toHaveText('已签到');
    expect(demo.state.signIns).toEqual([
      expect.objectContaining({
        target: 'HD20260215',
        ukey: 'U0001',
        direction: 'in',
        jd: 39.916527,
        wd: 116.397128,
        dz: '测试地址',
        PIC: [expect.stringMatching(/^upload\/images\//)],
      }),
    ]);

    // back on the list of activities not joined, the one just joined has left it
    await detail.locator('ion-back-button').click();
    await expect(history.locator('.group')).toHaveCount(7);
    await expect(history.locator('.group', { hasText: '社区环境整治志愿服务活动' })).toHaveCount(0);
  });
});
