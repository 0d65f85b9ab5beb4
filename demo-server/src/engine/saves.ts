import { dataset } from './configs.js';
import type { DetailDef, FieldDef, FunctionDef, Row } from './definition.js';
import type { FunctionEngine } from './engine.js';
import { sizeRefusal } from './field-values.js';
import { applyTotals, totalsOf } from './totals.js';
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

/** Whether a row of the detail table belongs to the record, by the table's relation; a table tied by nothing holds none. */
export const tiedTo = (table: DetailDef, record: Row) => {
  const links = relationFields(table.relation);
  return (row: Row) =>
    links.length > 0 && links.every((l) => String(row[l.child] ?? '') === String(record[l.main] ?? ''));
};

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

/** The number of a key of the form, or of the form's numbering run past its width ("HT10000"); else nothing. */
function numberOf(key: string, form: KeyForm): number | undefined {
  const digits = key.slice(form.prefix.length);
  return key.startsWith(form.prefix) && digits.length >= form.width && /^\d+$/.test(digits)
    ? Number(digits)
    : undefined;
}

/**
 * The next free key of the form after the keys in use ("HT0040" → "HT0041"), numbered on past
 * the form's width ("HT9999" → "HT10000" → "HT10001"). Keys of another prefix or shorter are
 * passed over.
 */
export function nextKey(keys: string[], form: KeyForm): string {
  let max = 0;
  for (const key of keys) max = Math.max(max, numberOf(key, form) ?? 0);
  return `${form.prefix}${String(max + 1).padStart(form.width, '0')}`;
}

/**
 * The main fields a save from the add/edit page writes: those of the edit view, and the key that
 * names the record. The workflow's status is no edit field, whatever the view shows.
 */
function editFields(def: FunctionDef): Set<string> {
  const fields = new Set([def.pkeys[0], ...def.views.e]);
  if (def.workflow?.status) fields.delete(def.workflow.status.field);
  return fields;
}

/** Why one of the amounts that must be above zero is not, named by `label`; a blank one is the required check's. */
function belowZero(fields: FieldDef[], row: Row, label: (field: FieldDef) => string): string | undefined {
  const low = fields.find((f) => f.positive === true && !blank(row[f.id]) && !(Number(row[f.id]) > 0));
  return low && `${label(low)}必须大于0`;
}

/** Keys a user may hold for new records of one table that are not saved yet; asking for more releases the oldest. */
export const MAX_RESERVED_KEYS = 20;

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
  /** Whom each key of a new record was handed to, by "table|key". */
  private holders = new Map<string, string>();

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

  /**
   * A key for a new record of the function, for the user it is handed to. It stays reserved
   * until the server stops, but a user holds at most `MAX_RESERVED_KEYS` unsaved ones of a
   * table: a further one releases the oldest. A released key is never handed out again, since
   * the numbering has passed it.
   */
  newKey(def: FunctionDef, holder?: string): string {
    const key = this.nextFree(def);
    const issued = this.issued.get(def.table) ?? new Set<string>();
    issued.add(key);
    this.issued.set(def.table, issued);
    if (holder) {
      this.holders.set(`${def.table}|${key}`, holder);
      const stored = new Set(this.engine.store(def.table).rows.map((r) => String(r[def.pkeys[0]] ?? '')));
      const held = [...issued].filter((k) => !stored.has(k) && this.holderOf(def.table, k) === holder);
      for (const old of held.slice(0, Math.max(0, held.length - MAX_RESERVED_KEYS))) {
        issued.delete(old);
        this.holders.delete(`${def.table}|${old}`);
      }
    }
    return key;
  }

  /** The user key a key of a new record of the table was handed to, if any. */
  holderOf(table: string, key: string): string | undefined {
    return this.holders.get(`${table}|${key}`);
  }

  /**
   * Whether a new record's key was handed to another user than the one saving: it is that user's,
   * with the uploads waiting under it.
   */
  heldByOther(table: string, key: string, ukey: string): boolean {
    const holder = this.holderOf(table, key);
    return holder !== undefined && holder !== ukey;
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
    fromForm = false,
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
    const record = this.columnsOf(fromForm ? editFields(def) : store.columns, main.dataset);
    // a new record from the form holds the defaults of the fields the form does not edit
    if (fromForm && type === 'I') {
      for (const [field, value] of Object.entries(dataset(def)))
        if (!Object.hasOwn(record, field)) record[field] = value;
    }
    const status = def.workflow?.status?.field;
    // the status says where the workflow stands: the workflow writes it, never a save
    if (status) delete record[status];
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
    const stored = tables.map(({ table, rows }) => {
      const links = relationFields(table.relation);
      const detailStore = this.engine.store(table.table);
      const kept = new Set(
        detailStore.rows.filter(tiedTo(table, record)).map((r) => String(r[table.fields[0].id] ?? '')),
      );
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

    // amounts that must be above zero, the main record's totals as its rows will make them
    const candidate = { ...existing, ...record };
    applyTotals(def, candidate, (name) => {
      const posted = tables.findIndex((t) => t.table.table === name);
      return posted >= 0 ? stored[posted] : this.engine.store(name).rows;
    });
    // a row's own amount first: the main record's total follows from it
    const low =
      tables
        .flatMap(({ table }, i) =>
          stored[i].map((row) => belowZero(table.fields, row, (f) => `${table.desc}的${f.name}`)),
        )
        .find((r) => r !== undefined) ?? belowZero(def.fields, candidate, (f) => f.name);
    if (low) throw new QueryError(low);

    const refused = refusal({ ...existing, ...record }, key);
    if (refused) throw new QueryError(refused);
    if (existing) Object.assign(existing, record, { [`${def.table}_KEY`]: key });
    else store.rows.unshift({ ...record, [`${def.table}_KEY`]: key });
    for (const [i, { table }] of tables.entries()) {
      const detailStore = this.engine.store(table.table);
      const owned = tiedTo(table, record);
      detailStore.rows = [...detailStore.rows.filter((r) => !owned(r)), ...stored[i]];
    }
    const saved = this.engine.record(def, key)!;
    this.engine.applyTotals(def, saved);
    const wf = this.engine.workflowOf(def.table);
    if (!existing && wf?.workflow.def.status) wf.workflow.applyStatus(wf.workflow.instance(key, saved), saved);
    return saved;
  }

  /** Only the table's own columns, each as the client gave it. */
  private columnsOf(columns: ReadonlySet<string>, row: Row): Row {
    return Object.fromEntries(Object.entries(row).filter(([name]) => columns.has(name)));
  }
}
