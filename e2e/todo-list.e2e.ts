/*
 * Drives the to-do list and the run-time list page in a browser against the demo server. What the
 * list should show is fetched from the server's API by the test process itself, so rows are
 * compared with the server's own answer and not with fixed titles. The first test also records the
 * list requests the page sends and compares the whole record after each stage, so a repeated,
 * missing or reordered load makes it fail. Its stages build on each other: the rows loaded by
 * scrolling must still be there after the tab change and after the way back from the item.
 */
import type { Page } from '@playwright/test';
import type { DemoServers } from '../demo-server/src/server';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

/**
 * The fields the tests compare. The JSON is cast to this type without a check, so a renamed field
 * would show up as `undefined` in an expectation.
 */
type TodoRow = { TAB_TITLE: string; TAB_SJ: string; TAB_UNAME: string; TAB_WFINST: string };

/** Every to-do of a kind ("A" waiting, "B" handled) the engine holds for the account, in the server's order. */
async function todosOf(demo: DemoServers, LX: 'A' | 'B', account = 'demo'): Promise<TodoRow[]> {
  // Both calls leave from the test process and not from the page, so the request listeners the
  // tests put on the page do not see them.
  const grant = await fetch(`${demo.apiUrl}/app/oauth/access_token.do`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({ id: account, pass: 'demo123', grant_type: 'authorization' }).toString(),
  });
  const token = ((await grant.json()) as { data: { access_token: string } }).data.access_token;
  // One page of 100 stands for the whole list; the result is complete as long as the account has
  // no more than 100 rows of the kind.
  const res = await fetch(`${demo.apiUrl}/api/getDaiBan.do`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({ LX, page: '1', length: '100' }).toString(),
  });
  return ((await res.json()) as { data: TodoRow[] }).data;
}

const todo = (page: Page) => page.locator('page-wodedaiban');
const cards = (page: Page) => todo(page).locator('.card');

