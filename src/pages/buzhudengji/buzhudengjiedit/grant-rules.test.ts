/*
 * Fixes the arithmetic of a grant row and the rules for saving, using plain objects without a page
 * or a server. A row's threshold subAmount is lowered by the scope amounts of the rows before it.
 * The part of its own scope amount above that becomes ppAmount, and scale percent of this, limited
 * by balance and reduced by payAmount, becomes grantAmount. The later suites check which refusal
 * comes first and what the request body looks like.
 */
import {
  type SubsidyDetailRow,
  applyPay,
  applyType,
  calculateAll,
  calculateRow,
  saveBody,
  saveRefusal,
  standardQuery,
} from './grant-rules';

/**
 * Returns a new row on each call, because the functions under test write their results into it.
 * Unless overridden, the threshold is 500, the scale 80 percent and the limit 5000.
 */
const type = (over: Partial<SubsidyDetailRow> = {}): SubsidyDetailRow => ({
  grantType: '1',
  scale: 80,
  subAmount: 500,
  balance: 5000,
  payAmount: 0,
  ...over,
});

describe('the grant of a row', () => {
  // First case: the row before uses 300 of the threshold, leaving 200; 1000 less 200 is 800.00,
  // and 80 percent of it 640.00. A balance of 500 caps that, and an undefined one sets no limit.
  // In the last case 150 stays under the 200 left, so ppAmount is the number 0, not a text.
  it.each([
    // invoice, scope, balance, ppAmount, grantAmount, standSubAmount of the second row
    ['1200', '1000', 5000, '800.00', '640.00', '200'],
    ['1200', '1000', 500, '800.00', '500.00', '200'],
    ['1200', '1000', undefined, '800.00', '640.00', '200'],
    ['1200', '150', 5000, 0, '0.00', '150'],
  ])('second row %s / %s with balance %s', (invoice, scope, balance, pp, grant, standSub) => {
    // Its 300 lies below the threshold of 500, so it is used up entirely there and grants nothing.
    const rows = [
      type({ invoiceAmount: '1200', scopeAmount: '300' }),
      type({ invoiceAmount: invoice, scopeAmount: scope, balance }),
    ];
    calculateAll(rows);
    expect(rows[0]).toMatchObject({ ppAmount: 0, grantAmount: '0.00', standSubAmount: '300' });
    expect(rows[1]).toMatchObject({ ppAmount: pp, grantAmount: grant, standSubAmount: standSub });
  });

  it('takes the scope amounts of earlier rows of any type off the threshold, never below 0', () => {
    // The rows differ in type, yet the first one's 700 still counts against the second one's
    // threshold; the first row's own threshold of 100 plays no part in that.
    const rows = [
      type({ grantType: '2', subAmount: 100, invoiceAmount: '900', scopeAmount: '700' }),
      type({ invoiceAmount: '1200', scopeAmount: '1000' }),
    ];
    calculateAll(rows);
    // 700 already exceeds this row's threshold of 500: all 1000 takes part
    expect(rows[1]).toMatchObject({ ppAmount: '1000.00', grantAmount: '800.00', standSubAmount: '0' });
  });

  it('rounds to two places with halves away from zero, in decimal', () => {
    // 0.115 less 0.1 is exactly half a cent above 0.01. Binary fractions cannot hold 0.015 exactly
    // and could round it down.
    const rows = [type({ subAmount: '0.1', scale: 50, invoiceAmount: '1', scopeAmount: '0.115' })];
    calculateRow(rows, 0);
    // 0.015 → "0.02"; 0.02 × 50% = 0.01
    expect(rows[0]).toMatchObject({ ppAmount: '0.02', grantAmount: '0.01' });
    // With no threshold and a scale of 100 the amount passes through unchanged but still gets its
    // two decimals.
    const thirds = [type({ subAmount: 0, scale: 100, invoiceAmount: '1', scopeAmount: '0.3' })];
    calculateRow(thirds, 0);
    expect(thirds[0].grantAmount).toBe('0.30');
  });

  // For types 5, 6 and 8 shiyezl is the invoice amount less the scope amount, 1200 less 1000.
  // Types 4 and 9 get an empty text instead.
  it.each([
    ['6', '200.00'],
    ['5', '200.00'],
    ['8', '200.00'],
    ['4', ''],
    ['9', ''],
  ])('self-paid part of type %s', (grantType, shiyezl) => {
    const rows = [type({ grantType, invoiceAmount: '1200', scopeAmount: '1000' })];
    calculateRow(rows, 0);
    expect(rows[0].shiyezl).toBe(shiyezl);
  });

  it('gives a negative self-paid part when the scope amount is the larger', () => {
    // 900 less 1000.5. Unlike the grant, this difference is not stopped at 0.
    const rows = [type({ grantType: '7', invoiceAmount: '900', scopeAmount: '1000.5' })];
    calculateRow(rows, 0);
    expect(rows[0].shiyezl).toBe('-100.50');
  });

  it('keeps the amounts of a row whose invoice or scope amount is empty or zero', () => {
    // An invoice amount of '0' stops the calculation: ppAmount and grantAmount keep what was
    // stored, while shiyezl and standSubAmount are emptied.
    const rows = [type({ invoiceAmount: '0', scopeAmount: '1000', ppAmount: '9.00', grantAmount: '7.20' })];
    calculateRow(rows, 0);
    expect(rows[0]).toMatchObject({ ppAmount: '9.00', grantAmount: '7.20', shiyezl: '', standSubAmount: '' });
  });

  it('takes the pay amount off the grant, and keeps taking it off when the row is calculated again', () => {
    const rows = [
      type({ invoiceAmount: '1200', scopeAmount: '300' }),
      type({ invoiceAmount: '1200', scopeAmount: '1000' }),
    ];
    calculateAll(rows);
    // 640.00 less 100 gives 540.00.
    rows[1].payAmount = '100';
    applyPay(rows[1]);
    expect(rows[1].grantAmount).toBe('540.00');
    // The invoice amount does not enter the grant, so the result must stay the same. Taking the
    // pay amount off the previous 540.00 again would give 440.00.
    rows[1].invoiceAmount = '1300';
    calculateRow(rows, 1);
    expect(rows[1].grantAmount).toBe('540.00');
  });

  it('grants nothing, never a negative amount, when the fund pays more than the grant', () => {
    // 2500 less 500 is 2000.00, 80 percent of that 1600.00, and a pay amount of 2400 would push it
    // below zero.
    const rows = [type({ invoiceAmount: '3000', scopeAmount: '2500', payAmount: '2400' })];
    calculateRow(rows, 0);
    expect(rows[0]).toMatchObject({ ppAmount: '2000.00', grantAmount: '0.00' });
    rows[0].payAmount = '1600';
    applyPay(rows[0]);
    expect(rows[0].grantAmount).toBe('0.00');
    // One cent under the 1600.00 leaves 0.01. applyPay therefore starts from ppAmount and the
    // scale, not from the 0.00 it wrote before.
    rows[0].payAmount = '1599.99';
    applyPay(rows[0]);
    expect(rows[0].grantAmount).toBe('0.01');
  });

  it('recalculates every row after a row is removed, so the threshold follows the rows left', () => {
    const rows = [
      type({ invoiceAmount: '1200', scopeAmount: '300' }),
      type({ invoiceAmount: '1200', scopeAmount: '1000' }),
    ];
    calculateAll(rows);
    // The remaining row loses the 300 that had lowered its threshold: 1000 less the full 500 is
    // 500.00, and 80 percent of it 400.00.
    rows.splice(0, 1);
    calculateAll(rows);
    expect(rows[0]).toMatchObject({ ppAmount: '500.00', grantAmount: '400.00' });
  });

  it('after a removal leaves the stored amounts of a row whose grant type has not loaded', () => {
    const stored = { grantType: '2', invoiceAmount: '1200', scopeAmount: '1000', payAmount: '100', ppAmount: '700.00' };
    const rows: SubsidyDetailRow[] = [
      type({ invoiceAmount: '1200', scopeAmount: '300' }),
      { ...stored, grantAmount: '540.00' },
    ];
    rows.splice(0, 1);
    // The map lacks type '2', so that row is skipped. toEqual also shows that no empty shiyezl or
    // standSubAmount was added to it.
    calculateAll(rows, { '1': { grantType: '1', scale: 80, subAmount: 500 } });
    expect(rows[0]).toEqual({ ...stored, grantAmount: '540.00' });
  });

  it('drops the former type’s limit when the new type has none', () => {
    // Left in place, the limit of 10 would go on capping the grants of a type that has none.
    const row = type({ balance: 10 });
    applyType(row, { grantType: '2', grantTypeName: '门诊', scale: 50, subAmount: 0 });
    expect(row).not.toHaveProperty('balance');
    expect(row).toMatchObject({ grantType: '2', scale: 50, payAmount: 0 });
  });
});

