/*
 * Checks that only the exactly empty text becomes "无", while absent values show nothing and the
 * number 0 is kept as "0".
 */
import { duesValue } from './dues-rules';

describe('a dues value', () => {
  it.each([
    ['the empty text', '', '无'],
    ['a missing value', undefined, ''],
    ['null', null, ''],
    ['a time', '2026-11-08 10:12:00', '2026-11-08 10:12:00'],
    ['a text of blanks, which is a value', ' ', ' '],
    ['an amount as written', '35.60', '35.60'],
    ['a number', 0, '0'],
  ])('%s shows %j', (_label, value, shown) => {
    expect(duesValue(value)).toBe(shown);
  });
});
