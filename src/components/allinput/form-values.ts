import { isBlank } from '../../providers/allinput/form-types';

export type Row = Record<string, unknown>;

/** How a form was opened: "" a new record, "copy" a copy, "edit" an edit. */
export type FormMode = '' | 'copy' | 'edit' | string;

/** Whether a form asks the server for its default record: a new record, a copy, or a row the user added. */
export function needsDefaults(def: Row, copy: FormMode): boolean {
  return def['new'] === true || copy === 'copy' || copy === '';
}

/** A row number field: its id contains "_MXXH". */
export const isRowNumberField = (key: string): boolean => key.includes('_MXXH');

/**
 * The initial values of a form's record (the template with the default record laid over it),
 * taken from the edited, copied or prefilled record `def`. An edit takes every value of the
 * edited record, even an empty or absent one; otherwise the template and the defaults win, and
 * `def` fills what they leave empty. A row without a row number gets `rowNumber`.
 */
export function mergeInitial(record: Row, def: Row, copy: FormMode, isRow: boolean, rowNumber: number): void {
  const editing = copy === 'edit' && def['new'] !== true;
  for (const key of Object.keys(record)) {
    if (editing) record[key] = def[key];
    else if (isBlank(record[key]) && Object.prototype.hasOwnProperty.call(def, key)) record[key] = def[key];
    if (isRow && isRowNumberField(key) && (record[key] === '' || record[key] === 0)) record[key] = rowNumber;
  }
}

/** The largest row number among the rows' values, 0 when there is none. */
export function largestRowNumber(rows: readonly Row[]): number {
  let max = 0;
  for (const row of rows) {
    for (const [key, value] of Object.entries(row)) {
      if (!isRowNumberField(key)) continue;
      const n = Number(value);
      if (Number.isFinite(n) && n > max) max = n;
    }
  }
  return max;
}
