import type { FunctionDef, Row } from './definition.js';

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

/**
 * The exact sum of decimal values at `places` decimals, as a number: amounts of fourteen digits
 * add up without the error that adding their floating-point values would bring in.
 */
export function decimalSum(values: unknown[], places: number): number {
  const total = values.reduce<bigint>((sum, v) => sum + scaled(v, places), 0n);
  const negative = total < 0n;
  const digits = (negative ? -total : total).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const text = places > 0 ? `${whole}.${digits.slice(-places)}` : whole;
  return Number(negative ? `-${text}` : text);
}

/** The detail field and the main field that tie a detail table's rows to their record ("BX_ID=<BX_ID>"). */
export function tieOf(relation: string): { child: string; main: string } | undefined {
  const m = /^\s*(\w+)\s*=\s*<(\w+)>\s*$/.exec(relation);
  return m ? { child: m[1], main: m[2] } : undefined;
}

/**
 * Sets each total of a record to the sum of its column over the record's rows, for a record
 * that has rows in the total's table: a total is what its rows add up to, whatever was typed;
 * a record without such rows keeps the amount it was given.
 */
export function applyTotals(def: FunctionDef, record: Row, rowsOf: (table: string) => Row[]): void {
  for (const total of def.totals ?? []) {
    const detail = def.details?.find((d) => d.table === total.table);
    const tie = tieOf(detail?.relation ?? '');
    if (!detail || !tie) throw new Error(`${def.fun}: the total ${total.field} needs a detail table tied by one field`);
    const own = rowsOf(total.table).filter((r) => String(r[tie.child]) === String(record[tie.main]));
    if (own.length === 0) continue;
    const places = Number(def.fields.find((f) => f.id === total.field)?.number ?? 2);
    record[total.field] = decimalSum(
      own.map((r) => r[total.column]),
      places,
    );
  }
}
