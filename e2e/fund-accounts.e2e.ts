/*
 * Follows a fund account from its overview page to a new reimbursement, and then checks the
 * account's figures on a loan. The first test regroups the accounts by subject, unfolds one group,
 * launches from an account's item and reads the prefilled form. The second opens a loan from the
 * business grid and expects the same balance and person in its list card and its detail.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { businessGrid } from './support/business-grid';
import { openLoggedIn } from './support/login';

const funds = (page: Page) => page.locator('page-jinfei');
/**
 * Matches text anywhere in the group, its unfolded items included, so the text must belong to one
 * group only.
 */
const group = (page: Page, desc: string) => funds(page).locator('.group', { hasText: desc });

test.describe('fund accounts', () => {
  test('groups the accounts, and an item’s advance launches the reimbursement prefilled', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-newworkspace menu-grid').getByText('我的经费卡', { exact: true }).click();
    await expect(funds(page).locator('ion-title')).toHaveText('我的经费卡');
    const account = group(page, 'JF2026001 检测中心经费');
    await expect(account).toContainText('收入金额：200000.00');
    await expect(account.locator('.item')).toHaveCount(0);

    // a grouping chosen and cancelled loads nothing; "确定" loads it
    const asked: string[] = [];
    // Registered after the page's first load, so only requests made from the filter panel are
    // gathered.
    page.on('request', (r) => void (r.url().includes('/grouping/') && asked.push(r.url())));
    await funds(page).getByRole('button', { name: '筛选' }).first().click();
    await funds(page).locator('.panel ion-select').click();
    await page.locator('ion-popover').getByText('按经费科目').click();
    await funds(page).getByRole('button', { name: '取消' }).click();
    // Read at once after the cancel, but a request that came late would still show in the count of
    // one further down.
    expect(asked).toEqual([]);
    await funds(page).getByRole('button', { name: '筛选' }).first().click();
    // The grouping isn't chosen again: the choice made before the cancel is still in the panel,
    // and confirming sends it as B.
    await funds(page).getByRole('button', { name: '确定' }).click();
    // Unfolded items are lines too, so they are left out to compare the group heads alone.
    await expect(funds(page).locator('.group .line:not(.item) .desc')).toHaveText(['差旅费', '材料费']);
    await expect(group(page, '差旅费')).toContainText('预算金额：40000.00');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain('/grouping/B.do');

    await group(page, '差旅费').getByRole('button', { name: '展开/收起' }).click();
    // The nesting is now turned round: the account that headed a group before is an item under the
    // subject.
    const item = group(page, '差旅费').locator('.item', { hasText: 'JF2026001 检测中心经费' });
    await expect(item).toContainText('17000.00');
    await item.getByRole('button', { name: '发起' }).click();
    const launch = page.locator('page-jinfeifaqi');
    await expect(launch.locator('.entry')).toHaveText('费用报销');
    await launch.getByRole('button', { name: '差旅借款:张明（500.00元）' }).click();

    const add = page.locator('page-PUBLICADD');
    await expect(add.locator('ion-title')).toHaveText('新增');
    // The direct-child step keeps to the main fields; the inputs of the detail rows lie deeper,
    // inside editcong.
    await expect(add.locator('ion-content > allinput [name="BXD_JFK_JFKID"]')).toHaveValue('JFK001');
    await expect(add.locator('ion-content > allinput [name="BXD_XMMC"]')).toHaveValue('检测中心经费');
    await expect(add.locator('ion-content > allinput [name="BXD_JFK_JFKIDMC"]')).toHaveValue('检测中心经费');
    await expect(add.locator('ion-content > allinput .child-value').first()).toHaveText('166699.50');
    await expect(add.locator('editcong .row allinput [name="BXDMX_SL"]')).toHaveValue('1');
  });
});

test('a loan shows its fund account’s balance and person in charge in the list and the detail', async ({
  page,
  demo,
}) => {
  await openLoggedIn(page, demo);
  await (await businessGrid(page)).getByText('借款登记', { exact: true }).click();
  const card = page.locator('page-PUBLIC public-listitem', { hasText: 'JKDJ0001' });
  // With a list, toContainText wants these lines in this order but lets other lines stand between
  // them.
  await expect(card.locator('.line')).toContainText(['可用余额: 148000.00', '经费卡负责人: 陈志远']);
  await card.locator('.fields').click();
  const detail = page.locator('page-PUBLICDETAIL');
  await expect(detail).toContainText('可用余额: 148000.00');
  await expect(detail).toContainText('经费卡负责人: 陈志远');
});
