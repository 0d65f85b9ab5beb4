/*
 * Mounts the attachment panel on mocked services and checks the requests it sends, the tiles it
 * draws and the pages or popovers it opens. A `world` holds the mocks and answers for posts, gets
 * and the popover; `mountPanel` builds the component on it and waits until the first replies are
 * drawn. Tests then call component methods directly or pick a sheet button with `w.tap`, and read
 * the mocks' recorded calls. Loading already uses the first `postN` call, so a write made by a
 * test is the second one.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { AttachmentCategory } from '../../../../components/download-upload/attachment-record';
import { attachmentWorld, fakeXhr } from '../../../../testing/attachment-harness';
import { UNIT, failReply, okReply } from '../../../../testing/widget-harness';
import { PulicUploadComponent } from './pulic-upload';

/**
 * `del: 'Y'` is what gives this file a delete mark and the retagging action. The picture below has
 * `del: 'N'` and gets neither.
 */
const pdf = { id: 'D1', originalName: '合同.pdf', filePath: 'file/a.pdf', signature: true, sign: 'Y', del: 'Y' };
const png = { id: 'D2', originalName: '扫描.png', filePath: 'file/b.png', recognition: true, del: 'N' };

/**
 * A function rather than a constant, with the two files spread into copies: the panel edits these
 * objects in place when it deletes, adds or retags, and a shared list would carry such changes
 * into the next test.
 */
const categories = (): AttachmentCategory[] => [
  {
    id: 'HT_WDFJID',
    name: '合同附件',
    val: '',
    up: 'Y',
    child: [{ ...pdf }, { ...png }],
    template: [{ key: 'T1', name: '正文', desc: '盖章', docNum: 1, required: 'Y' }],
  },
  { id: 'HT_QTFJID', name: '其他', val: 'G', up: 'Y' },
];

type World = ReturnType<typeof attachmentWorld>;

async function mountPanel(
  w: World,
  inputs: Record<string, unknown> = {},
): Promise<{ cmp: PulicUploadComponent; root: HTMLElement; emitted: string[]; redraw: () => Promise<void> }> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: w.providers });
  const fixture = TestBed.createComponent(PulicUploadComponent);
  // Values are put on the instance before the first change detection, because ngOnInit reads
  // `tbname`, `key` and `fun` for its requests straight away.
  Object.assign(fixture.componentInstance, {
    list: [{ id: 'HT_WDFJID', name: '合同附件' }],
    tbname: 'OA_HT',
    key: 'HT 01',
    xmid: 'XM1',
    params: { keys: { HT_ID: 'HT 01' }, tbname: 'OA_HT' },
    fun: 'HTGL01',
    normal: true,
    ...inputs,
  });
  const emitted: string[] = [];
  fixture.componentInstance.uploadChange.subscribe((v) => emitted.push(v));
  const redraw = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // ngOnInit starts its requests without awaiting them, so one pass may end before their replies
  // are in the signals. The second pass draws what they brought.
  await redraw();
  await redraw();
  return { cmp: fixture.componentInstance, root: fixture.nativeElement, emitted, redraw };
}

/**
 * By default both rights stay open: `true` is not a list of refusal reasons for the delete check,
 * and it is the exact value that the save check wants. `opts` is spread last, so a test that
 * passes `post` or `get` replaces that default completely and has to answer the load or the checks
 * itself.
 */
const world = (opts: Parameters<typeof attachmentWorld>[0] = {}) =>
  attachmentWorld({
    post: (endpoint) => (endpoint.startsWith('app/doc/file/info.do') ? okReply(categories()) : okReply([])),
    get: () => okReply(true),
    ...opts,
  });

/**
 * Whitespace is stripped because the template breaks headings over several lines; the required
 * star and the text then read as one string.
 */
const texts = (root: HTMLElement, sel: string) =>
  Array.from(root.querySelectorAll(sel)).map((e) => e.textContent!.replace(/\s+/g, ''));

