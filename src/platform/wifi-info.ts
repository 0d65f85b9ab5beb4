import { InjectionToken } from '@angular/core';
import { WebPlugin, registerPlugin } from '@capacitor/core';

/** The phone shell's view of the current Wi-Fi connection. */
export interface WifiInfoPlugin {
  /** The BSSID of the connected access point as the platform reports it; none when not connected. */
  getBSSID(): Promise<{ bssid: string | null }>;
}

/** A browser cannot see the access point it goes through. */
export class WifiInfoWeb extends WebPlugin implements WifiInfoPlugin {
  async getBSSID(): Promise<{ bssid: string | null }> {
    throw this.unavailable('Wi-Fi信息仅在手机上可用');
  }
}

export const WifiInfo = registerPlugin<WifiInfoPlugin>('WifiInfo', { web: () => new WifiInfoWeb() });

export const WIFI_INFO = new InjectionToken<WifiInfoPlugin>('Wi-Fi info', { factory: () => WifiInfo });
