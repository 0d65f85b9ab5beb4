import type { FilterCondition } from '../../../providers/public/public';
import type { RecordRow } from '../../../providers/public/page-config';
import type { TreeNode } from '../../../providers/public-peoplelist/tree-node';

/** Rows of one list request. */
export const PAGE_SIZE = 10;

/**
 * Whether the footer offers another page: exactly while every page asked for came full. A short
 * page ends the list, and so does an overfull one.
 */
export function hasMore(rows: number, pages: number): boolean {
  return rows === PAGE_SIZE * pages;
}

/** A run of consecutive rows that the list draws as one contained block. */
export interface RowBlock {
  /** The index of the block's first row: a block keeps its key as rows are appended after it. */
  start: number;
  rows: RecordRow[];
}

/**
 * The rows in blocks of `size`. Appending a page adds a block (or fills the last one) and leaves
 * the earlier ones as they were, so the browser restyles and lays out the new rows only.
 */
export function listBlocks(
  rows: readonly RecordRow[],
  previous: readonly RowBlock[] = [],
  size = PAGE_SIZE,
): RowBlock[] {
  const blocks: RowBlock[] = [];
  for (let start = 0; start < rows.length; start += size) {
    const end = Math.min(start + size, rows.length);
    // a block whose rows are the same objects stays the same block, so nothing redraws it
    const kept = previous[blocks.length];
    const same =
      kept !== undefined &&
      kept.start === start &&
      kept.rows.length === end - start &&
      kept.rows.every((row, i) => row === rows[start + i]);
    blocks.push(same ? kept : { start, rows: rows.slice(start, end) });
  }
  return blocks;
}

/** A row's identity in the list: its record key (`<table>_KEY`), else the row itself. */
export function rowKey(row: RecordRow, table: string): unknown {
  const key = row[`${table}_KEY`];
  return typeof key === 'string' || typeof key === 'number' ? key : row;
}

/** One preset of a menu entry: a value for the condition on a field. */
export interface PresetEntry {
  key: string;
  value: unknown;
}

/** 0, false, null, undefined and the empty text preset nothing. */
const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/**
 * Writes the presets into the conditions by field name; a later entry for a field wins, an
 * empty value leaves the server's value, and entries for fields no condition has are ignored.
 */
export function applyPresets(
  conditions: readonly FilterCondition[],
  presets: readonly PresetEntry[] | undefined,
): void {
  if (!Array.isArray(presets) || presets.length === 0) return;
  const byField = new Map<string, unknown>();
  for (const entry of presets) byField.set(entry?.key, entry?.value);
  for (const condition of conditions) {
    const field = condition.condition?.field?.field;
    if (byField.has(field) && !isEmpty(byField.get(field))) condition.condition.value = byField.get(field);
  }
}

/** The conditions on account-set fields, which a department pick fills too. */
export function auidConditions(conditions: readonly FilterCondition[]): FilterCondition[] {
  return conditions.filter((c) => String(c.condition?.field?.field ?? '').includes('AUID'));
}

/**
 * A node picked for a tree condition: a group of account sets selects its direct children, an
 * account set itself, a department itself and its account set. The tree condition keeps only
 * a department; any other kind of node writes nothing.
 */
export function treePick(conditions: readonly FilterCondition[], target: FilterCondition, node: TreeNode): void {
  const type = node.extra?.['type'];
  let auid: string;
  switch (type) {
    case 'C':
      auid = (Array.isArray(node.child) ? node.child : []).map((c) => c.id).join(',');
      target.condition.value = '';
      break;
    case 'A':
      auid = node.id;
      target.condition.value = '';
      break;
    case 'D':
      auid = String(node.extra?.['auid'] ?? '');
      target.condition.value = node.id;
      break;
    default:
      return;
  }
  for (const condition of auidConditions(conditions)) condition.condition.value = auid;
}

/** The ids of a comma-separated id text, each without the blanks around it; empty entries dropped. */
export function idList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return String(value)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** The page a tapped row opens, without the reload callback that every opening carries. */
export interface RowOpening {
  page: string;
  params: Record<string, unknown>;
}

const detail: RowOpening = { page: 'PUBLICDETAILPage', params: {} };

/**
 * Evaluation records open the self-evaluation page for the evaluated person and for the direct
 * superior (except at the superior's own step "0016"), the democratic evaluation for the
 * evaluators and for the superior at "0016", and the record's detail at the first step "0000".
 * Ids are compared whole: "u1" is not among the evaluators "u10,u11".
 */
function evaluationOpening(row: RecordRow, uid: string): RowOpening | undefined {
  const step = String(row['JXGRKPGL_WPID'] ?? '');
  const evaluated = String(row['JXGRKPGL_SBI_RYID'] ?? '');
  // nobody is the user while no user id is known
  const superior = uid !== '' && String(row['JXGRKPGL_ZJSJID'] ?? '') === uid;
  const isEvaluated = uid !== '' && evaluated === uid;
  const isEvaluator = uid !== '' && idList(row['JXGRKPGL_KPRID']).includes(uid);
  const skey = row['JXGRKPGL_KEY'];
  if (step === '0000') return detail;
  if ((superior && step !== '0016') || isEvaluated) {
    return { page: 'ZiwopingjiaPage', params: { skey, bkpr: evaluated, uid, zjsj: superior } };
  }
  if (isEvaluator || (superior && step === '0016')) {
    return { page: 'MingzhupingjiaPage', params: { skey, uid } };
  }
  return undefined;
}

/** Where a tapped row goes, by the list's routing code; nothing for an evaluation the user has no part in. */
export function rowOpening(curfun: string | undefined, row: RecordRow, uid: string): RowOpening | undefined {
  switch (curfun) {
    case 'DMS0201':
      return evaluationOpening(row, uid);
    case 'OA0403':
      return { page: 'OA0403DETAILPage', params: {} };
    default:
      return detail;
  }
}
