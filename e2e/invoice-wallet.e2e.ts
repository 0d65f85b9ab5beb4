/*
 * Drives the invoice wallet and its entry form in a browser and checks both what the pages show
 * and what the demo server's state then holds. A test logs in and opens the wallet through
 * openWallet, goes from there to the form, and after submitting reads a toast, the cards and
 * walletOf(demo.state). The form closes after an accepted submit and stays open after a refused
 * one, and the tests rely on that to tell the two apart. The scan test gets its input from the QR
 * text that the fake camera plays for the whole file.
 */
import type { Page } from '@playwright/test';
import { walletOf } from '../demo-server/src/invoice-wallet';
import { cameraShowing } from './support/fake-camera';
import { expect, test, type DemoFixture } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

/** The QR text printed on a VAT invoice: code, number with leading zeros, amount without tax, date, check code. */
const INVOICE_QR = '01,10,033001900211,00451288,96.00,20261208,40213355667788990011,7A3F,';

// Chromium's fake camera plays the QR code, and camera access is granted without asking.
test.use({ launchOptions: cameraShowing(INVOICE_QR) });

const wallet = (page: Page) => page.locator('page-wodepiaojia');
const form = (page: Page) => page.locator('page-xinzengpiaojia');
const card = (page: Page, number: string) => wallet(page).locator('.card', { hasText: number });
/**
 * Without exact, getByLabel would also accept a label that merely contains the given words.
 */
const input = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });

async function openWallet(page: Page, demo: DemoFixture): Promise<void> {
  await openLoggedIn(page, demo);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-newworkspace menu-grid').getByText('我的票夹', { exact: true }).click();
  // Seeing this card proves that the list has loaded, so a test can act on the wallet at once.
  await expect(card(page, '00012001')).toBeVisible();
}

test.describe('the invoice wallet', () => {
  test('enters an invoice by hand through the checks and finds it under 未报销', async ({ page, demo }) => {
    await openWallet(page, demo);
    await expect(card(page, '00012001')).toContainText('565.00');
    await wallet(page).getByRole('button', { name: '新增发票' }).click();
    await input(page, '发票号码').fill('00077001');
    // The amount is still empty here, so the check for required fields is the one that answers.
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '发票号码、金额必填')).toBeVisible();
    await input(page, '发票金额(含税)').fill('88.50');
    // 2019 is no leap year: the date has the right shape but does not exist. The same day in 2024
    // does exist and passes further down.
    await input(page, '开票日期').fill('2019-02-29');
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入正确格式的日期')).toBeVisible();
    await input(page, '开票日期').fill('2024-02-29');
    // Ticking 销项 is what makes the stored WDPJ_JX 'X'; the scan test leaves the box alone and gets
    // 'J'.
    await form(page).locator('ion-checkbox', { hasText: '销项' }).click();
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(card(page, '00077001')).toContainText('88.50');
    // Index 0 expects the new invoice at the front of the user's list. toMatchObject compares just
    // the named fields.
    expect(walletOf(demo.state).ofUser('U0001', false)[0]).toMatchObject({
      WDPJ_FPHM: '00077001',
      WDPJ_KPRQ: '2024-02-29',
      WDPJ_JX: 'X',
    });

    // a reimbursed invoice is shown without its submit
    await wallet(page).locator('select-tab').getByText('已报销').click();
    await card(page, '32870011').click();
    // The filled number proves that the form has opened. Without this wait the count of 0 below
    // could pass before the form is drawn.
    await expect(input(page, '发票号码')).toHaveValue('32870011');
    await expect(form(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  });

  test("shows the server's refusal of an invoice another wallet holds, and stays on the form", async ({
    page,
    demo,
  }) => {
    await openWallet(page, demo);
    // Taken before the attempt, so that the length after the refusal can be compared with it.
    const held = walletOf(demo.state).invoices.length;
    await wallet(page).getByRole('button', { name: '新增发票' }).click();
    // 李伟's wallet holds this code and number
    await input(page, '发票代码').fill('044031900113');
    await input(page, '发票号码').fill('20000001');
    await input(page, '发票金额(含税)').fill('1000.00');
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '该发票已存在')).toBeVisible();
    await expect(form(page)).toBeVisible();
    expect(walletOf(demo.state).invoices).toHaveLength(held);
  });

  test('fills an invoice from its QR code, the amount typed by hand', async ({ page, demo }) => {
    await openWallet(page, demo);
    await wallet(page).getByRole('button', { name: '新增发票' }).click();
    await form(page).getByRole('button', { name: '扫描发票' }).click();
    // The camera has to start and a frame has to be decoded before the first field fills, hence
    // the longer wait here and not on the fields after it.
    await expect(input(page, '发票号码')).toHaveValue('00451288', { timeout: 15_000 });
    await expect(input(page, '发票代码')).toHaveValue('033001900211');
    // The QR text carries the date as 20261208; the form shows it with dashes.
    await expect(input(page, '开票日期')).toHaveValue('2026-12-08');
    await expect(input(page, '发票校验码')).toHaveValue('40213355667788990011');
    // The 96.00 in the QR text is the amount without tax, so it must not land in the field for the
    // amount with tax. It is stored as WDPJ_WSJE, while the typed 108.48 becomes WDPJ_HJJE.
    await expect(input(page, '发票金额(含税)')).toHaveValue('');
    await input(page, '发票金额(含税)').fill('108.48');
    await form(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // Reopening the invoice from its card shows that the check code was saved and not just held by
    // the form.
    await card(page, '00451288').click();
    await expect(input(page, '发票校验码')).toHaveValue('40213355667788990011');
    expect(walletOf(demo.state).ofUser('U0001', false)[0]).toMatchObject({
      WDPJ_FPDM: '033001900211',
      WDPJ_WSJE: '96.00',
      WDPJ_HJJE: '108.48',
      WDPJ_JX: 'J',
    });
  });
});
