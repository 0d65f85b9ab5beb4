/*
 * Walks through a long table of requests that read or change records, people, meetings, devices
 * and lists, and checks that the named callers are refused without a change of state while the
 * signed-in user is served. Each entry holds a request as a function of its headers, the callers
 * it refuses and, where the record must be editable, a step that puts it back to its draft. One
 * parameterised suite runs the table. A second suite covers limits that bind the signed-in user as
 * well: amounts, meeting membership, callback addresses and photos.
 */
import { describe, expect, it } from 'vitest';
import { documentsOf } from '../src/documents/document-store.js';
import { importsOf } from '../src/imports.js';
import { meetingsOf } from '../src/meetings-from-records.js';
import { type Call, refusedThenGranted, registeredToken } from './callers.js';
import { demoPerTest } from './json-calls.js';
import { snapshot } from './state-snapshot.js';

const { session, get, post, postForm } = demoPerTest();
/**
 * Read through a function because the table below is built at load time, while its requests need
 * the state of the test that runs them.
 */
const state = () => session.demo.state;

/** 王芳: of 张明's unit and account set, without any function among her rights. */
const NO_FUNCTION = { account: 'wangfang', password: 'x', ukey: 'U0099', uid: 'wangfang', auid: 'A0001', coid: '01' };

/**
 * The callers refused: 李伟 of unit 02 (whose rights hold the contracts and the evaluation only),
 * 王芳, and an account that registered itself (of no unit, with no rights).
 */
const CALLERS = {
  'another unit': async () => ({ token: state().issueAccess('U0002') }),
  'no function': async () => {
    // Adds the user on first use and leaves an existing entry alone, so asking twice does not
    // duplicate it. Sharing the unit and the account set of the signed-in user, this caller can be
    // told apart by the lack of functions alone.
    if (!state().userByKey(NO_FUNCTION.ukey)) state().users.push({ ...NO_FUNCTION, oprname: '王芳' });
    return { token: state().issueAccess(NO_FUNCTION.ukey) };
  },
  // Goes through a registration against the running demo, which itself changes the state, so the
  // token has to be obtained before a snapshot is taken for comparison.
  registered: async () => ({ token: await registeredToken(session.demo.api, state()) }),
};
type Caller = keyof typeof CALLERS;
const BOTH: Caller[] = ['another unit', 'no function'];
/**
 * Extends the two known users by the registered account, for routes that refuse this one too.
 * Routes open to one of the three name their refused callers directly.
 */
const ALL: Caller[] = [...BOTH, 'registered'];

/** A read of a list or page: one with no rows in it gave nothing away, and counts as refused. */
const listed =
  (call: Call): Call =>
  async (headers) => {
    const reply = await call(headers);
    const data = reply.data as { rows?: unknown[] } | unknown[] | null;
    // Handles the three shapes a reply can have: a bare array, an object with rows, and null or an
    // object without rows, which both count as empty.
    const rows = Array.isArray(data) ? data : (data?.rows ?? []);
    // A reply of success with { rows: [] } becomes success false. This also binds the signed-in
    // user's own call: it must return at least one row to count as granted, so the demo data has
    // to hold one.
    return { ...reply, success: reply.success && rows.length > 0 };
  };

/**
 * Takes the id of the first document of a contract at the time of the call, so no id is written
 * into the table. A contract without documents makes it throw.
 */
const contractDocument = (key = 'HT0002') => documentsOf(state()).ofRecord('OA_HT', key)[0].id;
/**
 * The fields are blank except for the scanned code in zxKey. The extra fields come last and may
 * add to or replace them, as the photo test does with PIC.
 */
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
  // Finds the table and its workflow from the function id, so the same helper serves contracts and
  // subsidy records.
  const def = state().engine.fun(fun)!;
  const flow = state().engine.workflowOf(def.table)!.workflow;
  const inst = flow.instance(key, state().engine.record(def, key)!);
  // Written straight into the workflow instance. Routes that delete or change a record need this,
  // because the signed-in user may do so only while the record is at its draft.
  inst.step = flow.def.steps[0].id;
  // The whole list is replaced, so the signed-in user becomes the sole handler.
  inst.waiting = ['demo'];
}

