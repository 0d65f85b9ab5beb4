import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { stocktakesOf } from '../demo-server/src/asset-stocktakes';
import { businessGrid } from './support/business-grid';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';
import { fakeCamera, writeQrVideo } from './support/qr-video';

/** The seeded sheet of the head office, expecting the notebook and the printer. */
const SHEET = 'PD2027-01';
const PLACE = { latitude: 30.66, longitude: 104.06 };

// the fake camera plays whatever code the test last wrote into this file: each scan opens the camera anew
const video = join(mkdtempSync(join(tmpdir(), 'stocktake-e2e-')), 'code.y4m');
writeQrVideo(SHEET, video);

test.use({ launchOptions: fakeCamera(video), permissions: ['geolocation'], geolocation: PLACE });

/** The rows as a person reads them: name, photo button, book and counted quantity. */
const rowTexts = (rows: Locator) =>
  rows.evaluateAll((els) =>
    els.map((r) => [
      r.querySelector('.name')!.textContent!.trim(),
      r.querySelector('.photo button')!.textContent!.trim(),
      r.querySelector('.count')!.textContent!.trim(),
      (r.querySelector('.checked input') as HTMLInputElement).value,
    ]),
  );

test.describe('the asset stock-take', () => {
  test('a sheet is scanned, its assets counted by scan, a photo and a position taken, and the counts submitted', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await (await businessGrid(page)).getByText('资产盘点', { exact: true }).click();
    const start = page.locator('page-fa0212');
    await expect(start.locator('ion-title')).toHaveText('资产盘点');
    // the scan animation plays on its canvas
    await expect(start.locator('vector-animation canvas')).toBeVisible();

    await start.getByText('点击扫码盘点').click();
    const lines = page.locator('page-fa0212detail');
    await expect(lines.locator('ion-title')).toHaveText('盘点明细');
    const rows = lines.locator('.row.line');
    await expect(rows).toHaveCount(2);
    expect(await rowTexts(rows)).toEqual([
      ['办公笔记本电脑', '3张', '1', '0'],
      ['彩色激光打印机', '拍照', '1', '0'],
    ]);
    await expect(lines.locator('.row.current')).toHaveCount(0);

    // the printer's label: counted and moved to the top, highlighted
    writeQrVideo('ZC-2026-002', video);
    await lines.getByRole('button', { name: '扫码' }).click();
    await expect(rows.first().locator('.name')).toHaveText('彩色激光打印机');
    expect(await rowTexts(rows)).toEqual([
      ['彩色激光打印机', '拍照', '1', '1'],
      ['办公笔记本电脑', '3张', '1', '0'],
    ]);
    await expect(rows.first()).toHaveClass(/current/);

    // the projector is not on the sheet: appended at the end, without photo or card
    writeQrVideo('ZC-2026-003', video);
    await lines.getByRole('button', { name: '扫码' }).click();
    await expect(rows).toHaveCount(3);
    expect(await rowTexts(rows.nth(2))).toEqual([['会议室投影仪', '拍照', '0', '1']]);
    await expect(rows.nth(2).getByRole('button', { name: '拍照' })).toBeDisabled();
    await expect(rows.nth(2).getByRole('button', { name: '详情' })).toBeDisabled();
    await expect(rows.first()).toHaveClass(/current/);

    // a photo of the printer, filed under its card
    const chooser = page.waitForEvent('filechooser');
    await rows.first().getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles('demo-server/data/head/U0001.jpg');
    await expect(rows.first().locator('.photo button')).toHaveText('1张');

    // its position, confirmed on the map with a corrected address
    await rows.first().getByRole('button', { name: '定位' }).click();
    const popover = page.locator('ion-popover page-fa0201location');
    await expect(popover.locator('.map-marker-bounce')).toHaveCount(1);
    await popover.getByRole('textbox', { name: '地址' }).fill('财务部办公室');
    await popover.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '定位信息更新成功')).toBeVisible();
    await expect(rows.first().getByRole('button', { name: '定位' })).toHaveClass(/located/);
    await expect(rows.nth(1).getByRole('button', { name: '定位' })).not.toHaveClass(/located/);

    // the printer's card opens in the record pages; back on the lines, nothing is lost
    await rows.first().getByRole('button', { name: '详情' }).click();
    const card = page.locator('page-PUBLICDETAIL');
    await expect(card.getByText('M479fdw')).toBeVisible();
    await card.locator('ion-back-button').click();
    await expect(card).toHaveCount(0);
    expect(await rowTexts(rows)).toEqual([
      ['彩色激光打印机', '1张', '1', '1'],
      ['办公笔记本电脑', '3张', '1', '0'],
      ['会议室投影仪', '拍照', '0', '1'],
    ]);

    // one more notebook counted by hand, then the counts go in and the start page is back
    await rows.nth(1).getByRole('button', { name: '增加' }).click();
    await lines.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(lines).toHaveCount(0);
    await expect(start.getByText('点击扫码盘点')).toBeVisible();

    const sheet = stocktakesOf(demo.state).sheet(SHEET)!;
    expect(sheet.lines.map((l) => [l.card, l.checkedCount])).toEqual([
      ['GDZCKP0001', 1],
      ['GDZCKP0002', 1],
    ]);
    expect(sheet.found).toEqual([{ assetsId: 'ZC-2026-003', assetsName: '会议室投影仪', checkedCount: 1 }]);
    expect(stocktakesOf(demo.state).positions.get('ZC-2026-002')).toMatchObject({
      longitude: PLACE.longitude,
      latitude: PLACE.latitude,
      address: '财务部办公室',
    });
  });
});
