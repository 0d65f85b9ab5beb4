/*
 * Drives the token interceptor through the real client against a fake backend and plays the server
 * by hand: a request is expected, answered with an expired reply, and the refresh and second
 * sending are then looked for. The first half covers renewal, including shared, refused and late
 * refreshes; the rest covers which addresses get the header. The shared `h` is rebuilt before each
 * test over freshly filled local storage. A request reaches the backend only after the store's
 * `ready()` promise, so each test calls `settle()` before it expects one.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { HttpHarness, MAKER, SUPPORT, UNIT, settle, setUpHttp, tearDownHttp } from '../../testing/http-harness';
import { REQUEST_TIMEOUT_MS } from '../http/http';

let h: HttpHarness;
const GRANT = `${UNIT}/app/oauth/access_token.do`;
const EXPIRED = { success: false, msg: 'token已超期', code: 4010, data: [] };

// The refresh reads `refreshtokenurl` and `uuid` from local storage at the moment it is posted, so
// a test can still change them after this setup.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'OLD');
  localStorage.setItem('refreshtoken', 'RT1');
  localStorage.setItem('refreshtokenurl', UNIT);
  localStorage.setItem('uuid', 'dev-1');
  h = setUpHttp();
  // This is the HTTP provider's own copy. The interceptor reads the store instead, which lets the
  // first test tell the two apart after a renewal.
  h.http.token = 'OLD';
});

afterEach(() => {
  // Real timers come back first, because one test switches to fake ones and a failure there would
  // otherwise leave them on.
  vi.useRealTimers();
  tearDownHttp(h);
});

describe('renewing an expired access token', () => {
  it('posts one refresh, stores the new token and hands the caller the reply of the second sending', async () => {
    const p = h.http.postN('root', 'app/list.do', { page: 1 }, ['token']);
    await settle();
    const first = h.backend.expectOne(`${UNIT}/app/list.do`);
    expect(first.request.headers.get('token')).toBe('OLD');
    first.flush(EXPIRED);
    await settle();

    const refresh = h.backend.expectOne(GRANT);
    expect(refresh.request.method).toBe('POST');
    expect(refresh.request.urlWithParams).toBe(GRANT);
    // The body is form encoded, and `registrationId` is the stored `uuid`.
    expect(refresh.request.body).toBe('refresh_token=RT1&grant_type=refresh&registrationId=dev-1');
    // The refresh bypasses the interceptor, so `postRefresh` sets the expired token on it itself.
    expect(refresh.request.headers.get('token')).toBe('OLD');
    // Only `access_token` is taken from the grant. The refresh token in it is dropped, which is
    // why RT1 is still stored at the end.
    refresh.flush({ success: true, data: { access_token: 'NEW', refresh_token: 'ignored' } });
    await settle();

    const again = h.backend.expectOne(`${UNIT}/app/list.do`);
    expect(again.request.headers.get('token')).toBe('NEW');
    expect(again.request.body).toBe('page=1');
    again.flush({ success: true, data: ['行1'] });
    expect(await p).toEqual({ success: true, data: ['行1'] });
    expect(localStorage.getItem('token')).toBe('NEW');
    expect(localStorage.getItem('refreshtoken')).toBe('RT1');
    // only the stored token is new
    expect(h.http.token).toBe('OLD');
    expect(h.ui.showtoast).not.toHaveBeenCalled();
  });

  // The first 4010 creates the shared refresh and the other two find it in flight. `expectOne`
  // fails on a second match, so it proves that a single grant was posted for three replies. The
  // code is sent as text here, since the interceptor accepts both 4010 and '4010'.
  it('4010 replies that arrive together share one refresh', async () => {
    const ps = [h.http.get(`${UNIT}/a.do`), h.http.get(`${UNIT}/b.do`), h.http.get(`${UNIT}/c.do`)];
    await settle();
    for (const path of ['a', 'b', 'c']) h.backend.expectOne(`${UNIT}/${path}.do`).flush({ ...EXPIRED, code: '4010' });
    await settle();
    h.backend.expectOne(GRANT).flush({ success: true, data: { access_token: 'NEW' } });
    await settle();
    for (const path of ['a', 'b', 'c']) {
      const req = h.backend.expectOne(`${UNIT}/${path}.do`);
      expect(req.request.headers.get('token')).toBe('NEW');
      req.flush({ success: true, data: path });
    }
    expect((await Promise.all(ps)).map((r) => r.data)).toEqual(['a', 'b', 'c']);
  });

  // By the time b's 4010 arrives the shared refresh has been cleared, so sharing alone would post
  // a second grant. `resend` compares the held token NEW with the OLD in b's header, sees that
  // they differ and uses the held one directly.
  it('a 4010 to a request sent before another refresh renewed the token resends with the held token', async () => {
    const a = h.http.get(`${UNIT}/a.do`);
    const b = h.http.get(`${UNIT}/b.do`);
    await settle();
    const late = h.backend.expectOne(`${UNIT}/b.do`);
    h.backend.expectOne(`${UNIT}/a.do`).flush(EXPIRED);
    await settle();
    h.backend.expectOne(GRANT).flush({ success: true, data: { access_token: 'NEW' } });
    await settle();
    h.backend.expectOne(`${UNIT}/a.do`).flush({ success: true, data: 'a' });
    expect((await a).data).toBe('a');

    // b was sent with the old token and its 4010 comes once the refresh is over
    expect(late.request.headers.get('token')).toBe('OLD');
    late.flush(EXPIRED);
    await settle();
    h.backend.expectNone(GRANT);
    const again = h.backend.expectOne(`${UNIT}/b.do`);
    expect(again.request.headers.get('token')).toBe('NEW');
    again.flush({ success: true, data: 'b' });
    expect((await b).data).toBe('b');
  });

  // Each of these grants ends as a null token: the first and third lack `success: true`, the
  // second has no `access_token`. The 4010 in the third starts nothing new, because the refresh
  // goes straight to the backend and its code is not looked at.
  it.each([
    ['the grant is refused', { success: false, msg: '刷新令牌已失效' }],
    ['the grant brings no token', { success: true, data: {} }],
    ['the grant itself says 4010', EXPIRED],
  ])('when %s, the caller gets the first reply and nothing is sent again', async (_n, grant) => {
    const p = h.http.get(`${UNIT}/a.do`);
    await settle();
    h.backend.expectOne(`${UNIT}/a.do`).flush(EXPIRED);
    await settle();
    h.backend.expectOne(GRANT).flush(grant);
    expect(await p).toEqual(EXPIRED);
    expect(localStorage.getItem('token')).toBe('OLD');
    expect(h.ui.showtoast).not.toHaveBeenCalled();
  });

  // With nothing to post, `postRefresh` yields null at once. The awaited reply therefore arrives
  // without another flush; an unexpected refresh would leave it waiting.
  it('without a refresh token there is no refresh post', async () => {
    localStorage.removeItem('refreshtoken');
    const p = h.http.get(`${UNIT}/a.do`);
    await settle();
    h.backend.expectOne(`${UNIT}/a.do`).flush(EXPIRED);
    expect(await p).toEqual(EXPIRED);
  });

  // The second sending does not pass through the interceptor again, so its 4010 is not examined
  // and cannot start a loop of refreshes.
  it('a second 4010 reaches the caller unchanged, shown by the message rules', async () => {
    const p = h.http.get(`${UNIT}/a.do`);
    await settle();
    h.backend.expectOne(`${UNIT}/a.do`).flush(EXPIRED);
    await settle();
    h.backend.expectOne(GRANT).flush({ success: true, data: { access_token: 'NEW' } });
    await settle();
    h.backend.expectOne(`${UNIT}/a.do`).flush({ success: false, msg: '会话已失效', code: 4010 });
    expect(await p).toEqual({ success: false, msg: '会话已失效', code: 4010 });
    expect(h.warnings()).toEqual(['会话已失效']);
  });

  it('the 30 s limit covers the refresh and the second sending', async () => {
    // Fake timers must be on before the request is made, so that its time limit is counted by the
    // fake clock.
    vi.useFakeTimers();
    const p = h.http.get(`${UNIT}/a.do`);
    await settle();
    h.backend.expectOne(`${UNIT}/a.do`).flush(EXPIRED);
    await settle();
    const refresh = h.backend.expectOne(GRANT);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // The caller's promise resolves with a timeout message instead of rejecting, although the
    // refresh is still unanswered.
    expect((await p).msg).toBe('请求超时，请稍后重试！');
    // the refresh goes on for the requests that come after
    refresh.flush({ success: true, data: { access_token: 'NEW' } });
    // `shareReplay` with `refCount: false` keeps the post subscribed after the caller has gone.
    // Otherwise it would be cancelled and the new token lost.
    expect(localStorage.getItem('token')).toBe('NEW');
  });

  // These go through `HttpClient` itself, so what arrives is what the interceptor let through. An
  // array is not read as a reply record, so the 4010 inside it does not count, and an empty text
  // fails to parse and is treated as having no code.
  it('passes bare lists and empty bodies unchanged', async () => {
    const client = TestBed.inject(HttpClient);
    const list = firstValueFrom(client.get(`${UNIT}/wap.do`));
    const empty = firstValueFrom(client.get(`${UNIT}/x.do`, { responseType: 'text' }));
    await settle();
    h.backend.expectOne(`${UNIT}/wap.do`).flush([{ code: 4010 }]);
    h.backend.expectOne(`${UNIT}/x.do`).flush('');
    expect(await list).toEqual([{ code: 4010 }]);
    expect(await empty).toBe('');
  });

  it('with no refresh address stored the refresh goes to the page origin', async () => {
    localStorage.removeItem('refreshtokenurl');
    const p = h.http.get(`${UNIT}/a.do`);
    await settle();
    h.backend.expectOne(`${UNIT}/a.do`).flush(EXPIRED);
    await settle();
    h.backend.expectOne(`${location.origin}/app/oauth/access_token.do`).flush({ success: false, msg: 'x' });
    await p;
  });
});

describe('which requests carry the access token', () => {
  // The last column says whether the header is expected. The lookalike rows show that an address
  // must match by origin and not by its leading text: in the user info row the part before the @
  // is not the host, and another port or scheme is another origin.
  it.each([
    ['the unit server', `${UNIT}/app/list.do`, true],
    ['the support server', `${SUPPORT}/app/collection.do`, true],
    ['the support server, any path', `${SUPPORT}/wap.do?x=1`, true],
    ["the page's own origin on a phone", 'assets/setting/setting.json', false],
    ['a host that only starts like the unit', 'http://unit.test.evil.net/a.do', false],
    ['a host that only starts like the support server', 'http://support.test.evil.net/a.do', false],
    ['a host behind user info that names the unit', 'http://unit.test@evil.net/a.do', false],
    ['another port of the unit host', 'http://unit.test:8443/a.do', false],
    ['another scheme of the support host', 'https://support.test/a.do', false],
    ['the maker', `${MAKER}/app/other.do`, false],
    ['a map host', 'https://api.map.example/getscript?v=3', false],
    ['a framed page', 'https://news.example/article/1.html', false],
    ['the video host', 'https://meeting.example/api/room', false],
    ['an address taken from a reply', 'http://files.example/upload/1.pdf', false],
  ])('to %s: %s', async (_case, url, carries) => {
    const p = h.http.get(url);
    await settle();
    const req = h.backend.expectOne((r) => r.url === url);
    expect(req.request.headers.get('token')).toBe(carries ? 'OLD' : null);
    // Each host answers 4010, so the rows without a token also prove that such a reply is ignored
    // there.
    req.flush(EXPIRED);
    await settle();
    // a 4010 is renewed only where the token went
    if (carries) {
      h.backend.expectOne(GRANT).flush({ success: false, msg: '刷新令牌已失效' });
    } else {
      h.backend.expectNone(GRANT);
    }
    // Both branches end with the first reply: the refused grant falls back to it, and an unowned
    // host's reply is passed on as it came.
    expect(await p).toEqual(EXPIRED);
  });

  it('goes to the unit server, and follows the unit when it changes', async () => {
    const NEXT = 'http://next-unit.test';
    // Ownership is judged when a request is sent, so after this call the former unit address
    // counts as foreign and loses the header.
    h.http.resturl(NEXT);
    const p = h.http.get(`${UNIT}/a.do`);
    const q = h.http.get(`${NEXT}/b.do`);
    await settle();
    const toOld = h.backend.expectOne(`${UNIT}/a.do`);
    expect(toOld.request.headers.has('token')).toBe(false);
    toOld.flush({ success: true, data: [] });
    const toNew = h.backend.expectOne(`${NEXT}/b.do`);
    expect(toNew.request.headers.get('token')).toBe('OLD');
    toNew.flush({ success: true, data: [] });
    await Promise.all([p, q]);
  });

  // A `config` request is sent to the support server, which carries the token here just as the
  // unit server does.
  it("the collection and the portal choice on the support server go under the user's token", async () => {
    const p = h.http.postN('config', 'app/delcollection.do', [{ id: 'A1' }], ['token', 'json']);
    await settle();
    const req = h.backend.expectOne(`${SUPPORT}/app/delcollection.do`);
    expect(req.request.headers.get('token')).toBe('OLD');
    req.flush({ success: true, data: [] });
    expect((await p).success).toBe(true);
  });
});

describe('the access token in browser mode', () => {
  it("goes to the page's own origin, which is the unit server", async () => {
    // The harness from `beforeEach` is a phone setup, so it is taken down first. Reassigning `h`
    // lets `afterEach` clean up the second one.
    tearDownHttp(h);
    localStorage.setItem('token', 'OLD');
    h = setUpHttp({ setting: { url: location.origin }, browserUser: { ukey: 'U1', token: 'OLD' } });
    // A relative address resolves against the page origin. Here that is also the unit address, so
    // it carries the token, unlike the same kind of path on a phone.
    const p = h.http.get('assets/x.json');
    const q = h.http.get(`${SUPPORT}/y.do`);
    await settle();
    const own = h.backend.expectOne((r) => r.url === 'assets/x.json');
    expect(own.request.headers.get('token')).toBe('OLD');
    own.flush({ success: true, data: [] });
    const support = h.backend.expectOne(`${SUPPORT}/y.do`);
    // On a phone the support server does get the token; in this mode it does not.
    expect(support.request.headers.has('token')).toBe(false);
    support.flush({ success: true, data: [] });
    await Promise.all([p, q]);
  });
});
