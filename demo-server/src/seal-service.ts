import { randomBytes } from 'node:crypto';
import { SEED_UNIT } from './record-access.js';
import { seed } from './seed.js';

export interface SealDevice {
  _id: string;
  mac: string;
  name: string;
  code: string;
}

export interface SealRecord {
  _id: string;
  name: string;
  physicalType: string;
  localUserIds?: string[];
}

export interface SealUser {
  _id: string;
  account: string;
}

/** The seal-device service: devices, seals with their local users, and the orders sent to devices. */
export class SealService {
  private data = seed<{ devices: SealDevice[]; seals: SealRecord[]; users: SealUser[] }>('seal-devices.json');
  devices: SealDevice[] = this.data.devices;
  seals: SealRecord[] = this.data.seals;
  users: SealUser[] = this.data.users;
  /** The unit whose devices these are. */
  unit = SEED_UNIT;
  /**
   * Where the service reports the outcome of a seal change and of a fingerprint enrolment: an
   * order names the configured address or none at all (as the client's settings say).
   */
  callbacks = { changeCallbackUrl: '', fingerCallbackUrl: '' };
  /** Seal changes and fingerprint enrolments ordered, oldest first. */
  orders: Record<string, unknown>[] = [];

  newId(): string {
    return `seal-${randomBytes(6).toString('hex')}`;
  }
}
