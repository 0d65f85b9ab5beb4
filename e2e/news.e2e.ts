/*
 * Drives the news portal tab and the pages it leads to: the article, the favourites, the column's
 * article list and the page that reorders the portals. It also covers the home portal's carousel
 * and articles, and the tab in browser mode. Most tests start through openNewsTab, which returns
 * once the portals and groups are in place, and drag with swipe. The request log from
 * groupsRequests has to be started before the tab is opened, as it sees nothing sent earlier.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { settledBox } from './support/settled';
import { openLoggedIn } from './support/login';

const tab = (page: Page) => page.locator('page-dangjian');
const toasts = (page: Page) => page.locator('toast-stack .app-toast');
const names = (page: Page) => tab(page).locator('.portal-name');

/** Drags across an element from its middle, as a finger would swipe. */
async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  // The box is in viewport coordinates, which is also what page.mouse takes, so the element has to
  // be on screen. boundingBox gives null for an element that is not visible, and the next line
  // would then throw.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves give the page a series of positions to follow, where a single jump would give
  // it one. With dx = -250 the pointer goes 25 pixels left per step, and i = 10 lands exactly on x
  // - 250.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/** Keeps an article among the demo user's favourites, as the article page's star does. */
async function keep(demo: Parameters<typeof openLoggedIn>[1], mediaid: string, lmkey: string): Promise<void> {
  // Signs in through the API, apart from the page under test. The token returned here goes into
  // the header of the second request, so the two calls have to run in this order.
  const grant = await fetch(`${demo.apiUrl}/app/oauth/access_token.do`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({ id: 'demo', pass: 'demo123', grant_type: 'authorization' }).toString(),
  }).then((r) => r.json() as Promise<{ data: { access_token: string } }>);
  const body = { cz: '4', xh: '', auid: '', pldxid: '', mediaid, content: '', userid: 'U0001', lmkey };
  await fetch(`${demo.apiUrl}/PL.do`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', token: grant.data.access_token },
    body: new URLSearchParams(body).toString(),
  });
}

/**
 * Signs in, opens the "党建" tab and returns when it is ready to be used: six portal names, eight
 * groups and no loading overlay. A test that changes the number of portals or groups in the demo
 * data has to change these counts too.
 */
async function openNewsTab(page: Page, demo: Parameters<typeof openLoggedIn>[1]): Promise<void> {
  await openLoggedIn(page, demo);
  await expect(page.locator('page-newworkspace news-column').first()).toBeVisible();
  await page.locator('ion-tab-button', { hasText: '党建' }).click();
  await expect(names(page)).toHaveCount(6);
  await expect(tab(page).locator('section.group')).toHaveCount(8);
  // Comes after the counts on purpose: a check for zero overlays also passes before an overlay has
  // appeared. An overlay still open would take the clicks and drags that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Returns a live array: the listener keeps adding to it after this function has returned, so a
 * caller reads its length at the moment it wants to compare.
 */
const groupsRequests = (page: Page) => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // postData is null for a request without a body, and the empty string lets includes run on it.
    // The body has to be checked because the address alone does not tell the group requests from
    // other calls to the same path.
    if (r.url().endsWith('/wap.do') && (r.postData() ?? '').includes('TYPE=B')) seen.push(r);
  });
  return seen;
};

