/*
 * Drives the stock-take page through its real template while everything it talks to is mocked.
 * openLines builds the page from a sheet, scripted scan codes and scripted replies, and hands back
 * the mocks with readers for the drawn rows. A test then acts, through page methods or clicks, and
 * checks both what is drawn and which requests went out. Timed behaviour runs on fake timers,
 * which are installed before the page is opened and put back in a finally block so that later
 * tests get real ones.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { CodeScanner, type ScanAnswer } from '../../../providers/code-scanner/code-scanner';
import { HttpProvider, type ResponseEnvelope } from '../../../providers/http/http';
import { NatvieProvider } from '../../../providers/natvie/natvie';
import { Navigation } from '../../../providers/navigation/navigation';
import { PcProvider } from '../../../providers/pc/pc';
import { PublicProvider } from '../../../providers/public/public';
import { utils } from '../../../providers/utils/utils';
import { UNIT, failReply, okReply } from '../../../testing/widget-harness';
import type { StocktakeRecord } from '../stocktake-rules';
import { Fa0212detailPage } from './fa0212detail';

/**
 * The position the mocked location service gives. The popover test confirms a different address,
 * so the two can be told apart.
 */
const FIX = { lng: 104.06, lat: 30.66, addr: '天府软件园' };

/**
 * Built anew on each call, so no test sees lines another has worked on. C starts with a count of 1
 * and has an address; A has an empty address and B has none, which covers both ways of being
 * without a position.
 */
const record = (): StocktakeRecord => ({
  key: 'PD 1',
  name: '一季度盘点',
  assetsInventoryList: [
    { assetsId: 'A', assetsName: '电脑', assetsCount: 1, checkedCount: 0, assetsKey: 'KA', numP: 0, address: '' },
    { assetsId: 'B', assetsName: '打印机', assetsCount: 2, checkedCount: 0, assetsKey: 'KB' },
    { assetsId: 'C', assetsName: '投影仪', assetsCount: 1, checkedCount: 1, assetsKey: 'KC', address: '三楼' },
  ],
});

/**
 * Opens the page and waits until it has settled. Without options it shows the three lines of
 * record(), each scan comes back cancelled, lookups return an empty object and posts succeed with
 * 'stored.jpg'.
 */
async function openLines(
  opts: {
    data?: StocktakeRecord;
    codes?: ScanAnswer[];
    get?: (url: string) => ResponseEnvelope;
    post?: (endpoint: string) => ResponseEnvelope;
    popover?: unknown;
  } = {},
) {
  // Copied because scan() takes codes off the front; the caller's array stays whole. Once the
  // codes run out, each further scan counts as cancelled.
  const codes = [...(opts.codes ?? [])];
  const scanner = { scan: vi.fn(async () => codes.shift() ?? { text: '', cancelled: true }), stop: vi.fn() };
  const http = {
    // Gives the same base whatever root is asked for, so expected addresses start with UNIT.
    getURL: () => UNIT,
    setfunid: vi.fn(),
    get: vi.fn(async (url: string, _params?: unknown) => (opts.get ?? (() => okReply({})))(url)),
    postN: vi.fn(async (_root: string, endpoint: string, _body: unknown, _flags?: unknown) =>
      (opts.post ?? (() => okReply('stored.jpg')))(endpoint),
    ),
  };
  const ui = {
    showtoast: vi.fn(),
    showpopover: vi.fn(async (_p: string, _e: unknown, _d: unknown, _o: unknown) => opts.popover),
    getPicture: vi.fn(async () => 'AAAA' as string | undefined),
    // The blob holds the text of the data URL, not decoded image bytes; the tests look at which
    // posts are made, not at the picture.
    dataURLtoBlob: (url: string) => new Blob([url], { type: 'image/jpeg' }),
    blobToFile: (blob: Blob, name: string) => new File([blob], name),
  };
  const nav = { push: vi.fn(async () => true), remove: vi.fn(async () => true) };
  const pc = { _setopenscan: vi.fn() };
  const natvie = { getLocation: vi.fn(() => of(FIX)) };
  const publics = { setfun: vi.fn(), setwheres: vi.fn(), setlistinfo: vi.fn(), setinfoqueryparamsdaiban: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: utils, useValue: ui },
      { provide: Navigation, useValue: nav },
      { provide: PcProvider, useValue: pc },
      { provide: NatvieProvider, useValue: natvie },
      { provide: PublicProvider, useValue: publics },
    ],
  });
  // The component lists CodeScanner among its own providers, and those win over the module's. The
  // mock therefore has to replace them on the component itself, before it is created.
  TestBed.overrideComponent(Fa0212detailPage, { set: { providers: [{ provide: CodeScanner, useValue: scanner }] } });
  const fixture = TestBed.createComponent(Fa0212detailPage);
  // Must be set before the first detectChanges, since that runs ngOnInit, which reads the lines
  // from data once.
  fixture.componentInstance.data = opts.data ?? record();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Draws first, so changes made by calling page methods directly are in the DOM before it is
  // read. Elements fetched earlier may be out of date after a change; call this again.
  const rows = () => {
    fixture.detectChanges();
    return [...el.querySelectorAll<HTMLElement>('.row.line')];
  };
  // One array for each row: name, photo button label, book quantity, counted quantity. The last is
  // the input's live value, so it is text, as in '2'.
  const cells = () =>
    rows().map((r) => [
      r.querySelector('.name')!.textContent!.trim(),
      r.querySelector('.photo button')!.textContent!.trim(),
      r.querySelector('.count')!.textContent!.trim(),
      r.querySelector<HTMLInputElement>('.checked input')!.value,
    ]);
  return { page: fixture.componentInstance, fixture, el, rows, cells, http, ui, nav, pc, natvie, publics, scanner };
}

