/*
 * Tests rules that hold across the demo server's functions: who gets which key, that imports and
 * subsidies stay within what is left, which fields a save may change, which pictures are kept, and
 * how long tokens last. Most tests send a request that must be refused and then a close neighbour
 * that must succeed, so that a refusal for some unrelated reason would show. Stored results are
 * read through the state behind the server as well as over HTTP. The signed-in user is shared
 * within a test, so the order of user switches matters.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAX_RESERVED_KEYS } from '../src/engine/saves.js';
import { walletOf } from '../src/invoice-wallet.js';
import { meetingKitOf } from '../src/meeting-kit.js';
import { demoPerTest, storedPhoto } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();
/**
 * A function rather than a constant, so that the state is looked up at the time of use and belongs
 * to the demo server the running test has.
 */
const state = () => session.demo.state;
/**
 * Signs the given user in for the calls that follow, until the next switch. Helpers that call it
 * leave that user signed in.
 */
const as = (ukey: string) => (session.token = state().issueAccess(ukey));
/**
 * Takes the place of the session's token in calls made before anyone is signed in, such as
 * registering and logging in.
 */
const NO_TOKEN = {};

describe('a self-registered account', () => {
  it('gets a key that no seed names, and belongs to no chat room until it is added to one', async () => {
    const mobile = '13900001111';
    expect((await postForm('/mess/user/sendCode.do', { mobile, type: 'R' }, NO_TOKEN)).success).toBe(true);
    // Stands in for reading the text message. The code exists once sendCode has been answered, and
    // it is kept by type and mobile number, so type R has to match the request.
    const code = state().smsCodeOf('R', mobile)!;
    const registered = await post('/mess/user/register.do', { mobile, code, oprname: '陌生人', mima: 'pw1' }, NO_TOKEN);
    expect(registered.success).toBe(true);
    const grant = await postForm(
      '/app/oauth/access_token.do',
      { id: mobile, pass: 'pw1', coid: '0000', grant_type: 'authorization' },
      NO_TOKEN,
    );
    session.token = grant.data.access_token;
    // Needs the new token set on the session first, because the answer is about whoever is signed
    // in.
    const { ukey, auid } = (await get('/app/login/user.do')).data;

    const dataDir = join(import.meta.dirname, '..', 'data');
    const seeds = readdirSync(dataDir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => readFileSync(join(dataDir, f), 'utf8'))
      .join('\n');
    // The quotes make this a search for a whole JSON string, so a longer seeded key that merely
    // begins with the new one does not count as a match.
    for (const key of [ukey, auid]) expect(seeds).not.toContain(`"${key}"`);
    expect(state().chat.roomsOf(ukey)).toEqual([]);
    expect(await get('/app/groups/G1001.do')).toMatchObject({ success: false, msg: '您不是该群组成员' });
    // the office group still answers its members
    as('U0001');
    // The same request succeeding for U0001 shows that the newcomer was refused over membership
    // and not because the room does not exist.
    expect((await get('/app/groups/G1001.do')).success).toBe(true);
  });
});

