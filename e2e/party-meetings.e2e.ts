/*
 * Drives the party meeting pages against a demo server in the same process: listing planned and
 * past meetings, signing in by the code the fake camera plays, saving minutes with a photo, and
 * looking up who attended. The test reaches into demo.state to replace the clock by which meetings
 * are counted, and later to compare the stored sign-in and note with what was entered. Its steps
 * depend on their order, since the minutes can be saved only after the sign-in and the attendee
 * list reflects it.
 */
import { dayAfter, today } from '../demo-server/src/engine/definition';
import { meetingKitOf } from '../demo-server/src/meeting-kit';
import { meetingStoreOf } from '../demo-server/src/meetings';
import { partyMeetingsOf } from '../demo-server/src/party-meetings';
import { PIXEL_PNG, cameraShowing } from './support/fake-camera';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

/** The code of "西南分公司党小组学习会", which 李伟 organises and 张明 attends. */
const GROUP_MEETING_CODE = 'SHYK0002*HY';

// Chromium's fake camera plays the meeting's code
test.use({ launchOptions: cameraShowing(GROUP_MEETING_CODE) });

test.describe('my party meetings', () => {
  test('list the planned and past meetings with their counts, and a meeting is signed in to from its detail', async ({
    page,
    demo,
  }) => {
    // Triples the timeout, as one run covers login, the camera scan, an upload and several pages.
    test.slow();
    // the seed holds the committee meeting six days after the server's day
    const held = dayAfter(today(), 6);
    // The clock stands at 08:00 local time tomorrow, so a meeting six days after today is five
    // days ahead and falls within the 7-day count. The function is replaced, not a stored date, so
    // it can be changed again during the test.
    partyMeetingsOf(demo.state).now = () => new Date(`${dayAfter(today(), 1)}T08:00`);
    demo.state.clientSetting['testreadings'] = 'Y';
    await openLoggedIn(page, demo);
    await expect(page.locator('page-newworkspace news-column').first()).toBeVisible();
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await page.getByText('我的党会', { exact: true }).click();

    const list = page.locator('page-wodedanghui');
    await expect(list.locator('ion-title')).toHaveText('我的党会');
    await expect(list.locator('.counts')).toHaveText('7天内有1次，30天内有2次');
    await expect(list.locator('.meeting .name')).toHaveText(['2027年第一季度支部委员会', '西南分公司党小组学习会']);
    await expect(list.locator('.meeting').first()).toContainText('党员活动室');
    await expect(list.locator('.meeting').first()).toContainText(`${held} 09:00 - ${held} 11:00`);
    // the past meeting is held on a fixed day of December, last month seen from early January
    partyMeetingsOf(demo.state).now = () => new Date(2027, 0, 3, 8, 0);
    await list.locator('select-tab .tab', { hasText: '历史会议' }).click();
    // Seen from 3 January 2027 (month index 0), December 2026 is last month. Its one meeting has
    // no sign-in and so counts as an absence.
    await expect(list.locator('.counts p')).toHaveText(['本月已参加0场会议，缺席0场', '上月已参加0场会议，缺席1场']);
    await expect(list.locator('.meeting .name')).toHaveText(['2026年度组织生活会']);
    await list.locator('select-tab .tab', { hasText: '计划会议' }).click();
    await list.locator('.meeting', { hasText: '西南分公司党小组学习会' }).click();

    const detail = page.locator('page-wodehuiyixiangqing');
    await expect(detail.locator('.title')).toHaveText('西南分公司党小组学习会');
    await expect(detail.locator('.progress')).toHaveText('未进行');
    await expect(detail.locator('.sign')).toHaveText('未签到');
    await expect(detail.locator('ion-button.save')).toHaveCount(0);
    // The address must be there before the button is pressed: it is stored with the sign-in as dz.
    await expect(detail.locator('location')).toContainText('测试地址');
    await detail.getByRole('button', { name: '签到/签退' }).click();
    // Allows extra time for the code to be read from the camera picture.
    await expect(toast(page, '西南分公司党小组学习会签到成功')).toBeVisible({ timeout: 15_000 });
    await expect(detail.locator('.sign')).toHaveText('已签到');
    // The array must match in length, so a second sign-in would fail here; further fields of the
    // record are ignored.
    expect(meetingStoreOf(demo.state).signIns).toEqual([
      expect.objectContaining({ mkey: 'SHYK0002', uid: 'demo', dz: '测试地址' }),
    ]);

    // signed in: the minutes are written and saved with the photo
    await expect(detail.locator('location')).toHaveCount(0);
    await detail.locator('input.chooser').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    // Waits for the photo's tile before saving; the add tile is left out of the count.
    await expect(detail.locator('upload-file .tile:not(.add) img')).toHaveCount(1);
    await detail.getByLabel('我的会议纪要').fill('会上学习了党章，讨论了下一步工作安排。');
    await detail.locator('ion-button.save').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    // The scanned code SHYK0002*HY appears here as two arguments, split at the star.
    expect(meetingKitOf(demo.state).noteOf('SHYK0002', 'HY', 'demo')).toMatchObject({
      content: '会上学习了党章，讨论了下一步工作安排。',
      meetingimg: [expect.stringMatching(/^upload\/images\//)],
    });

    await detail.getByRole('button', { name: '签到查询' }).click();
    const attendees = page.locator('page-qiandao');
    await expect(attendees.locator('.person')).toHaveCount(1);
    await expect(attendees.locator('.person')).toContainText('张明（综合办公室）');
    await expect(attendees.locator('.person')).toContainText('已签到');
    await attendees.getByRole('button', { name: '未签到' }).click();
    // The only attendee has signed in, so this tab is empty.
    await expect(attendees.locator('.person')).toHaveCount(0);
  });
});
