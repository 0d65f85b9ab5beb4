import type { DetailDef, FunctionDef, Row } from './definition.js';
import type { FunctionEngine } from './engine.js';
import { sizeRefusal } from './field-values.js';
import { totalsOf } from './totals.js';
import { QueryError } from './where.js';

/** One detail table of a save body. */
export interface SavedDetail {
  dataset?: unknown;
  tbname?: unknown;
  dbtype?: unknown;
  relation?: unknown;
}

/** What the add/edit page posts: the main record and one entry per detail table it shows. */
export interface SaveBody {
  main?: { dataset?: unknown; dbtype?: unknown; tbname?: unknown };
  detail?: unknown;
}

export type SaveType = 'I' | 'U';

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';
const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);

/** The child field and the main field of each condition of a relation such as "HT_ID=<HT_ID>". */
export function relationFields(relation: string): { child: string; main: string }[] {
  return relation
    .split(/\s+and\s+/i)
    .map((piece) => piece.split('='))
    .filter((parts) => parts.length === 2)
    .map(([child, main]) => ({ child: child.trim(), main: main.trim().replace(/^</, '').replace(/>$/, '') }));
}

/** The form of a table's keys: a prefix and a run of digits of fixed width ("HT" and 4 for "HT0040"). */
export interface KeyForm {
  prefix: string;
  width: number;
}

/** The form of the first seed key, or the table name and four digits for a table without seed rows. */
export function keyForm(seedKeys: string[], table: string): KeyForm {
  for (const key of seedKeys) {
    const m = /^([A-Za-z_]*)(\d+)$/.exec(key);
    if (m) return { prefix: m[1], width: m[2].length };
  }
  return { prefix: table, width: 4 };
}

const fitsForm = (key: string, form: KeyForm) =>
  key.length === form.prefix.length + form.width &&
  key.startsWith(form.prefix) &&
  /^\d+$/.test(key.slice(form.prefix.length));

/**
 * The next free key of the form after the keys in use ("HT0040" → "HT0041"). Keys of another
 * form are passed over, so that no stored key can move the numbering elsewhere.
 */
export function nextKey(keys: string[], form: KeyForm): string {
  let max = 0;
  for (const key of keys) if (fitsForm(key, form)) max = Math.max(max, Number(key.slice(form.prefix.length)));
  return `${form.prefix}${String(max + 1).padStart(form.width, '0')}`;
}

/**
 * Saves of the generic add/edit page: a new record ("I") or a change ("U") of a function's main
 * record with the rows of its detail tables. Only the columns of each table are stored; required
 * fields, the tables and the record's editability are checked first, as the server's database
 * and its before-save checks would.
 */
export class RecordSaves {
  /** Keys handed out with new records' defaults, so that two new records never share one. */
  private issued = new Map<string, Set<string>>();
  /** The form of each table's keys, read from its seed rows before any save. */
  private forms = new Map<string, KeyForm>();

  constructor(private engine: FunctionEngine) {}

  private formOf(table: string, field: string): KeyForm {
    let form = this.forms.get(table);
    if (!form) {
      form = keyForm(
        this.engine.store(table).rows.map((r) => String(r[field] ?? '')),
        table,
      );
      this.forms.set(table, form);
    }
    return form;
  }

  private keysInUse(table: string, field: string): string[] {
    const stored = this.engine.store(table).rows.map((r) => String(r[field] ?? ''));
    return [...stored, ...(this.issued.get(table) ?? [])];
  }

  private nextFree(def: FunctionDef): string {
    return nextKey(this.keysInUse(def.table, def.pkeys[0]), this.formOf(def.table, def.pkeys[0]));
  }

  /** A key for a new record of the function, reserved until the server stops. */
  newKey(def: FunctionDef): string {
    const key = this.nextFree(def);
    const issued = this.issued.get(def.table) ?? new Set<string>();
    issued.add(key);
    this.issued.set(def.table, issued);
    return key;
  }

  private newRowKey(table: DetailDef): string {
    const field = table.fields[0].id;
    const key = nextKey(this.keysInUse(table.table, field), this.formOf(table.table, field));
    const issued = this.issued.get(table.table) ?? new Set<string>();
    issued.add(key);
    this.issued.set(table.table, issued);
    return key;
  }

