import { type CodeNames, codeLists, conditions, pageConfig, type ViewType } from './configs.js';
import { type FunctionDef, type Row, type TableDef, loadDefinitions, seedRows } from './definition.js';
import { RecordDeletes } from './deletes.js';
import { RecordSaves } from './saves.js';
import { QueryError, type Where, orderRows, whereFilter } from './where.js';
import { tiedTo } from './saves.js';
import { seed } from '../seed.js';
import { applyTotals } from './totals.js';
import { type OpinionSet, Workflow } from './workflow.js';

/** A code lookup of the forms: its rows, whose value is their CODE or, by the return type, their MSG. */
interface Lookup {
  returnType?: string;
  data: LookupRow[];
}
interface LookupRow {
  CODE: string;
  NAME: string;
  MSG: string;
  CHILDINFO?: LookupRow[];
}

/** The names of a lookup's values, at every depth of its tree; a lookup may name another one instead of rows. */
function lookupNames(lookups: Record<string, Lookup | string>, id: string): Record<string, string> | undefined {
  const own = (key: string) => (Object.hasOwn(lookups, key) ? lookups[key] : undefined);
  const found = own(id);
  const lookup = typeof found === 'string' ? own(found) : found;
  if (!lookup || typeof lookup === 'string') return undefined;
  const column = lookup.returnType === 'C' ? 'CODE' : 'MSG';
  const names: Record<string, string> = {};
  const walk = (rows: LookupRow[]) => {
    for (const row of rows) {
      names[String(row[column])] = row.NAME;
      walk(row.CHILDINFO ?? []);
    }
  };
  walk(lookup.data);
  return names;
}

/** The rows of one table, kept while the server runs. */
export class RecordStore {
  readonly columns: ReadonlySet<string>;
  rows: Row[];

  /** A function's main table also holds each record's key under `key.column`, as the server's tables do. */
  constructor(
    readonly def: TableDef,
    key?: { column: string; field: string },
  ) {
    this.columns = new Set([...def.fields.map((f) => f.id), ...(key ? [key.column] : [])]);
    this.rows = seedRows(def);
    if (key) for (const row of this.rows) row[key.column] = String(row[key.field] ?? '');
  }

  select(wheres: unknown, orderBy?: unknown): Row[] {
    return orderRows(this.rows.filter(whereFilter(wheres, this.columns)), orderBy, this.columns);
  }
}

/** A list query body and a detail query body, as the client sends them. */
export interface ListBody {
  tbName?: unknown;
  fields?: unknown;
  orderBy?: unknown;
  wheres?: unknown;
}

export { QueryError };

/**
 * The demo functions: their definitions, a record store per table and a workflow per
 * workflow function. Saves, deletes and workflow commits extend this class.
 */
export class FunctionEngine {
  readonly defs: Map<string, FunctionDef>;
  private stores = new Map<string, RecordStore>();
  private workflows = new Map<string, Workflow>();
  /** New records and changes from the add/edit page. */
  readonly saves = new RecordSaves(this);
  /** Deletes from the list page. */
  readonly deletes = new RecordDeletes(this);

  /** The names that coded fields show. */
  private names: CodeNames;

  constructor(defs = loadDefinitions()) {
    this.defs = defs;
    const org = seed<{ people: { uid: string; name: string }[]; departments: { id: string; name: string }[] }>(
      'organisation.json',
    );
    const users = seed<{ uid: string; oprname: string }[]>('users.json');
    const lookups = seed<Record<string, Lookup | string>>('f1-lookups.json');
    const options = seed<Record<string, { ID: string; NAME: string }[]>>('options.json');
    this.names = {
      people: Object.fromEntries([...users.map((u) => [u.uid, u.oprname]), ...org.people.map((p) => [p.uid, p.name])]),
      departments: Object.fromEntries(org.departments.map((d) => [d.id, d.name])),
      lookup: (id) => lookupNames(lookups, id),
      options: (lqs) =>
        Object.hasOwn(options, lqs) ? Object.fromEntries(options[lqs].map((o) => [o.ID, o.NAME])) : undefined,
    };
    const { opinions, seededAt } = seed<{ opinions: OpinionSet; seededAt: string }>('workflow.json');
    for (const def of defs.values()) {
      // functions that share a table share its store, seeded by the one that holds seed rows
      const shared = this.stores.get(def.table);
      if (!shared || (shared.rows.length === 0 && (def.rows?.length || def.generate))) {
        this.stores.set(def.table, new RecordStore(def, { column: `${def.table}_KEY`, field: def.pkeys[0] }));
      }
      for (const table of def.details ?? []) this.stores.set(table.table, new RecordStore(table));
      if (def.workflow) this.workflows.set(def.fun, new Workflow(def.workflow, opinions));
    }
    // a seeded total is the sum of its record's rows, as the form that made it would have it
    for (const def of defs.values()) {
      for (const row of def.totals ? this.stores.get(def.table)!.rows : []) this.applyTotals(def, row);
    }
    // the seeded records' workflows begin with the seed, and their status fields say where they stand
    for (const def of defs.values()) {
      const workflow = this.workflows.get(def.fun);
      if (!workflow) continue;
      for (const row of this.stores.get(def.table)!.rows)
        workflow.seedInstance(String(row[def.pkeys[0]]), row, seededAt);
    }
  }

  fun(code: string): FunctionDef | undefined {
    return this.defs.get(code);
  }

  /** Whether a function of the engine keeps its records, or its rows of a detail table, in this table. */
  hasTable(table: string): boolean {
    return this.stores.has(table);
  }

