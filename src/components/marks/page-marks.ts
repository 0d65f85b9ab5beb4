import { imageStrips, splitSeamChoice } from './mark-geometry';
import type { NotationRecord } from './notation';

// What the page-image pages (stamping a stored PDF, signing a record's form sheet) do with the
// marks of their pages, apart from drawing them: where the images and the stored marks are, who
// owns a mark, what a seam-seal request does to the pages, and which marks are saved.

const enc = encodeURIComponent;

/** A seam-seal request ("0章"/"1章" and the picture, type 0) or a strip removal ("00"/"01", type 1). */
export interface SeamEvent {
  data: string;
  type: 0 | 1;
}

/** One page image of a stored document on the unit server `root`. */
export const pageImageUrl = (root: string, id: string, path: string): string => `${root}/file/${enc(id)}/${enc(path)}`;

/** The stored marks of a document. */
export const notationsUrl = (root: string, id: string): string =>
  `${root}/app/doc/contract/notation.do?type=Q&id=${enc(id)}`;

/** Where the user's marks of a document are saved, for the record `tval` of table `tname`. */
export const notationsSavePath = (id: string, tname: string, tval: string): string =>
  `app/doc/contract/notation.do?type=Q&id=${enc(id)}&tname=${enc(tname)}&tval=${enc(tval)}`;

/** The key that marks carry as their owner: the signed-in user's. */
export const ownerKey = (session: { ukey?: unknown } | null | undefined): string => String(session?.ukey ?? '');

/** The list of marks of one page image, as each page component keeps it. */
export interface MarkedPage {
  marks(): NotationRecord[];
  setMarks(list: NotationRecord[]): void;
}

/** Adds marks at the end of a page's list. */
export function addMarks(page: MarkedPage, ...marks: NotationRecord[]): void {
  page.setMarks([...page.marks(), ...marks]);
}

/**
 * Carries out a seam-seal request over a document's pages: a removal takes that kind of strip off
 * every page; a seal is cut into one strip per page (by `slice`, the first page taking the
 * leftmost) and each page gets its own. A picture that cannot be cut changes nothing.
 */
export async function applySeam(
  event: SeamEvent,
  pages: readonly MarkedPage[],
  slice: (image: string, n: number) => Promise<string[] | undefined>,
  screenWidth: number,
  user: string,
): Promise<void> {
  if (event.type === 1) {
    for (const p of pages) p.setMarks(p.marks().filter((m) => m.type !== event.data));
    return;
  }
  const choice = splitSeamChoice(event.data);
  if (!choice) return;
  const strips = await slice(choice.image, pages.length);
  if (!strips) return;
  imageStrips(strips, choice.position, screenWidth, user).forEach((strip, i) => addMarks(pages[i], strip));
}

/** The marks of a run of pages that belong to `user`, the ones that user saves. */
export const ownMarks = (pages: readonly MarkedPage[], user: string): NotationRecord[] =>
  pages.flatMap((p) => p.marks().filter((m) => m.user === user));
