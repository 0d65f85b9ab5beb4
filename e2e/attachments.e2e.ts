/*
 * Drives the attachment tiles of a contract and of a notice through the app and compares the
 * outcome with the demo server's own document store. The contract tests enter an upload code at
 * the home scan button, get back the attachment panel, and find tiles in it by file name; tapping
 * a tile opens an action sheet whose entries lead to preview, download or retagging. Uploads pass
 * through a filing page before they are stored. File contents are compared byte by byte, so a file
 * that merely has the right name does not pass.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { documentsOf } from '../demo-server/src/documents/document-store';
import { expect, test, type DemoFixture } from './support/fixtures';
import { openLoggedIn } from './support/login';

/** The upload code of the demo contract HT0001, as the scan page's text entry takes it. */
const UPLOAD_CODE = 'uploadFile?key=HT0001&fun=HTGL01&curfun=HTGL01&xmid=XM0001';

/** From the home scan button to the contract's attachment panel. */
async function openContractDocuments(page: Page): Promise<Locator> {
  // The code is typed into the prompt, so no camera is needed. The page must already show the home
  // scan button, and the returned locator is evaluated afresh at each use, so it follows later
  // changes of the panel.
  await page.getByRole('button', { name: '扫一扫' }).click();
  const prompt = page.locator('ion-alert');
  await prompt.locator('input').fill(UPLOAD_CODE);
  await prompt.getByRole('button', { name: '确定' }).click();
  const panel = page.locator('page-scanupload pulic-upload');
  await expect(panel.getByText('合同附件', { exact: true })).toBeVisible({ timeout: 15_000 });
  return panel;
}

/**
 * A string matches any part of the tile's text, while a RegExp can pin the whole name. The role in
 * the selector leaves out tiles that cannot be tapped.
 */
const tile = (panel: Locator, name: string | RegExp) => panel.locator('.tile[role="button"]', { hasText: name });
/** Taps a button of the open action sheet and waits for the sheet to go. */
async function choose(page: Page, name: string): Promise<void> {
  await page.locator('ion-action-sheet').getByRole('button', { name }).click();
  // Without this wait the closing sheet could still cover the page and take the next tap, or be
  // mistaken for the next sheet.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function logInAtHome(page: Page, demo: DemoFixture): Promise<void> {
  await openLoggedIn(page, demo);
  await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
}

