/*
 * Checks how ticked rows become the confirmation body: which rows are taken, in what order, and
 * which of their fields are sent.
 */
import { confirmationRecord } from './signing-rows';

describe('the confirmation record', () => {
  const row = (lk: string, k: string) => ({ name: '张明', bz: `${lk}.pdf`, lk, k });

  it.each([
    ['nothing ticked', [false, false, false], []],
    [
      'the ticked rows in list order',
      [true, false, true],
      [
        { lk: 'L1', bk: 'K1' },
        { lk: 'L3', bk: 'K3' },
      ],
    ],
    [
      'every row',
      [true, true, true],
      [
        { lk: 'L1', bk: 'K1' },
        { lk: 'L2', bk: 'K2' },
        { lk: 'L3', bk: 'K3' },
      ],
    ],
  ])('of %s', (_what, ticks, rows) => {
    // Ticks of true, false, true over L1 to L3 leave L1 and L3, in that order.
    const list = ticks.map((checked, i) => ({ row: row(`L${i + 1}`, `K${i + 1}`), checked }));
    expect(confirmationRecord(list)).toEqual({ rows });
  });

  it('sends the row key as bk and nothing else of the row', () => {
    const record = confirmationRecord([{ row: { ...row('L9', 'K9'), extra: 'x' }, checked: true }]);
    // The strict comparison would also fail on a surplus key holding undefined, which `toEqual`
    // lets pass.
    expect(record.rows[0]).toStrictEqual({ lk: 'L9', bk: 'K9' });
  });
});
