/*
 * Runs the activity detail page against a faked HTTP backend and a faked navigation, covering the
 * sign-up and the sign-in by scan. The page is built without its template, so open fills its
 * inputs, starts the first load and answers it. A sign-up has to be followed through its reload,
 * because the page shows its success message only after that.
 */
import { TestBed } from '@angular/core/testing';
import { DangjianProvider } from '../../../../providers/dangjian/dangjian';
import { FunctionProvider } from '../../../../providers/function/function';
import { Navigation } from '../../../../providers/navigation/navigation';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../../testing/http-harness';
import { HuodongxiangqingPage } from './huodongxiangqing';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;
const DETAIL = `${UNIT}/api/XMGL02_message.do`;
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));

beforeEach(() => {
  push = vi.fn(async () => true);
  h = setUpHttp({
    providers: [FunctionProvider, DangjianProvider, { provide: Navigation, useValue: { push } }],
    browserUser: { auid: 'A0001', uid: 'demo' } as never,
  });
  h.http.token = 'T';
});
afterEach(() => tearDownHttp(h));

/**
 * Inputs are assigned before ngOnInit, which reads the item for the first request; the optional
 * callback is the one a successful sign-up calls.
 */
async function open(callBack?: () => void): Promise<HuodongxiangqingPage> {
  const page = TestBed.runInInjectionContext(() => new HuodongxiangqingPage());
  Object.assign(page, { item: { XH: 'HD1', BH: 'B1', TYPE: '0' }, callBack });
  page.ngOnInit();
  await settle();
  const req = h.backend.expectOne(DETAIL);
  expect(form(req.request.body)).toEqual({ XH: 'HD1', BH: 'B1', TYPE: '0' });
  req.flush({ success: true, data: [{ HDMC: '活动', TYPEXQ: '2' }] });
  await settle();
  return page;
}

describe('the activity detail', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
  ])('a sign-up answered with success %j succeeds: %s', async (success, ok) => {
    const callBack = vi.fn();
    const page = await open(callBack);
    // Left running, because it can finish only once the requests below are answered.
    void page.baoming();
    await settle();
    const signUp = h.backend.expectOne(`${UNIT}/api/XMGL02_baoming.do`);
    expect(form(signUp.request.body)).toEqual({ XH: 'HD1', BH: 'B1' });
    signUp.flush({ success, data: null });
    await settle();
    expect(callBack).toHaveBeenCalledTimes(ok ? 1 : 0);
    if (ok) {
      // loaded again as a signed-up row, so the sign-up button has gone before the tap is done
      const reload = h.backend.expectOne(DETAIL);
      // The page replaced its item by a copy with TYPE '1' instead of '0'.
      expect(form(reload.request.body)).toMatchObject({ TYPE: '1' });
      // The success toast waits for this reload, so it must be answered before the check below.
      reload.flush({ success: true, data: [] });
      await settle();
    }
    expect(h.ui.showtoast).toHaveBeenCalledWith(ok ? 'success' : 'error', ok ? '报名成功' : '报名失败');
  });

  it('a cancelled scan posts nothing; a scan posts at once with the position so far, the photos and the code', async () => {
    const page = await open();
    page.qiandao();
    const scanned = push.mock.calls[0][1].callback as (text?: string) => Promise<void>;
    await scanned(undefined);
    h.backend.expectNone(`${UNIT}/app/qiandao.do`);
    // Added after qiandao was called, yet sent, since the callback reads the photo array at scan
    // time.
    page.placePicList.push('upload/images/1.jpg');
    void scanned('HD1*HD');
    await settle();
    const signIn = h.backend.expectOne(`${UNIT}/app/qiandao.do`);
    const body = new URLSearchParams(String(signIn.request.body));
    // No place was reported through location, so jd, wd and dz go out as empty text.
    expect([body.get('jd'), body.get('wd'), body.get('dz'), body.get('ryid'), body.get('zxKey')]).toEqual([
      '',
      '',
      '',
      'demo',
      'HD1*HD',
    ]);
    expect(body.getAll('PIC')).toEqual(['upload/images/1.jpg']);
    signIn.flush({ success: true, msg: '活动签到成功', data: {} });
    await settle();
    expect(h.ui.showtoast).toHaveBeenCalledWith('success', '活动签到成功');
    // A successful sign-in asks for the detail again.
    h.backend.expectOne(DETAIL);
  });
});
