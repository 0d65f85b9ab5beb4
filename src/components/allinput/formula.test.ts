/*
 * Checks `workOut` from the formula text to the text that would be written, using literal records.
 * Three outcomes are kept apart: a computed value, a zero with the target's decimals when an
 * operand is not filled, and undefined when nothing may be written. Number formulas come first,
 * then date pairs, which are turned into numbers before the same arithmetic runs on them.
 */
import { formatResult, workOut } from './formula';

describe('plain formulas', () => {
  // The number before the expected text is the count of decimals; undefined counts as 0. A numeric
  // 0 operand counts as not filled, while the text "0" is computed with: both give "0.00", but
  // only the second can reach a division and yield Infinity, which is written without decimals.
  // The sign binds before the remainder, so -7 % 3 gives -1. The double nearest 1.005 lies just
  // below it, hence "1.00".
  it.each([
    ['sum and product rank', 'HT_HJ=HT_SL*HT_DJ+HT_YF', { HT_SL: 3, HT_DJ: '2.5', HT_YF: '1' }, 2, '8.50'],
    ['parentheses', 'HT_HJ=(HT_SL+HT_YF)*HT_DJ', { HT_SL: 3, HT_DJ: '2', HT_YF: 1 }, 0, '8'],
    ['left to right', 'HT_HJ=HT_SL-HT_DJ-HT_YF', { HT_SL: 10, HT_DJ: 3, HT_YF: 2 }, 0, '5'],
    ['remainder keeps the dividend sign', 'HT_HJ=-HT_SL%HT_DJ', { HT_SL: 7, HT_DJ: 3 }, 0, '-1'],
    ['unary signs and blanks', 'HT_HJ= - ( HT_SL ) * +2', { HT_SL: ' 1.5 ' }, 1, '-3.0'],
    ['1.005 rounds on its exact value', 'HT_HJ=HT_SL', { HT_SL: '1.005' }, 2, '1.00'],
    ['2.5 rounds away from zero', 'HT_HJ=HT_SL', { HT_SL: 2.5 }, undefined, '3'],
    ['-2.5 rounds away from zero', 'HT_HJ=HT_SL', { HT_SL: -2.5 }, 0, '-3'],
    ['an empty operand makes it incomplete', 'HT_HJ=HT_SL*HT_DJ', { HT_SL: 3, HT_DJ: '' }, 2, '0.00'],
    ['the number 0 is not filled', 'HT_HJ=HT_SL*HT_DJ', { HT_SL: 3, HT_DJ: 0 }, 2, '0.00'],
    ['the text "0" is filled', 'HT_HJ=HT_SL*HT_DJ', { HT_SL: 3, HT_DJ: '0' }, 2, '0.00'],
    ['an id with a digit is never complete', 'HT_HJ=HT_SL*HT_DJ2', { HT_SL: 3, HT_DJ2: 4, HT_DJ: 5 }, 1, '0.0'],
    ['after a second "=" is ignored', 'HT_HJ=HT_SL+1=HT_DJ', { HT_SL: 3 }, 0, '4'],
    ['division by zero', 'HT_HJ=HT_SL/HT_DJ', { HT_SL: 3, HT_DJ: '0' }, 2, 'Infinity'],
    ['negative infinity', 'HT_HJ=-HT_SL/HT_DJ', { HT_SL: 3, HT_DJ: '0' }, 2, '-Infinity'],
  ])('%s', (_label, qsznr, record, zdlen, text) => {
    expect(workOut(qsznr, 'F', zdlen, record)).toEqual({ target: 'HT_HJ', text });
  });

  // Undefined leaves the target as it is, unlike the zero of an incomplete formula, which would
  // overwrite it. An exponent such as "1e3" is refused although JavaScript could read it as a
  // number.
  it.each([
    ['no "="', 'HT_SL*HT_DJ', { HT_SL: 1, HT_DJ: 1 }],
    ['a character outside the language', 'HT_HJ=HT_SL^2', { HT_SL: 3 }],
    ['unbalanced parentheses', 'HT_HJ=(HT_SL+1', { HT_SL: 3 }],
    ['a value that is no decimal number', 'HT_HJ=HT_SL+1', { HT_SL: '1e3' }],
    ['a lower-case word is never run', 'HT_HJ=alert(1)', {}],
  ])('writes nothing for %s', (_label, qsznr, record) => {
    expect(workOut(qsznr, 'F', 2, record)).toBeUndefined();
  });
});

