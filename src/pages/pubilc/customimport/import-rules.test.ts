/*
 * Checks the pure rules of the import page together with the kinds they work on, without a
 * component or a server. Real kinds go through `listUrl`, and hand-made rows go through the edits,
 * the checks before a save and the builders of the request bodies. The edit rules change the row
 * they are given, so those tests look at the same object afterwards; the others compare return
 * values. Amounts appear both as text and as numbers, since the rules must accept either.
 */
import { importKind } from './import-kinds';
import {
  budgetBody,
  claimQuestion,
  firstWarehouse,
  goodsLineChanged,
  invoiceAmountChanged,
  invoiceEntries,
  invoiceRoad,
  keysForm,
  listUrl,
  listedRows,
  saveRefusal,
  stockInBody,
  stockInComplete,
  sum,
} from './import-rules';

describe('the list address', () => {
  it('sends every condition in order, empty ones empty, after the function', () => {
    const kind = importKind('btnAffairs')!;
    expect(listUrl('https://u', kind.listinterface, 'BXGL01', kind.querylist)).toBe(
      'https://u/app/getAffairsList.do?fun=BXGL01&deptId=&number=&actTime=&endTime=&accountId=',
    );
  });

  // The text 'A&B#1 2' must arrive as one value, `A%26B%231%202`. Unencoded, the "&" would begin a
  // new parameter and the "#" would cut off both dates.
  it('starts the query with "?" where the endpoint has none, and encodes typed values', () => {
    const kind = importKind('importInvoice')!;
    kind.querylist[0].value = 'A&B#1 2';
    kind.querylist[1].value = '2026-12-01';
    expect(listUrl('', kind.listinterface, 'F', kind.querylist)).toBe(
      '/app/getInvoices.do?number=A%26B%231%202&actTime=2026-12-01&endTime=',
    );
  });

  // Writes into every condition and column of one copy, then asks for the same kind and for
  // another one. The second check on `btnAffairs` would catch a condition shared between kinds,
  // such as the account.
  it('gives each opening its own conditions and columns', () => {
    const first = importKind('btnLoan')!;
    for (const c of first.querylist) c.value = 'D1';
    for (const c of first.showlist) c.showitems = true;
    const next = importKind('btnLoan')!;
    expect(next.querylist.every((c) => c.value === '')).toBe(true);
    expect(next.showlist.some((c) => c.showitems)).toBe(false);
    expect(importKind('btnAffairs')!.querylist.every((c) => c.value === '')).toBe(true);
    // 'toString' is inherited by every object, so this fails if the own-property test in
    // `importKind` is replaced by a plain index.
    expect(importKind('toString')).toBeUndefined();
  });

  // The switch and the code run in opposite directions: on goes with "N". A reply that is not an
  // array gives an empty list instead of an error.
  it('gives every listed row "整冲" on and whole "N"', () => {
    expect(listedRows([{ a: 1 }])).toEqual([{ a: 1, whole: 'N', wholetoggle: true }]);
    expect(listedRows(null)).toEqual([]);
  });
});

