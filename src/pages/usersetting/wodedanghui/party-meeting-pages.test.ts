/*
 * Drives the party-meeting pages (the two-tab list, the detail and the attendee lists) against a
 * faked HTTP backend and a faked navigation. The pages are built as plain class instances, so the
 * tests set inputs and call lifecycle and tap methods by hand. A typical step is to call a method,
 * settle, take the pending request, check its body, flush a reply, settle again and look at the
 * page's state. The harness and the push mock are shared variables renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { DangjianProvider } from '../../../providers/dangjian/dangjian';
import { FunctionProvider } from '../../../providers/function/function';
import { Navigation } from '../../../providers/navigation/navigation';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { QiandaoPage } from './qiandao/qiandao';
import { WodedanghuiPage } from './wodedanghui/wodedanghui';
import { WodehuiyixiangqingPage } from './wodehuiyixiangqing/wodehuiyixiangqing';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;
/**
 * Turns a form-encoded body into an object for comparison. Values come out as text, hence '1' and
 * 'true' below, and a repeated key keeps just its last value, so the photo check reads the body
 * with getAll instead.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));
/**
 * Builds a page inside an injection context so that its inject() calls resolve; no template is
 * rendered and Angular calls no lifecycle hook.
 */
const make = <T>(page: new () => T) => TestBed.runInInjectionContext(() => new page());
const PLANNED = `${UNIT}/api/APPjihuahuiyi.do`;
const PAST = `${UNIT}/api/APPlishihuiyi.do`;
const digest = (n: number, extra = {}) => [
  { ...extra, data: Array.from({ length: n }, (_, i) => ({ KHAP_ID: `M${i}` })) },
];

beforeEach(() => {
  push = vi.fn(async () => true);
  h = setUpHttp({
    providers: [DangjianProvider, FunctionProvider, { provide: Navigation, useValue: { push } }],
    browserUser: { auid: 'A0101', uid: 'liwei' } as never,
  });
  h.http.token = 'T';
});
afterEach(() => tearDownHttp(h));

describe('my party meetings list', () => {
  it('asks a tab’s first page when it is first shown, and not again once it has come', async () => {
    const p = make(WodedanghuiPage);
    p.ngOnInit();
    await settle();
    const first = h.backend.expectOne(PLANNED);
    expect(form(first.request.body)).toEqual({ page: '1', length: '8', isScroll: 'true', unload: 'true' });
    first.flush(digest(8, { ts7: 1, ts30: 3 }));
    await settle();
    p.activethis(1);
    await settle();
    // an empty first reply leaves the tab unloaded: asked again on its next showing
    h.backend.expectOne(PAST).flush([]);
    await settle();
    // Both switches run before anything settles; the planned tab already holds its first page, so
    // the past tab is the one asked.
    p.activethis(0);
    p.activethis(1);
    await settle();
    h.backend.expectNone(PLANNED);
    const again = h.backend.expectOne(PAST);
    expect(form(again.request.body)).toMatchObject({ page: '1', unload: 'true' });
    again.flush(digest(2, { BYCYS: 1 }));
    await settle();
    expect(p.tabs()[1].digest?.BYCYS).toBe(1);
    // Eight rows make a full page, so the planned tab moved from page 1 to 2.
    expect(p.tabs()[0].paging.page).toBe(2);
  });

  it('drops a reply that comes after the user switched tabs', async () => {
    const p = make(WodedanghuiPage);
    p.ngOnInit();
    await settle();
    const planned = h.backend.expectOne(PLANNED);
    p.activethis(1);
    await settle();
    const past = h.backend.expectOne(PAST);
    // The planned request was sent at generation 0 and the switch raised it to 1, so load returns
    // before takePage and that tab stays without a digest.
    planned.flush(digest(8));
    past.flush(digest(3));
    await settle();
    expect([p.tabs()[0].digest, p.tabs()[1].digest?.data.length]).toEqual([undefined, 3]);
    // back on the planned tab, its first page is asked once more and taken
    p.activethis(0);
    // The switch also cleared the asking flags; a dropped reply does not clear its own, and a flag
    // left set would block this load.
    await settle();
    h.backend.expectOne(PLANNED).flush(digest(8));
    await settle();
    expect(p.tabs()[0].digest?.data.length).toBe(8);
  });
});

