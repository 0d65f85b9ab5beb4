/** The signer and file pairs of records, and the record that confirms them. */

/** One signer and file as the server lists it; `lk` and `k` identify it there. */
export interface SigningRow {
  name?: string;
  bz?: string;
  lk?: string;
  k?: string;
  [field: string]: unknown;
}

/** A row on the page with its tick. */
export interface TickedRow {
  row: SigningRow;
  checked: boolean;
}

/** The body of the confirmation post. */
export type ConfirmationRecord = {
  rows: { lk: string | undefined; bk: string | undefined }[];
};

/** The ticked rows in list order; the server's `k` goes back as `bk`. */
export function confirmationRecord(list: readonly TickedRow[]): ConfirmationRecord {
  return { rows: list.filter((t) => t.checked).map(({ row }) => ({ lk: row.lk, bk: row.k })) };
}
