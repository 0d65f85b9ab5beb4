/*
 * Runs self and peer evaluations through the demo server's routes, from opening a sheet to the
 * figures it leaves in the results and statistics. A sheet is opened, saved and then passed on
 * with `submit`, whose returned step id shows how far the record has come. What one user does
 * decides what the next may do, so the order of calls within a test matters. Requests without
 * extra headers use the session's token, while `asLiwei` supplies one for U0002. The first group
 * skips the routes and checks `cyclesIn` directly against the state.
 */
import { describe, expect, it } from 'vitest';
import { cyclesIn } from '../src/routes/democratic-evaluation.js';
import { evaluationOf } from '../src/evaluation-state.js';
import { demoPerTest, storedPhoto } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();
/**
 * Issued when called, so the token comes from the state the running test is using.
 */
const asLiwei = () => ({ token: session.demo.state.issueAccess('U0002') });

/** Sends the record on from its current step to the step the workflow offers, with its handlers. */
async function submit(wf: { wfid: string; wpid: string; wfinst: string }, headers?: Record<string, string>) {
  // The spread comes last, so an `action` or `wftype` carried by `wf` would replace the defaults
  // here. Some callers pass a whole sheet, whose other fields are then sent along too.
  const open = { action: 'S', wftype: 'S', ...wf };
  const offer = await post('/app/donewservlet.do', open, headers);
  expect(offer.success).toBe(true);
  const [next] = offer.data;
  // Each id gets a comma in front, so users a and b become `,a,b` and an empty list becomes an
  // empty text. Only the first user group of the first offered step is used.
  const ids = next.wpusers[0].users.map((u: { id: string }) => `,${u.id}`).join('');
  const done = await post(
    '/app/donewservlet.do',
    { ...open, action: 'D', nextwpid: next.wpid, nextid: ids, tznextid: '', focus: 'N' },
    headers,
  );
  expect(done.success).toBe(true);
  return next.wpid as string;
}

describe('the cycles of an organisation condition', () => {
  // Read inside the test rather than while the cases are being collected, so the cycles belong to
  // the current state.
  const cycles = () => evaluationOf(session.demo.state).cycles;
  // A department counts only together with the unit named beside it: D0102 next to A0001 finds two
  // cycles, but next to A0002 it finds none. An empty condition selects nothing rather than
  // everything. The expected ids are compared in order.
  it.each([
    ['a whole unit', "AND (JXGRKPGL_AUID IN ('A0002') OR (JXGRKPGL_AUID = 'A0001' AND X IN('D01')))", ['KH2026B']],
    [
      'a branch of a unit',
      "AND (JXGRKPGL_AUID = 'A0001' AND JXGRKPGL_DEPT_BMID IN('D01','D0102'))",
      ['KH2026A', 'KH2025A'],
    ],
    ['a department of another unit only', "AND (JXGRKPGL_AUID = 'A0002' AND X IN('D0102'))", []],
    ['no condition', '', []],
  ])('%s', (_label, where, txids) => {
    expect(cyclesIn(cycles(), where).map((c) => c.txid)).toEqual(txids);
  });
});

describe('a self evaluation', () => {
  it('goes from the member to the branch secretary, whose grade the cycle statistics count', async () => {
    const loaded = await postForm('/app/selfEvaluation.do', { skey: 'GR0001', uid: 'demo' });
    expect(loaded.data).toMatchObject({ xm: '张明', JXGRKPGL_WPID: '0003', JXGRKPGL_WFAWAITERID: 'demo' });
    const record = {
      ...loaded.data,
      grxj: '小结',
      zwpj: '自评',
      imgs: [await storedPhoto(session.demo.state)],
      zzdj: '1',
    };
    expect((await post('/app/upselfEvaluation.do', record)).success).toBe(true);
    expect(await submit(loaded.data.wf)).toBe('0017');

    // the member no longer waits; the grade he put in himself was not taken
    expect((await post('/app/upselfEvaluation.do', record)).msg).toBe('您不是当前处理人');
    const leader = (await postForm('/app/selfEvaluation.do', { skey: 'GR0001', uid: 'demo' }, asLiwei())).data;
    expect(leader).toMatchObject({ JXGRKPGL_WPID: '0017', JXGRKPGL_WFAWAITERID: 'liwei', grxj: '小结', zzdj: '' });
    // The step is held by U0002 now, so this refusal is about the unknown grade '9' and not about
    // who is asking.
    expect((await post('/app/upselfEvaluation.do', { ...leader, zzdj: '9' }, asLiwei())).msg).toBe('最终结果不存在');
    expect((await post('/app/upselfEvaluation.do', { ...leader, zzdj: '1', ldpj: '很好' }, asLiwei())).success).toBe(
      true,
    );
    expect(await submit(leader.wf, asLiwei())).toBe('ZZZZ');

    const stats = (await get('/app/dms/kpiresult/detail.do?auid=A0001&deptid=D0102&txid=KH2026A')).data;
    // 李静's grade waits for the sheet about her still open
    expect(stats.jgtj.map((g: { count: number }) => g.count)).toEqual([1, 0, 0, 0]);
    expect(stats.kpiusers).toEqual([
      { uname: '张明', wftype: '已完成', res: '优秀' },
      { uname: '李静', wftype: '民主测评', res: '' },
    ]);
    const results = (await get('/app/evaluation/results/GR0001.do')).data;
    expect(results.table).toContainEqual({ name: '最终结果', data: '优秀' });
    expect(results.pingjia).toContainEqual({ xm: '领导评价', pj: [{ pingjia: '很好' }] });
  });

  it('is refused to a user with no part in it and for another member', async () => {
    // Replaces the default token, so the calls below run as U0002 without extra headers.
    session.token = session.demo.state.issueAccess('U0002');
    const row = session.demo.state.engine.record(session.demo.state.engine.fun('DMS0201')!, 'GR0001')!;
    // Both user fields are pointed at another user directly in the state, so U0002 is not linked
    // to the record through them.
    row.JXGRKPGL_ZJSJID = 'lijing';
    row.JXGRKPGL_CJR = 'lijing';
    expect((await postForm('/app/selfEvaluation.do', { skey: 'GR0001', uid: 'demo' })).success).toBe(false);
    expect((await postForm('/app/selfEvaluation.do', { skey: 'GR0001', uid: 'liwei' })).msg).toBe('被考评人不符');
  });
});

