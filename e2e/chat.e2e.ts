/*
 * Exercises a group chat room against the demo server, partly with two people in it at once. The
 * page fixture is one phone, and secondPhone adds another with its own browser context; what one
 * sends is then looked for on the other without a reload. Both reach the room through openRoom,
 * and tests that need special data change the demo server's state directly. The voice test depends
 * on the launch arguments and the microphone permission set at the top.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { DemoServers } from '../demo-server/src/server';
import { chromiumPath } from './support/chromium';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

// the recorder takes Chromium's fake microphone, without asking
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone'],
});

/**
 * Both locators are looked up afresh at each use, so messages(page).last() means the newest
 * message at that moment, not the one that was newest when the constant was made.
 */
const room = (page: Page) => page.locator('page-chat');
const messages = (page: Page) => room(page).locator('.message');

/** Opens the office group from its row on the message tab, on a phone of a unit with chat. */
async function openRoom(page: Page, demo: DemoServers, account = 'demo'): Promise<void> {
  await openLoggedIn(page, demo, account, { COMPANY_USEMSG: 'Y' });
  await page.locator('ion-tab-button', { hasText: '消息' }).click();
  await page.locator('page-messagecenter ion-item', { hasText: '综合办公室工作群' }).click();
  await expect(room(page).locator('ion-title')).toHaveText('综合办公室工作群');
  // Callers may count messages right after this returns, and count() does not retry, so the
  // waiting has to happen here.
  await expect(room(page).getByText('加载更多')).toBeVisible();
}

/** A second person on another phone: a context of their own with a web session. */
async function secondPhone(browser: Browser, demo: DemoServers, account = 'liwei'): Promise<[BrowserContext, Page]> {
  // A separate context has its own cookies and storage, which lets two accounts be logged in side
  // by side. It is handed back with the page because the test has to close it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['microphone'],
  });
  const page = await context.newPage();
  await openRoom(page, demo, account);
  return [context, page];
}