test.describe('the documents of a record', () => {
  test('files an upload into an archive folder, shows, previews, downloads, retags and deletes it', async ({
    page,
    demo,
  }) => {
    // a record's files may be deleted only while the record itself may be: the contract is put
    // back to its draft step
    const flow = demo.state.engine.workflowOf('OA_HT')!.workflow;
    // The step is written straight into the server's state before the app opens the contract, so
    // the panel is loaded for a record at its first step. Later, the delete button on the uploaded
    // tile depends on this.
    const contractRecord = demo.state.engine.record(demo.state.engine.fun('HTGL01')!, 'HT0001')!;
    flow.instance('HT0001', contractRecord).step = flow.def.steps[0].id;
    await logInAtHome(page, demo);
    const panel = await openContractDocuments(page);

    // the seeded files with their icons and badges
    const contract = tile(panel, '采购合同.pdf');
    await expect(contract.locator('img')).toHaveAttribute('src', './assets/fileicon/mmk.png');
    await expect(contract.locator('.badge.sign')).toHaveText('签');
    await expect(contract.locator('.badge.sign')).not.toHaveClass(/signed/);
    await expect(contract.locator('.badge.note')).toHaveText('注');
    const template = panel.locator('.heading.template');
    // The pattern is anchored at both ends, so the heading holds the star, the title and the
    // minimum count and nothing else; the whitespace around them may vary.
    await expect(template).toHaveText(/^\s*\*\s*合同正文\(双方盖章版\)最少附件数：1\s*$/);
    await expect(template.locator('.required')).toHaveCSS('color', 'rgb(205, 16, 10)');
    await expect(panel.getByText('按项目归档附件')).toBeVisible();

    // upload into the project archive category: folder, tag, version and name
    const archive = panel.locator('.category', { hasText: '按项目归档附件' });
    await archive.getByRole('button', { name: '添加附件' }).click();
    // The wait is registered before the tap that opens the chooser. Registered afterwards, it
    // could miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await choose(page, '文件');
    // Kept in a variable because the same bytes are compared with the stored file further down.
    const bytes = Buffer.from('%PDF-1.4 quotation');
    await (await chooser).setFiles({ name: '报价单.v2.pdf', mimeType: 'application/pdf', buffer: bytes });
    const filing = page.locator('page-filearchive');
    await expect(filing.getByText('项目立项')).toBeVisible();
    // Confirming without a folder must be refused with a message, and the filing page stays open
    // with the file still waiting, since the next steps continue on it.
    await filing.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.app-toast', { hasText: '请选择归档文件夹' })).toBeVisible();
    await filing.locator('.row', { hasText: '合同资料' }).getByRole('button', { name: '选择' }).click();
    await filing.getByLabel('重要').click();
    await expect(filing.getByLabel('重要')).toBeChecked();
    await expect(filing.locator('ion-icon.star')).toHaveCount(3);
    // Just the last extension is cut off: 报价单.v2.pdf is offered as 报价单.v2, with the inner dot
    // kept.
    await expect(filing.locator('input[type="text"]')).toHaveValue('报价单.v2');
    await filing.locator('input[type="text"]').fill('报价单');
    await filing.getByRole('button', { name: '确定' }).click();
    // The stored name is the typed name, a hyphen, the version 1, fourteen digits and the
    // extension. The digits differ from run to run, so the pattern fixes their number and not
    // their value.
    const uploaded = tile(archive, /^报价单-1\.\d{14}\.pdf$/);
    await expect(uploaded).toBeVisible();
    await expect(uploaded.locator('img')).toHaveAttribute('src', './assets/fileicon/mmk.png');
    await expect(uploaded.getByRole('button', { name: '删除附件' })).toBeVisible();
    // Looked up by its prefix because the digits are unknown here. The record is kept, as its id
    // is needed after the deletion at the end.
    const stored = documentsOf(demo.state).documents.find((d) => d.originalName.startsWith('报价单-1.'))!;
    expect(stored).toMatchObject({
      tbname: 'OA_HT',
      keyval: 'HT0001',
      tbfield: 'HT_QTFJID',
      folder: 'GD02',
      tags: ['BQ01'],
    });
    expect(readFileSync(`${documentsOf(demo.state).files.dir}/${stored.stored}`).equals(bytes)).toBe(true);

    // preview an office file in the server's preview page
    await tile(panel, '补充条款.docx').click();
    await choose(page, '预览');
    const preview = page.locator('page-previewiframe');
    await expect(preview.locator('ion-title')).toHaveText('补充条款.docx');
    // The preview is a document inside an iframe, which ordinary page locators do not look into,
    // hence the frame locator.
    await expect(page.frameLocator('page-previewiframe iframe').getByText('文档预览')).toBeVisible();
    await preview.locator('ion-back-button').click();

    // download it: the browser saves the stored bytes under the document's name
    await tile(panel, '补充条款.docx').click();
    const download = page.waitForEvent('download');
    await choose(page, '下载');
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('补充条款.docx');
    // The path is given once the download has finished, so the file read here is complete.
    const savedBytes = readFileSync((await saved.path())!);
    expect(savedBytes.equals(readFileSync('demo-server/data/documents/terms.docx'))).toBe(true);

    // retag the scanned page as a document to be signed: it gets the signing badge
    const scan = tile(panel, '盖章页扫描.png');
    // Establishes the starting point: the badge seen after retagging must come from the new tag.
    await expect(scan.locator('.badge.sign')).toHaveCount(0);
    await scan.click();
    await choose(page, '修改标签');
    const retag = page.locator('page-filearchivechange');
    // the popover stands in the middle of the screen
    const margins = () =>
      page.locator('ion-popover.popover100').evaluate((el) => {
        const box = el.shadowRoot!.querySelector('.popover-content')!.getBoundingClientRect();
        return Math.round(Math.abs(box.left - (innerWidth - box.right)));
      });
    await expect.poll(margins).toBeLessThanOrEqual(1);
    await retag.getByLabel('待签署').click();
    await expect(retag.getByLabel('待签署')).toBeChecked();
    await retag.getByRole('button', { name: '确定' }).click();
    await expect(scan.locator('.badge.sign')).toHaveText('签');
    // The list must equal this one tag exactly, so a leftover second tag would fail.
    expect(documentsOf(demo.state).documents.find((d) => d.originalName === '盖章页扫描.png')?.tags).toEqual(['BQ03']);

    // delete the upload, after the question
    await uploaded.getByRole('button', { name: '删除附件' }).click();
    await expect(page.locator('ion-alert')).toContainText('确认删除附件吗？');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(uploaded).toHaveCount(0);
    // Searched by id, so the check concerns this very upload and not another document of a similar
    // name.
    expect(documentsOf(demo.state).documents.some((d) => d.id === stored.id)).toBe(false);
  });

  test('shows a picture turnable in the preview and offers its recognition', async ({ page, demo }) => {
    await logInAtHome(page, demo);
    const panel = await openContractDocuments(page);
    const scan = tile(panel, '盖章页扫描.png');
    // The picture's tile shows the file itself, served from the demo server under DOC and sixteen
    // hex digits, instead of a file type icon.
    await expect(scan.locator('img')).toHaveAttribute('src', new RegExp(`^${demo.apiUrl}/file/DOC[0-9a-f]{16}\\.png$`));
    // A broken image also has a src and may be visible; its natural width stays 0, so 64 proves
    // that the picture was loaded and decoded.
    await expect.poll(() => scan.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await scan.click();
    await choose(page, '预览');
    const preview = page.locator('page-previewiframe');
    const picture = preview.locator('.picture img');
    await expect(picture).toBeVisible();
    await expect(preview.getByRole('button', { name: '识别' })).toBeVisible();
    await preview.getByRole('button', { name: '向左旋转' }).click();
    // A CSS rotation by a has the matrix (cos a, sin a, -sin a, cos a). For a quarter turn to the
    // left, a is -90 degrees, which gives (0, -1, 1, 0).
    await expect(picture).toHaveCSS('transform', /matrix\(0, -1, 1, 0/);
    await expect(picture).toHaveCSS('height', '390px');
  });

  test('a refused camera upload says why instead of failing silently', async ({ page, demo }) => {
    await logInAtHome(page, demo);
    const panel = await openContractDocuments(page);
    // Set after the panel has loaded and before the upload, so the upload request fails with this
    // message, which the toast must repeat.
    await demo.fault({ path: '/app/doc/upload.do', msg: '附件服务暂不可用' });
    const chooser = page.waitForEvent('filechooser');
    await panel.locator('.category', { hasText: '合同附件' }).getByRole('button', { name: '添加附件' }).first().click();
    await choose(page, '相机');
    await (await chooser).setFiles('demo-server/data/head/U0001.jpg');
    const filing = page.locator('page-filearchive');
    // A camera picture is offered under a name made of digits, not under the name of the chosen
    // file U0001.jpg.
    await expect(filing.locator('input[type="text"]')).toHaveValue(/^\d+\.jpg$/);
    await filing.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.app-toast', { hasText: '附件服务暂不可用' })).toBeVisible();
    // Checked after the toast, when the refusal has arrived; earlier, the missing tile would prove
    // nothing.
    await expect(tile(panel, /^\d+\.jpg/)).toHaveCount(0);
  });

  test('works in browser mode from the server’s own origin', async ({ page, demo }) => {
    // The app is loaded from the demo server itself. Here consent leads directly to the home page,
    // with no login step in between.
    await page.goto(`${demo.apiUrl}/`);
    await page.getByRole('button', { name: '同意' }).click();
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
    const panel = await openContractDocuments(page);
    await tile(panel, '采购合同.pdf').click();
    const download = page.waitForEvent('download');
    await choose(page, '下载');
    expect((await download).suggestedFilename()).toBe('采购合同.pdf');
  });
});

test.describe('the attachments of a notice', () => {
  test('shows them as tiles: a picture opens enlarged, a document is saved under its name', async ({ page, demo }) => {
    await logInAtHome(page, demo);
    await page.getByText('关于2027年元旦放假安排的通知').first().click();
    const detail = page.locator('page-tongzhidetail');
    const tiles = detail.locator('download-upload');
    await expect(tiles.getByText('值班安排表', { exact: true })).toBeVisible();
    // The tile's image is itself the button, so its src can be read from the role locator.
    await expect(tiles.getByRole('button', { name: '值班安排表' })).toHaveAttribute('src', 'assets/fileicon/mmt.png');

    await tiles.getByRole('button', { name: '值班示意图' }).click();
    const zoom = page.locator('page-zoom-in-modal');
    const picture = documentsOf(demo.state).documents.find((d) => d.originalName === '值班示意图.png')!;
    // The address is built from the id in the server's store, so the enlarged picture must be the
    // same document and not just some image.
    await expect(zoom.locator('img')).toHaveAttribute('src', `${demo.apiUrl}/file/${picture.id}.png`);
    await zoom.locator('img').click();
    await expect(zoom).toHaveCount(0);

    const download = page.waitForEvent('download');
    await tiles.getByRole('button', { name: '值班安排表' }).click();
    const saved = await download;
    // The tile shows the name without an extension, but the saved file must carry .docx to be
    // openable.
    expect(saved.suggestedFilename()).toBe('值班安排表.docx');
    expect(readFileSync((await saved.path())!).equals(readFileSync('demo-server/data/documents/terms.docx'))).toBe(
      true,
    );
  });
});
