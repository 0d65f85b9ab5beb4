/*
 * Exercises the request road of HttpProvider against a test backend: the loading overlay, failure
 * texts, message rules, the guard on posts, bodies, addresses and the token header. A test starts
 * a call, answers the captured request by hand, then awaits the result and checks what was sent or
 * shown. Time is faked throughout, so the overlay delay, the time-out and the toast lifetime pass
 * only when a test advances the clock. The harness is shared through one variable that is set up
 * again for each test.
 */
import { HttpHarness, MAKER, SUPPORT, UNIT, settle, setUpHttp, tearDownHttp } from '../../testing/http-harness';
import { HELD_BACK_TEXT, HeaderFlags, PostBody, REQUEST_TIMEOUT_MS, ResponseEnvelope } from './http';

/**
 * Set in a beforeEach where a group shares one set-up, and inside the test where the set-up
 * varies, as for browser mode; the common afterEach tears down whichever was made last.
 */
let h: HttpHarness;

beforeEach(() => {
  localStorage.clear();
  // Fake timers also replace Date, so the toast expiry, which compares Date.now() values, moves
  // together with the timeouts.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  tearDownHttp(h);
});

/** Starts a request and lets it reach the test backend; the pending result comes in a list. */
async function start<T>(call: () => Promise<T>): Promise<[Promise<T>]> {
  const p = call();
  await settle();
  // The list keeps the promise from being adopted: returning it bare from an async function would
  // make the caller wait for the reply, which is flushed only after start has returned.
  return [p];
}

