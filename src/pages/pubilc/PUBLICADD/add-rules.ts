import { ADD_PAGE_HIDDEN_IDS } from '../button-ids';

/** A record keyed by field id. */
export type Row = Record<string, unknown>;

/** One field of a detail table and the value it takes in every row. */
export interface RelationPair {
  key: string;
  value: unknown;
}

/** One detail table's part of a save body. */
export interface SaveDetail {
  dataset: Row[];
  tbname: unknown;
  dbtype: unknown;
  relation: RelationPair[];
}

/** "" a new record, "copy", "edit". */
export type AddMode = '' | 'copy' | 'edit';

/** The mode and title of an opening, from its parameters. */
export function openingMode(data: unknown, type: unknown): { mode: AddMode; text: '新增' | '修改' } {
  if (!data) return { mode: '', text: '新增' };
  return type === 'copy' ? { mode: 'copy', text: '新增' } : { mode: 'edit', text: '修改' };
}

/**
 * The pairs of a detail table's relation against the main record: the text is upper-cased and
 * cut at "AND"; a piece's key is the text before "=" (a blank before it stays), its value the main
 * record's field named between "<" and ">", or else the literal without its curly quotes.
 */
export function formatrelation(relation: unknown, main: Row): RelationPair[] {
  if (typeof relation !== 'string' || relation === '') return [];
  const pairs: RelationPair[] = [];
  for (const raw of relation.toUpperCase().split('AND')) {
    const parts = raw.trim().split('=');
    if (parts.length < 2) continue;
    const [key, text] = parts;
    let value: unknown = text;
    if (text.includes('<')) {
      const name = text.trim().replace('<', '').replace('>', '');
      value = Object.prototype.hasOwnProperty.call(main, name) ? main[name] : '';
    }
    if (typeof value === 'string') value = value.replace('\u2018', '').replace('\u2019', '');
    pairs.push({ key, value });
  }
  return pairs;
}

/** A row with the pairs set, reduced to the template's fields in the template's order; absent values stay out. */
export function reduceRow(row: Row, pairs: RelationPair[], template: Row): Row {
  const full: Row = { ...row };
  for (const pair of pairs) full[pair.key] = pair.value;
  const out: Row = {};
  for (const name of Object.keys(template)) {
    if (Object.prototype.hasOwnProperty.call(full, name) && full[name] !== undefined) out[name] = full[name];
  }
  return out;
}

/** The values a save posts under one detail table. */
export function detailEntry(
  content: { dataset: Row[]; tbname: unknown; dbtype: unknown },
  relation: unknown,
  template: Row,
  main: Row,
): SaveDetail {
  const pairs = formatrelation(relation, main);
  return {
    dataset: content.dataset.map((row) => reduceRow(row, pairs, template)),
    tbname: content.tbname,
    dbtype: content.dbtype,
    relation: pairs,
  };
}

/** The endpoint of a save: functions of type 3 have their own. */
export function saveEndpoint(fun: string, funtype: unknown, type: 'I' | 'U'): string {
  const query = `type=${type}&fun=${encodeURIComponent(fun)}`;
  return String(funtype) === '3'
    ? `app/${encodeURIComponent(fun)}.do?${query}`
    : `app/sys/${encodeURIComponent(fun)}/add.do?${query}`;
}

/** The invoice numbers and loan document ids of a reimbursement's save body. */
export function getBXDFP(list: SaveDetail[]): { fpkeys: string[]; jkkeys: string[] } {
  const column = (table: string, field: string) =>
    list.filter((d) => d.tbname === table).flatMap((d) => d.dataset.map((r) => String(r[field] ?? '')));
  return { fpkeys: column('BXDFP', 'BXDFP_FPHM'), jkkeys: column('BXDJKMX', 'BXDJKMX_JKDJ_JKDID') };
}

/** Buttons that the add/edit page never lists: they open this page. */
const HIDDEN_BUTTONS: readonly string[] = ADD_PAGE_HIDDEN_IDS;

export function menuEntries<B extends { id?: unknown }>(buttons: B[]): B[] {
  return buttons.filter((b) => !HIDDEN_BUTTONS.includes(String(b.id)));
}

/** What the submit step hands the workflow page, from the saved main record of table T. */
export function submitParams(saved: Row, tbname: string) {
  const field = (suffix: string) => saved[`${tbname}_${suffix}`];
  return {
    params: { action: 'S', wftype: 'S', wfid: field('WFID'), wpid: field('WPID'), wfinst: field('WFINST') },
    key: { tbname, pkey: field('KEY'), signed: false, wpid: field('WPID') },
    showqianming: '1',
  };
}
