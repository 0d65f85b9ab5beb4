/*
 * Drives the evaluation and file-signing endpoints through Fastify's inject, so no port is opened,
 * and then reads the stored result from the evaluation state. The server and the assertions share
 * one DemoState, so a test can change a function's type there and the next request follows it.
 * Sheets are built from indicators fetched from the server itself, then altered one field at a
 * time to provoke refusals. State, server and token are made anew before each test, so stored
 * sheets and confirmations never carry over.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { evaluationOf } from '../src/evaluation-state.js';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let app: FastifyInstance;
let state: DemoState;
let token: string;

beforeEach(async () => {
  state = new DemoState();
  app = await createApiServer(state, '/nonexistent-client');
  token = state.issueAccess('U0001');
});
afterEach(() => app.close());

/**
 * The default for `as` is evaluated at the time of the call, so it picks up the token beforeEach
 * has just issued. Without a body neither payload nor content type is sent. The HTTP status is not
 * looked at: a refusal shows as `success: false` in the JSON.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, as = token) {
  const res = await app.inject({
    method,
    url,
    headers: { token: as, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * The three values have to belong together, since the server refuses a known person sent with
 * another person's key.
 */
const person = (id: string, name: string, key: string) => ({ id, name, key });
const gaoyang = person('gaoyang', '高阳', 'U0014');
const lijing = person('lijing', '李静', 'U0007');
const hejun = person('hejun', '何军', 'U0013');

async function indicators() {
  return (await call('GET', '/app/dms/items/A0001.do?sjglbz=RWKP')).data as Record<string, unknown>[];
}

/**
 * Gives a sheet the server accepts, with `change` spread last so that an override replaces a whole
 * field: `{ zbsj: [] }` leaves no secretary instead of adding to the list. The indicator is the
 * first row of the RWKP set, stored later as ZB01.
 */
async function sheet(change: Record<string, unknown> = {}) {
  const rows = await indicators();
  return {
    evaluators: [lijing],
    kpiUsers: [gaoyang],
    theme: '',
    sjglbz: 'RWKP',
    jxzbs: [{ ...rows[0], ischoose: true }],
    kpiType: 3,
    wfId: 'WF_RW',
    funid: 'XMGL16',
    desc: '年度考评',
    zbsj: [hejun],
    ...change,
  };
}

describe('the evaluation type and indicators', () => {
  it("answers the function's type for the user's own unit only", async () => {
    expect(await call('GET', '/app/dms/type.do?funid=XMGL16&coid=01')).toMatchObject({ success: true, data: 3 });
    expect(await call('GET', '/app/dms/type.do?funid=XMGL01&coid=01')).toMatchObject({ success: true, data: 0 });
    // A unit that is not the user's gives 403, while a bad token gives 401 for the very same kind
    // of request.
    expect(await call('GET', '/app/dms/type.do?funid=XMGL16&coid=02')).toMatchObject({ success: false, code: 403 });
    expect(await call('GET', '/app/dms/type.do?funid=NOPE&coid=01')).toMatchObject({ success: false });
    expect(await call('GET', '/app/dms/type.do?funid=XMGL16&coid=01', undefined, 'bad')).toMatchObject({
      success: false,
      code: 401,
    });
  });

  it("lists a set's indicators with their items for the user's account sets only", async () => {
    const rows = await indicators();
    expect(rows.map((r) => r.zbmc)).toEqual(['工作态度', '任务完成', '团队协作']);
    expect(rows[0].jxzbmxs).toHaveLength(2);
    // An unknown set is an empty success, but an account set outside the user's reach is refused.
    expect((await call('GET', '/app/dms/items/A0001.do?sjglbz=NONE')).data).toEqual([]);
    expect(await call('GET', '/app/dms/items/A0101.do?sjglbz=RWKP')).toMatchObject({ success: false, code: 403 });
  });
});

