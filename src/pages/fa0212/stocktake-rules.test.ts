/*
 * Checks the stock-take rules as plain functions, without a page or requests. Scan matching is
 * tested for order, exactness and leaving its input alone, then come added lines, card keys,
 * manual counts and the photo label. Small builders make the lines, and ids() shortens a result so
 * that order and counts can be compared together.
 */
import {
  StocktakeLine,
  addedLine,
  cardKey,
  countScanned,
  hasCard,
  photoLabel,
  stepCount,
  typedCount,
} from './stocktake-rules';

/**
 * The card key is derived from the id, 'A' giving 'KA', so each line built here has a card.
 */
const sheetLine = (assetsId: string, checkedCount = 0): StocktakeLine => ({
  assetsId,
  assetsName: `资产${assetsId}`,
  assetsCount: 1,
  checkedCount,
  assetsKey: `K${assetsId}`,
});
/**
 * A new sheet on each call, with the counts 1, 0, 2 and 0.
 */
const sheet = () => [sheetLine('A', 1), sheetLine('B'), sheetLine('C', 2), sheetLine('D')];
/**
 * Writes each line as id and count, so 'C3' is asset C counted three times. An undefined result
 * stays undefined instead of failing here.
 */
const ids = (lines: StocktakeLine[] | undefined) => lines?.map((l) => `${l.assetsId}${l.checkedCount}`);

describe('counting a scanned code', () => {
  it.each([
    ['the third line: counted and moved to the top, the others in their order', 'C', ['C3', 'A1', 'B0', 'D0']],
    ['the first line: counted in place', 'A', ['A2', 'B0', 'C2', 'D0']],
    ['the last line', 'D', ['D1', 'A1', 'B0', 'C2']],
  ])('%s', (_label, code, expected) => {
    // For 'C' the count goes from 2 to 3 and the line to the front, while A, B and D keep their
    // order behind it.
    expect(ids(countScanned(sheet(), code))).toEqual(expected);
  });

  // Codes match by strict equality: neither letter case nor a trailing blank is evened out.
  it.each([
    ['a code on no line', 'E'],
    ['a code that only differs in case', 'c'],
    ['a code that only starts like one', 'C '],
  ])('finds nothing for %s, and the sheet is left alone', (_label, code) => {
    const lines = sheet();
    expect(countScanned(lines, code)).toBeUndefined();
    expect(ids(lines)).toEqual(['A1', 'B0', 'C2', 'D0']);
  });

  it('finds nothing on an empty sheet', () => {
    expect(countScanned([], 'A')).toBeUndefined();
  });

  it('does not change the lines it was given', () => {
    const lines = sheet();
    // The result is dropped on purpose; only the array passed in is of interest. C must still be
    // third with a count of 2.
    countScanned(lines, 'C');
    expect(ids(lines)).toEqual(['A1', 'B0', 'C2', 'D0']);
  });
});

describe('an asset found that is not on the sheet', () => {
  it('is a line counted once with book quantity 0 and no card key, so it takes no photo and opens no card', () => {
    const line = addedLine('E', '会议室投影仪');
    // toEqual disregards keys that are undefined, so the missing card key is checked separately
    // through hasCard.
    expect(line).toEqual({ assetsName: '会议室投影仪', assetsId: 'E', assetsCount: 0, checkedCount: 1, delete: true });
    expect(hasCard(line)).toBe(false);
    expect(hasCard(sheetLine('A'))).toBe(true);
    expect(hasCard({ assetsId: 'A', assetsKey: '' })).toBe(false);
  });

  // A numeric 0 is a real key and becomes '0'; a plain truthiness test would lose it. An empty
  // text and a missing key both mean no card.
  it.each([
    ['text', 'K1', 'K1'],
    ['a number', 1024, '1024'],
    ['zero, a number all the same', 0, '0'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('a card key given as %s names the card %j', (_label, assetsKey, key) => {
    const line: StocktakeLine = { assetsId: 'A', assetsKey };
    expect([cardKey(line), hasCard(line)]).toEqual([key, key !== '']);
  });

  it('is appended at the end; scanned again, it is counted and moved to the top', () => {
    const lines = [...sheet(), addedLine('E', 'x')];
    expect(ids(lines)).toEqual(['A1', 'B0', 'C2', 'D0', 'E1']);
    // An added line starts at 1, so its second scan makes 2 and brings it from the end to the
    // front.
    expect(ids(countScanned(lines, 'E'))).toEqual(['E2', 'A1', 'B0', 'C2', 'D0']);
  });
});

describe('manual counts', () => {
  // An undefined count is taken as 0, so one step down stays at 0 and one step up gives 1. The
  // const assertion keeps the steps as the literals 1 and -1 that stepCount accepts.
  it.each([
    [0, -1, 0],
    [3, -1, 2],
    [3, 1, 4],
    [undefined, -1, 0],
    [undefined, 1, 1],
    [999, 1, 1000],
  ] as const)('%s stepped by %s gives %s', (from, by, to) => {
    expect(stepCount(from, by)).toBe(to);
  });

  // Fractions are cut, not rounded, so '2.7' gives 2. Negative numbers, empty text and words all
  // end at 0.
  it.each([
    ['4', 4],
    ['0', 0],
    ['', 0],
    ['-2', 0],
    ['2.7', 2],
    ['abc', 0],
  ])('the typed text "%s" sets %s', (text, n) => {
    expect(typedCount(text)).toBe(n);
  });
});

describe("the photo button's label", () => {
  // Zero photos and an unknown number look the same: the button invites the user to take one.
  it.each([
    [undefined, '拍照'],
    [0, '拍照'],
    [1, '1张'],
    [12, '12张'],
  ])('%s photos: %s', (numP, label) => {
    expect(photoLabel(numP)).toBe(label);
  });
});
