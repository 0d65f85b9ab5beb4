import { InjectionToken, inject } from '@angular/core';
import { ConfigProvider } from '../providers/config/config';
import deployment from './deployment.json';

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
}

/** The settings an installation gives its build, in `src/app/deployment.json` (see CONTRIBUTING.md). */
export type DeploymentSettings = Pick<
  BuildSettings,
  'wechatMiniProgram' | 'map' | 'sealDevice' | 'sealService' | 'videoMeetingHost'
>;

export const DEPLOYMENT: DeploymentSettings = deployment;

export const DEFAULT_BUILD_SETTINGS: BuildSettings = {
  makerHost: 'https://maker.example.com',
  noChatServer: '',
  testReadings: {
    enabled: false,
    position: { lng: 116.397128, lat: 39.916527, addr: '测试地址' },
    mac: '3c:46:d8:1a:2b:7e',
  },
  chatShareThumb: '',
  ...DEPLOYMENT,
};

/**
 * The build's settings; a packed setting file that names another maker host (`makerhost`, as the
 * demo server's does) takes precedence once it has been read.
 */
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('build settings', {
  providedIn: 'root',
  factory: () => withSettingFile(DEFAULT_BUILD_SETTINGS, inject(ConfigProvider)),
});

export function withSettingFile(defaults: BuildSettings, config: ConfigProvider): BuildSettings {
  return {
    ...defaults,
    get makerHost() {
      return (config.getValue('makerhost') || defaults.makerHost).replace(/\/+$/, '');
    },
    // a test build's setting file switches the fixed readings on
    get testReadings() {
      const on = String(config.getValue('testreadings') ?? '') === 'Y';
      return on ? { ...defaults.testReadings, enabled: true } : defaults.testReadings;
    },
  };
}
