/*
 * Runs the learning plan pages against a fake HTTP backend, as plain objects without rendering
 * their templates. Each test starts a page through ngOnInit, then finds the pending request,
 * checks its body and answers it by hand. The settle calls between these steps let waiting
 * promises run on, so the next request exists before it is looked for. Backend, push spy and
 * session user are set up anew for every test.
 */
import { TestBed } from '@angular/core/testing';
import type { SessionUser } from '../../../providers/config/config';
import { Navigation } from '../../../providers/navigation/navigation';
import { FunctionProvider } from '../../../providers/function/function';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { XianshangxuexijihuaPage } from './xianshangxuexijihua/xianshangxuexijihua';
import { XinzengxuexijihuaPage } from './xinzengxuexijihua/xinzengxuexijihua';
import { XuexijihuaxiangqingPage } from './xuexijihuaxiangqing/xuexijihuaxiangqing';

let h: HttpHarness;
/**
 * Takes the place of Navigation.push; its recorded calls show which page was opened and with which
 * parameters.
 */
let push: ReturnType<typeof vi.fn>;

beforeEach(() => {
  push = vi.fn(async () => true);
  h = setUpHttp({ providers: [{ provide: Navigation, useValue: { push } }, FunctionProvider] });
  // These values return in the expected bodies: uid as ryid and auid in the sign-in, ukey as
  // userid in the article request.
  h.http.setuser({ ukey: 'U1', uid: 'demo', auid: 'A1', token: 'T' } as SessionUser);
  h.http.token = 'T';
});

afterEach(() => tearDownHttp(h));

/**
 * Turns a form body into an object of strings: "jihuaKey=JH1&state=2" gives { jihuaKey: 'JH1',
 * state: '2' }. That is why states are expected as strings.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));
/**
 * The injection context is needed because the pages call inject() in their fields. Angular runs no
 * lifecycle hooks on such an object, so the tests call ngOnInit themselves.
 */
const make = <T>(page: new () => T) => TestBed.runInInjectionContext(() => new page());

describe('the plan detail', () => {
  // Answers one pending detail request after checking its exact form fields; the detail is sent as
  // the single entry of a list.
  async function load(p: XuexijihuaxiangqingPage, detail: Record<string, unknown>, expected: Record<string, string>) {
    const req = h.backend.expectOne(`${UNIT}/app/XueXijihuaDetail.do`);
    expect(form(req.request.body)).toEqual(expected);
    req.flush({ success: true, data: [detail] });
    await settle();
  }

  it('signs up, then reloads with state 1 and calls back; a failed reload clears the detail', async () => {
    const callBack = vi.fn();
    const p = make(XuexijihuaxiangqingPage);
    Object.assign(p, { jihuaKey: 'JH1', state: 2, callBack });
    p.ngOnInit();
    await settle();
    await load(p, { title: '冬训', state: 2 }, { jihuaKey: 'JH1', state: '2' });
    // Not awaited: the promise ends only after the requests answered further down, so waiting here
    // would block the test.
    void p.baoming();
    await settle();
    h.backend.expectOne(`${UNIT}/app/registerEdu.do`).flush({ success: true, msg: '报名成功', data: null });
    await settle();
    // the sign-up is done once the detail has been read again, so its button has gone by then
    h.backend.expectOne(`${UNIT}/app/XueXijihuaDetail.do`).flush({ success: false, msg: '失败' });
    await settle();
    // The last toast is still the one of the sign-up, so the failed reload has not shown a later
    // one, and the callback ran once.
    expect([h.ui.showtoast.mock.calls.at(-1), callBack.mock.calls.length]).toEqual([['success', '报名成功'], 1]);
    expect(p.detail()).toBeUndefined();
    void p.xuexijihuaxiangqing();
    await settle();
    // The page was opened with state 2; after the sign-up the same read asks with state 1.
    await load(p, { title: '冬训', state: 1 }, { jihuaKey: 'JH1', state: '1' });
    expect(p.detail()?.title).toBe('冬训');
  });

  it('opened by name alone, it goes on with the plan the server showed', async () => {
    const p = make(XuexijihuaxiangqingPage);
    p.ngOnInit();
    await settle();
    // Neither key nor state was given, so the form is expected to be empty; the reply brings the
    // key JH9.
    await load(p, { jihuaKey: 'JH9', state: 2 }, {});
    void p.baoming();
    await settle();
    const req = h.backend.expectOne(`${UNIT}/app/registerEdu.do`);
    // The key can only come from the loaded detail, as the page itself was given none.
    expect(form(req.request.body)).toEqual({ jihuaKey: 'JH9' });
    req.flush({ success: false, msg: '学习计划已结束' });
    await settle();
  });

  it('posts the scanned code with the last position and the photos, which stay for the next', async () => {
    const p = make(XuexijihuaxiangqingPage);
    p.jihuaKey = 'JH1';
    p.ngOnInit();
    await settle();
    await load(p, { state: 1 }, { jihuaKey: 'JH1' });
    p.placePicList.push('upload/images/a.jpg');
    // Looks up the newest push each time it is called, so it finds the right callback after the
    // second qiandao as well.
    const scanned = () => (push.mock.calls.at(-1) as [string, { callback: (t: string) => void }])[1].callback;

    p.qiandao();
    // Plays the part of the scanner page handing back the text it read.
    scanned()('JH1');
    await settle();
    const first = h.backend.expectOne(`${UNIT}/app/signInRecord.do`);
    // No position has been set yet, so its fields go out empty. This body is compared as an
    // object, not parsed as a form.
    expect(first.request.body).toEqual({
      jd: '',
      wd: '',
      dz: '',
      auid: 'A1',
      ryid: 'demo',
      key: '',
      qdbz: '',
      PIC: ['upload/images/a.jpg'],
      zxKey: 'JH1',
    });
    first.flush({ success: true, msg: '签到成功', data: null });
    await settle();
    // A successful sign-in makes the page read its detail again, and that request has to be
    // answered here.
    await load(p, { state: 1, QDZT: 'Y' }, { jihuaKey: 'JH1' });

    p.location({ lat: 30.5, long: 104.1, locationmessage: '成都' });
    p.qiandao();
    scanned()('JH1');
    await settle();
    const second = h.backend.expectOne(`${UNIT}/app/signInRecord.do`);
    // Only the listed fields are compared; the photo is the one added before the first sign-in, so
    // sending did not clear it.
    expect(second.request.body).toMatchObject({ jd: 30.5, wd: 104.1, dz: '成都', PIC: ['upload/images/a.jpg'] });
    second.flush({ success: false, msg: '您已签退,请勿重复操作' });
    await settle();
  });

  it('"学习资料" opens the plan article, or says there is none', () => {
    const p = make(XuexijihuaxiangqingPage);
    p.xianshangxuexi('');
    expect(h.ui.showtoast).toHaveBeenCalledWith('success', '无学习资料');
    expect(push).not.toHaveBeenCalled();
    p.xianshangxuexi('N1');
    expect(push).toHaveBeenCalledWith('XianshangxuexijihuaPage', { mediaid: 'N1' });
  });
});

