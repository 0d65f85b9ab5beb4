import { NEGATIVE_AMOUNT, decimal, negative, plain, sameAmount, total } from '../../../providers/utils/money';
import type { ImportCondition, ImportKindId } from './import-kinds';

/** One listed row: the server's record with the page's own fields. */
export type ImportRow = Record<string, unknown>;

const enc = encodeURIComponent;

/**
 * The list address: the endpoint with its function, then one parameter per condition in the
 * kind's order, empty ones as empty parameters. Every value is encoded: a typed "&" or "#"
 * would otherwise start another parameter or cut the query short.
 */
export function listUrl(
  root: string,
  listinterface: string,
  fun: string,
  conditions: readonly ImportCondition[],
): string {
  const endpoint = listinterface.replace('<fun>', enc(fun));
  const query = conditions.map((c) => `${enc(c.key)}=${enc(c.value ?? '')}`).join('&');
  const joiner = endpoint.includes('?') ? '&' : '?';
  return `${root}/app/${endpoint}${joiner}${query}`;
}

/** The lookup request's address; the lookup id and the function go encoded. */
export function lookupEndpoint(id: string, fun: string): string {
  return `app/tools/options/f1.do?id=${enc(id)}&funid=${enc(fun)}&swhere=`;
}

/** The rows as the page holds them: each row gets `whole` "N" and its switch on. */
export function listedRows(data: unknown): ImportRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is ImportRow => !!r && typeof r === 'object')
    .map((r) => ({ ...r, whole: 'N', wholetoggle: true }));
}

/** "整冲" on means the row is not cleared whole ("N"), off means it is ("Y"). */
export function wholeOf(on: boolean): 'N' | 'Y' {
  return on ? 'N' : 'Y';
}

/**
 * An invoice's "报销金额" changed: the same amount as the unreimbursed one marks the invoice
 * finished and locks the mark; any other amount clears and unlocks it.
 */
export function invoiceAmountChanged(row: ImportRow): void {
  const finished = sameAmount(row['bxje'], row['WDPJ_WCXJE']);
  row['wj'] = finished;
  row['able'] = !finished;
}

/**
 * A goods line's price or quantity changed: the line's amount is their product and the order's
 * claim amount the total of its lines.
 */
export function goodsLineChanged(order: ImportRow, line: ImportRow): void {
  const price = decimal(line['JKDJGOODS_PRICE']);
  const quantity = decimal(line['JKDJGOODS_QUANTITY']);
  line['JKDJGOODS_JE'] = price && quantity ? plain(price.times(quantity)) : '0';
  const lines = Array.isArray(order['details']) ? (order['details'] as ImportRow[]) : [];
  order['JKDJ_JKJE'] = plain(total(lines.map((l) => l['JKDJGOODS_JE'])));
}

/** The ticked rows, in list order. */
export function ticked(rows: readonly ImportRow[]): ImportRow[] {
  return rows.filter((r) => r['checked'] === true);
}

/** The limits checked before a kind's rows are sent: the typed field, its limit and the warning. */
const LIMITS: Partial<Record<ImportKindId, { field: string; limit: string; warning: string }>> = {
  importInvoice: { field: 'bxje', limit: 'WDPJ_WCXJE', warning: '报销不能大于未报金额' },
  btnStorage: { field: 'bnumber', limit: 'dnumber', warning: '本次收货数量不能大于待收货数量' },
  impApplication: { field: 'PROCUMX_BNUMBER', limit: 'PROCUMX_DNUMBER', warning: '本次采购数量不能大于待采购数量' },
};

export const NONE_TICKED = '最少选中一条数据';

/** The claimed amounts typed on the cards ("报销金额"). */
const CLAIMED = ['bxje', 'JKDJ_JKJE'];

/**
 * The warning that stops the save, or undefined when the ticked rows may go. A value never
 * entered, or one that does not read as a number, fails its check.
 */