/** Scrolls the to-do list to its end, where the next page loads. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and `evaluate` waits for the promise that
  // `scrollToBottom` returns.
  await todo(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

test.describe('my to-do list', () => {
  // a tall phone: eight cards leave it short whatever the fonts (with Chinese system fonts eight
  // cards all but fill a 844 px screen, and a title on two lines decides it)
  test.use({ viewport: { width: 390, height: 932 } });
  test('from the message centre: the waiting items eight at a time, the handled tab, an item in the frame', async ({
    page,
    demo,
  }) => {
    // Collected from before the login, so that the check at the end covers what the page printed
    // over the whole run.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    const waiting = await todosOf(demo, 'A');
    const handled = await todosOf(demo, 'B');
    // The counts below rest on these sizes: more than 24 waiting rows fill three pages of eight,
    // while one to seven handled rows fit in a single request.
    expect(waiting.length).toBeGreaterThan(24);
    expect(handled.length).toBeGreaterThan(0);
    expect(handled.length).toBeLessThan(8);

    const asked: Record<string, string>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/getDaiBan.do'))
        asked.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
    });
    // Shortens a recorded form to kind, page and page length: LX "A", page "2", length "8" becomes
    // "A2/8".
    const pages = () => asked.map((f) => `${f.LX}${f.page}/${f.length}`);

    await openLoggedIn(page, demo);
    await page.locator('ion-tab-button', { hasText: '消息' }).click();
    await page.locator('page-messagecenter').getByText('待办事项').click();
    await expect(todo(page).locator('ion-title')).toHaveText('我的待办');
    await expect(todo(page).locator('select-tab .tab')).toHaveText(['待审批', '已审批']);
    await expect(todo(page).locator('select-tab .tab.active')).toHaveText('待审批');
    // eight rows do not fill the phone's screen, so the next eight follow until they do
    await expect(cards(page)).toHaveCount(16);
    // Read once, without a retry: 16 rows on screen mean that both requests have gone out, and a
    // third one by now would be a load without any scrolling.
    expect(pages()).toEqual(['A1/8', 'A2/8']);
    await expect(cards(page).locator('.title')).toHaveText(waiting.slice(0, 16).map((r) => r.TAB_TITLE));
    const first = cards(page).first();
    await expect(first.locator('.time')).toHaveText(`创建时间：${waiting[0].TAB_SJ}`);
    await expect(first.locator('.creator')).toHaveText(`创建人：${waiting[0].TAB_UNAME}`);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(24);
    expect(pages()).toEqual(['A1/8', 'A2/8', 'A3/8']);
    // Index 16 is the first row of the third page (0 to 7, 8 to 15, 16 to 23), so a page appended
    // twice or out of place shows here.
    await expect(cards(page).nth(16).locator('.title')).toHaveText(waiting[16].TAB_TITLE);

    await todo(page).locator('select-tab .tab', { hasText: '已审批' }).click();
    await expect(cards(page).locator('.title')).toHaveText(handled.map((r) => r.TAB_TITLE));
    await todo(page).locator('select-tab .tab', { hasText: '待审批' }).click();
    // The waiting tab comes back with its 24 rows although the record gains nothing but `B1/8`:
    // they were kept, not fetched again.
    await expect(cards(page)).toHaveCount(24);
    expect(pages()).toEqual(['A1/8', 'A2/8', 'A3/8', 'B1/8']);

    // The wait starts before the click and is awaited later; started after it, it could miss a
    // request already sent.
    const framed = page.waitForRequest((r) => r.url().includes('/fun_s.do?'));
    await cards(page).nth(16).click();
    const frame = page.locator('page-daibaniframe');
    await expect(frame.locator('ion-title')).toHaveText('待办事项');
    const address = new URL((await framed).url());
    expect(address.origin + address.pathname).toBe(`${demo.apiUrl}/fun_s.do`);
    expect(address.searchParams.get('TAB_WFINST')).toBe(waiting[16].TAB_WFINST);
    expect(address.searchParams.get('TAB_TITLE')).toBe(waiting[16].TAB_TITLE);
    const token = address.searchParams.get('token') ?? '';
    // Besides the format, this makes sure the token is not empty: `includes('')` is true for any
    // text, so the log check at the end would then match every message.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const server = page.frameLocator('page-daibaniframe iframe');
    await expect(server.getByText('该事项正等待您审批')).toBeVisible();
    // The heading is the title up to its first full-width colon: "甲：乙" is compared as "甲", and a
    // title without the colon stays whole.
    await expect(server.locator('h1')).toHaveText(waiting[16].TAB_TITLE.replace(/：.*$/, ''));

    // coming back reloads nothing: the list keeps its rows
    await frame.locator('ion-back-button').click();
    await expect(frame).toHaveCount(0);
    await expect(cards(page)).toHaveCount(24);
    expect(pages()).toEqual(['A1/8', 'A2/8', 'A3/8', 'B1/8']);
    expect(logged.filter((t) => t.includes(token) || t.includes('fun_s.do'))).toEqual([]);
  });
  test('in browser mode an item opens as the server page for the web session user', async ({ page, demo }) => {
    // Fetched for the account `demo`, while the page below is opened without a login form: the web
    // session is expected to show that account's list.
    const [item] = await todosOf(demo, 'A');
    await page.goto(demo.apiUrl);
    await page.getByRole('button', { name: '同意' }).click();
    await page.locator('ion-tab-button', { hasText: '消息' }).click();
    await page.locator('page-messagecenter').getByText('待办事项').click();
    await cards(page).first().click();
    const server = page.frameLocator('page-daibaniframe iframe');
    await expect(server.locator('h1')).toHaveText(item.TAB_TITLE.replace(/：.*$/, ''));
    await expect(server.getByText('该事项正等待您审批')).toBeVisible();
  });
});

test.describe('the run-time list page', () => {
  test('in browser mode a home tile opens the page, which creates its list component', async ({ page, demo }) => {
    // the page shows only its title, so the demo portal leaves it out: this unit's portal has it
    demo.state.portal.portal.columns.M01.menu!.push({
      fun: 'DMS02',
      curfun: 'DMS02',
      LMKJCD_FUNTYPE: 1,
      funName: '动态列表',
      SYSMENUNAME: '动态列表',
      SYSMENU_PATH: '&#xe608;',
      SYSMENU_CDBJS: '#3f51b5',
      thisid: '',
      roles: ['R01'],
      tbName: 'OA_HT',
      query: [],
    });
    // Recorded from before the page opens, so neither the start of the app nor the tile may call
    // one of these endpoints.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (/\/app\/(wfbtns|loadfunction|query\/details)/.test(r.url())) asked.push(r.url());
    });
    await page.goto(demo.apiUrl);
    await page.getByRole('button', { name: '同意' }).click();
    const home = page.locator('page-newworkspace');
    await home.locator('menu-grid').getByText('动态列表').click();
    const list = page.locator('page-dynamiclist');
    await expect(list.locator('dms0201 ion-title')).toHaveText('动态创建组件');
    await expect(list.locator('dms0201 ion-content')).toHaveText('');
    expect(asked).toEqual([]);
    await list.locator('ion-back-button').click();
    await expect(list).toHaveCount(0);
    await expect(home).toBeVisible();
  });
});
