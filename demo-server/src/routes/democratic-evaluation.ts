/*
 * Serves an evaluation in which members, their peers and a leader fill in sheets, and the results
 * per cycle are read back. A record is a member's own sheet (kind A) or a peer sheet (kind B);
 * cycle id and member id tie the two kinds together. The workflow tells who is to act on a record,
 * while texts, grades and answers sit in the evaluation state under the record's id. The save
 * handlers write to that state only and do not move the workflow on. The result handlers count the
 * peers' answers by grade and show the leader's grade once no sheet about the member has an open
 * step.
 */
import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import type { Row } from '../engine/definition.js';
import { fail, ok } from '../envelope.js';
import { PHOTO_MISSING, storedPhotos } from './signin.js';
import { evaluationOf, type Cycle } from '../evaluation-state.js';
import { heldChangeRefusal } from '../record-access.js';
import type { DemoUser } from '../state.js';

type Query = Record<string, string | undefined>;

const FUN = 'DMS0201';
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Empty parts are dropped but spaces are kept: "3,,7" gives 3 and 7, and a value that is not a
 * string gives no ids.
 */
const idsIn = (v: unknown) =>
  text(v)
    .split(',')
    .filter((id) => id !== '');
const quoted = (list: string) => [...list.matchAll(/'([^']*)'/g)].map((m) => m[1]);

/**
 * The cycles an organisation condition selects: whole units listed by "<prefix>_AUID IN (...)",
 * and departments of one unit by "<prefix>_AUID = '<unit>' AND <column> IN(...)". The condition
 * is only read for its ids, never run.
 */
export function cyclesIn(cycles: readonly Cycle[], treewhere: string): Cycle[] {
  // "X_AUID IN ('01','02')" gives the units 01 and 02. Only the first such list is read, and the
  // pattern expects a space before the bracket, which the department form below does not have.
  const units = new Set(quoted(/_AUID IN \(([^)]*)\)/.exec(treewhere)?.[1] ?? ''));
  // All department clauses are read, each keeping its unit: "X_AUID = '01' AND D IN('10','11')"
  // gives unit 01 with departments 10 and 11.
  const depts = [...treewhere.matchAll(/_AUID = '([^']*)' AND \w+ IN\(([^)]*)\)/g)].map((m) => ({
    auid: m[1],
    ids: new Set(quoted(m[2])),
  }));
  // A department counts only together with its own unit, so department 10 of another unit is not
  // selected. A condition with neither form selects no cycle.
  return cycles.filter((c) => units.has(c.auid) || depts.some((d) => d.auid === c.auid && d.ids.has(c.deptid)));
}

