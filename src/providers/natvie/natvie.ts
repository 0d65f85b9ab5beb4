import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { onPhone } from './on-phone';
import type { AlertOptions } from '@ionic/core/components';
import { AlertController } from '../utils/overlay-controllers';
import { Observable } from 'rxjs';
import { BUILD_SETTINGS } from '../config/build-settings';
import { BAIDU_LOCATION } from '../../platform/baidu-location';
import { BROWSER_POSITION } from '../../platform/browser-position';
import { LOCATION_DIAGNOSTICS, LocationAuthorizationStatus } from '../../platform/location-diagnostics';
import { WIFI_INFO } from '../../platform/wifi-info';
import { failureMessage, locationFailureNotice } from './location-failure';

/** One position: longitude, latitude and a short description of the place. */
export interface LocationFix {
  lng: number;
  lat: number;
  addr: string;
}

/** The connected Wi-Fi access point: its BSSID as the platform reports it. */
export interface WifiReading {
  mac: string;
}

export const LOCATION_FAILED = '获取位置失败';
export const WIFI_FAILED = '获取wifi失败';

/**
 * A stream that does its work for each subscriber and delivers one value or one failure; it does
 * not complete, callers take the first value.
 */
function single<T>(work: () => Promise<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    work().then(
      (value) => subscriber.next(value),
      (error: unknown) => subscriber.error(error),
    );
  });
}

/**
 * The phone's own facilities: whether the app runs in the phone shell, and the readings that
 * need the location service (the position and the Wi-Fi access point). Before a reading it makes
 * sure that the location service is on and that the app may use it, and leads the user to the
 * settings when not.
 */
@Injectable({ providedIn: 'root' })
export class NatvieProvider {
  private platform = inject(Platform);
  private alerts = inject(AlertController);
  private diagnostics = inject(LOCATION_DIAGNOSTICS);
  private baidu = inject(BAIDU_LOCATION);
  private wifi = inject(WIFI_INFO);
  private browserPosition = inject(BROWSER_POSITION);
  private settings = inject(BUILD_SETTINGS);

  /** The location service was found on; once set, it is not asked again. */
  private serviceOn = false;
  /** Location use was found authorised; once set, it is not asked again. */
  private authorised = false;

  /** Inside the phone shell on a phone or tablet; not in a desktop browser nor a phone's browser. */
  isMobile(): boolean {
    return onPhone(this.platform);
  }

  isAndroid(): boolean {
    return this.isMobile() && this.platform.is('android');
  }

  isIos(): boolean {
    return this.isMobile() && (this.platform.is('ios') || this.platform.is('ipad') || this.platform.is('iphone'));
  }

  /** The one-button notice. */
  alert(text: string): void {
    this.present({ header: '提示', subHeader: text, buttons: ['确定'] });
  }

  assertLocationService(): Observable<true> {
    return single(() => this.checkService());
  }

  assertLocationAuthorization(): Observable<true> {
    return single(() => this.checkAuthorisation());
  }

  /** Emits {mac}; fails with "获取wifi失败", or with false when a check failed. */
  getWifiMac(): Observable<WifiReading> {
    return single(async () => {
      if (!this.isMobile()) {
        const test = this.settings.testReadings;
        if (test.enabled) {
          console.log('不在手机上,使用测试MAC');
          return { mac: test.mac };
        }
        // a browser cannot see the access point it goes through
        throw WIFI_FAILED;
      }
      await this.bothChecks();
      let bssid: string | null | undefined;
      try {
        bssid = (await this.wifi.getBSSID()).bssid;
      } catch (e) {
        console.warn('读取wifi失败', failureMessage(e));
      }
      if (!bssid) throw WIFI_FAILED;
      return { mac: bssid };
    });
  }

  /** Emits a LocationFix; fails with "获取位置失败", or with false when a check failed. */
  getLocation(): Observable<LocationFix> {
    return single(async () => {
      if (!this.isMobile()) return this.offPhoneLocation();
      await this.bothChecks();
      try {
        const pos = await this.baidu.getCurrentPosition();
        return { lng: pos.longitude, lat: pos.latitude, addr: pos.locationDescribe ?? '' };
      } catch (e) {
        this.reportLocationFailure(failureMessage(e));
        throw LOCATION_FAILED;
      }
    });
  }

  private async offPhoneLocation(): Promise<LocationFix> {
    const test = this.settings.testReadings;
    if (test.enabled) {
      console.log('不在手机上,使用测试位置');
      return { ...test.position };
    }
    try {
      const pos = await this.browserPosition();
      // the browser knows no name of the place
      return { lng: pos.longitude, lat: pos.latitude, addr: '' };
    } catch (e) {
      this.reportLocationFailure(failureMessage(e));
      throw LOCATION_FAILED;
    }
  }

  /** Both checks start together and each shows its own dialog; the first failure is passed on. */
  private async bothChecks(): Promise<void> {
    await Promise.all([this.checkService(), this.checkAuthorisation()]);
  }

  private async checkService(): Promise<true> {
    if (this.serviceOn) return true;
    let enabled: boolean;
    try {
      enabled = (await this.diagnostics.isLocationEnabled()).enabled;
    } catch (e) {
      console.warn('定位服务检查失败', failureMessage(e));
      throw false;
    }
    if (enabled) {
      this.serviceOn = true;
      return true;
    }
    this.serviceOn = false;
    this.present({
      header: '您未开启位置服务',
      subHeader: '正在获取位置信息',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '去开启', handler: () => this.openSettings(() => this.diagnostics.openLocationSettings()) },
      ],
    });
    throw false;
  }

  private async checkAuthorisation(): Promise<true> {
    if (this.authorised) return true;
    let answer: LocationAuthorizationStatus | 'authorised';
    try {
      const { authorized } = await this.diagnostics.isLocationAuthorized();
      answer = authorized
        ? 'authorised'
        : (await this.diagnostics.requestLocationAuthorization({ mode: 'when_in_use' })).status;
    } catch (e) {
      console.warn('定位权限检查失败', failureMessage(e));
      throw false;
    }
    if (answer === 'denied_always') {
      this.authorised = false;
      this.permissionAlert();
      throw false;
    }
    // a refusal for this once still lets the reading be asked; the plugin's message then tells
    this.authorised = true;
    return true;
  }

  private reportLocationFailure(message: string): void {
    const notice = locationFailureNotice(message, this.isIos());
    if (notice.kind === 'permission') {
      this.permissionAlert();
    } else {
      this.alert(notice.text);
    }
  }

  private permissionAlert(): void {
    this.present({
      header: '缺少定位权限',
      subHeader: '请在手机设置或app权限管理中开启',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '去开启', handler: () => this.openSettings(() => this.diagnostics.openAppSettings()) },
      ],
    });
  }

  private openSettings(open: () => Promise<void>): void {
    open().catch((e: unknown) => console.warn('无法打开系统设置', failureMessage(e)));
  }

  /** Shows a dialog without waiting for it: the caller's failure does not wait for the user. */
  private present(options: AlertOptions): void {
    this.alerts
      .create(options)
      .then((alert) => alert.present())
      .catch((e: unknown) => console.warn('对话框无法显示', failureMessage(e)));
  }
}