describe('the attachment panel', () => {
  // Puts stubbed globals back after each test, so that a fake request object set up by one test
  // cannot answer in the next.
  afterEach(() => vi.unstubAllGlobals());

  it('loads the categories of the record, with the current function, and both checks', async () => {
    const w = world();
    const { root } = await mountPanel(w);
    // `slice(1)` drops the leading 'root' argument. The space in the key 'HT 01' must arrive as
    // %20, and the list input travels as the body.
    expect(w.http.postN.mock.calls[0].slice(1)).toEqual([
      'app/doc/file/info.do?tbname=OA_HT&keyval=HT%2001&fun=HTGL01',
      [{ id: 'HT_WDFJID', name: '合同附件' }],
      ['token', 'json'],
    ]);
    expect(w.http.get.mock.calls.map((c) => c[0])).toEqual([
      `${UNIT}/app/sys/before/check/delete.do?fun=HTGL01&tname=OA_HT&keyVals=HT%2001`,
      `${UNIT}/app/sys/before/check/save.do?fun=HTGL01&tname=OA_HT&keyVal=HT%2001`,
    ]);
    // The second category is named 其他, but its `val` of 'G' replaces the name with the fixed
    // project heading.
    expect(texts(root, '.heading')).toEqual(['合同附件', '*正文(盖章)最少附件数：1', '按项目归档附件']);
    // File tiles carry an explicit role attribute. Add tiles are plain buttons that share the
    // `tile` class, so this selector leaves them out.
    const [first, second] = Array.from(root.querySelectorAll('.tile[role="button"]'));
    expect(first.querySelector('img')!.getAttribute('src')).toBe('./assets/fileicon/mmk.png');
    // The picture's address is built from the id, giving D2.png, and not from the stored path
    // file/b.png.
    expect(second.querySelector('img')!.getAttribute('src')).toBe(`${UNIT}/file/D2.png`);
    expect(first.querySelector('.badge.sign.signed')).not.toBeNull();
    // deletable by the server's word only
    expect(first.querySelector('.delete')).not.toBeNull();
    expect(second.querySelector('.delete')).toBeNull();
    // the category's own add tile and the template's; a category without files has none of its own
    expect(root.querySelectorAll('.add')).toHaveLength(2);
  });

  // The last two numbers are the expected delete marks and add tiles. With nothing refused there
  // is 1 mark, for the PDF, and 2 add tiles. A non-empty reason list takes the marks to 0, a
  // `false` save check takes the add tiles to 0, and each leaves the other count alone. Failed
  // requests change neither signal from its initial `true`.
  it.each([
    ['a refused delete check removes every delete mark', okReply(['已归档']), okReply(true), 0, 2],
    ['a false save check removes every add tile', okReply([]), okReply(false), 1, 0],
    ['failed checks leave both allowed', failReply(), failReply(), 1, 2],
  ])('%s', async (_what, del, save, marks, adds) => {
    const w = world({ get: (url) => (url.includes('check/delete') ? del : save) });
    const { root } = await mountPanel(w);
    expect(root.querySelectorAll('.delete')).toHaveLength(marks);
    expect(root.querySelectorAll('.add')).toHaveLength(adds);
  });

  it('a failed load leaves the panel empty', async () => {
    const { root } = await mountPanel(world({ post: () => failReply('无权访问') }));
    expect(root.querySelectorAll('.heading')).toHaveLength(0);
  });

  describe('the file road', () => {
    const filing = {
      filename: '报价',
      version: 2,
      point: '20270101150509',
      arcfolder: '',
      realname: '报价-2.20270101150509',
      tags: [{ id: 'BQ1', level: 1, name: '重要', signature: 'N', type: 'A' }],
    };

    it('files the chosen file, posts it into the template and shows it as a deletable tile', async () => {
      const w = world({
        popover: () => filing,
        post: (endpoint) =>
          endpoint.startsWith('app/doc/file/info.do')
            ? okReply(categories())
            : okReply({ id: 'D9', originalName: '报价-2.20270101150509.pdf', filePath: 'file/c.pdf' }),
      });
      // An empty `fun` shows that the query keeps the pair as `fun=` at its end; the pair is
      // dropped for undefined, not for an empty string.
      const p = await mountPanel(w, { fun: '' });
      const category = p.cmp.categories()[0];
      await p.cmp.add({ category, template: category.template![0] });
      expect(w.sheets[0].header).toBe('选择照片');
      const file = new File(['x'], 'report.final.pdf');
      // Picking this button hands the tile's target to the panel. Without it `uploading()` finds
      // no target and returns before the popover.
      w.tap('文件');
      // `upload()` reads just `files` from the input, so a plain object can stand in for the
      // element.
      p.cmp.upload({ files: [file] } as unknown as HTMLInputElement);
      // `upload()` does not return the promise of its work, so the test polls for the second post;
      // the first was the load.
      await vi.waitFor(() => expect(w.http.postN).toHaveBeenCalledTimes(2));
      // The name is cut at its last dot: 'report.final.pdf' gives the stem 'report.final' and the
      // extension 'pdf'. `tag` is the category's `val`, empty here.
      expect(w.ui.showpopover.mock.calls[0][2]).toEqual({
        name: 'report.final',
        xmid: 'XM1',
        key: 'HT 01',
        normal: true,
        tag: '',
        fx: 'pdf',
        fun: '',
      });
      expect(w.ui.showpopover.mock.calls[0][3]).toEqual({ cssClass: 'popover100', backdropDismiss: false });
      const [, endpoint, body, flags] = w.http.postN.mock.calls[1];
      const tags = encodeURIComponent(JSON.stringify(filing.tags));
      expect(endpoint).toBe(
        `app/doc/upload.do?name=%E6%8A%A5%E4%BB%B7-2.20270101150509&arcfolder=&tags=${tags}` +
          '&keyval=HT%2001&docTemplateNo=T1&tbname=OA_HT&tbfield=HT_WDFJID&fun=',
      );
      expect((body as FormData).get('file')).toBeInstanceOf(File);
      expect(flags).toEqual(['token', 'json']);
      // One event for one confirmed filing. The panel emits it before it posts the file.
      expect(p.emitted).toEqual(['true']);
      await p.redraw();
      // `category` was taken before the upload and still shows the new file, since the panel
      // changes the template object itself and replaces just the outer array.
      expect(category.template![0].child).toEqual([expect.objectContaining({ id: 'D9', key: '', isupload: true })]);
      // Row 0 holds the category's own files and row 1 those of its template, where this upload
      // belongs.
      const added = p.root.querySelectorAll('.tiles')[1].querySelector('.tile[role="button"]')!;
      // The reply carries no `del`, so the mark comes from `isupload: true` alone.
      expect(added.querySelector('.delete')).not.toBeNull();
      expect(p.cmp.queue).toEqual([]);
    });

    it('cancelling the filing sends nothing and empties the queue', async () => {
      const w = world({ popover: () => undefined });
      const p = await mountPanel(w);
      await p.cmp.add({ category: p.cmp.categories()[0] });
      w.tap('文件');
      p.cmp.upload({ files: [new File(['x'], 'README')] } as unknown as HTMLInputElement);
      await vi.waitFor(() => expect(w.ui.showpopover).toHaveBeenCalled());
      // Gives the code behind the popover's await a turn to run, as `uploading()` was started
      // without being awaited.
      await Promise.resolve();
      // A name without a dot is all stem, and `fx` is sent as an empty string rather than left
      // out.
      expect(w.ui.showpopover.mock.calls[0][2]).toMatchObject({ name: 'README', fx: '' });
      // The single post is the load of the categories.
      expect(w.http.postN).toHaveBeenCalledTimes(1);
      expect(p.emitted).toEqual([]);
      expect(p.cmp.queue).toEqual([]);
    });
  });

  describe('the camera road', () => {
    const filing = { filename: 'x', version: 1, point: 'P', arcfolder: '', realname: 'x-1.P', tags: [] };

    // The three replies are a parsed refusal with a message, no reply, and text that is not JSON.
    // The first shows its own message; the other two have none to show and fall back to the
    // general text.
    it.each([
      ['a refusal shows the server’s reason', () => JSON.stringify(failReply('空间已满')), '空间已满'],
      ['a lost reply says the upload failed', () => undefined, '上传失败'],
      ['a reply that is not an envelope says so too', () => '<html>', '上传失败'],
    ])('%s', async (_what, reply, toast) => {
      const sent = fakeXhr(reply);
      const w = world({ popover: () => filing });
      w.ui.getPicture.mockResolvedValue(btoa('jpeg'));
      const p = await mountPanel(w);
      await p.cmp.getpic({ category: p.cmp.categories()[0] });
      // A photo's file name goes to the filing whole, with its extension, and therefore `fx` must
      // be absent and not just empty.
      expect(w.ui.showpopover.mock.calls[0][2]).toMatchObject({ name: expect.stringMatching(/^\d+\.jpg$/) });
      expect(w.ui.showpopover.mock.calls[0][2]).not.toHaveProperty('fx');
      // No `docTemplateNo` because the target is a category without a template, and no `fun`
      // because the camera passes undefined for it. An empty tag list is still sent, as the
      // encoded `[]`.
      expect(sent[0].url).toBe(
        `${UNIT}/app/doc/upload.do?name=x-1.P&arcfolder=&tags=%5B%5D&keyval=HT%2001&tbname=OA_HT&tbfield=HT_WDFJID`,
      );
      expect(sent[0].headers).toEqual({ token: 'T0K', version: '1.1.1' });
      expect(w.ui.showLoading).toHaveBeenCalledWith('上传中', 50000);
      expect(w.ui.hideLoading).toHaveBeenCalled();
      expect(w.ui.showtoast).toHaveBeenCalledWith('error', toast);
      // The category began with two files, so a failed upload has added no tile.
      expect(p.cmp.categories()[0].child).toHaveLength(2);
    });

    it('a stored photo is appended; a cancelled capture asks nothing', async () => {
      fakeXhr(() => JSON.stringify(okReply({ id: 'D7', originalName: '1.jpg', filePath: 'file/d.jpg' })));
      const w = world({ popover: () => filing });
      const p = await mountPanel(w);
      // No picture has been set up yet, so the capture yields nothing and the method returns
      // before the filing popover opens.
      await p.cmp.getpic({ category: p.cmp.categories()[0] });
      expect(w.ui.showpopover).not.toHaveBeenCalled();
      w.ui.getPicture.mockResolvedValue(btoa('jpeg'));
      await p.cmp.getpic({ category: p.cmp.categories()[0] });
      expect(p.cmp.categories()[0].child!.at(-1)).toMatchObject({ id: 'D7', isupload: true });
    });
  });

  it('deletes after the question, with the record keys as body; "取消" sends nothing', async () => {
    const w = world();
    const p = await mountPanel(w);
    const list = p.cmp.categories()[0].child!;
    // Pressing 取消 reaches the panel as a rejected promise, not as a `false` result. The rejection
    // holds for one call, so the second delete goes through.
    w.ui.confirm.mockRejectedValueOnce(undefined);
    await p.cmp.delete(list[0], list);
    expect(w.http.postN).toHaveBeenCalledTimes(1);
    await p.cmp.delete(list[0], list);
    expect(w.ui.confirm).toHaveBeenCalledWith('确认删除附件吗？');
    expect(w.http.postN.mock.calls[1].slice(1)).toEqual([
      'app/doc/delete/D1.do?name=%E5%90%88%E5%90%8C.pdf',
      { keys: { HT_ID: 'HT 01' }, tbname: 'OA_HT' },
      ['json', 'token'],
    ]);
    // `list` is the very array the category holds, and the file is removed from it in place.
    expect(list.map((f) => f.id)).toEqual(['D2']);
  });

  describe('the actions on a file', () => {
    // Retagging depends on `del`, signing on the stored path. The third row separates them: its
    // name ends in .png and `del` is 'N', yet the path file/x.pdf brings the signing button and no
    // retagging.
    it.each([
      ['a deletable PDF offers retagging and signing', pdf, ['预览', '下载', '修改标签', '电子签名/签章/批注', '取消']],
      ['another user’s picture offers preview and download', png, ['预览', '下载', '取消']],
      [
        'a stored PDF path offers signing whatever the name',
        { ...png, filePath: 'file/x.pdf' },
        ['预览', '下载', '电子签名/签章/批注', '取消'],
      ],
    ])('%s', async (_what, file, buttons) => {
      const w = world();
      const p = await mountPanel(w);
      await p.cmp.showaction({ ...file });
      expect(w.sheets.at(-1)!.header).toBe('选择操作');
      expect(w.sheets.at(-1)!.buttons.map((b) => b.text)).toEqual(buttons);
    });

    // A bare name is placed under the server's file folder, while a full address passes unchanged.
    // The third row guards against a plain search for "http", which would take DOC3_http.html for
    // an address.
    it.each([
      ['a stored name', 'preview/x.html', `${UNIT}/file/preview/x.html`],
      ['a full address', 'https://view.test/x', 'https://view.test/x'],
      ['a stored name that contains "http"', 'DOC3_http.html', `${UNIT}/file/DOC3_http.html`],
    ])('previews by the server’s copy given as %s', async (_what, data, iframe) => {
      const w = world({ get: (url) => (url.includes('/preview/') ? okReply(data) : okReply(true)) });
      const p = await mountPanel(w);
      await p.cmp.prew({ ...png });
      expect(w.http.get).toHaveBeenLastCalledWith(`${UNIT}/app/doc/preview/D2.do?name=%E6%89%AB%E6%8F%8F.png`);
      expect(w.nav.push).toHaveBeenCalledWith('PreviewiframePage', {
        name: '扫描.png',
        iframe,
        fullname: data,
        tag: true,
        key: 'HT 01',
      });
    });

    it('a PDF previews its page images', async () => {
      const w = world();
      const p = await mountPanel(w);
      await p.cmp.prew({ ...pdf });
      // The page gets an address made from the id, file/D1.pdf, although the record's stored path
      // is file/a.pdf.
      expect(w.nav.push).toHaveBeenCalledWith('PreviewimgPage', {
        url: 'file/D1.pdf',
        data: 'D1',
        key: 'HT 01',
        tbname: 'OA_HT',
        showtype: 'V',
      });
    });

    it('downloads in a browser through a link under the document’s name', async () => {
      const w = world();
      const p = await mountPanel(w);
      await p.cmp.download({ ...pdf });
      expect(w.files.browserDownload).toHaveBeenCalledWith(`${UNIT}/file/a.pdf`, '合同.pdf');
      expect(w.http.showloading).not.toHaveBeenCalled();
    });

    it('on a phone downloads into the folder and opens by the lower-cased extension, reporting failures', async () => {
      const w = world({ phone: true });
      const p = await mountPanel(w);
      // The upper-case name is kept for the saved file; the extension is lower-cased just to look
      // up the type it opens with.
      await p.cmp.download({ ...pdf, originalName: 'Report.PDF' });
      expect(w.files.download).toHaveBeenCalledWith(`${UNIT}/file/a.pdf`, 'file:///data/', 'Report.PDF');
      expect(w.files.open).toHaveBeenCalledWith('file:///data/Report.PDF', 'application/pdf');
      w.files.open.mockRejectedValueOnce(new Error('no app'));
      await p.cmp.download({ ...pdf });
      expect(w.ui.showtoast).toHaveBeenLastCalledWith('warning', '文件打开失败');
      w.files.download.mockRejectedValueOnce(new Error('lost'));
      await p.cmp.download({ ...pdf });
      expect(w.ui.showtoast).toHaveBeenLastCalledWith('warning', '下载文件失败');
      // Three downloads, three hides: the loading sign goes away after a success, after a failed
      // opening and after a failed transfer.
      expect(w.http.hideloading).toHaveBeenCalledTimes(3);
    });

    it('changes tags after the server allows it and takes over the changed fields', async () => {
      const w = world({
        get: (url) => (url.includes('checkbq') ? okReply(true) : okReply(true)),
        popover: () => ({ signature: true, tag: 'BQ03' }),
      });
      const p = await mountPanel(w);
      const file = p.cmp.categories()[0].child![0];
      await p.cmp.changeTags(file);
      expect(w.http.get).toHaveBeenLastCalledWith(`${UNIT}/app/checkbq.do?tname=OA_HT&tval=HT%2001&key=D1`);
      expect(w.ui.showpopover.mock.calls[0][2]).toEqual({
        xmid: 'XM1',
        key: 'HT 01',
        normal: true,
        fun: 'HTGL01',
        id: 'D1',
        tbname: 'OA_HT',
        fx: 'pdf',
      });
      // The popover's fields are copied onto the same record object that the category holds, so
      // `file` shows them without being fetched again.
      expect(file).toMatchObject({ signature: true, tag: 'BQ03' });
    });

    it('a refused tag check opens nothing', async () => {
      const w = world({ get: (url) => (url.includes('checkbq') ? failReply('已归档') : okReply(true)) });
      const p = await mountPanel(w);
      await p.cmp.changeTags(p.cmp.categories()[0].child![0]);
      // The server's check comes before the popover, so a refusal ends the method there.
      expect(w.ui.showpopover).not.toHaveBeenCalled();
    });
  });
});
