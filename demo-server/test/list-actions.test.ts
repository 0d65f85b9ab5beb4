/*
 * Tests what the list page does with ticked records: the check before a delete, the deletes with
 * their detail rows, the bulk actions, the lookup of a scanned code and the file check. The
 * requests go over HTTP, and the tests then read the engine's stores in the same process, so they
 * see what was written and not just what was replied. A batch stands or falls as a whole: one
 * refused record must leave the others untouched. The seed gives function XMGL16 eight tasks in
 * XM_RW and sixteen parts in XM_RW_MX, fresh for each test.
 */
import { describe, expect, it } from 'vitest';
import { demoPerTest } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();

/**
 * Looks in the store at every call, so it shows the state after the latest request. A deleted or
 * unknown key gives undefined, hence the optional chaining at its uses.
 */
const task = (key: string) => session.demo.state.engine.store('XM_RW').rows.find((r) => r.XM_RW_KEY === key);
const taskKeys = () => session.demo.state.engine.store('XM_RW').rows.map((r) => r.XM_RW_KEY);
/**
 * A part points to its task through RW_ID, the same link that the relation in a deletion entry
 * describes.
 */
const taskParts = (key: string) => session.demo.state.engine.store('XM_RW_MX').rows.filter((r) => r.RW_ID === key);

/** A deletion entry of the task list, as the list page builds it. */
const entry = (val: string, relation = [{ key: 'RW_ID', value: 'XM_RW_KEY' }]) => ({
  tbname: 'XM_RW',
  pkeys: [{ key: 'XM_RW_KEY', val }],
  detail: [{ tbname: 'XM_RW_MX', relation }],
});

describe('the pre-delete check', () => {
  it('lists the refused keys of a key text: record locks and the function’s own rule', async () => {
    // The reply succeeds even when keys are refused; data carries the verdict. RW0008 may go,
    // while RW0006 is already dispatched and RW0002 archived, and they come back in the order
    // asked.
    const check = await get('/app/sys/before/check/delete.do?fun=XMGL16&tname=XM_RW&keyVals=RW0008,RW0006,RW0002');
    expect(check).toMatchObject({ success: true, data: ['RW0006', 'RW0002'] });
    expect((await get('/app/sys/before/check/delete.do?fun=XMGL16&tname=XM_RW&keyVals=')).data).toEqual([]);
  });

  it('refuses a table that is not the function’s, a missing table and a caller without login', async () => {
    // The table is checked against the function before any key, so a function cannot be used to
    // ask about another one's records.
    expect(await get('/app/sys/before/check/delete.do?fun=XMGL16&tname=OA_HT&keyVals=HT0001')).toMatchObject({
      success: false,
      msg: '表名与功能不符',
    });
    expect((await get('/app/sys/before/check/delete.do?fun=XMGL16&keyVals=RW0001')).success).toBe(false);
    expect((await get('/app/sys/before/check/delete.do?fun=XMGL16&tname=XM_RW&keyVals=RW0001', {})).success).toBe(
      false,
    );
  });
});