describe('edits on the cards', () => {
  // The first case compares '100' with '100.00', equal as amounts but not as text. The last one
  // shows that a cleared field counts as different, so the mark is taken off and unlocked.
  it.each([
    ['100', '100.00', true],
    ['99.99', '100', false],
    ['', '100', false],
  ])('an invoice amount of %s against %s unreimbursed marks it finished: %s', (bxje, left, finished) => {
    const row: Record<string, unknown> = { bxje, WDPJ_WCXJE: left };
    invoiceAmountChanged(row);
    expect(row).toMatchObject({ wj: finished, able: !finished });
  });

  it('makes a goods line’s amount its price times quantity and the order’s amount their total', () => {
    // The first line has no amount yet, while the second starts with a stale 0.1 that does not
    // match its price times quantity.
    const lines = [
      { JKDJGOODS_PRICE: '10', JKDJGOODS_QUANTITY: '3' },
      { JKDJGOODS_JE: '0.1', JKDJGOODS_PRICE: '0.1', JKDJGOODS_QUANTITY: '3' },
    ];
    const order: Record<string, unknown> = { JKDJ_JKJE: '1', details: lines };
    goodsLineChanged(order, lines[0]);
    expect(lines[0]['JKDJGOODS_JE']).toBe('30');
    // 30 from the edited line plus the 0.1 still stored on the other: the total uses stored line
    // amounts and does not recalculate lines that were not edited. The order's earlier '1' is
    // replaced, not added to.
    expect(order['JKDJ_JKJE']).toBe('30.1');
    goodsLineChanged(order, lines[1]);
    expect(lines[1]['JKDJGOODS_JE']).toBe('0.3');
    expect(order['JKDJ_JKJE']).toBe('30.3');
  });
});

describe('the checks before a save', () => {
  // The order of the checks shows in the results. An empty selection is refused for any kind; a
  // negative amount is refused per row, so 100 and -100 do not cancel out; and -100 against a
  // limit of 50 gives the negative warning, though it lies below the limit. A missing `bxje` fails
  // its limit, but `btnLoan` has none, so its empty row passes.
  it.each([
    ['importInvoice', [], '最少选中一条数据'],
    ['btnAffairs', [], '最少选中一条数据'],
    ['importInvoice', [{ bxje: '50', WDPJ_WCXJE: '50.00' }], undefined],
    ['importInvoice', [{ WDPJ_WCXJE: '50' }], '报销不能大于未报金额'],
    ['importInvoice', [{ bxje: '50.01', WDPJ_WCXJE: 50 }], '报销不能大于未报金额'],
    ['btnStorage', [{ bnumber: '3', dnumber: 3 }], undefined],
    ['btnStorage', [{ bnumber: '4', dnumber: 3 }], '本次收货数量不能大于待收货数量'],
    [
      'impApplication',
      [
        { PROCUMX_BNUMBER: '1', PROCUMX_DNUMBER: 2 },
        { PROCUMX_BNUMBER: '3', PROCUMX_DNUMBER: 2 },
      ],
      '本次采购数量不能大于待采购数量',
    ],
    ['btnLoan', [{}], undefined],
    ['btnLoan', [{ JKDJ_JKJE: '100' }, { JKDJ_JKJE: '-100' }], '金额不能为负数'],
    ['btnAffairs', [{ JKDJ_JKJE: '-0.01' }], '金额不能为负数'],
    ['importInvoice', [{ bxje: '-100', WDPJ_WCXJE: '50' }], '金额不能为负数'],
  ])('%s %j', (kind, rows, refusal) => {
    expect(saveRefusal(kind, rows)).toBe(refusal);
  });
});