/**
 * Sends a DELETE request, which the shared get and post helpers do not cover, and resolves with
 * the parsed JSON body. The headers must be passed in full, as there is no default token here.
 */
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
          wpie: 999,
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
      // Takes the pair of ids from the first seeded order line when the request is made. Both ids
      // are sent back together with the quantity received.
      const { jid, gid } = importsOf(state()).seed.orderLines[0];
      const field = { rkdh: '', ck: 'CK02', swlx: 'S01', rkrq: '2026-12-20' };
      // A quantity of 1 is received, sent as text like the other values of the form.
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
  // the seal devices: their function, on the devices of the unit that owns them
  ['the seal devices', listed((h) => post('/api/queryDeviceList.do', { page: 1, pageSize: 1000 }, h)), ALL],
  [
    'the users of a seal',
    (h) =>
      post(
        '/api/saveSeal.do',
        { _id: 'seal-0001', name: '公司公章', physicalType: '蘸油印章', localUserList: [{ userId: 'su-02' }] },
        h,
      ),
    ALL,
  ],
  [
    'a seal change',
    (h) => post('/api/startchange.do', { sealId: '', mac: 'a0:b1:c2:d3:e4:01', callBackUrl: '' }, h),
    ALL,
  ],
  [
    'a fingerprint enrolment',
    (h) => post('/api/finger/input.do', { deviceId: 'dev-0001', targetUserId: '', callBackUrl: '' }, h),
    ALL,
  ],
  [
    'the seal device of a record',
    (h) => post('/api/startseal/v3/index.do?auditId=HT0002', {}, h),
    ['registered'],
    () => toDraft('HTGL01', 'HT0002'),
  ],
  // a notice goes out through a composing function among the sender's rights
  ['a notice to everybody', (h) => post('/app/general/oa/save.do?fun=OA1701', { title: '公告' }, h), ['registered']],
  [
    'a notice to a person',
    (h) => post('/app/general/oa/save.do?fun=OA1101', { title: '通知', receptionId: 'demo' }, h),
    ['another unit', 'registered'],
  ],
  // the people of the group's units, for the people of those units
  ...['/app/div/txl.do?type=1&no=1&size=100', '/app/div/txl/P0003.do', '/app/tools/choose/users/A.do'].map(
    (path): [string, Call, Caller[]] => [`the people at ${path}`, (h) => get(path, h), ['registered']],
  ),
  ['an asset card by its code', (h) => get('/app/assets/inventory/info.do?id=ZC-2026-001', h), [...ALL]],
  ['the members of a project', listed((h) => get('/app/xmgl29/xmcy.do?xmid=XM0001', h)), ALL],
  ['a task by its label', (h) => get('/app/assets/inventory/assets/key.do?id=RWBM-0001', h), ALL],
  ...['/app/hr/charts/organization/overview/D01.do', '/app/map/tree/coordinates.do'].map(
    (path): [string, Call, Caller[]] => [`the figures at ${path}`, (h) => get(path, h), ['registered']],
  ),
  // what a record's documents and deletions tell is for those who may see the record
  [
    'a document retagged',
    (h) => get(`/app/changeBq.do?key=${contractDocument('HT0001')}&tabName=OA_HT&tableKey=HT0001&bq=`, h),
    ALL,
  ],
  [
    'the tag check of a document',
    (h) => get(`/app/checkbq.do?key=${contractDocument('HT0001')}&tname=OA_HT&tval=HT0001`, h),
    ALL,
  ],
  [
    'the deletion check of records',
    (h) => get('/app/sys/before/check/delete.do?fun=HTGL01&tname=OA_HT&keyVals=HT0004', h),
    ALL,
  ],
  [
    'the required documents of records',
    (h) => get('/check/save/template.do?fun=HTGL01&tname=OA_HT&keys=HT0004', h),
    ALL,
  ],
];

describe('every route that names a record, a person or a unit', () => {
  // Makes one test per route and refused caller: the attachment delete gives two, a seal change
  // gives three. The caller's token is awaited first, so adding a user or registering an account
  // lies before the snapshots. The snapshot is passed as a function so that the helper can take it
  // more than once. Two requests choose an argument by comparing the token with the signed-in
  // user's, the invoice import and the results of a cycle, so in those the refused and the granted
  // request differ in more than the headers.
  it.each(
    ROUTES.flatMap(([name, call, refused, ready]) => refused.map((caller) => [name, caller, call, ready] as const)),
  )(
    '%s is refused to a user of %s, with nothing changed, and granted to the rightful user',
    async (_name, caller, call, ready) =>
      refusedThenGranted(call, await CALLERS[caller](), { token: session.token }, () => snapshot(state()), ready),
  );
});

