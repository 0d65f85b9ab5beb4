import { inject, type Provider } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BAIDU_LOCATION, type BaiduLocationPlugin } from '../../../../platform/baidu-location';
import { NatvieProvider } from '../../../../providers/natvie/natvie';

/**
 * The position widget of the activity page reads through the app's location service: Baidu's
 * location on a phone, the browser's position (or the build's test reading) elsewhere, so that a
 * sign-in from browser mode carries a position too.
 */
export const ACTIVITY_PLACE_READER: Provider = {
  provide: BAIDU_LOCATION,
  useFactory: (): BaiduLocationPlugin => {
    const natvie = inject(NatvieProvider);
    return {
      getCurrentPosition: async () => {
        const fix = await firstValueFrom(natvie.getLocation());
        return { latitude: fix.lat, longitude: fix.lng, addr: fix.addr };
      },
    };
  },
};
