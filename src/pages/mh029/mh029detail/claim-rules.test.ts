/*
 * Pins down the claim form's rules by example, in the order a claim passes through them: masking
 * typed numbers, working out amount and tax, refusing an incomplete claim, and building the body
 * to send. The rules are plain functions, so results are compared directly.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCOUNT_NOT_LOADED,
  accountRefusal,
  calc,
  checkStr,
  claimBody,
  claimRefusal,
  linesForKind,
  newLine,
} from './claim-rules';

// Extra decimals are cut, not rounded: 0.135 becomes 0.13. A trailing point survives so that
// typing can go on, and text that does not start with a digit gives an empty string.
describe('the input mask', () => {
  it.each([
    ['12', 2, '12'],
    ['12.34', 2, '12.34'],
    ['12.', 2, '12.'],
    ['12.345', 2, '12.34'],
    ['3.14159', 4, '3.1415'],
    ['0.135', 2, '0.13'],
    ['.5', 2, ''],
    ['-5', 2, ''],
    ['1e3', 2, '1'],
    ['1.2.3', 2, '1.2'],
    ['', 2, ''],
  ])('%s with %i decimals gives %s', (typed, decimals, masked) => {
    expect(checkStr(typed, decimals)).toBe(masked);
  });
});

describe('working out a line', () => {
  it.each([
    ['2', '9.99', '0.13', '19.98', '2.30'],
    ['3', '33.3333', '0.13', '100.00', '11.50'],
    // the tax comes from the rounded amount: 7.7777 itself would give 0.89
    ['1', '7.7777', '0.13', '7.78', '0.90'],
    ['1', '100', '0.06', '100.00', '5.66'],
    ['0.01', '0.01', '0.13', '0.00', '0.00'],
  ])('%s × %s at %s: amount %s, tax %s', (count, num, rate, total, tax) => {
    expect(calc({ count, num, ML_IC: rate })).toMatchObject({ total, number: tax });
  });

  // As a double, 1.005 lies slightly below its decimal value, so toFixed(2) would give 1.00
  // instead of 1.01.
  it.each([
    ['0.5', '0.25', '0.13'],
    ['1', '1.005', '1.01'],
    ['1', '2.675', '2.68'],
  ])(
    'rounds the exact decimal %s × %s half up to %s, where a binary double would round a tie down',
    (count, num, total) => {
      expect(calc({ count, num }).total).toBe(total);
    },
  );

  // Clearing the rate keeps the earlier tax, here 10.00 × 0.13 / 1.13 = 1.15, while a line that
  // never had a rate has none. A quantity of "0.00" counts as missing, and the zeros are numbers,
  // not texts.
  it('keeps the tax without a rate and gives 0 and 0 without quantity or price', () => {
    const worked = calc({ count: '2', num: '5', ML_IC: '0.13' });
    expect(calc({ ...worked, ML_IC: '' })).toMatchObject({ total: '10.00', number: worked.number });
    expect(calc({ count: '2' })).toMatchObject({ total: 0, number: 0 });
    expect(calc({ count: '2', num: '5' })).toMatchObject({ total: '10.00' });
    expect(calc({ count: '2', num: '5' }).number).toBeUndefined();
    expect(calc({ count: '0.00', num: '5', ML_IC: '0.13' })).toMatchObject({ total: 0, number: 0 });
  });

  // A rate of exactly 1 is still accepted: 10.00 × 1 / 2 = 5.00. Above it, the earlier 1.15 is
  // replaced by an empty text.
  it.each([['6'], ['1.01']])('draws no tax for the rate %s, above 1, whatever it was', (rate) => {
    const worked = calc({ count: '2', num: '5', ML_IC: '0.13' });
    expect(calc({ ...worked, ML_IC: rate })).toMatchObject({ total: '10.00', number: '' });
    expect(calc({ ...worked, ML_IC: '1' })).toMatchObject({ number: '5.00' });
  });
});

describe('the save check', () => {
  // A line that passes: a tax of 0 is valid, whereas an undefined tax is refused below.
  const good = { ...calc({ count: '2', num: '5' }), number: 0, BXLB_LBID: 'L1', JKDJGOODS_GOODS_ID: 'G1' };
  it.each([
    ['C', '', [], '电子普票必须填电子邮箱'],
    ['C', undefined, [good], '电子普票必须填电子邮箱'],
    ['B', '', [good], null],
    ['A', '', [{ ...good, total: '0.00' }], '发票信息不正确'],
    ['A', '', [{ ...good, number: undefined }], '发票信息不正确'],
    ['A', '', [{ ...good, JKDJGOODS_GOODS_ID: undefined }], '发票信息不正确'],
    ['A', '', [{ ...good, BXLB_LBID: '' }], '发票信息不正确'],
    ['A', '', [newLine()], '发票信息不正确'],
    ['A', '', [], null],
    ['A', '', [{ ...good, ML_IC: '6' }], '税率应为0到1之间的小数，如13%填0.13'],
    ['B', '', [good, { ...good, ML_IC: '1.5' }], '税率应为0到1之间的小数，如13%填0.13'],
    ['A', '', [{ ...good, ML_IC: '1' }], null],
    ['C', 'a@b.cn', [good], null],
  ] as const)('kind %s, e-mail %s: %s', (kind, email, lines, refusal) => {
    // The spread turns the readonly tuple made by "as const" into a mutable array.
    expect(claimRefusal(kind, email, [...lines])).toBe(refusal);
  });

  // What counts is that the account loaded last is the chosen one; having some account loaded is
  // not enough.
  it.each([
    ['no account chosen', '', undefined, null],
    ['the chosen account loaded', 'B', 'B', null],
    ['the first account not loaded yet, or failed', 'A', undefined, ACCOUNT_NOT_LOADED],
    ['another account loaded last', 'B', 'A', ACCOUNT_NOT_LOADED],
  ])('%s', (_label, chosen, loaded, refusal) => {
    expect(accountRefusal(chosen, loaded)).toBe(refusal);
  });
});

describe('the lines and the body', () => {
  it('adds a line per change to an invoice kind and drops all for none', () => {
    const two = linesForKind('B', linesForKind('A', []));
    expect(two).toHaveLength(2);
    expect(linesForKind('N', two)).toEqual([]);
  });

  // An empty e-mail is sent as an empty text, and a tax of 0 stays in. The unknown field "extra"
  // is not passed on, because the goods lines are built from named fields.
  it('sends what is there and leaves out what has no source', () => {
    expect(claimBody('K1', 'N', {}, [])).toEqual({ kp: 'N', key: 'K1', goodsInfoList: [] });
    const line = {
      count: '2',
      num: '5',
      total: '10.00',
      number: 0,
      JKDJGOODS_GOODS_ID: 'G1',
      JKDJGOODS_SPECIFICATION: '500ml',
      BXLB_LBID: 'L1',
      extra: 1,
    };
    expect(claimBody('K1', 'A', { JFK_JFKID: 'J1', WLDW_ZH: '6222', WLDW_EMAIL: '' }, [line])).toEqual({
      zh: '6222',
      email: '',
      kp: 'A',
      key: 'K1',
      jfkid: 'J1',
      goodsInfoList: [{ dj: '5', id: 'G1', je: '10.00', lb: 'L1', quantity: '2', se: 0, spec: '500ml' }],
    });
  });
});
