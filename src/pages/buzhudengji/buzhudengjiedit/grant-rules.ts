import Big from 'big.js';
import { NEGATIVE_AMOUNT, decimal, decimalOrZero, negative, round2, total } from '../../../providers/utils/money';

/** One grant type open to the person in the year. */
export interface GrantTypeEntry {
  grantType: string;
  grantTypeName?: string;
  standardAmount?: unknown;
  /** A percentage. */
  scale?: unknown;
  /** What scope amounts must pass before anything is granted. */
  subAmount?: unknown;
  /** The most that can still be granted under the type; absent means no limit. */
  balance?: unknown;
  [field: string]: unknown;
}

/** One grant row of a subsidy record, with the fields of its grant type copied in. */
export interface SubsidyDetailRow {
  id?: string | null;
  sn?: number;
  grantType?: string;
  invoiceAmount?: unknown;
  scopeAmount?: unknown;
  payAmount?: unknown;
  ppAmount?: unknown;
  grantAmount?: unknown;
  standSubAmount?: unknown;
  shiyezl?: unknown;
  [field: string]: unknown;
}

/** The fields a grant type puts into a row. */
const TYPE_FIELDS = ['grantType', 'grantTypeName', 'standardAmount', 'scale', 'subAmount', 'balance'];

/** The grant types whose rows carry a self-paid part. */
const SELF_PAID_TYPES = ['5', '6', '7', '8'];

/**
 * The type's fields replace those of the row's former type: a limit of the former type must not
 * cap a type that has none.
 */
export function applyType(row: SubsidyDetailRow, type: GrantTypeEntry): void {
  clearType(row);
  Object.assign(row, type);
}

/** The row's grant type and the fields it brought go: the row has no type chosen. */
function clearType(row: SubsidyDetailRow): void {
  for (const field of TYPE_FIELDS) delete row[field];
}

/** What the form holds of one person that the next must not inherit: the category and the standard's figures. */
const PERSON_FIGURES = ['userType', 'maxAmount', 'sumAmount'];

/**
 * Another person is typed in: the former person's category, yearly limit and amount granted
 * already go, and so does each row's grant type, which was one of that person's types. The new
 * person's own come with their loads.
 */
export function forgetPerson(data: Record<string, unknown>, rows: readonly SubsidyDetailRow[]): void {
  for (const field of PERSON_FIGURES) delete data[field];
  for (const row of rows) clearType(row);
}

/** Set and not zero. */
function given(value: unknown): Big | undefined {
  const d = decimal(value);
  return d && !d.eq(0) ? d : undefined;
}

/**
 * The threshold left for row `i`: its type's threshold less the scope amounts of all earlier
 * rows, whatever their type, and never below 0.
 */
export function thresholdLeft(rows: readonly SubsidyDetailRow[], i: number): Big {
  const own = decimalOrZero(rows[i].subAmount);
  if (i === 0) return own;
  const earlier = total(rows.slice(0, i).map((r) => r.scopeAmount));
  return earlier.gt(own) ? new Big(0) : own.minus(earlier);
}

/** The grant of a participating amount: its share by the scale, capped by the type's balance. */
function grantOf(row: SubsidyDetailRow, participating: Big): Big {
  let grant = participating.times(decimalOrZero(row.scale)).div(100);
  const balance = decimal(row.balance);
  if (balance !== undefined && grant.gt(balance)) grant = balance;
  return grant;
}

/**
 * The grant less the pay amount of the pooled fund, each step to two decimals. A fund payment
 * above the grant leaves nothing to grant, never a negative grant.
 */
function grantLessPay(row: SubsidyDetailRow, participating: Big): string {
  const left = new Big(round2(grantOf(row, participating))).minus(decimalOrZero(row.payAmount));
  return round2(left.lt(0) ? new Big(0) : left);
}

/**
 * Calculates row `i` in place. The pay amount of the pooled fund is taken off every time, so the
 * stored grant always matches the row's amounts, type and pay amount. A row without both amounts
 * keeps its participating amount and its grant.
 */
export function calculateRow(rows: readonly SubsidyDetailRow[], i: number): void {
  const row = rows[i];
  row.shiyezl = '';
  row.standSubAmount = '';
  const invoice = given(row.invoiceAmount);
  const scope = given(row.scopeAmount);
  if (!invoice || !scope) return;
  const base = thresholdLeft(rows, i);
  const num = scope.minus(base);
  const participating = num.gt(0) ? new Big(round2(num)) : new Big(0);
  row.ppAmount = num.gt(0) ? round2(num) : 0;
  row.grantAmount = grantLessPay(row, participating);
  row.standSubAmount = num.lte(0) ? row.scopeAmount : base.toFixed();
  if (SELF_PAID_TYPES.includes(String(row.grantType))) row.shiyezl = round2(invoice.minus(scope));
}

