import { describe, expect, it } from 'vitest';
import { activitiesOf } from '../src/activities-state.js';
import { documentsOf } from '../src/documents/document-store.js';
import { evaluationOf } from '../src/evaluation-state.js';
import { importsOf } from '../src/imports.js';
import { walletOf } from '../src/invoice-wallet.js';
import { meetingsOf } from '../src/meetings-from-records.js';
import type { DemoState } from '../src/state.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();
const state = () => session.demo.state;

/** 王芳: of 张明's unit and account set, without any function among her rights. */
const NO_FUNCTION = { account: 'wangfang', password: 'x', ukey: 'U0099', uid: 'wangfang', auid: 'A0001', coid: '01' };

/** The callers refused: 李伟 of unit 02 (whose rights hold the contracts and the evaluation only), and 王芳. */
const CALLERS = {
  'another unit': () => ({ token: state().issueAccess('U0002') }),
  'no function': () => {
    if (!state().userByKey(NO_FUNCTION.ukey)) state().users.push({ ...NO_FUNCTION, oprname: '王芳' });
    return { token: state().issueAccess(NO_FUNCTION.ukey) };
  },
};
type Caller = keyof typeof CALLERS;
const BOTH: Caller[] = ['another unit', 'no function'];

/** Everything the routes below could change. */
function snapshot(s: DemoState): string {
  const tables = new Set([...s.engine.defs.values()].flatMap((d) => s.engine.tables(d).map((t) => t.table)));
  return JSON.stringify({
    records: [...tables].map((t) => s.engine.store(t).rows),
    documents: documentsOf(s).documents,
    assets: documentsOf(s).assets,
    confirmed: [...evaluationOf(s).confirmed.keys()],
    meetings: meetingsOf(s).meetings,
    signups: activitiesOf(s).activities.map((a) => a.signups),
    signIns: s.signIns,
    claimed: [...importsOf(s).claimed],
    sources: importsOf(s).seed,
    wallet: walletOf(s).invoices,
  });
}

interface Reply {
  success: boolean;
  data: unknown;
}
type Call = (headers: Record<string, string>) => Promise<Reply>;

/** A read of a list or page: one with no rows in it gave nothing away, and counts as refused. */
const listed =
  (call: Call): Call =>
  async (headers) => {
    const reply = await call(headers);
    const data = reply.data as { rows?: unknown[] } | unknown[] | null;
    const rows = Array.isArray(data) ? data : (data?.rows ?? []);
    return { ...reply, success: reply.success && rows.length > 0 };
  };

const contractDocument = () => documentsOf(state()).ofRecord('OA_HT', 'HT0002')[0].id;
const signIn = (code: string, extra: Record<string, unknown> = {}) => ({
  jd: '',
  wd: '',
  dz: '',
  key: '',
  qdbz: '',
  zxKey: code,
  ...extra,
});

/** Puts a record of the function back to its first step, waiting for 张明. */
function toDraft(fun: string, key: string) {
  const def = state().engine.fun(fun)!;
  const flow = state().engine.workflowOf(def.table)!.workflow;
  const inst = flow.instance(key, state().engine.record(def, key)!);
  inst.step = flow.def.steps[0].id;
  inst.waiting = ['demo'];
}

const remove = (path: string, headers: Record<string, string>) =>
  fetch(`${session.demo.apiUrl}${path}`, { method: 'DELETE', headers }).then((r) => r.json());

/**
 * Each route that names a record, a person or a unit of 张明's unit 01, the callers it refuses,
 * and what readies 张明's own call.
 */
