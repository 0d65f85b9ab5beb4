import Big from 'big.js';
import type { FunctionDef, Row } from './definition.js';
import { decimalOf } from './field-values.js';
import { relationFields } from './saves.js';

/**
 * The exact sum of decimal values, or of the products of pairs of them, at `places` decimals
 * (halves away from zero), added digit for digit. It is a number while a number holds it exactly,
 * as the other amounts of a record are (the form's rules compare numbers as numbers); an amount
 * beyond that (9007199254740993.11) stays its exact decimal text. Unreadable values count as 0.
 */
export function decimalSum(values: (unknown | [unknown, unknown])[], places: number): number | string {
  const total = values
    .reduce<Big>((sum, v) => {
      const [a, b] = Array.isArray(v) ? v : [v, 1];
      return sum.plus((decimalOf(a) ?? new Big(0)).times(decimalOf(b) ?? new Big(0)));
    }, new Big(0))
    .round(places, Big.roundHalfUp);
  const asNumber = Number(total.toFixed(places));
  // a number written without an exponent that reads back as the same decimal is exact
  return Math.abs(asNumber) < 1e21 && total.eq(String(asNumber)) ? asNumber : total.toFixed(places);
}

/**
 * The totals of a record over its rows in each total's table (`rowsOf`): the sum of the
 * column, or of the column times another; a table where the record has no rows gives none.
 */
export function totalsOf(
  def: FunctionDef,
  record: Row,
  rowsOf: (table: string) => Row[],
): { field: string; value: number | string }[] {
  return (def.totals ?? []).flatMap((total) => {
    const detail = def.details?.find((d) => d.table === total.table);
    const ties = relationFields(detail?.relation ?? '');
    if (!detail || ties.length !== 1)
      throw new Error(`${def.fun}: the total ${total.field} needs a detail table tied by one field`);
    const [tie] = ties;
    const own = rowsOf(total.table).filter((r) => String(r[tie.child]) === String(record[tie.main]));
    if (own.length === 0) return [];
    const places = Number(def.fields.find((f) => f.id === total.field)?.number ?? 2);
    const times = total.times;
    const value = decimalSum(
      own.map((r) => (times ? [r[total.column], r[times]] : r[total.column])),
      places,
    );
    return [{ field: total.field, value }];
  });
}

/**
 * Sets each total of a record to the sum of its rows, for a record that has rows in the total's
 * table: a total is what its rows add up to, whatever was typed; a record without such rows
 * keeps the amount it was given.
 */
export function applyTotals(def: FunctionDef, record: Row, rowsOf: (table: string) => Row[]): void {
  for (const { field, value } of totalsOf(def, record, rowsOf)) record[field] = value;
}
