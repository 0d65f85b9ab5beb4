/*
 * Tests voting at two levels: the reader of the organisation condition directly, and the voting
 * services through posts to a demo server. A ballot is fetched, its options are marked by index,
 * and the result is posted back as the vote. The current user is the token held in the shared
 * session, so switching it changes who lists, votes and sees results from then on. Ballot counts,
 * the order of voters and earned points are checked in the server's state as well as in the
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { pointsOf } from '../src/points/ledger.js';
import { readTreewhere } from '../src/treewhere.js';
import { votesOf } from '../src/votes.js';
import { demoPerTest } from './json-calls.js';

const { session, post, postForm } = demoPerTest();
/**
 * Replaces the session's token for the rest of the test; nothing switches back to the first user.
 */
const asLiwei = () => (session.token = session.demo.state.issueAccess('U0002'));
/**
 * The given fields are spread last and so override the defaults.
 */
const list = (fields: Record<string, string>) =>
  postForm('/app/votinglist.do', { page: '1', length: '8', type: 'A', isScroll: 'true', unload: 'true', ...fields });
const keys = (reply: { data: { sKey: string }[] }) => reply.data.map((r) => r.sKey);
const ballot = async (key: string) => (await postForm('/app/votingdetails.do', { key, status: '0' })).data[0];

/** The ballot with the options at these indexes chosen, question by question. */
function answered(record: { detail: { details: { ischoose: number }[] }[] }, choices: number[][]) {
  // Copies every question and option, so the fetched record stays untouched and can be answered
  // again. choices needs one entry per question. [[0], [0, 1]] marks the first option of question
  // one and the first two of question two, and sets all others to 0.
  return record.detail.map((q, qi) => ({
    ...q,
    details: q.details.map((o, oi) => ({ ...o, ischoose: choices[qi].includes(oi) ? 1 : 0 })),
  }));
}

describe('the organisation condition', () => {
  const row = (auid: string, dept: string) => ({ auid, dept });
  // An empty text keeps every row. In the third case the auid A1 matches but D3 is not in the
  // list, so the row is dropped; in the fourth A2 is enough by itself, whatever the dept. The last
  // one reads a doubled quote as one quote and accepts an empty string in the list.
  it.each([
    ['', row('X', 'Y'), true],
    ["AND (VOTING_AUID = 'A1' AND VOTING_DEPTID IN('D1','D2'))", row('A1', 'D2'), true],
    ["AND (VOTING_AUID = 'A1' AND VOTING_DEPTID IN('D1','D2'))", row('A1', 'D3'), false],
    ["AND (VOTING_AUID IN ('A2') OR (VOTING_AUID = 'A1' AND VOTING_DEPTID IN('D1')))", row('A2', 'any'), true],
    ["AND (VOTING_AUID IN ('A2') OR (VOTING_AUID = 'A1' AND VOTING_DEPTID IN('D1')))", row('A1', 'D9'), false],
    ["AND (VOTING_AUID = 'O''Brien' AND VOTING_DEPTID IN(''))", row("O'Brien", ''), true],
  ])('%j keeps %j: %s', (text, r, kept) => {
    expect(readTreewhere(text, 'VOTING')!(r)).toBe(kept);
  });

  // Each text leaves the accepted form in one way: something after the closing bracket, another
  // column prefix, an open bracket, no leading AND, or an open quote. The answer is undefined and
  // not a filter, so callers can tell a refusal from a condition that keeps nothing.
  it.each([
    "AND (VOTING_AUID = 'A1') OR 1=1",
    "AND (OTHER_AUID = 'A1')",
    "AND (VOTING_AUID = 'A1'",
    "VOTING_AUID = 'A1'",
    "AND (VOTING_AUID = 'A1'); DROP TABLE VOTING",
    "AND (VOTING_AUID = 'A1)",
  ])('refuses %j', (text) => {
    expect(readTreewhere(text, 'VOTING')).toBeUndefined();
  });
});

