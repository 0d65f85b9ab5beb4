/*
 * Checks that seconds are rounded up before the split into minutes, so 59.2 gives 1:00, and that
 * blank or non-numeric input gives 0:00.
 */
import { formatDuration } from './format-num';

describe('formatNum', () => {
  it.each([
    [65, '1:05'],
    [59.2, '1:00'],
    [5, '0:05'],
    [600, '10:00'],
    [0.1, '0:01'],
    ['125', '2:05'],
    [0, '0:00'],
    ['', '0:00'],
    [undefined, '0:00'],
    [null, '0:00'],
    ['abc', '0:00'],
  ])('%j seconds show as %s', (value, shown) => {
    expect(formatDuration(value)).toBe(shown);
  });
});
