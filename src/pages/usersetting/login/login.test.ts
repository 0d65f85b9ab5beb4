import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp } from '../../../testing/http-harness';
import { CompanyEntry, UNIT_LIST_KEY } from '../../../providers/http/http';
import { Navigation, ViewController } from '../../../providers/navigation/navigation';
import { DeviceIdentityReader } from './device-identity';
import { LoginPage } from './login';

let h: HttpHarness;
let host: HTMLElement;
/** The device identity the page reads; nothing for a phone whose id cannot be read. */
let device: { id: string; model: string } | undefined = { id: '0000', model: 'Pixel 8' };
let active: HTMLElement;
const view = { dismiss: vi.fn(async () => true) };

function openLogin(list: CompanyEntry[], appid = '晨曦领航') {
  host = document.createElement('page-login');
  active = host;
  h = setUpHttp({
    setting: { url: UNIT, coid: '01', appid },
    providers: [
      { provide: ViewController, useValue: view },
      {
        provide: Navigation,
        useValue: { getActive: async () => ({ name: 'LoginPage', element: active, params: {} }) },
      },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: DeviceIdentityReader, useValue: { read: async () => device } },
    ],
  });
  h.http.companylist = list;
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  page.callBack = vi.fn();
  return page;
}

const successToasts = () => h.ui.showtoast.mock.calls.filter((c) => c[0] === 'success').map((c) => c[1]);

