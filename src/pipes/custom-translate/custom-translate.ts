import { Pipe, PipeTransform } from '@angular/core';

/** Code tables by field name: code → label. */
export const CODE_TABLES: Record<string, Record<string, string>> = {
  WDPJ_FPLB: { A: '纸质普票', B: '纸质专票', C: '电子普票', D: '电子专票' },
};

export function customTranslate(value: unknown, table: unknown): unknown {
  if (typeof table !== 'string' || !Object.hasOwn(CODE_TABLES, table)) return value;
  const codes = CODE_TABLES[table];
  const code = String(value);
  return Object.hasOwn(codes, code) ? codes[code] : value;
}

/** Shows the label of a column's code where the column has a code table. */
@Pipe({ name: 'customTranslate' })
export class CustomTranslatePipe implements PipeTransform {
  transform(value: unknown, table?: unknown, _ignored?: unknown): unknown {
    return customTranslate(value, table);
  }
}
