import type { FunctionDef, Row } from './definition.js';
import type { FunctionEngine } from './engine.js';
import { relationFields } from './saves.js';
import { QueryError } from './where.js';

/** One record of a deletion request, with the detail tables whose rows go with it. */
export interface DeletionEntry {
  tbname?: unknown;
  pkeys?: unknown;
  detail?: unknown;
}

const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A checked deletion: the keys of the main records and, per detail table, how its rows match. */
interface Planned {
  keys: string[];
  details: { table: string; pairs: { child: string; main: string }[] }[];
}

/**
 * Deletes of the list page: the main records named by their key and the rows of the detail
 * tables the request names, found through the definition's relation. The whole request is checked first, as one
 * transaction of the server's database would be, so a refused entry deletes nothing.
 */
export class RecordDeletes {
  constructor(private engine: FunctionEngine) {}

  /** Why the function's own data keeps a record from being deleted, if it does. */
  refusal(def: FunctionDef, key: string): string | undefined {
    if (def.undeletable && Object.hasOwn(def.undeletable, key)) return def.undeletable[key];
    const wf = this.engine.workflowOf(def.table);
    const record = this.engine.record(def, key);
    return wf && record ? wf.workflow.deletionRefusal(wf.workflow.instance(key, record)) : undefined;
  }

  private plan(def: FunctionDef, entries: unknown, refused: (key: string) => string | undefined): Planned {
    if (!Array.isArray(entries) || entries.length === 0) throw new QueryError('请选择要删除的数据');
    const keyFields = new Set([`${def.table}_KEY`, def.pkeys[0]]);
    const mainColumns = this.engine.store(def.table).columns;
    const details = new Map((def.details ?? []).map((d) => [d.table, d]));
    let relations: Planned['details'] | undefined;
    const keys: string[] = [];
    for (const entry of entries as DeletionEntry[]) {
      if (!isRow(entry) || entry.tbname !== def.table) throw new QueryError('表名与功能不符');
      const pkeys = Array.isArray(entry.pkeys) ? entry.pkeys.filter(isRow) : [];
      if (pkeys.length !== 1 || !keyFields.has(text(pkeys[0].key))) throw new QueryError('主键不正确');
      const key = text(pkeys[0].val);
      if (!this.engine.record(def, key)) throw new QueryError('记录不存在或已删除');
      const reason = refused(key);
      if (reason) throw new QueryError(reason);
      if (!keys.includes(key)) keys.push(key);
      // the request only names the detail tables; how their rows tie to the record is the definition's
      const own = (Array.isArray(entry.detail) ? entry.detail : []).map((d) => {
        const table = isRow(d) ? text(d.tbname) : '';
        const detail = details.get(table);
        if (!detail) throw new QueryError('明细表不属于该功能');
        const columns = this.engine.store(table).columns;
        const pairs = relationFields(detail.relation);
        const asked = isRow(d) && Array.isArray(d.relation) ? d.relation.filter(isRow) : [];
        const same =
          asked.length === pairs.length &&
          asked.every((p) => pairs.some((q) => q.child === text(p.key).trim() && q.main === text(p.value).trim()));
        if (!same || pairs.some((p) => !columns.has(p.child) || !mainColumns.has(p.main))) {
          throw new QueryError('明细表关联不正确');
        }
        return { table, pairs };
      });
      relations ??= own;
    }
    return { keys, details: relations ?? [] };
  }

  /**
   * Deletes the records of the entries and their detail rows; `refused` gives the reason a
   * record may not go (locks kept outside the engine). Answers the keys of the records that went.
   */
  delete(def: FunctionDef, entries: unknown, refused: (key: string) => string | undefined): string[] {
    const { keys, details } = this.plan(def, entries, refused);
    const main = this.engine.store(def.table);
    const records = keys.map((k) => this.engine.record(def, k)!);
    for (const { table, pairs } of details) {
      const store = this.engine.store(table);
      store.rows = store.rows.filter(
        (row) => !records.some((record) => pairs.every((p) => text(row[p.child]) === text(record[p.main]))),
      );
    }
    main.rows = main.rows.filter((row) => !records.includes(row));
    const wf = this.engine.workflowOf(def.table);
    for (const key of keys) wf?.workflow.forget(key);
    return keys;
  }
}