  store(table: string): RecordStore {
    const store = this.stores.get(table);
    if (!store) throw new QueryError(`表不存在：${table}`);
    return store;
  }

  /** The tables a function works on: its main table and its detail tables. */
  tables(def: FunctionDef): TableDef[] {
    return [def, ...(def.details ?? [])];
  }

  pageConfig(def: FunctionDef, type: ViewType): Row {
    return pageConfig(def, type, this.names);
  }

  conditions(def: FunctionDef): Row[] {
    return conditions(def);
  }

  /**
   * The code lists that the function's pages show codes by: asked for its main table, those of
   * the main table and of every detail table, since the card and the detail tables share them;
   * asked for a detail table, that table's own.
   */
  codeLists(def: FunctionDef, table: string): Record<string, Record<string, string>> | undefined {
    const tables = table === def.table ? this.tables(def) : this.tables(def).filter((t) => t.table === table);
    if (tables.length === 0) return undefined;
    return codeLists(
      tables.map((t) => ({ table: t, rows: this.store(t.table).rows })),
      this.names,
    );
  }

  /** Only the fields asked for, when the body names them. */
  private project(rows: Row[], fields: unknown): Row[] {
    if (!Array.isArray(fields) || fields.length === 0) return rows.map((r) => ({ ...r }));
    const names = fields.map(String);
    return rows.map((r) => Object.fromEntries(names.filter((n) => Object.hasOwn(r, n)).map((n) => [n, r[n]])));
  }

  private mainStore(def: FunctionDef, body: ListBody): RecordStore {
    if (body.tbName !== def.table) throw new QueryError('查询的表不属于该功能');
    return this.store(def.table);
  }

  /** Every record of a function carries its key under "<table>_KEY", whatever fields were asked for. */
  private keyed(def: FunctionDef, source: Row, row: Row): Row {
    return { ...row, [`${def.table}_KEY`]: String(source[def.pkeys[0]] ?? '') };
  }

  /** One page of the function's records that meet the conditions, and how many meet them. */
  /** A page of the records that meet the conditions; `visible` leaves out the records the user may not see. */
  list(
    def: FunctionDef,
    body: ListBody,
    pageNo: number,
    pageSize: number,
    visible: (row: Row) => boolean = () => true,
  ): { rows: Row[]; total: number } {
    const all = this.mainStore(def, body).select(body.wheres, body.orderBy).filter(visible);
    const start = (pageNo - 1) * pageSize;
    const page = all.slice(start, start + pageSize);
    const rows = this.project(page, body.fields).map((row, i) => this.keyed(def, page[i], row));
    return { rows, total: all.length };
  }

  /**
   * The records that the key conditions of a query name (its exact conditions on the record's
   * key), whatever its other conditions say; none when it has no such condition.
   */
  named(def: FunctionDef, main: ListBody): Row[] {
    const keys = new Set([def.pkeys[0], `${def.table}_KEY`]);
    const wheres = (Array.isArray(main.wheres) ? (main.wheres as Where[]) : []).filter(
      (w) => w?.mod === 'D' && keys.has(String(w?.field?.field ?? '').trim()),
    );
    return wheres.length === 0 ? [] : this.mainStore(def, main).select(wheres);
  }

  /**
   * The record that meets the main conditions, with the rows of each detail table; `visible`
   * leaves out the records the user may not see. A detail condition's value names the main
   * field whose value it matches; the rows are always those the definition's relation ties to
   * the record, whatever the conditions say.
   */
  detail(
    def: FunctionDef,
    main: ListBody,
    details: ListBody[],
    visible: (row: Row) => boolean = () => true,
  ): { main: Row; detail: { tbname: string; dataset: Row[] }[] } | undefined {
    const [record] = this.mainStore(def, main).select(main.wheres).filter(visible);
    if (!record) return undefined;
    const detail = details.map((d) => {
      const table = (def.details ?? []).find((t) => t.table === d?.tbName);
      if (!table) throw new QueryError('明细表不属于该功能');
      const wheres = Array.isArray(d.wheres)
        ? d.wheres.map((w: { value?: unknown }) => ({ ...w, value: record[String(w?.value ?? '').trim()] }))
        : [];
      const rows = this.store(table.table).select(wheres, d.orderBy).filter(tiedTo(table, record));
      return { tbname: table.table, dataset: this.project(rows, d.fields) };
    });
    return { main: this.keyed(def, record, record), detail };
  }

  /** The function whose main table is `table` and that runs a workflow. */
  workflowOf(table: string): { def: FunctionDef; workflow: Workflow } | undefined {
    for (const [code, workflow] of this.workflows) {
      const def = this.defs.get(code)!;
      if (def.table === table) return { def, workflow };
    }
    return undefined;
  }

  /** A workflow instance by its id, "<wfid>-<record key>", with the function it belongs to. */
  workflowByInstance(wfinst: string) {
    for (const [code, workflow] of this.workflows) {
      const prefix = `${workflow.def.wfid}-`;
      if (!wfinst.startsWith(prefix)) continue;
      const def = this.defs.get(code)!;
      const key = wfinst.slice(prefix.length);
      const record = this.record(def, key);
      if (record) return { def, workflow, record, inst: workflow.instance(key, record) };
    }
    return undefined;
  }

  /** Sets the record's totals to the sums of its stored detail rows. */
  applyTotals(def: FunctionDef, record: Row): void {
    applyTotals(def, record, (table) => this.store(table).rows);
  }

  /** The record of a function by the value of its first key field. */
  record(def: FunctionDef, key: string): Row | undefined {
    return this.store(def.table).rows.find((r) => String(r[def.pkeys[0]]) === key);
  }
}