const ROUTES: [string, Call, Caller[], (() => void)?][] = [
  [
    'a contract attachment delete',
    (h) => post(`/app/doc/delete/${contractDocument()}.do`, { tbname: 'OA_HT', keys: { OA_HT_KEY: 'HT0002' } }, h),
    ['another unit', 'no function'],
    () => toDraft('HTGL01', 'HT0002'),
  ],
  [
    'the documents count of a record',
    (h) =>
      post('/app/doc/amounts.do', { keys: { BX_ID: 'BX0003' }, tbname: 'FY_BX', wdfields: [{ id: 'BX_FJID' }] }, h),
    BOTH,
  ],
  ['the form sheet of a record', (h) => get('/app/dzmd/FY_BX/BX0003.do?fun=BXGL01&count=0', h), BOTH],
  ...(
    [
      '/FA0201/updateT.do?key=GDZCKP0001&',
      '/FA0201/delP.do?key=GDZCKP0001&',
      '/app/picture/rotating.do?angel=90&',
    ] as const
  ).map((path): [string, Call, Caller[]] => [
    `an asset photo changed by ${path.split('?')[0]}`,
    (h) => post(`${path}fileName=${documentsOf(state()).assets[0].photos[0]}`, {}, h),
    BOTH,
  ]),
  ['a signing confirmation', (h) => post('/app/qrqs.do', { rows: [{ lk: 'QS0001', bk: 'QR0001' }] }, h), BOTH],
  [
    'a task responsible change',
    (h) => postForm('/app/XMGL16/upResponsible.do', { keys: 'RW0008', leader: 'liwei', deptID: '' }, h),
    BOTH,
  ],
  ['the signers of tasks', (h) => get('/app/tzqr.do?keys=RW0001&fun=XMGL16', h), BOTH],
  [
    'a meeting prefilled from tasks',
    (h) => get('/app/getMeetingContent.do?key=RW0008&funId=XMGL16&tableName=XM_RW', h),
    BOTH,
  ],
  [
    'a meeting made from tasks',
    (h) =>
      post(
        '/app/addMettening.do?key=RW0008&tableName=XM_RW&fun=XMGL16',
        {
          names: '会',
          beginTime: '2027-02-01 09:00:00',
          endTime: '2027-02-01 10:00:00',
          hostId: 'demo',
          userId: 'demo',
        },
        h,
      ),
    BOTH,
  ],
  ['the meetings to add to', listed((h) => get('/app/meeting/number.do?fun=XMGL01', h)), BOTH],
  [
    'a meeting prefilled for adding to',
    (h) => get('/app/getMeetingContent.do?key=RW0008&funId=XMGL16&tableName=XM_RW&meetID=HY2027001', h),
    BOTH,
  ],
  [
    'content added to a meeting',
    (h) => post('/app/update/mettening.do', { fun: 'XMGL01', dt: { selectMeet: 'HY2027001', content: '补充' } }, h),
    BOTH,
  ],
  [
    'invoices imported into a reimbursement',
    (h) =>
      post(
        '/app/saveInvoices.do',
        {
          type: 'Y',
          wpie: 1000,
          row: 'CLBX0001',
          fps: [
            { BXDFP_KEY: 'CLBX0001', BXDFP_FPHM: h.token === session.token ? '10000003' : '20000001', BXDFP_HSJE: '1' },
          ],
        },
        h,
      ),
    BOTH,
  ],
  ['the amount of a reimbursement', (h) => get('/app/getFpAmount.do?key=CLBX0001', h), BOTH],
  [
    'a loan claimed by a new reimbursement',
    (h) => post('/app/BXGL02/saveBXD.do', { fun: 'BXGL02', main: [{ JKDJ_KEY: 'JK0001', JKDJ_JKJE: '100' }] }, h),
    BOTH,
  ],
  ...(['Loan', 'Car', 'Affairs'] as const).map((kind): [string, Call, Caller[]] => [
    `the ${kind} documents to claim`,
    listed((h) => get(`/app/get${kind}List.do?fun=BXGL02`, h)),
    BOTH,
  ]),
  ['the stock-in lines to claim', listed((h) => get('/app/getInventoryList.do', h)), BOTH],
  ['stock-in lines claimed', (h) => postForm('/app/storage/to/reimbursement.do', { keys: 'RKMX0001' }, h), BOTH],
  ...(
    [
      '/app/searchGoodsList.do',
      '/app/get/purchase/details.do',
      '/app/XMJF1608/applyList.do',
      '/app/getzzys.do',
    ] as const
  ).map((path): [string, Call, Caller[]] => [`the lines to import from ${path}`, listed((h) => get(path, h)), BOTH]),
  [
    'order lines received',
    (h) => {
      const { jid, gid } = importsOf(state()).seed.orderLines[0];
      const field = { rkdh: '', ck: 'CK02', swlx: 'S01', rkrq: '2026-12-20' };
      return post('/app/savesRKD.do', { field, data: [{ jid, gid, bnumber: '1' }] }, h);
    },
    BOTH,
  ],
  [
    'requisition lines ordered',
    (h) =>
      post('/app/post/purchase/details.do?gys=G02', [{ PROCUMX_KEY: 'QG0001-1', PROCUMX_BNUMBER: '1', gys: 'G02' }], h),
    BOTH,
  ],
  ['a purchase application imported', (h) => postForm('/app/XMJF1608/imp/apply.do', { keys: 'SQ0001' }, h), BOTH],
  [
    'budget lines applied for',
    (h) => post('/app/savezzys.do', { data: [{ bh: 'YS0001', jfk: 'JFK002', lb: 'ZSF', sl: '1' }] }, h),
    BOTH,
  ],
  [
    'a branch activity',
    listed((h) => postForm('/api/XMGL02_message.do', { XH: 'HD20260215', BH: 'B01' }, h)),
    ['another unit'],
  ],
  [
    'a sign-up to a branch activity',
    (h) => postForm('/api/XMGL02_baoming.do', { XH: 'HD20260215', BH: 'B01' }, h),
    ['another unit'],
  ],
  [
    'the activities not joined',
    listed((h) => postForm('/app/notinactivity.do', { page: '1', length: '100' }, h)),
    ['another unit'],
  ],
  [
    'the evaluation cycles of a unit',
    listed((h) =>
      get(`/app/dms/kpiresult.do?sjglbz=X&treewhere=${encodeURIComponent("AND (JXGRKPGL_AUID IN ('A0001'))")}`, h),
    ),
    BOTH,
  ],
  [
    'the results of a cycle',
    (h) => get(`/app/dms/kpiresult/detail.do?auid=${h.token === session.token ? 'A0001' : 'A0101'}&txid=KH2026A`, h),
    ['another unit'],
  ],
  ['the peer votes of a cycle', (h) => get('/app/dms/kpiresult/MRdetail.do?txid=KH2026A', h), BOTH],
  ['the whole subsidy register', listed((h) => get('/app/subsidy/info.do?workflowState=A', h)), BOTH],
  ['an insured person', (h) => get('/app/social/security/SB1001/info.do', h), BOTH],
  ['a subsidy record', (h) => get('/app/subsidy/info/BZ0001.do', h), BOTH],
  ['the invoices of a subsidy record', (h) => get('/app/subsidy/BZ0001/bill.do', h), BOTH],
  [
    'the invoices of a subsidy record saved',
    (h) => post('/app/subsidy/BZ0001/bill.do', [{ billNum: '1', amount: '1' }], h),
    BOTH,
    () => toDraft('U0000000804', 'BZ0001'),
  ],
  [
    'a subsidy record deleted',
    (h) => remove('/app/subsidy/info.do?ids=BZ0001', h),
    BOTH,
    () => toDraft('U0000000804', 'BZ0001'),
  ],
  ['the documents of a subsidy record', (h) => get('/app/subsidy/standard/file.do?key=BZ0001', h), BOTH],
  ...['HY20260123*HY', 'HY20260108*HY', 'HD20260215*HD'].map((code): [string, Call, Caller[]] => [
    `a sign-in with ${code}`,
    (h) => post('/app/qiandao.do', signIn(code), h),
    BOTH,
  ]),
];