/** The democratic evaluation: cycles and their statistics, self and peer sheets, and results. */
export function democraticEvaluationRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const evaluation = evaluationOf(state);
  const engine = state.engine;
  // Function and workflow are looked up once at registration; if either were absent, registering
  // the routes would throw instead of a later request.
  const def = engine.fun(FUN)!;
  const workflow = engine.workflowOf(def.table)!.workflow;
  const rows = () => engine.store(def.table).rows;
  const record = (key: string) => engine.record(def, key);
  const instance = (row: Row) => workflow.instance(String(row.JXGRKPGL_ID), row);
  // The workflow names people by account but the records hold uids, so accounts are translated for
  // the client. An account with no known user is passed on as it is.
  const uidOf = (account: string) => String(state.userByAccount(account)?.uid ?? account);
  const waitingIds = (row: Row) => instance(row).waiting.map(uidOf).join(',');
  // Takes an account, whereas takesPart takes a uid; mixing them up would make the check miss.
  const awaits = (row: Row, account: string) => instance(row).waiting.includes(account);
  const position = (row: Row) => {
    const inst = instance(row);
    return { wfid: workflow.def.wfid, wpid: workflow.stepCode(inst), wfinst: inst.wfinst };
  };
  /** Whether the user has a part in the record: the member, the superior, an evaluator or its creator. */
  const takesPart = (row: Row, uid: string) =>
    [row.JXGRKPGL_SBI_RYID, row.JXGRKPGL_ZJSJID, row.JXGRKPGL_CJR].includes(uid) ||
    idsIn(row.JXGRKPGL_KPRID).includes(uid);
  const inCycle = (txid: string, kind: 'A' | 'B') =>
    rows().filter((r) => r.JXGRKPGL_TXID === txid && r.JXGRKPGL_LX === kind);

  /** The peer answers given about a member in a cycle, one entry per evaluator and sheet. */
  const answersAbout = (txid: string, uid: string) =>
    inCycle(txid, 'B')
      .filter((r) => r.JXGRKPGL_SBI_RYID === uid)
      .flatMap((r) => [...(evaluation.answers.get(String(r.JXGRKPGL_ID))?.values() ?? [])]);

  /** How many answers of each grade the member's choice items were given. */
  const gradeCounts = (cycle: Cycle, uid: string) => {
    const choices = evaluation.scheme(cycle).items.filter((i) => i.xmtype === 'A');
    // Votes are counted, not people: with two choice items and three answers, a grade picked on
    // both items by two evaluators and on one item by the third gives 5. The result follows the
    // order of evaluation.grades, which the chart code relies on by index.
    const answers = answersAbout(cycle.txid, uid);
    return evaluation.grades.map((g) => ({
      name: g.item,
      data: answers.reduce((n, a) => n + choices.filter((i) => a[i.xmid] === g.value).length, 0),
    }));
  };

  /** The open steps of the sheets about a member: the own sheet's first, then the peer sheets'. */
  const openSteps = (self: Row) =>
    [self, ...inCycle(text(self.JXGRKPGL_TXID), 'B').filter((p) => p.JXGRKPGL_SBI_RYID === self.JXGRKPGL_SBI_RYID)]
      .map((r) => workflow.current(instance(r))?.name)
      .filter((name) => name !== undefined);
  /** A member's stage: the first open step of a sheet about the member. */
  const stage = (self: Row) => openSteps(self)[0] ?? '已完成';
  /** The leader's grade of a member, once every sheet about the member has passed its leader's step. */
  const finalGrade = (self: Row) =>
    openSteps(self).length === 0 ? evaluation.selfSheet(String(self.JXGRKPGL_ID)).zzdj : '';

  /** Why the user may not read a cycle's results: the function's rights and the cycle's account set. */
  const cycleRefusal = (user: DemoUser, cycle: Cycle) =>
    heldChangeRefusal(state, user, def, { accountSet: cycle.auid });

  app.get<{ Querystring: Query }>('/app/dms/kpiresult.do', USER, async (req) => {
    const user = callerOf(req);
    if (req.query.sjglbz !== 'X') return fail('考评类型错误');
    // Cycles the user may not read are removed before the condition is applied, so treewhere can
    // only narrow the list, not widen it.
    return ok(
      cyclesIn(
        evaluation.cycles.filter((c) => !cycleRefusal(user, c)),
        req.query.treewhere ?? '',
      ).map(({ txid, year, sdesc, dept_name, whsj }) => ({
        txid,
        year,
        sdesc,
        dept_name,
        whsj,
      })),
    );
  });

  app.get<{ Querystring: Query }>('/app/dms/kpiresult/detail.do', USER, async (req) => {
    const user = callerOf(req);
    if (req.query.auid !== user.auid) return fail('账套不符');
    const cycle = evaluation.cycle(req.query.txid ?? '');
    if (!cycle) return fail('考评周期不存在');
    const refused = cycleRefusal(user, cycle);
    if (refused) return fail(refused, 403);
    const selves = inCycle(cycle.txid, 'A');
    // Runs parallel to `selves`, so index i is the same member in both. The grade stays '' while a
    // step is open: grades 1, 1, 2, '' and '' count as two and one, though there are five members.
    const graded = selves.map(finalGrade);
    return ok({
      jgtj: evaluation.grades.map((g) => ({ desc: g.item, count: graded.filter((v) => v === g.value).length })),
      kpiusers: selves.map((r, i) => ({
        uname: text(r.JXGRKPGL_SBI_RYMC),
        wftype: stage(r),
        res: evaluation.gradeName(graded[i]),
      })),
    });
  });

  app.post('/app/selfEvaluation.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const row = record(text(body.skey));
    if (!row || row.JXGRKPGL_LX !== 'A') return fail('考评记录不存在');
    // The uid sent must match the member named in the record; the caller's own right to read it is
    // checked separately in the next line.
    if (row.JXGRKPGL_SBI_RYID !== text(body.uid)) return fail('被考评人不符');
    if (!takesPart(row, String(user.uid))) return fail('无权查看该考评记录', 403);
    const inst = instance(row);
    // Later keys win over earlier ones in this merge. JXGRKPGL_KEY carries the record id, the same
    // field by which the save endpoint finds the record. The sheet is cloned so that the answer
    // shares no nested objects with the stored one.
    return ok({
      ...evaluation.member(text(row.JXGRKPGL_SBI_RYID)),
      JXGRKPGL_KEY: row.JXGRKPGL_ID,
      JXGRKPGL_WPID: workflow.stepCode(inst),
      JXGRKPGL_WFAWAITERID: waitingIds(row),
      ...structuredClone(evaluation.selfSheet(String(row.JXGRKPGL_ID))),
      pjdj: evaluation.grades,
      wf: position(row),
    });
  });

  app.post('/app/upselfEvaluation.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const row = record(text(body.JXGRKPGL_KEY));
    if (!row || row.JXGRKPGL_LX !== 'A') return fail('考评记录不存在');
    // Stricter than reading: having a part in the record is not enough, the workflow must be
    // waiting for this very account.
    if (!awaits(row, user.account)) return fail('您不是当前处理人');
    const key = String(row.JXGRKPGL_ID);
    // Working on a copy keeps the fields that belong to other steps, and leaves the stored sheet
    // as it was if a check below refuses.
    const sheet = { ...evaluation.selfSheet(key) };
    const step = workflow.stepCode(instance(row));
    // The step decides which fields are taken from the body: at '0017' the final grade and the
    // leader's comment, at any other step the member's texts and photos. Fields sent for the wrong
    // step are ignored.
    if (step === '0017') {
      const grade = text(body.zzdj);
      // An empty grade is accepted and stored, so the comment can be saved before a grade is
      // chosen; any other value must be a known grade.
      if (grade !== '' && !evaluation.gradeName(grade)) return fail('最终结果不存在');
      Object.assign(sheet, { zzdj: grade, ldpj: text(body.ldpj) });
    } else {
      const imgs = storedPhotos(state, body.imgs);
      if (!imgs) return fail(PHOTO_MISSING);
      Object.assign(sheet, { grxj: text(body.grxj), zwpj: text(body.zwpj), imgs });
    }
    evaluation.selfSheets.set(key, sheet);
    return ok(null, '保存成功');
  });

  /** The peer sheet of a record as the user fills it, with the user's stored answers. */
  const peerSheet = (row: Row, account: string) => {
    const cycle = evaluation.cycle(text(row.JXGRKPGL_TXID));
    const scheme = cycle ? evaluation.scheme(cycle) : { kptxmc: '', items: [] };
    // Answers are kept per record and then per account, so users see their own choices and not
    // those of another evaluator. An item without an answer gets no isChoose at all.
    const given = evaluation.answers.get(String(row.JXGRKPGL_ID))?.get(account) ?? {};
    return {
      skey: row.JXGRKPGL_ID,
      kptxmc: scheme.kptxmc,
      bkpr: text(row.JXGRKPGL_SBI_RYMC),
      wfawaiterid: waitingIds(row),
      kpxm: scheme.items.map((i) => ({
        ...structuredClone(i),
        ...(i.xmid in given ? { isChoose: given[i.xmid] } : {}),
      })),
      ...position(row),
    };
  };

  app.post('/app/otherEvaluation.do', USER, async (req) => {
    const user = callerOf(req);
    const row = record(text(bodyOf(req).skey));
    if (!row || row.JXGRKPGL_LX !== 'B') return fail('考评记录不存在');
    if (!takesPart(row, String(user.uid))) return fail('无权查看该考评记录', 403);
    return ok([peerSheet(row, user.account)]);
  });

  app.post('/app/upotherEvaluation.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const row = record(text(body.skey));
    if (!row || row.JXGRKPGL_LX !== 'B') return fail('考评记录不存在');
    if (!awaits(row, user.account)) return fail('您不是当前处理人');
    const sent = Array.isArray(body.kpxm) ? (body.kpxm as Row[]) : [];
    // The loop runs over the scheme's items, not over what was sent: a missing item is refused,
    // and an unknown one is ignored.
    const items = peerSheet(row, user.account).kpxm;
    const answers: Record<string, string> = {};
    for (const item of items) {
      const answer = text(sent.find((s) => s?.xmid === item.xmid)?.isChoose);
      if (answer === '') return fail('请填写完整');
      // Choice items must name one of their own options; items of other types take any text that
      // is not empty.
      if (item.xmtype === 'A' && !item.xmzb.some((o) => o.zbkey === answer)) return fail('测评选项不存在');
      answers[item.xmid] = answer;
    }
    const key = String(row.JXGRKPGL_ID);
    if (!evaluation.answers.has(key)) evaluation.answers.set(key, new Map());
    // Reached only when all items have passed, so a sheet is stored whole or not at all. Saving
    // again replaces this user's answers and leaves the other evaluators' alone.
    evaluation.answers.get(key)!.set(user.account, answers);
    return ok(null, '保存成功');
  });

  app.get<{ Params: { skey: string } }>('/app/evaluation/results/:skey.do', USER, async (req) => {
    const user = callerOf(req);
    const row = record(req.params.skey);
    if (!row || row.JXGRKPGL_LX !== 'A') return fail('考评记录不存在');
    if (!takesPart(row, String(user.uid))) return fail('无权查看该考评记录', 403);
    const cycle = evaluation.cycle(text(row.JXGRKPGL_TXID));
    const uid = text(row.JXGRKPGL_SBI_RYID);
    const answers = cycle ? answersAbout(cycle.txid, uid) : [];
    const sheet = evaluation.selfSheet(String(row.JXGRKPGL_ID));
    // Without a single peer answer the result is empty, and `chat` is then a string instead of an
    // object, which a client has to allow for.
    if (!cycle || answers.length === 0) return ok({ chat: '', table: [], pingjia: [] });
    const items = evaluation.scheme(cycle).items;
    const choices = items.filter((i) => i.xmtype === 'A');
    // Each grade's series holds one number per choice item, in the order of `type`: if three of
    // four evaluators gave a grade on the first item and one on the second, its data is [3, 1].
    // Text items list only the answers that were filled in, and the leader's comment comes last.
    return ok({
      chat: {
        type: choices.map((i) => i.xmmc),
        series: evaluation.grades.map((g) => ({
          name: g.item,
          data: choices.map((i) => answers.filter((a) => a[i.xmid] === g.value).length),
        })),
      },
      table: [
        { name: '测评人数', data: answers.length },
        { name: '最终结果', data: evaluation.gradeName(finalGrade(row)) || '未评定' },
      ],
      pingjia: [
        ...items
          .filter((i) => i.xmtype === 'B')
          .map((i) => ({ xm: i.xmmc, pj: answers.filter((a) => a[i.xmid]).map((a) => ({ pingjia: a[i.xmid] })) })),
        { xm: '领导评价', pj: sheet.ldpj ? [{ pingjia: sheet.ldpj }] : [] },
      ],
    });
  });

  app.get<{ Querystring: Query }>('/app/dms/kpiresult/MRdetail.do', USER, async (req) => {
    const user = callerOf(req);
    const cycle = evaluation.cycle(req.query.txid ?? '');
    if (!cycle) return fail('考评周期不存在');
    const refused = cycleRefusal(user, cycle);
    if (refused) return fail(refused, 403);
    // The map keeps one row per member: someone with an own sheet and three peer sheets appears
    // once, at the place of the first row. Any of the rows will do, since only the member's id and
    // name are read.
    const members = [
      ...new Map(
        rows()
          .filter((r) => r.JXGRKPGL_TXID === cycle.txid)
          .map((r) => [r.JXGRKPGL_SBI_RYID, r]),
      ).values(),
    ];
    const tables = members.map((r) => ({
      name: text(r.JXGRKPGL_SBI_RYMC),
      data: gradeCounts(cycle, text(r.JXGRKPGL_SBI_RYID)),
    }));
    // Chart and table read the same counts by grade index. If three members got 2, 0 and 1 votes
    // of a grade, its series is [2, 0, 1] and its table total is 3.
    return ok({
      chat: {
        chart: { type: 'column' },
        title: { text: `${cycle.year}-${cycle.sdesc}` },
        xAxis: { categories: tables.map((t) => t.name) },
        yAxis: { min: 0, allowDecimals: false, title: { text: '票数' } },
        series: evaluation.grades.map((g, i) => ({ name: g.item, data: tables.map((t) => t.data[i].data) })),
        credits: { enabled: false },
      },
      table: evaluation.grades.map((g, i) => ({
        name: g.item,
        data: tables.reduce((n, t) => n + t.data[i].data, 0),
      })),
      tables,
    });
  });
}
