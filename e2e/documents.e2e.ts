/*
 * Tests the document pages of one contract in a browser: marks placed in the PDF viewer and on
 * page images, an invoice read from a picture, and notes. The note test enters by a browser
 * address, the others by a typed scan code that leads to the documents panel, where a file's
 * action sheet opens the page under test. Placing a mark means tapping a page and answering a
 * chain of alerts, so the helpers wait for each overlay to close before the next step. Results are
 * checked twice, as positions relative to the page on screen and as records in the demo server's
 * stores. Marks are stored by document id and by kind, "Q" for seals and signatures and "P" for
 * notes.
 */
import type { Locator, Page } from '@playwright/test';
import { contractsOf } from '../demo-server/src/contracts/contract-store';
import { documentsOf } from '../demo-server/src/documents/document-store';
import { walletOf } from '../demo-server/src/invoice-wallet';
import { expect, test, type DemoFixture } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';
import { settledBox } from './support/settled';

/**
 * Typed in place of a scanned code. Its key and function are those of the record whose workflow is
 * prepared before each test, so they have to change together.
 */
const UPLOAD_CODE = 'uploadFile?key=HT0002&fun=HTGL01&xmid=XM0001';

/**
 * Leaves the browser on the upload page and returns its panel, which stays usable for opening
 * further files after a viewer is closed.
 */
async function openContractDocuments(page: Page, demo: DemoFixture): Promise<Locator> {
  await openLoggedIn(page, demo);
  await page.getByRole('button', { name: '扫一扫' }).click();
  const prompt = page.locator('ion-alert');
  await prompt.locator('input').fill(UPLOAD_CODE);
  await prompt.getByRole('button', { name: '确定' }).click();
  const panel = page.locator('page-scanupload pulic-upload');
  await expect(panel.getByText('合同附件', { exact: true })).toBeVisible({ timeout: 15_000 });
  return panel;
}

/**
 * The action sheet must be gone before the caller goes on, as it covers the page that the action
 * opens.
 */
async function fileAction(page: Page, panel: Locator, name: string, action: string): Promise<void> {
  await panel.locator('.tile[role="button"]', { hasText: name }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: action }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Picks a radio of the open alert and confirms it. */
async function pick(page: Page, header: string, choice: string): Promise<void> {
  // The alert is found by its header because one choice can bring up the next alert at once.
  // Waiting for an alert with this header to go is then not disturbed by its successor.
  const alert = page.locator('ion-alert', { hasText: header });
  await alert.getByRole('radio', { name: choice }).click();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
}

/** The signature pad popover, once it has settled and sized its drawing surface. */
async function openPad(page: Page): Promise<Locator> {
  // Expects the signing alert to be open already, so the caller has to tap a page first.
  await pick(page, '选择签章', '签字');
  const pad = page.locator('ion-popover.showsignpad page-signaturepad');
  const surface = pad.locator('canvas.surface');
  await expect(surface).toBeVisible();
  // a resize wipes the surface: draw only once it has its laid-out width
  await expect
    .poll(() => surface.evaluate((c: HTMLCanvasElement) => c.clientWidth > 0 && c.width === c.clientWidth))
    .toBe(true);
  // Drawing uses absolute mouse coordinates, so a popover that is still moving would put the
  // stroke beside the surface.
  await settledBox(surface);
  return pad;
}

/** Writes a stroke across the pad with the mouse. */
async function drawOn(page: Page, pad: Locator): Promise<void> {
  // Measured anew for each stroke, because the mouse works in page coordinates and the pad may sit
  // elsewhere after it is reopened.
  const box = await settledBox(pad.locator('canvas.surface'));
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  // Draws a zigzag from left to right: the first move ends at 0.26 of the width and 0.3 of the
  // height, the tenth at 0.8 and 0.7. The points stay inside the surface, and three steps for each
  // move give the pad intermediate events.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width * (0.2 + i * 0.06), box.y + box.height * (i % 2 ? 0.3 : 0.7), { steps: 3 });
  }
  await page.mouse.up();
}

/** Closes the pad by one of its buttons and waits for it to be gone. */
async function closePad(page: Page, pad: Locator, button: string): Promise<void> {
  await pad.getByRole('button', { name: button }).click();
  await expect(page.locator('ion-popover.showsignpad')).toHaveCount(0);
}

