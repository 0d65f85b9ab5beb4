/*
 * Checks the back-button rule, the test for download addresses and the start-up of the root
 * component. The rule runs against a fake environment that logs each action, so a test can read
 * off exactly what one key press did. The root component is created in an injection context
 * without rendering its template, so ngAfterViewInit does not run and the tests call the start-up
 * steps themselves. Its navigation, shell, platform and alerts are fakes shared by the whole suite
 * and reset before each test, while requests go through the HTTP harness.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AlertController } from '../providers/utils/overlay-controllers';
import { HttpHarness, SUPPORT, UNIT, settle, setUpHttp, tearDownHttp } from '../testing/http-harness';
import { Navigation } from '../providers/navigation/navigation';
import { NatvieProvider } from '../providers/natvie/natvie';
import { PcProvider } from '../providers/pc/pc';
import { safeDownloadUrl } from '../pages/update/update';
import { MyApp } from './app';
import { AppShell } from '../platform/app-shell';
import { BackButtonEnv, Closable, backButtonRule, topmost } from './back-button';

describe('the back-button rule', () => {
  const closable = (log: string[], name: string): Closable => ({
    dismiss: async () => {
      log.push(`close ${name}`);
      return true;
    },
  });

  // Builds an environment where nothing is open, the scanner is off and there is a page to go back
  // to. `more` is spread last, so it can replace any of these answers.
  function env(log: string[], open: { modal?: boolean; loading?: boolean; other?: boolean }, more = {}): BackButtonEnv {
    return {
      topModal: async () => (open.modal ? closable(log, 'modal') : undefined),
      topLoading: async () => (open.loading ? closable(log, 'loading') : undefined),
      topOther: async () => (open.other ? closable(log, 'other') : undefined),
      scanOpen: () => false,
      canGoBack: async () => true,
      pop: async () => log.push('pop'),
      exit: () => log.push('exit'),
      ...more,
    };
  }

  // Each row drops the overlay that won in the row before, which fixes the order: modal, loading,
  // other overlay, then going back a page. Comparing the whole log also shows that no second
  // action follows.
  it.each([
    [{ modal: true, loading: true, other: true }, 'close modal'],
    [{ loading: true, other: true }, 'close loading'],
    [{ other: true }, 'close other'],
    [{}, 'pop'],
  ])('with %j open, one press does only: %s', async (open, action) => {
    const log: string[] = [];
    await backButtonRule(env(log, open));
    expect(log).toEqual([action]);
  });

  it('ignores the key while the scanner is open, but still closes an overlay', async () => {
    const log: string[] = [];
    // With no overlay open the scanner swallows the press: neither 'pop' nor 'exit' reaches the
    // log.
    expect(await backButtonRule(env(log, {}, { scanOpen: () => true }))).toBe('ignored');
    expect(await backButtonRule(env(log, { other: true }, { scanOpen: () => true }))).toBe('dismissed');
    expect(log).toEqual(['close other']);
  });

  it('leaves the app on the first page, and takes a refusal to close as done', async () => {
    const log: string[] = [];
    expect(await backButtonRule(env(log, {}, { canGoBack: async () => false }))).toBe('exited');
    // A rejected dismiss still uses up the press. Falling through would add 'pop' to the log,
    // which is expected to hold only the 'exit' of the first press.
    const refusing: Closable = { dismiss: () => Promise.reject(new Error('busy')) };
    expect(await backButtonRule({ ...env(log, {}), topModal: async () => refusing })).toBe('dismissed');
    expect(log).toEqual(['exit']);
  });

  it('of the other overlays the last opened counts', () => {
    const [a, b, c] = ['ion-popover', 'ion-alert', 'ion-action-sheet'].map((t) =>
      document.body.appendChild(document.createElement(t)),
    );
    // The elements were added as popover, alert, action sheet, and the expected one is whichever
    // of those passed in was added last. An undefined entry stands for a kind of overlay with
    // nothing open.
    expect(topmost([b, undefined, a])).toBe(b);
    expect(topmost([c, a, b])).toBe(c);
    expect(topmost([undefined])).toBeUndefined();
    [a, b, c].forEach((e) => e.remove());
  });
});

describe('the update page address', () => {
  // Only the https address passes; plain http, other schemes, an empty value and a missing one are
  // all turned down.
  it.each([
    ['https://dl.example.cn/app-2.0.apk', true],
    ['http://dl.example.cn/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
    [undefined, false],
  ])('%s is opened: %s', (value, ok) => {
    expect(!!safeDownloadUrl(value)).toBe(ok);
  });
});

describe('the root component', () => {
  let h: HttpHarness;
  let app: MyApp;
  const nav = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true), has: () => true };
  const shell = {
    isNative: vi.fn(() => true),
    appVersion: vi.fn(async () => '2.0.1'),
    deviceId: vi.fn(async () => 'DEV-42'),
    keepTextZoom: vi.fn(async () => undefined),
    hideSplash: vi.fn(async () => undefined),
    takeBackKey: vi.fn(),
    exitApp: vi.fn(),
  };
  const backButton = { subscribeWithPriority: vi.fn() };
  const natvie = { isMobile: vi.fn(() => true) };
  // Collects each alert the component creates, so a test can read its options and press its
  // buttons by calling their handlers.
  const alerts: { opts: any; present: () => Promise<void> }[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: unknown) => {
      const alert = { opts, present: vi.fn(async () => undefined) };
      alerts.push(alert);
      return alert;
    }),
  };

  // the shell on a phone reports "mobile" and not "mobileweb"
  let phone = true;
  // Answers true for 'mobile' alone, and only while `phone` is set; any other kind, 'mobileweb'
  // included, gets false.
  const platformIs = (kind: string) => (kind === 'mobile' ? phone : false);

  // Sets up device mode by default, or browser mode with a signed-in user. The harness has to
  // register the fakes first, because creating the component injects them at once.
  function build(browser = false): void {
    h = setUpHttp({
      browserUser: browser ? { ukey: 'U1', token: 'BT' } : undefined,
      providers: [
        { provide: Navigation, useValue: nav },
        { provide: AppShell, useValue: shell },
        { provide: NatvieProvider, useValue: natvie },
        { provide: AlertController, useValue: alertCtrl },
        { provide: Platform, useValue: { ready: async () => 'dom', backButton, is: platformIs } },
      ],
    });
    app = TestBed.runInInjectionContext(() => new MyApp());
  }

  beforeEach(() => {
    localStorage.clear();
    // Clears the recorded calls but keeps the implementations, which is why appVersion, replaced
    // by a rejecting one in a test below, is put back separately.
    vi.clearAllMocks();
    // Emptied in place, since the fake alert controller keeps pushing into this same array.
    alerts.length = 0;
    shell.appVersion.mockImplementation(async () => '2.0.1');
  });

  afterEach(() => {
    // The deep-link test changes the address of the shared page, and a query left behind would
    // choose the first page of later tests.
    history.replaceState(null, '', '/');
    tearDownHttp(h);
  });

  it('device mode: text zoom, unit list, update check and device id, then splash and back key', async () => {
    build();
    app.onPlatformReady();
    await settle();
    expect(shell.keepTextZoom).toHaveBeenCalled();
    expect(h.http.getcompanylist()).toHaveLength(1);
    // onPlatformReady starts the device id step without waiting for it, so the stored value is
    // polled for.
    await vi.waitFor(() => expect(localStorage.getItem('uuid')).toBe('DEV-42'));
    expect(shell.hideSplash).toHaveBeenCalled();
    expect(backButton.subscribeWithPriority).toHaveBeenCalledWith(1000, expect.any(Function));
    expect(h.config.getversion()).toBe('2.0.1');

    // The version read from the shell travels as currentVersion, and the update check stays
    // suspended until this reply is flushed.
    const check = h.backend.expectOne(`${SUPPORT}/app/version.do?currentVersion=2.0.1`);
    check.flush({
      success: true,
      data: { isUpdate: true, updateDesc: '修复若干问题', downloadUrl: 'https://dl.test/a.apk' },
    });
    await settle();
    expect(alerts).toHaveLength(1);
    const { opts } = alerts[0];
    expect(opts).toMatchObject({ header: '升级', message: '修复若干问题', backdropDismiss: false });
    expect(opts.buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确定升级']);
    expect(alerts[0].present).toHaveBeenCalled();
    // Pressing the second button hands the server's download address on to the update page
    // unchanged.
    opts.buttons[1].handler();
    expect(nav.push).toHaveBeenCalledWith('UpdatePage', { data: 'https://dl.test/a.apk' });
  });

  // The fake shell returns an id in both rows, so the null in the second comes from the platform
  // test alone.
  it.each([
    [true, 'DEV-42'],
    [false, null],
  ])('the device id is stored only on a phone (as the login decides it): on a phone %s', async (onPhone, stored) => {
    phone = onPhone;
    build();
    await app.setuuid();
    expect(localStorage.getItem('uuid')).toBe(stored);
    // `phone` is shared by the suite and is not reset in beforeEach, so it is put back here.
    phone = true;
  });

  it('no newer version, or no version to read, shows nothing', async () => {
    build();
    // Not awaited: the call cannot finish before the test itself answers the request below.
    void app.checkupdate();
    await settle();
    h.backend
      .expectOne(`${SUPPORT}/app/version.do?currentVersion=2.0.1`)
      .flush({ success: true, data: { isUpdate: false } });
    await settle();
    shell.appVersion.mockImplementation(async () => Promise.reject(new Error('not on a phone')));
    // Can be awaited directly, because without a version the check returns before it sends a
    // request.
    await app.checkupdate();
    expect(alerts).toHaveLength(0);
  });

  it('browser mode touches neither the unit list, nor the update check, nor the device id', async () => {
    build(true);
    app.onPlatformReady();
    await settle();
    expect(shell.keepTextZoom).not.toHaveBeenCalled();
    expect(shell.appVersion).not.toHaveBeenCalled();
    expect(h.http.getcompanylist()).toEqual([]);
    expect(localStorage.getItem('uuid')).toBeNull();
    // Hiding the splash screen and taking the back key lie outside the device-only branch, so they
    // happen in a browser too.
    expect(shell.hideSplash).toHaveBeenCalled();
    expect(backButton.subscribeWithPriority).toHaveBeenCalled();
  });

  // A null flag leaves showconfirm unset, as in a fresh storage, and leads to the confirmation
  // page.
  it.each([
    [null, 'SplashconfirmPage'],
    ['true', 'TabPage'],
  ])('without a query and showconfirm %s the first page is %s, shown without a fade', async (flag, page) => {
    build();
    if (flag) localStorage.setItem('showconfirm', flag);
    await app.chooseFirstPage();
    expect(nav.setRoot).toHaveBeenCalledWith(page, {}, { animated: false });
  });

  it('a deep link sets its page as the root and its function as the current one', async () => {
    build(true);
    // Changes the address without loading a page, and must come before chooseFirstPage, which
    // reads the deep link.
    history.replaceState(null, '', '/?fun=OA0901&curfun=TXL');
    await app.chooseFirstPage();
    expect(nav.setRoot).toHaveBeenCalledWith('AddresslistPage', {}, { animated: false });
    expect(app.rootPage).toBe('AddresslistPage');
    // Called without an argument, setfunid gives back the current function id, here the OA0901
    // from the query.
    expect(h.http.setfunid()).toBe('OA0901');
    expect(TestBed.inject(PcProvider).fun).toBe('OA0901');
    expect(h.http.getURL()).toBe(UNIT);
  });
});
