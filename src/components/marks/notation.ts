/**
 * One mark on a document page: a seal ("1"), a signature ("2"), a seam-seal strip ("00" upper,
 * "01" lower) or, in the note list of type "P", a text note. Positions are fractions of the page.
 * The PDF viewer writes sizes as fractions of the page width and gives every mark a `key`; the
 * page-image pages write seal and strip sizes in pixels of the placing screen with `screen`.
 */
export interface NotationRecord {
  data: string;
  top: number;
  left: number | 'unset';
  right?: number | 'unset';
  width?: number;
  height?: number;
  iconposition?: 'left' | 'right';
  type?: string;
  user: string;
  key?: string;
  screen?: number;
  page?: number | string;
  username?: string;
  date?: string;
  index?: number;
  show?: boolean;
  /** The page index of a note written on the page images. */
  num?: number | string;
  [field: string]: unknown;
}

/** A seal the unit offers: its label and its picture as an image address. */
export interface SealEntry {
  desc: string;
  base64: string;
}

/** Whether a mark is one of the two seam-seal strips. */
export const isStrip = (m: NotationRecord): boolean => m.type === '00' || m.type === '01';

/** Marks of one page, compared loosely so that the text "1" is page 1. */
export const onPage = <T extends { page?: number | string; num?: number | string }>(
  list: readonly T[],
  page: number,
  field: 'page' | 'num' = 'page',
): T[] => list.filter((m) => m[field] !== undefined && m[field] !== '' && Number(m[field]) === page);
