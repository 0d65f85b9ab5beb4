/*
 * Claims incoming payments through the form, once with two invoice lines and once with an amount
 * that the server refuses and the user then corrects. The locator helpers narrow from page to line
 * to labelled field, and pickRow goes through a picker opened from a line. Both tests check the
 * computed amounts on the page first and then compare the claims held in the demo server's state.
 * Those comparisons expect exactly one claim, so each test needs a state that starts without
 * claims.
 */
import type { Locator, Page } from '@playwright/test';
import { paymentsOf } from '../demo-server/src/incoming-payments';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';
import { pick } from './support/select';

/**
 * Locators are resolved anew at each use, so one defined early stays valid while cards and lines
 * come and go.
 */
const list = (page: Page) => page.locator('page-mh029');
const claim = (page: Page) => page.locator('page-mh029detail');
/**
 * Lines count from zero: 0 is the line the form opens with.
 */
const line = (page: Page, n: number) => claim(page).locator('.line').nth(n);
/**
 * Without exact, a label that merely contains the text would match as well.
 */
const input = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

/** Picks a row of the goods or category picker opened from a line. */
async function pickRow(page: Page, opener: Locator, picker: string, name: string): Promise<void> {
  await opener.click();
  await page.locator(picker).getByRole('button', { name, exact: true }).click();
  // The picker must be gone before the next step, which works on the form beneath it.
  await expect(page.locator(picker)).toHaveCount(0);
}

