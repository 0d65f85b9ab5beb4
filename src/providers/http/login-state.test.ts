import { HttpHarness, MemoryBackend, SUPPORT, UNIT, settle, setUpHttp, tearDownHttp } from '../../testing/http-harness';
import { CompanyEntry, UNIT_LIST_KEY } from './http';

let h: HttpHarness;

beforeEach(() => localStorage.clear());

afterEach(() => {
  tearDownHttp(h);
});

const USER = { ukey: 'U0001', coid: '01', oprname: '张明', token: 'AT1', auid: 'A1' };

/** Answers the user record, then the account sets and the theme that follow it. */
async function answerLogin(root = UNIT, theme = '2a6ad1-blue'): Promise<void> {
  await settle();
  h.backend.expectOne(`${root}/app/login/user.do`).flush({ success: true, data: { ...USER } });
  await settle();
  h.backend.expectOne(`${root}/app/auid/U0001.do`).flush({ success: true, data: [{ id: 'A2', name: '账套二' }] });
  h.backend.expectOne(`${root}/app/theme.do`).flush({ success: true, data: theme });
  await settle();
}

function storedList(): CompanyEntry[] {
  return JSON.parse(h.plain.items.get(UNIT_LIST_KEY) ?? 'null');
}

describe('loading the user after a login', () => {
  it('holds and stores the token, then announces the user, stores it and fetches account sets and theme', async () => {
    h = setUpHttp();
    const log: string[] = [];
    h.events.subscribe('refreshUser', () => log.push(`refreshUser:${localStorage.getItem('user')}`));
    h.events.subscribe('refreshNotice', () => log.push('refreshNotice'));
    h.chat.connect.mockImplementation(() => log.push('chat'));
    h.http.connectmsg = 'Y';
    const logins: boolean[] = [];
    h.http.login.subscribe((v) => logins.push(v));

    const done = h.http.getuserinfos('AT1');
    expect(h.http.token).toBe('AT1');
    expect(localStorage.getItem('token')).toBe('AT1');
    await settle();
    const userReq = h.backend.expectOne(`${UNIT}/app/login/user.do`);
    expect(userReq.request.headers.get('token')).toBe('AT1');
    userReq.flush({ success: true, data: { ...USER } });
    await settle();

    expect(log).toEqual(['refreshUser:null', 'refreshNotice', 'chat']);
    expect(h.chat.connect).toHaveBeenCalledWith(h.http.getuser(), UNIT, UNIT);
    expect(JSON.parse(localStorage.getItem('user') ?? '')).toEqual({ ukey: 'U0001', coid: '01' });
    expect(logins).toEqual([false, true]);
    expect(await done).toEqual(USER);
    expect(h.http.getuserinfo('oprname')).toBe('张明');

    h.backend.expectOne(`${UNIT}/app/auid/U0001.do`).flush({ success: true, data: [{ id: 'A2', name: '账套二' }] });
    h.backend.expectOne(`${UNIT}/app/theme.do`).flush({ success: true, data: 'ff6600-a-b' });
    await settle();
    expect(h.http.getzhangtaoinfo()).toEqual([{ id: 'A2', name: '账套二' }]);
    expect(h.config.statusBar).toHaveBeenLastCalledWith('#ff6600');
  });

  it('a user record that cannot be loaded leaves the user as it was and announces nothing', async () => {
    h = setUpHttp();
    const announced = vi.fn();
    h.events.subscribe('refreshUser', announced);
    const done = h.http.getuserinfos('AT1');
    await settle();
    h.backend.expectOne(`${UNIT}/app/login/user.do`).flush({ success: false, msg: '用户不存在' });
    expect(await done).toBeUndefined();
    expect(h.http.token).toBe('AT1');
    expect(localStorage.getItem('token')).toBe('AT1');
    expect(h.http.getuserinfo('ukey')).toBe('');
    expect(announced).not.toHaveBeenCalled();
    expect(h.http.login.value).toBe(false);
  });

  it('the theme is "#" and the whole text when it has no "-"; account sets switch in place', async () => {
    h = setUpHttp();
    const done = h.http.getuserinfos('AT1');
    await answerLogin(UNIT, '0a8f3c');
    await done;
    expect(h.config.statusBar).toHaveBeenLastCalledWith('#0a8f3c');
    const held = h.http.getuser();
    h.http.settoken({ id: 'A2', name: '账套二', roleId: 'R9', deptId: 'D9' });
    expect(held).toMatchObject({ auid: 'A2', roleId: 'R9', deptId: 'D9' });
  });
});