/**
 * Taps the target and closes the pad untouched, checking that no mark appears; then taps it again,
 * finds that "确定" on the blank pad leaves it open, draws and confirms.
 */
async function signAfterUnsignedTries(
  page: Page,
  target: Locator,
  position: { x: number; y: number },
  marks: Locator,
): Promise<void> {
  await target.click({ position });
  // On a pad nobody has drawn on, this button closes the popover. The alert was answered by then,
  // so a mark appearing now would come from the empty pad.
  await closePad(page, await openPad(page), '清除/关闭');
  await expect(marks).toHaveCount(0);
  await target.click({ position });
  const pad = await openPad(page);
  // Confirming a blank pad must neither close it nor place a mark. The same open pad is then drawn
  // on, without another tap on the page.
  await pad.getByRole('button', { name: '确定' }).click();
  await expect(pad.locator('canvas.surface')).toBeVisible();
  await expect(marks).toHaveCount(0);
  await drawOn(page, pad);
  await closePad(page, pad, '确定');
}

/** Whether a mark's picture holds ink a person can see (not a blank image). */
const inked = (mark: Locator) =>
  mark.locator('img').evaluate(async (img: HTMLImageElement) => {
    // Until the picture is decoded its natural size may be 0, and the canvas below would have no
    // pixels to read.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Pixel data has four bytes for each pixel, with alpha as the fourth, so indexes 3, 7, 11 and
    // so on are looked at. One alpha above 0 is enough; a fully transparent picture gives false.
    return ctx.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0);
  });

// the contract's documents are signed and marked by those its current step waits for: 张明 too
test.beforeEach(({ demo }) => {
  const record = demo.state.engine.record(demo.state.engine.fun('HTGL01')!, 'HT0002')!;
  // The waiting list holds login names, here "demo", while the marks checked further down carry
  // the same user's id, "U0001".
  demo.state.engine.workflowOf('OA_HT')!.workflow.instance('HT0002', record).waiting.push('demo');
});

/**
 * Looks the id up by the uploaded file name. A name that is not among the documents makes the test
 * fail here with a type error, not later on an empty page.
 */
const docId = (demo: DemoFixture, name: string) =>
  documentsOf(demo.state).documents.find((d) => d.originalName === name)!.id;

/** Opens the three-page seed contract PDF from its documents panel by one of its file actions. */
async function openSeedPdf(page: Page, demo: DemoFixture, action: string): Promise<{ id: string; panel: Locator }> {
  // Taken from the server's state, since the tests need it to read the stored marks. It is
  // returned with the panel, through which the file can be reopened.
  const id = docId(demo, '三方协议.pdf');
  const panel = await openContractDocuments(page, demo);
  await fileAction(page, panel, '三方协议.pdf', action);
  return { id, panel };
}

