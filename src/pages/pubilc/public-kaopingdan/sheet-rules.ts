/** The evaluation module's sheet: its type, indicator rows and the record posted to the server. */

/** How the server's evaluation type chooses the evaluated objects: 1 departments, 3 people, 0 none. */
export type EvaluationType = 0 | 1 | 3;

/** One chosen person or department, as the people fields give it. */
export interface SheetEntry {
  id: string;
  name: string;
  key?: string;
}

/** One detail item of an indicator. */
export interface IndicatorItem {
  descr?: string;
  [field: string]: unknown;
}

/** One indicator row as the server sends it; the page adds `ischoose`. Other fields go back unread. */
export interface IndicatorRow {
  zbmc?: string;
  jxzbmxs?: IndicatorItem[] | null;
  ischoose?: boolean;
  [field: string]: unknown;
}

/** The body of the sheet post; the key order is the order the server reads. */
export interface EvaluationSheet {
  evaluators: SheetEntry[];
  kpiUsers: SheetEntry[];
  theme: string;
  sjglbz: string;
  jxzbs: IndicatorRow[];
  kpiType: EvaluationType | undefined;
  wfId: string;
  funid: string;
  desc: string;
  zbsj: SheetEntry[];
}

/** The evaluation type from the reply's `data` (a number or a text); anything else leaves it unset. */
export function evaluationTypeOf(data: unknown): EvaluationType | undefined {
  if (typeof data !== 'number' && typeof data !== 'string') return undefined;
  const text = String(data).trim();
  return text === '0' || text === '1' || text === '3' ? (Number(text) as EvaluationType) : undefined;
}

// one object each, so a field bound to them sees no change from one check to the next
const DEPARTMENT_TREE = ['depts', 'A'] as const;
const PEOPLE_TREE = ['users', 'A'] as const;

/** What the evaluated-object field chooses from, by type; null when the type shows no field. */
export function objectTreeOf(type: EvaluationType | undefined): readonly [string, string] | null {
  if (type === 1) return DEPARTMENT_TREE;
  if (type === 3) return PEOPLE_TREE;
  return null;
}

/** An indicator's line: its name, and its detail items' texts run together in brackets. */
export function indicatorLine(row: IndicatorRow): string {
  const name = row.zbmc ?? '';
  const items = Array.isArray(row.jxzbmxs) ? row.jxzbmxs : [];
  if (items.length === 0) return name;
  return `${name}(${items.map((i) => i.descr ?? '').join('')})`;
}

/** A new sheet of a function; `theme` stays empty, the screen has no input for it. */
export function newSheet(wfId: string | undefined, funid: string | undefined): EvaluationSheet {
  return {
    evaluators: [],
    kpiUsers: [],
    theme: '',
    sjglbz: '',
    jxzbs: [],
    kpiType: undefined,
    wfId: wfId ?? '',
    funid: funid ?? '',
    desc: '',
    zbsj: [],
  };
}

/** The sheet as it is saved: the indicator set, the ticked rows whole and the type filled in. */
export function sheetToSave(
  sheet: EvaluationSheet,
  sjglbz: string | undefined,
  rows: readonly IndicatorRow[],
  type: EvaluationType | undefined,
): EvaluationSheet {
  return {
    ...sheet,
    sjglbz: sjglbz ?? '',
    jxzbs: rows.filter((r) => r.ischoose === true),
    kpiType: type,
  };
}

const filled = (text: unknown) => typeof text === 'string' && text !== '';
const some = (list: unknown) => Array.isArray(list) && list.length > 0;

/** Every key but `theme` filled: the texts non-empty, the type one that has objects, each list non-empty. */
export function sheetIsComplete(sheet: EvaluationSheet): boolean {
  return (
    filled(sheet.desc) &&
    filled(sheet.sjglbz) &&
    filled(sheet.wfId) &&
    filled(sheet.funid) &&
    (sheet.kpiType === 1 || sheet.kpiType === 3) &&
    some(sheet.evaluators) &&
    some(sheet.kpiUsers) &&
    some(sheet.jxzbs) &&
    some(sheet.zbsj)
  );
}