describe('a user without a theme', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['an empty theme, with a unit colour', '', '#123456', '#123456'],
    ['an empty theme, no unit colour', '', undefined, '#d3261e'],
    ['a theme of "-" alone', '-blue', undefined, '#d3261e'],
    ['no text at all', null, undefined, '#d3261e'],
  ])('%s gets a colour', async (_, theme, unitColour, shown) => {
    h = setUpHttp();
    h.config.setValue({ appsupport: SUPPORT, themecolor: unitColour });
    const done = h.http.getuserinfos('AT1');
    await answerLogin(UNIT, theme as string);
    await done;
    expect(h.config.statusBar).toHaveBeenLastCalledWith(shown);
  });
});

describe('the unit list at device start-up', () => {
  it('a first start creates one entry from the setting file, makes it current and does not log in', async () => {
    h = setUpHttp();
    await h.http.initApp();
    await settle();
    const entry = {
      COMPANY_COID: '01',
      COMPANY_GURL: UNIT,
      COMPANY_NAME: '晨曦领航',
      COMPANY_USEMSG: 'Y',
      ischecked: true,
      ischoose: true,
      password: '',
      username: '',
      openid: '',
    };
    expect(h.http.getcompanylist()).toEqual([entry]);
    expect(storedList()).toEqual([entry]);
    expect(h.http.getURL()).toBe(UNIT);
    expect(localStorage.getItem('refreshtokenurl')).toBe(UNIT);
    expect(h.http.connectmsg).toBe('Y');
    expect(h.config.statusBar).toHaveBeenCalledWith('#2a6ad1');
    expect(h.backend.match(() => true)).toHaveLength(0);
  });

  it('a default entry for the customer server without chat has chat off', async () => {
    h = setUpHttp({ settings: { noChatServer: UNIT } });
    await h.http.initconpanylist();
    expect(h.http.getcompanylist()[0].COMPANY_USEMSG).toBe('');
  });

  it('a stored current unit with a refresh token becomes root and logs in by the refresh grant', async () => {
    h = setUpHttp();
    const other = 'http://other-unit.test';
    const list: CompanyEntry[] = [
      { COMPANY_COID: '01', COMPANY_GURL: UNIT, ischecked: false },
      {
        COMPANY_COID: '07',
        COMPANY_GURL: other,
        COMPANY_USEMSG: '',
        ischecked: true,
        refreshtoken: 'RT7',
        token: 'old',
      },
    ];
    h.plain.items.set(UNIT_LIST_KEY, JSON.stringify(list));
    localStorage.setItem('uuid', 'dev-1');
    await h.http.initApp();
    await settle();
    expect(h.http.getURL('root')).toBe(other);
    expect(localStorage.getItem('refreshtoken')).toBe('RT7');
    const grant = h.backend.expectOne(`${other}/app/oauth/access_token.do`);
    expect(grant.request.body).toBe('refresh_token=RT7&grant_type=refresh&registrationId=dev-1');
    grant.flush({ success: true, data: { access_token: 'AT7', refresh_token: 'RT-new' } });
    await answerLogin(other);
    expect(h.http.token).toBe('AT7');
    expect(localStorage.getItem('refreshtoken')).toBe('RT7');
    expect(h.chat.connect).not.toHaveBeenCalled();
  });

  it('a refused refresh grant leaves the client logged out with its refresh token kept', async () => {
    h = setUpHttp();
    h.plain.items.set(UNIT_LIST_KEY, JSON.stringify([{ COMPANY_GURL: UNIT, ischecked: true, refreshtoken: 'RT1' }]));
    await h.http.initApp();
    await settle();
    h.backend.expectOne(`${UNIT}/app/oauth/access_token.do`).flush({ success: false, msg: '刷新令牌已失效' });
    await settle();
    expect(h.http.token).toBe('');
    expect(localStorage.getItem('refreshtoken')).toBe('RT1');
    expect(h.warnings()).toEqual(['刷新令牌已失效']);
  });
});

