import type { DemoState } from '../state.js';

/** One phone of a user, as the binding lists show it. */
export interface DeviceEntry {
  MEID: string;
  MODEL: string;
}

/** A first binding is allowed this long after the SMS check. */
export const SMS_CHECK_TTL_MS = 5 * 60 * 1000;

/** The phones bound to each user and those waiting for the user's authorisation. */
export class DeviceStore {
  readonly bound = new Map<string, DeviceEntry[]>();
  readonly waiting = new Map<string, DeviceEntry[]>([['U0001', [{ MEID: 'A1B2C3D4-0001', MODEL: 'HUAWEI Mate 60' }]]]);
  /** When each user last passed the SMS check for a first binding. */
  readonly checked = new Map<string, number>();

  boundOf(ukey: string): DeviceEntry[] {
    let list = this.bound.get(ukey);
    if (!list) {
      list = [];
      this.bound.set(ukey, list);
    }
    return list;
  }

  waitingOf(ukey: string): DeviceEntry[] {
    let list = this.waiting.get(ukey);
    if (!list) {
      list = [];
      this.waiting.set(ukey, list);
    }
    return list;
  }
}

const stores = new WeakMap<DemoState, DeviceStore>();

export function devicesOf(state: DemoState): DeviceStore {
  let store = stores.get(state);
  if (!store) {
    store = new DeviceStore();
    stores.set(state, store);
  }
  return store;
}