/**
 * Every row again, from the first to the last: each row's threshold depends on the rows before it.
 * Given the grant types loaded so far (by code), a row whose type is not among them keeps its
 * stored amounts: without its threshold, scale and balance its grant would be worked out wrong.
 */
export function calculateAll(
  rows: readonly SubsidyDetailRow[],
  loaded?: Readonly<Record<string, GrantTypeEntry>>,
): void {
  for (let i = 0; i < rows.length; i++) {
    if (!loaded || Object.hasOwn(loaded, String(rows[i].grantType))) calculateRow(rows, i);
  }
}

/** The pay amount changed: the grant of the row's participating amount, less the pay amount. */
export function applyPay(row: SubsidyDetailRow): void {
  const participating = decimal(row.ppAmount);
  if (participating === undefined) return;
  row.grantAmount = grantLessPay(row, participating);
}

/** One invoice number of a record. */
export interface SubsidyBill {
  billNum?: unknown;
  amount?: unknown;
  [field: string]: unknown;
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/**
 * The warning that stops a save, or undefined. Of several failed checks the last one's warning
 * is shown: the place, then a negative amount, then the rows, then the invoice numbers.
 */
export function saveRefusal(
  bills: readonly SubsidyBill[],
  rows: readonly SubsidyDetailRow[],
  addr: unknown,
): string | undefined {
  let refusal: string | undefined;
  const numbers = bills.map((b) => (blank(b.billNum) ? '' : String(b.billNum).trim()));
  if (new Set(numbers).size !== numbers.length) refusal = '发票录入重复';
  if (rows.some((r) => blank(r.grantType) || !given(r.invoiceAmount) || !given(r.scopeAmount))) {
    refusal = '补助明细填写完整';
  }
  const amounts = [
    ...rows.flatMap((r) => [r.invoiceAmount, r.scopeAmount, r.payAmount]),
    ...bills.map((b) => b.amount),
  ];
  if (amounts.some(negative)) refusal = NEGATIVE_AMOUNT;
  if (blank(addr)) refusal = '补助地点必填';
  return refusal;
}

/** The record being edited, as the form holds it. */
export interface SubsidyForm {
  id?: unknown;
  orgId?: unknown;
  wfID?: unknown;
  wpID?: unknown;
  wfInst?: unknown;
  wfWaiter?: unknown;
  code?: unknown;
  securityNum?: unknown;
  year?: unknown;
  remark?: unknown;
  addr?: unknown;
  registerDate?: unknown;
  userType?: unknown;
  [field: string]: unknown;
}

/** Only the fields that hold a value, in the given order. */
function filled(entries: [string, unknown][]): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, v]) => !blank(v)));
}

const orNull = (v: unknown) => (blank(v) ? null : v);

/**
 * The save body, its fields in the order the server reads them. The record's key and its
 * workflow fields go as null when empty; any other field without a value is left out.
 */
export function saveBody(
  key: string,
  form: SubsidyForm,
  rows: readonly SubsidyDetailRow[],
  docIds: readonly string[],
  workNatureId: unknown,
): Record<string, unknown> {
  const details = rows.map((r, i) => ({
    id: orNull(r.id),
    ...filled([
      ['sn', i + 1],
      ['grantType', r.grantType],
      ['invoiceAmount', r.invoiceAmount],
      ['shiyezl', r.shiyezl],
      ['scopeAmount', r.scopeAmount],
      ['grantAmount', r.grantAmount],
      ['payAmount', r.payAmount],
      ['ppAmount', r.ppAmount],
      ['standSubAmount', r.standSubAmount],
    ]),
  }));
  return {
    id: key === 'new' ? null : key,
    orgId: orNull(form.orgId),
    wfID: orNull(form.wfID),
    wpID: orNull(form.wpID),
    wfInst: orNull(form.wfInst),
    wfWaiter: orNull(form.wfWaiter),
    ...filled([
      ['code', form.code],
      ['securityNum', form.securityNum],
      ['year', form.year],
      ['remark', form.remark],
      ['addr', form.addr],
      ['registerDate', form.registerDate],
    ]),
    details,
    ...filled([
      ['docIds', docIds.join(',')],
      ['userType', form.userType],
      ['workNature', workNatureId],
    ]),
  };
}

/** The query of the standard and the grant types; every value goes encoded. */
export function standardQuery(securityNum: unknown, year: unknown, userType: unknown, workNature: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(blank(v) ? '' : String(v));
  return (
    `security_num=${enc(securityNum)}&year=${enc(year)}` + `&user_type=${enc(userType)}&work_nature=${enc(workNature)}`
  );
}
