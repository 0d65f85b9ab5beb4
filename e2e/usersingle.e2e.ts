/*
 * Exercises the page that keeps a user's signatures and preset opinions, tapping through it as a
 * user would and then looking into the demo server's state. Both tests reach it through
 * `openSignatures` after a login and work on the locator it returns. The state is mostly polled,
 * since the screen may change before the server has stored a row. Each test is one chain, where
 * the counts and row indexes of a step depend on the steps before it.
 */
import type { Locator, Page } from '@playwright/test';
import { signaturesOf } from '../demo-server/src/account/signatures';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { meTab, toast } from './support/me-tab';
import { drawSignature, signaturePad } from './support/signature-pad';

/**
 * Reads the `value` property, because text typed into a textarea does not appear in its text
 * content. It takes the rows as they are at that moment and does not wait, so the tests call it
 * inside `expect.poll`.
 */
const texts = (rows: Locator) =>
  rows.locator('textarea').evaluateAll((all) => all.map((t) => (t as HTMLTextAreaElement).value));
const pad = signaturePad;

/**
 * Starts from a page that is logged in and shows the tab bar; the title check makes sure the
 * target page has arrived before its locator is handed out.
 */
async function openSignatures(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await meTab(page).getByText('个人资料').click();
  await page.locator('page-baseinfo').getByText('电子签名与审批意见预置').click();
  const single = page.locator('page-usersingle');
  await expect(single.locator('ion-title')).toHaveText('电子签名与审批意见预置');
  return single;
}

const draw = drawSignature;

test.describe('e-signatures', () => {
  test('draws, picks and deletes signatures; three at most are offered', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    const single = await openSignatures(page);
    const add = single.locator('ion-header').getByRole('button', { name: '新增' });
    // Watches the posts themselves, so a save that leaves no trace in the list would still be
    // noticed.
    const saves: string[] = [];
    page.on(
      'request',
      (r) => r.method() === 'POST' && r.url().includes('/app/image/signature.do') && saves.push(r.url()),
    );

    // a pad closed untouched adds nothing
    await add.click();
    await expect(pad(page).getByText('请在下方签名')).toBeVisible();
    await pad(page).getByRole('button', { name: '清除/关闭' }).click();
    await expect(pad(page)).toHaveCount(0);
    await expect(single.locator('.signature')).toHaveCount(0);
    expect(saves).toEqual([]);

    // a drawing: one tap of "清除/关闭" clears it, the pad stays open
    await add.click();
    await draw(page);
    await pad(page).getByRole('button', { name: '清除/关闭' }).click();
    await expect(pad(page)).toBeVisible();
    await draw(page);
    await pad(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    // The natural size of an image is 0 by 0 until it has loaded, which is why the size below is
    // polled.
    const first = single.locator('.signature img').first();
    // a 390 px wide phone gets its 390 by 160 drawing unscaled
    await expect
      .poll(() => first.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([390, 160]);
    const stored = signaturesOf(demo.state).signatures.get('U0001')!;
    expect(stored).toHaveLength(1);

    // a stored signature picked in the strip comes back as it was stored
    await add.click();
    await pad(page).locator('.presets img').click();
    await expect(single.locator('.signature')).toHaveCount(2);
    // Deep equality of both entries: the picked copy must match the drawn one in full.
    await expect.poll(() => signaturesOf(demo.state).signatures.get('U0001')).toEqual([stored[0], stored[0]]);

    await add.click();
    await draw(page);
    await pad(page).getByRole('button', { name: '确定' }).click();
    await expect(single.locator('.signature')).toHaveCount(3);
    // With three signatures the button is gone from the header, not just disabled; the deletion
    // below brings it back.
    await expect(add).toHaveCount(0);

    await single.locator('.signature').nth(1).getByRole('button', { name: '删除' }).click();
    await expect(single.locator('.signature')).toHaveCount(2);
    await expect(add).toBeVisible();
    await expect.poll(() => signaturesOf(demo.state).signatures.get('U0001')?.length).toBe(2);
  });

  test('adds, edits and deletes preset opinions', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    const single = await openSignatures(page);
    await single.locator('select-tab').getByText('意见').click();
    const rows = single.locator('.opinion');
    await expect.poll(() => texts(rows)).toEqual(['同意', '情况属实，请领导审批']);

    await single.locator('ion-header').getByRole('button', { name: '新增' }).click();
    // The two opinions already there take indexes 0 and 1, so the new row is 2. The locator is
    // resolved anew at each use and fits until the first row is deleted.
    const fresh = rows.nth(2);
    // The label tells the state of the row: "保存" while it has not been stored, "修改" after that.
    await expect(fresh.getByRole('button', { name: '保存' })).toBeVisible();
    await fresh.locator('textarea').fill('已阅，按流程办理');
    await fresh.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(fresh.getByRole('button', { name: '修改' })).toBeVisible();

    await fresh.locator('textarea').fill('已阅');
    await fresh.getByRole('button', { name: '修改' }).click();
    // Checked in the server's state, as a toast left over from the save before could not prove the
    // edit.
    await expect.poll(() => signaturesOf(demo.state).opinions.map((o) => o.name)).toContain('已阅');

    await rows.first().getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect.poll(() => texts(rows)).toEqual(['情况属实，请领导审批', '已阅']);
    expect(signaturesOf(demo.state).opinions.map((o) => o.name)).toEqual(['情况属实，请领导审批', '已阅']);
  });
});
