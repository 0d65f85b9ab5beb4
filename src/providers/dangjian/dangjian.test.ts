/*
 * Checks the form body and token header of the sign-in post, which calls go out while no token is
 * held, and that the unread count raises no overlay. Each test gets a fresh harness and providers;
 * a call is started, settle() lets it reach the test backend, and only then is the request looked
 * up and answered.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp } from '../../testing/http-harness';
import { FunctionProvider } from '../function/function';
import { DangjianProvider } from './dangjian';
import { newSignInRequest, signInPosition } from './sign-in-request';

let h: HttpHarness;
let dangjian: DangjianProvider;
let functions: FunctionProvider;

const USER = { ukey: 'U0001', uid: 'demo', auid: 'A0001', oprname: '张明' };

beforeEach(() => {
  localStorage.clear();
  h = setUpHttp({ providers: [DangjianProvider, FunctionProvider] });
  dangjian = TestBed.inject(DangjianProvider);
  functions = TestBed.inject(FunctionProvider);
});

afterEach(() => {
  // Fails a test that left a request unmatched, so an unexpected extra call does not pass
  // unnoticed.
  h.backend.verify();
  TestBed.resetTestingModule();
});

/** Sends a sign-in and returns the form body and token header that reached the server. */
async function signIn(body: ReturnType<typeof newSignInRequest>) {
  h.http.token = 'tok-demo';
  // Not awaited yet: the promise resolves only after the flush below, so awaiting it here would
  // hang.
  const done = dangjian.OA_OA0403_qiandao(body);
  await settle();
  const req = h.backend.expectOne(`${UNIT}/app/qiandao.do`);
  const sent = { body: req.request.body as string, token: req.request.headers.get('token') };
  req.flush({ success: true, msg: '签到成功', code: 200, data: null });
  await expect(done).resolves.toMatchObject({ success: true, msg: '签到成功' });
  return sent;
}

describe('the sign-in request', () => {
  it('without a position sends jd, wd and dz as empty fields, and no PIC without photos', async () => {
    const request = { ...newSignInRequest(USER), zxKey: 'HY20260108*HY' };
    const sent = await signIn(request);
    expect(sent.token).toBe('tok-demo');
    // The spread keeps the key order and the fields follow it; the empty PIC array adds no field,
    // while empty strings are still sent, as in "key=" and "qdbz=".
    expect(sent.body).toBe('jd=&wd=&dz=&auid=A0001&ryid=demo&key=&qdbz=&zxKey=HY20260108*HY');
  });

  it('sends one PIC field per photo, and the position from the plugin', async () => {
    const request = newSignInRequest(USER);
    Object.assign(
      request,
      signInPosition({ latitude: 30.57, longitude: 104.06, addr: '成都市武侯区', locationDescribe: '天府软件园' }),
    );
    request.PIC = ['upload/2026/a.jpg', 'upload/2026/b.jpg', 'upload/2026/c.jpg'];
    request.zxKey = 'HD20260215*HD';
    const sent = await signIn(request);
    const pairs = new URLSearchParams(sent.body);
    expect(pairs.getAll('PIC')).toEqual(request.PIC);
    // Object.assign overwrites keys that exist already, so the position fields keep their place at
    // the front.
    expect([...pairs.keys()].slice(0, 3)).toEqual(['jd', 'wd', 'dz']);
    expect([pairs.get('jd'), pairs.get('wd'), pairs.get('dz')]).toEqual(['30.57', '104.06', '成都市武侯区天府软件园']);
  });

  it('of the scan page carries no auid and no ryid', () => {
    expect(Object.keys(newSignInRequest())).toEqual(['jd', 'wd', 'dz', 'key', 'qdbz', 'PIC', 'zxKey']);
  });
});

describe('while no access token is held', () => {
  it('an app/ wrapper is held back and an api/ one is sent', async () => {
    // Held back means an answer with success false, not a rejection, so a caller has to check the
    // flag.
    const held = await functions.getNotices({ page: 1, length: 8 });
    expect(held.success).toBe(false);
    const meetings = dangjian.APPjihuahuiyi({ page: 1, length: 8 });
    await settle();
    h.backend.expectOne(`${UNIT}/api/APPjihuahuiyi.do`).flush([{ data: [] }]);
    await expect(meetings).resolves.toEqual([{ data: [] }]);
    h.backend.expectNone(`${UNIT}/app/getNotices.do`);
  });
});

it('getUnReadMessCount shows no overlay, even while its reply is slow', async () => {
  h.http.token = 'tok-demo';
  const counts = functions.getUnReadMessCount();
  await settle();
  // Leaves the reply open for 50 ms, so an overlay shown after a shorter delay would be caught
  // too.
  await new Promise((r) => setTimeout(r, 50));
  expect(h.overlays).toHaveLength(0);
  h.backend.expectOne(`${UNIT}/app/getUnReadMessCount.do`).flush({ success: true, data: { count: 2 } });
  await expect(counts).resolves.toMatchObject({ data: { count: 2 } });
  expect(h.overlays).toHaveLength(0);
});
