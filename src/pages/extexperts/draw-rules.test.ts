/*
 * Checks the two rules that decide whether a draw may be sent: how a typed value is read as a
 * whole number, and when the rows are refused. The second builds on the first, so a value that
 * reads as undefined makes its row fail.
 */
import { describe, expect, it } from 'vitest';
import { TOO_MANY_TEXT, drawRefusal, wholeNumber } from './draw-rules';

describe('the whole-number value', () => {
  // Only the start of the text counts: "12人" gives 12, but " 3" gives none, as a leading space is
  // not skipped. Fractions are cut, not rounded.
  it.each([
    ['3', 3],
    [3, 3],
    ['3.7', 3],
    [2.9, 2],
    ['-2', -2],
    ['+4', 4],
    ['12人', 12],
    ['', undefined],
    ['abc', undefined],
    [' 3', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('of %j is %j', (value, whole) => {
    expect(wholeNumber(value)).toBe(whole);
  });
});

describe('the save test of the draw', () => {
  // An empty table passes because every() is true for no rows, and -1 passes because 3 >= -1. In
  // the last case row B asks for 5 of 2, which refuses the whole table.
  it.each([
    ['a count equal to the experts', [{ name: 'A', number: 3, bnumber: '3' }], undefined],
    ['0 to draw', [{ name: 'A', number: 3, bnumber: '0' }], undefined],
    ['3.7 against 3 experts (read as 3)', [{ name: 'A', number: 3, bnumber: '3.7' }], undefined],
    ['a negative count (the server decides)', [{ name: 'A', number: 3, bnumber: '-1' }], undefined],
    ['no categories at all', [], undefined],
    ['4 against 3 experts', [{ name: 'A', number: 3, bnumber: '4' }], TOO_MANY_TEXT],
    ['a count left empty', [{ name: 'A', number: 3, bnumber: '' }], TOO_MANY_TEXT],
    ['a count never typed', [{ name: 'A', number: 3 }], TOO_MANY_TEXT],
    ['a category without a number', [{ name: 'A', number: '', bnumber: '0' }], TOO_MANY_TEXT],
    [
      'one bad row among good ones',
      [
        { name: 'A', number: 3, bnumber: '1' },
        { name: 'B', number: '2', bnumber: '5' },
      ],
      TOO_MANY_TEXT,
    ],
  ])('%s', (_case, rows, refusal) => {
    expect(drawRefusal(rows)).toBe(refusal);
  });
});
