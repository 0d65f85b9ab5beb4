/*
 * Pins how dated replaces {today}, with an optional signed number of days, by a date counted from
 * the day it is given, in single texts and throughout nested values.
 */
import { describe, expect, it } from 'vitest';
import { dated } from '../src/engine/definition.js';

describe('seed texts that name a day from the server’s', () => {
  // From 2 January, 29 days reach the 31st and 29 more pass February's 28 to 1 March.
  it.each([
    ['today', '{today} 09:00', '2027-01-02 09:00'],
    ['days on', '{today+29} 17:00', '2027-01-31 17:00'],
    ['days back, over a year’s end', '{today-5} 09:00', '2026-12-28 09:00'],
    ['past the end of February', '{today+58}', '2027-03-01'],
    ['a year on', '{today+365}', '2028-01-02'],
    ['several in one text', '{today-1}至{today+1}', '2027-01-01至2027-01-03'],
    ['no day at all', '{today+}', '{today+}'],
  ])('%s', (_label, text, day) => {
    expect(dated(text, '2027-01-02')).toBe(day);
  });

  it('reaches every text of a seed, and leaves other values be', () => {
    // 2028 is a leap year, so the day after 28 February is the 29th.
    expect(dated({ a: [{ b: '{today+1}' }], n: 3, f: false, z: null }, '2028-02-28')).toEqual({
      a: [{ b: '2028-02-29' }],
      n: 3,
      f: false,
      z: null,
    });
  });
});
