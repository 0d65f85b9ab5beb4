/*
 * Plays votes through from the list to the counted results. The locator helpers take the page as
 * an argument, so the same steps serve the first user's page and that of a second user in another
 * browser context. In the long test the numbers carry over: five ballots at the start, six after
 * the first user, seven after the second, and the later expectations rest on these. The other two
 * tests cover a vote that has ended and one that has not begun, where no ballot can be cast.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInBrowser, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

const home = (page: Page) => page.locator('page-newworkspace');
const votes = (page: Page) => page.locator('page-vote');
const detail = (page: Page) => page.locator('page-votedetail');
/**
 * `hasText` matches any part of the card's text, so a title contained in another card's text would
 * find both.
 */
const card = (page: Page, title: string) => votes(page).locator('.card', { hasText: title });
/**
 * The whole name must match; a partial match could also hit an option whose name contains the
 * text.
 */
const option = (page: Page, text: string) => detail(page).getByRole('button', { name: text, exact: true });
const RUNNING = '2026年度优秀共产党员评选';

/** The filled part of the bar of an option in the results: its width in px and colour. */
async function bar(page: Page, text: string): Promise<[string, string]> {
  // The pattern is anchored so that a name does not match a longer one. The text goes into it
  // unescaped, which suits plain names without special characters. If a name stands under two
  // questions, the first in page order is taken below.
  const row = detail(page).locator('.result-option', {
    has: page.locator('.content', { hasText: new RegExp(`^${text}$`) }),
  });
  const fill = row.first().locator('.fill');
  // The width is the inline style as the page has set it, the colour is the computed one in
  // `rgb(...)` form. Both are read once without a retry, so callers first wait for other parts of
  // the results to appear.
  return fill.evaluate((el: HTMLElement) => [el.style.width, getComputedStyle(el).backgroundColor]);
}

const votesOf = (result: Locator) => result.locator('.votes');

/** Leaves the vote by the header's back button. */
async function back(page: Page): Promise<void> {
  await detail(page).locator('ion-back-button').click();
  await expect(detail(page)).toHaveCount(0);
}

/**
 * The type of `demo` is taken from the second parameter of `openLoggedIn`, so it follows any
 * change there.
 */
async function openVotes(page: Page, demo: Parameters<typeof openLoggedIn>[1]): Promise<void> {
  await openLoggedIn(page, demo);
  // The loading overlay lies over the page while it stands, so the tile is tapped after it has
  // gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await home(page).locator('menu-grid').getByText('民主投票', { exact: true }).click();
  await expect(votes(page).locator('ion-title')).toHaveText('投票');
}

