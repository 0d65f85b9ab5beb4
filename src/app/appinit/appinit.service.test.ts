/*
 * Plays the server for the app's start-up and checks what the configuration holds afterwards. The
 * service reads the setting file, probes uinfo.do on the page's own origin and then posts to
 * wapinit.do, at the setting file's url in device mode or at the page's origin in browser mode.
 * Each request goes out only after the reply before it, so the tests must answer in that order and
 * let pending promises run in between. A second suite checks how a theme colour is applied.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigProvider } from '../../providers/config/config';
import { Navigation } from '../../providers/navigation/navigation';
import { AppinitService } from './appinit.service';

const SETTING = { url: 'http://unit.example:8080', coid: '01', appid: '晨曦领航', app: 'tavri', images: 'a.jpg' };
const ORIGIN = `${location.protocol}//${location.host}`;

describe('AppinitService', () => {
  let http: HttpTestingController;
  let config: ConfigProvider;
  let service: AppinitService;
  let retries: string[];
  // Assigned when the service shows its notice, so a test may call it only after a failure has
  // been reported.
  let retry: () => void;
  const prefetch = vi.fn();

  beforeEach(() => {
    prefetch.mockReset();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Navigation, useValue: { prefetch } }],
    });
    http = TestBed.inject(HttpTestingController);
    config = TestBed.inject(ConfigProvider);
    service = TestBed.inject(AppinitService);
    retries = [];
    // Replaces the on-screen notice: the message is recorded, and the service stays waiting until
    // the test calls `retry`.
    service.notice = {
      showAndWaitForRetry: (message: string) => {
        retries.push(message);
        return new Promise<void>((resolve) => (retry = resolve));
      },
      hide: () => undefined,
    } as never;
    localStorage.clear();
  });

  // Fails a test that leaves a request unanswered, so every test also proves that the service sent
  // nothing beyond what was expected.
  afterEach(() => http.verify());

  // expectOne throws if the request has not gone out yet, hence the turn before it. The two turns
  // after it let the service take in the settings and send its probe.
  const flushSetting = async () => {
    await Promise.resolve();
    // A fresh copy for each reply keeps the shared constant unchanged whatever the receiver does
    // with the object.
    http.expectOne('./assets/setting/setting.json').flush({ ...SETTING });
    await Promise.resolve();
    await Promise.resolve();
  };
  // Lets a chain of a few promises run on, so that the service has handled a reply and sent its
  // next request. Replies are flushed by hand, so no real time has to pass.
  const tick = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('in device mode posts wapinit to the setting file url and keeps only the first record', async () => {
    const done = service.geturlsetting();
    await flushSetting();
    expect(config.getapp()).toBe('tavri');
    const probe = http.expectOne(`${ORIGIN}/uinfo.do`);
    expect(probe.request.method).toBe('POST');
    expect(probe.request.body).toEqual({});
    // A failed probe means device mode, so the next request goes to the url from the setting file.
    probe.flush('not found', { status: 404, statusText: 'Not Found' });
    await tick();
    const init = http.expectOne('http://unit.example:8080/app/wapinit.do');
    expect(init.request.body).toEqual({});
    // Two records come back, and the theme expected below is the first one's #112233, not the
    // second one's #999999.
    init.flush({ success: true, data: [{ themecolor: '#112233', tabs: [] }, { themecolor: '#999999' }] });
    await expect(done).resolves.toBe(true);
    expect(config.gettype()).toBe(false);
    expect(config.gettheme()).toBe('#112233');
    expect(config.getValue('url')).toBe('http://unit.example:8080');
    expect(config.getuser()).toBeUndefined();
  });

  it('treats a 200 reply that is not JSON as device mode', async () => {
    const done = service.geturlsetting();
    await flushSetting();
    http.expectOne(`${ORIGIN}/uinfo.do`).flush('<html>shell</html>');
    await tick();
    http.expectOne('http://unit.example:8080/app/wapinit.do').flush({ data: [{ tabs: [] }] });
    await expect(done).resolves.toBe(true);
    expect(config.gettype()).toBe(false);
    // a record without tabs names no page to fetch
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('treats any JSON reply to the probe as browser mode, even success false', async () => {
    const done = service.geturlsetting();
    await flushSetting();
    // What counts is that the reply is JSON: success is false here, yet the mode becomes browser
    // and the user and token in its data are kept.
    http
      .expectOne(`${ORIGIN}/uinfo.do`)
      .flush(JSON.stringify({ success: false, data: { ukey: 'U1', oprname: '张明', token: 'tok-1' } }));
    await tick();
    // In browser mode the page's own origin takes the place of the setting file's url, both for
    // this request and for the stored url.
    http.expectOne(`${ORIGIN}/app/wapinit.do`).flush({ success: false, data: [{ appsupport: 'x' }] });
    await expect(done).resolves.toBe(true);
    expect(config.gettype()).toBe(true);
    expect(config.getValue('url')).toBe(ORIGIN);
    expect(config.getuser()?.ukey).toBe('U1');
    expect(localStorage.getItem('token')).toBe('tok-1');
    expect(config.getversion()).toBe('');
  });

  it.each([
    ['device', '<html>shell</html>', 'http://unit.example:8080/app/wapinit.do'],
    ['browser', JSON.stringify({ data: { ukey: 'U1' } }), `${ORIGIN}/app/wapinit.do`],
  ])(
    'in %s mode fetches the tab shell and the first tab page as soon as the record names them, and completes once their code is in',
    async (_mode, probeReply, wapinit) => {
      const fetched: (() => void)[] = [];
      // Each prefetch stays pending and leaves its resolver in `fetched`, so the test decides when
      // a page's code has arrived.
      prefetch.mockImplementation(() => new Promise<void>((resolve) => fetched.push(resolve)));
      let completed = false;
      const done = service.geturlsetting();
      void done.then(() => (completed = true));
      await flushSetting();
      http.expectOne(`${ORIGIN}/uinfo.do`).flush(probeReply);
      await tick();
      const tabs = [
        { page: 'NewworkspacePage', icon: 'home-outline', title: '工作台' },
        { page: 'UsersettingPage', icon: 'person-outline', title: '我的' },
      ];
      // selectIndx counts from zero, so 1 picks the second tab, UsersettingPage.
      http.expectOne(wapinit).flush({ success: true, data: [{ tabs, selectIndx: 1 }] });
      await tick();
      // Both fetches have started while neither has finished, so they run side by side rather than
      // one after the other.
      expect(prefetch.mock.calls).toEqual([['TabPage'], ['UsersettingPage']]);
      fetched[0]();
      await tick();
      // With the tab shell in and the tab page still pending, start-up must not be complete yet.
      expect(completed).toBe(false);
      fetched[1]();
      await expect(done).resolves.toBe(true);
    },
  );

  it('tells the user when the server brings no app-init record, and tries again on request', async () => {
    const done = service.geturlsetting();
    await flushSetting();
    http.expectOne(`${ORIGIN}/uinfo.do`).flush('', { status: 404, statusText: 'Not Found' });
    await tick();
    // The request itself succeeds, but an empty list holds no record to start from and counts as a
    // failure.
    http.expectOne('http://unit.example:8080/app/wapinit.do').flush({ success: true, data: [] });
    await tick();
    expect(retries).toEqual(['服务器未返回应用配置']);
    retry();
    // A retry starts again from the setting file, not from the request that failed, so all three
    // replies are needed once more.
    await flushSetting();
    http.expectOne(`${ORIGIN}/uinfo.do`).flush('', { status: 404, statusText: 'Not Found' });
    await tick();
    http.expectOne('http://unit.example:8080/app/wapinit.do').flush({ success: true, data: [{ tabs: [] }] });
    await expect(done).resolves.toBe(true);
  });

  it('tells the user when the setting file cannot be read', async () => {
    // Not awaited: nobody calls `retry` here, so the start-up stays waiting on its notice.
    void service.geturlsetting();
    await Promise.resolve();
    http.expectOne('./assets/setting/setting.json').flush('', { status: 404, statusText: 'Not Found' });
    await tick();
    expect(retries).toEqual(['无法读取配置文件']);
  });
});

describe('ConfigProvider.settheme', () => {
  // The body is shared between tests, and a property left on it would count as defined in the next
  // one.
  afterEach(() => document.body.style.removeProperty('--theme-color'));

  it('changes only the status bar when the style sheet does not define the property', () => {
    const config = TestBed.inject(ConfigProvider);
    const bar = vi.fn();
    config.statusBar = bar;
    config.settheme('--theme-color', '#123456');
    expect(document.body.style.getPropertyValue('--theme-color')).toBe('');
    expect(bar).toHaveBeenCalledWith('#123456');
  });

  it('sets the property on the body when it is defined', () => {
    const config = TestBed.inject(ConfigProvider);
    const bar = vi.fn();
    config.statusBar = bar;
    // An inline value on the body stands in for the style sheet's definition, which is enough for
    // settheme to overwrite it.
    document.body.style.setProperty('--theme-color', '#d3261e');
    config.settheme('--theme-color', '#123456');
    expect(document.body.style.getPropertyValue('--theme-color')).toBe('#123456');
    expect(bar).toHaveBeenCalledWith('#123456');
  });
});
