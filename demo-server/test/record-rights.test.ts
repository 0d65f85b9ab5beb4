/*
 * Checks which contracts and tasks a user of another unit can list, open, act on and delete, and
 * what the server decides by itself when records are created or deleted. Requests go through the
 * HTTP interface, and the engine behind it is read directly to see whether stored rows changed.
 * The contract list, the contract query and the engine lookup are shared helpers; without headers
 * a request goes out as the signed-in user, which gives the permitted side of a comparison.
 */
import { describe, expect, it } from 'vitest';
import { demoPerTest } from './json-calls.js';

const { session, get, post } = demoPerTest();

/** The calls as 李伟 of unit 02, whose rights hold the contracts only. */
const asLiwei = () => ({ token: session.demo.state.issueAccess('U0002') });
const engine = () => session.demo.state.engine;
/**
 * Reads the engine and not the HTTP interface, so a check on the stored contract does not depend
 * on anybody's rights.
 */
const contract = (key: string) => engine().record(engine().fun('HTGL01')!, key);
/**
 * A page of 100 holds the 40 contracts the signed-in user sees, so a key absent from the result is
 * not merely on a later page.
 */
const listKeys = async (headers: Record<string, string>) =>
  (await post('/app/sys/HTGL01/querylist.do?pageSize=100&pageNo=1', { tbName: 'OA_HT' }, headers)).data.rows.map(
    (r: { HT_ID: string }) => r.HT_ID,
  );
const detail = (key: string, headers?: Record<string, string>) =>
  post(
    '/app/sys/HTGL01/query.do',
    { main: { tbName: 'OA_HT', wheres: [{ field: { field: 'HT_ID', type: 's' }, mod: 'D', value: key }] }, detail: [] },
    headers,
  );

describe('records of another unit', () => {
  it('are listed, read and shown with their history only where the workflow brings them to the user', async () => {
    const liwei = asLiwei();
    const theirs = await listKeys(liwei);
    // HT0002 waits for him, HT0001 he created, HT0003 he approved; HT0004 never reached him
    expect(theirs).toEqual(expect.arrayContaining(['HT0001', 'HT0002', 'HT0003']));
    expect(theirs).not.toContain('HT0004');
    expect((await listKeys({ token: session.token })).length).toBe(40);

    expect((await detail('HT0002', liwei)).success).toBe(true);
    expect(await detail('HT0004', liwei)).toMatchObject({ success: false, msg: '无权查看该记录' });
    expect((await get('/app/wfbtns.do?tbname=OA_HT&rowpkey=HT0004', liwei)).success).toBe(false);
    // The instance id joins the workflow id and the record key. The same body is sent for both
    // users below, so the different answers come from the user alone.
    const history = { action: 'X', wftype: 'X', wfid: 'WF_HT', wfinst: 'WF_HT-HT0004' };
    expect((await post('/app/donewservlet.do', history, liwei)).success).toBe(false);
    expect((await post('/app/donewservlet.do', history)).success).toBe(true);
  });

  it('may not be deleted by a user of another unit, even one they approve', async () => {
    // HT0002 is waiting for this very user, so being its approver is shown not to include the
    // right to delete it.
    const entry = { tbname: 'OA_HT', pkeys: [{ key: 'OA_HT_KEY', val: 'HT0002' }], detail: [] };
    expect(await post('/app/sys/HTGL01/delete.do', [entry], asLiwei())).toMatchObject({
      success: false,
      msg: '无权操作其他单位的数据',
    });
    expect(contract('HT0002')).toBeDefined();
  });

  it.each([
    ['an audit', '/app/XMJF1601auditOrCancel.do?type=Y&fun=XMGL16&key=RW0008'],
    ['an order cancel', '/app/cancelOrder.do?fun=XMGL16&keys=RW0008'],
    ['an urge', '/app/send/order/remind.do?must=Y&fun=XMGL16&ids=RW0008'],
  ])('refuses %s of a function outside the user’s rights', async (_case, path) => {
    // A deep copy, so that a change made to the stored record in place would still show in the
    // comparison below.
    const before = structuredClone(engine().record(engine().fun('XMGL16')!, 'RW0008'));
    expect(await post(path, {}, asLiwei())).toMatchObject({ success: false, msg: '无权使用该功能' });
    expect(engine().record(engine().fun('XMGL16')!, 'RW0008')).toEqual(before);
    expect(
      (await post('/app/sys/XMGL16/querylist.do?pageSize=10&pageNo=1', { tbName: 'XM_RW' }, asLiwei())).success,
    ).toBe(false);
  });
});

