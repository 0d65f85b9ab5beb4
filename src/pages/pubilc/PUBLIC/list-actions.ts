import type { DetailTableConfig, RecordRow } from '../../../providers/public/page-config';
import { type RelationPair, relationPairs } from '../../../providers/public/relation';
import { LIST_IMPORT_IDS, type ListActionId } from '../button-ids';

/** The list buttons that open the import page, each with its own import. */
export const IMPORT_IDS: readonly string[] = LIST_IMPORT_IDS;

/** The server actions on the ticked rows, each posted after the user confirmed them. */
export type RowOperation =
  'shenhe' | 'cancelReview' | 'btnQXDD' | 'sendOrderRemind' | 'fqbutton_but' | 'upBusinessSource';

/** The pages that take the ticked rows once the user confirmed them, and return without a reload. */
export type RowPage = 'QianshuwenjianPage' | 'FaqihuiyiPage' | 'BtnsetzrrPage';

/** What a list button does, by its id. */
export type ListAction =
  | { kind: 'add'; prefill?: { main: Record<string, unknown> } }
  | { kind: 'workflow' }
  | { kind: 'delete' }
  | { kind: 'evaluation' }
  | { kind: 'import' }
  | { kind: 'resource' }
  | { kind: 'scan' }
  | { kind: 'rows'; operation: RowOperation }
  | { kind: 'rowPage'; page: RowPage };

const ACTIONS: Record<ListActionId, ListAction> = {
  insetbutton_but: { kind: 'add' },
  bddj: { kind: 'add', prefill: { main: { U_YCSQ_BD: 'Y' } } },
  '2': { kind: 'workflow' },
  deletethistable: { kind: 'delete' },
  sckpd: { kind: 'evaluation' },
  resource: { kind: 'resource' },
  btnAdjustable: { kind: 'scan' },
  shenhe: { kind: 'rows', operation: 'shenhe' },
  cancelReview: { kind: 'rows', operation: 'cancelReview' },
  btnQXDD: { kind: 'rows', operation: 'btnQXDD' },
  sendOrderRemind: { kind: 'rows', operation: 'sendOrderRemind' },
  fqbutton_but: { kind: 'rows', operation: 'fqbutton_but' },
  upBusinessSource: { kind: 'rows', operation: 'upBusinessSource' },
  qrOrderRemind: { kind: 'rowPage', page: 'QianshuwenjianPage' },
  addMeeting: { kind: 'rowPage', page: 'FaqihuiyiPage' },
  btnSETZRR: { kind: 'rowPage', page: 'BtnsetzrrPage' },
};

/** The action of a button id; an id the list does not know does nothing. */
export function listAction(id: unknown): ListAction | undefined {
  const text = id === undefined || id === null ? '' : String(id);
  if (IMPORT_IDS.includes(text)) return { kind: 'import' };
  return Object.hasOwn(ACTIONS, text) ? ACTIONS[text as ListActionId] : undefined;
}

/** The keys of the ticked rows, in row order: each row's `<table>_KEY`. */
export function tickedKeys(rows: readonly RecordRow[], table: string): string[] {
  return rows.map((row) => {
    const key = row[`${table}_KEY`];
    return key === undefined || key === null ? '' : String(key);
  });
}

/** The question before an action on the ticked rows: "确认操作3条数据吗". */
export function confirmText(count: number, word = '操作'): string {
  return `确认${word}${count}条数据吗`;
}

/** The keys of the first list that the second does not hold, in their order. */
export function getArrDifference(keys: readonly string[], excluded: readonly unknown[]): string[] {
  const out = new Set(excluded.map(String));
  return keys.filter((key) => !out.has(key));
}

/** One record to delete, with the detail tables whose rows go with it. */
export interface DeletionEntry {
  tbname: string;
  pkeys: { key: string; val: string }[];
  detail: { tbname: string | undefined; relation: RelationPair[] }[];
}

/** The deletion entries of the keys: every entry names the same detail tables and relations. */
export function deletionEntries(
  table: string,
  keys: readonly string[],
  detailTbs: readonly DetailTableConfig[],
): DeletionEntry[] {
  const detail = detailTbs.map((t) => ({ tbname: t.tbname, relation: relationPairs(t['relation'] as string) }));
  return keys.map((val) => ({ tbname: table, pkeys: [{ key: `${table}_KEY`, val }], detail }));
}

/** The refused keys of a check reply's `data`: a list of keys, anything else refusing none. */
export function listedKeys(data: unknown): string[] {
  return Array.isArray(data) ? data.map(String) : [];
}