test.describe('the chat room', () => {
  test('two members see each other’s text and photos live, each on their own side', async ({ page, demo, browser }) => {
    const [otherContext, other] = await secondPhone(browser, demo);
    await openRoom(page, demo);
    // Taken once both rooms are open and before anything is sent. The test sends one text and one
    // photo, so the last count must be two higher: from the seed's 4 messages to 6.
    const before = await messages(other).count();

    await room(page).getByLabel('消息').fill('  下午的会改到四点  ');
    await room(page).getByRole('button', { name: '发送' }).click();
    await expect(room(page).getByLabel('消息')).toHaveValue('');
    const mine = messages(page).last();
    await expect(mine.locator('.text')).toHaveText('下午的会改到四点');
    // The side depends on who is looking: the same message is right for its sender and left for
    // the other member.
    await expect(mine).toHaveClass(/right/);
    const theirs = messages(other).last();
    await expect(theirs.locator('.text')).toHaveText('下午的会改到四点');
    await expect(theirs).toHaveClass(/left/);
    await expect(theirs.locator('.info')).toContainText('张明');
    // one face for 张明, on his seeded messages as on the new one
    const his = messages(other).filter({ has: other.locator('.info', { hasText: '张明' }) });
    const faces = his.locator('.avatar img');
    // evaluateAll does not wait for elements, so at least one face must be there before the
    // sources are read. The Set then folds equal sources into one, and a second face for the same
    // person would make it larger.
    await expect(faces).not.toHaveCount(0);
    expect(new Set(await faces.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))).toEqual(
      new Set([`${demo.apiUrl}/upload/head/U0001.jpg`]),
    );
    await expect(his.locator('.blank-avatar')).toHaveCount(0);

    // The wait for the chooser starts before the tap; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await room(page).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles('demo-server/data/head/U0001.jpg');
    const photo = messages(other).last().locator('img.photo');
    await expect(photo).toHaveAttribute('src', new RegExp(`^${demo.apiUrl}/upload/images/`));
    // naturalWidth stays 0 until the picture has loaded, so this proves that the address serves an
    // image and not just that the src is set.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(messages(other)).toHaveCount(before + 2);
    await otherContext.close();
  });

  test('older history loads ten at a time until a page comes back empty', async ({ page, demo }) => {
    // fourteen older messages before the four of the seed: pages of 10 and 8
    const seedOldest = Math.min(...demo.state.chat.messages.map((m) => m.send_time));
    // Times rise by a minute per message: i = 0 lies 14 minutes before the oldest seeded message
    // and i = 13 one minute before it. Putting them in front keeps the whole array in order of
    // time.
    const older = Array.from({ length: 14 }, (_, i) => ({
      from: { ukey: 'U0002', oprname: '李伟', headimg: '' },
      target_type: 'group' as const,
      target_id: 'G1001',
      msg_type: 'text' as const,
      msg_body: { text: `旧消息${i + 1}`, extra: {} },
      send_time: seedOldest - (14 - i) * 60_000,
      status: 'sent',
    }));
    demo.state.chat.messages.unshift(...older);
    await openRoom(page, demo);
    await expect(messages(page)).toHaveCount(10);
    // The newest ten are the 4 seeded messages and the last 6 of the fourteen, 旧消息9 to 旧消息14.
    await expect(messages(page).first().locator('.text')).toHaveText('旧消息9');
    await room(page).getByText('加载更多').click();
    await expect(messages(page)).toHaveCount(18);
    await expect(messages(page).first().locator('.text')).toHaveText('旧消息1');
    // A page of 8 is shorter than ten but does not end the history; the button goes only after the
    // next request finds nothing.
    await expect(room(page).getByText('加载更多')).toBeVisible();
    await room(page).getByText('加载更多').click();
    await expect(room(page).getByText('加载更多')).toBeHidden();
    await expect(messages(page)).toHaveCount(18);

    // without a meeting host the demo has no link to give, and says so
    await room(page).getByRole('button', { name: '视频会议' }).click();
    await expect(page.locator('toast-stack .app-toast').filter({ hasText: '视频会议未配置' })).toHaveCount(1);
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toHaveCount(0);
    // with one, the room's meeting link: share or open it
    demo.state.meetingJoinBase = 'https://meet.test/j/';
    // The same button is tapped again with no reload in between, so the new setting on the server
    // takes effect at once.
    await room(page).getByRole('button', { name: '视频会议' }).click();
    await expect(sheet.locator('.action-sheet-title')).toHaveText('视频会议');
    await expect(sheet.getByRole('button')).toHaveText(['分享到微信', '浏览器打开', '取消']);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a voice clip recorded from the microphone arrives and plays', async ({ page, demo, browser }) => {
    const [otherContext, other] = await secondPhone(browser, demo);
    await openRoom(page, demo);
    await room(page).getByRole('button', { name: '语音' }).click();
    const hold = page.locator('page-voice-pop-up .hold');
    await expect(page.locator('page-voice-pop-up .label')).toHaveText('按住说话');
    // The recorder works by holding, so the start and the end of the touch are sent as separate
    // events; a click would leave no time between them.
    await hold.dispatchEvent('touchstart');
    await expect(page.locator('page-voice-pop-up .label')).toHaveText('请说话...');
    await expect(page.locator('page-voice-pop-up .ring')).toHaveClass(/on/);
    // let the fake microphone run for a moment before letting go
    await page.waitForFunction(() => new Promise((r) => setTimeout(() => r(true), 1200)));
    await hold.dispatchEvent('touchend');
    await expect(page.locator('page-voice-pop-up')).toHaveCount(0);
    const voice = messages(other).last().locator('app-audio .voice');
    await expect(voice).toBeVisible();
    // A clip that shows 0.0'' would have arrived without any sound recorded.
    await expect(voice.locator('.time')).not.toHaveText("0.0''");
    await voice.click();
    // The slash appears in the time only after the tap, which shows that the clip is playing.
    await expect(voice.locator('.time')).toContainText('/');
    await otherContext.close();
  });
});
