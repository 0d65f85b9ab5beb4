import type { Row } from './engine/definition.js';
import { seed } from './seed.js';

/** field id → code → the values of the fields of the table joined to that field */
type Links = Record<string, Record<string, Row>>;

let links: Links | undefined;
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The values a code brings from the table joined to its field; none for a code the table lacks. */
export function linkedValues(field: string, code: string): Row {
  links ??= seed<{ links: Links }>('form-links.json').links;
  return own(links, field) && own(links[field], code) ? links[field][code] : {};
}

/**
 * Writes into each row that holds a joined field the fields the join names (`fields`, a list
 * joined by ","), from the row's code, so that lists and details show them as the forms do.
 */
export function withJoined(joinTbs: readonly Row[] | undefined, rows: readonly Row[]): void {
  for (const join of joinTbs ?? []) {
    const field = String(join['mField'] ?? '');
    const names = String(join['fields'] ?? '')
      .split(',')
      .filter((n) => n !== '');
    for (const row of rows) {
      if (!own(row, field)) continue;
      const linked = linkedValues(field, String(row[field] ?? ''));
      for (const name of names) row[name] = linked[name] ?? '';
    }
  }
}
