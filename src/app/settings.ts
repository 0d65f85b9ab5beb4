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
}

export const DEFAULT_BUILD_SETTINGS: BuildSettings = {
  makerHost: 'https://www.qize-service.example',
  noChatServer: '',
};

export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('build settings', {
  providedIn: 'root',
  factory: () => DEFAULT_BUILD_SETTINGS,
});
