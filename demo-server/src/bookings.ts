import type { FunctionDef, Row } from './engine/definition.js';
import { seed } from './seed.js';

/** One kind of bookable resource: meeting rooms, vehicles and their drivers, or assets. */
export interface ResourceKind {
  /** The function whose records are the bookings of this kind. */
  fun: string;
  /** Fields of a booking naming the resources it takes (a vehicle and its driver). */
  resources: string[];
  begin: string;
  end: string;
  list: Record<string, string>[];
}

export type Board = Record<'M' | 'C' | 'A', ResourceKind> & { colors: Record<string, string>; doneName: string };

/** The bookable resources of each kind and the colours of the booking board. */
export const loadBoard = (): Board => seed<Board>('bookable-resources.json');

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());
const TIME = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}:\d{2})(:\d{2})?)?$/;

/** A booking time as a text that sorts by time ("yyyy-MM-dd HH:mm:ss"), or undefined when it is not one. */
function instant(value: string): string | undefined {
  const m = TIME.exec(value);
  return m ? `${m[1]} ${m[2] ?? '00:00'}${m[3] ?? ':00'}` : undefined;
}

/** The span of a booking; one without an end takes its start alone. */
function span(record: Row, kind: ResourceKind): [string, string] | undefined {
  const begin = instant(text(record[kind.begin]));
  const end = text(record[kind.end]) ? instant(text(record[kind.end])) : begin;
  return begin && end ? [begin, end] : undefined;
}

const overlap = ([b1, e1]: [string, string], [b2, e2]: [string, string]) => b1 === b2 || (b1 < e2 && b2 < e1);

/**
 * Why a booking may not be stored as it stands, or nothing: its times must be times and its end
 * no earlier than its start, its numbers not negative, and each resource it takes one of the
 * kind's, not taken by another booking over the same time. Records of other functions pass.
 */
export function bookingRefusal(
  board: Board,
  def: FunctionDef,
  rows: Row[],
  record: Row,
  key: string,
): string | undefined {
  const kind = [board.M, board.C, board.A].find((k) => k.fun === def.fun);
  if (!kind) return undefined;
  const nameOf = (id: string) => def.fields.find((f) => f.id === id)?.name ?? id;
  for (const id of [kind.begin, kind.end]) {
    if (text(record[id]) && !instant(text(record[id]))) return `${nameOf(id)}格式不正确`;
  }
  const taken = span(record, kind);
  if (taken && taken[1] < taken[0]) return `${nameOf(kind.end)}不能早于${nameOf(kind.begin)}`;
  for (const field of def.fields) {
    if (field.type !== 'F' || text(record[field.id]) === '') continue;
    const n = Number(record[field.id]);
    if (!Number.isFinite(n)) return `${field.name}不正确`;
    if (n < 0) return `${field.name}不能为负数`;
  }
  for (const id of kind.resources) {
    const resource = text(record[id]);
    if (!resource) continue;
    const codes = def.fields.find((f) => f.id === id)?.codes;
    const label = codes ? codes[resource] : kind.list.find((r) => r.id === resource)?.name;
    if (!(codes ? Object.hasOwn(codes, resource) : label !== undefined)) return `${nameOf(id)}不存在`;
    const busy = rows.some((row) => {
      if (text(row[def.pkeys[0]]) === key || text(row[id]) !== resource) return false;
      const other = span(row, kind);
      return !!taken && !!other && overlap(taken, other);
    });
    if (busy) return `${nameOf(id)}“${label}”该时段已被预订`;
  }
  return undefined;
}
