/*
 * Exercises the position and Wi-Fi readings with fakes for the platform, the dialogs and the
 * native plugins. `setUp` builds one service per test from a few options and returns the fakes, so
 * that a test can change an answer midway or count calls. `outcome` turns a stream into a
 * comparable value or failure, and `flush` waits for dialogs that the service does not wait for.
 * On a phone the location checks come before a reading; in a browser they are skipped. A failure
 * of `false` means a check did not pass, while the named constants mean the reading itself failed.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AlertController } from '../utils/overlay-controllers';
import { firstValueFrom, Observable } from 'rxjs';
import { BUILD_SETTINGS, DEFAULT_BUILD_SETTINGS } from '../config/build-settings';
import { BAIDU_LOCATION, BaiduLocationWeb } from '../../platform/baidu-location';
import { BROWSER_POSITION } from '../../platform/browser-position';
import { LOCATION_DIAGNOSTICS, LocationAuthorizationStatus } from '../../platform/location-diagnostics';
import { WIFI_INFO, WifiInfoWeb } from '../../platform/wifi-info';
import { LOCATION_FAILED, NatvieProvider, WIFI_FAILED } from './natvie';

type Where = 'android' | 'ios' | 'desktop' | 'phone-browser';

/**
 * These are the names for which the fake `Platform.is` answers true. A phone browser also reports
 * `mobile` and `android`, but lacks `hybrid` and `capacitor`, so those two names alone must not
 * count as the installed app.
 */
const PLATFORM_NAMES: Record<Where, string[]> = {
  android: ['mobile', 'android', 'hybrid', 'capacitor'],
  ios: ['mobile', 'ios', 'iphone', 'hybrid', 'capacitor'],
  desktop: ['desktop'],
  'phone-browser': ['mobile', 'mobileweb', 'android'],
};

/**
 * What is left out describes a working Android phone: service on, permission given, test readings
 * off.
 */
interface Setup {
  where?: Where;
  enabled?: boolean;
  authorized?: boolean;
  request?: LocationAuthorizationStatus;
  testReadings?: boolean;
}

/**
 * Call this once per test: the test bed cannot be configured again after `inject` has created the
 * service.
 */
function setUp(opts: Setup = {}) {
  const names = new Set(PLATFORM_NAMES[opts.where ?? 'android']);
  // Holds the options of each dialog in the order they were created, so a test can read the texts
  // and press a button by calling its handler.
  const alerts: { header?: string; subHeader?: string; buttons: any[] }[] = [];
  const diagnostics = {
    isLocationEnabled: vi.fn(async () => ({ enabled: opts.enabled ?? true })),
    isLocationAuthorized: vi.fn(async () => ({ authorized: opts.authorized ?? true })),
    requestLocationAuthorization: vi.fn(async (_o: { mode: string }) => ({
      status: opts.request ?? ('granted' as LocationAuthorizationStatus),
    })),
    openLocationSettings: vi.fn(async () => undefined),
    openAppSettings: vi.fn(async () => undefined),
  };
  // The fake gives both a full address and a nearby description, to show which of the two ends up
  // in `addr`.
  const baidu = {
    getCurrentPosition: vi.fn(async () => ({
      latitude: 30.572269,
      longitude: 104.066541,
      addr: '四川省成都市武侯区天府大道北段',
      locationDescribe: '在天府软件园附近',
    })),
  };
  // The cast widens the type so that a test can answer with null.
  const wifi = { getBSSID: vi.fn(async () => ({ bssid: 'A4:56:02:3B:C1:0F' as string | null })) };
  // These coordinates differ from the plugin's, so a result shows which source it came from.
  const browserPosition = vi.fn(async () => ({ latitude: 31.2304, longitude: 121.4737 }));
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { is: (name: string) => names.has(name) } },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (o: any) => {
            // A dialog is recorded when it is created; presenting it does nothing.
            alerts.push(o);
            return { present: async () => undefined };
          }),
        },
      },
      { provide: LOCATION_DIAGNOSTICS, useValue: diagnostics },
      { provide: BAIDU_LOCATION, useValue: baidu },
      { provide: WIFI_INFO, useValue: wifi },
      { provide: BROWSER_POSITION, useValue: browserPosition },
      {
        provide: BUILD_SETTINGS,
        useValue: {
          ...DEFAULT_BUILD_SETTINGS,
          testReadings: { ...DEFAULT_BUILD_SETTINGS.testReadings, enabled: opts.testReadings ?? false },
        },
      },
    ],
  });
  const service = TestBed.inject(NatvieProvider);
  return { service, alerts, diagnostics, baidu, wifi, browserPosition };
}

