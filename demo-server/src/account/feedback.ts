import type { DemoState } from '../state.js';

/** A problem report as the maker's web host received it. */
export interface ReceivedFeedback {
  type: number;
  content: string;
  img: string[];
  userinfo: Record<string, unknown>;
  /** Whether the request came with a `token` header; it never should. */
  tokenHeader: boolean;
}

const stores = new WeakMap<DemoState, ReceivedFeedback[]>();

/** The feedback received while the server runs, oldest first; tests read it. */
export function feedbackOf(state: DemoState): ReceivedFeedback[] {
  let list = stores.get(state);
  if (!list) {
    list = [];
    stores.set(state, list);
  }
  return list;
}
