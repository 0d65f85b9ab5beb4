import { InjectionToken } from '@angular/core';
import { WebPlugin, registerPlugin } from '@capacitor/core';

/** One reading of the Baidu location service on the phone. */
export interface BaiduPosition {
  latitude: number;
  longitude: number;
  /** The street address. */
  addr?: string;
  /** A short description of the place, such as a building or landmark. */
  locationDescribe?: string;
}

/** The phone shell's plugin around the Baidu location SDK. */
export interface BaiduLocationPlugin {
  getCurrentPosition(): Promise<BaiduPosition>;
}

/** Outside the phone shell there is no Baidu location service. */
export class BaiduLocationWeb extends WebPlugin implements BaiduLocationPlugin {
  async getCurrentPosition(): Promise<BaiduPosition> {
    throw this.unavailable('百度定位仅在手机上可用');
  }
}

export const BaiduLocation = registerPlugin<BaiduLocationPlugin>('BaiduLocation', {
  web: () => new BaiduLocationWeb(),
});

/** The location plugin as components get it (replaced in tests). */
export const BAIDU_LOCATION = new InjectionToken<BaiduLocationPlugin>('Baidu location', {
  factory: () => BaiduLocation,
});