export function saveRefusal(kind: string, selection: readonly ImportRow[]): string | undefined {
  if (selection.length === 0) return NONE_TICKED;
  if (selection.some((r) => CLAIMED.some((field) => negative(r[field])))) return NEGATIVE_AMOUNT;
  const limit = LIMITS[kind as ImportKindId];
  if (!limit) return undefined;
  const within = (row: ImportRow) => {
    const value = decimal(row[limit.field]);
    const most = decimal(row[limit.limit]);
    return value !== undefined && most !== undefined && value.lte(most);
  };
  return selection.every(within) ? undefined : limit.warning;
}

/** The total of the amounts, as a plain decimal text. */
export function sum(values: readonly unknown[]): string {
  return plain(total(values));
}

/** The question before a loan or order import: the count and the total of the claimed amounts. */
export function claimQuestion(selection: readonly ImportRow[]): string {
  return `选择数据${selection.length}条，总计金额${sum(selection.map((r) => r['JKDJ_JKJE']))}元`;
}

/** What the invoice import asks and sends, from the record's amount and the invoices' total. */
export interface InvoiceRoad {
  /** The record's amount is above the invoices' total: ask whether to update it. */
  ask: boolean;
  /** The difference "更新" sends as `wpie`. */
  difference: number;
}

export function invoiceRoad(recordAmount: unknown, selection: readonly ImportRow[]): InvoiceRoad {
  const amount = decimal(recordAmount);
  const claimed = total(selection.map((r) => r['bxje']));
  if (amount === undefined || !amount.gt(claimed)) return { ask: false, difference: 0 };
  return { ask: true, difference: Number(plain(amount.minus(claimed))) };
}

/** The invoices of the import, one entry per ticked invoice; `wj` only where the row has one. */
export function invoiceEntries(key: string, selection: readonly ImportRow[]): Record<string, unknown>[] {
  return selection.map((r) => {
    const entry: Record<string, unknown> = {
      BXDFP_KEY: key,
      BXDFP_FPHM: r['WDPJ_FPHM'],
      BXDFP_HSJE: r['bxje'],
      BXDFP_FPLB: r['WDPJ_FPLB'],
    };
    if (r['wj'] !== undefined) entry['wj'] = r['wj'];
    return entry;
  });
}

/** The form field `keys`: the rows' key field joined by ",". */
export function keysForm(selection: readonly ImportRow[], field: string): { keys: string } {
  return { keys: selection.map((r) => String(r[field] ?? '')).join(',') };
}

/**
 * The budget lines to apply for. The account is the one picked on the card when there is one,
 * else the line's own: a lookup that was never used leaves `JFK_JFKID0` empty.
 */
export function budgetBody(selection: readonly ImportRow[]): { data: Record<string, unknown>[] } {
  return {
    data: selection.map((r) => {
      const picked = r['JFK_JFKID0'];
      const jfk = picked !== undefined && picked !== null && picked !== '' ? picked : r['JFK_JFKID'];
      return { bh: r['DSBUDGETDEC_ID'], jfk, lb: r['PROCU_BXLB_LBID'], sl: r['SL'] };
    }),
  };
}

/** The first warehouse among the ticked rows, in list order. */
export function firstWarehouse(selection: readonly ImportRow[]): string | undefined {
  const row = selection.find((r) => r['ckid'] !== undefined && r['ckid'] !== null && r['ckid'] !== '');
  return row ? String(row['ckid']) : undefined;
}

/** The stock-in dialog's form. */
export interface StockInForm {
  rkdh: string;
  ck?: string;
  swlx?: string;
  rkrq?: string;
  bz: string;
}

/** Whether the warehouse, the transaction type and the date are all set. */
export function stockInComplete(form: StockInForm): boolean {
  return [form.ck, form.swlx, form.rkrq].every((v) => v !== undefined && v !== null && v !== '');
}

export function stockInBody(form: StockInForm, selection: readonly ImportRow[]): Record<string, unknown> {
  const fields = ['jfkid', 'gysid', 'jid', 'xmid', 'gid', 'bnumber', 'price', 'phkz', 'xh'];
  return {
    field: { bz: form.bz, rkdh: form.rkdh, ck: form.ck, swlx: form.swlx, rkrq: form.rkrq },
    data: selection.map((r) => Object.fromEntries(fields.map((f) => [f, r[f]]))),
  };
}