describe('the loading overlay', () => {
  beforeEach(() => (h = setUpHttp()));

  it('two replies 20 ms apart give one overlay, closed 100 ms after the last', async () => {
    const [a] = await start(() => h.http.get(`${UNIT}/a.do`));
    const [b] = await start(() => h.http.get(`${UNIT}/b.do`));
    expect(h.overlays).toHaveLength(1);
    h.backend.expectOne(`${UNIT}/a.do`).flush({ success: true, data: 1 });
    await vi.advanceTimersByTimeAsync(20);
    h.backend.expectOne(`${UNIT}/b.do`).flush({ success: true, data: 2 });
    await Promise.all([a, b]);
    // Counting from a's reply, its decrement falls at 100 ms and b's at 20 + 100 = 120 ms. This
    // stops at 119 ms, with the count at 1, and the next millisecond takes it to 0.
    await vi.advanceTimersByTimeAsync(99);
    expect(h.overlays[0].dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.overlays[0].dismiss).toHaveBeenCalledTimes(1);
    expect(h.overlays[0].present).toHaveBeenCalledTimes(1);
    expect(h.http.sum).toBe(0);
  });

  it('a request that starts 50 ms after another ended keeps the same overlay', async () => {
    const [a] = await start(() => h.http.get(`${UNIT}/a.do`));
    h.backend.expectOne(`${UNIT}/a.do`).flush({ success: true });
    await a;
    await vi.advanceTimersByTimeAsync(50);
    const [b] = await start(() => h.http.get(`${UNIT}/b.do`));
    // The second request raised the count from 1 to 2 before the first one's delayed decrement was
    // due at 100 ms. That decrement leaves 1, so the overlay stays up however long b takes.
    await vi.advanceTimersByTimeAsync(200);
    expect(h.overlays[0].dismiss).not.toHaveBeenCalled();
    h.backend.expectOne(`${UNIT}/b.do`).flush({ success: true });
    await b;
    await vi.advanceTimersByTimeAsync(100);
    expect(h.overlays).toHaveLength(1);
    expect(h.overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('loading false leaves the counter alone and still reports errors', async () => {
    const [p] = await start(() => h.http.get(`${UNIT}/a.do`, {}, false));
    // With loading false the request neither raises the count nor lowers it at the end: send
    // starts with its hide step marked as done. An unmatched decrement would close the overlay of
    // another request still running.
    expect(h.http.sum).toBe(0);
    h.backend.expectOne(`${UNIT}/a.do`).flush('', { status: 404, statusText: 'Not Found' });
    expect((await p).msg).toBe('后台接口没有找到');
    await vi.advanceTimersByTimeAsync(200);
    expect(h.overlays).toHaveLength(0);
    expect(h.warnings()).toEqual(['后台接口没有找到']);
  });

  it('after the back key closed it, no new overlay shows until the count is back at 0', async () => {
    h.http.showloading();
    h.http.showloading();
    await settle();
    // closed from outside, as the back-button rule does
    await h.overlays[0].dismiss();
    // Closing the element from outside does not touch the count, still 2 here. This call makes it
    // 3, and since an overlay opens only when the count is 0, none appears.
    h.http.showloading();
    expect(h.overlays).toHaveLength(1);
    h.http.hideloading();
    h.http.hideloading();
    h.http.hideloading();
    // The three delayed decrements fall due together and take the count from 3 to 0, which also
    // drops the reference to the first overlay; the next showloading therefore opens a fresh one.
    await vi.advanceTimersByTimeAsync(100);
    expect(h.http.sum).toBe(0);
    h.http.showloading();
    await settle();
    expect(h.overlays).toHaveLength(2);
    expect(h.overlays[1].present).toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  beforeEach(() => (h = setUpHttp()));

  // 502 has no entry in STATUS_TEXTS and so stands for the fallback to the default failure text;
  // the other six have their own.
  const statuses: [number, string][] = [
    [400, '请求错误'],
    [401, '无权限访问'],
    [403, '禁止访问'],
    [404, '后台接口没有找到'],
    [415, '不支持的媒体类型'],
    [500, '请求参数不匹配'],
    [502, '抱歉，后台服务出错了'],
  ];

  it.each(statuses)('status %i gives "%s" and the failure envelope, whatever the body says', async (status, text) => {
    const [p] = await start(() => h.http.get(`${UNIT}/x.do`));
    // A non-2xx status reaches the error callback, where the text is chosen from the status alone,
    // so the server's own msg must appear neither in the toast nor in the envelope.
    h.backend.expectOne(`${UNIT}/x.do`).flush({ success: false, msg: '服务器自己的话' }, { status, statusText: 'x' });
    expect(await p).toEqual({ success: false, msg: text, code: -1, data: [] });
    expect(h.warnings()).toEqual([text]);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.http.sum).toBe(0);
  });

  it('no connection gives "网络无法连接"', async () => {
    // No token is held here, but the endpoint does not contain "app", so the post passes the guard
    // and really reaches the backend.
    const [p] = await start(() => h.http.postN('root', 'mess/x.do'));
    h.backend.expectOne(`${UNIT}/mess/x.do`).error(new ProgressEvent('error'), { status: 0 });
    expect((await p).msg).toBe('网络无法连接');
  });

  it('no reply within 30 s gives the time-out text and cancels the request', async () => {
    const [p] = await start(() => h.http.get(`${UNIT}/slow.do`));
    const req = h.backend.expectOne(`${UNIT}/slow.do`);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(req.cancelled).toBe(false);
    // At exactly 30000 ms the rxjs timeout raises its error and unsubscribes from the request, and
    // unsubscribing is what aborts it.
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toEqual({ success: false, msg: '请求超时，请稍后重试！', code: -1, data: [] });
    expect(req.cancelled).toBe(true);
  });

  // The request asks for text, so even a body that is not JSON arrives as a success. parseReply
  // rejects the first three bodies and handleToken the last two; all end in the same catch and,
  // being neither a time-out nor an HTTP error, get the default text.
  it.each([
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a body that is not JSON', '<html>error</html>'],
    ['a failure without msg', JSON.stringify({ success: false, code: 3 })],
    ['a failure whose msg is not text', JSON.stringify({ success: false, msg: 12 })],
  ])('%s with status 200 is reported like a transport failure, hiding the overlay once', async (_n, body) => {
    const [p] = await start(() => h.http.get(`${UNIT}/x.do`));
    h.backend.expectOne(`${UNIT}/x.do`).flush(body);
    expect(await p).toEqual({ success: false, msg: '抱歉，后台服务出错了', code: -1, data: [] });
    await vi.advanceTimersByTimeAsync(100);
    expect(h.http.sum).toBe(0);
    // The hide step runs before the body is parsed, so the catch that follows must not lower the
    // count a second time.
    expect(h.overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('a burst of the same failure shows its text once while the toast is up', async () => {
    const ps = [...(await start(() => h.http.get(`${UNIT}/a.do`))), ...(await start(() => h.http.get(`${UNIT}/b.do`)))];
    h.backend.expectOne(`${UNIT}/a.do`).error(new ProgressEvent('error'), { status: 0 });
    h.backend.expectOne(`${UNIT}/b.do`).error(new ProgressEvent('error'), { status: 0 });
    await Promise.all(ps);
    expect(h.warnings()).toEqual(['网络无法连接']);
    // The text is blocked until its start time plus 5000 ms, and the comparison is strict: at
    // exactly 5000 ms it may show again.
    await vi.advanceTimersByTimeAsync(5000);
    const [again] = await start(() => h.http.get(`${UNIT}/c.do`));
    h.backend.expectOne(`${UNIT}/c.do`).error(new ProgressEvent('error'), { status: 0 });
    await again;
    expect(h.warnings()).toEqual(['网络无法连接', '网络无法连接']);
  });
});

describe('the message rules', () => {
  beforeEach(() => (h = setUpHttp()));

  async function reply(body: object): Promise<ResponseEnvelope> {
    const [p] = await start(() => h.http.get(`${UNIT}/x.do`));
    h.backend.expectOne(`${UNIT}/x.do`).flush(body as object);
    return p;
  }

  // The order of the rules matters. The two token texts must match exactly, so "token校验错误，请重试"
  // falls through to an ordinary toast. "#ALERT#" is tested before "是否继续", so a text with both
  // opens a dialog, and only the first marker is removed: "a#ALERT#b#ALERT#c" becomes
  // "ab#ALERT#c".
  it.each([
    ['token校验错误', ['暂未登录,请登录'], undefined],
    ['token已超期', [], undefined],
    ['a#ALERT#b#ALERT#c', [], 'ab#ALERT#c'],
    ['#ALERT#是否继续办理', [], '是否继续办理'],
    ['金额超出预算，是否继续？', [], undefined],
    ['token校验错误，请重试', ['token校验错误，请重试'], undefined],
    ['保存失败', ['保存失败'], undefined],
    ['', [''], undefined],
  ])('msg "%s": toasts %j, dialog %j; the caller gets the reply', async (msg, toasts, dialog) => {
    const body = { success: false, msg, code: 7, data: null };
    expect(await reply(body)).toEqual(body);
    expect(h.warnings()).toEqual(toasts);
    if (dialog === undefined) expect(h.ui.showconfirm).not.toHaveBeenCalled();
    else expect(h.ui.showconfirm).toHaveBeenCalledWith(dialog);
  });

  // Each body leaves handleToken early for its own reason: a list is skipped outright, a success
  // is not a failure even with an alarming msg, and a record lacking `success` has undefined
  // there, not false.
  it.each([
    ['a bare list', [{ id: 1 }]],
    ['a success with a message', { success: true, msg: '保存失败', data: 1 }],
    ['a record without success', { rows: [] }],
  ])('%s passes unchanged with nothing shown', async (_n, body) => {
    expect(await reply(body)).toEqual(body);
    expect(h.ui.showtoast).not.toHaveBeenCalled();
  });
});

describe('posts: the guard, bodies, addresses', () => {
  // The guard is a case-sensitive substring test on "app". It therefore catches "happy" but lets
  // "APPjihuahuiyi" through. "getcoid" and "access_token" pass as exceptions, while
  // "/wechat/binduser.do" contains no "app" and needs none.
  it.each([
    ['app/sys/OA1101/querylist.do', false],
    ['/app/theme.do', false],
    ['mess/user/happy.do', false],
    ['api/APPjihuahuiyi.do', true],
    ['mess/user/sendCode.do', true],
    ['app/getcoid.do', true],
    ['app/oauth/access_token.do', true],
    ['/wechat/binduser.do', true],
  ])('without a token, "%s" is sent: %s', async (endpoint, sent) => {
    h = setUpHttp();
    const [p] = await start(() => h.http.postN('root', endpoint));
    if (!sent) {
      expect(await p).toEqual({ success: false, msg: HELD_BACK_TEXT, code: -1, data: [] });
      expect(h.backend.match(() => true)).toHaveLength(0);
      // The guard runs before commonheader raises the count; the other way round, a post that is
      // not sent would leave the overlay up with nothing to close it.
      expect(h.http.sum).toBe(0);
      expect(h.ui.showtoast).not.toHaveBeenCalled();
    } else {
      h.backend.expectOne(`${UNIT}/${endpoint}`).flush({ success: true });
      expect((await p).success).toBe(true);
    }
  });

  it('looks at the endpoint only, and lets everything through once a token is held', async () => {
    h = setUpHttp();
    // The base contains "app" but the endpoint does not; testing the joined address instead would
    // hold this post back.
    const [a] = await start(() => h.http.postN('http://app.example', 'mess/a.do'));
    h.backend.expectOne('http://app.example/mess/a.do').flush({ success: true });
    await a;
    h.http.token = 'T1';
    const [b] = await start(() => h.http.postN('root', 'app/b.do'));
    h.backend.expectOne(`${UNIT}/app/b.do`).flush({ success: true });
    expect((await b).success).toBe(true);
  });

  it('form-encodes records with the form content type, lists as one pair per element', async () => {
    h = setUpHttp();
    const [p] = await start(() =>
      h.http.postN('root', 'mess/a.do', { name: '张 明&', ids: [1, 2], on: true, none: null, skip: undefined }),
    );
    const req = h.backend.expectOne(`${UNIT}/mess/a.do`);
    // A null field keeps its name with an empty value, an undefined one is left out, and the list
    // of two gives two `ids` pairs. A space becomes %20 rather than "+", and the "&" inside the
    // name is escaped so that it cannot split the pair.
    expect(req.request.body).toBe('name=%E5%BC%A0%20%E6%98%8E%26&ids=1&ids=2&on=true&none=');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded;charset=utf-8');
    req.flush({ success: true });
    await p;
    const [empty] = await start(() => h.http.postN('root', 'mess/b.do'));
    const req2 = h.backend.expectOne(`${UNIT}/mess/b.do`);
    expect(req2.request.body).toBe('');
    req2.flush({ success: true });
    await empty;
  });

  it('sends "json" bodies unchanged: records, lists and file forms', async () => {
    h = setUpHttp();
    // The endpoint below contains "app", so without a held token the guard would answer and no
    // request would reach the backend.
    h.http.token = 'T1';
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');
    const sends: [object, HeaderFlags][] = [
      [{ main: { a: 1 } }, ['json']],
      [[{ a: 1 }], ['json', 'token']],
      [form, ['json']],
      // a file form cannot be form-encoded: it goes as multipart whatever the flags
      [form, []],
    ];
    for (const [body, flags] of sends) {
      const [p] = await start(() => h.http.postN('root', 'app/save.do', body as PostBody, flags));
      const req = h.backend.expectOne(`${UNIT}/app/save.do`);
      // Compares by identity: the very object goes to HttpClient, which does the serialising
      // itself.
      expect(req.request.body).toBe(body);
      // No type is set here, so that JSON and multipart bodies get theirs on sending; a multipart
      // type needs the boundary the browser generates. In the last case commonheader has set the
      // form type and postN must take it off again.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      req.flush({ success: true });
      await p;
    }
  });

  it('joins the base and the endpoint with one "/", trimming nothing', async () => {
    h = setUpHttp();
    h.http.token = 'T';
    // "config" and "root" are looked up as names; any other base is used as an address as it
    // stands. A slash on either side of the join is kept, which gives the double slash in the last
    // two.
    const cases: [string, string, string][] = [
      ['config', 'app/version.do', `${SUPPORT}/app/version.do`],
      ['root', '/app/x.do', `${UNIT}//app/x.do`],
      ['http://other.test/', 'mess/y.do', 'http://other.test//mess/y.do'],
    ];
    for (const [base, endpoint, address] of cases) {
      const [p] = await start(() => h.http.postN(base, endpoint));
      h.backend.expectOne(address).flush({ success: true });
      await p;
    }
  });

  it('in browser mode "config" is empty, so support-server posts go to the page origin', async () => {
    h = setUpHttp({ browserUser: { ukey: 'U1', token: 'B1' } });
    expect(h.http.getURL('config')).toBe('');
    // The empty base must count as found: the lookup falls back to the given name only when there
    // is no such entry. Treating empty as missing would post to an address starting with the word
    // "config".
    const [p] = await start(() => h.http.postN('config', 'app/getcoid.do'));
    h.backend.expectOne('/app/getcoid.do').flush({ success: true });
    await p;
  });
});

describe('the token header', () => {
  beforeEach(() => (h = setUpHttp()));

  async function headerOf(call: () => Promise<unknown>, url: string): Promise<string | null> {
    const [p] = await start(call);
    const req = h.backend.expectOne((r) => r.urlWithParams === url);
    // Null means that no header was sent, an empty string that it was sent without a value; the
    // tests below rely on the difference.
    const value = req.request.headers.has('token') ? req.request.headers.get('token') : null;
    req.flush({ success: true });
    await p;
    return value;
  }

  it('get, put and delete always carry the held token; posts only with the flag', async () => {
    expect(await headerOf(() => h.http.get(`${UNIT}/a.do`), `${UNIT}/a.do`)).toBe('');
    h.http.token = 'HELD';
    expect(await headerOf(() => h.http.get(`${UNIT}/a.do`, { q: '中' }), `${UNIT}/a.do?q=%E4%B8%AD`)).toBe('HELD');
    // The address already has a query, so the field is appended with "&", and an empty value is
    // still sent as "y=".
    expect(await headerOf(() => h.http.put(`${UNIT}/b.do?x=1`, { y: '' }), `${UNIT}/b.do?x=1&y=`)).toBe('HELD');
    // The second argument of delete has no effect; the next call shows that the third one supplies
    // the query.
    expect(await headerOf(() => h.http.delete(`${UNIT}/c.do`, { ignored: 1 }), `${UNIT}/c.do`)).toBe('HELD');
    expect(await headerOf(() => h.http.delete(`${UNIT}/c.do`, null, { id: 'a/b' }), `${UNIT}/c.do?id=a%2Fb`)).toBe(
      'HELD',
    );
    expect(await headerOf(() => h.http.postN('root', 'app/p.do'), `${UNIT}/app/p.do`)).toBeNull();
    expect(await headerOf(() => h.http.postN('root', 'app/p.do', {}, ['token']), `${UNIT}/app/p.do`)).toBe('HELD');
  });

  it('the stored token replaces the header of every request', async () => {
    h.http.token = 'HELD';
    localStorage.setItem('token', 'STORED');
    // HttpProvider writes its own held token, and for the unflagged post below no header at all,
    // so the stored value is put on further along the HttpClient chain.
    expect(await headerOf(() => h.http.get(`${UNIT}/a.do`), `${UNIT}/a.do`)).toBe('STORED');
    expect(await headerOf(() => h.http.postN('root', 'app/p.do'), `${UNIT}/app/p.do`)).toBe('STORED');
  });

  it('the maker host never gets one; the same endpoints on the unit server do', async () => {
    // Both tokens are present, so the checks cover the header postN would set as well as the
    // stored one added later. The held one also gets these "app" endpoints past the guard.
    h.http.token = 'HELD';
    localStorage.setItem('token', 'STORED');
    for (const endpoint of ['app/getfxmsg.do', 'app/subProblem.do']) {
      const url = `${MAKER}/${endpoint}`;
      expect(await headerOf(() => h.http.postN(MAKER, endpoint, {}, ['token', 'json']), url)).toBeNull();
    }
    const shop = `${MAKER}/app/goods.do`;
    // the token is a secret of the unit's server
    expect(await headerOf(() => h.http.postN(MAKER, 'app/goods.do', {}, ['token']), shop)).toBeNull();
    // The same endpoint on the unit's server does get the stored token, even without the flag, so
    // the host decides and not the endpoint.
    const elsewhere = `${UNIT}/app/getfxmsg.do`;
    expect(await headerOf(() => h.http.postN('root', 'app/getfxmsg.do'), elsewhere)).toBe('STORED');
  });
});