describe('date pair formulas', () => {
  const T = (start: string, end: string) => workOut('QJ_TS=QJ_JS-QJ_KS', 'T', undefined, { QJ_KS: start, QJ_JS: end });
  const text = (r: ReturnType<typeof workOut>) => r?.text;

  // T counts whole minutes divided by 1440 and never goes below 0. 36 hours are 2160 minutes, so
  // 1.5 days; 90 seconds are cut to one minute, so 1/1440.
  it.each([
    ['36 hours', '2026-03-01 08:00:00', '2026-03-02 20:00:00', 1.5],
    ['90 seconds count one whole minute', '2026-03-01 08:00:00', '2026-03-01 08:01:30', 1 / 1440],
    ['an end before the start', '2026-03-02 08:00', '2026-03-01 08:00', 0],
    ['a date alone is midnight', '2026-03-01', '2026-03-03 12:00', 2.5],
  ])('T: %s', (_label, start, end, days) => {
    // with no decimals the day count is rounded; the exact figure comes through a wide zdlen
    expect(Number(workOut('QJ_TS=QJ_JS-QJ_KS', 'T', 20, { QJ_KS: start, QJ_JS: end })?.text)).toBeCloseTo(days, 15);
    // Without decimals the same figure is rounded, so 1.5 days become "2".
    expect(text(T(start, end))).toBe(formatResult(days, 0));
  });

  it('T gives the exact minute fraction to a wide target', () => {
    // The pair's number is put into the expression as text and parsed again, and this must not
    // lose digits. One minute is the smallest step above zero, large enough that JavaScript prints
    // it without an exponent, which the parser would not accept.
    const r = workOut('QJ_TS=QJ_JS-QJ_KS', 'T', 19, { QJ_KS: '2026-03-01 08:00:00', QJ_JS: '2026-03-01 08:01:30' });
    expect(Number(r?.text)).toBe(0.0006944444444444445);
  });

  // D counts both the first and the last day: whole days between them, plus one. From 18:00 to
  // 09:00 is 900 minutes, so 0 + 1 = 1; a day backwards gives -1 + 1 = 0. The dates are placed on
  // a UTC scale, so a day there has 1440 minutes whatever the local clock does.
  it.each([
    ['same day', '2026-03-01', '2026-03-01', '1'],
    ['an incomplete day does not count', '2026-03-01 18:00', '2026-03-02 09:00', '1'],
    ['three days', '2026-03-01', '2026-03-03', '3'],
    ['an end a day before the start', '2026-03-02', '2026-03-01', '0'],
    ['over a clock change', '2026-03-28', '2026-03-30', '3'],
  ])('D: %s', (_label, start, end, days) => {
    expect(workOut('QJ_TS=QJ_JS-QJ_KS', 'D', 0, { QJ_KS: start, QJ_JS: end })?.text).toBe(days);
  });

  it('reads a pair with blanks around the minus as the same pair', () => {
    const record = { QJ_KS: '2026-03-01', QJ_JS: '2026-03-04' };
    // One blank on either side of the minus belongs to the matched pair and is replaced with it.
    // Both forms give 3 + 1 = 4.
    expect(workOut('QJ_TS=QJ_JS - QJ_KS', 'D', 0, record)).toEqual(workOut('QJ_TS=QJ_JS-QJ_KS', 'D', 0, record));
  });

  it('computes with the pair numbers and other pairs', () => {
    const record = { A_KS: '2026-03-01', A_JS: '2026-03-02', B_KS: '2026-03-05', B_JS: '2026-03-05' };
    // The pairs become 2 and 1, and the arithmetic around them then gives (2 + 1) * 2 = 6.
    expect(workOut('QJ_TS=(A_JS-A_KS+B_JS-B_KS)*2', 'D', 1, record)?.text).toBe('6.0');
  });

  // A pair with a missing value is left in place, and any name still standing after the
  // replacement gives zero, even a filled one such as QJ_BT. Without a pair the formula ends
  // earlier, with nothing to write.
  it.each([
    [
      'a missing value makes it incomplete',
      'QJ_TS=QJ_JS-QJ_KS',
      { QJ_KS: '2026-03-01' },
      { target: 'QJ_TS', text: '0.00' },
    ],
    [
      'a name outside a pair makes it incomplete',
      'QJ_TS=QJ_JS-QJ_KS+QJ_BT',
      { QJ_KS: '2026-03-01', QJ_JS: '2026-03-01', QJ_BT: 1 },
      { target: 'QJ_TS', text: '0.00' },
    ],
    ['no pair works out nothing', 'QJ_TS=QJ_JS', { QJ_JS: '2026-03-01' }, undefined],
    [
      'a value that is no date writes nothing',
      'QJ_TS=QJ_JS-QJ_KS',
      { QJ_KS: 'tomorrow', QJ_JS: '2026-03-01' },
      undefined,
    ],
  ])('%s', (_label, qsznr, record, result) => {
    expect(workOut(qsznr, 'D', 2, record)).toEqual(result);
  });
});
