/*
 * Drives the signing page with its canvases against faked replies: three page images, one seal and
 * three stored marks. Each test builds a world, opens the page through openSigning, then calls
 * page methods or taps a rendered image and checks the marks, the zoom or the posted body. The
 * seal cutter is a shared spy, so no real image is cut.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { NotationRecord } from '../../components/marks/notation';
import { SEAL_SLICER } from '../../components/marks/seal-slicer';
import { marksWorld } from '../../testing/marks-harness';
import { okReply } from '../../testing/widget-harness';
import { PreviewimgPage } from './previewimg';

const SEALS = [{ desc: '公司公章', base64: 'data:image/png;base64,SEAL' }];
/**
 * The page may be a number or a text, because stored marks are expected to work in both forms.
 */
const mark = (page: number | string, user: string, type = '1'): NotationRecord => ({
  data: 'm',
  top: 0.1,
  left: 0.1,
  right: 'unset',
  width: 60,
  height: 60,
  type,
  user,
  page,
});

/**
 * Returns three strips whatever it is given, which matches the three page images below.
 */
const slice = vi.fn(async (_src: string, _n: number): Promise<string[] | undefined> => ['a', 'b', 'c']);

async function openSigning(w: ReturnType<typeof marksWorld>) {
  TestBed.resetTestingModule();
  // The cutter comes after the world's providers because the last provider for a token wins.
  TestBed.configureTestingModule({ providers: [...w.providers, { provide: SEAL_SLICER, useValue: slice }] });
  const fixture = TestBed.createComponent(PreviewimgPage);
  // The inputs must be in place before the first detectChanges, which runs ngOnInit and fixes the
  // document id.
  Object.assign(fixture.componentInstance, { data: 'DOC00006', tbname: 'OA_HT', key: 'HT0001' });
  fixture.detectChanges();
  // The names arrive only after the marks and image requests; the second detectChanges then
  // creates one canvas for each name.
  await vi.waitFor(() => expect(fixture.componentInstance.names()).toHaveLength(3));
  fixture.detectChanges();
  await fixture.whenStable();
  return { page: fixture.componentInstance, fixture, root: fixture.nativeElement as HTMLElement };
}

const world = (answers: (string | undefined)[] = [], popover?: () => unknown) =>
  marksWorld({
    answers,
    popover,
    // An address that asks for neither seals nor images gets the stored marks. Page indexes start
    // at 0, so '1' and 1 both mean the second image, and the '00' strip sits on the third.
    get: (u) =>
      u.includes('seals.do')
        ? okReply(SEALS)
        : u.includes('imgs.do')
          ? okReply(['1.png', '2.png', '3.png'])
          : okReply([mark('1', 'U0001'), mark(1, 'U0002'), mark(2, 'U0002', '00')]),
  });

describe('signing the page images', () => {
  it('gives each page its stored marks and a delete control only on the user’s own', async () => {
    const { root } = await openSigning(world());
    const pages = root.querySelectorAll('img-canvas');
    expect([...pages].map((p) => p.querySelectorAll('.mark').length)).toEqual([0, 2, 1]);
    expect(pages[1].querySelectorAll('.del')).toHaveLength(1);
    expect(pages[0].querySelector('.page > img')?.getAttribute('src')).toBe('http://unit.test/file/DOC00006/1.png');
  });

  it('cuts a seam seal into one strip per page and removes a kind of strip from every page', async () => {
    const { page } = await openSigning(world());
    await page.qifeng({ data: `0章${SEALS[0].base64}`, type: 0 });
    expect(slice).toHaveBeenCalledWith(SEALS[0].base64, 3);
    const canvases = () => (page as unknown as { pages: () => { imgs: () => NotationRecord[] }[] }).pages();
    // The third page keeps its stored strip 'm' in front of the new 'c'; a new seam seal does not
    // replace strips already there.
    expect(
      canvases().map((p) =>
        p
          .imgs()
          .filter((m) => m.type === '00')
          .map((m) => m.data),
      ),
    ).toEqual([['a'], ['b'], ['m', 'c']]);
    // With type 1 the data names the kind to remove. The stored strip of U0002 goes too, so this
    // removal does not depend on the owner.
    await page.qifeng({ data: '00', type: 1 });
    expect(
      canvases()
        .flatMap((p) => p.imgs())
        .filter((m) => m.type === '00'),
    ).toEqual([]);
  });

  it('saves only the user’s marks, each with its page index', async () => {
    const w = world();
    const { page } = await openSigning(w);
    await page.save();
    const [[endpoint, body]] = w.posts();
    expect(endpoint).toBe('app/doc/contract/notation.do?type=Q&id=DOC00006&tname=OA_HT&tval=HT0001');
    // The mark was stored under the text '1' and leaves as the number 1, because save writes the
    // canvas index over it.
    expect(body).toEqual([expect.objectContaining({ user: 'U0001', page: 1 })]);
    expect(w.ui.showtoast).toHaveBeenCalledWith('success', '提交成功');
  });

  it('zooms from 100 to 200 % in quarter steps; a tap while zoomed places nothing and resets', async () => {
    const w = world(['seal', '0']);
    const { page, fixture, root } = await openSigning(w);
    // Four steps lead from 1 to 2 by 1.25, 1.5 and 1.75; the fifth must stay at 2.
    for (let i = 0; i < 5; i++) page.scale(1);
    expect(page.defaultsacle()).toBe(2);
    fixture.detectChanges();
    (root.querySelector('img-canvas .page > img') as HTMLImageElement).click();
    await fixture.whenStable();
    expect(w.alerts[0]).toMatchObject({ header: '签章', subHeader: '签章必须在原始比例下，即将初始化原始比例' });
    expect(page.defaultsacle()).toBe(1);
    page.scale(1);
    expect(page.defaultsacle()).toBe(1.25);
  });

  it('places a signature 12 % of the page wide at the tap, and nothing without a picture', async () => {
    // Read through a closure at each request, so the test can take the picture away between two
    // taps.
    let picture: string | undefined = 'data:image/png;base64,SIGN';
    const w = world(['sign', 'sign'], () => picture);
    const { page, fixture, root } = await openSigning(w);
    const canvas = (
      page as unknown as { pages: () => { clickimg(e: unknown): Promise<void>; imgs: () => NotationRecord[] }[] }
    ).pages()[0];
    const img = root.querySelector('img-canvas .page > img') as HTMLImageElement;
    // Fixes the image size so the expected fractions are known: 100 of 400 and 140 of 560 both
    // give 0.25.
    Object.defineProperty(img, 'clientWidth', { value: 400 });
    Object.defineProperty(img, 'clientHeight', { value: 560 });
    await canvas.clickimg({ target: img, offsetX: 100, offsetY: 140 });
    expect(canvas.imgs()).toEqual([
      expect.objectContaining({ type: '2', left: 0.25, top: 0.25, width: 0.12, data: picture }),
    ]);
    picture = undefined;
    await canvas.clickimg({ target: img, offsetX: 10, offsetY: 10 });
    // Still the one mark from the first tap.
    expect(canvas.imgs()).toHaveLength(1);
    fixture.destroy();
  });
});