describe('new records', () => {
  // The extra fields are spread last, so a test can override a default or add a field such as
  // HT_CJR.
  const body = (key: string, extra: Record<string, unknown> = {}) => ({
    main: {
      tbname: 'OA_HT',
      dataset: { HT_ID: key, HT_MC: '新合同', HT_LX: 'XS', HT_QDRQ: '2026-12-01', HT_JE: '1', HT_FZR: 'x', ...extra },
    },
    detail: [],
  });

  it('are created by the signed-in user, whoever the body names, and belong to that user’s unit', async () => {
    // The empty key leaves the numbering to the server, and the body names 'demo' as creator while
    // the token belongs to 'liwei'. The token must win.
    const saved = await post('/app/sys/HTGL01/add.do?type=I&fun=HTGL01', body('', { HT_CJR: 'demo' }), asLiwei());
    expect(saved.data.dataset.HT_CJR).toBe('liwei');
    const key = saved.data.dataset.HT_ID;
    // The new contract has not been sent to anyone in the other unit, so finding it in that list
    // would mean it was filed under the wrong unit.
    expect(await listKeys({ token: session.token })).not.toContain(key);
    expect(await listKeys(asLiwei())).toContain(key);
  });

  it('take the server’s keys: a key the server did not hand out cannot move the numbering', async () => {
    // The keys are one in the usual form but far ahead, one with a foreign prefix, and one that
    // adds a letter to the next number.
    for (const key of ['HT9999', 'EVIL0001', 'HT0041x'])
      expect(await post('/app/sys/HTGL01/add.do?type=I&fun=HTGL01', body(key))).toMatchObject({
        success: false,
        msg: '主键不正确',
      });
    // The 40 existing contracts make HT0041 the next key, and the three refused saves must not
    // have moved it.
    expect((await get('/app/sys/HTGL01/add/dataset.do?tbname=OA_HT&coid=01')).data.HT_ID).toBe('HT0041');
  });
});

describe('a delete’s detail rows', () => {
  it('are found through the definition’s relation, not one the request brings', async () => {
    // Counts the part rows of all tasks together, so a delete that reached another task's parts
    // would show.
    const parts = () => engine().store('XM_RW_MX').rows.length;
    const before = parts();
    // every part row has an empty MX_WCBL or none: a relation on it would match other tasks' parts
    const poisoned = {
      tbname: 'XM_RW',
      pkeys: [{ key: 'XM_RW_KEY', val: 'RW0008' }],
      detail: [{ tbname: 'XM_RW_MX', relation: [{ key: 'MX_ID', value: 'RW_SM' }] }],
    };
    expect(await post('/app/sys/XMGL16/delete.do', [poisoned])).toMatchObject({ success: false });
    expect(parts()).toBe(before);
    // Differs from the first request in the relation alone, which ties the refusal to that
    // relation.
    const honest = { ...poisoned, detail: [{ tbname: 'XM_RW_MX', relation: [{ key: 'RW_ID', value: 'XM_RW_KEY' }] }] };
    expect((await post('/app/sys/XMGL16/delete.do', [honest])).success).toBe(true);
    expect(
      engine()
        .store('XM_RW_MX')
        .rows.filter((r) => r.RW_ID === 'RW0008'),
    ).toEqual([]);
    // Exactly two rows fewer: the parts of RW0008 are gone and those of other tasks remain.
    expect(parts()).toBe(before - 2);
  });
});