describe('the checks before a subsidy save', () => {
  const complete = type({ invoiceAmount: '10', scopeAmount: '5' });
  // The cases with two faults fix the order: missing place, then negative amounts, then incomplete
  // rows, then duplicate invoices. Having neither rows nor invoices is accepted, an amount of 0
  // counts as incomplete, and a missing invoice number equals an empty one.
  it.each([
    [[{ billNum: '1' }, { billNum: '2' }], [complete], 'P1', undefined],
    [[], [], 'P1', undefined],
    [[{ billNum: '1' }, { billNum: '1' }], [complete], 'P1', '发票录入重复'],
    [[{}, { billNum: '' }], [complete], 'P1', '发票录入重复'],
    [[], [type({ invoiceAmount: 0, scopeAmount: '5' })], 'P1', '补助明细填写完整'],
    [[], [type({ grantType: '', invoiceAmount: '1', scopeAmount: '5' })], 'P1', '补助明细填写完整'],
    [[{}, {}], [type({ invoiceAmount: '1' })], 'P1', '补助明细填写完整'],
    [[{}, {}], [type({ invoiceAmount: '1' })], '', '补助地点必填'],
    [[], [type({ invoiceAmount: '-100', scopeAmount: '-100' })], 'P1', '金额不能为负数'],
    [[], [type({ invoiceAmount: '10', scopeAmount: '5', payAmount: '-1' })], 'P1', '金额不能为负数'],
    [[{ billNum: '1', amount: '-100' }], [complete], 'P1', '金额不能为负数'],
    [[{ billNum: '1', amount: '-100' }], [type({ invoiceAmount: '0', scopeAmount: '5' })], 'P1', '金额不能为负数'],
    [[{ billNum: '1', amount: '-100' }], [complete], '', '补助地点必填'],
  ])('%j %j at %j', (bills, rows, addr, refusal) => {
    expect(saveRefusal(bills, rows, addr)).toBe(refusal);
  });
});