describe('amounts and what the roads send', () => {
  it('totals in decimal and writes a plain number', () => {
    // Adding these as binary floating-point numbers would give 0.30000000000000004.
    expect(sum(['0.1', '0.1', '0.1'])).toBe('0.3');
    expect(sum([100, '50.50'])).toBe('150.5');
    expect(sum([])).toBe('0');
  });

  it('asks with the count and the total of the claimed amounts', () => {
    expect(claimQuestion([{ JKDJ_JKJE: 100 }, { JKDJ_JKJE: '50.5' }])).toBe('选择数据2条，总计金额150.5元');
  });

  // The question comes up just when the record's amount is above the total. 1000 against 300 + 200
  // leaves 500; 500 and 400 do not ask, and 400 reports 0, not -100. With 0.3 and two times 0.1
  // the subtraction must be decimal to give exactly 0.1.
  it.each([
    [1000, ['300', '200'], { ask: true, difference: 500 }],
    ['0.3', ['0.1', '0.1'], { ask: true, difference: 0.1 }],
    [500, ['300', '200'], { ask: false, difference: 0 }],
    [400, ['300', '200'], { ask: false, difference: 0 }],
  ])('a record of %s with invoices %j', (amount, amounts, road) => {
    expect(
      invoiceRoad(
        amount,
        amounts.map((bxje) => ({ bxje })),
      ),
    ).toEqual(road);
  });

  it('lists each ticked invoice under the record’s key, its mark only when it has one', () => {
    const rows = [
      { WDPJ_FPHM: '1', bxje: '5', WDPJ_FPLB: 'C', wj: true },
      { WDPJ_FPHM: '2', bxje: '6', WDPJ_FPLB: 'A' },
    ];
    expect(invoiceEntries('K1', rows)).toEqual([
      { BXDFP_KEY: 'K1', BXDFP_FPHM: '1', BXDFP_HSJE: '5', BXDFP_FPLB: 'C', wj: true },
      { BXDFP_KEY: 'K1', BXDFP_FPHM: '2', BXDFP_HSJE: '6', BXDFP_FPLB: 'A' },
    ]);
  });

  it('joins the keys of the ticked rows', () => {
    expect(keysForm([{ JKDJ_KEY: 'A' }, { JKDJ_KEY: 'B' }], 'JKDJ_KEY')).toEqual({ keys: 'A,B' });
  });

  // An empty `JFK_JFKID0` means that nothing was picked, so Y2 falls back to K1 while Y1 sends its
  // picked K2.
  it('sends a budget line’s picked account, else its own', () => {
    const body = budgetBody([
      { DSBUDGETDEC_ID: 'Y1', JFK_JFKID: 'K1', JFK_JFKID0: 'K2', PROCU_BXLB_LBID: 'L', SL: '2' },
      { DSBUDGETDEC_ID: 'Y2', JFK_JFKID: 'K1', JFK_JFKID0: '', SL: '1' },
    ]);
    expect(body.data).toEqual([
      { bh: 'Y1', jfk: 'K2', lb: 'L', sl: '2' },
      { bh: 'Y2', jfk: 'K1', lb: undefined, sl: '1' },
    ]);
  });
});

describe('the stock-in dialog', () => {
  // An empty `ckid` is passed over, so C2 wins although it is in the second row.
  it('takes the warehouse of the first ticked row that has one', () => {
    expect(firstWarehouse([{ ckid: '' }, { ckid: 'C2' }, { ckid: 'C3' }])).toBe('C2');
    expect(firstWarehouse([{}])).toBeUndefined();
  });

  it('needs the warehouse, the type and the date', () => {
    expect(stockInComplete({ rkdh: 'R', bz: '订单收货', ck: 'C', swlx: 'S' })).toBe(false);
    // The remark is empty here and the form still counts as complete; in the line before, the
    // missing date alone makes it incomplete.
    expect(stockInComplete({ rkdh: 'R', bz: '', ck: 'C', swlx: 'S', rkrq: '2026-12-01' })).toBe(true);
  });

  it('sends the form and the receiving fields of each row', () => {
    const form = { rkdh: 'R1', bz: '订单收货', ck: 'C', swlx: 'S', rkrq: '2026-12-01' };
    // `gname` and `checked` are page data and must not reach the body. The quantity stays the text
    // '2' and the price the number 3, as the fields are copied without conversion.
    const body = stockInBody(form, [{ jid: 'J', gid: 'G', bnumber: '2', price: 3, gname: 'x', checked: true }]);
    expect(body).toEqual({
      field: { bz: '订单收货', rkdh: 'R1', ck: 'C', swlx: 'S', rkrq: '2026-12-01' },
      data: [
        {
          jfkid: undefined,
          gysid: undefined,
          jid: 'J',
          xmid: undefined,
          gid: 'G',
          bnumber: '2',
          price: 3,
          phkz: undefined,
          xh: undefined,
        },
      ],
    });
  });
});
