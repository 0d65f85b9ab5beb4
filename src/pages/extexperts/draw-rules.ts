/** One expert category as the server lists it, with the count to draw that the user typed. */
export interface ExpertCategoryRow {
  /** Expert category. */
  name?: unknown;
  /** Number of experts in the category. */
  number?: unknown;
  /** Number to draw this time; absent until typed unless the server gives it. */
  bnumber?: unknown;
  [field: string]: unknown;
}

export const TOO_MANY_TEXT = '本次抽取人数不能大于专家人数';

/**
 * The whole-number value of a value read as text: the optional sign and the digits it begins
 * with (2.9 gives 2); none when it does not begin with a number.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const m = /^[+-]?\d+/.exec(String(value));
  return m ? Number(m[0]) : undefined;
}

/**
 * Why the draw may not be sent, or nothing when it may: every row must have at least as many
 * experts as it asks to draw, both read as whole numbers; a row without a number fails.
 */
export function drawRefusal(rows: readonly ExpertCategoryRow[]): string | undefined {
  const fits = (row: ExpertCategoryRow) => {
    const experts = wholeNumber(row.number);
    const drawn = wholeNumber(row.bnumber);
    return experts !== undefined && drawn !== undefined && experts >= drawn;
  };
  return rows.every(fits) ? undefined : TOO_MANY_TEXT;
}
