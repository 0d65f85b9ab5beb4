/*
 * Runs the subsidy register over HTTP, from looking up the insured person through saving, invoices
 * and listing to submission and deletion. The tests share the session object: setting
 * session.token changes the user for whom the following calls are made, and session.demo gives
 * direct access to the server's state. Most tests begin by saving the record built by body and go
 * on with the id that comes back.
 */
import { describe, expect, it } from 'vitest';
import { demoPerTest } from './json-calls.js';

const { session, get, post } = demoPerTest();

// the register's seed is of the current year
const YEAR = String(new Date().getFullYear());

/**
 * Lists all workflow states of the current year and returns the data part with rows and total. An
 * extra filter has to bring its own leading '&'.
 */
const list = (query = '') =>
  get(`/app/subsidy/info.do?page_size=10&page_no=1&year=${YEAR}&workflowState=A${query}`).then((r) => r.data);

/**
 * A complete, valid record; the null id makes it a new one. The entries of over replace top-level
 * fields whole, so passing details swaps all rows. The amounts fit together: in the second row
 * 1200 less 200 leaves 1000 in scope, and less another 200 leaves 800; in the first row
 * standSubAmount takes up the whole 300, so nothing is granted.
 */
const body = (over: Record<string, unknown> = {}) => ({
  id: null,
  orgId: null,
  wfID: null,
  wpID: null,
  wfInst: null,
  wfWaiter: null,
  securityNum: 'SB1001',
  year: YEAR,
  addr: 'P02',
  registerDate: `${YEAR}-12-20`,
  details: [
    {
      id: null,
      sn: 1,
      grantType: '1',
      invoiceAmount: '1200',
      scopeAmount: '300',
      grantAmount: '0.00',
      payAmount: 0,
      ppAmount: 0,
      standSubAmount: '300',
    },
    {
      id: null,
      sn: 2,
      grantType: '6',
      invoiceAmount: '1200',
      shiyezl: '200.00',
      scopeAmount: '1000',
      grantAmount: '640.00',
      payAmount: 0,
      ppAmount: '800.00',
      standSubAmount: '200',
    },
  ],
  userType: '1',
  workNature: '1',
  ...over,
});