describe('keys of new records', () => {
  // Every successful call hands out a key and reserves it for the caller. Asking is therefore not
  // free of effects, and the tests below count on that.
  const dataset = (fun: string, table: string) => get(`/app/sys/${fun}/add/dataset.do?tbname=${table}`);
  const contract = (key: string) => ({
    main: {
      dataset: { HT_ID: key, HT_MC: '新合同', HT_LX: 'XS', HT_QDRQ: '2026-12-01', HT_JE: '1000', HT_FZR: 'demo' },
      tbname: 'OA_HT',
    },
    detail: [],
  });
  const saveContract = (key: string) => post('/app/sys/HTGL01/add.do?type=I&fun=HTGL01', contract(key));

  it('go only to a user who holds the function', async () => {
    as('U0002');
    expect(await dataset('BXGL01', 'FY_BX')).toMatchObject({ success: false, msg: '无权使用该功能' });
    expect((await get('/app/XMJF05/main.do?tbname=XM_BXD')).success).toBe(false);
    // U0002 does hold this function, so the two refusals above come from the functions asked for
    // and not from the user or the token.
    expect((await dataset('HTGL01', 'OA_HT')).data.HT_ID).toMatch(/^HT\d{4}$/);
  });

  it('are held at most so many a user and table: a further one releases the oldest, and none is handed twice', async () => {
    const keys: string[] = [];
    // The loop runs from 0 to the limit + 2 inclusive, which asks for three keys more than a user
    // may hold. The three oldest reservations are therefore released by the end.
    for (let i = 0; i <= MAX_RESERVED_KEYS + 2; i++) keys.push((await dataset('HTGL01', 'OA_HT')).data.HT_ID);
    // A released key is not handed out again, so the keys are all different although the
    // reservations were cut back.
    expect(new Set(keys).size).toBe(keys.length);
    // the oldest were released; the newest still saves, and the other user's keys are not touched
    expect(await saveContract(keys[0])).toMatchObject({ success: false, msg: '主键不正确' });
    expect((await saveContract(keys.at(-1)!)).success).toBe(true);
    as('U0002');
    const his = (await dataset('HTGL01', 'OA_HT')).data.HT_ID;
    // The other user's key must also differ from the released ones, not just from those still
    // reserved.
    expect(keys).not.toContain(his);
    expect((await saveContract(his)).success).toBe(true);
  });

  it('number on past the width of the form, each once, with or without a key brought', async () => {
    // Puts the highest four-digit number straight into the table, so the next key has to grow by a
    // digit.
    state().engine.store('OA_HT').rows.push({ HT_ID: 'HT9999', OA_HT_KEY: 'HT9999' });
    const first = (await dataset('HTGL01', 'OA_HT')).data.HT_ID;
    const second = (await dataset('HTGL01', 'OA_HT')).data.HT_ID;
    // As text HT10000 sorts before HT9999, so a next number found by text order would come out as
    // HT10000 again and again. The second key differs although no record has been saved under the
    // first.
    expect([first, second]).toEqual(['HT10000', 'HT10001']);
    const keyless = await saveContract('');
    // The save without a key takes the next number after the two still reserved, so it cannot
    // collide with the key that the following line saves.
    expect(keyless.data.dataset.HT_ID).toBe('HT10002');
    expect((await saveContract(first)).success).toBe(true);
    const stored = state()
      .engine.store('OA_HT')
      .rows.map((r) => r.HT_ID);
    expect(new Set(stored).size).toBe(stored.length);
  });
});

