/** One row of a code-tree lookup, with the flags the lookup popover writes into it. */
export interface LookupRow {
  CODE: string;
  NAME: string;
  /** The second return value, used in place of `CODE` when the lookup's return type is not "C". */
  MSG: string;
  /** Selection kind: "B" may be picked only without `CHILDINFO`; any other value always. */
  XSLX?: string;
  CHILDINFO?: LookupRow[] | null;
  /** Set while the row is collapsed. */
  show?: boolean;
  /** Ticked (multi mode). */
  checked?: boolean;
  [field: string]: unknown;
}

/** What "确定" gives: the ticked top-level rows' values, each field joined by ",". */
export interface LookupPick {
  CODE: string;
  NAME: string;
  MSG: string;
}

/** Whether a tap on a row picks it: a "B" row only when it has no `CHILDINFO` (an empty list is one). */
export function pickable(row: LookupRow): boolean {
  return row.XSLX !== 'B' || row.CHILDINFO === undefined || row.CHILDINFO === null;
}

/** Ticks the top-level rows whose field `type` holds one of the comma-separated keys of `value`. */
export function preselect(rows: readonly LookupRow[], value: string | undefined, type: string | undefined): void {
  if (!value || !type) return;
  const keys = value.split(',');
  for (const row of rows) {
    if (Object.prototype.hasOwnProperty.call(row, type) && keys.includes(String(row[type]))) row.checked = true;
  }
}

export function joinChecked(rows: readonly LookupRow[]): LookupPick {
  const ticked = rows.filter((r) => r.checked);
  const join = (field: keyof LookupPick) => ticked.map((r) => r[field] ?? '').join(',');
  return { CODE: join('CODE'), NAME: join('NAME'), MSG: join('MSG') };
}
