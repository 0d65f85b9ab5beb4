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
  /** The maps: the Baidu browser key (empty: the built-in map layer), its base tiles, default view. */
  map: {
    baiduKey: string;
    /** Base-tile address with {z}/{x}/{y} for the built-in layer; empty: markers on a blank ground. */
    tileUrl: string;
    centre: { lng: number; lat: number };
    zoom: number;
  };
  /** What a seal device is told when it is given its network: the server it reports to and its IP setup. */
  sealDevice: { server: string; subnet: string; router: string; dns: string };
  /** Handed to the seal-device service with seal changes and fingerprint enrolments. */
  sealService: { changeCallbackUrl: string; fingerCallbackUrl: string; fingerTargetUser: string };
  /** The thumbnail of a chat room's meeting link shared to WeChat; empty: the maker host's icon. */
  chatShareThumb: string;
  /** The video-meeting server (a host name) whose script runs the live video room; empty: none. */
  videoMeetingHost: string;
  /**
   * The origin of the maker's points shop (https); empty when the build has no shop or its
   * address is not acceptable.
   */
  pointsShop: string;
}

/** What a build ships with; the app's configuration lays the packed setting file over it. */
export const DEFAULT_BUILD_SETTINGS: BuildSettings = {
  makerHost: 'https://maker.example.com',
  noChatServer: '',
  testReadings: {
    enabled: false,
    position: { lng: 116.397128, lat: 39.916527, addr: '测试地址' },
    mac: '3c:46:d8:1a:2b:7e',
  },
  // the installation's deployment settings (src/app/deployment.json) give the real ones
  wechatMiniProgram: '',
  map: { baiduKey: '', tileUrl: '', centre: { lng: 118.7962, lat: 32.055211 }, zoom: 12 },
  sealDevice: { server: '', subnet: '255.255.255.0', router: '', dns: '' },
  sealService: { changeCallbackUrl: '', fingerCallbackUrl: '', fingerTargetUser: '' },
  chatShareThumb: '',
  videoMeetingHost: '',
  pointsShop: '',
};

/**
 * The build's settings, handed in by the app's configuration: the services read them here and
 * never reach up into the app for them.
 */
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('build settings');