describe('the custom import', () => {
  // Fetches the list anew on each call, because its msg supplies the stock-in number and the line
  // must show what is currently left.
  const goods = async () => {
    const list = await get('/app/searchGoodsList.do');
    const line = list.data.find((l: Record<string, unknown>) => l['jid'] === 'DD0101' && l['gid'] === 'WL001');
    return { field: { rkdh: list.msg, ck: 'CK02', swlx: 'S01', rkrq: '2026-12-20' }, line };
  };
  const requisition = async () => (await get('/app/get/purchase/details.do')).data[0];

  // Each case has a request that goes too far by repetition and one that stays within. In the
  // three quantity cases the accepted pair adds up to one refused quantity: 2 + 2 = 4, 3 + 3 = 6,
  // 5 + 5 = 10. A single refused quantity would thus have fitted, and the refusal can only come
  // from adding the rows together. The stock-in line has no quantity, so there the repeated key
  // itself is refused.
  it.each([
    [
      'one stock-in line twice into a reimbursement',
      async () => postForm('/app/storage/to/reimbursement.do', { keys: 'RKMX0001,RKMX0001' }),
      async () => postForm('/app/storage/to/reimbursement.do', { keys: 'RKMX0001' }),
      '入库明细重复',
    ],
    [
      'a budget line applied for twice, past what is left of it together',
      async () =>
        post('/app/savezzys.do', { data: [1, 2].map(() => ({ bh: 'YS0001', jfk: 'JFK002', lb: 'ZSF', sl: '4' })) }),
      async () =>
        post('/app/savezzys.do', { data: [1, 2].map(() => ({ bh: 'YS0001', jfk: 'JFK002', lb: 'ZSF', sl: '2' })) }),
      '申请数量不能大于预算剩余数量',
    ],
    [
      'a requisition line ordered twice, past what is left of it together',
      async () => {
        const line = await requisition();
        return post(
          '/app/post/purchase/details.do?gys=G02',
          [6, 6].map((n) => ({ ...line, PROCUMX_BNUMBER: String(n), gys: 'G02' })),
        );
      },
      async () => {
        const line = await requisition();
        return post(
          '/app/post/purchase/details.do?gys=G02',
          [3, 3].map((n) => ({ ...line, PROCUMX_BNUMBER: String(n), gys: 'G02' })),
        );
      },
      '本次采购数量不能大于待采购数量',
    ],
    [
      'an order line received twice, past what is to be received together',
      async () => {
        const { field, line } = await goods();
        return post('/app/savesRKD.do', { field, data: [10, 10].map((n) => ({ ...line, bnumber: String(n) })) });
      },
      async () => {
        const { field, line } = await goods();
        return post('/app/savesRKD.do', { field, data: [5, 5].map((n) => ({ ...line, bnumber: String(n) })) });
      },
      '本次收货数量不能大于待收货数量',
    ],
  ])('refuses %s, and takes what is left', async (_case, twice, within, msg) => {
    // Counts the records of all the tables these imports create, so one check serves every case.
    const records = () => ['FY_CLBX', 'CG_DD', 'KC_RKD'].map((t) => state().engine.store(t).rows.length);
    const before = records();
    expect(await twice()).toMatchObject({ success: false, msg });
    expect(records()).toEqual(before);
    // Runs on the same state as the refused request. If that had booked its first row before
    // failing on the second, there would be too little left here.
    expect((await within()).success).toBe(true);
  });
});

describe('an invoice of the wallet once part of it was reimbursed', () => {
  // WDPJ000002: 500.00, of which 200.00 reimbursed
  const change = (fields: Record<string, unknown>) => {
    // Sends the invoice back as it is stored, with the given fields laid over it last. A refusal
    // can then only concern the fields a test names.
    const stored = walletOf(state()).find('U0001', 'WDPJ000002')!;
    return post('/api/FPtijiao.do', {
      WDPJ_KEY: stored.WDPJ_KEY,
      WDPJ_FPDM: stored.WDPJ_FPDM,
      WDPJ_FPHM: stored.WDPJ_FPHM,
      WDPJ_HJJE: stored.WDPJ_HJJE,
      WDPJ_WSJE: stored.WDPJ_WSJE,
      WDPJ_KPRQ: stored.WDPJ_KPRQ,
      WDPJ_FPJYM: stored.WDPJ_FPJYM,
      WDPJ_JX: stored.WDPJ_JX,
      WDPJ_WDFJID: [],
      ...fields,
    });
  };

  it.each([
    ['amount', { WDPJ_HJJE: '99999.99' }],
    ['code', { WDPJ_FPDM: '044031900199' }],
    ['number', { WDPJ_FPHM: '10000099' }],
  ])('keeps its %s', async (_field, fields) => {
    expect(await change(fields)).toMatchObject({ success: false, msg: '发票已部分报销，发票代码、号码和金额不能修改' });
    // The seeded values are written out here, because comparing with a stored invoice read again
    // would not notice a change.
    expect(walletOf(state()).find('U0001', 'WDPJ000002')).toMatchObject({
      WDPJ_FPDM: '044031900111',
      WDPJ_FPHM: '10000002',
      WDPJ_HJJE: '500.00',
    });
  });

  it('still takes its other fields, and its amount written otherwise', async () => {
    // 500 and the stored 500.00 are the same amount, so the comparison must be by value. Compared
    // as text, this harmless edit would be refused.
    expect(await change({ WDPJ_HJJE: '500', WDPJ_KPRQ: '2026-12-04' })).toMatchObject({ success: true });
    expect(walletOf(state()).find('U0001', 'WDPJ000002')).toMatchObject({ WDPJ_KPRQ: '2026-12-04' });
  });
});

