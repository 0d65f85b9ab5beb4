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
export function hasRight(user: DemoUser, def: { fun: string }): boolean {
  const rights = Object.hasOwn(RIGHTS, user.ukey) ? RIGHTS[user.ukey] : [];
  return rights.includes('*') || rights.includes(def.fun);
}

/**
 * Whom a record belongs to: its unit or account set, and the people it names. Records of the
 * record engine learn theirs from the engine (`holderOf`); the stores of other routes say theirs.
 */
export interface Holder {
  /** The unit (`coid`) it belongs to. */
  unit?: string;
  /** The account set (`auid`) it belongs to. */
  accountSet?: string;
  /** The people it names (by account, user id or user key): they may see it wherever it belongs. */
  people?: readonly unknown[];
}

/** Whether the user is one of the people named. */
export function isNamed(user: DemoUser, people: readonly unknown[] = []): boolean {
  const ids = [user.account, user.uid, user.ukey].filter((id) => id !== undefined && id !== '').map(String);
  return people.some((p) => ids.includes(String(p ?? '')));
}

/** Whether the record belongs to the user's unit and to one of the user's account sets, as far as it says. */
export function inUsersUnit(state: DemoState, user: DemoUser, holder: Holder): boolean {
  if (holder.unit !== undefined && holder.unit !== String(user.coid)) return false;
  return holder.accountSet === undefined || state.accountSetIdsOf(user).map(String).includes(holder.accountSet);
}

/**
 * Why the user may not change a record of the function, or nothing when they may: the function
 * must be among the user's rights (when the record falls under one) and the record in the user's
 * unit and account sets.
 */
export function heldChangeRefusal(
  state: DemoState,
  user: DemoUser,
  def: { fun: string } | undefined,
  holder: Holder,
): string | undefined {
  if (def && !hasRight(user, def)) return '无权使用该功能';
  if (!inUsersUnit(state, user, holder)) return '无权操作其他单位的数据';
  return undefined;
}

/** Whether the user may read the record: one they may change, or one that names them. */
export function maySeeHeld(
  state: DemoState,
  user: DemoUser,
  def: { fun: string } | undefined,
  holder: Holder,
): boolean {
  return !heldChangeRefusal(state, user, def, holder) || isNamed(user, holder.people);
}

export function unitOf(state: DemoState, def: FunctionDef, key: string): string {
  return unitMap(state).get(`${def.fun}|${key}`) ?? SEED_UNIT;
}

/** A new record belongs to the unit of the user who made it. */
export function setUnit(state: DemoState, def: FunctionDef, key: string, unit: string): void {
  unitMap(state).set(`${def.fun}|${key}`, unit);
}

/** The people a record's workflow names: its creator, who it waits for and who handled it. */
function workflowPeople(state: DemoState, def: FunctionDef, key: string, record: Row): string[] {
  const wf = state.engine.workflowOf(def.table);
  if (!wf) return [];
  const inst = wf.workflow.instance(key, record);
  return [String(record[wf.workflow.def.creatorField] ?? ''), ...inst.waiting, ...inst.history.map((h) => h.user)];
}

/** Whom a record of the record engine belongs to: its unit, and the people its workflow names. */
export function holderOf(state: DemoState, def: FunctionDef, key: string, record?: Row): Holder {
  return { unit: unitOf(state, def, key), people: record ? workflowPeople(state, def, key, record) : [] };
}

/**
 * Whether the user may change the record (delete, audit, cancel, act on it from the list): it
 * belongs to the user's own unit and the function is among the user's rights.
 */
export function mayChange(state: DemoState, user: DemoUser, def: FunctionDef, key: string): boolean {
  return !heldChangeRefusal(state, user, def, holderOf(state, def, key));
}

/**
 * Whether the user may read the record and its history: one they may change, or one whose
 * workflow brings it to them, which an approver of another unit must be able to open.
 */
export function maySee(state: DemoState, user: DemoUser, def: FunctionDef, key: string, record: Row): boolean {
  return maySeeHeld(state, user, def, holderOf(state, def, key, record));
}

/** Why the user may not change these records of the function, or nothing when they may. */
export function changeRefusal(state: DemoState, user: DemoUser, def: FunctionDef, keys: string[]): string | undefined {
  if (!hasRight(user, def)) return '无权使用该功能';
  for (const key of keys) {
    const refused = heldChangeRefusal(state, user, def, holderOf(state, def, key));
    if (refused) return refused;
  }
  return undefined;
}

/** Why the user may not read the record, or nothing when they may. */
export function seeRefusal(
  state: DemoState,
  user: DemoUser,
  def: FunctionDef,
  key: string,
  record: Row,
): string | undefined {
  return maySee(state, user, def, key, record) ? undefined : '无权查看该记录';
}

/**
 * Whether the user may edit the record now: without a workflow one they may change; with one, a
 * record they may see whose step lets them edit it.
 */
export function mayEdit(state: DemoState, user: DemoUser, def: FunctionDef, key: string, record: Row): boolean {
  const wf = state.engine.workflowOf(def.table);
  if (!wf) return mayChange(state, user, def, key);
  if (!maySee(state, user, def, key, record)) return false;
  return wf.workflow.state(wf.workflow.instance(key, record), user.account).edit === true;
}

/**
 * Whether the user may work on the record's documents (tag them, mark them): one who may edit
 * it now, or the handler of the step where it stands, who signs and marks without editing.
 */
export function mayHandle(state: DemoState, user: DemoUser, def: FunctionDef, key: string, record: Row): boolean {
  if (mayEdit(state, user, def, key, record)) return true;
  const wf = state.engine.workflowOf(def.table);
  return (
    !!wf &&
    maySee(state, user, def, key, record) &&
    wf.workflow.handles(wf.workflow.instance(key, record), user.account)
  );
}

/** Why the user may not edit the record now, or nothing when they may. */
export function editRefusal(
  state: DemoState,
  user: DemoUser,
  def: FunctionDef,
  key: string,
  record: Row,
): string | undefined {
  if (mayEdit(state, user, def, key, record)) return undefined;
  if (maySee(state, user, def, key, record)) return '当前步骤不允许修改该记录';
  return changeRefusal(state, user, def, [key]) ?? '无权查看该记录';
}

/** Why the user may not edit the record of the function with the key, or nothing when they may. */
export function keyedEditRefusal(state: DemoState, user: DemoUser, def: FunctionDef, key: string): string | undefined {
  const record = state.engine.record(def, key);
  return record ? editRefusal(state, user, def, key, record) : '记录不存在或已删除';
}

/** The functions whose main table is the table. */
export function functionsOfTable(state: DemoState, table: string): FunctionDef[] {
  return [...state.engine.defs.values()].filter((d) => d.table === table);
}
