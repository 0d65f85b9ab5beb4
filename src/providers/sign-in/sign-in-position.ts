import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { BAIDU_LOCATION } from '../../platform/baidu-location';
import { BROWSER_POSITION } from '../../platform/browser-position';
import { onPhone } from '../natvie/on-phone';
import type { PositionSource } from './sign-in-session';

/**
 * The position of a sign-in: the Baidu location plugin in the phone shell, the browser's own
 * position elsewhere (without a name of the place), none where neither exists.
 */
export const SIGN_IN_POSITION = new InjectionToken<PositionSource>('sign-in position', {
  factory: () => {
    const platform = inject(Platform);
    const baidu = inject(BAIDU_LOCATION);
    const browser = inject(BROWSER_POSITION);
    if (onPhone(platform)) {
      return {
        available: () => Capacitor.isPluginAvailable('BaiduLocation'),
        current: () => baidu.getCurrentPosition(),
      };
    }
    return {
      available: () => typeof navigator !== 'undefined' && !!navigator.geolocation,
      current: () => browser().then((p) => ({ ...p, addr: '', locationDescribe: '' })),
    };
  },
});