describe('the subsidy save', () => {
  // The grant already counted belongs to the current year, so the year sent has to follow the
  // clock. A fixed one would find nothing granted once the year changes.
  const year = String(new Date().getFullYear());
  // SB1001 was granted 400 this year under type 1 (门诊补助, balance 5000); the year's maximum is 8000
  const save = (rows: Record<string, unknown>[]) =>
    post('/app/subsidy/info.do', {
      id: null,
      securityNum: 'SB1001',
      year,
      addr: 'P02',
      userType: '1',
      workNature: '1',
      details: rows.map((row, i) => ({ sn: i + 1, grantType: '6', invoiceAmount: '600', scopeAmount: '600', ...row })),
    });

  // The limits follow from the 400 already granted. Type 1 has 5000 - 400 = 4600 left, so 4600.01
  // is one cent over. The year has 8000 - 400 = 7600 left, and two grants of 3800.01 make 7600.02.
  // In both cases the scope amounts are high enough not to be the reason for the refusal.
  it.each([
    ['a grant above the invoice and scope', [{ grantAmount: '99999999' }], '实际补助金额不能大于补助范围内金额'],
    ['a negative invoice', [{ invoiceAmount: '-600', grantAmount: '0' }], '发票金额和补助范围内金额必须大于0'],
    ['a negative scope', [{ scopeAmount: '-600', grantAmount: '0' }], '发票金额和补助范围内金额必须大于0'],
    ['a negative grant', [{ grantAmount: '-100' }], '实际补助金额不正确'],
    [
      'a grant above what is left of the type’s balance',
      [{ grantType: '1', invoiceAmount: '5000', scopeAmount: '5000', grantAmount: '4600.01' }],
      '门诊补助的补助金额超过可补助余额',
    ],
    [
      'grants above what is left of the year’s maximum',
      [1, 2].map(() => ({ invoiceAmount: '4000', scopeAmount: '4000', grantAmount: '3800.01' })),
      '补助金额超过本年度补助上限',
    ],
  ])('refuses %s', async (_case, rows, msg) => {
    const before = state().engine.store('BZ_DJ').rows.length;
    expect(await save(rows)).toMatchObject({ success: false, msg });
    expect(state().engine.store('BZ_DJ').rows).toHaveLength(before);
  });

  it('takes grants up to the balance and the maximum, and counts a changed record once', async () => {
    // Reaches both limits exactly: 4600 empties the balance of type 1, and 4600 + 3000 = 7600
    // fills the year.
    const full = [
      { grantType: '1', invoiceAmount: '5000', scopeAmount: '5000', grantAmount: '4600' },
      { invoiceAmount: '3000', scopeAmount: '3000', grantAmount: '3000' },
    ];
    const saved = await save(full);
    expect(saved.success, saved.msg).toBe(true);
    // Saves the same grants again under the returned id. If the record's earlier version were
    // still counted, this would come to 400 + 7600 + 7600 against a maximum of 8000 and be
    // refused.
    const again = await post('/app/subsidy/info.do', {
      id: saved.data.id,
      securityNum: 'SB1001',
      year,
      addr: 'P02',
      userType: '1',
      workNature: '1',
      details: full.map((row, i) => ({ sn: i + 1, grantType: '6', ...row })),
    });
    expect(again.success, again.msg).toBe(true);
    // With nothing left of the year, a new record of a single cent is too much. This also shows
    // that the second save did not free any of the amount.
    expect((await save([{ grantAmount: '0.01' }])).msg).toBe('补助金额超过本年度补助上限');
  });
});

