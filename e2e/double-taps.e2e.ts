/*
 * Taps write buttons of the app twice in a browser and checks that the second tap has no further
 * effect. Apart from the last test, the pattern is the same: postsTo starts counting, tapTwice
 * fires both clicks, the test waits for a visible result, and then it compares the number of posts
 * with what the demo server holds. The counter has to exist before the tap, because it sees
 * nothing sent earlier. The last test instead uses a real mouse click and a second click timed to
 * the closing dialog. Page and server share one demo object, so a test can prepare state before
 * the page opens and read it directly afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { expertsOf } from '../demo-server/src/experts';
import { evaluationOf } from '../demo-server/src/evaluation-state';
import { walletOf } from '../demo-server/src/invoice-wallet';
import { meetingKitOf } from '../demo-server/src/meeting-kit';
import { meetingStoreOf } from '../demo-server/src/meetings';
import { businessGrid } from './support/business-grid';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { field, meTab, openMeTab, toast } from './support/me-tab';
import { pick } from './support/select';

/**
 * The title finds the meeting on the page, while the key below it finds the same meeting in
 * request paths and in server state. The two have to be changed together.
 */
const COMMITTEE = '2027年第一季度支部委员会';
const COMMITTEE_KEY = 'SHYK0001';

/**
 * Two taps on the button dispatched from one script, so both land in the same turn of the
 * page: before any overlay or re-render could cover the button.
 */