  /**
   * Checks and stores the record; answers the stored main record. `refusal` is asked last, with
   * the main record as it would be stored, and may still refuse it.
   */
  save(
    def: FunctionDef,
    type: SaveType,
    body: SaveBody,
    account: string,
    editable: (key: string) => boolean,
    refusal: (record: Row, key: string) => string | undefined = () => undefined,
  ): Row {
    const main = body.main;
    if (!isRow(main) || !isRow(main.dataset)) throw new QueryError('缺少主表数据');
    if (main.tbname !== def.table) throw new QueryError('保存的表不属于该功能');
    const details = Array.isArray(body.detail) ? (body.detail as SavedDetail[]) : [];
    const tables = details.map((entry) => {
      const table = (def.details ?? []).find((d) => d.table === entry?.tbname);
      if (!table) throw new QueryError('明细表不属于该功能');
      if (!Array.isArray(entry.dataset) || !entry.dataset.every(isRow)) throw new QueryError(`${table.desc}数据错误`);
      return { table, rows: entry.dataset as Row[] };
    });

    const store = this.engine.store(def.table);
    const keyField = def.pkeys[0];
    const record = this.columnsOf(store.columns, main.dataset);
    const creator = def.workflow?.creatorField;
    let key = String(record[keyField] ?? '').trim();
    const existing = key ? store.rows.find((r) => String(r[keyField]) === key) : undefined;
    if (type === 'I') {
      if (existing) throw new QueryError('记录已存在，不能重复新增');
      // a key the client brings is one the server handed out, or the next one: a key of another
      // form or far ahead would move the numbering of every later record
      if (key && !this.issued.get(def.table)?.has(key) && key !== this.nextFree(def))
        throw new QueryError('主键不正确');
      if (!key) key = this.newKey(def);
      record[keyField] = key;
      // whoever saves a new record is its creator, whatever the body says
      if (creator) record[creator] = account;
    } else {
      if (!existing) throw new QueryError('记录不存在或已删除');
      if (!editable(key)) throw new QueryError('当前步骤不允许修改该记录');
      // who created the record stays as it was
      if (creator) record[creator] = existing[creator];
    }
    for (const field of def.fields) {
      if (field.empty === false && blank(record[field.id])) throw new QueryError(`${field.name}不能为空`);
      const tooBig = sizeRefusal(field, record[field.id]);
      if (tooBig) throw new QueryError(tooBig);
    }
    const ownedBy = (table: DetailDef) => (r: Row) =>
      relationFields(table.relation).every((l) => String(r[l.child] ?? '') === String(record[l.main] ?? ''));
    const stored = tables.map(({ table, rows }) => {
      const links = relationFields(table.relation);
      const detailStore = this.engine.store(table.table);
      const kept = new Set(detailStore.rows.filter(ownedBy(table)).map((r) => String(r[table.fields[0].id] ?? '')));
      return rows.map((row) => {
        const out = this.columnsOf(detailStore.columns, row);
        // the rows belong to this record whatever the client set
        for (const l of links) out[l.child] = record[l.main];
        // a row keeps its key only when it is already one of this record's; any other gets the server's
        if (!kept.has(String(out[table.fields[0].id] ?? ''))) out[table.fields[0].id] = this.newRowKey(table);
        for (const field of table.fields) {
          if (field.empty === false && blank(out[field.id]))
            throw new QueryError(`${table.desc}的${field.name}不能为空`);
          const tooBig = sizeRefusal(field, out[field.id]);
          if (tooBig) throw new QueryError(`${table.desc}的${tooBig}`);
        }
        return out;
      });
    });
    // rows that each fit may still add up to more than their total holds
    const posted = (name: string) => stored[tables.findIndex(({ table }) => table.table === name)] ?? [];
    for (const { field, value } of totalsOf(def, record, posted)) {
      const tooBig = sizeRefusal(
        def.fields.find((f) => f.id === field),
        value,
      );
      if (tooBig) throw new QueryError(tooBig);
    }

    const refused = refusal({ ...existing, ...record }, key);
    if (refused) throw new QueryError(refused);
    if (existing) Object.assign(existing, record, { [`${def.table}_KEY`]: key });
    else store.rows.unshift({ ...record, [`${def.table}_KEY`]: key });
    for (const [i, { table }] of tables.entries()) {
      const detailStore = this.engine.store(table.table);
      const owned = ownedBy(table);
      detailStore.rows = [...detailStore.rows.filter((r) => !owned(r)), ...stored[i]];
    }
    const saved = this.engine.record(def, key)!;
    this.engine.applyTotals(def, saved);
    return saved;
  }

  /** Only the table's own columns, each as the client gave it. */
  private columnsOf(columns: ReadonlySet<string>, row: Row): Row {
    return Object.fromEntries(Object.entries(row).filter(([name]) => columns.has(name)));
  }
}