test.describe('the news portal tab', () => {
  test('shows the portal bar and the first portal; the bar swipes to the others, each loaded once', async ({
    page,
    demo,
  }) => {
    const asked = groupsRequests(page);
    await openNewsTab(page, demo);
    await expect(tab(page).locator('ion-title')).toHaveText('党建');
    await expect(names(page).first()).toHaveClass(/active/);
    // The fourth name is in view and the fifth is not, which proves that the bar is wider than the
    // screen and that the later names need the swipe below.
    await expect(names(page).nth(3)).toBeInViewport();
    await expect(names(page).nth(4)).not.toBeInViewport();
    // The child combinators keep the match to columns placed directly in a portal-column. A column
    // of the same style nested deeper, such as inside a group, is left out.
    const column = (style: string) => tab(page).locator(`portal-column > .column[data-style="${style}"]`);
    await expect(column('news13').locator('.label')).toHaveText('公告');
    await expect(column('news1').locator('.heading .name')).toHaveText('党建要闻');
    await expect(column('news1').locator('.line')).toHaveCount(5);
    // the group of three columns: tabs in column order, the notice column has no tab form
    const tabs = tab(page).locator('section.group').nth(4);
    await expect(tabs.locator('.tab')).toHaveText(['学习教育', '公示公告', '理论园地']);
    // The panes are addressed by the same index as the tabs, so the third tab has to show pane 2
    // and hide pane 0.
    await tabs.locator('.tab').nth(2).click();
    await expect(tabs.locator('.tab-pane').nth(2).locator('.featured')).toBeVisible();
    await expect(tabs.locator('.tab-pane').nth(0)).toBeHidden();

    // A negative dx drags to the left and brings the end of the bar into view. The drag back
    // further down uses +300 to reach the first name again.
    await swipe(page, tab(page).locator('.portal-bar'), -300);
    await expect(names(page).nth(5)).toBeInViewport();
    await names(page).nth(4).click();
    await expect(names(page).nth(4)).toHaveClass(/active/);
    await expect(tab(page).locator('portal-column .heading .name')).toHaveText('工会青年');
    // Taken after the fifth portal's heading has appeared, so its own group request is already
    // counted. Choosing the same portal again and going back to the first one must then add
    // nothing.
    const before = asked.length;
    await names(page).nth(4).click();
    await swipe(page, tab(page).locator('.portal-bar'), 300);
    await names(page).first().click();
    await expect(column('news1').locator('.heading .name')).toHaveText('党建要闻');
    // This comparison does not wait or retry, so it follows the awaited heading. Placed earlier,
    // it could pass before a repeated request had been sent.
    expect(asked.length).toBe(before);

    // a framed portal is the web page, and asks for no groups
    await names(page).nth(2).click();
    await expect(tab(page).locator('iframe.frame')).toBeVisible();
    await expect(page.frameLocator('page-dangjian iframe.frame').locator('h1')).toHaveText('学习园地');
    expect(asked.length).toBe(before);
  });

  test('a carousel swiped past its last slide opens the article shown; like, keep and comment it', async ({
    page,
    demo,
  }) => {
    await openNewsTab(page, demo);
    const carousel = tab(page).locator('portal-column > .column[data-style="news3"] auto-slides');
    const current = carousel.locator('.slide.current .caption');
    await expect(current).toHaveText(/公司党委召开/);
    // three slides: the third swipe loops from the last back to the first
    for (const title of [/第一党支部开展/, /关于开展2027年度/, /公司党委召开/, /第一党支部开展/]) {
      // The caption is awaited after each swipe, so the next drag starts from a known slide.
      await swipe(page, carousel, -250);
      await expect(current).toHaveText(title);
    }
    // Four swipes from the first of three slides end on the second, so the article opened must be
    // the one about the first branch's activity.
    await carousel.locator('.slide.current').click();

    const detail = page.locator('page-newsdetail');
    await expect(detail.locator('.title')).toHaveText('第一党支部开展“不忘初心”主题党日活动');
    await expect(detail.locator('.comment')).toHaveCount(6);
    await expect(detail.locator('.more')).toHaveText('更多');
    await expect(detail.locator('.counters')).toContainText('点赞 0');

    // Without exact, the label would match as a substring and "取消点赞" would count as "点赞" too. The
    // same holds for "收藏" and "取消收藏".
    await detail.getByLabel('点赞', { exact: true }).click();
    await expect(toasts(page).filter({ hasText: '点赞成功' })).toBeVisible();
    await expect(detail.locator('.counters')).toContainText('点赞 1');
    await expect(detail.getByLabel('取消点赞')).toBeVisible();

    await detail.getByLabel('收藏', { exact: true }).click();
    await expect(toasts(page).filter({ hasText: '收藏成功' })).toBeVisible();

    await detail.locator('textarea').fill('认真学习，抓好落实');
    await detail.getByRole('button', { name: '提交' }).click();
    await expect(toasts(page).filter({ hasText: '评论成功' })).toBeVisible();
    await expect(detail.locator('textarea')).toHaveValue('');
    // a comment waits for review: the list and the count stay
    await expect(detail.locator('.counters')).toContainText('回复 6');
  });

  test('"我的收藏" lists a kept article, opens it and removes it', async ({ page, demo }) => {
    // The favourite is stored on the server before the app starts, so the list has it when the
    // page is first opened.
    await keep(demo, 'N002', 'D01');
    await openLoggedIn(page, demo);
    await expect(page.locator('page-newworkspace news-column').first()).toBeVisible();
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await page.getByText('我的收藏').click();
    const favourites = page.locator('page-wodeshoucang');
    await expect(favourites.locator('.row .title')).toHaveText(['第一党支部开展“不忘初心”主题党日活动']);
    await favourites.locator('.row .title').click();
    const detail = page.locator('page-newsdetail');
    await expect(detail.getByLabel('取消收藏')).toBeVisible();
    await detail.locator('ion-back-button').click();
    // Waits until the article page has left the DOM, so that the following clicks are meant for
    // the favourites list underneath.
    await expect(detail).toHaveCount(0);
    await favourites.getByRole('button', { name: '编辑' }).click();
    // Edit mode has a further row with the class "all". Leaving it out gives a single checkbox,
    // which click needs, as Playwright refuses a locator that matches several elements.
    await favourites.locator('.row:not(.all) ion-checkbox').click();
    await favourites.getByRole('button', { name: '删除' }).click();
    await expect(page.locator('ion-alert')).toContainText('确定删除吗');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(toasts(page).filter({ hasText: '删除成功' })).toBeVisible();
    // Counts the "all" row as well, so this also requires that row to be gone once the last
    // favourite is deleted.
    await expect(favourites.locator('.row')).toHaveCount(0);
  });

  test('"更多" opens the column’s articles, paged by 20 to the end', async ({ page, demo }) => {
    await openNewsTab(page, demo);
    await tab(page).locator('portal-column > .column[data-style="news1"] .heading .link').click();
    const list = page.locator('page-news');
    await expect(list.locator('ion-title')).toHaveText('党建要闻');
    await expect(list.locator('.article')).toHaveCount(20);
    // Index 19 is the last article of the first page, and bringing it into view loads the next
    // one. The 45 articles arrive as 20, 20 and 5, and the end text is expected after the short
    // third page.
    await list.locator('.article').nth(19).scrollIntoViewIfNeeded();
    await expect(list.locator('.article')).toHaveCount(40);
    await list.locator('.article').nth(39).scrollIntoViewIfNeeded();
    await expect(list.locator('.article')).toHaveCount(45);
    await expect(list.locator('.end')).toHaveText('没有更多数据了');
    await list.locator('.article').nth(44).click();
    await expect(page.locator('page-newsdetail .title')).toHaveText('党建要闻速览（第1期）');
  });

  test('"栏目定制" reorders the portals by drag and saves; the tab shows the new order', async ({ page, demo }) => {
    await openNewsTab(page, demo);
    await tab(page).getByLabel('栏目定制').click();
    const choice = page.locator('page-dragable');
    const entries = choice.locator('.entry');
    await expect(entries).toHaveCount(6);
    // Both boxes are measured before the mouse goes down, because the entries shift while one of
    // them is being dragged.
    const handle = await settledBox(entries.nth(2).locator('ion-reorder'));
    const top = (await entries.nth(0).boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 15; i++) {
      // Moves the pointer up in fifteen steps to 5 pixels below the top edge of the first entry.
      // With handle.y = 200 and top.y = 80 the way is 85 - 200 = -115, so i = 15 ends at 85.
      await page.mouse.move(handle.x + handle.width / 2, handle.y + ((top.y + 5 - handle.y) * i) / 15);
    }
    await page.mouse.up();
    await expect(entries.first().locator('ion-checkbox').first()).toHaveText('学习园地');
    await choice.getByRole('button', { name: '保存' }).click();
    await expect(choice).toHaveCount(0);
    // The third portal has moved to the front and the other five keep their order among
    // themselves.
    await expect(names(page)).toHaveText(['学习园地', '党建要闻', '支部风采', '廉政建设', '群团工作', '专题教育']);
    await expect(names(page).first()).toHaveClass(/active/);
    // The portal now in front is the framed one, so the tab has to show its web page without a
    // name being tapped.
    await expect(tab(page).locator('iframe.frame')).toBeVisible();
  });
});

