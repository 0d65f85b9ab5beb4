/*
 * Covers the page about the app, reached from the "我的" tab: its contacts, a console switch that
 * answers only to repeated taps, the agreements, and the feedback form. Both tests log in and open
 * the page through the same helper. The feedback test follows a message from the form through the
 * request to what the demo server stored.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { feedbackOf } from '../demo-server/src/account/feedback';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { meTab, toast } from './support/me-tab';

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const PNG = readFileSync('src/assets/imgs/qwlogo.png');
const about = (page: Page) => page.locator('page-jishuzhichi');

/**
 * Needs the tab bar in view, so a caller that has the page open goes back first.
 */
async function openAbout(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await meTab(page).getByText('关于我们').click();
  await expect(about(page).locator('ion-title')).toHaveText('技术支持');
}

test.describe('about the app', () => {
  test('shows the contacts, the hidden console switch and the agreements', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await openAbout(page);
    await expect(about(page).getByText('客服电话：400-820-6688')).toBeVisible();
    await expect(about(page).locator('a.phone')).toHaveAttribute('href', 'tel:400-820-6688');
    await expect(about(page).getByText('QQ号：800012345')).toBeVisible();
    // a desktop browser is no phone: the device line has its label alone
    await expect(about(page).locator('.device')).toHaveText('当前设备号');

    const panel = page.locator('.debug-console');
    const tap = about(page).locator('button.switch');
    // Eight taps must do nothing; the ninth opens the console and the tenth closes it.
    for (let i = 0; i < 8; i++) await tap.click();
    await expect(panel).toHaveCount(0);
    await tap.click();
    await expect(panel).toBeVisible();
    await tap.click();
    await expect(panel).toHaveCount(0);

    await about(page).getByText('服务协议').click();
    await expect(page.locator('page-fuwuxieyi').getByText('由启泽软件提供OA系统支持。')).toBeVisible();
    await page.locator('page-fuwuxieyi ion-back-button').click();
    await about(page).getByText('隐私政策').click();
    await expect(page.locator('page-yingsizhengce').getByText('1. 适用范围')).toBeVisible();
    await page.locator('page-yingsizhengce ion-back-button').click();

    // the counter starts again when the page opens again
    await about(page).locator('ion-back-button').click();
    await openAbout(page);
    // Had the count been kept, this would be the eleventh tap; after the reset it is the first and
    // shows nothing.
    await tap.click();
    await expect(panel).toHaveCount(0);
  });

  test('sends feedback with a photo to the maker host, without the token', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await openAbout(page);
    await about(page).getByRole('button', { name: '意见反馈' }).click();
    const form = page.locator('page-yijianfankui');
    await form.getByText('产品建议：用的不爽，我有建议').click();
    await form.locator('textarea').fill('审批页面希望能批量处理');
    await form.locator('input.chooser').setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG });
    // The add button is a tile too, so it is left out of the count. Waiting for the thumbnail
    // makes sure the photo is in before the form is sent.
    await expect(form.locator('upload-file .tile:not(.add) img.thumb')).toHaveCount(1);

    const request = page.waitForRequest((r) => r.url().includes('/maker/app/subProblem.do'));
    await form.getByRole('button', { name: '提交' }).click();
    // Playwright gives header names in lower case, so this lookup finds the header however it was
    // written.
    expect((await request).headers()['token']).toBeUndefined();
    await expect(toast(page, '提交成功，感谢您的反馈')).toBeVisible();
    await expect(form).toHaveCount(0);

    // The stored entry confirms the same from the server's side: one picture, the user's key, and
    // no token in the header or the user data.
    const [sent] = feedbackOf(demo.state);
    expect(sent).toMatchObject({ type: 1, content: '审批页面希望能批量处理', tokenHeader: false });
    expect(sent.img).toHaveLength(1);
    expect(sent.userinfo).toMatchObject({ ukey: 'U0001' });
    expect(sent.userinfo).not.toHaveProperty('token');
  });
});
