import { documentHidden } from '../documents/document-access.js';
import type { StoredDocument } from '../documents/document-store.js';
import { documentsOf } from '../documents/document-store.js';
import type { FunctionDef, Row } from '../engine/definition.js';
import { maySee } from '../record-access.js';
import { seed } from '../seed.js';
import type { DemoState, DemoUser } from '../state.js';

/** How the hits of a function's records show: the fields of their key, title, date, person and text. */
interface IndexedFunction {
  fun: string;
  key: string;
  title: string;
  date: string;
  person: string;
  body: string;
}

interface FileRights {
  download?: boolean;
  borrow?: boolean;
  contact?: string;
}

export interface SearchSeed {
  XT115: string;
  functions: IndexedFunction[];
  /** User keys that may not see a record, by "table/key". */
  deniedRecords: Record<string, string[]>;
  /** What may be done with a file, by its original name; a file not listed may be downloaded. */
  files: Record<string, FileRights>;
  fileContact: string;
  fileDate: string;
  articleColumn: string;
}

/** One hit of the mixed search: `list` holds the texts by position, as the client lays them out. */
export interface SearchHit {
  sign: 'A' | 'F' | 'D';
  id: string;
  key: string;
  columnName: string;
  list: string[];
}

export type SearchKind = 'Q' | 'D' | 'F' | 'A';

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const holds = (needle: string, ...texts: string[]) => texts.some((t) => t.toLowerCase().includes(needle));

/** The text fields a record is found by: the shown ones of types E and A, its key apart. */
const textFields = (def: FunctionDef) =>
  def.fields
    .filter((f) => (f.type === 'E' || f.type === 'A') && f.id !== def.pkeys[0] && f.display !== 'none')
    .map((f) => f.id);

/**
 * The server's search over the demo functions' records, the stored files of records and the
 * unit's articles, with the rights the checks answer: a record hidden from some users, files
 * that may only be borrowed or not at all.
 */
export class SearchIndex {
  readonly config = seed<SearchSeed>('search.json');
  /** The system setting that turns the mixed search with kinds on ("Y"). */
  mode: string = this.config.XT115;

  constructor(private state: DemoState) {}

  /** Every hit for the text that the user may see, records first, then files, then articles. */
  hits(search: string, user: DemoUser): SearchHit[] {
    const needle = search.toLowerCase();
    if (!needle) return [];
    return [...this.recordHits(needle, user), ...this.fileHits(needle, user), ...this.articleHits(needle)];
  }

  /** One page of the hits of a kind, with their total and the distribution by kind. */
  page(search: string, kind: SearchKind, curr: number, limit: number, user: DemoUser) {
    const all = this.hits(search, user);
    const chosen = kind === 'Q' ? all : all.filter((h) => h.sign === kind);
    const counts = (['D', 'F', 'A'] as const)
      .map((sign) => ({ sign, count: all.filter((h) => h.sign === sign).length }))
      .filter((c) => c.count > 0);
    const names = { D: '单据', F: '文件', A: '文章' };
    return {
      data: chosen.slice((curr - 1) * limit, curr * limit),
      count: chosen.length,
      column: counts.map((c) => ({ name: `${names[c.sign]} ${c.count}`, type: c.sign, count: c.count })),
    };
  }

  /** The stored documents whose name holds the text, as the document-mode search lists them. */
  documentRows(search: string, curr: number, limit: number, user: DemoUser) {
    const needle = search.toLowerCase();
    const rows = needle ? this.files(user).filter((d) => holds(needle, d.originalName)) : [];
    return { data: rows.slice((curr - 1) * limit, curr * limit).map((d) => this.fileRecord(d)), count: rows.length };
  }

  /** Whether a record denied to users is denied to this one; lists, records and the search agree on it. */
  denied(table: string, key: string, ukey: string): boolean {
    return (own(this.config.deniedRecords, `${table}/${key}`) ?? []).includes(ukey);
  }

  /** Whether the user finds the record in a list or a search: one they may see that is not denied them. */
  listed(user: DemoUser, def: FunctionDef, key: string, record: Row): boolean {
    return maySee(this.state, user, def, key, record) && !this.denied(def.table, key, user.ukey);
  }

  /** Whether the user may see the record; undefined when the table holds no such record. */
  maySee(table: string, key: string, user: DemoUser): boolean | undefined {
    const indexed = this.config.functions.find((f) => this.state.engine.fun(f.fun)?.table === table);
    if (!indexed) return undefined;
    const def = this.state.engine.fun(indexed.fun)!;
    const record = this.state.engine.store(table).rows.find((r) => text(r[indexed.key]) === key);
    if (!record) return undefined;
    return this.listed(user, def, text(record[def.pkeys[0]]), record);
  }

  /** A stored document the user may see, by its id. */
  file(id: string, user: DemoUser): StoredDocument | undefined {
    return this.files(user).find((d) => d.id === id);
  }

