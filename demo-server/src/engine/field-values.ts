import Big from 'big.js';
import type { FieldDef } from './definition.js';

/** An "F" field is a decimal column of this many digits, its `number` decimals among them. */
export const DECIMAL_DIGITS = 18;

/** A value as an exact decimal; undefined when it is empty or reads as no number. */
export function decimalOf(value: unknown): Big | undefined {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text) ? new Big(text.replace(/^\+/, '')) : undefined;
}

/**
 * Why a value does not fit its field, as the database would refuse it: an "F" value with more
 * digits before the point than the column holds (a count holds all of them, an amount of two
 * decimals sixteen). Values that are no number are left to the other checks.
 */
export function sizeRefusal(field: FieldDef | undefined, value: unknown): string | undefined {
  if (field?.type !== 'F') return undefined;
  const amount = decimalOf(value);
  if (!amount) return undefined;
  const whole = DECIMAL_DIGITS - Math.max(0, Math.trunc(Number(field.number ?? 0)) || 0);
  const digits = amount.abs().round(0, Big.roundDown).toFixed().replace(/^0$/, '').length;
  return digits > whole ? `${field.name}不可超过${whole}位整数` : undefined;
}
