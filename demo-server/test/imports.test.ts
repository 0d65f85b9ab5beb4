/*
 * Runs the import dialogs end to end against a demo server: invoices into an existing
 * reimbursement, loans, affairs and orders into new records, order lines into a stock-in, and
 * requisition, budget and application lines into purchase orders. The usual path is to list what
 * can be imported, post some of those rows back with amounts, then read the stored record and the
 * list again. What an import uses up must shrink or leave its list, so the order of list, save and
 * list again carries the meaning. The numbers rest on seeded records, and the tests need a state
 * of their own because they use these up.
 */
import { describe, expect, it } from 'vitest';
import { demoPerTest } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();

/**
 * Builds one query condition in the nested shape the query endpoints take, with the field and its
 * type in an inner object.
 */
const where = (field: string, mod: string, value: unknown) => ({ field: { field, type: 's' }, mod, value });

/** A travel reimbursement with the rows of its detail tables, as the detail page asks for it. */
async function reimbursement(key: string) {
  // The main condition carries the key itself, while the detail conditions carry the text CLBX_ID,
  // the name of the main record's field that ties the rows to it. Index 0 of the returned detail
  // is the imported documents and index 1 the invoices, in the order asked for here.
  const reply = await post('/app/sys/BXGL02/query.do', {
    main: { tbName: 'FY_CLBX', wheres: [where('CLBX_ID', 'D', key)] },
    detail: [
      { tbName: 'FY_CLBX_DR', orderBy: 'DR_ID', wheres: [where('CLBX_ID', 'D', 'CLBX_ID')] },
      { tbName: 'FY_CLBX_FP', orderBy: 'FP_ID', wheres: [where('CLBX_ID', 'D', 'CLBX_ID')] },
    ],
  });
  return reply.data as { main: Record<string, unknown>; detail: { dataset: Record<string, unknown>[] }[] };
}

/**
 * Takes the first row by descending key, so it finds the record just created as long as new keys
 * sort after the stored ones. Call it right after the save, before another reimbursement is made.
 */
const newest = async () =>
  (await post('/app/sys/BXGL02/querylist.do?pageSize=10&pageNo=1', { tbName: 'FY_CLBX', orderBy: 'CLBX_ID desc' })).data
    .rows[0];

describe('the invoice import into a record', () => {
  // The key in the rows is passed apart from the row of the request body, which lets a refusal
  // case send two that disagree.
  const fps = (key: string, ...list: [string, string][]) =>
    list.map(([number, amount]) => ({ BXDFP_KEY: key, BXDFP_FPHM: number, BXDFP_HSJE: amount, BXDFP_FPLB: 'C' }));

  it('lists only the user’s own invoices with what is left of them, filtered by number', async () => {
    const all = (await get('/app/getInvoices.do?number=&actTime=&endTime=')).data;
    expect(all.map((i: Record<string, unknown>) => i['WDPJ_FPHM'])).toEqual([
      '10000001',
      '10000002',
      '10000003',
      '00012001',
    ]);
    // What is left is derived from the invoice and its reimbursed part: 500 - 200 = 300. The
    // limits in the tests below build on this 300.
    expect(all[1]).toMatchObject({ WDPJ_HJJE: 500, WDPJ_YBJE: 200, WDPJ_WCXJE: 300 });
    // The number filter matches part of a number: 0003 finds 10000003 and none of the other three.
    expect((await get('/app/getInvoices.do?number=0003&actTime=&endTime=')).data).toHaveLength(1);
    expect((await get('/app/getInvoices.do?number=&actTime=2026-12-02&endTime=2026-12-05')).data).toHaveLength(1);
  });

  it('adds the invoices to the record, updates its amount on "Y" and books what was reimbursed', async () => {
    expect((await get('/app/getFpAmount.do?key=CLBX0001')).data).toEqual({ je: 1000 });
    // The record starts at 1000 and type Y replaces that by wpie, here 300 + 200 = 500. Only the
    // first row carries wj, which is stored as FP_WJ Y; the row without it is stored as N.
    const saved = await post('/app/saveInvoices.do', {
      type: 'Y',
      wpie: 500,
      row: 'CLBX0001',
      fps: [
        ...fps('CLBX0001', ['10000001', '300'], ['10000002', '200']).map((f, i) => (i === 0 ? { ...f, wj: true } : f)),
      ],
    });
    expect(saved.success).toBe(true);
    const record = await reimbursement('CLBX0001');
    expect(record.main['CLBX_JE']).toBe(500);
    expect(record.detail[1].dataset.map((r) => [r['FP_FPHM'], r['FP_JE'], r['FP_WJ']])).toEqual([
      ['10000001', 300, 'Y'],
      ['10000002', 200, 'N'],
    ]);
    // the first was marked finished; of the second 100 is left
    const left = (await get('/app/getInvoices.do?number=&actTime=&endTime=')).data;
    expect(left.map((i: Record<string, unknown>) => [i['WDPJ_FPHM'], i['WDPJ_WCXJE']])).toEqual([
      ['10000002', 100],
      ['10000003', 88.8],
      ['00012001', 565],
    ]);
  });

  // The first case is one cent above the 300 left of invoice 10000002. The third names an invoice
  // the user does own, but its rows point to CLBX0002 while the request is for CLBX0001. The
  // fourth asks for 1001 where the record holds 1000.
  it.each([
    [{ type: 'N', wpie: 0, row: 'CLBX0001', fps: fps('CLBX0001', ['10000002', '300.01']) }, '报销不能大于未报金额'],
    [{ type: 'N', wpie: 0, row: 'CLBX0001', fps: fps('CLBX0001', ['20000001', '10']) }, '发票不存在或已报销'],
    [{ type: 'N', wpie: 0, row: 'CLBX0001', fps: fps('CLBX0002', ['10000001', '10']) }, '发票不存在或已报销'],
    [{ type: 'Y', wpie: 1001, row: 'CLBX0001', fps: fps('CLBX0001', ['10000001', '10']) }, '更新金额不正确'],
    [{ type: '', wpie: 0, row: 'NOPE', fps: fps('NOPE', ['10000001', '10']) }, '记录不存在或已删除'],
  ])('refuses %j', async (body, msg) => {
    const reply = await post('/app/saveInvoices.do', body);
    expect(reply).toMatchObject({ success: false, msg });
    // A refusal must leave no invoice row behind. This also depends on a fresh state for each
    // case, since the test before stores two rows in the same record.
    expect((await reimbursement('CLBX0001')).detail[1].dataset).toHaveLength(0);
  });
});