function tapTwice(button: Locator): Promise<void> {
  // The callback runs inside the page, where click() dispatches synchronously and the second call
  // follows with no task in between. Two Playwright clicks would each be a separate round trip
  // with its own checks that the button is visible and uncovered, so the page could react between
  // them.
  return button.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** The posts the page sends to an address whose path holds `path`, counted from now on. */
function postsTo(page: Page, path: string): string[] {
  // The caller receives this very array and the listener keeps filling it, so its length has to be
  // read after the awaited outcome, not stored when the counter is created.
  const sent: string[] = [];
  page.on('request', (request) => {
    // The match is a substring of the path alone, so a query string neither helps nor hinders. The
    // event fires when the page issues the request, so a post still waiting for its answer is
    // counted too.
    if (request.method() === 'POST' && new URL(request.url()).pathname.includes(path)) sent.push(request.url());
  });
  return sent;
}

/** The committee meeting's detail in the party-meeting kit, with a page of its grid opened. */
async function kitPage(page: Page, name: string): Promise<void> {
  // Expects the home screen to be showing already; callers log in first.
  await page.locator('page-newworkspace menu-grid').getByText('三会一课', { exact: true }).click();
  await page.locator('page-sanhuiyike meeting-row', { hasText: COMMITTEE }).click();
  const detail = page.locator('page-sanhuiyikedetail');
  // Waiting for the title makes sure the chosen meeting has been filled in before one of its tiles
  // is tapped.
  await expect(detail.locator('.card .title')).toContainText(COMMITTEE);
  await detail.locator('middlebuttons .button', { has: page.locator('.name', { hasText: name }) }).click();
}

test.describe('a double tap on a write button', () => {
  test('saves one new subsidy record with its invoices', async ({ page, demo }) => {
    // A function rather than a value, so that the second call reads the table afresh. Comparing
    // with the earlier count keeps the test independent of how many records the demo data starts
    // with.
    const records = () => demo.state.engine.store('BZ_DJ').rows.length;
    const before = records();
    await openLoggedIn(page, demo);
    await (await businessGrid(page)).getByText('补助登记', { exact: true }).click();
    await page.locator('page-buzhudengji ion-button.add').click();
    const form = page.locator('page-buzhudengjiedit');
    await form.locator('input.security').fill('SB1001');
    // Leaving the field is followed by the person's name appearing; waiting for that name keeps
    // the save from being tapped on a half-filled form.
    await form.locator('input.security').blur();
    await expect(form.locator('input.username')).toHaveValue('陈国强');
    await pick(page, form.locator('ion-select.addr'), '市人民医院');
    // The record and its invoices travel in separate posts, so each gets its own counter. A save
    // that ran twice could show in either one.
    const saves = postsTo(page, '/app/subsidy/info.do');
    const bills = postsTo(page, '/bill.do');
    await tapTwice(form.locator('ion-button.save'));
    await expect(form).toHaveCount(0);
    // The year is taken from the clock at run time: a run in 2027 looks for BZ2027-0002.
    await expect(page.locator('page-buzhudengji .card').first()).toContainText(`BZ${new Date().getFullYear()}-0002`);
    // A plain expect on an array does not retry, so it stands after the waits for the closed form
    // and the new card.
    expect([saves.length, bills.length]).toEqual([1, 1]);
    expect(records()).toBe(before + 1);
  });

  test('puts one invoice in the wallet', async ({ page, demo }) => {
    const number = '00077001';
    await openLoggedIn(page, demo);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-newworkspace menu-grid').getByText('我的票夹', { exact: true }).click();
    const wallet = page.locator('page-wodepiaojia');
    await wallet.getByRole('button', { name: '新增发票' }).click();
    const form = page.locator('page-xinzengpiaojia');
    await form.getByLabel('发票号码', { exact: true }).fill(number);
    await form.getByLabel('发票金额(含税)', { exact: true }).fill('88.50');
    // 29 February exists because 2024 is a leap year; changing the year alone could make this date
    // invalid.
    await form.getByLabel('开票日期', { exact: true }).fill('2024-02-29');
    const submits = postsTo(page, '/api/FPtijiao.do');
    await tapTwice(form.getByRole('button', { name: '提交' }));
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(wallet.locator('.card', { hasText: number })).toHaveCount(1);
    expect(submits).toHaveLength(1);
    // Filtering by the number leaves the user's other invoices out of the count, so a duplicate
    // would give 2 whatever else the wallet holds.
    expect(
      walletOf(demo.state)
        .ofUser('U0001', false)
        .filter((row) => row.WDPJ_FPHM === number),
    ).toHaveLength(1);
  });

  test('draws the experts once', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-newworkspace menu-grid').getByText('会议管理', { exact: true }).click();
    await page.locator('page-PUBLIC public-listitem', { hasText: COMMITTEE }).click();
    const detail = page.locator('page-OA0403DETAIL');
    await detail.locator('ion-button.menu-toggle').click();
    await detail.locator('.menu .entry', { hasText: '抽取专家' }).click();
    const draw = page.locator('page-extexperts');
    // The counts are strings because fill() takes text. Together they ask for 0 + 2 + 1 = 3
    // experts in one draw, with one category explicitly at zero.
    for (const [category, count] of [
      ['财务审计', '0'],
      ['工程技术', '2'],
      ['法律事务', '1'],
    ]) {
      await draw.getByLabel(`${category}本次抽取人数`).fill(count);
    }
    const draws = postsTo(page, '/app/extract/experts.do');
    await tapTwice(draw.locator('ion-button.save'));
    await expect(toast(page, '抽取成功')).toHaveCount(1);
    await expect(draw).toHaveCount(0);
    expect(draws).toHaveLength(1);
    // Counts draws, not experts: a single key is expected although the draw asked for three
    // people.
    expect([...expertsOf(demo.state).draws.keys()]).toHaveLength(1);
  });

  test('adds one rectification measure', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await kitPage(page, '整改措施');
    const measures = page.locator('page-sanhuiyikezhenggaicuoshi');
    await measures.locator('ion-fab-button.add').click();
    await measures.getByRole('textbox', { name: '整改措施' }).fill('加强理论学习');
    const saves = postsTo(page, `/app/meeting/advice/${COMMITTEE_KEY}.do`);
    await tapTwice(measures.locator('ion-button.save'));
    await expect(toast(page, '提交成功')).toBeVisible();
    // The poll ends at the first reading of 1, so it shows that the measure arrived; the post
    // count after it is what rules out a second save.
    await expect.poll(() => meetingKitOf(demo.state).adviceOf(COMMITTEE_KEY).length).toBe(1);
    expect(saves).toHaveLength(1);
  });

  test('decides a leave request once', async ({ page, demo }) => {
    const kit = meetingKitOf(demo.state);
    // The request is filed straight into server state before the page opens, so the leave list
    // already contains it when it is first loaded.
    kit.fileLeave(COMMITTEE_KEY, 'HY', 'liwei', '家中有事', 'S');
    await openLoggedIn(page, demo);
    await kitPage(page, '请假');
    const card = page.locator('page-sanhuiyikeqingjialiebiao .card', { hasText: '李伟' });
    const audits = postsTo(page, '/app/meeting/leaves/audit/');
    await tapTwice(card.getByRole('button', { name: '同意' }));
    await expect(card.locator('.badge')).toHaveText('通过');
    expect(audits).toHaveLength(1);
    // the server would refuse a second decision on the same request
    await expect(toast(page, '该请假已审核')).toHaveCount(0);
    expect(kit.leaveOf(COMMITTEE_KEY, 'HY', 'liwei')?.state).toBe('B');
    // The filter keeps repeated entries, so an approval applied twice would leave liwei in the
    // list twice and give a length of 2.
    expect(
      meetingStoreOf(demo.state)
        .meeting(COMMITTEE_KEY)!
        .leaves.filter((uid) => uid === 'liwei'),
    ).toHaveLength(1);
  });

  test('saves a self evaluation once and opens one workflow page', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await (await businessGrid(page)).getByText('考评管理', { exact: true }).click();
    const cards = page.locator('page-PUBLIC public-listitem');
    // Both filters must hold for the same card, which separates this person's self evaluation from
    // his other cards and from other people's.
    await cards.filter({ hasText: '张明' }).filter({ hasText: '自我评价' }).locator('.fields').click();
    const form = page.locator('page-ziwopingjia');
    // The placeholders serve here just to find the fields. The texts are far shorter than the
    // lengths they mention, and the test still expects the save to go through.
    await form.getByPlaceholder('请输入不少于200个字的描述').fill('全年完成办公室各项工作。');
    await form.getByPlaceholder('请输入不少于15个字的描述').fill('严于律己，积极工作。');
    const saves = postsTo(page, '/app/upselfEvaluation.do');
    await tapTwice(form.getByRole('button', { name: '提交' }));
    await expect(page.locator('page-workflow .step-select')).toContainText('领导评价');
    // The wait above shows that the workflow page has opened; this count would be 2 if both taps
    // had opened one.
    await expect(page.locator('page-workflow')).toHaveCount(1);
    expect(saves).toHaveLength(1);
    expect(evaluationOf(demo.state).selfSheet('GR0001')).toMatchObject({ grxj: '全年完成办公室各项工作。' });
  });
});

