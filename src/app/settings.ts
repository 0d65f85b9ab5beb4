import { InjectionToken } from '@angular/core';

/** Settings of the build that are not part of the packed setting file. */
export interface BuildSettings {
  /**
   * The maker's fixed web host (share message, feedback, points shop), scheme and host without a
   * trailing "/".
   */
  makerHost: string;
  /**
   * A customer server whose unit has no chat: a default unit entry for this address gets chat
   * switched off. Empty when there is no such customer.
   */
  noChatServer: string;
  /**
   * Fixed readings for demos and tests. Off a phone, and only while `enabled`, the device service
   * hands these out in place of a position and a Wi-Fi access point; left off, a desktop cannot
   * pass for a phone at the office.
   */
  testReadings: {
    enabled: boolean;
    position: { lng: number; lat: number; addr: string };
    mac: string;
  };
  /** The WeChat account id of the mini program that prints asset labels. */
  wechatMiniProgram: string;
}

export const DEFAULT_BUILD_SETTINGS: BuildSettings = {
  makerHost: 'https://www.qize-service.example',
  noChatServer: '',
  testReadings: {
    enabled: false,
    position: { lng: 116.397128, lat: 39.916527, addr: '测试地址' },
    mac: '3c:46:d8:1a:2b:7e',
  },
  wechatMiniProgram: 'gh_5d2c1f7a9e30',
};

export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('build settings', {
  providedIn: 'root',
  factory: () => DEFAULT_BUILD_SETTINGS,
});