test('the home portal’s carousel can be swiped and keeps moving after', async ({ page, demo }) => {
  await openLoggedIn(page, demo);
  const carousel = page.locator('page-newworkspace news-column > .column[data-style="news3"] auto-slides');
  const current = carousel.locator('.slide.current');
  // A plain string read once, unlike the locator, which looks up the current slide anew at each
  // check. The comparisons below need such fixed values.
  const first = await current.innerText();
  await swipe(page, carousel, -250);
  await expect(current).not.toHaveText(first);
  const swiped = await current.innerText();
  // No drag happens between reading this text and the check, so the slide can change only if the
  // carousel moves on by itself.
  await expect(current).not.toHaveText(swiped);
});

test('the home portal’s articles and "更多" open the article page and list on the unit’s server', async ({
  page,
  demo,
}) => {
  await openLoggedIn(page, demo);
  const column = page.locator('page-newworkspace news-column > .column[data-style="news4"]').first();
  await column.locator('.row').first().click();
  const detail = page.locator('page-newsdetail');
  // The expected title is read from the home page's column while the article page is open, so the
  // home page has to stay in the DOM beneath it.
  await expect(detail.locator('.title')).toHaveText(await column.locator('.row .title').first().innerText());
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);
  await column.locator('.heading .link').click();
  const list = page.locator('page-news');
  await expect(list.locator('ion-title')).toHaveText('新闻列表');
  // Two articles fit into the first page, so the end text is there without scrolling.
  await expect(list.locator('.article.row')).toHaveCount(2);
  await expect(list.locator('.end')).toHaveText('没有更多数据了');
});

test('in browser mode the tab reads the portals from the page’s own origin and acts as the session’s user', async ({
  page,
  demo,
}) => {
  // Init scripts run before the page's own scripts, so the value is already in localStorage when
  // the app starts. It has to be registered before goto to count for that load.
  await page.addInitScript(() => localStorage.setItem('showconfirm', 'true'));
  await page.goto(`${demo.apiUrl}/`);
  await page.locator('ion-tab-button', { hasText: '党建' }).click();
  await expect(names(page)).toHaveCount(6);
  await tab(page).locator('portal-column > .column[data-style="news4"] .row').first().click();
  const detail = page.locator('page-newsdetail');
  await expect(detail.locator('.title')).toHaveText('第一党支部开展“不忘初心”主题党日活动');
  await detail.getByLabel('点赞', { exact: true }).click();
  await expect(toasts(page).filter({ hasText: '点赞成功' })).toBeVisible();
});
