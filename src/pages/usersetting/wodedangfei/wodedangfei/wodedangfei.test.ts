/*
 * Runs both dues pages against a test backend without rendering them, calling ngOnInit by hand and
 * reading their signals. The first test holds two requests open together and answers them one
 * after the other; the second group checks when the shared loader speaks up about an empty list.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../../testing/http-harness';
import { WodedangfeimingxiPage } from '../wodedangfeimingxi/wodedangfeimingxi';
import { WodedangfeiPage } from './wodedangfei';

let h: HttpHarness;
const MEMBER = `${UNIT}/app/communists.do`;
const DUES = `${UNIT}/app/duesdetails.do`;

beforeEach(() => {
  h = setUpHttp();
  h.http.token = 'T';
});
afterEach(() => tearDownHttp(h));

describe('the Party dues pages', () => {
  it('ask for the member and the dues at once; each reply fills its part alone', async () => {
    const page = TestBed.runInInjectionContext(() => new WodedangfeiPage());
    page.ngOnInit();
    await settle();
    const member = h.backend.expectOne(MEMBER);
    const dues = h.backend.expectOne(DUES);
    // Neither request has fields of its own, so both bodies are empty.
    expect([member.request.body, dues.request.body]).toEqual(['', '']);
    // The dues are answered while the member request is still open, which shows that the rows do
    // not wait for it.
    dues.flush({ success: true, data: [{ month: '2026-12', fee: '35.60', time: '' }] });
    await settle();
    expect(page.data1().map((r) => [r.fee, page.shown(r.time)])).toEqual([['35.60', '无']]);
    expect(page.member()).toBeUndefined();
    member.flush({ success: false, msg: '登录已过期' });
    await settle();
    expect(page.member()).toBeUndefined();
    expect(h.ui.showtoast).not.toHaveBeenCalledWith('error', '没有数据');
  });

  it.each([
    ['an empty list says "没有数据"', { success: true, data: [] }, true],
    ['a failed request says nothing of its own', { success: false, msg: 'x' }, false],
  ])('the detail page: %s', async (_label, reply, told) => {
    const page = TestBed.runInInjectionContext(() => new WodedangfeimingxiPage());
    page.ngOnInit();
    await settle();
    h.backend.expectOne(DUES).flush(reply);
    await settle();
    expect(page.data()).toEqual([]);
    // The message is the toast's second argument; a failed request must end with the same empty
    // rows but without it.
    expect(h.ui.showtoast.mock.calls.some((c) => c[1] === '没有数据')).toBe(told);
  });
});
