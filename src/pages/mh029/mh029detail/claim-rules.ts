import Big from 'big.js';

/** One goods line of the invoice to issue for a claimed payment. */
export interface ClaimLine {
  JKDJGOODS_GOODS_ID?: unknown;
  JKDJGOODS_GOODS_NAME?: unknown;
  JKDJGOODS_SPECIFICATION?: unknown;
  JKDJGOODS_UNIT?: unknown;
  BXLB_LBID?: unknown;
  BXLB_LBMC?: unknown;
  /** Quantity as typed. */
  count?: unknown;
  /** Unit price as typed. */
  num?: unknown;
  /** Tax rate as a fraction. */
  ML_IC?: unknown;
  /** Amount: a text with two decimals, or 0. */
  total?: unknown;
  /** Tax amount: a text with two decimals, or 0; absent until first worked out; empty for a rate above 1. */
  number?: unknown;
  [field: string]: unknown;
}

export type InvoiceKind = 'N' | 'A' | 'B' | 'C';

export const INVOICE_KINDS: { value: InvoiceKind; label: string }[] = [
  { value: 'N', label: '不开票' },
  { value: 'A', label: '纸质普票' },
  { value: 'B', label: '纸质专票' },
  { value: 'C', label: '电子普票' },
];

export const newLine = (): ClaimLine => ({ JKDJGOODS_GOODS_NAME: '', BXLB_LBMC: '' });

/** Whether a typed value is digits, optionally a point and at most `decimals` digits after it. */
const acceptable = (value: string, decimals: number) => new RegExp(`^\\d+(\\.\\d{0,${decimals}})?$`).test(value);

/**
 * The typed value shortened until it is acceptable or empty: a value with several points loses
 * everything from its last point, any other its last character.
 */
export function checkStr(value: string, decimals: number): string {
  let v = value;
  while (v !== '' && !acceptable(v, decimals)) {
    const last = v.lastIndexOf('.');
    v = v.indexOf('.') !== last ? v.slice(0, last) : v.slice(0, -1);
  }
  return v;
}

/** A decimal of a line's field, or null when it is absent, empty, not a number or zero. */
function setValue(value: unknown): Big | null {
  if (value === undefined || value === null || String(value).trim() === '') return null;
  try {
    const n = new Big(String(value).trim());
    return n.eq(0) ? null : n;
  } catch {
    return null;
  }
}

const money = (n: Big) => n.round(2, Big.roundHalfUp).toFixed(2);

/** The warning for a tax rate typed as a percentage. */
export const TAX_RATE_RANGE = '税率应为0到1之间的小数，如13%填0.13';

/** Whether a typed rate lies above 1: a percentage (6 for 6 %) would take six sevenths as tax. */
export const rateOutOfRange = (rate: unknown): boolean => setValue(rate)?.gt(1) ?? false;

/**
 * The line's amount and tax worked out again in exact decimals: the amount is quantity × price,
 * the tax is taken out of the rounded amount at the rate; without a rate the tax keeps its
 * value, for a rate above 1 there is none, and without quantity and price both are 0.
 */
export function calc(line: ClaimLine): ClaimLine {
  const count = setValue(line.count);
  const price = setValue(line.num);
  const rate = setValue(line.ML_IC);
  if (!count || !price) return { ...line, total: 0, number: 0 };
  const total = money(count.times(price));
  if (!rate) return { ...line, total };
  if (rateOutOfRange(rate)) return { ...line, total, number: '' };
  return { ...line, total, number: money(new Big(total).times(rate).div(rate.plus(1))) };
}

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The warning for a claim whose chosen account has not loaded its information (yet). */
export const ACCOUNT_NOT_LOADED = '所选账户的信息尚未加载，请稍后再保存';

/**
 * Why the claim may not go for the chosen account: the form shows, and the save would send, the
 * information of the account loaded last, which is another one while the chosen account's
 * information has not come (or its load failed). No account chosen sends none.
 */
export function accountRefusal(chosen: string, loaded: string | undefined): string | null {
  return chosen !== '' && chosen !== loaded ? ACCOUNT_NOT_LOADED : null;
}

/** Why the claim may not be saved, or null. */
export function claimRefusal(kind: InvoiceKind, email: unknown, lines: readonly ClaimLine[]): string | null {
  if (kind === 'C' && !present(email)) return '电子普票必须填电子邮箱';
  if (lines.some((l) => rateOutOfRange(l.ML_IC))) return TAX_RATE_RANGE;
  const complete = (l: ClaimLine) =>
    setValue(l.total) !== null &&
    l.number !== undefined &&
    l.number !== null &&
    present(l.BXLB_LBID) &&
    present(l.JKDJGOODS_GOODS_ID);
  return lines.every(complete) ? null : '发票信息不正确';
}

/** The account's details the claim shows and sends. */
export interface ClaimAccountInfo {
  JFK_JFKID?: unknown;
  SRVPRO_XMID?: unknown;
  SRVPRO_XMLY?: unknown;
  WLDW_NAME?: unknown;
  WLDW_SH?: unknown;
  WLDW_ADDRESS?: unknown;
  WLDW_KHH?: unknown;
  WLDW_ZH?: unknown;
  WLDW_NUMBER?: unknown;
  WLDW_EMAIL?: unknown;
  [field: string]: unknown;
}

/** Only the fields that have a value go into the body. */
function defined(entries: [string, unknown][]): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, v]) => v !== undefined));
}

/** The claim as the server takes it. */
export function claimBody(
  key: unknown,
  kind: InvoiceKind,
  info: ClaimAccountInfo,
  lines: readonly ClaimLine[],
): Record<string, unknown> {
  return {
    ...defined([
      ['zh', info.WLDW_ZH],
      ['xmid', info.SRVPRO_XMID],
      ['mobile', info.WLDW_NUMBER],
      ['email', info.WLDW_EMAIL],
      ['kp', kind],
      ['khh', info.WLDW_KHH],
      ['key', key],
      ['jfkid', info.JFK_JFKID],
    ]),
    goodsInfoList: lines.map((l) =>
      defined([
        ['dj', l.num],
        ['id', l.JKDJGOODS_GOODS_ID],
        ['je', l.total],
        ['lb', l.BXLB_LBID],
        ['quantity', l.count],
        ['se', l.number],
        ['sl', l.ML_IC],
        ['spec', l.JKDJGOODS_SPECIFICATION],
        ['unit', l.JKDJGOODS_UNIT],
      ]),
    ),
  };
}

/** The lines after the invoice kind changed: none for no invoice, else one more empty line. */
export const linesForKind = (kind: InvoiceKind, lines: readonly ClaimLine[]): ClaimLine[] =>
  kind === 'N' ? [] : [...lines, newLine()];