describe('deletes of the list page', () => {
  it('deletes the records with their detail rows through the relation, and nothing else', async () => {
    expect(taskParts('RW0008')).toHaveLength(2);
    const reply = await post('/app/sys/XMGL16/delete.do', [entry('RW0008'), entry('RW0007')]);
    expect(reply.success).toBe(true);
    expect(taskKeys()).not.toContain('RW0008');
    expect(taskKeys()).not.toContain('RW0007');
    // Eight tasks less the two deleted. The parts of RW0005 are counted below to show that the
    // relation picked out the right detail rows.
    expect(taskKeys()).toHaveLength(6);
    expect(taskParts('RW0008')).toEqual([]);
    expect(taskParts('RW0005')).toHaveLength(2);
    // The list endpoint has to agree with the store: the same six tasks, here in descending order
    // of key.
    const list = await post('/app/sys/XMGL16/querylist.do?pageSize=10&pageNo=1', {
      tbName: 'XM_RW',
      orderBy: 'XM_RW_KEY desc',
    });
    expect(list.data.rows.map((r: { XM_RW_KEY: string }) => r.XM_RW_KEY)).toEqual([
      'RW0006',
      'RW0005',
      'RW0004',
      'RW0003',
      'RW0002',
      'RW0001',
    ]);
  });

  // In the first case RW0008 could be deleted and stands before RW0006, so deleting entry by entry
  // would lose it before the refusal came. The later cases alter one part of a good entry: table,
  // key field, relation or detail table. Field names in a relation must be known fields, so extra
  // text after RW_ID is refused.
  it.each([
    ['a record that may not be deleted', [entry('RW0008'), entry('RW0006')], '任务已派工，不能删除'],
    ['a locked record', [entry('RW0002')], '任务已归档，不能删除或修改附件'],
    ['an unknown record', [entry('RW0404')], '记录不存在或已删除'],
    ['another table', [{ ...entry('RW0008'), tbname: 'OA_HT' }], '表名与功能不符'],
    ['a field that is not the key', [{ ...entry('RW0008'), pkeys: [{ key: 'RW_MC', val: 'RW0008' }] }], '主键不正确'],
    [
      'a relation on unknown fields',
      [entry('RW0008', [{ key: 'RW_ID; drop', value: 'XM_RW_KEY' }])],
      '明细表关联不正确',
    ],
    [
      'a detail table of another function',
      [{ ...entry('RW0008'), detail: [{ tbname: 'OA_HT_MX' }] }],
      '明细表不属于该功能',
    ],
    ['an empty list', [], '请选择要删除的数据'],
  ])('refuses %s and deletes nothing', async (_case, body, msg) => {
    expect(await post('/app/sys/XMGL16/delete.do', body)).toMatchObject({ success: false, msg });
    expect(taskKeys()).toHaveLength(8);
    expect(session.demo.state.engine.store('XM_RW_MX').rows).toHaveLength(16);
  });

  it('deletes a function of type 3 through its own endpoint only, and only with a login', async () => {
    // An entry without detail tables is valid and deletes the record alone.
    const car = { tbname: 'OA_CL', pkeys: [{ key: 'OA_CL_KEY', val: 'CL001' }], detail: [] };
    // The two endpoints do not stand in for each other: the general one refuses the car of CLGL01,
    // and the one for type 3 refuses the task of XMGL16.
    expect((await post('/app/sys/CLGL01/delete.do', [car])).success).toBe(false);
    expect((await post('/app/delete/XMGL16.do', [entry('RW0008')])).success).toBe(false);
    // Tried before the accepted delete, while the car still exists, so the refusal comes from the
    // missing login and not from a missing record.
    expect((await post('/app/delete/CLGL01.do', [car], {})).success).toBe(false);
    expect((await post('/app/delete/CLGL01.do', [car])).success).toBe(true);
    expect(session.demo.state.engine.store('OA_CL').rows.map((r) => r.CL_ID)).not.toContain('CL001');
  });
});

