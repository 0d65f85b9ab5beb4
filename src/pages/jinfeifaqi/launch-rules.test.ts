/*
 * Checks which detail rows launchResult puts into the prefill, for the reimbursement function
 * XMJF05 and for another one, each with and without an advance. Every case uses the same sample
 * entry and changes only the function and the advance.
 */
import { describe, expect, it } from 'vitest';
import { LaunchEntry, launchResult } from './launch-rules';

/**
 * Builds a fresh entry on each call. BXDMX occurs twice, with amounts 1 and 3, so that the result
 * tells the last row of a table from the first.
 */
const entry = (fun: string): LaunchEntry => ({
  desc: '报销',
  fun,
  main: { fields: { BXD_JFK_JFKID: 'JFK001' } },
  detail: [
    { table: 'BXDMX', fields: { BXDMX_JE: 1 } },
    { table: 'BXDJKMX', fields: { BXDJKMX_JE: 2 } },
    { table: 'BXDMX', fields: { BXDMX_JE: 3 } },
  ],
});
const advance = { desc: '差旅借款', userName: '张明', money: 500, orderId: 'JK0001' };

describe('the prefill of a launched form', () => {
  it.each([
    [
      'the reimbursement alone: its last expense rows',
      'XMJF05',
      undefined,
      [{ tbname: 'BXDMX', dataset: [{ BXDMX_JE: 3 }] }],
    ],
    [
      'the reimbursement on an advance: every detail, the loan rows naming the advance',
      'XMJF05',
      advance,
      [
        { tbname: 'BXDMX', dataset: [{ BXDMX_JE: 1 }] },
        { tbname: 'BXDJKMX', dataset: [{ BXDJKMX_JE: 2, BXDJKMX_JKDJ_JKDID: 'JK0001' }] },
        { tbname: 'BXDMX', dataset: [{ BXDMX_JE: 3 }] },
      ],
    ],
    ['another form alone: nothing', 'XMJF16', undefined, []],
    [
      'another form on an advance: its loan rows only',
      'XMJF16',
      advance,
      [{ tbname: 'BXDJKMX', dataset: [{ BXDJKMX_JE: 2, BXDJKMX_JKDJ_JKDID: 'JK0001' }] }],
    ],
  ])('%s', (_, fun, adv, detail) => {
    expect(launchResult(entry(fun), adv)).toEqual({
      fun,
      data: { def: { main: { BXD_JFK_JFKID: 'JFK001' }, detail } },
    });
  });

  // With no rows to take, both branches must give an empty array and not a detail holding
  // undefined.
  it('gives empty details to an entry without the table asked for', () => {
    const bare = { fun: 'XMJF05', main: { fields: {} }, detail: [] };
    expect(launchResult(bare).data.def.detail).toEqual([]);
    expect(launchResult({ ...bare, fun: 'X' }, advance).data.def.detail).toEqual([]);
  });

  // The loan row gets its advance id in a copy; written into the entry itself, the id would still
  // be there when the same entry is tapped again.
  it('leaves the entry’s own rows unchanged', () => {
    const e = entry('XMJF05');
    launchResult(e, advance);
    expect(e.detail?.[1].fields).toEqual({ BXDJKMX_JE: 2 });
  });
});