beforeEach(() => {
  localStorage.clear();
  view.dismiss.mockClear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  try {
    h.backend.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

async function grant(page: LoginPage, form: Partial<LoginPage['params']>) {
  Object.assign(page.params, form);
  const done = page.login();
  await settle();
  return { done, req: h.backend.expectOne(`${UNIT}/app/oauth/access_token.do`) };
}

describe('the password login', () => {
  it('sends the typed unit number but writes the pair into the current entry once the user has loaded', async () => {
    const list: CompanyEntry[] = [
      { COMPANY_COID: '02', ischecked: false, token: 'T2', refreshtoken: 'R2' },
      { COMPANY_COID: '01', ischecked: true, token: 'OLD', refreshtoken: 'OLD-R' },
    ];
    const page = openLogin(list);
    expect(page.params.coid).toBe('01');
    const { done, req } = await grant(page, { userid: 'demo', pass: '  ', coid: '02' });
    const body = new URLSearchParams(req.request.body as string);
    expect([...body.keys()]).toEqual(['id', 'pass', 'coid', 'grant_type', 'registrationId', 'model']);
    expect(Object.fromEntries(body)).toEqual({
      id: 'demo',
      pass: '  ',
      coid: '02',
      grant_type: 'authorization',
      registrationId: '0000',
      model: 'Pixel 8',
    });
    req.flush({ success: true, data: { access_token: 'AT', refresh_token: 'RT' } });
    await settle();

    // the refresh token is stored at once; the entry waits for the user
    expect(localStorage.getItem('refreshtoken')).toBe('RT');
    expect(localStorage.getItem('token')).toBe('AT');
    expect(list[1].token).toBe('OLD');
    expect(successToasts()).toEqual([]);

    h.backend.expectOne(`${UNIT}/app/login/user.do`).flush({ success: true, data: { ukey: 'U1', oprname: '张明' } });
    await done;
    expect(list.map((e) => [e.token, e.refreshtoken])).toEqual([
      ['T2', 'R2'],
      ['AT', 'RT'],
    ]);
    expect(JSON.parse(h.plain.items.get(UNIT_LIST_KEY) ?? '[]')[1]).toMatchObject({ token: 'AT', refreshtoken: 'RT' });
    expect(successToasts()).toEqual(['登录成功,1.5s后将返回上级页面']);
    h.backend.match(() => true).forEach((r) => r.flush({ success: true, data: [] }));

    // callBack first, 1500 ms after the toast, then the page closes
    expect(page.callBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1499);
    expect(page.callBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.callBack).toHaveBeenCalledWith(false);
    expect(view.dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the entry alone and stays open when the user cannot be loaded', async () => {
    const list: CompanyEntry[] = [{ COMPANY_COID: '01', ischecked: true, token: 'OLD', refreshtoken: 'OLD-R' }];
    const page = openLogin(list);
    const { done, req } = await grant(page, { userid: 'demo', pass: 'pw' });
    req.flush({ success: true, data: { access_token: 'AT', refresh_token: 'RT' } });
    await settle();
    h.backend.expectOne(`${UNIT}/app/login/user.do`).flush({ success: false, msg: '用户不存在' });
    await done;
    await vi.advanceTimersByTimeAsync(3000);
    expect(list[0]).toMatchObject({ token: 'OLD', refreshtoken: 'OLD-R' });
    expect(h.plain.items.has(UNIT_LIST_KEY)).toBe(false);
    expect(h.warnings()).toEqual(['用户不存在']);
    expect(successToasts()).toEqual([]);
    expect(page.callBack).not.toHaveBeenCalled();
    expect(view.dismiss).not.toHaveBeenCalled();

    // a second try is possible
    const again = await grant(page, {});
    again.req.flush({ success: false, msg: '账号或密码错误' });
    await again.done;
  });

  it('a page already left when the wait ends calls back but closes nothing', async () => {
    const page = openLogin([]);
    expect(page.params.coid).toBe('');
    const { done, req } = await grant(page, { userid: 'demo', pass: 'pw', coid: '01' });
    req.flush({ success: true, data: { access_token: 'AT', refresh_token: 'RT' } });
    await settle();
    h.backend.expectOne(`${UNIT}/app/login/user.do`).flush({ success: true, data: { ukey: 'U1' } });
    await done;
    h.backend.match(() => true).forEach((r) => r.flush({ success: true, data: [] }));
    active = document.createElement('page-tab');
    await vi.advanceTimersByTimeAsync(1500);
    expect(page.callBack).toHaveBeenCalledWith(false);
    expect(view.dismiss).not.toHaveBeenCalled();
  });

  it('a phone whose device id cannot be read is refused with the reason, and may try again', async () => {
    device = undefined;
    const page = openLogin([{ COMPANY_COID: '01', COMPANY_GURL: UNIT, ischecked: true }]);
    Object.assign(page.params, { userid: 'demo', pass: 'pw' });
    await page.login();
    await settle();
    expect(h.warnings()).toEqual(['无法获取设备标识，暂时不能登录']);
    h.backend.expectNone(`${UNIT}/app/oauth/access_token.do`);
    device = { id: 'A1B2-C3', model: 'Pixel 8' };
    void page.login();
    await settle();
    const grant = h.backend.expectOne(`${UNIT}/app/oauth/access_token.do`);
    expect(new URLSearchParams(grant.request.body as string).get('registrationId')).toBe('A1B2-C3');
    grant.flush({ success: false, msg: '账号或密码错误' });
    await settle();
    device = { id: '0000', model: 'Pixel 8' };
  });

  it('sends nothing while a field is empty; blanks count as filled', async () => {
    const page = openLogin([]);
    Object.assign(page.params, { userid: 'demo', pass: 'pw', coid: '' });
    await page.login();
    expect(h.warnings()).toEqual(['请填写登录信息']);
  });
});

describe('registration and the SMS code', () => {
  it('a registration logs in to the self-service unit and hands callBack true', async () => {
    const list: CompanyEntry[] = [{ COMPANY_COID: '01', ischecked: true }];
    const page = openLogin(list, '澄明台');
    page.gotoregister();
    Object.assign(page.params, { oprname: '李华', mobile: '13900001111', code: '123456', pass: 'pw', repass: 'pw' });
    const done = page.register();
    await settle();
    const reg = h.backend.expectOne(`${UNIT}/mess/user/register.do`);
    expect(reg.request.body).toEqual({ mobile: '13900001111', code: '123456', oprname: '李华', mima: 'pw', type: 'R' });
    reg.flush({ success: true, data: [] });
    for (let i = 0; i < 8; i++) await settle();
    const login = h.backend.expectOne(`${UNIT}/app/oauth/access_token.do`);
    const body = new URLSearchParams(login.request.body as string);
    expect([body.get('id'), body.get('pass'), body.get('coid')]).toEqual(['13900001111', 'pw', '0000']);
    login.flush({ success: true, data: { access_token: 'AT', refresh_token: 'RT' } });
    await settle();
    h.backend.expectOne(`${UNIT}/app/login/user.do`).flush({ success: true, data: { ukey: 'U2' } });
    await done;
    h.backend.match(() => true).forEach((r) => r.flush({ success: true, data: [] }));
    await vi.advanceTimersByTimeAsync(1500);
    expect(successToasts()).toEqual(['注册成功', '登录成功,1.5s后将返回上级页面']);
    expect(page.callBack).toHaveBeenCalledWith(true);
  });

  it('one countdown serves both code buttons and stops when the page closes', async () => {
    const page = openLogin([], '澄明台');
    page.param.mobile = '13800000001';
    const sent = page.sendcode();
    expect(page.verifyCode().verifyCodeTips).toBe('重新获取119秒');
    await settle();
    h.backend
      .expectOne(`${UNIT}/wechat/private/message/send/code.do?type=3&mobile=13800000001`)
      .flush({ success: false, msg: '发送太频繁' });
    await sent;
    await vi.advanceTimersByTimeAsync(2000);
    // a failed request does not shorten the countdown
    expect(page.verifyCode()).toEqual({ verifyCodeTips: '重新获取117秒', countdown: 117, disable: false });

    page.params.mobile = '13900001111';
    await page.getCode();
    h.backend.expectNone(`${UNIT}/mess/user/sendCode.do`);

    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.verifyCode().countdown).toBe(117);
  });

  it('the SMS login sends its form unchanged as JSON', async () => {
    const page = openLogin([], '澄明台');
    page.param.code = null;
    const done = page.login1();
    await settle();
    const req = h.backend.expectOne(`${UNIT}/wechat/private/message/verify/code.do`);
    expect(req.request.body).toEqual({ mobile: '', code: null, type: 3 });
    req.flush({ success: false, msg: '验证码错误或已过期' });
    await done;
    expect(h.warnings()).toEqual(['验证码错误或已过期']);
  });
});
