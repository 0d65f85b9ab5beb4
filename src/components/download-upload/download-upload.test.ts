/*
 * Checks how a server file becomes a tile and what a tap on a tile, a delete mark or the photo
 * source does. `mountTiles` builds the component with doubles for network, files, navigation and
 * dialogs, and its options choose between a desktop browser, a phone and a start from a page
 * address. The assertions read those doubles and `ngfilelist`, the array that the component
 * changes in place.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PcProvider } from '../../providers/pc/pc';
import { attachmentWorld } from '../../testing/attachment-harness';
import { UNIT, okReply } from '../../testing/widget-harness';
import { DownloadUploadComponent, toTile, type FileEntry } from './download-upload';

/**
 * The samples differ where the code branches: a document with dots inside its stem, a picture with
 * an upper-case extension, and a PDF with a full address instead of a path.
 */
const files: FileEntry[] = [
  { ID: 'F1', NAME: '会议纪要2020.12.03.docx', YLURL: 'file/F1.docx' },
  { ID: 'F2', NAME: 'photo.JPG', YLURL: 'file/F2.JPG' },
  { ID: 'F3', NAME: '方案.pdf', YLURL: 'https://cdn.test/F3.pdf' },
];

describe('a file tile', () => {
  // The last dot alone separates the extension, so "会议纪要2020.12.03.docx" keeps its date in the
  // stem. A picture serves as its own background, other types get an icon, and a name without a
  // dot has an empty type.
  it.each([
    [files[0], { filename: '会议纪要2020.12.03', filetype: 'docx', background: 'assets/fileicon/mmt.png' }],
    [files[1], { filename: 'photo', filetype: 'JPG', background: `${UNIT}/file/F2.JPG` }],
    [files[2], { filename: '方案', filetype: 'pdf', background: 'assets/fileicon/mmk.png' }],
    [
      { ID: 'F4', NAME: 'README', YLURL: 'file/F4' },
      { filename: 'README', filetype: '', background: 'assets/fileicon/mma.png' },
    ],
  ])('%j is drawn as %j', (entry, tile) => {
    expect(toTile(entry, UNIT)).toMatchObject({ ...tile, fileid: entry.ID, url: entry.YLURL, isloading: false });
  });
});

async function mountTiles(opts: { phone?: boolean; fun?: string; needupload?: boolean } = {}) {
  const w = attachmentWorld({ phone: opts.phone, get: () => okReply('F1.html') });
  // TestBed cannot be configured again once it has created a component, and some tests mount twice
  // with different options.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [...w.providers, { provide: PcProvider, useValue: { fun: opts.fun ?? '' } }],
  });
  const fixture = TestBed.createComponent(DownloadUploadComponent);
  const ngfilelist: unknown[] = [];
  // The inputs must be in place before the first change detection, because `ngOnInit` reads them
  // once to build the tiles.
  Object.assign(fixture.componentInstance, { filelist: files, ngfilelist, needupload: !!opts.needupload });
  await fixture.whenStable();
  fixture.detectChanges();
  return { w, cmp: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, ngfilelist };
}