test.describe('votes', () => {
  test('张明 votes through the checks, sees his ballot counted, and 李伟 counts the same ballots', async ({
    page,
    demo,
    browser,
  }) => {
    await openVotes(page, demo);
    await expect(votes(page).getByRole('button', { name: '组织架构' })).toBeVisible();
    // A locator, not a found element: it is looked up again after the vote, when the list has been
    // reloaded.
    const row = card(page, RUNNING);
    await expect(row.locator('.badge')).toHaveText('进行中');
    await expect(row.locator('.badge')).toHaveCSS('background-color', 'rgb(251, 219, 0)');
    await expect(row).toContainText('5人已投');
    await expect(card(page, '党群活动室开放时间调整').locator('.badge')).toHaveCSS(
      'background-color',
      'rgb(72, 138, 255)',
    );
    await row.click();

    await expect(detail(page).locator('ion-title')).toHaveText(RUNNING);
    await expect(detail(page).locator('auto-textarea textarea')).toHaveValue(/优秀共产党员评选/);
    await expect(detail(page).locator('.chosen')).toHaveText('已选0');
    await detail(page).getByText('点击开始投票').click();
    await expect(detail(page).locator('.subtile')).toHaveText('1.请选出一名优秀党支部书记(单选题)');
    // Nothing is chosen yet, so the step forward must be refused with a notice.
    await detail(page).getByRole('button', { name: '下一题' }).click();
    await expect(toast(page, '请投票')).toBeVisible();
    await option(page, '李静').click();
    // Single choice: the second name replaces the first, so the count below is 1 and not 2.
    await option(page, '张明').click();
    await expect(detail(page).locator('.chosen-option textarea')).toHaveValue('张明');
    await expect(detail(page).locator('.chosen')).toHaveText('已选1');
    await detail(page).getByRole('button', { name: '下一题' }).click();

    await expect(detail(page).locator('.subtile')).toHaveText('2.请选出优秀共产党员(多选题/可选2至3项)');
    await expect(detail(page).getByRole('button', { name: '上一题' })).toBeVisible();
    // The limits are 2 to 3. One choice is too few, three more make 4 and are too many, and a
    // second tap on 孙伟 takes that option off again, which leaves 3.
    await option(page, '王建国').click();
    await detail(page).getByRole('button', { name: '投票' }).click();
    await expect(toast(page, '最少选2项')).toBeVisible();
    for (const name of ['刘红梅', '陈志远', '孙伟']) await option(page, name).click();
    await expect(detail(page).locator('.chosen')).toHaveText('已选4');
    await detail(page).getByRole('button', { name: '投票' }).click();
    await expect(toast(page, '最多只能选3项')).toBeVisible();
    await option(page, '孙伟').click();
    await detail(page).getByRole('button', { name: '投票' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // the success closes the warnings of the refused tries, which would stand for seconds yet
    expect(await toast(page, '最多只能选3项').count()).toBe(0);
    expect(await toast(page, '最少选2项').count()).toBe(0);

    // the results, counted afresh: 张明 now has 4 of the 6 ballots on the first question
    const results = detail(page).locator('.result');
    await expect(detail(page).locator('.period')).toContainText('已投人数：6');
    await expect(detail(page).locator('.chosen')).toHaveCount(0);
    await expect(votesOf(results.nth(0))).toHaveText(['4人', '1人', '1人']);
    // A ballot carries two or three names on this question, so the figures add up to 15 and not to
    // the 6 voters.
    await expect(votesOf(results.nth(1))).toHaveText(['4人', '4人', '4人', '2人', '1人']);
    // The widths are shares of 190 px: 4 of 6 gives 126.7, 1 of 6 gives 31.7 and 2 of 6 gives
    // 63.3. The colour goes with the share, so the two options with one ballot look the same.
    expect(await bar(page, '张明')).toEqual(['126.7px', 'rgb(107, 167, 215)']);
    expect(await bar(page, '李静')).toEqual(['31.7px', 'rgb(232, 118, 114)']);
    expect(await bar(page, '孙伟')).toEqual(['63.3px', 'rgb(243, 169, 102)']);
    expect(await bar(page, '周强')).toEqual(['31.7px', 'rgb(232, 118, 114)']);

    // the list behind has reloaded: the vote now opens on its results
    await back(page);
    await expect(row.locator('.badge')).toHaveText('已投票');
    await expect(row).toContainText('6人已投');

    // 李伟, in his browser, sees the same ballots counted and adds his own
    const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await signInBrowser(other, demo, 'liwei');
    const phone = await other.newPage();
    await phone.goto(`${demo.apiUrl}/?fun=APPS12&curfun=APPS12`);
    await expect(votes(phone).locator('ion-title')).toHaveText('投票');
    // opened without the menu's type: no organisation filter
    await expect(votes(phone).getByRole('button', { name: '组织架构' })).toHaveCount(0);
    await expect(card(phone, RUNNING)).toContainText('6人已投');
    await card(phone, RUNNING).click();
    await detail(phone).getByText('点击开始投票').click();
    await expect(detail(phone).locator('.period')).toContainText('已投人数：6');
    await option(phone, '张明').click();
    await detail(phone).getByRole('button', { name: '下一题' }).click();
    await option(phone, '周强').click();
    await option(phone, '王建国').click();
    await detail(phone).getByRole('button', { name: '投票' }).click();
    await expect(detail(phone).locator('.period')).toContainText('已投人数：7');
    await expect(votesOf(detail(phone).locator('.result').nth(0))).toHaveText(['5人', '1人', '1人']);
    // The second ballot adds one to 王建国 and one to 周强: 4, 4, 4, 2, 1 becomes 5, 4, 4, 2, 2.
    await expect(votesOf(detail(phone).locator('.result').nth(1))).toHaveText(['5人', '4人', '4人', '2人', '2人']);
    // The test opened this context by hand, so it also closes it.
    await other.close();
  });

  test('an ended vote shows its results only', async ({ page, demo }) => {
    await openVotes(page, demo);
    await votes(page).locator('select-tab').getByText('已结束').click();
    const row = card(page, '机关党支部委员会换届选举');
    await expect(row.locator('.badge')).toHaveText('已结束');
    await expect(row).toContainText('8人参加');
    await expect(row).toContainText('截止');
    await row.click();
    await expect(detail(page).locator('.period')).toContainText('已投人数：8');
    await expect(detail(page).locator('.chosen')).toHaveCount(0);
    await expect(detail(page).getByText('点击开始投票')).toHaveCount(0);
    await expect(detail(page).locator('.subtile')).toHaveText(['1.支部书记人选', '2.支部委员人选']);
    // 3 of 8 voters, and 4 of 8 at the band's upper boundary
    expect(await bar(page, '孙伟')).toEqual(['71.3px', 'rgb(243, 169, 102)']);
    expect(await bar(page, '吴芳')).toEqual(['95px', 'rgb(243, 169, 102)']);
    // 7 of 8 voters: 190 × 7 / 8 is 166.25, which shows as 166.3 px, and the colour is that of a
    // higher band.
    expect(await bar(page, '赵丽')).toEqual(['166.3px', 'rgb(114, 200, 174)']);
  });

  test('a vote not started shows its description and notice, and the tree narrows the list', async ({ page, demo }) => {
    await openVotes(page, demo);
    await card(page, '党群活动室开放时间调整').click();
    await expect(detail(page).getByText('投票暂未开始')).toBeVisible();
    await expect(detail(page).locator('.chosen')).toHaveText('已选0');
    await expect(detail(page).locator('ion-footer')).toHaveCount(0);
    await back(page);

    // Seen before the filter is set, so that its absence at the end is the filter's doing.
    await expect(card(page, '运营部优秀班组评选')).toBeVisible();
    await votes(page).getByRole('button', { name: '组织架构' }).click();
    await page.locator('page-workspacexiangmu').getByText('晨曦科技有限公司', { exact: true }).click();
    // The card that stays is awaited first: a list still empty while it reloads would pass the
    // count of 0 below at once.
    await expect(card(page, RUNNING)).toBeVisible();
    await expect(card(page, '运营部优秀班组评选')).toHaveCount(0);
  });
});