describe('the actions on ticked records', () => {
  it('audits and withdraws the audit, refusing a record already in that state', async () => {
    // Type 'Y' audits and 'N' withdraws the audit; keys is a comma list, and the request has no
    // body fields.
    const audit = (keys: string, type: string) =>
      post(`/app/XMJF1601auditOrCancel.do?key=${keys}&fun=XMGL16&type=${type}`);
    expect(await audit('RW0008,RW0007', 'Y')).toMatchObject({ success: true });
    expect([task('RW0008')?.RW_SHZT, task('RW0007')?.RW_SHZT]).toEqual(['Y', 'Y']);
    // RW0008 is audited already, which stops the batch; RW0006 keeps its N although it could have
    // been audited by itself.
    expect(await audit('RW0008,RW0006', 'Y')).toMatchObject({ success: false, msg: '所选数据中有已审核的数据' });
    expect(task('RW0006')?.RW_SHZT).toBe('N');
    expect(await audit('RW0008', 'N')).toMatchObject({ success: true });
    expect(task('RW0008')?.RW_SHZT).toBe('N');
    expect(await audit('RW0008', 'N')).toMatchObject({ success: false, msg: '所选数据中有未审核的数据' });
  });

  it('cancels orders and counts reminders, and reminds no cancelled order', async () => {
    expect((await post('/app/send/order/remind.do?ids=RW0005,RW0004&fun=XMGL16&must=N')).success).toBe(true);
    expect((await post('/app/send/order/remind.do?ids=RW0005&fun=XMGL16&must=N')).success).toBe(true);
    // RW_CBCS counts the reminders per order: RW0005 was in both requests, RW0004 in the first.
    expect([task('RW0005')?.RW_CBCS, task('RW0004')?.RW_CBCS]).toEqual([2, 1]);
    expect((await post('/app/cancelOrder.do?keys=RW0005&fun=XMGL16')).success).toBe(true);
    // The cancelled state 'C' blocks both a second cancellation and further reminders.
    expect(task('RW0005')?.RW_DDZT).toBe('C');
    expect(await post('/app/cancelOrder.do?keys=RW0005&fun=XMGL16')).toMatchObject({ success: false });
    expect(await post('/app/send/order/remind.do?ids=RW0005&fun=XMGL16&must=N')).toMatchObject({
      success: false,
      msg: '已取消的工单不能催办',
    });
    expect(task('RW0005')?.RW_CBCS).toBe(2);
  });

  it('reminds of one order a few times an hour at most, and a refused reminder counts nothing', async () => {
    const remind = (ids: string) => post(`/app/send/order/remind.do?ids=${ids}&fun=XMGL16&must=N`);
    // Three reminders use up what one order may get within the hour, so the next one that includes
    // it is refused.
    for (let i = 0; i < 3; i++) expect((await remind('RW0005')).success).toBe(true);
    // RW0004 is listed first and has no reminders yet, but its count must stay 0 because RW0005
    // stops the batch. It can still be reminded by itself afterwards, so the limit holds per
    // order.
    expect(await remind('RW0004,RW0005')).toMatchObject({ success: false, msg: '催办过于频繁，请稍后再试' });
    expect([task('RW0005')?.RW_CBCS, task('RW0004')?.RW_CBCS]).toEqual([3, 0]);
    expect((await remind('RW0004')).success).toBe(true);
  });

  it('starts the finance workflow from the form field, and sets the business source with its message', async () => {
    // The keys come in the form field gdkey, and no function is named in the request. A second
    // start for RW0008 is refused, since its workflow already runs.
    expect((await postForm('/app/FA0205/cwf.do', { gdkey: 'RW0008,RW0007' })).success).toBe(true);
    expect([task('RW0008')?.RW_CWZT, task('RW0007')?.RW_CWZT]).toEqual(['Y', 'Y']);
    expect((await postForm('/app/FA0205/cwf.do', { gdkey: 'RW0008' })).success).toBe(false);
    // No function is sent here either, so the server has to find the records by key alone. The
    // message gives the number of records updated.
    expect(await post('/app/businessSource.do?keys=RW0006,RW0005')).toMatchObject({
      success: true,
      msg: '已更新2条数据的业务来源',
    });
    expect(task('RW0006')?.RW_YWLY).toBe('项目计划');
  });

  // The paths miss one thing at a time: keys, a known record, a known function, support for the
  // action, or a required parameter. The second case puts the good RW0008 before the unknown key,
  // to show that it is not cancelled on the way.
  it.each([
    ['no keys', '/app/cancelOrder.do?keys=&fun=XMGL16', '请选择数据'],
    ['an unknown key', '/app/cancelOrder.do?keys=RW0008,RW0404&fun=XMGL16', '记录不存在或已删除'],
    ['an unknown function', '/app/cancelOrder.do?keys=RW0008&fun=NOPE', '功能不存在或未开通'],
    ['a function without the action', '/app/cancelOrder.do?keys=HT0001&fun=HTGL01', '该功能不支持此操作'],
    ['an audit without its type', '/app/XMJF1601auditOrCancel.do?key=RW0008&fun=XMGL16', '审核类型错误'],
    ['a reminder without its mode', '/app/send/order/remind.do?ids=RW0008&fun=XMGL16', '缺少催办方式'],
    ['keys of no function with the action', '/app/businessSource.do?keys=HT0001', '记录不存在或已删除'],
  ])('refuses %s', async (_case, path, msg) => {
    expect(await post(path)).toMatchObject({ success: false, msg });
    // The seeded values of the fields that cancelling and the business source would write.
    expect(task('RW0008')).toMatchObject({ RW_DDZT: 'A', RW_YWLY: '' });
  });

  it('gives the key of a scanned code, and refuses an unknown code and a caller without login', async () => {
    // The code on the label differs from the record key: RWBM-0008 leads to RW0008, which the page
    // needs for its further calls.
    expect(await get('/app/assets/inventory/assets/key.do?id=RWBM-0008')).toMatchObject({
      success: true,
      data: 'RW0008',
    });
    expect((await get('/app/assets/inventory/assets/key.do?id=RWBM-9999')).success).toBe(false);
    expect((await get('/app/assets/inventory/assets/key.do?id=RWBM-0008', {})).success).toBe(false);
    // post takes the body before the headers, so the second empty object is the one that leaves
    // out the token.
    expect((await post('/app/cancelOrder.do?keys=RW0008&fun=XMGL16', {}, {})).success).toBe(false);
  });
});

describe('the file check before a batch submission', () => {
  it('lists the task that lacks its required file', async () => {
    // As with the delete check, the reply succeeds and data names the records that hold up the
    // submission; RW0008 and RW0006 pass.
    const check = await get('/check/save/template.do?keys=RW0008,RW0007,RW0006&fun=XMGL16&tname=XM_RW');
    expect(check).toMatchObject({ success: true, data: ['RW0007'] });
  });
});
