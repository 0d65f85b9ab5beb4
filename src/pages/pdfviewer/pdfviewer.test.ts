/*
 * Drives PdfviewerPage through its public methods against a faked server, a faked renderer and
 * scripted answers to the prompts. marksWorld() supplies the providers and records requests,
 * prompts and toasts; openViewer() creates the component and waits until its pages are drawn. The
 * tests then tap, save, remove or zoom, and compare the mark caches with the requests sent.
 * Because a mark is placed or removed by two posts, many checks count posts as well as look at
 * their bodies.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { NotationRecord } from '../../components/marks/notation';
import { marksWorld } from '../../testing/marks-harness';
import { failReply, okReply } from '../../testing/widget-harness';
import { PDF_RENDERER, type OpenDocument } from './pdf-renderer';
import { PdfviewerPage } from './pdfviewer';

const SEALS = [{ desc: '公司公章', base64: 'data:image/png;base64,SEAL' }];
/**
 * A mark of another user, since the tests run as U0001: it must be displayed but must not appear
 * in a list that is sent.
 */
const THEIRS: NotationRecord = {
  data: 'x',
  top: 0.1,
  left: 0.1,
  width: 0.2,
  type: '1',
  user: 'U0002',
  key: '1-9',
  page: '1',
};

/**
 * Pages of 595 by 842 points, which is A4, so the expected positions can be worked out from a page
 * 210 mm wide.
 */
function fakePdf(pages = 3): OpenDocument {
  return {
    numPages: pages,
    close: vi.fn(),
    page: vi.fn(async () => ({
      width: 595,
      height: 842,
      draw: vi.fn(async (_c: HTMLCanvasElement, s: number) => ({ width: 595 * s, height: 842 * s })),
    })),
  };
}

async function openViewer(
  w: ReturnType<typeof marksWorld>,
  inputs: Partial<Pick<PdfviewerPage, 'showtype' | 'edit'>> = {},
  pdf = fakePdf(),
) {
  // start() probes the document's address and goes no further unless the status is 200; without
  // this stub no page would load.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ status: 200 })),
  );
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...w.providers, { provide: PDF_RENDERER, useValue: async () => pdf }] });
  const fixture = TestBed.createComponent(PdfviewerPage);
  const v = fixture.componentInstance;
  // The inputs must be in place before the first detectChanges(), because that call runs
  // ngOnInit(), which reads them straight away.
  Object.assign(v, {
    key: 'HT0001',
    tbname: 'OA_HT',
    showtype: 'Q',
    id: [{ id: 6, path: 'file/DOC00006.pdf', name: '三方协议.pdf' }],
    ...inputs,
  });
  fixture.detectChanges();
  // Loading is started without being awaited by the component, so the helper waits for one page()
  // call per page before a test may tap.
  await vi.waitFor(() => expect(pdf.page).toHaveBeenCalledTimes(pdf.numPages));
  await fixture.whenStable();
  return { v, fixture, pdf };
}

/** A tap at fractions of the first page box. */
const tapAt = (v: PdfviewerPage, tx: number, ty: number, page = 0) => {
  // log() divides the offsets by the same box, so the fractions passed in come out unchanged
  // whatever width the test window has.
  const box = v.boxes()[page];
  return v.log({ offsetX: tx * box.width, offsetY: ty * box.height } as MouseEvent, page);
};

/**
 * Answers by address: the seals, then the Q list, and anything else gets the P list.
 */
const marksGet =
  (q: NotationRecord[] = [], p: NotationRecord[] = []) =>
  (url: string) =>
    url.includes('seals.do') ? okReply(SEALS) : url.includes('type=Q') ? okReply(q) : okReply(p);

afterEach(() => vi.unstubAllGlobals());