describe('generating a sheet', () => {
  it('stores a complete sheet of people, and of departments for a function of type 1', async () => {
    expect(await call('POST', '/app/dms/kpidoc.do', await sheet())).toMatchObject({ success: true });
    const ev = evaluationOf(state);
    // Changes the live state the server reads. The sheet of people has to be posted before this,
    // because under type 1 the server expects departments and a `kpiType` of 1.
    ev.types['01'].XMGL16 = 1;
    const hr = { id: 'D0101', name: '人力资源科', key: 'D0101' };
    expect(await call('POST', '/app/dms/kpidoc.do', await sheet({ kpiType: 1, kpiUsers: [hr] }))).toMatchObject({
      success: true,
    });
    // Matching an array also fixes its length, so exactly two sheets are stored. The secretary
    // arrives as a list of one and is kept as a single person, and indicators are reduced to their
    // ids.
    expect(ev.sheets).toMatchObject([
      { kpiType: 3, kpiUsers: [gaoyang], evaluators: [lijing], zbsj: hejun, indicators: ['ZB01'], creator: 'U0001' },
      { kpiType: 1, kpiUsers: [hr], desc: '年度考评', funid: 'XMGL16', wfId: 'WF_RW', sjglbz: 'RWKP' },
    ]);
  });

  // Each case replaces one field of an otherwise acceptable sheet, so the refusal can only come
  // from that field.
  it.each<[string, Record<string, unknown>]>([
    ['no description', { desc: '' }],
    ['no indicator', { jxzbs: [] }],
    ['no evaluator', { evaluators: [] }],
    ['no evaluated object', { kpiUsers: [] }],
    ['no secretary', { zbsj: [] }],
    ['two secretaries', { zbsj: [hejun, lijing] }],
    ['an entry without its key', { evaluators: [{ id: 'lijing', name: '李静' }] }],
    ['an unknown person', { kpiUsers: [person('nobody', '无名', 'U9999')] }],
    ['a person whose key is not theirs', { evaluators: [person('lijing', '李静', 'U0001')] }],
    ['a department where people are evaluated', { kpiUsers: [{ id: 'D0101', name: '人力资源科', key: 'D0101' }] }],
    ['another type than the function has', { kpiType: 1 }],
    ['an indicator of another set', { jxzbs: [{ jxzbid: 'ZB11', zbmc: '项目进度' }] }],
    ['an unknown indicator set', { sjglbz: 'NONE' }],
    ['another workflow', { wfId: 'WF_OTHER' }],
    ['an unknown function', { funid: 'NOPE' }],
  ])('refuses a sheet with %s and stores nothing', async (_what, change) => {
    expect(await call('POST', '/app/dms/kpidoc.do', await sheet(change))).toMatchObject({ success: false });
    expect(evaluationOf(state).sheets).toEqual([]);
  });
});

describe('confirming signed files', () => {
  it('lists the waiting signers of the given records; a confirmed row is no longer listed', async () => {
    // The two records lead to three files: `lk` names the file and `k` the signer's row in it.
    const listed = await call('GET', '/app/tzqr.do?keys=RW0001,RW0004&fun=XMGL16');
    expect(listed.data).toEqual([
      { name: '张明', bz: '办公室搬迁任务书.pdf', lk: 'QS0001', k: 'QR0001' },
      { name: '李静', bz: '办公室搬迁任务书.pdf', lk: 'QS0001', k: 'QR0002' },
      { name: '张明', bz: '季度培训计划.pdf', lk: 'QS0003', k: 'QR0004' },
      { name: '何军', bz: '培训签到表.xlsx', lk: 'QS0004', k: 'QR0005' },
    ]);
    // The listing calls the row's key `k`, but the confirmation expects the same value as `bk`.
    const rows = [
      { lk: 'QS0001', bk: 'QR0002' },
      { lk: 'QS0004', bk: 'QR0005' },
    ];
    expect(await call('POST', '/app/qrqs.do', { rows })).toMatchObject({ success: true, msg: '操作成功' });
    const after = await call('GET', '/app/tzqr.do?keys=RW0001,RW0004&fun=XMGL16');
    expect(after.data.map((r: { k: string }) => r.k)).toEqual(['QR0001', 'QR0004']);
    // Confirmations are keyed by file and row joined with a bar, which a lookup has to build the
    // same way.
    expect(evaluationOf(state).confirmed.get('QS0001|QR0002')).toMatchObject({ by: 'U0001' });
    // confirming the same row again is refused
    expect(await call('POST', '/app/qrqs.do', { rows: [rows[0]] })).toMatchObject({ success: false });
  });

  it('confirms nothing, successfully, for an empty list', async () => {
    expect(await call('POST', '/app/qrqs.do', { rows: [] })).toMatchObject({ success: true });
  });

  it('refuses the whole confirmation when one row is unknown, and a row named by the wrong key', async () => {
    // The first row could be confirmed on its own, so an empty `confirmed` afterwards shows that
    // rows are checked before anything is stored.
    const rows = [
      { lk: 'QS0001', bk: 'QR0001' },
      { lk: 'QS0001', bk: 'QR0003' },
    ];
    expect(await call('POST', '/app/qrqs.do', { rows })).toMatchObject({ success: false });
    expect(await call('POST', '/app/qrqs.do', { rows: [{ lk: 'QS0001', k: 'QR0001' }] })).toMatchObject({
      success: false,
    });
    expect(evaluationOf(state).confirmed.size).toBe(0);
    expect(await call('POST', '/app/qrqs.do', {})).toMatchObject({ success: false });
  });

  it.each([
    ['an unknown function', '/app/tzqr.do?keys=RW0001&fun=NOPE'],
    ['an unknown record', '/app/tzqr.do?keys=RW0001,RW9999&fun=XMGL16'],
    ['no record', '/app/tzqr.do?keys=&fun=XMGL16'],
  ])('refuses to list the rows of %s', async (_what, url) => {
    expect(await call('GET', url)).toMatchObject({ success: false });
  });

  // A known record without files is an empty success, unlike an unknown record, which is refused.
  it('lists nothing for records without files to sign', async () => {
    expect(await call('GET', '/app/tzqr.do?keys=RW0002&fun=XMGL16')).toMatchObject({ success: true, data: [] });
  });
});
