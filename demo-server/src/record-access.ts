import type { FunctionDef, Row } from './engine/definition.js';
import { seed } from './seed.js';
import type { DemoState, DemoUser } from './state.js';

/** The functions each user may open, by user key; "*" stands for every function. */
const RIGHTS = seed<Record<string, string[]>>('function-rights.json');

/** The unit a record belongs to when nothing else says: the seed records are the head office's. */
export const SEED_UNIT = '01';

/** Units of the records made while the server runs, per function and record key. */
const units = new WeakMap<DemoState, Map<string, string>>();

function unitMap(state: DemoState): Map<string, string> {
  let map = units.get(state);
  if (!map) units.set(state, (map = new Map()));
  return map;
}

/** Whether the user's function rights include the function. */
export function hasRight(user: DemoUser, def: FunctionDef): boolean {
  const rights = Object.hasOwn(RIGHTS, user.ukey) ? RIGHTS[user.ukey] : [];
  return rights.includes('*') || rights.includes(def.fun);
}

export function unitOf(state: DemoState, def: FunctionDef, key: string): string {
  return unitMap(state).get(`${def.fun}|${key}`) ?? SEED_UNIT;
}

/** A new record belongs to the unit of the user who made it. */
export function setUnit(state: DemoState, def: FunctionDef, key: string, unit: string): void {
  unitMap(state).set(`${def.fun}|${key}`, unit);
}

/** Whether the record's workflow waits for the user, was created by the user or was handled by the user. */
function involved(state: DemoState, user: DemoUser, def: FunctionDef, key: string, record: Row): boolean {
  const wf = state.engine.workflowOf(def.table);
  if (!wf) return false;
  if (String(record[wf.workflow.def.creatorField] ?? '') === user.account) return true;
  const inst = wf.workflow.instance(key, record);
  return inst.waiting.includes(user.account) || inst.history.some((h) => h.user === user.account);
}

/**
 * Whether the user may change the record (delete, audit, cancel, act on it from the list): it
 * belongs to the user's own unit and the function is among the user's rights.
 */
export function mayChange(state: DemoState, user: DemoUser, def: FunctionDef, key: string): boolean {
  return hasRight(user, def) && unitOf(state, def, key) === String(user.coid);
}

/**
 * Whether the user may read the record and its history: one they may change, or one whose
 * workflow brings it to them, which an approver of another unit must be able to open.
 */
export function maySee(state: DemoState, user: DemoUser, def: FunctionDef, key: string, record: Row): boolean {
  return mayChange(state, user, def, key) || involved(state, user, def, key, record);
}

/** Why the user may not change these records of the function, or nothing when they may. */
export function changeRefusal(state: DemoState, user: DemoUser, def: FunctionDef, keys: string[]): string | undefined {
  if (!hasRight(user, def)) return '无权使用该功能';
  if (keys.some((k) => unitOf(state, def, k) !== String(user.coid))) return '无权操作其他单位的数据';
  return undefined;
}