describe('the claim imports', () => {
  it('turns the ticked loans into a new reimbursement with their rows, and lists them no more', async () => {
    const loans = (await get('/app/getLoanList.do?fun=BXGL02&deptId=&number=&actTime=&endTime=&accountId=&oprId='))
      .data;
    expect(loans.map((l: Record<string, unknown>) => l['JKDJ_JKDID'])).toEqual(['JK0001', 'JK0002', 'JK0003']);
    // The listed rows go back whole with the dialog's marks added. The second loan is claimed at
    // 50.5 instead of its listed amount, sent as text as an input field would give it.
    const main = [
      { ...loans[0], checked: true, whole: 'N', wholetoggle: true },
      { ...loans[1], JKDJ_JKJE: '50.5', checked: true, whole: 'Y', wholetoggle: false },
    ];
    const reply = await post('/app/BXGL02/saveBXD.do', { fun: 'BXGL02', main });
    expect(reply).toMatchObject({ success: true, msg: '导入成功2条' });
    const row = await newest();
    const record = await reimbursement(String(row['CLBX_ID']));
    // The new record's amount is the sum of the claimed amounts, 100 + 50.5 = 150.5, and its
    // subject lists the loan numbers.
    expect(record.main).toMatchObject({ CLBX_JE: 150.5, CLBX_SY: '借款导入：JK0001,JK0002' });
    expect(record.detail[0].dataset.map((r) => [r['DR_DH'], r['DR_JE'], r['DR_ZC']])).toEqual([
      ['JK0001', 100, 'N'],
      ['JK0002', 50.5, 'Y'],
    ]);
    // Both claimed loans are gone, the one sent with whole N as well, so one of the three remains.
    expect((await get('/app/getLoanList.do?fun=BXGL02')).data).toHaveLength(1);
    // Sending the same rows again must not produce a second reimbursement, even though the client
    // still holds them.
    expect((await post('/app/BXGL02/saveBXD.do', { fun: 'BXGL02', main })).msg).toBe('单据不存在或已导入');
  });

  it('filters by the number and refuses a function without imports or a wrong amount', async () => {
    expect((await get('/app/getAffairsList.do?fun=BXGL02&number=SW0001')).data).toHaveLength(1);
    expect((await get('/app/getAffairsList.do?fun=BXGL02&number=SW9')).data).toHaveLength(0);
    expect((await get('/app/getAffairsList.do?fun=NOPE')).success).toBe(false);
    const affair = (await get('/app/getAffairsList.do?fun=BXGL02')).data[0];
    // The amount comes from the client, so the row is a valid one from the list with just its
    // amount made negative.
    expect((await post('/app/BXGL02/saveBXD.do', { fun: 'BXGL02', main: [{ ...affair, JKDJ_JKJE: '-1' }] })).msg).toBe(
      '报销金额不正确',
    );
    // Path and body agree on HTGL01 here, so the refusal is about the function itself. The last
    // check of this test covers a path and body that differ.
    expect((await post('/app/HTGL01/saveBXD.do', { fun: 'HTGL01', main: [affair] })).msg).toBe('该功能不能导入单据');
    // a task takes the order as a new task with the order among its imported documents
    const order = (await get('/app/getOrderList.do?fun=XMGL16&dh=DD0001')).data[0];
    expect((await post('/app/XMGL16/saveBXD.do', { fun: 'XMGL16', main: [order] })).success).toBe(true);
    // Relies on the new task being the first row of its table. Its key must be the one the
    // imported document row refers to.
    const task = session.demo.state.engine.store('XM_RW').rows[0];
    expect(task).toMatchObject({ RW_MC: '订单导入：DD0001', RW_CJR: 'demo' });
    expect(session.demo.state.engine.store('XM_RW_DR').rows).toEqual([
      expect.objectContaining({ XM_RW_KEY: task['XM_RW_KEY'], DR_DH: 'DD0001', DR_JE: 300 }),
    ]);
    expect((await post('/app/BXGL02/saveBXD.do', { fun: 'HTGL01', main: [affair] })).success).toBe(false);
  });
});

