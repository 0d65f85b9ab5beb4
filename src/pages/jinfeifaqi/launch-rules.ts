/** An open advance against a budget item. */
export interface AdvanceEntry {
  desc?: string;
  userName?: string;
  money?: string | number;
  orderId?: string;
}

/** A form the server offers to start from a budget item, with its proposed values. */
export interface LaunchEntry {
  desc?: string;
  fun?: string;
  main?: { fields?: Record<string, unknown> };
  detail?: { table?: string; fields?: Record<string, unknown> }[];
  sub?: AdvanceEntry[];
}

export interface PrefillDetail {
  tbname: string;
  dataset: Record<string, unknown>[];
}

/** What the launch popover hands back: the function to open and the add page's parameters. */
export interface LaunchResult {
  fun: string;
  data: { def: { main: Record<string, unknown>; detail: PrefillDetail[] } };
}

const REIMBURSEMENT = 'XMJF05';
const ROWS = 'BXDMX';
const LOANS = 'BXDJKMX';
const LOAN_FIELD = 'BXDJKMX_JKDJ_JKDID';

type Detail = NonNullable<LaunchEntry['detail']>[number];

const prefill = (d: Detail, fields = d.fields ?? {}): PrefillDetail => ({
  tbname: String(d.table ?? ''),
  dataset: [fields],
});

/** The last detail of that table, when the entry has one. */
const lastOf = (entry: LaunchEntry, table: string) => (entry.detail ?? []).filter((d) => d.table === table).at(-1);

/** The loan rows name the advance being settled. */
const withAdvance = (d: Detail, advance: AdvanceEntry): PrefillDetail =>
  d.table === LOANS ? prefill(d, { ...(d.fields ?? {}), [LOAN_FIELD]: advance.orderId }) : prefill(d);

/**
 * The add page's prefill for an entry, tapped alone or on one of its advances: a reimbursement
 * takes its expense rows alone, or every detail with the advance in its loan rows; any other form
 * takes nothing, or only its loan rows with the advance.
 */
export function launchResult(entry: LaunchEntry, advance?: AdvanceEntry): LaunchResult {
  const main = entry.main?.fields ?? {};
  let detail: PrefillDetail[];
  if (entry.fun === REIMBURSEMENT) {
    if (advance) detail = (entry.detail ?? []).map((d) => withAdvance(d, advance));
    else {
      const rows = lastOf(entry, ROWS);
      detail = rows ? [prefill(rows)] : [];
    }
  } else if (advance) {
    const loans = lastOf(entry, LOANS);
    detail = loans ? [withAdvance(loans, advance)] : [];
  } else detail = [];
  return { fun: String(entry.fun ?? ''), data: { def: { main, detail } } };
}
