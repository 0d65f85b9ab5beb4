import { Injectable, InjectionToken, inject } from '@angular/core';
import { NatvieProvider } from '../../../providers/natvie/natvie';
import { Device, type DevicePlugin } from '@capacitor/device';

/** The platform's device plugin; replaced in tests. */
export const DEVICE_PLUGIN = new InjectionToken<Pick<DevicePlugin, 'getId' | 'getInfo'>>('device plugin', {
  factory: () => Device,
});

/** What the token grant tells the server about the device. */
export interface DeviceIdentity {
  /** The platform's unique device id on a phone (the one start-up stores as `uuid`), "0000" elsewhere. */
  id: string;
  model: string;
}

/** Reads the device identity; nothing when a phone cannot give its id. */
@Injectable({ providedIn: 'root' })
export class DeviceIdentityReader {
  private natvie = inject(NatvieProvider);
  private device = inject(DEVICE_PLUGIN);

  async read(): Promise<DeviceIdentity | undefined> {
    const model = await this.device
      .getInfo()
      .then((info) => info.model ?? '')
      .catch(() => '');
    if (!this.natvie.isMobile()) return { id: '0000', model };
    const id = await this.device
      .getId()
      .then((d) => d.identifier)
      .catch(() => '');
    return id ? { id, model } : undefined;
  }
}