describe('the add/edit page’s saves', () => {
  // The type tells a new record, I, from a change to a stored one, U; both go to the same address.
  const save = (type: string, dataset: Record<string, unknown>) =>
    post(`/app/sys/HTGL01/add.do?type=${type}&fun=HTGL01`, { main: { dataset, tbname: 'OA_HT' }, detail: [] });

  it('write only the function’s edit fields: the status follows the workflow', async () => {
    const key = (await get('/app/sys/HTGL01/add/dataset.do?tbname=OA_HT')).data.HT_ID;
    const contract = { HT_ID: key, HT_MC: '新合同', HT_LX: 'XS', HT_QDRQ: '2026-12-01', HT_JE: '1000', HT_FZR: 'demo' };
    // The status sent is C but the record gets A. The request succeeds and the field is ignored,
    // so a client does not learn of it from an error.
    expect((await save('I', { ...contract, HT_ZT: 'C' })).data.dataset).toMatchObject({ HT_MC: '新合同', HT_ZT: 'A' });
    expect((await save('U', { ...contract, HT_MC: '改过的合同', HT_ZT: 'C' })).success).toBe(true);
    const def = state().engine.fun('HTGL01')!;
    // Reads the stored record rather than the reply, so the check covers what the update really
    // wrote.
    expect(state().engine.record(def, key)).toMatchObject({ HT_MC: '改过的合同', HT_ZT: 'A' });

    // the submit time of a reimbursement is no field of its form
    const bx = (await get('/app/sys/BXGL01/add/dataset.do?tbname=FY_BX')).data.BX_ID;
    const dataset = { BX_ID: bx, BX_SY: '差旅', BX_RQ: '2026-12-12', BX_JE: '10', BX_TJSJ: '2020-01-01 00:00:00' };
    expect(
      (await post('/app/sys/BXGL01/add.do?type=I&fun=BXGL01', { main: { dataset, tbname: 'FY_BX' } })).success,
    ).toBe(true);
    expect(state().engine.record(state().engine.fun('BXGL01')!, bx)).toMatchObject({ BX_SY: '差旅', BX_TJSJ: '' });
  });

  /** A new reimbursement of the function with the main amount and rows given. */
  const reimbursement = async (fun: string, main: Record<string, unknown>, table?: string, rows: unknown[] = []) => {
    // The table, key field and kind of the function come from its definition, so the helper works
    // for all three functions tested below.
    const def = state().engine.fun(fun)!;
    const key = (await get(`/app/sys/${fun}/add/dataset.do?tbname=${def.table}`)).data[def.pkeys[0]];
    // A function of type 3 saves through an address of its own, the others through the general
    // one. Sending XMJF05 to the general address would be refused whatever its amounts are.
    const url = def.funType === '3' ? `/app/${fun}.do?type=I&fun=${fun}` : `/app/sys/${fun}/add.do?type=I&fun=${fun}`;
    const detail = table ? [{ tbname: table, dataset: rows }] : [];
    return post(url, { main: { dataset: { [def.pkeys[0]]: key, ...main }, tbname: def.table }, detail });
  };
  const BX = { BX_SY: '差旅', BX_RQ: '2026-12-12' };
  const CLBX = { CLBX_SY: '差旅', CLBX_RQ: '2026-12-10' };
  const BXD = { BXD_BXR: 'demo', BXD_BXLB_LBID: 'CL', BXD_JFK_JFKID: 'JFK001', BXD_BXRQ: '2026-12-01' };
  // The quantity is fixed at 5, so a price of 100 and an amount of 500 agree. The price can be
  // made negative while the amount stays positive, which isolates the rule for the price.
  const row = (dj: string, je: string) => ({ BXDMX_BXLB_LBID: 'CLF', BXDMX_SL: '5', BXDMX_DJ: dj, BXDMX_JE: je });

  // The columns after the name are the function, its main fields, the detail table with the rows
  // to refuse, the message, and the rows that are good. Where the fault lies in the main fields
  // there is no detail table and the good rows are empty.
  it.each([
    [
      '报销管理',
      'BXGL01',
      BX,
      'FY_BX_MX',
      [{ MX_FYLX: 'JT', MX_JE: '-500' }],
      '报销明细的金额必须大于0',
      [{ MX_FYLX: 'JT', MX_JE: '500' }],
    ],
    ['差旅报销', 'BXGL02', { ...CLBX, CLBX_JE: '-88.00' }, undefined, [], '报销金额必须大于0', []],
    ['费用报销', 'XMJF05', { ...BXD, BXD_JE: '-500' }, undefined, [], '报销金额必须大于0', []],
    ['费用报销的明细', 'XMJF05', BXD, 'BXDMX', [row('-100', '500')], '报销明细的单价必须大于0', [row('100', '500')]],
  ])('%s: refuses an amount not above zero by the field’s name', async (_name, fun, main, table, rows, msg, good) => {
    const def = state().engine.fun(fun)!;
    const before = state().engine.store(def.table).rows.length;
    expect(await reimbursement(fun, main, table, rows)).toMatchObject({ success: false, msg });
    expect(state().engine.store(def.table).rows).toHaveLength(before);
    // Turns each main value that begins with a minus into 88 and leaves the rest alone, dates
    // included. -88.00 and -500 both become 88, so the second save differs from the refused one
    // just in its amounts.
    const positive = Object.fromEntries(
      Object.entries(main).map(([k, v]) => [k, String(v).startsWith('-') ? '88' : v]),
    );
    const saved = await reimbursement(fun, positive, table, good);
    expect(saved.success, saved.msg).toBe(true);
  });
});