describe('joining a plan and its article', () => {
  it('a joined row turns "已加入" in place, with or without a callBack', async () => {
    const p = make(XinzengxuexijihuaPage);
    p.ngOnInit();
    await settle();
    h.backend.expectOne(`${UNIT}/app/addJiHuaList.do`).flush({
      success: true,
      data: [
        { jihuaKey: 'J1', isExsit: 'N' },
        { jihuaKey: 'J2', isExsit: 'Y' },
      ],
    });
    await settle();
    // Joins J1 alone; J2 came from the server as joined already.
    void p.joinclass(p.data()[0], 0);
    await settle();
    const req = h.backend.expectOne(`${UNIT}/app/addXueXiJihua.do`);
    expect(form(req.request.body)).toEqual({ jihuaKey: 'J1' });
    req.flush({ success: true, data: [{ jihuaKey: 'J1', isExsit: 'Y' }] });
    await settle();
    // The row changes from N to Y without the list being requested again.
    expect([p.loaded(), p.data().map((r) => r.isExsit)]).toEqual([true, ['Y', 'Y']]);
  });

  it('the article reply is a bare list: an empty one is loaded, a failure is not', async () => {
    const p = make(XianshangxuexijihuaPage);
    p.mediaid = 'N1';
    p.ngOnInit();
    await settle();
    const req = h.backend.expectOne(`${UNIT}/getXWXQ.do`);
    expect(form(req.request.body)).toEqual({ mediaid: 'N1', userid: 'U1' });
    req.flush([]);
    await settle();
    expect(p.articles()).toEqual([]);
    // A second page, so the articles of the first cannot hide the outcome of the failure.
    const q = make(XianshangxuexijihuaPage);
    q.ngOnInit();
    await settle();
    h.backend.expectOne(`${UNIT}/getXWXQ.do`).flush('', { status: 500, statusText: 'Server Error' });
    await settle();
    // Undefined, unlike the empty list above, keeps a failed read apart from an article that does
    // not exist.
    expect(q.articles()).toBeUndefined();
  });
});
