import type { Row } from './definition.js';

/** One condition of a query as the client sends it. */
export interface Where {
  field?: { field?: unknown; [key: string]: unknown };
  mod?: unknown;
  value?: unknown;
}

/** A query the server cannot run, answered as a failure. */
export class QueryError extends Error {}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function range(value: string): [string, string] {
  const [from = '', to = ''] = value.split(',');
  return [from.trim(), to.trim()];
}

/**
 * The match modes: "D" the exact value (key and relation conditions, applied even when empty),
 * "L" contains, "S" one code, "M" one of several codes joined by ",", "SF" a number range,
 * "SD" and "ST" date ranges "from,to" (either end may be empty). The search modes restrict
 * nothing while their value is empty.
 */
function matcher(mod: string, value: string): (cell: unknown) => boolean {
  switch (mod) {
    case 'D':
      return (cell) => text(cell) === value;
    case 'L':
      return (cell) => text(cell).includes(value);
    case 'S':
      return (cell) => text(cell) === value;
    case 'M': {
      const wanted = new Set(value.split(',').filter(Boolean));
      return (cell) =>
        text(cell)
          .split(',')
          .some((c) => wanted.has(c));
    }
    case 'SF': {
      const [from, to] = range(value).map((v) => (v === '' ? undefined : Number(v)));
      if ([from, to].some((v) => v !== undefined && Number.isNaN(v))) throw new QueryError('数值范围格式错误');
      return (cell) => {
        const n = Number(cell);
        return text(cell) !== '' && (from === undefined || n >= from) && (to === undefined || n <= to);
      };
    }
    case 'SD':
    case 'ST': {
      const [from, to] = range(value);
      // an end date alone takes in the whole of its day
      const end = mod === 'SD' && to ? `${to} 23:59:59` : to;
      return (cell) => {
        const c = text(cell);
        return c !== '' && (!from || c >= from) && (!end || c <= end);
      };
    }
    default:
      throw new QueryError(`不支持的查询方式：${mod}`);
  }
}

/**
 * A predicate for the conditions; a field the table does not have is refused, as a database
 * would refuse the column.
 */
export function whereFilter(wheres: unknown, columns: ReadonlySet<string>): (row: Row) => boolean {
  if (wheres === undefined || wheres === null) return () => true;
  if (!Array.isArray(wheres)) throw new QueryError('查询条件格式错误');
  const tests = (wheres as Where[]).flatMap((w) => {
    const field = text(w?.field?.field).trim();
    const mod = text(w?.mod);
    if (!columns.has(field)) throw new QueryError(`查询字段不存在：${field}`);
    const value = text(w.value);
    if (mod !== 'D' && value === '') return [];
    const test = matcher(mod, value);
    return [(row: Row) => test(row[field])];
  });
  return (row) => tests.every((t) => t(row));
}

/** Sorts by an order clause "A desc, B"; unknown fields are refused. */
export function orderRows(rows: Row[], orderBy: unknown, columns: ReadonlySet<string>): Row[] {
  const keys = text(orderBy)
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .filter(([name]) => name)
    .map(([name, dir = 'asc']) => {
      if (!columns.has(name)) throw new QueryError(`排序字段不存在：${name}`);
      if (!/^(asc|desc)$/i.test(dir)) throw new QueryError('排序方式错误');
      return { name, sign: dir.toLowerCase() === 'desc' ? -1 : 1 };
    });
  if (!keys.length) return rows;
  return [...rows].sort((a, b) => {
    for (const { name, sign } of keys) {
      const x = a[name];
      const y = b[name];
      const cmp = typeof x === 'number' && typeof y === 'number' ? x - y : text(x).localeCompare(text(y));
      if (cmp) return cmp * sign;
    }
    return 0;
  });
}
