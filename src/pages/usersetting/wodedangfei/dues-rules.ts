/** One month of a member's Party dues as the server lists it. */
export interface DuesEntry {
  month?: string;
  /** Shown as the server writes it. */
  fee?: string | number;
  type?: string;
  /** The empty text while unpaid. */
  time?: string;
  /** The empty text when there is none. */
  dfbh?: string;
}

export const NONE_TEXT = '无';

/** A payment time or dues number: "无" for the empty text the server sends when there is none; nothing when absent. */
export function duesValue(value: unknown): string {
  if (value === '') return NONE_TEXT;
  return value === undefined || value === null ? '' : String(value);
}