describe('votes', () => {
  it('lists the running and coming votes apart from the ended ones, by unit and organisation, eight a page', async () => {
    const running = await list({ state: '0' });
    expect(keys(running)).toEqual(['VT0003', 'VT0002', 'VT0005', 'VT0001']);
    expect(running.data.find((r: { sKey: string }) => r.sKey === 'VT0003')).toMatchObject({
      status: '2',
      statusdesc: '未开始',
    });
    expect(keys(await list({ state: '1' }))).toEqual(['VT0004']);
    const unit = "AND (VOTING_AUID = 'A0001' AND VOTING_DEPTID IN('D0102','D04'))";
    expect(keys(await list({ state: '0', treewhere: unit }))).toEqual(['VT0003', 'VT0001']);
    // Four votes at three a page leave one for page 2, the last of the order above.
    expect(keys(await list({ state: '0', page: '2', length: '3' }))).toEqual(['VT0001']);
    // A condition that cannot be read fails the request; it does not fall back to the unfiltered
    // list.
    expect(await list({ state: '0', treewhere: "1=1 OR VOTING_AUID = 'x'" })).toMatchObject({ success: false });
    asLiwei();
    expect(keys(await list({ state: '0' }))).toEqual(['VT0001']);
    expect(keys(await list({ state: '1' }))).toEqual(['VT0006']);
  });

  it('takes one ballot per member, counts it in the results for everyone, and refuses a second', async () => {
    const record = await ballot('VT0001');
    expect(record).toMatchObject({ totals: 5, detail: [{ type: '0' }, { type: '1', min: 2, max: 3 }] });
    // results of a running vote wait for one's own ballot
    expect(await postForm('/app/votingdetails.do', { key: 'VT0001', status: '1' })).toMatchObject({ success: false });
    // Points are totalled per year, and the difference is compared so that points already seeded
    // do not matter.
    const year = new Date().getFullYear();
    const points = () => pointsOf(session.demo.state).total('demo', year);
    const before = points();
    expect(await post('/app/subvoting.do', answered(record, [[0], [0, 1]]))).toMatchObject({ success: true });
    // The second ballot is valid in itself and chooses differently, so it is the voter that is
    // refused and not the content.
    expect(await post('/app/subvoting.do', answered(record, [[1], [2, 3]]))).toMatchObject({
      success: false,
      msg: '您已投过票，不能重复投票',
    });
    // the ballot earns what the rules award a vote, once
    expect(points() - before).toBe(3);
    const running = (await list({ state: '0' })).data.find((r: { sKey: string }) => r.sKey === 'VT0001');
    expect(running).toMatchObject({ status: '1', statusdesc: '已投票', totals: 6 });

    asLiwei();
    const results = (await postForm('/app/votingdetails.do', { key: 'VT0001', status: '0' })).data[0];
    expect(await post('/app/subvoting.do', answered(results, [[0], [1, 2]]))).toMatchObject({ success: true });
    const counted = (await postForm('/app/votingdetails.do', { key: 'VT0001', status: '1' })).data[0];
    expect(counted.totals).toBe(7);
    // The two ballots chose [0], [0, 1] and [0], [1, 2]. They add 2 to the first option of
    // question one, and 1, 2 and 1 to the first three of question two. Question one sums to 5 + 1
    // + 1 = 7, the total, as each voter has one choice there.
    expect(counted.detail.map((q: { details: { votes: number }[] }) => q.details.map((o) => o.votes))).toEqual([
      [5, 1, 1],
      [4, 5, 4, 2, 1],
    ]);
    // Ballots are kept in the order they were cast, so the two new ones come last.
    expect(
      votesOf(session.demo.state)
        .votes[0].ballots.map((b) => b.uid)
        .slice(-2),
    ).toEqual(['demo', 'liwei']);
  });

  // Question two asks for two to three options. Choosing none has its own message, apart from
  // choosing too few. In the last case question two is valid, so the message can only come from
  // question one.
  it.each([
    ['none chosen', [[0], []], '第2题未投票'],
    ['too few', [[0], [1]], '第2题最少选2项'],
    ['too many', [[0], [0, 1, 2, 3]], '第2题最多只能选3项'],
    [
      'two on a single choice',
      [
        [0, 1],
        [0, 1],
      ],
      '第1题最多只能选1项',
    ],
  ])('refuses a ballot with %s', async (_case, choices, msg) => {
    const record = await ballot('VT0001');
    expect(await post('/app/subvoting.do', answered(record, choices))).toMatchObject({ success: false, msg });
    expect(votesOf(session.demo.state).votes[0].ballots).toHaveLength(5);
  });

  it('refuses ballots of votes not running, of another unit, or of another shape', async () => {
    const coming = await ballot('VT0003');
    expect(await post('/app/subvoting.do', answered(coming, [[0]]))).toMatchObject({ msg: '投票暂未开始' });
    const ended = (await postForm('/app/votingdetails.do', { key: 'VT0004', status: '1' })).data[0];
    expect(ended.totals).toBe(8);
    expect(ended.detail[1].details.map((o: { votes: number }) => o.votes)).toEqual([7, 3, 4, 4]);
    // Ticks every option, yet the message is about the end of the vote and not about the number of
    // choices.
    const sent = ended.detail.map((q: { details: object[] }) => ({
      ...q,
      details: q.details.map((o) => ({ ...o, ischoose: 1 })),
    }));
    expect(await post('/app/subvoting.do', sent)).toMatchObject({ msg: '投票已结束' });
    // A vote of another unit is answered as one that does not exist, although the second user can
    // list it.
    expect(await postForm('/app/votingdetails.do', { key: 'VT0006', status: '1' })).toMatchObject({
      msg: '投票不存在',
    });
    const record = await ballot('VT0001');
    // Leaving out a whole question is a malformed ballot, reported differently from a question
    // sent with nothing chosen.
    expect(await post('/app/subvoting.do', answered(record, [[0], [0, 1]]).slice(0, 1))).toMatchObject({
      msg: '投票内容不正确',
    });
    expect(await post('/app/subvoting.do', { sKey: 'VT0001' })).toMatchObject({ success: false });
  });
});