/** The first value, or the failure value wrapped so the test can compare it. */
async function outcome<T>(stream: Observable<T>): Promise<{ value: T } | { failure: unknown }> {
  // `firstValueFrom` rejects with the stream's error. Since that error can be a bare `false`,
  // returning it unwrapped would look the same as an emitted `false`.
  try {
    return { value: await firstValueFrom(stream) };
  } catch (failure) {
    return { failure };
  }
}

/** Lets dialogs that were asked for reach the fake presenter. */
const flush = () => new Promise((r) => setTimeout(r, 0));

const headers = (alerts: { header?: string }[]) => alerts.map((a) => a.header);

describe('NatvieProvider', () => {
  // The phone browser row expects false three times although its platform names include `android`.
  it.each<[Where, boolean, boolean, boolean]>([
    ['android', true, true, false],
    ['ios', true, false, true],
    ['desktop', false, false, false],
    ['phone-browser', false, false, false],
  ])('on %s: isMobile %s, isAndroid %s, isIos %s', (where, mobile, android, ios) => {
    const { service } = setUp({ where });
    expect([service.isMobile(), service.isAndroid(), service.isIos()]).toEqual([mobile, android, ios]);
  });

  it('alert is the one-button notice', async () => {
    const { service, alerts } = setUp();
    service.alert('请先绑定wifi');
    // `alert` is not awaited and the dialog is created asynchronously, so it is recorded only
    // after this turn.
    await flush();
    expect(alerts).toEqual([{ header: '提示', subHeader: '请先绑定wifi', buttons: ['确定'] }]);
  });

  describe('on a phone', () => {
    // The coordinates come through without conversion, and `addr` is the nearby description, not
    // the full address.
    it('reads the position unchanged once both checks pass', async () => {
      const { service, diagnostics } = setUp();
      expect(await outcome(service.getLocation())).toEqual({
        value: { lng: 104.066541, lat: 30.572269, addr: '在天府软件园附近' },
      });
      expect(diagnostics.isLocationEnabled).toHaveBeenCalledTimes(1);
      expect(diagnostics.isLocationAuthorized).toHaveBeenCalledTimes(1);
    });

    it('reads the BSSID as the platform gives it, and fails plainly when it has none', async () => {
      const { service, wifi, alerts } = setUp();
      expect(await outcome(service.getWifiMac())).toEqual({ value: { mac: 'A4:56:02:3B:C1:0F' } });
      // A missing BSSID and a rejected call end in the same failure value, and neither opens a
      // dialog.
      wifi.getBSSID.mockResolvedValueOnce({ bssid: null });
      expect(await outcome(service.getWifiMac())).toEqual({ failure: WIFI_FAILED });
      wifi.getBSSID.mockRejectedValueOnce(new Error('not connected'));
      expect(await outcome(service.getWifiMac())).toEqual({ failure: WIFI_FAILED });
      await flush();
      expect(alerts).toEqual([]);
    });

    it('location service off: the service dialog, false at once, and the next call asks again', async () => {
      const { service, alerts, diagnostics, baidu } = setUp({ enabled: false });
      // The failure arrives while the dialog is still open; the caller does not wait for the
      // user's choice.
      expect(await outcome(service.getLocation())).toEqual({ failure: false });
      await flush();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({ header: '您未开启位置服务', subHeader: '正在获取位置信息' });
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['取消', '去开启']);
      // The second button leads to the system's location settings. Nothing is really shown, so the
      // test runs its handler itself.
      alerts[0].buttons[1].handler();
      expect(diagnostics.openLocationSettings).toHaveBeenCalled();
      expect(baidu.getCurrentPosition).not.toHaveBeenCalled();

      diagnostics.isLocationEnabled.mockResolvedValue({ enabled: true });
      expect(await outcome(service.getLocation())).toHaveProperty('value');
      // A failed check is not remembered. The count is one for each `getLocation` call, so a user
      // who turns the service on can simply try again.
      expect(diagnostics.isLocationEnabled).toHaveBeenCalledTimes(2);
    });

    // The Wi-Fi reading passes the same permission check as the position, and the plugin is not
    // touched when it fails. This dialog's second button opens the app's settings instead of the
    // location settings.
    it('permission refused for good: the permission dialog and false; asked for use while in use', async () => {
      const { service, alerts, diagnostics, wifi } = setUp({ authorized: false, request: 'denied_always' });
      expect(await outcome(service.getWifiMac())).toEqual({ failure: false });
      await flush();
      expect(diagnostics.requestLocationAuthorization).toHaveBeenCalledWith({ mode: 'when_in_use' });
      expect(alerts[0]).toMatchObject({ header: '缺少定位权限', subHeader: '请在手机设置或app权限管理中开启' });
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['取消', '去开启']);
      alerts[0].buttons[1].handler();
      expect(diagnostics.openAppSettings).toHaveBeenCalled();
      expect(wifi.getBSSID).not.toHaveBeenCalled();
    });

    it('a one-time refusal counts as authorised and is remembered', async () => {
      const { service, diagnostics } = setUp({ authorized: false, request: 'denied_once' });
      await expect(firstValueFrom(service.assertLocationAuthorization())).resolves.toBe(true);
      await expect(firstValueFrom(service.assertLocationAuthorization())).resolves.toBe(true);
      // Two calls but one query: the refusal was stored as a pass, so the second call answers
      // without asking the plugin.
      expect(diagnostics.isLocationAuthorized).toHaveBeenCalledTimes(1);
    });

    // The permission check runs even though the service check has failed. Both lists are sorted
    // because the order of the dialogs is not part of the rule.
    it('service off and no permission: both dialogs appear', async () => {
      const { service, alerts } = setUp({ enabled: false, authorized: false, request: 'denied_always' });
      expect(await outcome(service.getLocation())).toEqual({ failure: false });
      await flush();
      expect(headers(alerts).sort()).toEqual(['您未开启位置服务', '缺少定位权限'].sort());
    });

    // An error from the plugin says nothing about the real state, so the caller gets the plain
    // `false` and no dialog sends the user to the settings.
    it('a failing diagnostics call gives false without a dialog', async () => {
      const { service, alerts, diagnostics } = setUp();
      diagnostics.isLocationEnabled.mockRejectedValue(new Error('boom'));
      await expect(firstValueFrom(service.assertLocationService())).rejects.toBe(false);
      diagnostics.isLocationAuthorized.mockRejectedValue(new Error('boom'));
      await expect(firstValueFrom(service.assertLocationAuthorization())).rejects.toBe(false);
      await flush();
      expect(alerts).toEqual([]);
    });

    it('once both checks passed, a later failure is told by the plugin message, not the service dialog', async () => {
      const { service, alerts, diagnostics, baidu } = setUp();
      await outcome(service.getLocation());
      // This answer is never asked for: the first call's pass is remembered, and the count below
      // stays at one.
      diagnostics.isLocationEnabled.mockResolvedValue({ enabled: false });
      // The message contains two known phrases. 定位失败 leads to the permission dialog on iOS only,
      // so on Android the later rule for 网络连接异常 decides the text.
      baidu.getCurrentPosition.mockRejectedValue(new Error('定位失败,网络连接异常'));
      expect(await outcome(service.getLocation())).toEqual({ failure: LOCATION_FAILED });
      await flush();
      expect(diagnostics.isLocationEnabled).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([{ header: '提示', subHeader: '网络连接异常,请检查您的网络是否畅通', buttons: ['确定'] }]);
    });

    // The rules are tried in order and the first match wins. 定位失败 gives the permission dialog on
    // iOS but the general text with the message appended on Android, and a message naming both
    // Wi-Fi and network trouble is told as the Wi-Fi one.
    it.each<[string, Where, string, string]>([
      ['缺少定位权限,请开启', 'android', '缺少定位权限', '请在手机设置或app权限管理中开启'],
      ['定位失败', 'ios', '缺少定位权限', '请在手机设置或app权限管理中开启'],
      ['定位失败', 'android', '提示', '获取位置错误,错误消息:定位失败'],
      ['WIFI信息不足', 'android', '提示', '定位失败,请确保连上WIFI或者关掉WIFI只开流量数据'],
      ['WIFI信息不足,网络连接异常', 'ios', '提示', '定位失败,请确保连上WIFI或者关掉WIFI只开流量数据'],
      ['网络连接异常', 'android', '提示', '网络连接异常,请检查您的网络是否畅通'],
      ['服务端鉴权失败(167)', 'ios', '提示', '获取位置错误,错误消息:服务端鉴权失败(167)'],
    ])('plugin message "%s" on %s shows %s / %s', async (message, where, header, subHeader) => {
      const { service, alerts, baidu } = setUp({ where });
      baidu.getCurrentPosition.mockRejectedValue(new Error(message));
      expect(await outcome(service.getLocation())).toEqual({ failure: LOCATION_FAILED });
      await flush();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({ header, subHeader });
    });

    // On a phone the switch has no effect, so the values are still those of the plugins.
    it('never hands out the test readings, even with them switched on', async () => {
      const { service } = setUp({ testReadings: true });
      expect(await outcome(service.getLocation())).toEqual({
        value: { lng: 104.066541, lat: 30.572269, addr: '在天府软件园附近' },
      });
      expect(await outcome(service.getWifiMac())).toEqual({ value: { mac: 'A4:56:02:3B:C1:0F' } });
    });

    it('does the work again for every subscription', async () => {
      const { service, baidu } = setUp();
      // One stream is subscribed twice, and each subscription reads the position anew. A caller
      // can keep the stream and retry with it without getting an old position.
      const stream = service.getLocation();
      await outcome(stream);
      await outcome(stream);
      expect(baidu.getCurrentPosition).toHaveBeenCalledTimes(2);
    });
  });

  describe.each<Where>(['desktop', 'phone-browser'])('in a %s', (where) => {
    // Both readings come from the build settings here; neither the browser's position nor the
    // phone checks are consulted.
    it('with the test readings on: the test values at once, no check, no dialog', async () => {
      const { service, diagnostics, browserPosition, alerts } = setUp({ where, testReadings: true });
      const test = DEFAULT_BUILD_SETTINGS.testReadings;
      expect(await outcome(service.getLocation())).toEqual({ value: test.position });
      expect(await outcome(service.getWifiMac())).toEqual({ value: { mac: test.mac } });
      expect(diagnostics.isLocationEnabled).not.toHaveBeenCalled();
      expect(browserPosition).not.toHaveBeenCalled();
      await flush();
      expect(alerts).toEqual([]);
    });

    it('without them: the browser position, and no Wi-Fi reading', async () => {
      const { service, diagnostics } = setUp({ where });
      // The browser gives coordinates without a description, so `addr` is empty text instead of
      // being absent.
      expect(await outcome(service.getLocation())).toEqual({ value: { lng: 121.4737, lat: 31.2304, addr: '' } });
      expect(await outcome(service.getWifiMac())).toEqual({ failure: WIFI_FAILED });
      expect(diagnostics.isLocationEnabled).not.toHaveBeenCalled();
    });

    it('a browser without a position fails with the notice of the failure', async () => {
      const { service, browserPosition, alerts } = setUp({ where });
      // The message matches none of the known phrases, so the last rule puts it after the general
      // text. Browser failures thus take the same path as plugin failures.
      browserPosition.mockRejectedValue(new Error('User denied Geolocation'));
      expect(await outcome(service.getLocation())).toEqual({ failure: LOCATION_FAILED });
      await flush();
      expect(alerts).toEqual([
        { header: '提示', subHeader: '获取位置错误,错误消息:User denied Geolocation', buttons: ['确定'] },
      ]);
    });
  });

  // The web classes are created directly, without the test bed. They reject with a clear message
  // instead of returning an invented reading.
  it('the web layers of the shell fail plainly', async () => {
    await expect(new BaiduLocationWeb().getCurrentPosition()).rejects.toThrow('百度定位仅在手机上可用');
    await expect(new WifiInfoWeb().getBSSID()).rejects.toThrow('Wi-Fi信息仅在手机上可用');
  });
});