describe('pictures of summaries and evaluations', () => {
  // Three forms that name no picture stored here: a full URL, one without a scheme, and a path
  // that starts in the upload folder and climbs out of it.
  const OUTSIDE = ['http://evil.test/track.png?u=zhang', '//evil.test/track.png', 'upload/images/../../x.png'];
  // Loads the evaluation first and sends it back with the texts and pictures laid over it, since
  // the save expects the loaded fields too.
  const selfEvaluation = async (imgs: unknown[]) => {
    const loaded = await postForm('/app/selfEvaluation.do', { skey: 'GR0001', uid: 'demo' });
    return post('/app/upselfEvaluation.do', { ...loaded.data, grxj: '小结', zwpj: '自评', imgs });
  };
  // Each case gives a name, a way to write pictures, and a way to read back what was kept. The
  // reading is direct from the state in some cases and over HTTP in others, hence the loose return
  // type.
  const cases: [string, (imgs: unknown[]) => Promise<{ success: boolean; msg: string }>, () => unknown][] = [
    [
      'a meeting summary',
      (imgs) => post('/app/meeting/summary/SHYK0001.do', { content: '总结', meetingimg: imgs, ischoose: false }),
      () => meetingKitOf(state()).summaryOf('SHYK0001').meetingimg,
    ],
    [
      'a meeting note',
      (imgs) => {
        // The note is saved under the address of liwei, so that user has to be signed in. The
        // switch stays in force after the call, and the test has to undo it.
        as('U0002');
        return post('/app/meeting/summary/SHYK0001/own/liwei.do?ywbz=HY', { content: '记录', meetingimg: imgs });
      },
      () => meetingKitOf(state()).noteOf('SHYK0001', 'HY', 'liwei')?.meetingimg ?? [],
    ],
    [
      'a project summary',
      (imgs) => post('/app/activity/theme/summary/A0001/XM0002.do', { content: '总结', meetingimg: imgs }),
      async () => (await get('/app/activity/theme/summary/A0001/XM0002.do')).data.meetingimg,
    ],
    [
      'an activity summary',
      (imgs) => post('/app/activity/summary/XM0002HD0102.do', { content: '总结', meetingimg: imgs }),
      () => meetingKitOf(state()).summaryOf('XM0002HD0102').meetingimg,
    ],
    [
      'a self evaluation',
      selfEvaluation,
      async () => (await postForm('/app/selfEvaluation.do', { skey: 'GR0001', uid: 'demo' })).data.imgs,
    ],
  ];

  it.each(cases)('%s keeps only pictures this server stored', async (_case, write, kept) => {
    // Sends the addresses one at a time, because in a single request the first refusal would hide
    // whether the others are refused as well.
    for (const outside of OUTSIDE) {
      expect(await write([outside])).toMatchObject({ success: false, msg: '图片不存在' });
    }
    as('U0001');
    const photo = await storedPhoto(state());
    const written = await write([photo]);
    expect(written.success, written.msg).toBe(true);
    // Writing the meeting note leaves U0002 signed in, while two of the readers go over HTTP and
    // need the owner of the data.
    as('U0001');
    // Exactly the one stored picture is expected, so nothing from the refused requests may have
    // been kept either.
    expect(await kept()).toEqual([photo]);
  });
});

