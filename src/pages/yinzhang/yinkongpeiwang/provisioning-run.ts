import type { BleCentral } from '../../../platform/ble-central';
import {
  DeviceNetwork,
  OPENING_WORD,
  SEAL_MTU,
  SEAL_NOTIFY,
  SEAL_SERVICE,
  SEAL_WRITE,
  hasWideCharacters,
  latin1Bytes,
  provisioningMessage,
} from './provisioning';

export const SUCCESS_TEXT = '配网成功';
export const FAILURE_TEXT = '配网失败';
export const WIDE_TEXT = 'wifi名称和密码只能包含单字节字符，请检查后重试';

export interface ProvisioningHost {
  /** The Wi-Fi name and password as typed now. */
  credentials(): { ssid: string; pass: string };
  network(): DeviceNetwork;
  toast(kind: 'success' | 'warning', text: string): void;
  now(): Date;
}

/**
 * Gives one seal device its network over Bluetooth LE: connect, MTU, notifications and the opening
 * word back to back, then the message once the word is acknowledged. Every notification counts as
 * the device's success. The message carries the Wi-Fi password, so it is never logged.
 */
export class ProvisioningRun {
  /** Devices this page has connected to, disconnected when the page is left. */
  private connected = new Set<string>();

  constructor(
    private central: BleCentral,
    private host: ProvisioningHost,
  ) {}

  private fail(): void {
    this.host.toast('warning', FAILURE_TEXT);
  }

  /** False when the typed texts cannot be sent one byte per character. */
  private sendable(): boolean {
    const { ssid, pass } = this.host.credentials();
    if (!hasWideCharacters(ssid) && !hasWideCharacters(pass)) return true;
    this.host.toast('warning', WIDE_TEXT);
    return false;
  }

  async connect(deviceId: string): Promise<void> {
    if (!this.sendable()) return;
    try {
      await this.central.connect(deviceId, () => {
        // a link this page closed itself is no failure
        if (!this.connected.delete(deviceId)) return;
        this.fail();
      });
    } catch {
      this.fail();
      return;
    }
    this.connected.add(deviceId);
    try {
      await this.central.requestMtu(deviceId, SEAL_MTU);
    } catch {
      this.fail();
      return;
    }
    this.read(deviceId);
    await this.send(deviceId, new DataView(OPENING_WORD.slice().buffer));
  }

  read(deviceId: string): void {
    this.central
      .startNotifications(deviceId, SEAL_SERVICE, SEAL_NOTIFY, () => this.host.toast('success', SUCCESS_TEXT))
      .catch(() => this.fail());
  }

  async send(deviceId: string, word: DataView): Promise<void> {
    try {
      await this.central.write(deviceId, SEAL_SERVICE, SEAL_WRITE, word);
    } catch {
      this.fail();
      return;
    }
    await this.sendmsg(deviceId);
  }

  async sendmsg(deviceId: string): Promise<void> {
    if (!this.sendable()) return;
    const { ssid, pass } = this.host.credentials();
    const message = provisioningMessage(ssid, pass, this.host.network(), this.host.now());
    try {
      await this.central.write(deviceId, SEAL_SERVICE, SEAL_WRITE, latin1Bytes(message));
    } catch {
      this.fail();
    }
  }

  /** Closes every link this page opened. */
  end(): void {
    const open = [...this.connected];
    this.connected.clear();
    for (const id of open) this.central.disconnect(id).catch(() => undefined);
  }
}