describe('a peer evaluation', () => {
  it('needs every item answered, keeps the answers and counts them in the results', async () => {
    const [sheet] = (await post('/app/otherEvaluation.do', { skey: 'GR0002' })).data;
    expect(sheet).toMatchObject({ bkpr: '李静', wfawaiterid: 'demo', wpid: '0005' });
    // Items of type A take the number of a choice, the others take free text. Choice '2' is what
    // the statistics below count as 合格.
    const answered = sheet.kpxm.map((i: { xmtype: string }) => ({
      ...i,
      isChoose: i.xmtype === 'A' ? '2' : '继续努力',
    }));
    expect((await post('/app/upotherEvaluation.do', { ...sheet, kpxm: answered.slice(1) })).msg).toBe('请填写完整');
    expect((await post('/app/upotherEvaluation.do', { ...sheet, kpxm: answered })).success).toBe(true);
    expect(await submit(sheet)).toBe('0016');

    const again = (await post('/app/otherEvaluation.do', { skey: 'GR0002' })).data[0];
    expect(again.kpxm.map((i: { isChoose?: string }) => i.isChoose)).toEqual(['2', '2', '2', '继续努力']);
    const cycle = (await get('/app/dms/kpiresult/MRdetail.do?txid=KH2026A')).data;
    // The three choice items of this sheet were answered '2', which gives 合格 a count of 3. The
    // fourth item is text and adds to no grade.
    expect(cycle.tables).toEqual([
      {
        name: '张明',
        data: expect.arrayContaining([
          { name: '优秀', data: 2 },
          { name: '合格', data: 1 },
        ]),
      },
      { name: '李静', data: expect.arrayContaining([{ name: '合格', data: 3 }]) },
    ]);
    // The chart holds one series per grade, with one value per member in the order of the tables,
    // hence 1 and 3 for 合格.
    expect(cycle.chat.series[1]).toEqual({ name: '合格', data: [1, 3] });

    // the member is graded and counted once the superior has taken the last step about her
    const stats = async () => (await get('/app/dms/kpiresult/detail.do?auid=A0001&deptid=D0102&txid=KH2026A')).data;
    // The final grade is read from GR0004, although the sheets are opened by GR0002; the same last
    // step changes both views.
    const final = async () =>
      (await get('/app/evaluation/results/GR0004.do', asLiwei())).data.table.find(
        (t: { name: string }) => t.name === '最终结果',
      ).data;
    expect((await stats()).kpiusers[1]).toEqual({ uname: '李静', wftype: '上级测评', res: '' });
    expect(await final()).toBe('未评定');
    const superior = (await post('/app/otherEvaluation.do', { skey: 'GR0002' }, asLiwei())).data[0];
    // No answers are saved for this sheet first. Passing it on is what completes the evaluation
    // and releases the grade.
    expect(await submit(superior, asLiwei())).toBe('ZZZZ');
    expect((await stats()).kpiusers[1]).toEqual({ uname: '李静', wftype: '已完成', res: '合格' });
    expect((await stats()).jgtj.map((g: { count: number }) => g.count)).toEqual([0, 1, 0, 0]);
    expect(await final()).toBe('合格');
  });
});
