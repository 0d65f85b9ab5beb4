import { InjectionToken, inject } from '@angular/core';
import { ConfigProvider } from '../providers/config/config';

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
}

export const DEFAULT_BUILD_SETTINGS: BuildSettings = {
  makerHost: 'https://www.qize-service.example',
  noChatServer: '',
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
  };
}
