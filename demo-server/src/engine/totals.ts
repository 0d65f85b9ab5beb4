import type { FunctionDef, Row } from './definition.js';
import { relationFields } from './saves.js';

/** A decimal text or number as a whole count of its smallest unit at `places` decimals, halves away from zero. */
function scaled(value: unknown, places: number): bigint {
  const text = typeof value === 'number' ? value.toFixed(places + 1) : String(value ?? '').trim();
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] === '' && !m[3])) return 0n;
  const fraction = (m[3] ?? '').padEnd(places + 1, '0');
  let units = BigInt(`${m[2] || '0'}${fraction.slice(0, places)}`);
  if (/[5-9]/.test(fraction.charAt(places))) units += 1n;
  return m[1] === '-' ? -units : units;
}

/** A whole count of units at `from` decimals rounded, halves away from zero, to `to` decimals. */
function rescaled(units: bigint, from: number, to: number): bigint {
  if (to >= from) return units * 10n ** BigInt(to - from);
  const step = 10n ** BigInt(from - to);
  const magnitude = units < 0n ? -units : units;
  const rounded = (magnitude + step / 2n) / step;
  return units < 0n ? -rounded : rounded;
}

/** A whole count of units at `places` decimals as a number. */
function asNumber(units: bigint, places: number): number {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const text = places > 0 ? `${whole}.${digits.slice(-places)}` : whole;
  return Number(negative ? `-${text}` : text);
}

/** Decimals kept of each factor of a product before it is rounded to the total's decimals. */
const FACTOR_PLACES = 6;

/**
 * The exact sum of decimal values, or of the products of pairs of them, at `places` decimals, as
 * a number: amounts of fourteen digits add up without the error that adding their
 * floating-point values would bring in.
 */
export function decimalSum(values: (unknown | [unknown, unknown])[], places: number): number {
  const at = 2 * FACTOR_PLACES;
  const total = values.reduce<bigint>((sum, v) => {
    const [a, b] = Array.isArray(v) ? v : [v, 1];
    return sum + scaled(a, FACTOR_PLACES) * scaled(b, FACTOR_PLACES);
  }, 0n);
  return asNumber(rescaled(total, at, places), places);
}

/**
 * Sets each total of a record to the sum of its column (or of its column times another) over the record's rows, for a record
 * that has rows in the total's table: a total is what its rows add up to, whatever was typed;
 * a record without such rows keeps the amount it was given.
 */
export function applyTotals(def: FunctionDef, record: Row, rowsOf: (table: string) => Row[]): void {
  for (const total of def.totals ?? []) {
    const detail = def.details?.find((d) => d.table === total.table);
    const ties = relationFields(detail?.relation ?? '');
    if (!detail || ties.length !== 1)
      throw new Error(`${def.fun}: the total ${total.field} needs a detail table tied by one field`);
    const [tie] = ties;
    const own = rowsOf(total.table).filter((r) => String(r[tie.child]) === String(record[tie.main]));
    if (own.length === 0) continue;
    const places = Number(def.fields.find((f) => f.id === total.field)?.number ?? 2);
    const times = total.times;
    record[total.field] = decimalSum(
      own.map((r) => (times ? [r[total.column], r[times]] : r[total.column])),
      places,
    );
  }
}
