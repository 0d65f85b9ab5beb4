/*
 * Serves the evaluation setup of a function, takes in filled evaluation sheets, and lists and
 * confirms the signature tasks waiting on records. The routes share one evaluation state and the
 * engine, both reached through the server state. Setup type and indicators are read by their own
 * routes and looked up again when a sheet is posted, so a sheet is measured against current server
 * data. Signature tasks are listed by record key, and a later post confirms them under the
 * caller's key.
 */
import type { FastifyInstance } from 'fastify';
import { USER, allow, body, callerOf, list, param, query, record, right, accountSet } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { evaluationOf, type SheetEntry } from '../evaluation-state.js';
import { changeRefusal, seeRefusal } from '../record-access.js';

type Query = Record<string, string | undefined>;

/**
 * A non-string is dropped rather than converted: the number 5 gives the empty text and so fails
 * the emptiness checks below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The entries of a picker list, or null when the list is missing or an entry lacks its id, name or key. */
function entries(v: unknown): SheetEntry[] | null {
  // An empty list counts as missing too, so the caller's null test also covers a picker where
  // nobody was chosen.
  if (!Array.isArray(v) || v.length === 0) return null;
  const list: SheetEntry[] = [];
  for (const e of v) {
    // A null or primitive entry becomes an empty object, so reading its fields cannot throw and
    // the next check refuses it.
    const r = e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
    if (!text(r.id) || !text(r.name) || !text(r.key)) return null;
    // Only these three fields are copied; whatever else the client attached does not reach the
    // sheet.
    list.push({ id: text(r.id), name: text(r.name), key: text(r.key) });
  }
  return list;
}

/** The evaluation sheets of a function's records, and the confirmation of their signed files. */
export function evaluationRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const evaluation = evaluationOf(state);
  const engine = state.engine;

  app.get<{ Querystring: Query }>('/app/dms/type.do', USER, async (req) => {
    const user = callerOf(req);
    const fun = req.query.funid ?? '';
    if (!engine.fun(fun)) return fail('功能不存在', 404);
    if ((req.query.coid ?? '') !== user.coid) return fail('无权查看该单位的考评设置', 403);
    return ok(evaluation.typeOf(String(user.coid), fun));
  });

  const OWN_INDICATORS = allow(accountSet(param('auid'), '无权查看该账套的考评指标'));
  app.get<{ Params: { auid: string }; Querystring: Query }>('/app/dms/items/:auid.do', OWN_INDICATORS, async (req) => {
    const { auid } = req.params;
    return ok(evaluation.indicators(auid, req.query.sjglbz ?? ''));
  });

  app.post('/app/dms/kpidoc.do', allow(right(body('funid'))), async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const [desc, sjglbz, funid, wfId] = [body.desc, body.sjglbz, body.funid, body.wfId].map(text);
    const kpiUsers = entries(body.kpiUsers);
    const evaluators = entries(body.evaluators);
    const secretary = entries(body.zbsj);
    // The rows are cast, not checked, which is why the indicator ids are read with optional
    // chaining further down.
    const ticked = Array.isArray(body.jxzbs) ? (body.jxzbs as Record<string, unknown>[]) : [];
    if (!desc || !sjglbz || !funid || !wfId || !kpiUsers || !evaluators || !secretary || ticked.length === 0) {
      return fail('请填写完整', 400);
    }
    const def = engine.fun(funid);
    if (!def) return fail('功能不存在', 404);
    if (!def.workflow || def.workflow.wfid !== wfId) return fail('流程不存在', 400);
    const kpiType = evaluation.typeOf(String(user.coid), funid);
    // This must come before the comparison below, where a body sending 0 would otherwise match.
    if (kpiType === 0) return fail('该功能未设置考评类型', 400);
    // The body's value is compared unconverted: the number 1 can match, the text "1" cannot.
    if (body.kpiType !== kpiType) return fail('考评类型不符', 400);
    if (secretary.length !== 1) return fail('支部书记只能选择一人', 400);
    const auid = String(user.auid);
    if (!evaluation.hasIndicatorSet(auid, sjglbz)) return fail('考评指标不存在', 400);
    const known = new Set(evaluation.indicators(auid, sjglbz).map((r) => r.jxzbid));
    const indicators = ticked.map((r) => text(r?.jxzbid));
    // A repeated id shrinks the set: two equal ids give size 1 against length 2, and the sheet is
    // refused.
    if (indicators.some((id) => !known.has(id)) || new Set(indicators).size !== indicators.length) {
      return fail('考评指标不存在', 400);
    }
    // Type 1 evaluates departments, every other type persons. Binding keeps the method's own
    // object when it is handed to every() as a bare function.
    const objectKnown = kpiType === 1 ? evaluation.isDepartment.bind(evaluation) : evaluation.isPerson.bind(evaluation);
    if (!kpiUsers.every(objectKnown)) return fail(kpiType === 1 ? '被评估部门不存在' : '被评估人员不存在', 400);
    if (![...evaluators, ...secretary].every((e) => evaluation.isPerson(e))) return fail('评估人员不存在', 400);
    const sheet = evaluation.addSheet({
      funid,
      wfId,
      sjglbz,
      kpiType,
      desc,
      theme: text(body.theme),
      kpiUsers,
      evaluators,
      zbsj: secretary[0],
      indicators,
      creator: user.ukey,
    });
    return ok({ id: sheet.id }, '提交成功');
  });

  const SEE_SIGNED_RECORDS = allow(record('see', { fun: query('fun'), key: list(query('keys')) }));
  app.get<{ Querystring: Query }>('/app/tzqr.do', SEE_SIGNED_RECORDS, async (req) => {
    const user = callerOf(req);
    const def = engine.fun(req.query.fun ?? '');
    if (!def) return fail('功能不存在', 404);
    // Empty pieces are dropped, so "a,,b" asks for two records and "," for none, which the next
    // line refuses.
    const keys = (req.query.keys ?? '').split(',').filter((k) => k !== '');
    if (keys.length === 0) return fail('请选择数据', 400);
    // Every record is checked before anything is listed; one absent or hidden record refuses the
    // whole request.
    for (const key of keys) {
      const record = engine.record(def, key);
      if (!record) return fail('记录不存在', 404);
      const refused = seeRefusal(state, user, def, key, record);
      if (refused) return fail(refused, 403);
    }
    return ok(
      evaluation
        .waiting(def.fun, keys)
        .map((t) => ({ name: evaluation.nameOf(t.signer), bz: t.file, lk: t.lk, k: t.k })),
    );
  });

  app.post('/app/qrqs.do', USER, async (req) => {
    const user = callerOf(req);
    const rows = bodyOf(req).rows;
    if (!Array.isArray(rows)) return fail('缺少签署记录', 400);
    const tasks = [];
    for (const row of rows as Record<string, unknown>[]) {
      const task = evaluation.task(text(row?.lk), text(row?.bk));
      // all or nothing: one unknown or already confirmed row refuses the whole confirmation
      if (!task) return fail('签署记录不存在或已确认', 404);
      // confirming stands for the record's own people: those who may change it
      const def = engine.fun(task.fun);
      // A task whose function the engine does not know is refused, since there is no definition to
      // check the right against.
      const refused = def ? changeRefusal(state, user, def, [task.record]) : '功能不存在';
      if (refused) return fail(refused, 403);
      tasks.push(task);
    }
    // Confirming waits for its own loop after the checks, so a refusal at a later row leaves the
    // earlier tasks untouched.
    for (const task of tasks) evaluation.confirm(task, user.ukey);
    return ok([], '操作成功');
  });
}