test.describe('a double tap on a write reached through a sheet or a dialog', () => {
  // Grants the position up front for the whole group, so no permission prompt interrupts a sign-in
  // and the coordinates are the same in each run.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.66, longitude: 104.06 } });

  test('signs the organiser in to a meeting once by “一键签到”', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    // Counting starts before the sheet is opened, so a post sent merely by opening it would also
    // break the expected total of one.
    const signIns = postsTo(page, '/app/qiandao.do');
    await kitPage(page, '签到');
    await tapTwice(page.locator('ion-action-sheet').getByRole('button', { name: '一键签到' }));
    await expect(toast(page, `${COMMITTEE}签到成功`)).toBeVisible();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(signIns).toHaveLength(1);
    expect(meetingStoreOf(demo.state).signIns.filter((s) => s.mkey === COMMITTEE_KEY)).toHaveLength(1);
  });

  test('signs the organiser in to an activity once: one post at once and one with the position', async ({
    page,
    demo,
  }) => {
    const key = 'XM0002HD0102';
    // The query opens the activity directly, without going through the login helper and the home
    // screen.
    await page.goto(`${demo.apiUrl}/?type=B&custom=A&fun=XMGL22&curfun=XMGL51&key=${key}`);
    const detail = page.locator('page-workspacehuodongdetail');
    await expect(detail.locator('.line.title')).toHaveText('标题:党员先锋岗设岗定责');
    const signIns = postsTo(page, '/app/qiandao.do');
    await detail.locator('.tile', { hasText: '扫码签到' }).click();
    await tapTwice(page.locator('ion-action-sheet').getByRole('button', { name: '一键签到' }));
    await expect(toast(page, '党员先锋岗设岗定责签到成功')).toBeVisible();
    // Two posts belong to one sign-in here, as the test's title says. If both taps were acted on,
    // the total would go above 2.
    expect(signIns).toHaveLength(2);
    // a second attempt would have signed the organiser out again
    expect(demo.state.signIns.filter((s) => s.target === key).map((s) => s.direction)).toEqual(['in']);
  });

  test('registers a new user once', async ({ page, demo }) => {
    // Set before the page opens, so that its first load already meets this setting.
    demo.state.clientSetting = { appid: '澄明台', images: 'chengmingtailogin.jpg' };
    await openMeTab(page, demo);
    await meTab(page).getByRole('button', { name: '登录', exact: true }).click();
    const login = page.locator('page-login');
    await field(login, '请输入单位编号').fill('0000');
    await login.getByText('去注册').click();
    await field(login, '请输入姓名').fill('李华');
    await field(login, '请输入手机号').fill('13900001111');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    // The code is read from server state after the "发送成功" toast, when it has been issued; the
    // non-null assertion relies on that order.
    await field(login, '验证码').fill(demo.state.smsCodeOf('R', '13900001111')!);
    await field(login, '请输入密码').fill('pw-2027');
    await field(login, '确认输入密码').fill('pw-2027');
    const registrations = postsTo(page, '/mess/user/register.do');
    // Registering is followed by a token request that logs the new user in. Counting both catches
    // a second login as well as a second registration.
    const grants = postsTo(page, '/app/oauth/access_token.do');
    await tapTwice(login.getByRole('button', { name: '注册' }));
    await expect(toast(page, '注册成功')).toBeVisible();
    await expect(meTab(page).getByText('李华')).toBeVisible();
    expect([registrations.length, grants.length]).toEqual([1, 1]);
    await expect(toast(page, '该手机号已注册，请直接登录')).toHaveCount(0);
  });

  test('saves each rectification measure once, wherever rows added above have moved it', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await kitPage(page, '整改措施');
    const measures = page.locator('page-sanhuiyikezhenggaicuoshi');
    const rows = measures.locator('.card.measure');
    // A new row goes on top, so the text is written into the first row. The locators are resolved
    // anew at each use: after the second call, rows.first() is the second measure and the first
    // measure has moved to index 1.
    const write = async (text: string) => {
      // dispatched: the loading overlay of a save that is out covers the page, not the handlers
      await measures.locator('ion-fab-button.add').dispatchEvent('click');
      await rows.first().getByRole('textbox', { name: '整改措施' }).fill(text);
    };
    // the server answers the saves only when the test lets it, so each stays out meanwhile
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is already the real resolver before a
    // request can arrive. Resolving it once frees all the held saves, and later ones would pass
    // without waiting.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/app/meeting/advice/${COMMITTEE_KEY}.do`, async (route) => {
      await released;
      await route.continue();
    });
    const saves = postsTo(page, `/app/meeting/advice/${COMMITTEE_KEY}.do`);
    await write('加强理论学习');
    // These clicks are dispatched inside the page, so the loading overlay of a save that is still
    // held does not stop them.
    await tapTwice(rows.first().locator('ion-button.save'));
    await write('落实谈心谈话');
    await tapTwice(rows.first().locator('ion-button.save'));
    await expect(rows.nth(1).getByRole('textbox')).toHaveValue('加强理论学习');
    // The first measure is tapped again at its new position while its save is still out. A guard
    // that remembered the row's index instead of the row would let a third post through here.
    await tapTwice(rows.nth(1).locator('ion-button.save'));
    // Has to be read before release(), while both saves are still unanswered: one per measure,
    // although six clicks were made.
    expect(saves).toHaveLength(2);
    release();
    await expect(toast(page, '提交成功').first()).toBeVisible();
    // Both sides are sorted because the order in which the server stores the two measures is not
    // part of the check.
    await expect
      .poll(() =>
        meetingKitOf(demo.state)
          .adviceOf(COMMITTEE_KEY)
          .map((row) => row.handling)
          .sort(),
      )
      .toEqual(['加强理论学习', '落实谈心谈话'].sort());
  });

  test('a second real tap on a confirmation’s “确定” does not reach the page under the leaving dialog', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await page.locator('page-newworkspace menu-grid').getByText('三会一课', { exact: true }).click();
    const list = page.locator('page-sanhuiyike');
    await list.locator('meeting-row', { hasText: COMMITTEE }).click();
    const detail = page.locator('page-sanhuiyikedetail');
    await expect(detail.locator('.card .title')).toContainText(COMMITTEE);
    await detail.locator('ion-button.delete').click();
    const ok = page.locator('ion-alert').getByRole('button', { name: '确定' });
    await expect(ok).toBeVisible();
    const box = (await ok.boundingBox())!;
    // The centre of the button in page coordinates: a box at 200, 400 that is 80 wide and 40 high
    // gives 240, 420. It is measured now because the button is gone by the time the second tap is
    // made.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // under the button: one of the meeting's tiles, which a tap that goes through would open
    const under = await page.evaluate(
      ([px, py]) => document.elementsFromPoint(px, py).some((el) => el.closest('page-sanhuiyikedetail middlebuttons')),
      [x, y],
    );
    // A precondition of the test: if the layout moved so that no tile lay beneath the button, the
    // second tap would have nothing to open and the checks below would prove nothing.
    expect(under).toBe(true);
    // the second tap comes while the dialog leaves, and goes to whatever a tap at that point hits then
    await page.evaluate(
      ([px, py]) =>
        document.addEventListener(
          'ionAlertWillDismiss',
          () => requestAnimationFrame(() => (document.elementFromPoint(px, py) as HTMLElement | null)?.click()),
          { once: true },
        ),
      [x, y],
    );
    // A real click at the coordinates, so the browser decides what it hits. The listener above
    // must already be registered, since this click starts the dismissal it waits for.
    await page.mouse.click(x, y);
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    await expect(list.locator('meeting-row', { hasText: COMMITTEE })).toHaveCount(0);
    await expect(list).toBeVisible();
    // Together with the visible list, this shows that the second tap opened no page from the tile
    // that lay under the button.
    await expect(page.locator('page-public-upload')).toHaveCount(0);
  });
});
