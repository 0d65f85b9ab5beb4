/*
 * Runs the attachment strip against fake providers and a fake upload request, following a file
 * from choice to the host's list. It checks the address, headers and body sent, what is shown
 * after a failed upload, and that deleting leaves the output silent. The mount helper records each
 * emission, so a case can compare the output with the host's own array. Methods that return before
 * their work is done are followed by a wait; the others are simply awaited.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { attachmentWorld, fakeXhr } from '../../testing/attachment-harness';
import { UNIT, failReply, okReply } from '../../testing/widget-harness';
import type { AttachmentRecord } from '../download-upload/attachment-record';
import { UploadfileComponent } from './uploadfile';

const ENDPOINT = '/app/doc/upload.do?tbname=NOTICE&tbfield=NOTICE_WDFJID&fun=OA1101';

/**
 * Inputs are assigned straight after creation, before the first change detection, so that
 * initialisation already finds them.
 */
async function mountStrip(inputs: Record<string, unknown>, opts: Parameters<typeof attachmentWorld>[0] = {}) {
  const w = attachmentWorld(opts);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: w.providers });
  const fixture = TestBed.createComponent(UploadfileComponent);
  Object.assign(fixture.componentInstance, inputs);
  const emitted: AttachmentRecord[][] = [];
  // The component emits the host's array itself, so a copy is stored; otherwise later changes
  // would alter what was recorded.
  fixture.componentInstance.itemChange.subscribe((v) => emitted.push([...v]));
  await fixture.whenStable();
  fixture.detectChanges();
  return { w, cmp: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, emitted, fixture };
}

/**
 * A function, so that each use gets a fresh record and no case sees another's changes.
 */
const doc = (): AttachmentRecord => ({ id: 'D1', originalName: '通知.docx', filePath: 'file/a.docx', tag: 'Y' });

describe('the attachment strip', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('posts a chosen file to the host’s endpoint and appends the stored record to the host’s list', async () => {
    // The extra field x in the reply must not reach the host's list, as the expectation on the
    // list shows.
    const sent = fakeXhr(() =>
      JSON.stringify(okReply({ id: 'D2', originalName: 'a.pdf', filePath: 'file/b.pdf', x: 1 })),
    );
    const item: AttachmentRecord[] = [];
    const s = await mountStrip({ item, url: ENDPOINT });
    await s.cmp.add();
    expect(s.w.sheets[0]).toMatchObject({ header: '选择照片' });
    s.cmp.chosen({ files: [new File(['x'], 'a.pdf')] } as unknown as HTMLInputElement);
    // Choosing a file starts the upload without returning its promise, so the case waits for the
    // emission.
    await vi.waitFor(() => expect(s.emitted).toHaveLength(1));
    expect(sent[0].url).toBe(`${UNIT}${ENDPOINT}`);
    expect(sent[0].headers).toEqual({ token: 'T0K' });
    expect((sent[0].body.get('file') as File).name).toBe('a.pdf');
    expect(item).toEqual([{ id: 'D2', originalName: 'a.pdf', filePath: 'file/b.pdf' }]);
    expect(s.emitted[0]).toEqual(item);
    expect(s.w.http.showloading).toHaveBeenCalledOnce();
    expect(s.w.http.hideloading).toHaveBeenCalledOnce();
    // The queue is emptied when posting starts.
    expect(s.cmp.queue).toEqual([]);
  });

  // The last column is the expected toast: the server's own reason when the reply can be read, the
  // general text otherwise.
  it.each([
    ['a refusal', () => JSON.stringify(failReply('格式不支持')), '格式不支持'],
    ['a lost reply', () => undefined, '上传失败'],
    ['a reply that is not JSON', () => 'oops', '上传失败'],
  ])('%s adds nothing and says so', async (_what, reply, toast) => {
    fakeXhr(reply);
    const item: AttachmentRecord[] = [];
    const s = await mountStrip({ item, url: ENDPOINT });
    s.w.ui.getPicture.mockResolvedValue(btoa('jpeg'));
    // This promise ends only after the post, so nothing more has to be waited for.
    await s.cmp.camera();
    expect(s.w.ui.showtoast).toHaveBeenCalledWith('error', toast);
    expect(item).toEqual([]);
    expect(s.emitted).toEqual([]);
    expect(s.w.http.hideloading).toHaveBeenCalledOnce();
  });

  it('names a camera photo by the time in milliseconds', async () => {
    const sent = fakeXhr(() => JSON.stringify(okReply({ id: 'D3', originalName: 'p.jpg', filePath: 'file/p.jpg' })));
    const s = await mountStrip({ item: [], url: ENDPOINT });
    s.w.ui.getPicture.mockResolvedValue(btoa('jpeg'));
    await s.cmp.camera();
    // A time in milliseconds has 13 digits from 2001 until 2286.
    expect((sent[0].body.get('file') as File).name).toMatch(/^\d{13}\.jpg$/);
  });

  it('deletes in the host’s list without emitting, and previews through the server’s copy', async () => {
    const item = [doc()];
    const s = await mountStrip({ item }, { get: () => okReply('p/a.html') });
    // The very object from the list is passed, since the component finds the entry to remove by
    // identity.
    await s.cmp.deletefile(item[0]);
    // Each of the two Chinese characters becomes three percent-encoded bytes, while ".docx" stays
    // readable.
    expect(s.w.http.postN).toHaveBeenCalledWith('root', 'app/doc/delete/D1.do?name=%E9%80%9A%E7%9F%A5.docx', {}, [
      'json',
      'token',
    ]);
    expect(item).toEqual([]);
    expect(s.emitted).toEqual([]);
    // Previewing needs only the record's own fields, so a record outside the list will do.
    await s.cmp.preview(doc());
    expect(s.w.nav.push).toHaveBeenCalledWith('PreviewiframePage', {
      name: '通知.docx',
      iframe: `${UNIT}/file/p/a.html`,
      fullname: 'p/a.html',
      tag: 'Y',
    });
  });

  it('read-only: no delete marks and no add tile, while preview and download stay', async () => {
    const s = await mountStrip({ item: [doc()], show: false });
    expect(s.root.querySelector('.delete')).toBeNull();
    expect(s.root.querySelector('[aria-label="添加附件"]')).toBeNull();
    await s.cmp.action(doc());
    expect(s.w.sheets[0]).toMatchObject({ header: '选择操作' });
    expect(s.w.sheets[0].buttons.map((b) => b.text)).toEqual(['预览', '下载', '取消']);
    // The button's handler does not hand back its promise, hence the wait on the next line.
    s.w.tap('下载');
    await vi.waitFor(() => expect(s.w.files.browserDownload).toHaveBeenCalledWith(`${UNIT}/file/a.docx`, '通知.docx'));
  });
});
