import { vi } from 'vitest';
import { HttpProvider } from '../../providers/http/http';
import { NatvieProvider } from '../../providers/natvie/natvie';
import { utils } from '../../providers/utils/utils';
import { UNIT, failReply, mount, okReply } from '../../testing/widget-harness';
import { dateFormat } from '../../providers/utils/date-format';
import { UploadFileComponent } from './upload-file';

/**
 * The reply is a function, called anew for each post, so a case decides what the server answers.
 */
function setUp(reply: () => unknown, inputs: Record<string, unknown>) {
  const http = {
    getURL: () => UNIT,
    getuser: () => ({ oprname: '张明' }),
    postN: vi.fn(async (..._args: unknown[]) => reply()),
  };
  // The real date formatter is used, so the stamp case checks true output; the picture and modal
  // functions do nothing.
  const ui = { dateFormat, getPicture: vi.fn(), showmodal: vi.fn() };
  return mount(UploadFileComponent, inputs, 'ngFilesChange', [
    { provide: HttpProvider, useValue: http },
    { provide: utils, useValue: ui },
    { provide: NatvieProvider, useValue: { isMobile: () => false } },
  ]).then((m) => ({ ...m, http }));
}

/**
 * The handler reads only the first file of the event's target, so a plain object is enough.
 */
const chosen = (file: File) => ({ target: { files: [file] } }) as unknown as Event;

describe('photo field', () => {
  it('uploads a chosen file unchanged and appends its path and id to the host lists', async () => {
    const files = ['upload/images/a.jpg'];
    const ids = ['f-a'];
    const { cmp, http, root, fixture } = await setUp(
      () => okReply([{ imgpath: 'upload/images/b.png', fileid: 'f-b' }]),
      {
        ngFiles: files,
        ngFilesId: ids,
      },
    );
    await cmp.processWebImage(chosen(new File([new Uint8Array([0x89, 0x50])], 'p.png', { type: 'image/png' })));
    const [url, endpoint, body, flags] = http.postN.mock.calls[0];
    expect([url, endpoint, flags]).toEqual(['root', 'app/file/upImage.do', ['token', 'json']]);
    // The bytes 0x89 0x50 encode to "iVA=", which shows that the file went out as it was, with its
    // own media type and no stamp.
    expect((body as { base64Str: string }).base64Str).toBe('data:image/png;base64,iVA=');
    expect(files).toEqual(['upload/images/a.jpg', 'upload/images/b.png']);
    expect(ids).toEqual(['f-a', 'f-b']);
    expect(cmp.isUploading).toBe(false);
    // The upload only marks the view for checking; this call draws it.
    fixture.detectChanges();
    // The third picture is the add tile, which follows the two stored photos and carries the same
    // class.
    expect([...root.querySelectorAll<HTMLImageElement>('.thumb')].map((i) => i.getAttribute('src'))).toEqual([
      `${UNIT}/upload/images/a.jpg`,
      `${UNIT}/upload/images/b.png`,
      'assets/imgs/select-img.png',
    ]);
  });

  it.each([
    ['an unsuccessful reply', failReply()],
    ['a reply without a first element', okReply([])],
  ])('appends nothing after %s', async (_name, reply) => {
    const files: string[] = [];
    const { cmp } = await setUp(() => reply, { ngFiles: files, ngFilesId: [] });
    await cmp.processWebImage(chosen(new File(['x'], 'x.jpg', { type: 'image/jpeg' })));
    expect(files).toEqual([]);
    expect(cmp.isUploading).toBe(false);
  });

  it('deletes a path and its id together and reports the shortened list once', async () => {
    const files = ['a', 'b', 'c'];
    const ids = ['1', '2', '3'];
    const { root, emitted } = await setUp(() => okReply([]), { ngFiles: files, ngFilesId: ids });
    // The first delete mark belongs to index 0, so "a" and "1" must go together.
    root.querySelector<HTMLElement>('.remove')!.click();
    expect(files).toEqual(['b', 'c']);
    expect(ids).toEqual(['2', '3']);
    expect(emitted).toEqual([['b', 'c']]);
  });

  it('shows neither the add tile nor delete marks when adding is off', async () => {
    const { root } = await setUp(() => okReply([]), { ngFiles: ['a'], add: false });
    // The add tile would count as a second thumbnail, so one means that only the photo is left.
    expect(root.querySelectorAll('.thumb')).toHaveLength(1);
    expect(root.querySelector('.add')).toBeNull();
    expect(root.querySelector('.remove')).toBeNull();
  });

  it('stamps a photo with the name and the time it was taken, on the 24-hour clock', async () => {
    // Only the date is faked, so real timers keep running while the component mounts.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 14, 58, 30));
    try {
      const { cmp } = await setUp(() => okReply([]), {});
      // The clock moves on after mounting, which proves that the text takes the time of the call
      // and not that of creation.
      vi.setSystemTime(new Date(2027, 0, 1, 15, 7, 9));
      expect(cmp.stampText()).toBe('张明 2027-01-01 15:07:09');
      vi.setSystemTime(new Date(2027, 0, 2, 0, 5, 0));
      expect(cmp.stampText()).toBe('张明 2027-01-02 00:05:00');
    } finally {
      // Restored even when an expectation fails, so that later cases get the real clock.
      vi.useRealTimers();
    }
  });
});