describe('goods received, stock-in lines claimed', () => {
  it('receives order lines into a stock-in, which the reimbursement can then claim', async () => {
    const list = await get('/app/searchGoodsList.do?gys=&dept=&ddh=&times=&timez=&gid=');
    // The list reply carries the stock-in number in its msg. That number has to come back as rkdh
    // when the goods are saved.
    const number = list.msg;
    expect(number).toMatch(/^RK\d{4}$/);
    const line = list.data.find((l: Record<string, unknown>) => l['gid'] === 'WL002');
    const field = { bz: '订单收货', rkdh: number, ck: 'CK02', swlx: 'S01', rkrq: '2026-12-20' };
    // 20 are still to be received, as the 15 left after receiving 5 shows further down, so 21 is
    // one too many. The two refused attempts do not use up the number: the same rkdh saves later.
    expect((await post('/app/savesRKD.do', { field, data: [{ ...line, bnumber: '21' }] })).msg).toBe(
      '本次收货数量不能大于待收货数量',
    );
    expect(
      (await post('/app/savesRKD.do', { field: { ...field, rkrq: '' }, data: [{ ...line, bnumber: '2' }] })).msg,
    ).toBe('请填写完整');
    // a stock-in number handed to another user is theirs: nobody else stores a record under it
    const def = session.demo.state.engine.fun('KCGL01')!;
    // Asks the engine directly for a number on behalf of U0002, so the signed-in user can bring
    // one that is well formed but reserved for somebody else.
    const othersNumber = session.demo.state.engine.saves.newKey(def, 'U0002');
    const taken = await post('/app/savesRKD.do', {
      field: { ...field, rkdh: othersNumber },
      data: [{ ...line, bnumber: '2' }],
    });
    expect(taken.msg).toBe('主键不正确');
    const saved = await post('/app/savesRKD.do', { field, data: [{ ...line, bnumber: '5' }] });
    expect(saved.success).toBe(true);
    const after = (await get('/app/searchGoodsList.do')).data.find(
      (l: Record<string, unknown>) => l['gid'] === 'WL002',
    );
    // Receiving 5 of the 20 awaited leaves 15, which shows that the refused attempts of 21 and 2
    // booked nothing.
    expect(after['dnumber']).toBe(15);
    const stockIn = await post('/app/sys/KCGL01/query.do', {
      main: { tbName: 'KC_RKD', wheres: [where('RKD_ID', 'D', number)] },
      detail: [{ tbName: 'KC_RKMX', orderBy: 'MX_ID', wheres: [where('RKD_ID', 'D', 'RKD_ID')] }],
    });
    // The header values are stored under the columns of the stock-in function, so the record is
    // read back through that function's own query.
    expect(stockIn.data.main).toMatchObject({ RKD_CK: 'CK02', RKD_SWLX: 'S01', RKD_RQ: '2026-12-20' });
    expect(stockIn.data.detail[0].dataset).toEqual([expect.objectContaining({ MX_WL: 'WL002', MX_SL: 5 })]);

    const lines = (await get(`/app/getInventoryList.do?number=${number}`)).data;
    expect(lines).toHaveLength(1);
    // The keys go as one comma-separated form field: a seeded stock-in line and the one just
    // received. The received line has no key to claim before the stock-in is saved.
    const claimed = await postForm('/app/storage/to/reimbursement.do', { keys: `RKMX0001,${lines[0]['JKDJ_KEY']}` });
    expect(claimed.success).toBe(true);
    const record = await reimbursement(String((await newest())['CLBX_ID']));
    expect(record.main['CLBX_JE']).toBe(350);
    // With both lines claimed the list is empty, without a number filter too.
    expect((await get('/app/getInventoryList.do')).data).toHaveLength(0);
  });

  it('gives the dialogs’ option lists and refuses an unknown type', async () => {
    // This id is the same S01 that the goods receipt above sends as swlx, so the dialog's options
    // and the save have to agree.
    expect((await get('/app/MP0205/searchBCGS.do?type=S')).data[0]).toEqual({ id: 'S01', name: '采购入库' });
    expect((await get('/app/MP0205/searchBCGS.do?type=X')).success).toBe(false);
  });
});

