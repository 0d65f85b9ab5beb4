import { InjectionToken } from '@angular/core';

/**
 * The Bluetooth LE central as the seal pages use it: connect by device id, ask for an MTU,
 * take notifications of one characteristic and write to one with acknowledgement.
 */
export interface BleCentral {
  /** Resolves once the link is up; `onLost` runs when the link later drops. */
  connect(deviceId: string, onLost: () => void): Promise<void>;
  requestMtu(deviceId: string, mtu: number): Promise<void>;
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: DataView) => void,
  ): Promise<void>;
  /** One acknowledged write; the platform carries a value longer than one packet. */
  write(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
}

type BleClientType = (typeof import('@capacitor-community/bluetooth-le'))['BleClient'];

/** The community Bluetooth LE plugin, loaded with the first use. */
export class CapacitorBleCentral implements BleCentral {
  private client: Promise<BleClientType> | undefined;

  private ready(): Promise<BleClientType> {
    this.client ??= import('@capacitor-community/bluetooth-le').then(async ({ BleClient }) => {
      await BleClient.initialize();
      return BleClient;
    });
    // a failed start is tried again at the next use
    this.client.catch(() => (this.client = undefined));
    return this.client;
  }

  async connect(deviceId: string, onLost: () => void): Promise<void> {
    const ble = await this.ready();
    await ble.connect(deviceId, () => onLost());
  }

  /**
   * The plugin lets the platform negotiate the link's largest MTU when it connects, so asking
   * for one comes down to the link reporting the MTU it has.
   */
  async requestMtu(deviceId: string, mtu: number): Promise<void> {
    const ble = await this.ready();
    const has = await ble.getMtu(deviceId);
    if (has < mtu) console.warn('蓝牙MTU小于请求值', has, mtu);
  }

  async startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: DataView) => void,
  ): Promise<void> {
    const ble = await this.ready();
    await ble.startNotifications(deviceId, service, characteristic, onValue);
  }

  async write(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void> {
    const ble = await this.ready();
    await ble.write(deviceId, service, characteristic, value);
  }

  async disconnect(deviceId: string): Promise<void> {
    const ble = await this.ready();
    await ble.disconnect(deviceId);
  }
}

export const BLE_CENTRAL = new InjectionToken<BleCentral>('Bluetooth LE central', {
  providedIn: 'root',
  factory: () => new CapacitorBleCentral(),
});