test.describe('signing a contract in the PDF viewer', () => {
  test('places a seal and a seam seal over three pages, keeps them and another user’s marks', async ({
    page,
    demo,
  }) => {
    const id = docId(demo, '三方协议.pdf');
    const theirs = { data: 'data:image/png;base64,iVBORw0KGgo=', top: 0.1, left: 0.1, right: 'unset', width: 0.2 };
    // Stored before the viewer opens, so that it loads with the document. Pages count from zero,
    // so page "1" is the second one.
    contractsOf(demo.state).saveMarks(id, 'Q', 'U0002', [
      { ...theirs, type: '1', user: 'U0002', key: '1-1', page: '1' },
    ]);
    const panel = await openContractDocuments(page, demo);
    await fileAction(page, panel, '三方协议.pdf', '电子签名/签章/批注');

    const viewer = page.locator('page-previewdoc page-pdfviewer');
    const pages = viewer.locator('.pagebox');
    await expect(pages).toHaveCount(3);
    // The page count can be right while the loading overlay still lies over the pages and would
    // catch the tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // the page is drawn: its surface holds pixels that are not blank
    await expect
      .poll(() =>
        viewer
          .locator('canvas')
          .first()
          .evaluate((c: HTMLCanvasElement) => {
            const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
            return d.some((v, i) => i % 4 !== 3 && v < 200);
          }),
      )
      .toBe(true);
    // another user's seal on the second page, without a delete badge
    await expect(pages.nth(1).locator('.mark')).toHaveCount(1);
    await expect(pages.nth(1).locator('.mark .del')).toHaveCount(0);

    // a seal at the middle of the first page
    const first = pages.first().locator('canvas');
    // The box is the reference for the expected positions below, and its centre is the place that
    // is tapped.
    const box = (await first.boundingBox())!;
    await first.click({ position: { x: box.width / 2, y: box.height / 2 } });
    await pick(page, '选择签章', '盖电子章');
    await pick(page, '选择图形章', '公司公章');
    // In this viewer a mark is saved as soon as it is placed; there is no separate save step as on
    // the page images.
    await expect(toast(page, '保存成功')).toBeVisible();
    const seal = pages.first().locator('.mark');
    await expect(seal).toHaveCount(1);
    const sealBox = (await seal.boundingBox())!;
    // 40 mm wide on a 210 mm page, its corner 20 mm (as page fractions) before the tap
    expect(sealBox.width).toBeCloseTo((box.width * 400) / 2100, 0);
    // The corner lies 200/2100 of the width left of the tap and the seal is 400/2100 wide, so its
    // centre is level with the tap horizontally. Precision 0 allows a difference of less than half
    // a pixel.
    expect(sealBox.x + sealBox.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
    // The same fraction is taken of the page height here: 0.5 less about 0.095 puts the upper edge
    // at about 0.405 of the height. On a page taller than wide the seal is therefore not centred
    // vertically on the tap.
    expect(sealBox.y).toBeCloseTo(box.y + box.height * (0.5 - 200 / 2100), 0);

    // a seam seal: one strip on every page, flush right at a quarter of the height
    await first.click({ position: { x: 20, y: 20 } });
    await pick(page, '选择签章', '盖骑缝章');
    await pick(page, '选择骑缝章', '公司公章(上)');
    for (let i = 0; i < 3; i++) await expect(pages.nth(i).locator('.mark.strip')).toHaveCount(1);
    const strip = (await pages.nth(2).locator('.mark.strip').boundingBox())!;
    const third = (await pages.nth(2).boundingBox())!;
    // The tap was near the upper left corner of the first page, yet the strip sits at the right
    // edge of the third: a seam seal's place does not follow the tap.
    expect(strip.x + strip.width).toBeCloseTo(third.x + third.width, 0);
    expect(strip.y).toBeCloseTo(third.y + third.height * 0.25, 0);

    const stored = contractsOf(demo.state).marksOf(id, 'Q');
    // Marks are listed in the order they were saved, with the other user's first, so saving new
    // ones must not drop or rewrite it. The seam seal is stored as one mark of type "00" for each
    // page.
    expect(stored.map((m) => [m['user'], m['type'], m['page']])).toEqual([
      ['U0002', '1', '1'],
      ['U0001', '1', '0'],
      ['U0001', '00', '0'],
      ['U0001', '00', '1'],
      ['U0001', '00', '2'],
    ]);

    // reopened, the marks are where they were put
    await page.locator('page-previewdoc ion-back-button').click();
    // The old viewer has to be gone before the file is opened again, or the page locators could
    // still match its pages and marks.
    await expect(page.locator('page-previewdoc')).toHaveCount(0);
    await fileAction(page, panel, '三方协议.pdf', '电子签名/签章/批注');
    await expect(pages).toHaveCount(3);
    await expect(pages.first().locator('.mark:not(.strip)')).toHaveCount(1);
    // The other user's seal and one strip of the seam seal.
    await expect(pages.nth(1).locator('.mark')).toHaveCount(2);
    const again = (await pages.first().locator('.mark:not(.strip)').boundingBox())!;
    const firstAgain = (await pages.first().boundingBox())!;
    // Offsets from the page corner are compared, not screen positions, because the reopened page
    // may be laid out or scrolled elsewhere.
    expect(again.x - firstAgain.x).toBeCloseTo(sealBox.x - box.x, 0);
    expect(again.y - firstAgain.y).toBeCloseTo(sealBox.y - box.y, 0);

    // removing one strip takes the seam seal off every page
    await pages.nth(1).locator('.mark.strip .del').click();
    for (let i = 0; i < 3; i++) await expect(pages.nth(i).locator('.mark.strip')).toHaveCount(0);
    // What remains is the other user's seal, so the removal is limited to the strips that belong
    // together.
    await expect(pages.nth(1).locator('.mark')).toHaveCount(1);
  });

  test('places a signature drawn on the pad where tapped and keeps it; a pad left unsigned places nothing', async ({
    page,
    demo,
  }) => {
    // a long road (three pad openings, a save and a reopening of the document) on a shared machine
    test.slow();
    const { id, panel } = await openSeedPdf(page, demo, '电子签名/签章/批注');
    const viewer = page.locator('page-previewdoc page-pdfviewer');
    const pages = viewer.locator('.pagebox');
    await expect(pages).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const first = pages.first().locator('canvas');
    // The expected position is computed from this box, so it is measured once the page has stopped
    // moving.
    const box = await settledBox(first);

    const mark = pages.first().locator('.mark');
    await signAfterUnsignedTries(page, first, { x: box.width / 2, y: box.height / 2 }, mark);
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(mark).toHaveCount(1);
    expect(await inked(mark)).toBe(true);
    const signBox = (await mark.boundingBox())!;
    // 24 mm wide on a 210 mm page, its corner 15 mm left of and 7.5 mm above the tap (as page fractions)
    expect(signBox.width).toBeCloseTo((box.width * 240) / 2100, 0);
    // 150/2100 is about 0.071, so the left edge is expected at about 0.429 of the page width.
    expect(signBox.x).toBeCloseTo(box.x + box.width * (0.5 - 150 / 2100), 0);
    // 75/2100 is about 0.036 of the height, which puts the upper edge at about 0.464.
    expect(signBox.y).toBeCloseTo(box.y + box.height * (0.5 - 75 / 2100), 0);
    const stored = contractsOf(demo.state).marksOf(id, 'Q');
    // Exactly one record, of type "2": the pad that was closed and the confirmation of the blank
    // pad left nothing in the store.
    expect(stored.map((m) => [m['user'], m['type'], m['page']])).toEqual([['U0001', '2', '0']]);
    expect(String(stored[0]['data'])).toMatch(/^data:image\/png;base64,/);

    // reopened, the signature is where it was put
    await page.locator('page-previewdoc ion-back-button').click();
    await expect(page.locator('page-previewdoc')).toHaveCount(0);
    await fileAction(page, panel, '三方协议.pdf', '电子签名/签章/批注');
    await expect(pages).toHaveCount(3);
    await expect(mark).toHaveCount(1);
    const firstAgain = await settledBox(pages.first());
    const again = (await mark.boundingBox())!;
    expect(again.x - firstAgain.x).toBeCloseTo(signBox.x - box.x, 0);
    expect(again.y - firstAgain.y).toBeCloseTo(signBox.y - box.y, 0);
    // The reopened page shows the very picture that was stored, character for character, so the
    // drawing is not rendered again on the way.
    await expect(mark.locator('img')).toHaveAttribute('src', String(stored[0]['data']));
  });
});

test.describe('the page images of a contract', () => {
  test('stamps a seal and a seam seal on the page images and saves them', async ({ page, demo }) => {
    const id = docId(demo, '三方协议.pdf');
    const panel = await openContractDocuments(page, demo);
    await fileAction(page, panel, '三方协议.pdf', '预览');
    const signing = page.locator('page-previewimg');
    await expect(signing.getByText('电子签章/签名')).toBeVisible();
    const pages = signing.locator('img-canvas');
    await expect(pages).toHaveCount(3);
    const first = pages.first().locator('.page > img');
    // A natural width above 0 means that the picture has loaded. Before that its box does not have
    // the final size, and taps and measurements would be off.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // zoomed, a tap only brings the pages back to their own size
    await signing.getByRole('button', { name: '放大' }).click();
    // Taken from the outer element, which keeps its width while the page inside grows. A width of
    // 400 would have to become 500 after one press.
    const width = (await pages.first().boundingBox())!.width;
    await expect
      .poll(async () => (await pages.first().locator('.page').boundingBox())!.width)
      .toBeCloseTo(width * 1.25, 0);
    await first.click({ position: { x: 50, y: 50 } });
    await expect(page.locator('ion-alert', { hasText: '签章必须在原始比例下' })).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // The test has to wait for the original scale before it measures the picture, as the box below
    // would otherwise be that of the zoomed page.
    await expect.poll(async () => (await pages.first().locator('.page').boundingBox())!.width).toBeCloseTo(width, 0);

    const img = (await first.boundingBox())!;
    await first.click({ position: { x: 100, y: 200 } });
    await pick(page, '选择签章', '盖章');
    await pick(page, '选择图形章', '合同专用章');
    const seal = pages.first().locator('.mark');
    await expect(seal).toHaveCount(1);
    const sealBox = (await seal.boundingBox())!;
    // On the page images the seal's upper left corner lands on the tap itself, while the PDF
    // viewer shifts the corner away from it.
    expect(sealBox.x - img.x).toBeCloseTo(100, 0);
    expect(sealBox.y - img.y).toBeCloseTo(200, 0);
    // 40 mm on a page 210 mm wide, the same share of the width as in the PDF viewer.
    expect(sealBox.width).toBeCloseTo((4 / 21) * img.width, 0);

    await first.click({ position: { x: 10, y: 10 } });
    await pick(page, '选择签章', '骑缝章');
    await pick(page, '选择骑缝章', '公司公章(下)');
    for (let i = 0; i < 3; i++) await expect(pages.nth(i).locator('.mark.leftdel')).toHaveCount(1);

    // Marks on the page images are sent together by this button, so the store is read after its
    // confirmation and not after each seal.
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const stored = contractsOf(demo.state).marksOf(id, 'Q');
    // Page numbers are stored as numbers here, where the PDF viewer stores strings. The lower seam
    // seal has type "01", the upper one used in the viewer "00".
    expect(stored.map((m) => [m['type'], m['page']])).toEqual([
      ['1', 0],
      ['01', 0],
      ['01', 1],
      ['01', 2],
    ]);
  });

  test('signs a page image with a drawing from the pad; an unsigned pad places nothing', async ({ page, demo }) => {
    const { id } = await openSeedPdf(page, demo, '预览');
    const signing = page.locator('page-previewimg');
    const pages = signing.locator('img-canvas');
    await expect(pages).toHaveCount(3);
    const first = pages.first().locator('.page > img');
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const img = await settledBox(first);

    const mark = pages.first().locator('.mark');
    // The point lies well inside the page, so the signature, whose corner is placed at the tap,
    // fits on it.
    await signAfterUnsignedTries(page, first, { x: 100, y: 200 }, mark);
    await expect(mark).toHaveCount(1);
    expect(await inked(mark)).toBe(true);
    const signBox = (await mark.boundingBox())!;
    expect(signBox.x - img.x).toBeCloseTo(100, 0);
    expect(signBox.y - img.y).toBeCloseTo(200, 0);
    // The share is 0.12 of the width here, slightly more than the 240/2100, about 0.114, of the
    // PDF viewer.
    expect(signBox.width).toBeCloseTo(0.12 * img.width, 0);

    await signing.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const stored = contractsOf(demo.state).marksOf(id, 'Q');
    expect(stored.map((m) => [m['user'], m['type'], m['page']])).toEqual([['U0001', '2', 0]]);
    expect(String(stored[0]['data'])).toMatch(/^data:image\/png;base64,/);
  });
});

test.describe('invoice recognition', () => {
  test('reads the invoice picture and submits the new invoice with its leading zeros', async ({ page, demo }) => {
    const panel = await openContractDocuments(page, demo);
    // The same action that shows a PDF as page images opens a picture in a preview page of its
    // own, the one that offers recognition.
    await fileAction(page, panel, '发票.png', '预览');
    const preview = page.locator('page-previewiframe');
    await preview.getByRole('button', { name: '向右旋转' }).click();
    // The matrix of a quarter turn clockwise: cosine 0, sine 1. The pattern stops before the
    // translation values, so they may differ.
    await expect(preview.locator('.picture img')).toHaveCSS('transform', /matrix\(0, 1, -1, 0/);
    await preview.getByRole('button', { name: '识别' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();

    const form = page.locator('page-fapiaoshibie');
    await expect(form.getByText('新增发票')).toBeVisible();
    // The ticked box is what the stored record holds as "J" at the end of the test.
    await expect(form.locator('ion-checkbox', { hasText: '进项' })).toHaveClass(/checkbox-checked/);
    await expect(form.locator('ion-checkbox', { hasText: '销项' })).not.toHaveClass(/checkbox-checked/);
    const code = form.getByLabel('发票代码');
    await expect(code).toHaveValue('044031900111');
    await expect(form.getByLabel('发票校验码')).toHaveValue('01234567890123456789');
    // Replaced by another code with a leading zero. Had it passed through a number anywhere, the
    // stored value would be "123456789".
    await code.fill('0123456789');
    // An empty amount must be refused with the form left open, so that the same form can be
    // corrected and sent again.
    await form.getByLabel('发票金额(含税)').fill('');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '发票金额不正确')).toBeVisible();
    await form.getByLabel('发票金额(含税)').fill('1130.5');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // The form closes after the submit and uncovers the preview it was opened from.
    await expect(form).toHaveCount(0);
    await expect(preview).toBeVisible();
    // The new invoice is expected first in the user's list. The amount typed as 1130.5 is stored
    // with two decimals, the code is the typed one and not the one read from the picture, and the
    // contract's key ties the invoice to the record.
    expect(walletOf(demo.state).ofUser('U0001', false)[0]).toMatchObject({
      WDPJ_JX: 'J',
      WDPJ_FPDM: '0123456789',
      WDPJ_FPHM: '08812345',
      WDPJ_HJJE: '1130.50',
      WDPJ_FPJYM: '01234567890123456789',
      extra: expect.objectContaining({ wdpj_XFMC: '深圳市示例科技有限公司', bxd_key: 'HT0002' }),
    });
  });
});

test.describe('notes on a contract', () => {
  test('writes a note in the viewer opened from a browser address and filters the note list', async ({
    page,
    demo,
  }) => {
    const id = docId(demo, '三方协议.pdf');
    // Notes are kept under "P", apart from the seals. This one is saved before the page loads, so
    // the viewer has to show it from the start.
    contractsOf(demo.state).saveMarks(id, 'P', 'U0002', [
      {
        data: '请法务确认',
        top: 0.5,
        left: 0.5,
        user: 'U0002',
        username: '李伟',
        key: '1-3',
        page: '1',
        index: 0,
        show: true,
      },
    ]);
    // The address alone names the function, the record and the page to open, so neither the login
    // helper nor the documents panel is used here.
    await page.goto(`${demo.apiUrl}/?curfun=previewdoc&custom=A&fun=HTGL01&key=HT0002&mold=M&showtype=Q&tbname=OA_HT`);
    const agree = page.getByRole('button', { name: '同意' });
    // The visibility check looks once and does not wait, so without the consent button the test
    // goes straight on.
    if (await agree.isVisible().catch(() => false)) await agree.click();
    const host = page.locator('page-previewdoc');
    await expect(host.getByRole('button', { name: '下载' })).toBeVisible();
    const pages = host.locator('.pagebox');
    await expect(pages).toHaveCount(3);
    // The label is built from positions counted from one: page 1 and index 0 are stored, "2.1" is
    // shown, followed by the writer's name.
    await expect(pages.nth(1).locator('.note')).toHaveText('注2.1[李伟]');

    await pages
      .first()
      .locator('canvas')
      .click({ position: { x: 60, y: 80 } });
    await pick(page, '选择签章', '写批注（不合成到pdf文件）');
    const popover = page.locator('ion-popover page-pizhu');
    await popover.getByLabel('批注内容').fill('第一页金额有误');
    await popover.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    // The first note on the first page, so numbering starts again on each page instead of running
    // through the document.
    await expect(pages.first().locator('.note')).toHaveText('注1.1[张明]');
    expect(
      contractsOf(demo.state)
        .marksOf(id, 'P')
        .map((n) => n['data']),
    ).toEqual(['请法务确认', '第一页金额有误']);

    // The exact name is needed, since a substring match would take any button whose name contains
    // this character.
    await host.getByRole('button', { name: '注', exact: true }).click();
    const list = page.locator('page-pizhuinfo');
    await expect(list.getByText('第一页金额有误')).toBeVisible();
    await expect(list.getByText('请法务确认')).toBeVisible();
    await list.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('checkbox', { name: '李伟' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    // After the press on the other user's checkbox his note is gone and the demo user's stays, so
    // the press takes a writer out of the list instead of showing that writer alone.
    await expect(list.getByText('请法务确认')).toHaveCount(0);
    await expect(list.getByText('(注1.1) 张明--')).toBeVisible();
  });
});