describe('purchasing imports', () => {
  // Reads the purchase order with the highest key together with its lines. Like the lookup of the
  // newest reimbursement, it must follow the import directly.
  const purchase = async () => {
    const list = await post('/app/sys/CGGL01/querylist.do?pageSize=10&pageNo=1', {
      tbName: 'CG_DD',
      orderBy: 'CG_ID desc',
    });
    const key = list.data.rows[0]['CG_ID'];
    return post('/app/sys/CGGL01/query.do', {
      main: { tbName: 'CG_DD', wheres: [where('CG_ID', 'D', key)] },
      detail: [{ tbName: 'CG_DDMX', orderBy: 'MX_ID', wheres: [where('CG_ID', 'D', 'CG_ID')] }],
    });
  };

  it('orders requisition lines from the chosen supplier, and the order then awaits receipt', async () => {
    const lines = (await get('/app/get/purchase/details.do')).data;
    const rows = [{ ...lines[0], PROCUMX_BNUMBER: '2', gys: 'G02' }];
    // The row belongs to supplier G02 while the address says G01. The line is then treated as not
    // existing, rather than being ordered from the wrong supplier.
    expect((await post('/app/post/purchase/details.do?gys=G01', rows)).msg).toBe('请购明细不存在');
    expect((await post('/app/post/purchase/details.do?gys=G02', [{ ...rows[0], PROCUMX_BNUMBER: '7' }])).msg).toBe(
      '本次采购数量不能大于待采购数量',
    );
    expect((await post('/app/post/purchase/details.do?gys=G02', rows)).success).toBe(true);
    const order = await purchase();
    expect(order.data.main).toMatchObject({ CG_LY: '请购', CG_GYS: 'G02' });
    expect(order.data.detail[0].dataset).toEqual([expect.objectContaining({ MX_WL: 'WL001', MX_SL: 2 })]);
    // Nothing of the new order has been received, so the quantity awaited equals the quantity
    // ordered, 2. This ties the purchasing import to the goods receipt.
    const receivable = (await get(`/app/searchGoodsList.do?ddh=${order.data.main['CG_ID']}`)).data;
    expect(receivable).toEqual([expect.objectContaining({ gid: 'WL001', dnumber: 2, gysid: 'G02' })]);
  });

  it('applies for budget lines with the picked account, within what is left of the budget', async () => {
    // 4 are left of the budget line: 5 is refused, 4 is taken, and afterwards the line drops out
    // of the list.
    expect((await post('/app/savezzys.do', { data: [{ bh: 'YS0001', jfk: 'JFK002', lb: 'ZSF', sl: '5' }] })).msg).toBe(
      '申请数量不能大于预算剩余数量',
    );
    expect(
      (await post('/app/savezzys.do', { data: [{ bh: 'YS0001', jfk: 'JFK002', lb: 'ZSF', sl: '4' }] })).success,
    ).toBe(true);
    expect((await purchase()).data.detail[0].dataset).toEqual([
      expect.objectContaining({ MX_JFK: 'JFK002', MX_SL: 4 }),
    ]);
    expect((await get('/app/getzzys.do?ysnd=2026&accountId=&deptId=')).data).toHaveLength(0);
  });

  it('imports purchase applications by their keys, once', async () => {
    expect((await postForm('/app/XMJF1608/imp/apply.do', { keys: 'SQ0001' })).success).toBe(true);
    // The order line keeps the application's key in MX_LY. The second import of the same key is
    // refused.
    expect((await purchase()).data.detail[0].dataset).toEqual([expect.objectContaining({ MX_LY: 'SQ0001' })]);
    expect((await postForm('/app/XMJF1608/imp/apply.do', { keys: 'SQ0001' })).success).toBe(false);
  });

  it('answers nothing without a login', async () => {
    session.token = '';
    expect((await get('/app/getzzys.do')).success).toBe(false);
    expect((await post('/app/savezzys.do', { data: [] })).success).toBe(false);
  });
});
