/*
 * Checks how the version shapes the stored name, and that the minor version is written on the
 * 24-hour clock.
 */
import { minorPoint, realname } from './filing-rules';

describe('the stored name', () => {
  // A version of 0 or '' drops the hyphen together with the number.
  it.each([
    ['N', 2, 'P', 'N-2.P'],
    ['N', '3', 'P', 'N-3.P'],
    ['N', 0, 'P', 'N.P'],
    ['N', '', 'P', 'N.P'],
  ])('%s version %j point %s is %s', (name, version, point, result) => {
    expect(realname(name, version, point)).toBe(result);
  });

  it.each([
    [new Date(2027, 0, 1, 15, 5, 9), '20270101150509'],
    [new Date(2027, 0, 1, 3, 5, 9), '20270101030509'],
    [new Date(2027, 0, 1, 0, 0, 0), '20270101000000'],
    [new Date(2027, 0, 1, 12, 30, 0), '20270101123000'],
  ])('the minor version at %s is %s on the 24-hour clock', (date, point) => {
    expect(minorPoint(date)).toBe(point);
  });

  it('an afternoon point comes after the morning’s', () => {
    // Strings of equal length compare digit by digit, so "20270101130000" ranks above
    // "20270101110000".
    expect(minorPoint(new Date(2027, 0, 1, 13, 0, 0)) > minorPoint(new Date(2027, 0, 1, 11, 0, 0))).toBe(true);
  });
});