describe('the file tiles', () => {
  it('fill the host’s list, without add tile or delete marks unless asked', async () => {
    const t = await mountTiles();
    expect(t.ngfilelist).toHaveLength(3);
    // Three tiles carry only two names, as the picture is drawn without a caption.
    expect(t.root.querySelectorAll('.name')).toHaveLength(2);
    expect(t.root.querySelector('[aria-label="添加照片"]')).toBeNull();
    expect(t.root.querySelector('.delete')).toBeNull();
    const editable = await mountTiles({ needupload: true });
    expect(editable.root.querySelectorAll('.delete')).toHaveLength(3);
    (editable.root.querySelector('.delete') as HTMLElement).click();
    expect(editable.ngfilelist).toHaveLength(2);
  });

  it('open a picture enlarged and a PDF in the viewer', async () => {
    const t = await mountTiles();
    await t.cmp.previewfile(t.cmp.tiles()[1]);
    expect(t.w.ui.showmodal).toHaveBeenCalledWith('ZoomInModalPage', { src: `${UNIT}/file/F2.JPG` });
    await t.cmp.previewfile(t.cmp.tiles()[2]);
    expect(t.w.nav.push).toHaveBeenCalledWith('PreviewdocPage', {
      url: 'https://cdn.test/F3.pdf',
      id: 'F3',
      key: '1',
      tbname: '1',
      showtype: 'V',
    });
  });

  it('on a phone download a document once under its id and open the local copy later', async () => {
    const t = await mountTiles({ phone: true });
    const doc = t.cmp.tiles()[0];
    await t.cmp.previewfile(doc);
    // The local copy is named after the file's id and type, F1.docx, and not after its display
    // name.
    expect(t.w.files.download).toHaveBeenCalledWith(
      `${UNIT}/file/F1.docx`,
      'file:///data/',
      'F1.docx',
      expect.any(Function),
    );
    expect(t.w.files.open).toHaveBeenCalledWith(
      'file:///data/F1.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    // `doc` is the very object held in the list, so the loading flag can be read from it after the
    // call.
    expect(doc.isloading).toBe(false);
    // Now a copy exists: the second tap adds an opening but no download.
    t.w.files.exists.mockResolvedValue(true);
    await t.cmp.previewfile(doc);
    expect(t.w.files.download).toHaveBeenCalledOnce();
    expect(t.w.files.open).toHaveBeenCalledTimes(2);
    // The copy is gone again and the download fails, so the third tap ends in the warning.
    t.w.files.exists.mockResolvedValue(false);
    t.w.files.download.mockRejectedValueOnce(new Error('lost'));
    await t.cmp.previewfile(doc);
    expect(t.w.ui.showtoast).toHaveBeenCalledWith('warning', '下载文件失败');
  });

  it('in a desktop browser save a document under its name', async () => {
    const t = await mountTiles();
    await t.cmp.previewfile(t.cmp.tiles()[0]);
    expect(t.w.files.browserDownload).toHaveBeenCalledWith(`${UNIT}/file/F1.docx`, '会议纪要2020.12.03.docx');
  });

  it('after a start from a page address open every tile in the server’s preview', async () => {
    // A non-empty `fun` is looked at before the file type, so even the picture F2 goes to the
    // server's preview instead of the enlarged view.
    const t = await mountTiles({ fun: 'OA1101' });
    await t.cmp.previewfile(t.cmp.tiles()[1]);
    expect(t.w.http.get).toHaveBeenCalledWith(`${UNIT}/app/doc/preview/F2.do?name=photo`);
    expect(t.w.nav.push).toHaveBeenCalledWith('PreviewiframePage', { name: 'photo', iframe: `${UNIT}/file/F1.html` });
    expect(t.w.ui.showmodal).not.toHaveBeenCalled();
  });

  it('adds an uploaded photo as a tile; a cancelled capture posts nothing', async () => {
    const t = await mountTiles({ needupload: true });
    await t.cmp.getPicture(1);
    expect(t.w.http.postN).not.toHaveBeenCalled();
    // The canvas is stubbed so that preparing the photo yields a fixed data URL, which the posted
    // `base64Str` is compared with.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: vi.fn() } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,QUJD');
    // jsdom decodes no pictures
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: async () => undefined, configurable: true });
    t.w.ui.getPicture.mockResolvedValue('QUJD');
    t.w.http.postN.mockResolvedValue(okReply([{ imgpath: 'upload/p1.jpg', fileid: 'P1' }]));
    await t.cmp.getPicture(0);
    expect(t.w.ui.getPicture).toHaveBeenLastCalledWith(0);
    expect(t.w.http.postN).toHaveBeenCalledWith(
      'root',
      'app/file/upImage.do',
      { base64Str: 'data:image/jpeg;base64,QUJD' },
      ['token', 'json'],
    );
    // A new photo goes to the end of the host's list, and its upload path serves as both name and
    // address.
    expect(t.ngfilelist.at(-1)).toEqual({
      background: `${UNIT}/upload/p1.jpg`,
      isloading: false,
      filename: 'upload/p1.jpg',
      url: 'upload/p1.jpg',
      filetype: 'jpg',
      fileid: 'P1',
    });
    vi.restoreAllMocks();
    // `decode` was added with `defineProperty`, which `restoreAllMocks` does not undo. It can be
    // deleted because it was made configurable.
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  });
});