describe('the rightful user too', () => {
  it('claims a document for no more than its amount', async () => {
    // The amount is passed as text, as the form sends it, and the document claimed is the same in
    // each try, so the outcome depends on the amount alone.
    const claim = (amount: string) =>
      post('/app/BXGL02/saveBXD.do', { fun: 'BXGL02', main: [{ JKDJ_KEY: 'JK0001', JKDJ_JKJE: amount }] });
    const before = snapshot(state());
    expect(await claim('99999999')).toMatchObject({ success: false, msg: '报销金额不能大于单据金额' });
    // One cent above the 100 that is accepted below, which places the limit exactly: 100.01 fails
    // and 100 passes.
    expect(await claim('100.01')).toMatchObject({ success: false });
    // Neither refused claim may leave a trace. A partly booked one would also lower what remains
    // to be claimed by the next request.
    expect(snapshot(state())).toBe(before);
    expect((await claim('100')).success).toBe(true);
  });

  it('sees and adds to a meeting only as one of its people', async () => {
    // The function and the text stay the same for both meetings, so only membership of the meeting
    // decides.
    const add = (selectMeet: string) =>
      post('/app/update/mettening.do', { fun: 'XMGL01', dt: { selectMeet, content: '补充' } });
    // 张明 is none of the budget meeting's people
    expect(await add('HY2027002')).toMatchObject({ success: false, msg: '您不是该会议的参会人员' });
    const content = (meetID: string) =>
      get(`/app/getMeetingContent.do?key=RW0008&funId=XMGL16&tableName=XM_RW&meetID=${meetID}`);
    // Reading the prefilled content is refused as well, since it would show the text of a meeting
    // the user does not attend.
    expect((await content('HY2027002')).success).toBe(false);
    // The meeting must not be offered as a choice either. The reply is searched by value, whatever
    // else an entry holds.
    expect((await get('/app/meeting/number.do?fun=XMGL01')).data).not.toContainEqual(
      expect.objectContaining({ value: 'HY2027002' }),
    );
    // Read from the state, because the refusal message alone would not show that the text was left
    // as it was.
    expect(meetingsOf(state()).meeting('HY2027002')!.content).toBe('一、各部门预算执行情况');
    // The same request for a meeting the user does belong to goes through, so the refusal above
    // was not caused by the form of the request.
    expect((await add('HY2027001')).success).toBe(true);
  });

  it('orders a seal device to call back only the configured address', async () => {
    // Two kinds of order, each with its path and a body lacking the callback address, which the
    // calls below add in different forms.
    const orders = [
      ['/api/startchange.do', { sealId: '', mac: 'a0:b1:c2:d3:e4:01' }],
      ['/api/finger/input.do', { deviceId: 'dev-0001', targetUserId: 'su-01' }],
    ] as const;
    for (const [path, body] of orders) {
      expect(await post(path, { ...body, callBackUrl: 'http://evil.test/cb' })).toMatchObject({
        success: false,
        msg: '回调地址不正确',
      });
    }
    // Being refused is not enough: no order may have been queued for a device by the loop above.
    expect(state().seals.orders).toEqual([]);
    // Each kind of order has an address of its own, set here in the state so that the accepted
    // cases have something to match.
    state().seals.callbacks = {
      changeCallbackUrl: 'http://seal.test/change',
      fingerCallbackUrl: 'http://seal.test/finger',
    };
    expect((await post(orders[0][0], { ...orders[0][1], callBackUrl: 'http://seal.test/change' })).success).toBe(true);
    // This address is configured, but for the seal change. The fingerprint order must be compared
    // with its own address, not with the set of configured ones.
    expect((await post(orders[1][0], { ...orders[1][1], callBackUrl: 'http://seal.test/change' })).success).toBe(false);
    expect((await post(orders[1][0], { ...orders[1][1], callBackUrl: 'http://seal.test/finger' })).success).toBe(true);
    // Two orders in the sequence they were accepted, which also shows that the mismatched one in
    // between was not queued.
    expect(state().seals.orders.map((o) => o.callBackUrl)).toEqual([
      'http://seal.test/change',
      'http://seal.test/finger',
    ]);
  });

  it('signs in with the photos this server stored, never an address of elsewhere', async () => {
    // Stores a photo through the server's own photo store, given as a base64 data URL. Its path is
    // the one value the sign-in below may accept.
    const photo = (await state().photos.save(`data:image/png;base64,${Buffer.from('png').toString('base64')}`)) as {
      imgpath: string;
    };
    // Three addresses to refuse: one on another host, one that starts with a stored path and then
    // climbs out with '..', and one that looks like an upload path but was never stored. The
    // second shows that a match on the beginning of the path would not do.
    for (const PIC of [['https://evil.test/x.jpg'], [`${photo.imgpath}/../x.jpg`], ['upload/images/a.jpg']]) {
      expect(await post('/app/qiandao.do', signIn('HY20260123*HY', { PIC }))).toMatchObject({ success: false });
    }
    // Checked before the accepted sign-in, so that entry 0 below is certain to be that one and not
    // a refused try.
    expect(state().signIns).toEqual([]);
    // The meeting code is the one used in the loop, so the refusals there came from the photo and
    // not from the code.
    expect((await post('/app/qiandao.do', signIn('HY20260123*HY', { PIC: [photo.imgpath] }))).success).toBe(true);
    // The stored path is kept unchanged, as the only photo of the entry.
    expect(state().signIns[0].PIC).toEqual([photo.imgpath]);
  });
});