describe('a party meeting’s detail', () => {
  // Opens the page with one loaded meeting; detail is spread last, so its fields win over the
  // defaults.
  async function open(detail: Record<string, unknown>) {
    const p = make(WodehuiyixiangqingPage);
    p.id = 'SHYK0001';
    p.ngOnInit();
    await settle();
    const req = h.backend.expectOne(`${UNIT}/api/APPhuiyixiangqing.do`);
    expect(form(req.request.body)).toEqual({ KHAP_ID: 'SHYK0001' });
    req.flush([{ KHAP_KEY: 'SHYK0001', YWBZ: 'HY', groupId: 'G1', ...detail }]);
    await settle();
    return p;
  }

  it('saves the minutes as loaded with the current photo ids', async () => {
    const p = await open({ QDZT: 'Y', JXZT: 'E', TWYJ: '会议纪要', PIC: ['upload/images/a.jpg'], wdfjId: ['a'] });
    expect(p.placePicList).toEqual(['upload/images/a.jpg']);
    // Pushed in place after loading; fayan copies the array when it saves, so the new id goes
    // along.
    p.wdfjId.push('b');
    // Not awaited, since the promise settles only after the flush below.
    void p.fayan();
    await settle();
    const save = h.backend.expectOne(`${UNIT}/app/saveDetailPage.do`);
    expect(save.request.body).toEqual({ YWKEY: 'SHYK0001', YWBZ: 'HY', JYAO: '会议纪要', WDFJID: ['a', 'b'] });
    save.flush({ success: true, msg: '保存成功', data: null });
    await settle();
    expect(h.ui.showtoast).toHaveBeenCalledWith('success', '保存成功');
    p.qiandaochaxun();
    expect(push).toHaveBeenCalledWith('QiandaoPage', { key: 'G1', khapid: 'SHYK0001' });
  });

  it('posts a scanned code with the widget’s place and the photos, then loads again', async () => {
    const p = await open({ QDZT: 'N', JXZT: 'J', PIC: ['upload/images/a.jpg'], wdfjId: ['a'] });
    p.qiandao();
    // Calling the callback handed to the scan page plays the scan itself; undefined is a scan that
    // brought no code.
    const scanned = push.mock.calls[0][1].callback as (text?: string) => Promise<void>;
    await scanned(undefined);
    h.backend.expectNone(`${UNIT}/app/qiandao.do`);
    p.location({ lat: 30.5, long: 104.1, locationmessage: '党员活动室' });
    void scanned('SHYK0001*HY');
    await settle();
    const post = h.backend.expectOne(`${UNIT}/app/qiandao.do`);
    const body = new URLSearchParams(String(post.request.body));
    expect([body.get('zxKey'), body.get('dz'), body.get('ryid'), body.getAll('PIC')]).toEqual([
      'SHYK0001*HY',
      '党员活动室',
      'liwei',
      ['upload/images/a.jpg'],
    ]);
    post.flush({ success: true, msg: '签到成功', data: {} });
    await settle();
    expect(h.ui.showtoast).toHaveBeenCalledWith('success', '签到成功');
    // The successful sign-in loads the detail again; this reload is left unanswered.
    h.backend.expectOne(`${UNIT}/api/APPhuiyixiangqing.do`);
  });
});

describe('the attendees', () => {
  it('load a side at each tap, and a failed load leaves that side’s list', async () => {
    const p = make(QiandaoPage);
    Object.assign(p, { key: 'G1', khapid: 'SHYK0001' });
    p.ngOnInit();
    await settle();
    const signed = h.backend.expectOne(`${UNIT}/api/qiandaoqufen.do`);
    expect(signed.request.body).toEqual({ key: 'G1', type: 'A', KHAP_ID: 'SHYK0001' });
    signed.flush({ success: true, data: [{ WQDR: '李伟', DWMC: '财务部', QDSJ: '2027-01-08 09:01' }] });
    await settle();
    p.activethis(0);
    await settle();
    // A reply without success true returns before the lists are touched, so the earlier row stays.
    h.backend.expectOne(`${UNIT}/api/qiandaoqufen.do`).flush({ success: false, msg: '失败' });
    await settle();
    expect(p.lists()[0].map((r) => r.WQDR)).toEqual(['李伟']);
    p.activethis(1);
    await settle();
    const notSigned = h.backend.expectOne(`${UNIT}/api/qiandaoqufen.do`);
    expect(notSigned.request.body).toMatchObject({ type: 'B' });
    notSigned.flush({ success: true, data: [{ WQDR: '赵丽', DWMC: '党群工作部' }] });
    await settle();
    expect(p.lists().map((l) => l.map((r) => r.WQDR))).toEqual([['李伟'], ['赵丽']]);
  });
});
