/*
 * Follows expense records, and some contracts, through what a user is shown: the list, the single
 * record, the document counts, the printable sheet, the workflow history and the options of a
 * field. Most checks compare HTTP replies with known demo records, while the amounts and the
 * removal of a document work on the in-process state. Tests on the sheet depend on their order of
 * calls, because it is polled before it can be listed.
 */
import { describe, expect, it } from 'vitest';
import { demoPerTest } from './json-calls.js';
import { documentsOf } from '../src/documents/document-store.js';
import { sheetText } from './pdf-text.js';

const { session, get, post } = demoPerTest();

const where = (field: string, mod: string, value: unknown) => ({ field: { field, type: 's' }, mod, value });

describe('a record of the expense function', () => {
  it('carries as its amount the sum of its detail rows', () => {
    const engine = session.demo.state.engine;
    const rows = engine.store('FY_BX_MX').rows;
    const records = engine.store('FY_BX').rows;
    // The loop below would pass without checking anything if there were no records.
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) {
      const sum = rows.filter((m) => m.BX_ID === r.BX_ID).reduce((a, m) => a + Number(m.MX_JE), 0);
      // Rounds the sum to cents, since adding decimals leaves a remainder: 0.1 + 0.2 gives
      // 0.30000000000000004, which rounds to 0.3. The record key stands on both sides so that a
      // failure names the record.
      expect([r.BX_ID, r.BX_JE]).toEqual([r.BX_ID, Math.round(sum * 100) / 100]);
    }
  });

  it('lists its rows with their key and the step they wait at', async () => {
    // The explicit order makes the row positions used below dependable: the first row is BX0001.
    const reply = await post('/app/sys/BXGL01/querylist.do?pageSize=10&pageNo=1', {
      tbName: 'FY_BX',
      orderBy: 'BX_ID',
      wheres: [where('BX_AUID', 'M', 'A0001'), where('BX_BM', 'S', '')],
    });
    // The total counts the matching records beyond the page, which holds 10 at most.
    expect(reply.data.total).toBe(18);
    expect(reply.data.rows[0]).toMatchObject({
      FY_BX_KEY: 'BX0001',
      wfname: '部门审核',
      abegin: '2026-12-11 08:00:00',
      color: '#2a6ad1',
      BX_ZT: 'B',
    });
    // a record that is done waits at no step, and its status says so; a draft's band stands out
    expect(reply.data.rows[1]).toMatchObject({ BX_ZT: 'C' });
    // The field has to be absent, which the partial match above could not show.
    expect(reply.data.rows[1].wfname).toBeUndefined();
    expect(reply.data.rows[2]).toMatchObject({ wfname: '填报', color: '#ff9800', BX_ZT: 'A' });
  });

  it('tells which handlers the record waits for, and that a record past its draft may not be edited', async () => {
    // The detail condition carries the field name BX_ID as its value, not the key BX0001, and
    // still the two rows of that record come back.
    const reply = await post('/app/sys/BXGL01/query.do', {
      main: { tbName: 'FY_BX', wheres: [where('BX_ID', 'D', 'BX0001')] },
      detail: [{ tbName: 'FY_BX_MX', orderBy: 'MX_ID', wheres: [where('BX_ID', 'D', 'BX_ID')] }],
    });
    expect(reply.data.main).toMatchObject({ FY_BX_KEY: 'BX0001', FY_BX_WFAWAITERID: 'demo' });
    expect(reply.data.detail[0].dataset).toHaveLength(2);
    expect(reply.data.update).toBe('N');
  });

  it('is found by its key field, as a record opened from outside a list is', async () => {
    // OA_HT_KEY is the table name followed by _KEY, as the lists return it, while the contract's
    // own key field is HT_ID. Either must lead to the same record.
    const reply = await post('/app/sys/HTGL01/query.do', {
      main: { tbName: 'OA_HT', wheres: [where('OA_HT_KEY', 'D', 'HT0002')] },
      detail: [],
    });
    expect(reply.data.main).toMatchObject({ HT_ID: 'HT0002', OA_HT_KEY: 'HT0002', OA_HT_WFAWAITERID: 'liwei' });
  });

  it('counts only the documents of the fields asked for', async () => {
    const count = (keys: unknown, wdfields: unknown, tbname = 'FY_BX') =>
      post('/app/doc/amounts.do', { keys, tbname, wdfields });
    expect((await count({ BX_ID: 'BX0001' }, [{ id: 'BX_FJID', name: '报销附件' }])).data).toBe(2);
    expect((await count({ BX_ID: 'BX0002' }, [{ id: 'BX_FJID' }])).data).toBe(0);
    // An empty list of fields counts no documents at all, rather than being read as a request for
    // all of them.
    expect((await count({ HT_ID: 'HT0001' }, [], 'OA_HT')).data).toBe(0);
    expect((await count({}, [])).msg).toBe('缺少记录主键');
    // The record is looked up even though no fields are asked for, so an unknown key gives an
    // error and not a count of 0.
    expect((await count({ BX_ID: 'BX9999' }, [])).msg).toBe('记录不存在或已删除');
  });

  it('counts what the record’s documents page lists, from the one document store', async () => {
    const wdfields = [{ id: 'BX_FJID', name: '报销附件' }];
    // A function, like the count below it, so that both can be asked again after the document is
    // removed.
    const listed = async () =>
      (await post('/app/doc/file/info.do?tbname=FY_BX&keyval=BX0001&fun=BXGL01', wdfields)).data[0].child;
    const counted = async () =>
      (await post('/app/doc/amounts.do', { keys: { BX_ID: 'BX0001' }, tbname: 'FY_BX', wdfields })).data;
    expect(await listed()).toHaveLength(2);
    expect(await counted()).toBe(2);
    // a document taken out of the store leaves both the page and the badge
    const store = documentsOf(session.demo.state);
    // Takes the first of the two documents directly out of the store; page and count must then
    // both go from 2 to 1.
    store.remove(store.ofRecord('FY_BX', 'BX0001')[0]);
    expect(await listed()).toHaveLength(1);
    expect(await counted()).toBe(1);
  });

  it('reports the form sheet ready at the second poll, and only then lists its documents', async () => {
    // The number of the poll is sent by the client and starts at 0, so the second poll carries 1.
    const poll = (key: string, n: number) => get(`/app/dzmd/FY_BX/${key}.do?fun=BXGL01&count=${n}`);
    const sheet = (key: string) => get(`/app/doc/contracts/BXGL01/${key}.do`);
    expect((await poll('BX0003', 0)).data).toBe(false);
    // Asked between the two polls, to show that the sheet cannot be listed before it is reported
    // ready.
    expect((await sheet('BX0003')).success).toBe(false);
    expect((await poll('BX0003', 1)).data).toBe(true);
    const [doc] = (await sheet('BX0003')).data;
    expect(doc).toMatchObject({ name: '报销单面单.pdf', qm: 'Y' });
    // the sheet is a stored PDF, the same one at every question
    expect((await sheet('BX0003')).data).toEqual([doc]);
    // The path in the reply has no leading slash, so one is added after the base address.
    const file = await fetch(`${session.demo.apiUrl}/${doc.path}`);
    const pdf = Buffer.from(await file.arrayBuffer());
    expect([file.status, pdf.toString('latin1').startsWith('%PDF-')]).toEqual([200, true]);
    // The sheet can be addressed by its id in the notes service, like other documents.
    expect((await get(`/app/doc/contract/notation.do?type=Q&id=${doc.id}`)).success).toBe(true);
    // another record's sheet is generated on its own, and shows that record
    expect((await poll('BX0004', 0)).data).toBe(false);
    expect((await poll('BX0004', 1)).data).toBe(true);
    const [other] = (await sheet('BX0004')).data;
    const otherPdf = Buffer.from(await (await fetch(`${session.demo.apiUrl}/${other.path}`)).arrayBuffer());
    // each sheet prints its own record, labels and values as the data view shows them
    expect(await sheetText(pdf)).toEqual([
      '报销管理 BX0003',
      '报销单号: BX0003',
      '报销事由: 培训差旅3',
      '会计科目: 建设银行',
      '报销部门: 技术研发中心',
      '申请人: 王建国',
      '报销日期: 2026-12-03',
      // a draft never sent on has no submit time
      '提交时间:',
      '报销金额: 569.50',
      '单据状态: 草稿',
    ]);
    // The title and number lines are enough to tell that this sheet prints BX0004 and not the
    // sheet made before it.
    expect((await sheetText(otherPdf)).slice(0, 2)).toEqual(['报销管理 BX0004', '报销单号: BX0004']);
    expect((await get('/app/dzmd/OA_HT/HT0001.do?fun=HTGL01&count=0')).msg).toBe('该功能没有面单');
    // The record and the function belong together, but the table in the path is that of the
    // contracts, so the request is refused.
    expect((await get('/app/dzmd/OA_HT/BX0001.do?fun=BXGL01&count=0')).success).toBe(false);
  });

  it('gives a history whose sub-processes nest under the step that started them', async () => {
    const reply = await post('/app/donewservlet.do', {
      action: 'X',
      wftype: 'X',
      wfid: 'WF_BX',
      wpid: 'S2',
      wfinst: 'WF_BX-BX0001',
    });
    // The history comes in order: the finished first step, a row for the reading log, and the step
    // still open.
    const [first, reading, open] = reply.data;
    expect(first).toMatchObject({ AWFPNAME: '填报', WFLOG_AUSER: '李伟' });
    expect(first.WFLOG_CHILD.map((r: { AWFPNAME: string }) => r.AWFPNAME)).toEqual([
      '预算员初审',
      '预算科长复核',
      '预算归档',
    ]);
    expect(first.WFLOG_CHILD[0].WFVNAME).toBe('预算核定');
    // A second level of nesting: the review step inside the first sub-process started one of its
    // own.
    expect(first.WFLOG_CHILD[1].WFLOG_CHILD[0]).toMatchObject({ AWFPNAME: '说明确认', WFVNAME: '超支说明' });
    expect(reading.AWFPNAME).toBe('阅读日志');
    expect(open).toMatchObject({ AWFPNAME: '部门审核', WFLOG_STATE: '待处理', WFLOG_AWAITER: '张明' });
  });

  it('looks up the account codes of its account field', async () => {
    const reply = await post('/app/tools/options/f1.do?id=BX_KM&funid=BXGL01&swhere=', {});
    expect(reply.data).toMatchObject({ desc: '会计科目', returnType: 'C' });
  });

  it.each([
    ['POST', '/app/doc/amounts.do'],
    ['GET', '/app/dzmd/FY_BX/BX0001.do?fun=BXGL01&count=0'],
    ['GET', '/app/doc/contracts/BXGL01/BX0001.do'],
  ])('%s %s refuses a request without a valid token', async (method, path) => {
    // The empty object stands in the place of the headers. Leaving it out would send the signed-in
    // user's token and the request would not be refused for that reason.
    const reply = method === 'GET' ? await get(path, {}) : await post(path, {}, {});
    expect(reply).toMatchObject({ success: false, code: 401 });
  });
});
