import { firstValueFrom } from 'rxjs';
import type { NatvieProvider } from '../../providers/natvie/natvie';

export const WIFI_UNREADABLE = '无法获取wifi信息';

/** The connected access point's BSSID, or none when the device service cannot read it. */
export async function readBssid(natvie: NatvieProvider): Promise<string | undefined> {
  try {
    return (await firstValueFrom(natvie.getWifiMac())).mac;
  } catch {
    return undefined;
  }
}