const code = (text: string): ScanAnswer => ({ text, cancelled: false });

describe('the stock-take lines', () => {
  it('counts a scanned asset of the sheet and moves it to the top, where it is highlighted', async () => {
    // C starts at 1, so the two scans take it to 2 and then 3.
    const s = await openLines({ codes: [code('C'), code('C')] });
    expect(s.rows().filter((r) => r.classList.contains('current'))).toHaveLength(0);
    await s.page.scan();
    expect(s.cells()).toEqual([
      ['投影仪', '拍照', '1', '2'],
      ['电脑', '拍照', '1', '0'],
      ['打印机', '拍照', '2', '0'],
    ]);
    // The highlight follows the position, not the asset: it is on the first row, where the counted
    // line has just been moved.
    expect(s.rows().map((r) => r.classList.contains('current'))).toEqual([true, false, false]);
    await s.page.scan();
    expect(s.cells()[0]).toEqual(['投影仪', '拍照', '1', '3']);
    // Both codes matched a line of the sheet, so no lookup was needed.
    expect(s.http.get).not.toHaveBeenCalled();
  });

  it('looks up an asset not on the sheet and appends it, without photo or card', async () => {
    const s = await openLines({ codes: [code('ZC 9'), code('ZC 9')], get: () => okReply({ GDZCKP_ZCMC: '会议桌' }) });
    await s.page.scan();
    // The code travels as a parameter beside the sheet's key, and the address stays the same for
    // every asset.
    expect(s.http.get).toHaveBeenCalledWith(`${UNIT}/app/assets/inventory/get.do`, { id: 'ZC 9', key: 'PD 1' });
    expect(s.cells().map((c) => c[0])).toEqual(['电脑', '打印机', '投影仪', '会议桌']);
    expect(s.cells()[3]).toEqual(['会议桌', '拍照', '0', '1']);
    // the highlight stays on the first row
    expect(s.rows().map((r) => r.classList.contains('current'))).toEqual([true, false, false, false]);
    // The added line has no assetsKey, so both buttons that need a card are disabled, while those
    // of a sheet line stay usable.
    const added = s.rows()[3];
    expect(added.querySelector<HTMLButtonElement>('.photo button')!.disabled).toBe(true);
    expect(added.querySelector<HTMLButtonElement>('.card button')!.disabled).toBe(true);
    expect(s.rows()[0].querySelector<HTMLButtonElement>('.card button')!.disabled).toBe(false);
    // scanned again, the added line is counted and moves to the top
    await s.page.scan();
    // The added line now matches by its assetsId, so its count goes from 1 to 2 and the number of
    // lookups stays at one.
    expect(s.cells()[0]).toEqual(['会议桌', '拍照', '0', '2']);
    expect(s.http.get).toHaveBeenCalledTimes(1);
  });

  it('adds nothing when the lookup fails; a sheet without lines becomes the lookup', async () => {
    // A refused lookup ends before the list is touched, so the three lines of the sheet remain.
    const failed = await openLines({ codes: [code('X')], get: () => failReply('资产不存在') });
    await failed.page.scan();
    expect(failed.cells()).toHaveLength(3);

    // This record has no assetsInventoryList at all. The page treats that as an empty list and
    // still draws the heading row.
    const empty = await openLines({
      data: { key: 'PD 2' },
      codes: [code('X')],
      get: () => okReply({ GDZCKP_ZCMC: '椅子' }),
    });
    expect(empty.rows()).toHaveLength(0);
    expect(empty.el.querySelector('.row.head')).not.toBeNull();
    await empty.page.scan();
    expect(empty.cells()).toEqual([['椅子', '拍照', '0', '1']]);
  });

  it('holds the back key off while scanning and 1000 ms after; a cancelled scan counts nothing', async () => {
    vi.useFakeTimers();
    try {
      // The answer carries the text 'A' although it is cancelled. The flag has to win, so A must
      // keep its count of 0.
      const s = await openLines({ codes: [{ text: 'A', cancelled: true }] });
      await s.page.scan();
      expect(s.pc._setopenscan.mock.calls).toEqual([[true]]);
      expect(s.page.scanqrcode()).toBe(false);
      // The release is due 1000 ms after the scanner returned: at 999 ms only the first call has
      // been made, one more millisecond brings the second.
      vi.advanceTimersByTime(999);
      expect(s.pc._setopenscan).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(s.pc._setopenscan.mock.calls).toEqual([[true], [false]]);
      expect(s.cells().map((c) => c[3])).toEqual(['0', '0', '1']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('steps and types counted quantities, never below 0', async () => {
    const s = await openLines();
    const minus = (i: number) => s.rows()[i].querySelector<HTMLElement>('.icon-delete')!.click();
    const plus = (i: number) => s.rows()[i].querySelector<HTMLElement>('.icon-xinzeng')!.click();
    // A is already at 0 and must stay there. B goes up three times and down once, which gives 2.
    minus(0);
    plus(1);
    plus(1);
    plus(1);
    minus(1);
    const field = s.rows()[2].querySelector<HTMLInputElement>('input')!;
    field.focus();
    // Setting the value alone tells Angular nothing; the input event sent afterwards is what runs
    // the handler.
    field.value = '7';
    field.dispatchEvent(new Event('input'));
    expect(s.cells().map((c) => c[3])).toEqual(['0', '2', '7']);
    // the row is redrawn in place: the field being typed into keeps its focus
    expect(s.rows()[2].querySelector('input')).toBe(field);
    expect(document.activeElement).toBe(field);
  });
});

describe('submitting the stock-take', () => {
  it('posts the whole record with the lines in their order, and closes 1500 ms after "提交成功"', async () => {
    vi.useFakeTimers();
    try {
      const s = await openLines({ codes: [code('B')], post: () => okReply(null) });
      await s.page.scan();
      await s.page.save();
      // Takes the arguments of the first post and skips the root, leaving endpoint, body and
      // flags.
      const [, endpoint, body, flags] = s.http.postN.mock.calls[0];
      expect([endpoint, flags]).toEqual(['app/assets/inventory.do', ['json', 'token']]);
      expect(body).toMatchObject({ key: 'PD 1', name: '一季度盘点' });
      // The scan moved B to the top with a count of 1, and the posted order has to be the order on
      // screen.
      const lines = (body as StocktakeRecord).assetsInventoryList!;
      expect(lines.map((l) => [l.assetsId, l.checkedCount])).toEqual([
        ['B', 1],
        ['A', 0],
        ['C', 1],
      ]);
      expect(s.ui.showtoast).toHaveBeenCalledWith('success', '提交成功');
      vi.advanceTimersByTime(1499);
      expect(s.nav.remove).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The page passes its own host element, so it is this page that gets closed and not
      // whichever is on top.
      expect(s.nav.remove).toHaveBeenCalledWith(s.el);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays open with its counts after a failed submit', async () => {
    vi.useFakeTimers();
    try {
      const s = await openLines({ codes: [code('B')], post: () => failReply('提交失败') });
      await s.page.scan();
      await s.page.save();
      // Well past the 1500 ms after which an accepted submit closes the page, so a timer started
      // by mistake would have fired.
      vi.advanceTimersByTime(5000);
      expect(s.nav.remove).not.toHaveBeenCalled();
      expect(s.ui.showtoast).not.toHaveBeenCalled();
      expect(s.cells()[0]).toEqual(['打印机', '拍照', '2', '1']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a line's photo, position and card", () => {
  it("stores a photo under the line's card and counts it once both posts succeed", async () => {
    const s = await openLines();
    await s.page.getimg(s.page.lines()[1]);
    expect(s.ui.getPicture).toHaveBeenCalledWith(1, 0, 50);
    // The second endpoint contains 'stored.jpg', the name the upload's reply gave, and KB, the
    // card key of line B. The order matters, since the name is known only after the upload.
    expect(s.http.postN.mock.calls.map((c) => c[1])).toEqual([
      'file/upload.do',
      'FA0201/updateP.do?fileName=stored.jpg&key=KB',
    ]);
    // B came without numP, which counts as 0, so the first photo gives 1.
    expect(s.cells()[1][1]).toBe('1张');
  });

  it('leaves "拍照" when the upload fails or the camera gives nothing', async () => {
    const s = await openLines({ post: () => failReply() });
    await s.page.getimg(s.page.lines()[0]);
    // A failed upload stops the sequence: there is one post, and the card is not updated.
    expect(s.http.postN).toHaveBeenCalledTimes(1);
    // With no picture from the camera there is nothing to upload, so the number of posts stays at
    // the one from the first attempt.
    s.ui.getPicture.mockResolvedValueOnce(undefined);
    await s.page.getimg(s.page.lines()[0]);
    expect(s.http.postN).toHaveBeenCalledTimes(1);
    expect(s.cells()[0][1]).toBe('拍照');
  });

  it('records the position confirmed in the popover, with the address as the user left it', async () => {
    // The address differs from the one in FIX, as if the user had added the building. That shows
    // that the popover's answer is sent, not the position first found.
    const popover = { e: true, data: { longitude: 104.06, latitude: 30.66, addr: '天府软件园B座' } };
    const s = await openLines({ popover, post: () => okReply(null) });
    // Looks the icon up again on each call, so it is read after the latest drawing.
    const pin = (i: number) => s.rows()[i].querySelector('ion-icon')!;
    expect(pin(1).classList.contains('located')).toBe(false);
    await s.page.location(s.page.lines()[1]);
    expect(s.ui.showpopover).toHaveBeenCalledWith('Fa0201locationPage', {}, FIX, { cssClass: 'popover80' });
    // The position update names the asset by assetsId, 'B', whereas photos go by the card key.
    expect(s.http.postN).toHaveBeenCalledWith('root', 'app/assets/inventory/update.do', {
      longitude: 104.06,
      latitude: 30.66,
      id: 'B',
      address: '天府软件园B座',
    });
    expect(s.ui.showtoast).toHaveBeenCalledWith('success', '定位信息更新成功');
    // The pin is marked only now that the line has an address; no reload of the sheet is involved.
    expect(pin(1).classList.contains('located')).toBe(true);
    expect(s.page.lines()[1].address).toBe('天府软件园B座');
  });

  it.each([
    ['cancelled', { e: false, data: { longitude: 1, latitude: 2, addr: 'x' } }],
    ['closed without a value', undefined],
  ])('sends nothing for a popover %s, nor without a position', async (_label, popover) => {
    const s = await openLines({ popover });
    await s.page.location(s.page.lines()[0]);
    // The second attempt fails before the popover. The single popover call counted below therefore
    // belongs to the first attempt.
    s.natvie.getLocation.mockReturnValueOnce(throwError(() => false));
    await s.page.location(s.page.lines()[0]);
    expect(s.ui.showpopover).toHaveBeenCalledTimes(1);
    expect(s.http.postN).not.toHaveBeenCalled();
    expect(s.rows()[0].querySelector('ion-icon')!.classList.contains('located')).toBe(false);
  });

  it("opens the line's asset card in the generic detail page", async () => {
    // The reply supplies the function type and the table. The key field expected further down,
    // GDZCKP_KEY, is that table's name followed by _KEY.
    const s = await openLines({ get: () => okReply({ funType: '1', table: 'GDZCKP' }) });
    await s.page.detail(s.page.lines()[2]);
    expect(s.http.setfunid).toHaveBeenCalledWith('FA0201');
    expect(s.http.get).toHaveBeenCalledWith(`${UNIT}/app/fun/FA0201/type.do`);
    expect(s.publics.setfun).toHaveBeenCalledWith({ fun: 'FA0201', LMKJCD_FUNTYPE: '1' });
    expect(s.publics.setwheres).toHaveBeenCalledWith('d');
    // 'KC' is the card key of the third line, not its label code 'C'.
    expect(s.publics.setlistinfo).toHaveBeenCalledWith({ GDZCKP_KEY: 'KC' });
    expect(s.publics.setinfoqueryparamsdaiban).toHaveBeenCalledWith([{ key: 'GDZCKP_KEY', val: 'KC' }]);
    expect(s.nav.push).toHaveBeenCalledWith('PUBLICDETAILPage');
  });

  it('neither photographs nor opens a card for an added line', async () => {
    const s = await openLines({ codes: [code('N')], get: () => okReply({ GDZCKP_ZCMC: '椅子' }) });
    await s.page.scan();
    // Adding the line used the same get mock for its lookup. Clearing it makes the later check
    // speak of detail() alone.
    s.http.get.mockClear();
    // Index 3 is the added line, behind the three of the sheet.
    const added = s.page.lines()[3];
    await s.page.getimg(added);
    await s.page.detail(added);
    expect(s.ui.getPicture).not.toHaveBeenCalled();
    expect(s.http.get).not.toHaveBeenCalled();
    expect(s.nav.push).not.toHaveBeenCalled();
  });
});