  rights(doc: StoredDocument): Required<FileRights> {
    const r = own(this.config.files, doc.originalName) ?? {};
    return { download: r.download ?? true, borrow: r.borrow ?? false, contact: r.contact ?? this.config.fileContact };
  }

  /** The file's record as the borrow application takes it. */
  fileRecord(doc: StoredDocument): Record<string, string | number> {
    const size = documentsOf(this.state).files.read(doc.stored)?.length ?? 0;
    return {
      WD_WDFJID: doc.id,
      WD_MC: doc.originalName,
      WD_WHR: this.rights(doc).contact,
      WD_DX: `${Math.max(1, Math.round(size / 1024))}KB`,
      WD_WHSJ: this.dateOf(doc),
      WD_BQMC: doc.tags.join(','),
      WD_XJ: this.rights(doc).download ? 1 : 3,
      FLIST_LBMC: doc.tbfield,
      SRVPRO_XMID: doc.keyval,
      SRVPRO_XMMC: doc.tbname,
      CUSTOMER_MC: '',
    };
  }

  private functionName(table: string): string {
    return [...this.state.engine.defs.values()].find((def) => def.table === table)?.name ?? table;
  }

  /** The stored documents of records the user may see. */
  private files(user: DemoUser): StoredDocument[] {
    return documentsOf(this.state).documents.filter((d) => !documentHidden(this.state, user, d));
  }

  /**
   * The functions whose records are searched, one per table: the seed's choice of fields where
   * it makes one, else the definition's own (its first text, date and person fields).
   */
  private indexed(): { def: FunctionDef; shown: IndexedFunction }[] {
    const byTable = new Map<string, { def: FunctionDef; shown: IndexedFunction }>();
    for (const def of this.state.engine.defs.values()) {
      const chosen = this.config.functions.find((f) => f.fun === def.fun);
      const first = (pick: (f: FunctionDef['fields'][number]) => boolean) => def.fields.find(pick)?.id ?? '';
      const texts = textFields(def);
      const shown = chosen ?? {
        fun: def.fun,
        key: def.pkeys[0],
        title: texts[0] ?? '',
        date: first((f) => f.type === 'D' || f.type === 'T'),
        person: first((f) => f.ud === 'E'),
        body: first((f) => f.type === 'A' && f.id !== texts[0]),
      };
      if (chosen || !byTable.has(def.table)) byTable.set(def.table, { def, shown });
    }
    return [...byTable.values()];
  }

  /** The date of a file: that of its record, as its function shows it. */
  private dateOf(doc: StoredDocument): string {
    const found = this.indexed().find(({ def }) => def.table === doc.tbname);
    const record = found && this.state.engine.record(found.def, doc.keyval);
    return (found?.shown.date && text(record?.[found.shown.date])) || this.config.fileDate;
  }

  /** The records of every function that carry the text in one of their text fields, of those the user may see. */
  private recordHits(needle: string, user: DemoUser): SearchHit[] {
    return this.indexed().flatMap(({ def, shown: f }) => {
      const texts = textFields(def);
      return this.state.engine
        .store(def.table)
        .rows.filter((r: Row) => holds(needle, ...texts.map((id) => text(r[id]))))
        .filter((r: Row) => this.listed(user, def, text(r[def.pkeys[0]]), r))
        .map((r: Row) => ({
          sign: 'D' as const,
          id: '',
          key: text(r[f.key]),
          columnName: def.name,
          list: [f.fun, text(r[f.date]), text(r[f.person]), def.table, text(r[f.title]), text(r[f.body])],
        }));
    });
  }

  private fileHits(needle: string, user: DemoUser): SearchHit[] {
    return this.files(user)
      .filter((d) => holds(needle, d.originalName))
      .map((d) => ({
        sign: 'F' as const,
        id: d.id,
        key: '',
        // the file's place is the function its record belongs to, by name
        columnName: this.functionName(d.tbname),
        list: [
          this.rights(d).contact,
          d.originalName,
          this.dateOf(d),
          d.tbname,
          d.keyval,
          `${this.functionName(d.tbname)} ${d.keyval}`,
        ],
      }));
  }

  private articleHits(needle: string): SearchHit[] {
    return this.state.newsPortal
      .articles()
      .filter((a) => holds(needle, a.title, a.cutContent))
      .map((a) => ({
        sign: 'A' as const,
        id: a.key,
        key: '',
        columnName: this.config.articleColumn,
        list: [a.title, '', a.cutContent, a.author, `阅读 ${a.readTotal}`, a.publishTime],
      }));
  }
}

const indexes = new WeakMap<DemoState, SearchIndex>();

/** The search of one demo server. */
export function searchOf(state: DemoState): SearchIndex {
  let index = indexes.get(state);
  if (!index) {
    index = new SearchIndex(state);
    indexes.set(state, index);
  }
  return index;
}