describe('the subsidy register', () => {
  it('finds the insured person, the year’s standard and the grant types with what is left of their limits', async () => {
    expect((await get('/app/social/security/SB1001/info.do')).data).toMatchObject({
      username: '陈国强',
      workNatureId: '1',
    });
    expect((await get('/app/social/security/SB9/info.do')).success).toBe(false);
    const q = `security_num=SB1001&year=${YEAR}&user_type=1&work_nature=1`;
    expect((await get(`/app/subsidy/standard/info.do?${q}`)).data).toEqual({ maxAmount: 8000, sumAmount: 400 });
    const types = (await get(`/app/subsidy/grant/type.do?${q}`)).data;
    // Type 6 comes without a balance, so undefined stands for a type with no limit left to report,
    // not for zero.
    expect(types.map((t: Record<string, unknown>) => [t['grantType'], t['balance']])).toEqual([
      ['1', 4600],
      ['6', undefined],
    ]);
    // A year without a standard is answered as a failure rather than with zero amounts.
    expect(
      (await get('/app/subsidy/standard/info.do?security_num=SB1001&year=1999&user_type=1&work_nature=1')).success,
    ).toBe(false);
  });

  it('saves a new record with its rows and invoices, lists it and gives it back with its workflow', async () => {
    const saved = await post('/app/subsidy/info.do', body());
    expect(saved.success).toBe(true);
    const id = saved.data.id;
    // Invoices are posted separately under the record's id, so the record has to be saved first.
    expect(
      (
        await post(`/app/subsidy/${id}/bill.do`, [
          { billNum: '5001', amount: '1200' },
          { billNum: '5002', amount: '1200' },
        ])
      ).success,
    ).toBe(true);
    const rows = (await list()).rows;
    // The new record comes first in the list and takes number 0002 because the seed already holds
    // one for this year. The list shows texts in place of codes: P02 appears as the name of the
    // place, and work nature 1 as its label.
    expect(rows[0]).toMatchObject({
      id,
      code: `BZ${YEAR}-0002`,
      username: '陈国强',
      addr: '区中医院',
      workNature: '事业编制',
    });
    const record = (await get(`/app/subsidy/info/${id}.do`)).data;
    // The single record keeps the codes, which the form needs for editing, and now carries the
    // workflow ids that were sent as null.
    expect(record).toMatchObject({
      securityNum: 'SB1001',
      addr: 'P02',
      workNature: '1',
      wfID: 'WF_BZ',
      wpID: 'S1',
      wfWaiter: 'demo',
      infoRemark: '慢性病备案',
    });
    expect(record.details.map((d: Record<string, unknown>) => [d['sn'], d['grantType'], d['grantAmount']])).toEqual([
      [1, '1', '0.00'],
      [2, '6', '640.00'],
    ]);
    expect((await get(`/app/subsidy/${id}/bill.do`)).data.map((b: Record<string, unknown>) => b['billNum'])).toEqual([
      '5001',
      '5002',
    ]);
    // the approver's generic detail names the person, the place and the grant types
    expect(session.demo.state.engine.store('BZ_DJ').rows.find((r) => r['id'] === id)).toMatchObject({
      username: '陈国强',
      addr: 'P02',
    });
    const config = (await get('/app/sys/config/U0000000804/d/page.do?coid=01')).data;
    // Turns the field list into an object keyed by id, so the checks don't depend on the order or
    // number of fields.
    const shown = (fields: { id: string }[]) => Object.fromEntries(fields.map((f) => [f.id, f]));
    expect(shown(config.displayfields)).toMatchObject({
      username: { name: '职工姓名' },
      addr: { options: expect.arrayContaining([{ value: 'P02', item: '区中医院' }]) },
    });
    expect(shown(config.detailTbs[0].displayfields).grantType).toMatchObject({
      options: expect.arrayContaining([{ value: '6', item: '住院补助' }]),
    });
  });

  // Each row changes one field of a valid body, so the message can come from that change alone.
  // Grant type 2 is not among the types offered to this person, and an invoice amount of zero
  // counts as not filled in.
  it.each([
    [{ securityNum: 'SB9' }, '未找到该社保号的参保人员'],
    [{ addr: '' }, '补助地点必填'],
    [{ workNature: '2' }, '人员性质与参保人员不符'],
    [{ details: [{ grantType: '2', invoiceAmount: '1', scopeAmount: '1' }] }, '补助明细填写完整'],
    [{ details: [{ grantType: '1', invoiceAmount: '0', scopeAmount: '1' }] }, '补助明细填写完整'],
  ])('refuses %j', async (over, msg) => {
    expect(await post('/app/subsidy/info.do', body(over))).toMatchObject({ success: false, msg });
  });

  it('refuses repeated invoice numbers, and changes by someone the record does not wait for', async () => {
    const id = (await post('/app/subsidy/info.do', body())).data.id;
    // The number is repeated within one call and the amounts differ, so the number alone decides.
    expect(
      (
        await post(`/app/subsidy/${id}/bill.do`, [
          { billNum: '1', amount: '1' },
          { billNum: '1', amount: '2' },
        ])
      ).msg,
    ).toBe('发票录入重复');
    // Only the token changes; sending the id makes this an edit of the record saved above, which
    // waits for its creator.
    session.token = session.demo.state.issueAccess('U0002');
    expect((await post('/app/subsidy/info.do', body({ id }))).msg).toBe('无权使用该功能');
  });

  it('lists by workflow state and filter, ten a page', async () => {
    // The seed holds one record of this year, and it waits for the signed-in user; nothing has
    // been handled yet.
    expect((await get(`/app/subsidy/info.do?page_size=10&page_no=1&year=${YEAR}&workflowState=W`)).data.total).toBe(1);
    expect((await get(`/app/subsidy/info.do?page_size=10&page_no=1&year=${YEAR}&workflowState=H`)).data.total).toBe(0);
    expect((await list('&username=刘')).total).toBe(0);
    // Both filters apply together, and code matches on part of the full number.
    expect((await list('&dept_id=D0102&code=0001')).total).toBe(1);
    expect((await get('/app/subsidy/info.do?page_size=10&page_no=1&year=1999&workflowState=A')).data.total).toBe(0);
  });

  it('keeps a submitted record in its creator’s handled and own records, and among the approver’s to-dos', async () => {
    const id = (await post('/app/subsidy/info.do', body())).data.id;
    const record = (await get(`/app/subsidy/info/${id}.do`)).data;
    // Action S asks for the next steps and the people who can take them; action D below sends the
    // record on. Both need the workflow ids of the saved record.
    const open = { action: 'S', wftype: 'S', wfid: record.wfID, wpid: record.wpID, wfinst: record.wfInst };
    const [next] = (await post('/app/donewservlet.do', open)).data;
    // Puts a comma in front of each id, so two users a and b become ',a,b'.
    const to = next.wpusers[0].users.map((u: { id: string }) => `,${u.id}`).join('');
    const done = { ...open, action: 'D', nextwpid: next.wpid, nextid: to, tznextid: '', focus: 'N' };
    expect((await post('/app/donewservlet.do', done)).success).toBe(true);
    // Tells whether the new record is in the first page of the given state, seen as the user whose
    // token the session holds at that moment.
    const listed = async (state: string) =>
      (await get(`/app/subsidy/info.do?page_size=10&page_no=1&year=${YEAR}&workflowState=${state}`)).data.rows.some(
        (r: { id: string }) => r.id === id,
      );
    // 待办 holds what waits for the user; the creator finds it under 已办 and 我的事务
    expect([await listed('W'), await listed('H'), await listed('M'), await listed('A')]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // The workflow names people by uid, while tokens are issued by ukey, so the user has to be
    // looked up in between.
    const approver = session.demo.state.users.find((u) => u.uid === next.wpusers[0].users[0].id)!;
    session.token = session.demo.state.issueAccess(approver.ukey);
    expect(await listed('W')).toBe(true);
  });

  it('ties uploaded documents to the record that names them, and deletes a record with all it holds', async () => {
    const form = new FormData();
    form.append('file', new Blob(['hello'], { type: 'text/plain' }), 'note.txt');
    // fetch writes the multipart content type with its boundary itself, so only the token is set
    // as a header.
    const upload = await fetch(`${session.demo.apiUrl}/app/subsidy/standard/2/upload.do`, {
      method: 'POST',
      headers: { token: session.token },
      body: form,
    }).then((r) => r.json());
    expect(upload.data).toMatchObject({ originalName: 'note.txt' });
    // The upload belongs to no record until one is saved that names its id in docIds.
    const id = (await post('/app/subsidy/info.do', body({ docIds: upload.data.id }))).data.id;
    expect((await get(`/app/subsidy/standard/file.do?key=${id}`)).data.pt).toEqual([
      expect.objectContaining({ id: upload.data.id }),
    ]);
    const removed = await fetch(`${session.demo.apiUrl}/app/subsidy/info.do?ids=${id}`, {
      method: 'DELETE',
      headers: { token: session.token },
    }).then((r) => r.json());
    expect(removed.success).toBe(true);
    expect((await get(`/app/subsidy/info/${id}.do`)).success).toBe(false);
    // Deleting the record has deleted its document too, so a new record that names the same id is
    // refused.
    expect((await post('/app/subsidy/info.do', body({ docIds: upload.data.id }))).msg).toBe('文档不存在');
  });
});
