import Big from 'big.js';

/**
 * Money in decimal: typed amounts are texts, and adding them as binary floating point turns
 * 0.1 + 0.2 into 0.30000000000000004. Every sum, product, comparison and rounding of amounts
 * goes through these helpers.
 */

/** The amount as a decimal, or undefined for an empty or unreadable value. */
export function decimal(value: unknown): Big | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  try {
    return new Big(text);
  } catch {
    return undefined;
  }
}

/** The amount as a decimal, empty and unreadable values as 0. */
export function decimalOrZero(value: unknown): Big {
  return decimal(value) ?? new Big(0);
}

/** The total of the amounts, unreadable ones counted as 0. */
export function total(values: readonly unknown[]): Big {
  return values.reduce<Big>((sum, v) => sum.plus(decimalOrZero(v)), new Big(0));
}

/** Two decimals, an exact half away from zero ("2.675" → "2.68", "-2.675" → "-2.68"). */
export function round2(value: Big): string {
  return value.round(2, Big.roundHalfUp).toFixed(2);
}

/** A plain decimal text: no exponent, no thousands separators, no trailing zeros ("150.50" → "150.5"). */
export function plain(value: Big): string {
  return value.toFixed();
}

/** Whether the two amounts are equal in value ("100" and "100.00" are). */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = decimal(a);
  const y = decimal(b);
  return x !== undefined && y !== undefined && x.eq(y);
}

/** The warning of a form that refuses an amount below 0. */
export const NEGATIVE_AMOUNT = '金额不能为负数';

/** Whether the value reads as an amount below 0. */
export function negative(value: unknown): boolean {
  return decimal(value)?.lt(0) ?? false;
}