describe('every route that names a record, a person or a unit', () => {
  it.each(
    ROUTES.flatMap(([name, call, refused, ready]) => refused.map((caller) => [name, caller, call, ready] as const)),
  )(
    '%s is refused to a user of %s, with nothing changed, and granted to the rightful user',
    async (_name, caller, call, ready) => {
      const before = snapshot(state());
      expect((await call(CALLERS[caller]())).success).toBe(false);
      expect(snapshot(state())).toBe(before);
      ready?.();
      expect((await call({ token: session.token })).success).toBe(true);
    },
  );
});

describe('the rightful user too', () => {
  it('claims a document for no more than its amount', async () => {
    const claim = (amount: string) =>
      post('/app/BXGL02/saveBXD.do', { fun: 'BXGL02', main: [{ JKDJ_KEY: 'JK0001', JKDJ_JKJE: amount }] });
    const before = snapshot(state());
    expect(await claim('99999999')).toMatchObject({ success: false, msg: '报销金额不能大于单据金额' });
    expect(await claim('100.01')).toMatchObject({ success: false });
    expect(snapshot(state())).toBe(before);
    expect((await claim('100')).success).toBe(true);
  });

  it('sees and adds to a meeting only as one of its people', async () => {
    const add = (selectMeet: string) =>
      post('/app/update/mettening.do', { fun: 'XMGL01', dt: { selectMeet, content: '补充' } });
    // 张明 is none of the budget meeting's people
    expect(await add('HY2027002')).toMatchObject({ success: false, msg: '您不是该会议的参会人员' });
    const content = (meetID: string) =>
      get(`/app/getMeetingContent.do?key=RW0008&funId=XMGL16&tableName=XM_RW&meetID=${meetID}`);
    expect((await content('HY2027002')).success).toBe(false);
    expect((await get('/app/meeting/number.do?fun=XMGL01')).data).not.toContainEqual(
      expect.objectContaining({ value: 'HY2027002' }),
    );
    expect(meetingsOf(state()).meeting('HY2027002')!.content).toBe('一、各部门预算执行情况');
    expect((await add('HY2027001')).success).toBe(true);
  });

  it('signs in with the photos this server stored, never an address of elsewhere', async () => {
    const photo = (await state().photos.save(`data:image/png;base64,${Buffer.from('png').toString('base64')}`)) as {
      imgpath: string;
    };
    for (const PIC of [['https://evil.test/x.jpg'], [`${photo.imgpath}/../x.jpg`], ['upload/images/a.jpg']]) {
      expect(await post('/app/qiandao.do', signIn('HY20260123*HY', { PIC }))).toMatchObject({ success: false });
    }
    expect(state().signIns).toEqual([]);
    expect((await post('/app/qiandao.do', signIn('HY20260123*HY', { PIC: [photo.imgpath] }))).success).toBe(true);
    expect(state().signIns[0].PIC).toEqual([photo.imgpath]);
  });
});
