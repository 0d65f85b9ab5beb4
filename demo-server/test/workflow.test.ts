/*
 * Drives contract and claim workflows through a demo server's HTTP services, with a new server for
 * each test so that seeded records stand at their first positions again. A move has two stages:
 * posting an action letter asks what is possible and moves nothing, and posting the same ids with
 * action "D" commits it. The ids describe the step a record stood at when they were read, so they
 * must be fetched again after a move to another step. Two users act in turn, and the outcome is
 * read from the button state, the history or the engine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { opinionTexts } from '../src/engine/workflow.js';
import { startDemo, type DemoServers } from '../src/server.js';

let demo: DemoServers;
let token: string;
let liwei: string;

beforeEach(async () => {
  demo = await startDemo({ port: 0, noClient: true });
  token = demo.state.issueAccess('U0001');
  liwei = demo.state.issueAccess('U0002');
});

afterEach(() => demo.close());

/**
 * The default token is evaluated at each call, so it is the one beforeEach issued for the running
 * test.
 */
const get = (path: string, as = token) =>
  fetch(`${demo.apiUrl}${path}`, { headers: { token: as } }).then((r) => r.json());
/**
 * Parses the reply whatever its HTTP status; refusals are told by success and msg.
 */
const post = (body: unknown, as = token) =>
  fetch(`${demo.apiUrl}/app/donewservlet.do`, {
    method: 'POST',
    headers: { token: as, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/** The action of a record as the detail page builds it from the record's workflow state. */
async function action(letter: string, key: string, as = token) {
  // The letter fills both action and wftype. A commit later overwrites action with "D" while
  // wftype keeps the kind of move: a submit goes from S/S to D/S.
  const state = (await get(`/app/wfbtns.do?tbname=OA_HT&rowpkey=${key}`, as)).data;
  return { action: letter, wftype: letter, wfid: state.wfid, wpid: state.wpid, wfinst: state.wfinst };
}

const stateOf = async (key: string, as = token) => (await get(`/app/wfbtns.do?tbname=OA_HT&rowpkey=${key}`, as)).data;
/**
 * Takes the ids from the record's present state and asks as the first user. Entries run from
 * oldest to newest, so at(-1) is the step now waiting and at(-2) the move just made.
 */
const history = async (key: string) => (await post({ ...(await action('X', key)), action: 'X', wftype: 'X' })).data;
/**
 * Sent with commits of steps that demand a signature; the history has to give it back unchanged.
 */
const SIGNATURE = 'data:image/png;base64,iVBORw0KGgo=';

/** A submit of the first record to the manager. */
const toManager = (open: object, extra: object) => ({
  ...open,
  action: 'D',
  nextwpid: 'S3',
  nextid: ',liwei',
  tznextid: '',
  focus: 'N',
  ...extra,
});

describe('a submit', () => {
  it('offers the next step, needs a chosen handler and the signature, then moves the record to him', async () => {
    // The record waits at S2 for the first user. Posting this action only returns the offer, which
    // is why the same ids still serve for the commit below.
    const open = await action('S', 'HT0001');
    const offer = await post(open);
    expect(offer.success).toBe(true);
    const [step] = offer.data;
    // The preset opinions are one text of key=text pairs divided by "#13#10", so "#13#102=" is the
    // divider followed by key 2. Here the keys are 1, 2 and 3.
    expect(step).toMatchObject({
      wpid: 'S3',
      wpName: '总经理审批',
      xxlx: '1',
      yjxx: '1=同意#13#102=不同意#13#103=请修改后再提交',
    });
    // The character at index 14 goes with the signature: it is "1" for this step, whose unsigned
    // commit is refused below, and "0" for the draft's next step, which is committed unsigned in a
    // later test.
    expect(step.wfpsets.charAt(14)).toBe('1');
    // the manager's step is picked by the sender: offered, not ticked
    expect(step.wpusers[0]).toEqual({
      tjlx: '流程',
      users: [{ id: 'liwei', name: '李伟', zjm: 'LW', default: 'false', ischoose: 'false' }],
    });

    const commit = toManager(open, { wfmessagesel: '同意' });
    // This commit lacks a signature too, yet the missing handler is reported, so that check comes
    // first. None of the three refusals moves the record, and the commit after them still succeeds
    // with the same ids.
    expect((await post({ ...commit, nextid: '' })).msg).toBe('必须选择审批人');
    expect((await post(commit)).msg).toBe('该步骤必须进行电子签名！');
    expect((await post({ ...commit, signfileid: SIGNATURE }, liwei)).msg).toBe('您不是当前处理人');
    const done = await post({ ...commit, signfileid: SIGNATURE, wfmessage: '请总经理审批' });
    expect(done).toMatchObject({ success: true, msg: '提交成功' });

    // Buttons are keyed by number and hold the texts "true" and "false", not booleans. After the
    // move, button 2 passes from the sender to the new handler.
    expect(await stateOf('HT0001', liwei)).toMatchObject({ wpid: 'S3', wfbtnqx: [{ '2': 'true', '9': 'true' }] });
    expect((await stateOf('HT0001')).wfbtnqx[0]['2']).toBe('false');
    // A submit closes the current entry and opens one for the next step, hence the two rows
    // checked from the end.
    const rows = await history('HT0001');
    expect(rows.at(-2)).toMatchObject({
      AWFPNAME: '部门审核',
      WFLOG_AUSER: '张明',
      WFLOG_STATE: '已处理',
      // what the step was handed to, the chosen opinion and the written one, each once
      WFLOG_AWAITER: '李伟',
      WFLOG_YJXX: '同意',
      WFLOG_NR: '请总经理审批',
      WFDZQM_QM: SIGNATURE,
      WFVNAME: '提交',
    });
    expect(rows.at(-1)).toMatchObject({ AWFPNAME: '总经理审批', WFLOG_STATE: '待处理', WFLOG_AWAITER: '李伟' });
    // the same commit again names a step the record has left
    expect((await post({ ...commit, signfileid: SIGNATURE })).msg).toBe('流程已流转，请刷新后再处理');
  });

  // Every case changes one field of a commit that is otherwise complete and signed, so the message
  // has one cause. Handler ids carry a comma in front, as in ",liwei". The notify case uses a
  // person who may handle this step but is not offered for notification there.
  it.each([
    ['an unknown step', { nextwpid: 'S9' }, '流程步骤不存在'],
    ['a handler the step does not offer', { nextid: ',nobody' }, '处理人不在该步骤的可选范围内'],
    ['ids without their commas', { nextid: 'liwei' }, '处理人格式不正确'],
    ['a person to notify the step does not offer', { tznextid: ',liwei' }, '通知人不在该步骤的可选范围内'],
    ['a focus other than Y or N', { focus: 'yes' }, 'focus格式不正确'],
    ['a signature that is not text', { signfileid: 1 }, 'signfileid格式不正确'],
    ['a signature from another server', { signfileid: 'http://evil.test/me.png' }, '签名格式不正确'],
    [
      'a drawn signature too big to be drawn',
      { signfileid: `data:image/png;base64,${'A'.repeat(400_000)}` },
      '签名格式不正确',
    ],
  ])('refuses %s', async (_case, change, msg) => {
    const open = await action('S', 'HT0001');
    const commit = toManager(open, { signfileid: SIGNATURE });
    expect(await post({ ...commit, ...change })).toMatchObject({ success: false, msg });
    // Still at S2: a refused commit must leave the record where it was.
    expect((await stateOf('HT0001')).wpid).toBe('S2');
  });

  it('of a draft goes to the step after it; the last step ends the workflow with "ZZZZ" and no handler', async () => {
    const open = await action('S', 'HT0004');
    const [step] = (await post(open)).data;
    expect(step.wpid).toBe('S2');
    // Unlike the manager's step, this one has its handler ticked already in the offer.
    expect(step.wpusers[0].users).toEqual([expect.objectContaining({ id: 'demo', ischoose: 'true' })]);
    expect(step.wfpsets.charAt(14)).toBe('0');
    // No signature is sent, as the offer asks for none. The second user may be notified here,
    // although the manager's step refuses him as a person to notify.
    expect((await post({ ...open, action: 'D', nextwpid: 'S2', nextid: ',demo', tznextid: ',liwei' })).success).toBe(
      true,
    );

    const last = await action('S', 'HT0002', liwei);
    const [end] = (await post(last, liwei)).data;
    expect(end).toMatchObject({ wpid: 'ZZZZ', wpName: '结束', xxlx: '' });
    // The empty nextid, refused for an ordinary step, is accepted here because the end has no
    // handler to choose.
    const commit = { ...last, action: 'D', nextwpid: 'ZZZZ', nextid: '', tznextid: '', signfileid: SIGNATURE };
    expect((await post(commit, liwei)).success).toBe(true);
    // Once the workflow has ended, no button is left on, not even for the one who finished it.
    expect(Object.values((await stateOf('HT0002', liwei)).wfbtnqx[0])).not.toContain('true');
  });
});

describe('a batch submission', () => {
  it('names the chosen preset opinions by their keys, and the history keeps their texts', async () => {
    const open = await action('S', 'HT0001');
    // Keys 1 and 3 of the offered presets are stored as their texts joined by a comma; the written
    // opinion goes into a field of its own.
    const commit = toManager(open, { signfileid: SIGNATURE, wfmessagesel: '1,3', wfmessage: '见附件' });
    expect((await post(commit)).success).toBe(true);
    expect((await history('HT0001')).at(-2)).toMatchObject({ WFLOG_YJXX: '同意,请修改后再提交', WFLOG_NR: '见附件' });
  });

  it.each([
    ['texts as the workflow page sends them', '同意', '同意'],
    ['a key the step does not offer among offered ones', '1,9', '1,9'],
  ])('keeps %s as they are', (_case, sel, kept) => {
    // Keys are translated only if all of them are offered. With 1 and 2 on offer, "1,9" stays
    // whole and does not become a mixture of a text and a 9.
    expect(opinionTexts(sel, '1=同意#13#102=不同意')).toBe(kept);
  });
});

describe('the other actions', () => {
  it('returns a record to an earlier step, to the one who handled it there', async () => {
    const open = await action('R', 'HT0001');
    const offer = (await post(open)).data;
    // S1 is the only step before S2, so it is the only one on offer.
    expect(offer.map((s: { wpid: string }) => s.wpid)).toEqual(['S1']);
    // The handler comes already ticked, taken from who handled S1 before, and the commit names the
    // same person.
    expect(offer[0].wpusers[0].users).toEqual([expect.objectContaining({ id: 'liwei', ischoose: 'true' })]);
    expect(
      (await post({ ...open, action: 'D', nextwpid: 'S1', nextid: ',liwei', tznextid: '', focus: 'Y' })).success,
    ).toBe(true);
    expect(await stateOf('HT0001', liwei)).toMatchObject({ wpid: 'S1', edit: true });
    const rows = await history('HT0001');
    // Counted from the end: the entry now waiting at S1, this return, then the seeded submit that
    // had brought the record to S2.
    expect(rows.at(-2)).toMatchObject({ WFVNAME: '退回', WFLOG_STATE: '已退回', WFLOG_AWAITER: '李伟' });
    // the seeded submit before it names the one it went to; its written opinion is in the text,
    // where a handler's written opinion goes, the preset choice empty
    expect(rows.at(-3)).toMatchObject({
      WFLOG_STATE: '已处理',
      WFLOG_AWAITER: '张明',
      WFLOG_YJXX: '',
      WFLOG_NR: '请审核',
    });
  });

  it('takes a few urges of a record an hour, no more', async () => {
    // One object serves for all the urges, since an urge leaves the record at its step and the ids
    // stay valid.
    const urge = { ...(await action('B', 'HT0002')), action: 'D', nextid: '', tznextid: '', focus: 'N' };
    // Sent one after another, so that the fourth is certain to be the one over the limit.
    for (let i = 0; i < 3; i++) expect((await post(urge)).success).toBe(true);
    expect(await post(urge)).toMatchObject({ success: false, msg: '催办过于频繁，请稍后再试' });
  });

  it('lets the ones who sent a record on urge or withdraw it, and its handler veto it', async () => {
    const urge = await action('B', 'HT0002');
    // For urge, withdraw and veto the question brings back no steps but rel, "Y" or "N", for
    // whether this user may do it.
    expect((await post(urge)).data).toEqual([{ rel: 'Y' }]);
    expect((await post(await action('B', 'HT0002', liwei), liwei)).data).toEqual([{ rel: 'N' }]);
    expect((await post({ ...urge, action: 'D', nextid: '', tznextid: '', focus: 'N' })).success).toBe(true);
    expect((await history('HT0002')).at(-2)).toMatchObject({ WFVNAME: '催办', WFLOG_AUSER: '张明' });
    // An urge adds a history entry but leaves the step as it was.
    expect((await stateOf('HT0002', liwei)).wpid).toBe('S3');
    // nobody may urge what he is not entitled to, even by sending the commit straight away
    expect((await post({ ...(await action('B', 'HT0002', liwei)), action: 'D' }, liwei)).msg).toBe('无权限操作');

    // the urge was the last move, so nothing is left to withdraw; the handler vetoes instead
    expect((await post(await action('P', 'HT0002'))).data).toEqual([{ rel: 'N' }]);
    const veto = await action('J', 'HT0002', liwei);
    expect((await post(veto, liwei)).data).toEqual([{ rel: 'Y' }]);
    // A veto names neither a next step nor a handler, and afterwards all buttons are off.
    expect((await post({ ...veto, action: 'D', nextid: '', tznextid: '', focus: 'N' }, liwei)).success).toBe(true);
    expect(Object.values((await stateOf('HT0002')).wfbtnqx[0])).not.toContain('true');
  });

  it('takes a submit back to its sender while nobody has acted on it', async () => {
    const open = await action('S', 'HT0004');
    // The first user is both the sender and the handler of S2, so the same token can submit and
    // then withdraw.
    await post({ ...open, action: 'D', nextwpid: 'S2', nextid: ',demo', tznextid: '' });
    expect((await stateOf('HT0004')).wfbtnqx[0]['4']).toBe('true');
    // Built after the submit, because the ids have to name S2, the step the record now stands at.
    const withdraw = await action('P', 'HT0004');
    expect((await post({ ...withdraw, action: 'D', nextid: '', tznextid: '', focus: 'N' })).success).toBe(true);
    expect((await stateOf('HT0004')).wpid).toBe('S1');
  });

  it('hands a record over and dispatches it only to people the action offers', async () => {
    const hand = await action('Z', 'HT0004');
    // the draft's step has no hand-over button
    expect((await post(hand)).msg).toBe('您不是当前处理人');
    // The letter is judged before the handler: the same user gets another message for an unknown
    // action than for one he may not take.
    expect((await post({ ...hand, wftype: 'Q', action: 'Q' })).msg).toBe('不支持的流程操作');
    // The instance id has the usual form but belongs to no record.
    expect((await post({ ...hand, wfinst: 'WF_HT-HT9999' })).msg).toBe('流程实例不存在');
  });
});

describe('the required documents', () => {
  // Takes the keys as one comma-separated text, and answers with those that lack a required file.
  const check = (keys: string) => get(`/check/save/template.do?keys=${keys}&fun=HTGL01&tname=OA_HT`);

  it('lists the records whose required category has no file yet', async () => {
    // Nothing is required of this function yet, so both records pass. That makes the requirement
    // set next the only reason for the later result.
    expect(await check('HT0001,HT0003')).toMatchObject({ success: true, data: [] });
    // Set on the running engine and in force at the next request; afterEach then closes this
    // server.
    demo.state.engine.fun('HTGL01')!.requiredFiles = ['HT_WDFJID'];
    // the seed documents give the first record its contract file, not the third
    expect((await check('HT0001,HT0003')).data).toEqual(['HT0003']);
    // An unknown record refuses the whole request and is not listed as one without files. The next
    // call does the same for a table that does not belong to the function.
    expect((await check('HT9999')).success).toBe(false);
    expect((await get('/check/save/template.do?keys=HT0001&fun=HTGL01&tname=OA_XM')).success).toBe(false);
  });
});

describe('the people of the choosers', () => {
  it('have a picture for those without one of their own', async () => {
    const res = await fetch(`${demo.apiUrl}/image/photo/man.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // JPEG data begins with these two bytes, so this checks the content itself and not only the
    // declared type.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });
});

describe('what each step allows', () => {
  // Reads the status from the engine's store at each call. A missing row gives undefined, so
  // comparing with a letter also proves that the row is still there.
  const zt = (key: string) => demo.state.engine.store('OA_HT').rows.find((r) => r.HT_ID === key)?.HT_ZT;

  it('leaves editing and deleting to the handler of the draft, nobody after it', async () => {
    expect(await stateOf('HT0004')).toMatchObject({ edit: true, wfbtnqx: [{ deletethistable: 'true' }] });
    // the approver the record waits for may act on it, not change or delete it
    expect(await stateOf('HT0002', liwei)).toMatchObject({
      edit: false,
      wfbtnqx: [{ '2': 'true', deletethistable: 'false' }],
    });
    expect((await stateOf('HT0003')).wfbtnqx[0].deletethistable).toBe('false');
    // The reply lists the records that may not be deleted: of the three asked for, only the draft
    // is absent from it.
    const check = await get('/app/sys/before/check/delete.do?fun=HTGL01&tname=OA_HT&keyVals=HT0001,HT0003,HT0004');
    expect(check.data).toEqual(['HT0001', 'HT0003']);
    // Sends the delete without heeding the check above, to show that the server enforces the rule
    // by itself. The comparison after it confirms that the row was kept.
    const del = await fetch(`${demo.apiUrl}/app/sys/HTGL01/delete.do`, {
      method: 'POST',
      headers: { token, 'Content-Type': 'application/json' },
      body: JSON.stringify([{ tbname: 'OA_HT', pkeys: [{ key: 'HT_ID', val: 'HT0003' }], detail: [] }]),
    }).then((r) => r.json());
    expect(del).toMatchObject({ success: false, msg: '流程已结束，不能删除' });
    expect(zt('HT0003')).toBe('C');
  });

  it('keeps the status field where the workflow stands: draft, on its way, done, vetoed', async () => {
    // In the order asked: the draft A, two records under way B, the finished one C. The veto
    // further down adds D.
    expect([zt('HT0004'), zt('HT0001'), zt('HT0002'), zt('HT0003')]).toEqual(['A', 'B', 'B', 'C']);
    const last = await action('S', 'HT0002', liwei);
    const commit = { ...last, action: 'D', nextwpid: 'ZZZZ', nextid: '', tznextid: '', signfileid: SIGNATURE };
    expect((await post(commit, liwei)).success).toBe(true);
    // Finishing the last step turns B into C, the same letter the seeded finished record has.
    expect(zt('HT0002')).toBe('C');
    const veto = await action('J', 'HT0001');
    expect((await post({ ...veto, action: 'D', nextid: '', tznextid: '', signfileid: SIGNATURE })).success).toBe(true);
    expect(zt('HT0001')).toBe('D');
  });
});

describe('the history', () => {
  it('names whom every handled step went to, inside sub-processes too; the reading log names nobody', async () => {
    // The ids are written out because action() reads only contracts, and this is a claim.
    const open = { action: 'X', wftype: 'X', wfid: 'WF_BX', wfinst: 'WF_BX-BX0001' };
    const rows = (await post(open)).data;
    type LogRow = { AWFPNAME: string; WFLOG_AWAITER: string; WFLOG_CHILD: LogRow[] };
    // Walks depth first, so the entries of a sub-process follow directly after the entry that
    // started it. Each pair holds the step and whom it went to, not who handled it.
    const flat = (list: LogRow[]): [string, string][] =>
      list.flatMap((r) => [[r.AWFPNAME, r.WFLOG_AWAITER] as [string, string], ...flat(r.WFLOG_CHILD)]);
    expect(flat(rows)).toEqual([
      ['填报', '张明'],
      ['预算员初审', '李伟'],
      ['预算科长复核', '张明'],
      // the last step of a sub-process went where the step that started it went
      ['说明确认', '张明'],
      ['预算归档', '张明'],
      ['阅读日志', ''],
      ['部门审核', '张明'],
    ]);
  });
});

describe('the submit time', () => {
  // Looks the record up again at each call, so that it shows what the last post wrote.
  const record = (key: string) => demo.state.engine.record(demo.state.engine.fun('BXGL01')!, key)!;
  // The counterpart of action() for the claims table, always as the first user.
  const claimAction = async (letter: string, key: string) => {
    const state = (await get(`/app/wfbtns.do?tbname=FY_BX&rowpkey=${key}`)).data;
    return { action: letter, wftype: letter, wfid: state.wfid, wpid: state.wpid, wfinst: state.wfinst };
  };

  // The seed covers both situations: two claims that were sent on, each with its own time, and a
  // draft whose field is an empty string and not undefined.
  it('of a seeded claim is that of its submit from the first step; a draft never sent on has none', () => {
    expect(record('BX0001').BX_TJSJ).toBe('2026-12-10 09:00:00');
    expect(record('BX0002').BX_TJSJ).toBe('2026-12-01 09:00:00');
    expect(record('BX0003').BX_TJSJ).toBe('');
  });

  it('is written when a draft is submitted, and kept by the later steps', async () => {
    const open = await claimAction('S', 'BX0003');
    const sent = await post({ ...open, action: 'D', nextwpid: 'S2', nextid: ',demo', tznextid: '', focus: 'N' });
    expect(sent.success).toBe(true);
    const submitted = String(record('BX0003').BX_TJSJ);
    // The time is that of the test run, so it is compared with the end of the first history entry
    // instead of a fixed value. The two must be exactly equal.
    expect(submitted).toBe(demo.state.engine.workflowByInstance('WF_BX-BX0003')!.inst.history[0].end);
    // The claim now stands at S2, so the ids are read anew; those in open would name the step it
    // has left.
    const next = await claimAction('S', 'BX0003');
    const on = await post({
      ...next,
      action: 'D',
      nextwpid: 'S3',
      nextid: ',liwei',
      tznextid: '',
      focus: 'N',
      signfileid: SIGNATURE,
    });
    expect(on.success).toBe(true);
    // The second submit also ends a step, but only the one from the first step may set this field.
    expect(record('BX0003').BX_TJSJ).toBe(submitted);
  });
});
