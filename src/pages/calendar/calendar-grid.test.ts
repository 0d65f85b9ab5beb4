/*
 * Pins the calendar's pure date and colour rules with tables of cases: the layout of a month, the
 * steps between months across a year's end, and the colours and marks of a day. Each case calls
 * the functions directly, with no component or clock involved.
 */
import { barColour, dayMark, monthGrid, nextMonth, previousMonth } from './calendar-grid';

describe('month grid', () => {
  it.each([
    // August 2021 begins on a Sunday, May 2021 on a Saturday
    [2021, 8, 0, 31],
    [2021, 5, 6, 31],
    [2024, 2, 4, 29],
    [2023, 2, 3, 28],
    [2021, 4, 4, 30],
  ])('%i-%i: %i blanks, %i days', (year, month, blanks, days) => {
    const grid = monthGrid({ year, month });
    // Counting the blanks alone would not show where they stand; the next check, which starts
    // after them, proves that they all come first.
    expect(grid.filter((c) => c === '')).toHaveLength(blanks);
    expect(grid.slice(blanks)).toEqual(Array.from({ length: days }, (_, i) => String(i + 1)));
  });
});

describe('month steps', () => {
  it.each([
    [
      { year: 2027, month: 1 },
      { year: 2026, month: 12 },
      { year: 2027, month: 2 },
    ],
    [
      { year: 2026, month: 12 },
      { year: 2026, month: 11 },
      { year: 2027, month: 1 },
    ],
    [
      { year: 2026, month: 6 },
      { year: 2026, month: 5 },
      { year: 2026, month: 7 },
    ],
  ])('from %j back to %j and forward to %j', (from, back, forward) => {
    expect(previousMonth(from)).toEqual(back);
    expect(nextMonth(from)).toEqual(forward);
  });
});

describe('day marks and bars', () => {
  // An empty or undefined time gives 'none' whatever the flag, so the flag counts only for a
  // punched half.
  it.each([
    ['2027-01-01 09:00:00', '', 'green'],
    ['2027-01-01 09:10:00', 'true', 'red'],
    ['2027-01-01 09:10:00', 'false', 'none'],
    ['', 'true', 'none'],
    [undefined, '', 'none'],
  ])('time %s with flag %s gives %s', (time, flag, colour) => {
    expect(barColour(time, flag)).toBe(colour);
  });

  it.each([
    [
      { signSfwq: true, dzkqInfo: [{ DZKQ_TYPE: 'N' }] },
      { text: '', colour: 'blue' },
    ],
    [
      { signSfwq: false, dzkqInfo: [{ DZKQ_TYPE: 'W' }] },
      { text: '外', colour: 'red' },
    ],
    [{ dzkqInfo: [] }, { text: '', colour: 'red' }],
  ])('%j has the mark %j', (day, mark) => {
    expect(dayMark(day)).toEqual(mark);
  });
});