test.describe('claiming an incoming payment', () => {
  test('claims a payment with two invoice lines, after which it is no longer listed', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    // The loading overlay would otherwise take the click meant for the menu tile.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-newworkspace menu-grid').getByText('到款认领', { exact: true }).click();
    await expect(list(page).locator('ion-title')).toHaveText('到款认领');
    const card = list(page).locator('.card', { hasText: '华南建设集团有限公司' });
    await expect(card).toContainText('到款金额：56500.00');
    // The end-of-list text shows that loading is complete, so the later card counts can be relied
    // on.
    await expect(list(page).locator('.footer')).toHaveText('已经没有了');
    await card.getByRole('button', { name: '认领' }).click();

    await pick(page, claim(page).locator('ion-select').first(), '检测中心经费');
    await expect(claim(page)).toContainText('招商银行深圳分行755912345610801');
    await pick(page, claim(page).locator('ion-select').nth(1), '电子普票');
    await claim(page).getByRole('button', { name: '新增', exact: true }).click();
    // The form starts with one line; adding one makes two.
    await expect(claim(page).locator('.invoice-head ion-badge')).toHaveText('2');

    // first line: goods searched by the typed name, the masks on the typed figures
    const first = line(page, 0);
    await input(first, '商品名称').fill('检测');
    await pickRow(page, first.getByRole('button', { name: '选择商品' }), 'page-mh029good', '检测服务');
    await expect(first).toContainText('SP001');
    await expect(first.locator('.row', { hasText: '规格型号' })).toHaveText(/规格型号\s*标准/);
    // Digits past the second decimal are cut, not rounded: 1.005 becomes 1.00, and 0.135 becomes
    // 0.13 in the second line.
    await input(first, '数量').fill('1.005');
    await expect(input(first, '数量')).toHaveValue('1.00');
    await input(first, '单价').fill('100');
    await expect(first.locator('.total')).toHaveText('100.00');
    // No rate is typed on this line. The figure fits a price that includes tax at 0.06: 100.00 /
    // 1.06 × 0.06 = 5.66.
    await expect(first.locator('.tax')).toHaveText('5.66');
    await pickRow(page, first.getByRole('button', { name: '选择收入类别' }), 'page-mh029bxlb', '技术服务收入');

    // second line
    const second = line(page, 1);
    await pickRow(page, second.getByRole('button', { name: '选择商品' }), 'page-mh029good', '检测试剂');
    await input(second, '数量').fill('2');
    await input(second, '单价').fill('9.99');
    // a percentage for a rate draws no tax and says the rule at the field
    await input(second, '税率').fill('6');
    await expect(second.locator('.tax')).toHaveText('');
    await expect(second.locator('.rule')).toHaveText('税率应为0到1之间的小数，如13%填0.13');
    await input(second, '税率').fill('0.135');
    await expect(input(second, '税率')).toHaveValue('0.13');
    await expect(second.locator('.rule')).toHaveCount(0);
    await expect(second.locator('.total')).toHaveText('19.98');
    // The total includes the tax: 19.98 / 1.13 × 0.13 = 2.2986, shown as 2.30. The rate used is
    // the cut one, 0.13.
    await expect(second.locator('.tax')).toHaveText('2.30');
    await pickRow(page, second.getByRole('button', { name: '选择收入类别' }), 'page-mh029bxlb', '销售收入');

    await claim(page).getByRole('button', { name: '保存' }).click();
    // This invoice kind needs an e-mail address. The refusal keeps the form filled, so adding the
    // address is enough for the second save.
    await expect(toast(page, '电子普票必须填电子邮箱')).toBeVisible();
    await input(claim(page), '电子邮箱').fill('caiwu@example.cn');
    await claim(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '操作成功!')).toBeVisible();
    await expect(claim(page)).toHaveCount(0);
    await expect(list(page).locator('.card')).toHaveCount(1);
    // The locator is resolved against the reloaded list, where the claimed payment no longer
    // appears.
    await expect(card).toHaveCount(0);

    // The server holds the figures as strings. Quantities stay as the field showed them, 1.00
    // after the cut and 2 as typed, while totals and taxes carry two decimals.
    expect(paymentsOf(demo.state).claims).toEqual([
      expect.objectContaining({
        key: 'SRV0001',
        jfkid: 'JFK001',
        kp: 'C',
        email: 'caiwu@example.cn',
        lines: [
          expect.objectContaining({
            id: 'SP001',
            quantity: '1.00',
            dj: '100',
            je: '100.00',
            se: '5.66',
            lb: 'SR01',
            spec: '标准',
          }),
          expect.objectContaining({
            id: 'SP003',
            quantity: '2',
            dj: '9.99',
            je: '19.98',
            se: '2.30',
            sl: '0.13',
            spec: '500ml',
          }),
        ],
      }),
    ]);
  });
  // The payment is 12000.00: two units at 10000 make 20000.00 and are refused, one unit makes
  // 10000.00 and fits.
  test("shows the server's refusal of invoice lines worth more than the payment, and keeps the claim open", async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-newworkspace menu-grid').getByText('到款认领', { exact: true }).click();
    const card = list(page).locator('.card', { hasText: '鹏城软件股份有限公司' });
    await expect(card).toContainText('到款金额：12000.00');
    await card.getByRole('button', { name: '认领' }).click();
    await pick(page, claim(page).locator('ion-select').first(), '检测中心经费');
    // With this invoice kind the claim is saved without an e-mail address, unlike in the test
    // above.
    await pick(page, claim(page).locator('ion-select').nth(1), '纸质普票');
    const only = line(page, 0);
    await pickRow(page, only.getByRole('button', { name: '选择商品' }), 'page-mh029good', '检测服务');
    await input(only, '数量').fill('2');
    await input(only, '单价').fill('10000');
    await expect(only.locator('.total')).toHaveText('20000.00');
    await pickRow(page, only.getByRole('button', { name: '选择收入类别' }), 'page-mh029bxlb', '技术服务收入');

    await claim(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '发票金额合计不能大于到款金额')).toBeVisible();
    await expect(claim(page)).toBeVisible();
    // The page staying open is not enough; the refused claim must also have left nothing on the
    // server.
    expect(paymentsOf(demo.state).claims).toEqual([]);

    // Only the quantity changes; the other entries of the open form are sent again as they were.
    await input(only, '数量').fill('1');
    await expect(only.locator('.total')).toHaveText('10000.00');
    await claim(page).getByRole('button', { name: '保存' }).click();
    await expect(claim(page)).toHaveCount(0);
    expect(paymentsOf(demo.state).claims).toEqual([
      expect.objectContaining({ key: 'SRV0002', lines: [expect.objectContaining({ je: '10000.00' })] }),
    ]);
  });
});
