/*
 * Serves a user's votes in three steps: a paged list, one vote as a blank ballot or with its
 * counts, and the submission of a ballot. The handlers share one store taken from the demo state,
 * so a submitted ballot shows in later lists and results. The store's stage steers them: 0 is
 * running, 1 ended, 2 not yet begun. Questions and options travel by their position in the vote,
 * and a submission must return them in that same order.
 */
import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { VOTE_CAST, pointsOf } from '../points/ledger.js';
import { readTreewhere } from '../treewhere.js';
import { choiceLimits, voteTime, votesOf, type Vote } from '../votes.js';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Zero, negatives, fractions and non-numbers give the fallback: "3" yields 3, while "2.5" or a
 * missing field yields the default.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const MAX_PAGE_LENGTH = 100;

/** Votes: the lists of running and ended votes, a ballot or its results, and the submission. */
export function voteRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const store = votesOf(state);

  const caption = (vote: Vote) => ({
    title: vote.title,
    time: voteTime(vote.start),
    expire: voteTime(vote.end),
    totals: vote.ballots.length,
  });

  app.post('/app/votinglist.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const wanted = text(body['state']);
    if (wanted !== '0' && wanted !== '1') return fail('投票状态不正确');
    const inScope = readTreewhere(text(body['treewhere']), 'VOTING');
    if (!inScope) return fail('查询条件不正确');
    const page = whole(body['page'], 1);
    const length = Math.min(whole(body['length'], 8), MAX_PAGE_LENGTH);
    const uid = text(user['uid']);
    // Wanted state 1 keeps ended votes; state 0 keeps the rest, including those not yet begun.
    // Filtering first yields a new array, so the sort leaves the store's own order alone.
    const rows = store.votes
      .filter((v) => v.units.includes(text(user['coid'])) && inScope({ auid: v.auid, dept: v.dept }))
      .filter((v) => (store.stage(v) === '1') === (wanted === '1'))
      .sort((a, b) => b.start.getTime() - a.start.getTime())
      .map((v) => {
        // A running vote this user has voted in gets status 1, the same as an ended one, and the
        // value the details route takes as a request for results.
        const stage = store.stage(v);
        // a member who has voted sees the results of a running vote
        const status = stage === '0' && store.hasVoted(v, uid) ? '1' : stage;
        return {
          sKey: v.key,
          ...caption(v),
          status,
          statusdesc: stage === '2' ? '未开始' : status === '1' ? '已投票' : '进行中',
          statedesc: '已结束',
        };
      });
    // Page 2 with length 8 returns rows 8 to 15; a page past the end returns an empty list.
    return ok(rows.slice((page - 1) * length, page * length));
  });

  app.post('/app/votingdetails.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const vote = store.find(text(body['key']), text(user['coid']));
    if (!vote) return fail('投票不存在');
    const results = text(body['status']) === '1';
    const stage = store.stage(vote);
    if (results && stage === '2') return fail('投票暂未开始');
    // results of a running vote are shown only to those who have voted, so they cannot sway the vote
    if (results && stage === '0' && !store.hasVoted(vote, text(user['uid']))) return fail('投票后方可查看结果');
    const counts = store.counts(vote);
    const detail = vote.questions.map((q, qi) => ({
      sKey: vote.key,
      qid: qi,
      subtile: q.subtile,
      type: q.type,
      ...(q.type === '1' ? { min: q.min ?? 0, max: q.max ?? q.options.length } : {}),
      details: q.options.map((content, oi) =>
        results ? { oid: oi, content, votes: counts[qi][oi] } : { oid: oi, content, ischoose: 0 },
      ),
    }));
    return ok([{ ...caption(vote), desc: vote.desc, detail }]);
  });

  app.post('/app/subvoting.do', USER, async (req) => {
    const user = callerOf(req);
    const sent = req.body;
    if (!Array.isArray(sent) || sent.length === 0) return fail('投票内容不正确');
    // Entries that are not objects become empty ones, so the field reads below find nothing
    // instead of throwing.
    const questions = sent.map((q) => (q && typeof q === 'object' ? (q as Record<string, unknown>) : {}));
    const key = text(questions[0]['sKey']);
    const vote = store.find(key, text(user['coid']));
    if (!vote || questions.some((q) => text(q['sKey']) !== key)) return fail('投票不存在');
    const stage = store.stage(vote);
    if (stage === '2') return fail('投票暂未开始');
    if (stage === '1') return fail('投票已结束');
    const uid = text(user['uid']);
    // Nothing is awaited between this check and the push of the ballot, so two requests from one
    // user cannot both pass it.
    if (store.hasVoted(vote, uid)) return fail('您已投过票，不能重复投票');
    if (questions.length !== vote.questions.length) return fail('投票内容不正确');
    const choices: number[][] = [];
    for (const [qi, q] of vote.questions.entries()) {
      const options = questions[qi]['details'];
      if (text(questions[qi]['qid']) !== String(qi) || !Array.isArray(options) || options.length !== q.options.length) {
        return fail('投票内容不正确');
      }
      // Holds the positions of the ticked options in ascending order: ticks 0,1,0,1 give [1, 3].
      const chosen: number[] = [];
      for (const [oi, option] of options.entries()) {
        const o = option && typeof option === 'object' ? (option as Record<string, unknown>) : {};
        if (text(o['oid']) !== String(oi)) return fail('投票内容不正确');
        if (text(o['ischoose']) === '1') chosen.push(oi);
      }
      const { min, max } = choiceLimits(q);
      // Tested before the limits, so a blank question is refused even where the minimum is 0.
      if (chosen.length === 0) return fail(`第${qi + 1}题未投票`);
      if (chosen.length > max) return fail(`第${qi + 1}题最多只能选${max}项`);
      if (chosen.length < min) return fail(`第${qi + 1}题最少选${min}项`);
      choices.push(chosen);
    }
    // Reached only once all questions have passed, so a refused submission stores no partial
    // ballot and earns no points.
    vote.ballots.push({ uid, choices });
    pointsOf(state).credit(uid, VOTE_CAST);
    return ok([], '投票成功');
  });
}
