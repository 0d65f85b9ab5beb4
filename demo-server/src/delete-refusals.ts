import { documentsOf } from './documents/document-store.js';
import type { DemoState } from './state.js';

/**
 * Why a record may not be deleted: a lock of the documents store (an archived record), else
 * the per-record rule of its function's data. Nothing for a record that may go.
 */
export function deletionRefusal(state: DemoState, table: string, key: string): string | undefined {
  const lock = documentsOf(state).lockOf(table, key);
  if (lock) return lock;
  const def = [...state.engine.defs.values()].find((d) => d.table === table);
  return def ? state.engine.deletes.refusal(def, key) : undefined;
}