describe('logout', () => {
  it('clears the user and both tokens, also in the current entry of the saved list', async () => {
    h = setUpHttp();
    h.plain.items.set(
      UNIT_LIST_KEY,
      JSON.stringify([{ COMPANY_COID: '01', COMPANY_GURL: UNIT, ischecked: true, refreshtoken: 'RT1', token: 'AT0' }]),
    );
    await h.http.initApp();
    await settle();
    h.backend.expectOne(`${UNIT}/app/oauth/access_token.do`).flush({ success: true, data: { access_token: 'AT1' } });
    await answerLogin();
    const cancelled = vi.fn();
    h.events.subscribe('cancelUser', cancelled);

    h.http.canceluser();
    await settle();
    expect(h.http.getuser()).toEqual({
      auid: '',
      coid: '',
      companyname: '',
      headimg: '',
      mobile: '',
      oprname: '',
      token: '',
      uid: '',
      ukey: '',
    });
    expect(h.http.token).toBe('');
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('refreshtoken')).toBeNull();
    expect(h.http.getcompanylist()[0]).not.toHaveProperty('token');
    expect(storedList()[0]).not.toHaveProperty('refreshtoken');
    expect(storedList()[0].COMPANY_COID).toBe('01');
    expect(cancelled).toHaveBeenCalledWith(true);
    expect(h.chat.disconnect).toHaveBeenCalled();
    expect(h.http.login.value).toBe(true);
  });
});

describe('browser mode and the current function', () => {
  it('starts logged in with the start-up user and no support address', () => {
    h = setUpHttp({ browserUser: { ...USER, token: 'BT' } });
    expect(h.http.getuserinfo('ukey')).toBe('U0001');
    expect(h.http.token).toBe('BT');
    expect(h.http.getURL('config')).toBe('');
    expect(h.http.getURL('nothing')).toBeUndefined();
  });

  it('setfunid keeps the id when given none or the empty text', () => {
    h = setUpHttp();
    expect(h.http.setfunid('OA1101')).toBe('OA1101');
    expect(h.http.setfunid('')).toBe('OA1101');
    expect(h.http.setfunid()).toBe('OA1101');
  });
});

describe('on a phone the tokens live in the secure store', () => {
  it('keeps tokens and the unit list out of web storage', async () => {
    const secure = new MemoryBackend();
    await secure.setItem('refreshtoken', 'RT1');
    await secure.setItem(UNIT_LIST_KEY, JSON.stringify([{ COMPANY_GURL: UNIT, ischecked: true, refreshtoken: 'RT1' }]));
    h = setUpHttp({ secure });
    await h.http.initApp();
    await settle();
    h.backend.expectOne(`${UNIT}/app/oauth/access_token.do`).flush({ success: true, data: { access_token: 'AT1' } });
    await answerLogin();
    expect(secure.items.get('token')).toBe('AT1');
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('refreshtoken')).toBeNull();
    expect(h.plain.items.size).toBe(0);

    // the interceptor reads the in-memory copy
    const p = h.http.get(`${UNIT}/a.do`);
    await settle();
    const req = h.backend.expectOne(`${UNIT}/a.do`);
    expect(req.request.headers.get('token')).toBe('AT1');
    req.flush({ success: true });
    await p;

    h.http.canceluser();
    await settle();
    expect(secure.items.has('token')).toBe(false);
    expect(secure.items.has('refreshtoken')).toBe(false);
  });
});