describe('the PDF viewer', () => {
  it('loads the seals and both mark lists, then draws every page and takes the first page’s size', async () => {
    const w = marksWorld({ get: marksGet([THEIRS]) });
    const { v } = await openViewer(w);
    // The order matters as well as the addresses: the seals are requested first, then Q, then P.
    expect(w.http.get.mock.calls.map((c) => c[0])).toEqual([
      'http://unit.test/app/seals.do',
      'http://unit.test/app/doc/contract/notation.do?type=Q&id=6',
      'http://unit.test/app/doc/contract/notation.do?type=P&id=6',
    ]);
    expect(v.sqlNum()).toEqual([0, 1, 2]);
    expect(v.pdfSize).toEqual({ width: 210, height: 297 });
    expect(v.pdfinfo()['1']).toEqual([THEIRS]);
    expect(w.ui.showLoading).toHaveBeenCalledWith('加载中', 300000);
    expect(v.getcurrent()).toEqual({ name: '三方协议.pdf', url: 'http://unit.test/file/DOC00006.pdf' });
  });

  it('stamps a seal by a check save, the change and a save of the user’s own marks only', async () => {
    const w = marksWorld({ get: marksGet([THEIRS]), answers: ['seal', '0'] });
    const { v } = await openViewer(w);
    await tapAt(v, 0.5, 0.5);
    const saves = w.posts('app/doc/contract/notation.do');
    expect(saves.map((s) => s[0])).toEqual([
      'app/doc/contract/notation.do?type=Q&id=6&tname=OA_HT&tval=HT0001&marktype=A',
      'app/doc/contract/notation.do?type=Q&id=6&tname=OA_HT&tval=HT0001&marktype=A',
    ]);
    // The check save carries the list as it was before the tap. U0001 had no marks yet and the
    // mark of U0002 is left out, so it is empty.
    expect(saves[0][1]).toEqual([]);
    const [seal] = saves[1][1] as NotationRecord[];
    expect(seal).toMatchObject({ type: '1', user: 'U0001', page: '0', data: SEALS[0].base64 });
    // 0.4047619 is 0.5 − 20/210: the seal starts to the left of the tapped point, by a share of
    // the page width.
    expect(seal.left).toBeCloseTo(0.4047619, 6);
    expect(w.ui.showtoast).toHaveBeenCalledExactlyOnceWith('success', '保存成功');
    expect(w.alerts.map((a) => a.header)).toEqual(['选择签章', '选择图形章']);
  });

  it('places a signature from the pad’s picture, and nothing when the pad closes empty', async () => {
    // A variable and not a constant, so the same popover stub can return a picture first and
    // nothing later.
    let picture: unknown = 'data:image/png;base64,SIGN';
    const w = marksWorld({ get: marksGet(), popover: () => picture, answers: ['sign', 'sign'] });
    const { v } = await openViewer(w);
    await tapAt(v, 0.5, 0.5, 2);
    expect(w.ui.showpopover).toHaveBeenCalledWith(
      'SignaturepadPage',
      {},
      {},
      { cssClass: 'showsignpad', backdropDismiss: false },
    );
    const sig = v.pdfinfo()['2'][0];
    expect(sig).toMatchObject({ type: '2', data: picture, page: 2 });
    // 0.4285714 is 0.5 − 15/210 and the top below it is 0.5 − 7.5/210.
    expect(sig.left).toBeCloseTo(0.4285714, 6);
    expect(sig.top).toBeCloseTo(0.4642857, 6);
    picture = undefined;
    w.http.postN.mockClear();
    await tapAt(v, 0.2, 0.2);
    expect(w.http.postN).not.toHaveBeenCalled();
  });

  // The last column is the number of posts expected: none when the list was never read, one when
  // the server refuses the check save.
  it.each([
    [
      'the stored marks failed to load',
      { get: (u: string) => (u.includes('type=Q') ? failReply() : okReply(SEALS)) },
      0,
    ],
    ['the check save is refused', { get: marksGet(), post: () => failReply('无权') }, 1],
  ])('changes nothing when %s', async (_, opts, posted) => {
    const w = marksWorld({ ...opts, answers: ['seal', '0'] });
    const { v } = await openViewer(w);
    await tapAt(v, 0.5, 0.5);
    expect(w.http.postN).toHaveBeenCalledTimes(posted);
    expect(v.pdfinfo()['0']).toBeUndefined();
  });

  it('ignores taps when read-only, yet lists the notes; a save without a type sends nothing', async () => {
    // The page is a number here, while the list handed to PizhuinfoPage is expected to carry it as
    // text, taken from the cache key.
    const note: NotationRecord = { data: '请核对', top: 0.1, left: 0.1, user: 'U0002', key: '1-5', page: 1, index: 0 };
    const w = marksWorld({ get: marksGet([], [note]) });
    const { v } = await openViewer(w, { showtype: 'P', edit: false });
    await tapAt(v, 0.5, 0.5);
    expect(w.alerts).toEqual([]);
    v.filter();
    expect(w.nav.push).toHaveBeenCalledWith('PizhuinfoPage', {
      data: [expect.objectContaining({ data: '请核对', page: '1' })],
    });
    expect(await v.save()).toBe(true);
    expect(w.http.postN).not.toHaveBeenCalled();
  });

  it('sends the own seals once for a double tap on the save, and again once that save has answered', async () => {
    const w = marksWorld({ get: marksGet() });
    const { v } = await openViewer(w);
    // Not awaited on purpose: the second save has to start while the first is still waiting for
    // its answer.
    const first = v.save('Q');
    await v.save('Q');
    expect(w.http.postN).toHaveBeenCalledTimes(1);
    expect(await first).toBe(true);
    await v.save('Q');
    expect(w.http.postN).toHaveBeenCalledTimes(2);
  });

  it('refuses a save of the own seals while their stored list could not be read', async () => {
    const w = marksWorld({ get: (url) => (url.includes('type=Q') ? { success: false, data: [] } : okReply([])) });
    const { v } = await openViewer(w);
    expect(await v.save('Q')).toBe(false);
    expect(w.http.postN).not.toHaveBeenCalled();
    expect(w.ui.showtoast).toHaveBeenCalledWith('warning', '签章信息未能加载，不能修改');
  });

  it('removes a seam seal from every page with one check save and one save', async () => {
    // The strips of one seam seal share the part of the key after the dash and differ in the page
    // before it: 0-7, 1-7, 2-7.
    const strip = (page: number, user = 'U0001'): NotationRecord => ({
      data: 's',
      top: 0.25,
      left: 'unset',
      right: 0,
      width: 0.06,
      type: '00',
      user,
      key: `${page}-7`,
      page,
    });
    // The fourth record, 1-8, belongs to a different seam seal on page 1 and has to survive the
    // removal.
    const w = marksWorld({ get: marksGet([strip(0), strip(1), strip(2), { ...strip(1), key: '1-8' }]) });
    const { v } = await openViewer(w);
    await v.removeMark(v.pdfinfo()['1'][0], 1);
    expect(
      Object.values(v.pdfinfo())
        .flat()
        .map((m) => m.key),
    ).toEqual(['1-8']);
    const saves = w.posts();
    expect(saves).toHaveLength(2);
    expect((saves[1][1] as NotationRecord[]).map((m) => m.key)).toEqual(['1-8']);
  });

  it('zooms in half steps from 1, redrawing every page, and never below 1', async () => {
    const w = marksWorld();
    const { v, pdf } = await openViewer(w, { showtype: 'V' });
    // Zoom is already at its lower limit, so nothing is redrawn and the count stays at the 3 calls
    // of the first drawing.
    v.scale(-1);
    expect(pdf.page).toHaveBeenCalledTimes(3);
    v.scale(1);
    v.scale(1);
    expect(v.zoom).toBe(2);
    // 3 calls from opening plus 3 for each of the two steps, 1 to 1.5 and 1.5 to 2.
    await vi.waitFor(() => expect(pdf.page).toHaveBeenCalledTimes(9));
    expect(w.http.get).not.toHaveBeenCalled();
  });
});
