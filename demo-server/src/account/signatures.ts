import type { DemoState } from '../state.js';

/** A preset approval opinion; fields the client adds travel with it. */
export interface PresetOpinion {
  key: string;
  name: string;
  uid: string;
  [field: string]: unknown;
}

/** The users' stored signature images and preset opinions, kept while the server runs. */
export class SignatureStore {
  /** Signature images (data URLs) by user key. */
  readonly signatures = new Map<string, string[]>();
  readonly opinions: PresetOpinion[] = [
    { key: 'OP0001', name: '同意', uid: 'demo' },
    { key: 'OP0002', name: '情况属实，请领导审批', uid: 'demo' },
  ];
  private next = 3;

  newKey(): string {
    return `OP${String(this.next++).padStart(4, '0')}`;
  }
}

const stores = new WeakMap<DemoState, SignatureStore>();

export function signaturesOf(state: DemoState): SignatureStore {
  let store = stores.get(state);
  if (!store) {
    store = new SignatureStore();
    stores.set(state, store);
  }
  return store;
}
