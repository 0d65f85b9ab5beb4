import { Injectable, inject } from '@angular/core';
import { NatvieProvider } from '../../../providers/natvie/natvie';
import { Device } from '@capacitor/device';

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

  async read(): Promise<DeviceIdentity | undefined> {
    const model = await Device.getInfo()
      .then((info) => info.model ?? '')
      .catch(() => '');
    if (!this.natvie.isMobile()) return { id: '0000', model };
    const id = await Device.getId()
      .then((d) => d.identifier)
      .catch(() => '');
    return id ? { id, model } : undefined;
  }
}