describe('tokens', () => {
  const grant = (fields: Record<string, string>) => postForm('/app/oauth/access_token.do', fields, NO_TOKEN);
  const login = async () =>
    (await grant({ id: 'demo', pass: 'demo123', coid: '01', grant_type: 'authorization' })).data as {
      access_token: string;
      refresh_token: string;
    };
  const refresh = (token: string) => grant({ refresh_token: token, grant_type: 'refresh' });
  // Passes the token explicitly, so several sign-ins can be tried side by side without touching
  // the session's own token.
  const user = (token: string) => get('/app/login/user.do', { token });

  /** A sign-in of 张明 where the password is changed: its token, and the user it is signed in as afterwards. */
  const signIns: [string, () => Promise<{ token: string; afterwards: () => Promise<unknown> }>][] = [
    [
      'a phone',
      async () => {
        const here = await login();
        // The phone goes on by exchanging its refresh token, so that one has to outlive the
        // password change along with the access token.
        const afterwards = async () => (await user((await refresh(here.refresh_token)).data.access_token)).data.ukey;
        return { token: here.access_token, afterwards };
      },
    ],
    [
      'the browser',
      async () => {
        // Redirects are not followed, because the session cookie is on the direct answer to the
        // sign-in and would not be on the page reached afterwards.
        const signedIn = await fetch(`${session.demo.apiUrl}/signin.do`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ account: 'demo', password: 'demo123', next: '/' }).toString(),
          redirect: 'manual',
        });
        // Keeps the name=value part before the first semicolon; the attributes after it are not
        // sent back in a cookie header.
        const cookie = signedIn.headers.get('set-cookie')!.split(';')[0];
        // the client takes its token from the web session, at start and whenever it asks again
        const uinfo = async () =>
          (await fetch(`${session.demo.apiUrl}/uinfo.do`, { method: 'POST', headers: { cookie } })).json();
        // The browser has no refresh token. It goes on by asking its web session for a token
        // again, so the session itself has to survive.
        const afterwards = async () => (await user((await uinfo()).data.token)).data.ukey;
        return { token: (await uinfo()).data.token, afterwards };
      },
    ],
  ];

  it.each(signIns)(
    'of the other sign-ins end with a password change made on %s, which goes on',
    async (_where, signIn) => {
      // The two other sign-ins, a phone and a web session, must exist before the password changes,
      // or there would be nothing to end.
      const there = await login();
      const web = state().openSession('U0001');
      const here = await signIn();
      // The token sent with the change tells the server which sign-in made it. That one is spared,
      // and the others of the same user end.
      const changed = await postForm(
        '/app/changepw/U0001.do',
        { newpw: 'new-pass', confirmpw: 'new-pass' },
        { token: here.token },
      );
      expect(changed.success).toBe(true);
      expect((await user(there.access_token)).success).toBe(false);
      expect((await refresh(there.refresh_token)).success).toBe(false);
      // The web session is looked up in the state directly, since it was opened there and has no
      // cookie to send.
      expect(state().userOfSession(web)).toBeUndefined();
      expect((await user(here.token)).success).toBe(true);
      expect(await here.afterwards()).toBe('U0001');
    },
  );

  it('of a refresh run out with their lifetime', async () => {
    const fresh = await login();
    expect((await refresh(fresh.refresh_token)).success).toBe(true);
    // Set before the second sign-in, so its refresh token is out of date at once and the test need
    // not wait. The first exchange, made under the normal lifetime, shows that refreshing works
    // otherwise.
    state().refreshTtlMs = 0;
    const stale = await login();
    expect(await refresh(stale.refresh_token)).toMatchObject({ success: false, msg: '登录已失效，请重新登录' });
  });
});
