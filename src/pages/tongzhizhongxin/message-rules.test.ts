/*
 * Checks the message rules as plain functions: which opening a row leads to, how a time is
 * written, which row numbers a delete gets and when a receipt holds the user back. They work on
 * their arguments alone, so no fakes are needed.
 */
import { jttime, messageOpening, receiptDue, tickedNumbers } from './message-rules';

describe('what a tapped message opens', () => {
  it.each([
    ['no route', { skey: 'S', xh: '1' }, { kind: 'detail' }],
    ['an empty route', { skey: 'S', xh: '1', args: { page: '', data: {} } }, { kind: 'detail' }],
    [
      'a record',
      {
        skey: 'S',
        xh: '1',
        args: { page: 'PUBLICDETAILPage', data: { fun: 'HTGL01', where: [{ key: 'HT_ID', val: 'HT0001' }] } },
      },
      { kind: 'record', fun: 'HTGL01', where: [{ key: 'HT_ID', val: 'HT0001' }] },
    ],
    [
      'another page, selecting its function',
      { skey: 'S', xh: '1', args: { page: 'Oa1103detailPage', data: { key: 'K', funid: 'OA1103' } } },
      { kind: 'page', page: 'Oa1103detailPage', data: { key: 'K', funid: 'OA1103' }, funid: 'OA1103' },
    ],
  ])('%s', (_what, row, opening) => {
    // An empty page string is falsy and so equals no route. The record opening keeps only the
    // function and its conditions, while another page gets its data whole.
    expect(messageOpening(row)).toEqual(opening);
  });
});

describe('list helpers', () => {
  it('writes the date with hyphens and joins the ticked row numbers in list order', () => {
    expect(jttime('2026/01/08 09:30')).toBe('2026-01-08 09:30');
    expect(jttime(undefined)).toBe('');
    // The numbers are out of numeric order, so "3,2" shows that nothing is sorted.
    const rows = [
      { skey: 'a', xh: '3', ISCHOOSE: 1 },
      { skey: 'b', xh: '1', ISCHOOSE: 0 },
      { skey: 'c', xh: '2', ISCHOOSE: 1 },
    ];
    expect(tickedNumbers(rows)).toBe('3,2');
    expect(tickedNumbers([])).toBe('');
  });

  it.each([
    [{ NOTICE_HZ: 'Y', NOTICEMX_SFHZ: '' }, true],
    [{ NOTICE_HZ: 'Y', NOTICEMX_SFHZ: 'Y' }, false],
    [{ NOTICE_HZ: '', NOTICEMX_SFHZ: '' }, false],
    [undefined, false],
  ])('%o keeps the user from leaving: %s', (detail, due) => {
    expect(receiptDue(detail)).toBe(due);
  });
});
