import { wholeNumber } from '../../components/marks/mark-geometry';
import type { NotationRecord } from '../../components/marks/notation';

/** The distinct authors of the notes, in order of first appearance. */
export function noteAuthors(notes: readonly NotationRecord[]): string[] {
  return [...new Set(notes.map((n) => String(n.username ?? '')))];
}

/**
 * A note's tag in the list, "(注3.1)": its page and its number on the page, from 1. Notes written
 * on the page images carry `num` and no `index`: their number is their place among the notes of
 * their page in the list.
 */
export function noteTag(note: NotationRecord, all: readonly NotationRecord[]): string {
  const pageOf = (n: NotationRecord) => wholeNumber(n.page ?? n.num);
  const page = pageOf(note);
  const index = note.index ?? all.filter((n) => pageOf(n) === page).indexOf(note);
  return `(注${page + 1}.${Number(index) + 1})`;
}
