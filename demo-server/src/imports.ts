import type { FunctionDef, ImportsDef, Row } from './engine/definition.js';
import { QueryError } from './engine/where.js';
import { seed } from './seed.js';
import { hasRight, mayEdit, setUnit } from './record-access.js';
import type { DemoState, DemoUser } from './state.js';

/** A kind of claimable source document: its name, the field of its number and of its date. */
export interface ClaimKind {
  label: string;
  number: string;
  date: string;
  rows: Row[];
}

export interface ImportSeed {
  /** The functions whose records the fixed import endpoints write into. */
  targets: { inventory: string; stockIn: string; purchase: string; apply: string; budget: string };
  /** Affairs, vehicle, entertainment, field-work, loan, meeting, seal-use and order documents by button id. */
  claims: Record<string, ClaimKind>;
  /** Goods order lines awaiting receipt; `dnumber` is what is still to be received. */
  orderLines: Row[];
  /** Stock-in lines that a reimbursement may claim. */
  stockLines: Row[];
  /** Purchase requisition lines; `PROCUMX_DNUMBER` is what is still to be ordered. */
  purchaseDetails: Row[];
  applications: Row[];
  /** Budget lines; `DSBUDGETDEC_SQSL` is what was applied for so far. */
  budgetLines: Row[];
  /** The option lists of the import dialogs by type: S transaction types, C warehouses, G suppliers. */
  options: Record<string, { id: string; name: string }[]>;
}

/** The source documents of the import page and what has been imported of them. */
export class ImportSources {
  readonly seed = seed<ImportSeed>('imports.json');
  /** Keys of the source documents and lines already imported. */
  readonly claimed = new Set<string>();

  /** The kind and row of a claimable document by its key. */
  claim(key: string): { kind: ClaimKind; row: Row } | undefined {
    for (const kind of Object.values(this.seed.claims)) {
      const row = kind.rows.find((r) => String(r['JKDJ_KEY']) === key);
      if (row) return { kind, row };
    }
    return undefined;
  }
}

const stores = new WeakMap<DemoState, ImportSources>();

export function importsOf(state: DemoState): ImportSources {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new ImportSources()));
  return store;
}

export function importTarget(def: FunctionDef): ImportsDef {
  return def.imports ?? {};
}

export { today } from './engine/definition.js';

/**
 * A new record of the function with its rows in one detail table, stored by the same checks as
 * a save of the add/edit page (required fields, the table's own columns, a fresh key), for a user
 * who holds the function; it belongs to the user's unit.
 */
export function newRecord(
  state: DemoState,
  user: DemoUser,
  def: FunctionDef,
  main: Row,
  table: string,
  rows: Row[],
): Row {
  if (!hasRight(user, def)) throw new QueryError('无权使用该功能');
  const record = state.engine.saves.save(
    def,
    'I',
    { main: { tbname: def.table, dataset: main }, detail: [{ tbname: table, dataset: rows }] },
    user.account,
    () => false,
    (_row, key) => (state.engine.saves.heldByOther(def.table, key, user.ukey) ? '主键不正确' : undefined),
  );
  setUnit(state, def, String(record[def.pkeys[0]]), String(user.coid));
  return record;
}

/**
 * Adds rows to a detail table of a stored record, keeping its rows and changing the main fields
 * given, for a user who may edit the record where it stands (the save refuses any other).
 */
export function addRows(
  state: DemoState,
  user: DemoUser,
  def: FunctionDef,
  record: Row,
  changes: Row,
  table: string,
  rows: Row[],
): Row {
  const detail = (def.details ?? []).find((d) => d.table === table);
  if (!detail) throw new QueryError('明细表不属于该功能');
  const key = String(record[def.pkeys[0]]);
  const link = detail.relation.split('=')[0].trim();
  const kept = state.engine.store(table).rows.filter((r) => String(r[link]) === key);
  return state.engine.saves.save(
    def,
    'U',
    {
      main: { tbname: def.table, dataset: { ...record, ...changes } },
      detail: [{ tbname: table, dataset: [...kept, ...rows] }],
    },
    user.account,
    (k) => mayEdit(state, user, def, k, record),
  );
}