describe('the save body', () => {
  it('sends the fields in the server’s order, the key and workflow fields as null when empty', () => {
    const rows = [
      type({ id: 'D1', invoiceAmount: '1200', scopeAmount: '300', ppAmount: 0, grantAmount: '0.00', shiyezl: '' }),
    ];
    // code in the form and shiyezl in the row are given on purpose: neither may turn up in the
    // body.
    const body = saveBody(
      'new',
      { code: '', securityNum: 'S 1', year: '2026', addr: 'A1', registerDate: '2026-12-01', userType: '1', wfID: '' },
      rows,
      ['d1', 'f1'],
      '1',
    );
    // Object.keys follows insertion order, so this compares the sequence of the fields as well as
    // their presence.
    expect(Object.keys(body)).toEqual([
      'id',
      'orgId',
      'wfID',
      'wpID',
      'wfInst',
      'wfWaiter',
      'securityNum',
      'year',
      'addr',
      'registerDate',
      'details',
      'docIds',
      'userType',
      'workNature',
    ]);
    expect(body).toMatchObject({ id: null, orgId: null, wfID: null, docIds: 'd1,f1', workNature: '1' });
    const [detail] = body['details'] as Record<string, unknown>[];
    expect(Object.keys(detail)).toEqual([
      'id',
      'sn',
      'grantType',
      'invoiceAmount',
      'scopeAmount',
      'grantAmount',
      'payAmount',
      'ppAmount',
    ]);
    // sn is the row's position counted from 1, and a numeric 0 is sent as 0, not turned into null.
    expect(detail).toMatchObject({ id: 'D1', sn: 1, ppAmount: 0, payAmount: 0 });
  });

  it('sends the key of a record being edited and a new row’s id as null', () => {
    const body = saveBody('K9', { addr: 'A1' }, [type({ invoiceAmount: '1', scopeAmount: '1' })], [], '2');
    expect(body['id']).toBe('K9');
    expect((body['details'] as Record<string, unknown>[])[0]['id']).toBeNull();
    // With no documents the field is left out altogether, not sent as an empty text.
    expect(body).not.toHaveProperty('docIds');
  });

  it('encodes the values of the standard query', () => {
    // Unencoded, '&' would start a new parameter and '#' would cut the query off. An undefined
    // nature keeps its name with an empty value.
    expect(standardQuery('A&B#1', 2026, '1', undefined)).toBe(
      'security_num=A%26B%231&year=2026&user_type=1&work_nature=',
    );
  });
});
