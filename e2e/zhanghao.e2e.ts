/*
 * Checks how a phone is bound to an account, lets another phone in and is unbound again. What
 * makes the browser count as a phone is an id in `localStorage`: the first test plants it, the
 * second leaves it out and finds the buttons disabled. Results are read from the page's lists of
 * waiting and bound devices and, after the binding, from the demo server's state too.
 */
import type { Page } from '@playwright/test';
import { devicesOf } from '../demo-server/src/account/devices';
import { BINDING_CODE } from '../demo-server/src/routes/devices';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { field, meTab, toast } from './support/me-tab';

/** The id start-up stores on a phone, which the token grant sends as `registrationId`. */
const PHONE_ID = 'E2E-PHONE-0001';
const binding = (page: Page) => page.locator('page-zhanghao');

async function openBinding(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await meTab(page).getByText('个人资料').click();
  await page.locator('page-baseinfo').getByText('绑定手机').click();
  await expect(binding(page).locator('ion-title')).toHaveText('账号与安全');
}

test.describe('device binding', () => {
  test('a phone binds itself after the SMS check, authorises a waiting phone and unbinds itself', async ({
    page,
    demo,
  }) => {
    // Init scripts run before the page's own scripts at each load, so this must be registered
    // before `openLoggedIn` for the app to find the id when it starts.
    await page.addInitScript((id) => localStorage.setItem('uuid', id), PHONE_ID);
    await openLoggedIn(page, demo);
    await openBinding(page);
    const bz = binding(page);
    await expect(bz.locator('.id')).toHaveText(PHONE_ID);
    // The text of a row is the device name followed directly by the label of its button, here
    // "授权".
    await expect(bz.locator('.waiting ion-item')).toHaveText(['HUAWEI Mate 60授权']);

    // no phone bound yet: the SMS check comes first
    await bz.getByRole('button', { name: '绑定当前设备' }).click();
    const prompt = page.locator('ion-alert', { hasText: '请输入短信验证码' });
    await expect(prompt).toBeVisible();
    // Taken from the server's state in place of a real message. It is read after the prompt has
    // opened, since the tap on the bind button starts the SMS check.
    const code = demo.state.smsCodeOf(BINDING_CODE, '13800000001')!;
    await field(prompt, '验证码').fill(code);
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '绑定成功')).toBeVisible();
    await expect(bz.locator('.bound ion-item')).toHaveCount(1);
    expect(
      devicesOf(demo.state)
        .boundOf('U0001')
        .map((d) => d.MEID),
    ).toEqual([PHONE_ID]);

    await bz.locator('.waiting ion-item').getByRole('button', { name: '授权' }).click();
    await expect(bz.locator('.waiting ion-item')).toHaveCount(0);
    await expect(bz.locator('.bound ion-item', { hasText: 'HUAWEI Mate 60' })).toBeVisible();

    await bz.getByRole('button', { name: '解绑当前设备' }).click();
    await expect(toast(page, '解绑成功')).toBeVisible();
    // A list of one text also checks the number of rows: the current phone is gone and the
    // authorised one remains.
    await expect(bz.locator('.bound ion-item')).toHaveText(['HUAWEI Mate 60解绑']);
  });

  test('a desktop browser has no device id: the buttons of the current device are off', async ({ page, demo }) => {
    await page.goto(`${demo.apiUrl}/`);
    await page.getByRole('button', { name: '同意' }).click();
    await openBinding(page);
    await expect(binding(page).locator('.id')).toHaveText('');
    await expect(binding(page).getByRole('button', { name: '绑定当前设备' })).toBeDisabled();
    await expect(binding(page).getByRole('button', { name: '解绑当前设备' })).toBeDisabled();
  });
});
