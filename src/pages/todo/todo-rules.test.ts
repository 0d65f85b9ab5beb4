/*
 * Checks the pure to-do rules on small hand-made rows: the mark-handled request, the detail
 * conditions and the select-all state.
 */
import { allTicked, handledRequest, todoConditions } from './todo-rules';

/**
 * Leaving out ticked gives ISCHOOSE undefined, which counts as not ticked.
 */
const row = (n: number, ticked?: boolean) => ({
  TAB_TNAME: 'OA_HT',
  TAB_WFID: 'WF_HT',
  TAB_WPID: `S${n}`,
  TAB_WFINST: `WF_HT-HT000${n}`,
  ISCHOOSE: ticked,
});

describe('the to-do rules', () => {
  it('marks the ticked rows handled, in list order; none ticked gives an empty list', () => {
    expect(handledRequest([row(1, true), row(2), row(3, true)])).toEqual([
      { wpid: 'S1', wfid: 'WF_HT', wfinst: 'WF_HT-HT0001' },
      { wpid: 'S3', wfid: 'WF_HT', wfinst: 'WF_HT-HT0003' },
    ]);
    expect(handledRequest([row(1)])).toEqual([]);
  });

  it('picks the record by its instance, then its workflow', () => {
    expect(todoConditions(row(1))).toEqual([
      { key: 'OA_HT_WFINST', val: 'WF_HT-HT0001' },
      { key: 'OA_HT_WFID', val: 'WF_HT' },
    ]);
  });

  // The empty list needs its own case, because every() on an empty array is true and would show
  // "全选" as on.
  it.each([
    [[], false],
    [[row(1, true), row(2, true)], true],
    [[row(1, true), row(2, false)], false],
  ])('"全选" for %j: %s', (rows, all) => {
    expect(allTicked(rows)).toBe(all);
  });
});
