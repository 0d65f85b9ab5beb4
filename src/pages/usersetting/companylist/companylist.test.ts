import { TestBed } from '@angular/core/testing';
import { HttpHarness, SUPPORT, UNIT, settle, setUpHttp } from '../../../testing/http-harness';
import { CompanyEntry, UNIT_LIST_KEY } from '../../../providers/http/http';
import { Navigation, ViewController } from '../../../providers/navigation/navigation';
import { CompanylistPage } from './companylist';

let h: HttpHarness;
const view = { dismiss: vi.fn(async () => true) };
const nav = { push: vi.fn() };
const OTHER = 'http://other.test';

const directory = [
  { COMPANY_COID: '01', COMPANY_GURL: UNIT, COMPANY_NAME: '甲单位', COMPANY_USEMSG: '', COMPANY_COLOR: '' },
  { COMPANY_COID: '02', COMPANY_GURL: OTHER, COMPANY_NAME: '乙单位', COMPANY_USEMSG: '', COMPANY_COLOR: '' },
];

/** A logged-in user of the stored current unit 01, and the unit list page over the stored list. */
async function openList(
  directoryReply: object = { success: true, data: directory },
  stored: CompanyEntry[] = [
    { COMPANY_COID: '01', COMPANY_GURL: UNIT, ischecked: true, ischoose: true, token: 'AT', refreshtoken: 'RT' },
  ],
) {
  h = setUpHttp({
    providers: [
      { provide: ViewController, useValue: view },
      { provide: Navigation, useValue: nav },
    ],
  });
  await h.http.setcompanylist(stored, false);
  h.http.token = 'AT';
  h.http.params = { ...h.http.params, ukey: 'U1', token: 'AT' };
  const page = TestBed.runInInjectionContext(() => new CompanylistPage());
  page.companylist = stored;
  page.callback = vi.fn();
  page.ngOnInit();
  await settle();
  h.backend.expectOne(`${SUPPORT}/app/getcoid.do`).flush(directoryReply);
  await settle();
  return page;
}

const stored = () => JSON.parse(h.plain.items.get(UNIT_LIST_KEY) ?? 'null') as CompanyEntry[];

beforeEach(() => {
  localStorage.clear();
  view.dismiss.mockClear();
  nav.push.mockClear();
});
afterEach(() => {
  try {
    h.backend.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

describe('saving the unit list', () => {
  it('keeping the current unit keeps its login and its pair', async () => {
    const page = await openList();
    page.setChosen(page.data()[1], true);
    await page.save();
    await settle();
    expect(h.http.token).toBe('AT');
    expect(stored().map((e) => [e.COMPANY_COID, e.ischecked, e.refreshtoken])).toEqual([
      ['01', true, 'RT'],
      ['02', false, undefined],
    ]);
    expect(page.callback).toHaveBeenCalledWith(h.http.getcompanylist());
    expect(view.dismiss).toHaveBeenCalled();
    // the kept pair logs in again by the refresh grant
    const refresh = h.backend.expectOne(`${UNIT}/app/oauth/access_token.do`);
    expect(new URLSearchParams(refresh.request.body as string).get('refresh_token')).toBe('RT');
    refresh.flush({ success: false, msg: '刷新令牌已失效' });
  });

  it('a new current unit ends the login first, so its server never gets the other unit token', async () => {
    const page = await openList();
    const [first, second] = page.data();
    page.setChosen(first, false);
    page.setChosen(second, true);
    const tokenAtCallback: string[] = [];
    page.callback = () => tokenAtCallback.push(h.http.token);
    await page.save();
    await settle();
    expect(tokenAtCallback).toEqual(['']);
    expect(h.http.getuser().token).toBe('');
    expect(stored()).toEqual([expect.objectContaining({ COMPANY_COID: '02', ischecked: true })]);
    expect(h.http.getURL('root')).toBe(OTHER);
    // no pair for the new unit: nothing is sent to its server
    h.backend.expectNone(() => true);
  });

  it('with the directory failed, a unit added by hand is saved alone, as current', async () => {
    const page = await openList({ success: false, msg: '服务不可用' });
    expect(page.data()).toEqual([]);
    await page.save();
    expect(h.warnings()).toEqual(['服务不可用', '必须选择一项']);
    expect(view.dismiss).not.toHaveBeenCalled();

    page.add();
    expect(nav.push).toHaveBeenCalledWith('AddcompanyPage', { callback: expect.any(Function) });
    nav.push.mock.calls[0][1].callback({ name: '自建单位', ip: OTHER, coid: '09' });
    await page.save();
    await settle();
    expect(stored()).toEqual([expect.objectContaining({ COMPANY_NAME: '自建单位', ischecked: true, custom: true })]);
  });
});

describe('a save that makes another unit current', () => {
  const custom = (coid: string, url: string, current: boolean): CompanyEntry => ({
    COMPANY_COID: coid,
    COMPANY_GURL: url,
    COMPANY_NAME: `自建${coid}`,
    ischecked: current,
    ischoose: true,
    custom: true,
    ...(current ? { token: 'AT', refreshtoken: '' } : {}),
  });

  /** The page's rows by unit number, switched on or off, then saved. */
  async function switchAndSave(page: CompanylistPage, on: Record<string, boolean>) {
    for (const row of page.data()) {
      const coid = row.COMPANY_COID ?? '';
      if (coid in on) page.setChosen(row, on[coid]);
    }
    await page.save();
    await settle();
  }

  it.each<[string, object, CompanyEntry[], Record<string, boolean>, string]>([
    [
      'from one custom unit to another, no directory unit chosen',
      { success: true, data: directory },
      [custom('A', OTHER, false), custom('B', UNIT, true)],
      { B: false },
      OTHER,
    ],
    [
      'from a custom unit to a directory unit',
      { success: true, data: directory },
      [custom('B', UNIT, true)],
      { B: false, '02': true },
      OTHER,
    ],
    [
      'from a directory unit to a custom unit',
      { success: true, data: directory },
      [
        { COMPANY_COID: '01', COMPANY_GURL: UNIT, ischecked: true, ischoose: true, token: 'AT', refreshtoken: '' },
        custom('C', OTHER, false),
      ],
      { '01': false },
      OTHER,
    ],
  ])('%s ends the login: the new server gets no token of the unit left', async (_, reply, list, on, newRoot) => {
    const page = await openList(reply, list);
    h.warnings();
    await switchAndSave(page, on);
    expect(h.http.getURL('root')).toBe(newRoot);
    expect(h.http.token).toBe('');
    expect(h.http.getuser().token).toBe('');
    expect(stored().filter((e) => e.ischecked)).toEqual([expect.objectContaining({ COMPANY_GURL: newRoot })]);
    // the next request to the new unit carries no token
    void h.http.get(`${newRoot}/app/login/user.do`);
    await settle();
    const next = h.backend.expectOne(`${newRoot}/app/login/user.do`);
    expect(next.request.headers.get('token') ?? '').toBe('');
    next.flush({ success: true, data: {} });
  });
});
