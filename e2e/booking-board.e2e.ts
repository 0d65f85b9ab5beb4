import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoFixture } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { pick } from './support/select';
import { tapShownMonthDay } from './support/people-fields';

const board = (page: Page) => page.locator('page-mh0303');
const row = (page: Page, name: string) =>
  board(page)
    .locator('.row')
    .filter({ has: page.locator('.name', { hasText: name }) });
const bars = (scope: Locator) => scope.locator('timeline .bar');
const field = (scope: Locator, label: string) =>
  scope.locator('.field').filter({ has: scope.page().locator('.label', { hasText: label }) });

/** A bar's place and fill as drawn: left and width in % of its track, and its colour. */
async function drawn(bar: Locator): Promise<[number, number, string]> {
  return bar.evaluate((el: HTMLElement) => {
    const track = el.parentElement!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return [
      Math.round(((box.left - track.left) / track.width) * 1000) / 10,
      Math.round(((box.width - 1) / track.width) * 1000) / 10,
      getComputedStyle(el).backgroundColor,
    ];
  });
}

/** Today's local date, yyyy-MM-dd, the day the board opens on. */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Beside the seed's meeting of today (09:00 to 10:30 in the logistics park's room, still applied
 * for), holds the group's study today in the lecture hall from 07:30, before the board's first
 * hour, already approved.
 */
function studyToday(demo: DemoFixture): void {
  const study = demo.state.engine.store('OA_MEETING').rows.find((r) => r.HY_ID === 'SHYK0002')!;
  Object.assign(study, { HY_HYS: 'R301', HY_KSSJ: `${today()} 07:30:00`, HY_JSSJ: `${today()} 09:00:00` });
  demo.state.engine.workflowOf('OA_MEETING')!.workflow.instance('SHYK0002', study).step = 'END';
}

async function pickFirstDay(opener: Locator): Promise<void> {
  await opener.locator('.picker-open').click();
  const open = opener.page().locator('ion-modal.date-picker.show-modal');
  // both ends on the first of the month shown, so the end never lies before the start
  await tapShownMonthDay(open.locator('ion-datetime.datetime-ready'), 1);
  await open.locator('ion-datetime').getByRole('button', { name: '确定' }).click();
  await expect(open).toHaveCount(0);
}

test.describe('the booking board', () => {
  test('shows today’s meetings as room bookings by step, opens one and adds one', async ({ page, demo }) => {
    studyToday(demo);
    await openLoggedIn(page, demo);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-newworkspace menu-grid').getByText('会议室预定', { exact: true }).click();
    await expect(board(page).locator('ion-title')).toHaveText('会议室预定');
    // opened for one kind: only the day can be changed
    await expect(board(page).locator('ion-select')).toHaveCount(0);
    await expect(board(page).locator('.legend .entry')).toHaveText(['会议申请', '支部审批', '已通过']);

    const assembly = bars(row(page, '物流园会议室'));
    await expect(assembly).toHaveCount(1);
    expect(await drawn(assembly)).toEqual([8.3, 12.5, 'rgb(240, 173, 78)']);
    // begun before 08:00: from the left end, as wide as 08:00 to 09:00
    expect(await drawn(bars(row(page, '多功能报告厅')).first())).toEqual([0, 8.3, 'rgb(92, 184, 92)']);
    await expect(bars(row(page, '一号会议室'))).toHaveCount(0);
    // every room's name shows whole in its column, a long one on two lines
    const cut = await board(page)
      .locator('.row .name')
      .evaluateAll((names) => names.filter((n) => n.scrollWidth > n.clientWidth).map((n) => n.textContent));
    expect(cut).toEqual([]);

    // the resource card
    await row(page, '一号会议室').locator('.name').click();
    const card = page.locator('page-mh0303detail');
    await expect(card).toContainText('容纳人数：20');
    await expect(card).toContainText('设备情况：投影仪、视频会议终端');
    await card.getByRole('button', { name: '关闭' }).click();
    await expect(card).toHaveCount(0);

    // a booking opens in the record's detail page
    await assembly.click();
    const detail = page.locator('page-PUBLICDETAIL');
    await expect(detail.locator('public-listitem')).toContainText('物流公司支部党员大会');
    await detail.locator('ion-back-button').click();
    await expect(detail).toHaveCount(0);

    // a new booking: saved, the board asks for the same day and kind again
    await board(page).getByRole('button', { name: '发起' }).click();
    const add = page.locator('page-PUBLICADD');
    const form = add.locator('ion-content > allinput');
    await form.locator('[name="HY_MC"]').fill('客户来访');
    await pick(page, field(form, '会议类型').locator('ion-select'), '党课');
    await pick(page, field(form, '会议室').locator('ion-select'), '一号会议室');
    await pickFirstDay(field(form, '开始时间'));
    await pickFirstDay(field(form, '结束时间'));
    const reload = page.waitForRequest((r) => /\/app\/co\/get\/now\/resources\.do\?type=M&now=/.test(r.url()));
    await add.locator('ion-button.actions').click();
    await add.locator('.dropdown .entry').getByText('保存', { exact: true }).click();
    await expect(add).toHaveCount(0);
    expect(new URL((await reload).url()).searchParams.get('now')).toBe(await board(page).locator('.day').innerText());
    await expect(board(page).locator('ion-select')).toHaveCount(0);
    expect(demo.state.engine.store('OA_MEETING').rows.find((r) => r.HY_MC === '客户来访')).toMatchObject({
      HY_HYS: 'R101',
      HY_FQR: 'demo',
    });
  });

  test('from the list’s resource button: vehicles and drivers, then assets of the chosen kind', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-newworkspace menu-grid').getByText('任务管理', { exact: true }).click();
    await page.locator('page-PUBLIC ion-button.actions').click();
    await page.locator('page-PUBLIC .dropdown .entry').getByText('资源', { exact: true }).click();
    await expect(board(page).locator('ion-title')).toHaveText('');
    await expect(board(page).locator('.drivers')).toHaveCount(1);
    await expect(board(page).locator('.row .name')).toHaveText(['别克GL8', '丰田凯美瑞', '王师傅', '陈师傅']);
    // the vehicle booking is on the vehicle's track and on its driver's
    await expect(bars(row(page, '丰田凯美瑞'))).toHaveCount(1);
    await expect(bars(row(page, '陈师傅'))).toHaveCount(1);
    // a driver has no card, a vehicle has
    await row(page, '王师傅').locator('.name').click();
    await expect(page.locator('page-mh0303detail')).toHaveCount(0);
    await row(page, '别克GL8').locator('.name').click();
    await expect(page.locator('page-mh0303detail')).toContainText('车牌号：粤B·A1234');
    await page.locator('page-mh0303detail').getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('page-mh0303detail')).toHaveCount(0);

    await pick(page, board(page).locator('ion-select'), '资产设备');
    await expect(board(page).locator('.row .name')).toHaveText(['投影仪', '笔记本电脑']);
    await expect(board(page).locator('.drivers')).toHaveCount(0);
    await bars(row(page, '投影仪')).first().click();
    await expect(page.locator('page-PUBLICDETAIL public-listitem')).toContainText('培训投影');
  });
});
