/** One asset of a stock-take sheet, as the server sends it and takes it back. */
export interface StocktakeLine {
  /** The code on the asset's label; also its id in the position update. */
  assetsId: string;
  assetsName?: string;
  /** Book quantity. */
  assetsCount?: number;
  /** Counted quantity, a whole number. */
  checkedCount?: number;
  /** Key of the asset's card, text or a number as the server keeps it; lines added on the phone have none. */
  assetsKey?: string | number;
  numP?: number;
  address?: string;
  /** Set on a line the phone added for an asset that is not on the sheet. */
  delete?: boolean;
  [field: string]: unknown;
}

/** A stock-take sheet, kept whole: fields the page does not read go back unchanged. */
export interface StocktakeRecord {
  key?: string;
  assetsInventoryList?: StocktakeLine[];
  [field: string]: unknown;
}

const count = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : Number(n) || 0);

/**
 * The lines after a scan of `code` matched one of them: that line counted once more and moved to
 * the top, the others in their order. Nothing (undefined) when no line carries the code.
 */
export function countScanned(lines: readonly StocktakeLine[], code: string): StocktakeLine[] | undefined {
  const at = lines.findIndex((line) => line.assetsId === code);
  if (at < 0) return undefined;
  const counted = { ...lines[at], checkedCount: count(lines[at].checkedCount) + 1 };
  return [counted, ...lines.slice(0, at), ...lines.slice(at + 1)];
}

/**
 * The line for an asset found that is not on the sheet: counted once, book quantity 0. It has no
 * card key, so it takes no photo and opens no card.
 */
export function addedLine(code: string, name: unknown): StocktakeLine {
  return {
    assetsName: typeof name === 'string' ? name : '',
    assetsId: code,
    assetsCount: 0,
    checkedCount: 1,
    delete: true,
  };
}

/** A counted quantity one step down or up; never below 0, no upper limit. */
export function stepCount(current: unknown, step: 1 | -1): number {
  const n = count(current);
  return step > 0 ? n + 1 : n > 0 ? n - 1 : 0;
}

/** A counted quantity typed into the field: its whole number, 0 for anything else. */
export function typedCount(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The photo button's label: "拍照" until the card has photos, then their number and "张". */
export function photoLabel(numP: unknown): string {
  const n = count(numP);
  return n > 0 ? `${n}张` : '拍照';
}

/** The key of the line's asset card as text; empty for a line that names none. */
export const cardKey = (line: StocktakeLine): string =>
  typeof line.assetsKey === 'string' || typeof line.assetsKey === 'number' ? String(line.assetsKey) : '';

/** Whether a line names an asset card (for its photo and its card). */
export const hasCard = (line: StocktakeLine): boolean => cardKey(line) !== '';
