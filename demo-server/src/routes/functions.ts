import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { USER, allow, callerOf, param, query, record, right } from '../access.js';
import { bodyOf, originOf, type DemoContext } from '../context.js';
import { assetPhotoFields, documentsOf } from '../documents/document-store.js';
import { VIEW_TYPES, type ViewType, dataset } from '../engine/configs.js';
import type { FunctionDef, Row } from '../engine/definition.js';
import { type ListBody, QueryError } from '../engine/engine.js';
import { type Envelope, fail, ok } from '../envelope.js';
import type { DemoUser } from '../state.js';
import { searchOf } from '../search/search-index.js';
import { workflowKeysToRecordKey } from '../workflow-keys.js';
import { workflowPeople } from '../engine/workflow-people.js';
import { maySee } from '../record-access.js';
import { signaturesOf } from '../account/signatures.js';
import { isDrawnPicture } from '../drawn-picture.js';
import { withJoined } from '../joined-values.js';
import { URGED_TOO_OFTEN, UrgeLimit } from '../urge-limit.js';

type FunParams = { Params: { fun: string } };

/** The page configurations, conditions, code lists, records and workflow of the demo functions. */
export function functionRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;
  const engine = state.engine;

  /** The user and the function of a request, or the failure already sent. */
  function open(req: FastifyRequest<FunParams>, reply: FastifyReply): { user: DemoUser; def: FunctionDef } | undefined {
    const user = callerOf(req);
    const def = engine.fun(req.params.fun);
    if (!def) {
      void reply.send(fail('功能不存在或未开通'));
      return undefined;
    }
    return { user, def };
  }

  const urges = new UrgeLimit();

  /** A unit id given in the query must be the user's own. */
  const otherUnit = (user: DemoUser, coid: unknown) => coid !== undefined && String(coid) !== String(user.coid);

  /** Runs a query, answering what the engine refuses as a failure. */
  function run<T>(query: () => T): Envelope<T> | Envelope {
    try {
      return ok(query());
    } catch (error) {
      if (error instanceof QueryError) return fail(error.message);
      throw error;
    }
  }

  app.get<FunParams & { Params: { type: string }; Querystring: { coid?: string } }>(
    '/app/sys/config/:fun/:type/page.do',
    USER,
    async (req, reply) => {
      const found = open(req, reply);
      if (!found) return reply;
      if (!VIEW_TYPES.includes(req.params.type)) return fail('页面类型错误');
      if (otherUnit(found.user, req.query.coid)) return fail('无权访问其他单位的功能');
      return ok(engine.pageConfig(found.def, req.params.type as ViewType));
    },
  );

  app.get<FunParams & { Querystring: { tbname?: string; coid?: string } }>(
    '/app/sys/config/:fun/conditions.do',
    allow(right(param('fun'))),
    async (req, reply) => {
      const found = open(req, reply);
      if (!found) return reply;
      if (req.query.tbname !== found.def.table) return fail('表名与功能不符');
      if (otherUnit(found.user, req.query.coid)) return fail('无权访问其他单位的功能');
      return ok(engine.conditions(found.def));
    },
  );

  app.get<FunParams & { Querystring: { tname?: string } }>('/app/sys/:fun/getDropDown.do', USER, async (req, reply) => {
    const found = open(req, reply);
    if (!found) return reply;
    const lists = engine.codeLists(found.def, String(req.query.tname ?? ''));
    return lists ? ok(lists) : fail('表名与功能不符');
  });

  app.post<FunParams & { Querystring: { pageSize?: string; pageNo?: string } }>(
    '/app/sys/:fun/querylist.do',
    allow(right(param('fun'))),
    async (req, reply) => {
      const found = open(req, reply);
      if (!found) return reply;
      const pageSize = Number(req.query.pageSize);
      const pageNo = Number(req.query.pageNo);
      if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return fail('每页条数错误');
      if (!Number.isInteger(pageNo) || pageNo < 1) return fail('页码错误');
      const { user, def } = found;
      // a list holds the records the user may see: the own unit's, and those the workflow brings;
      // a record the search denies the user is left out as well
      const visible = (row: Row) => searchOf(state).listed(user, def, String(row[def.pkeys[0]] ?? ''), row);
      const answer = run(() => engine.list(def, bodyOf(req) as ListBody, pageNo, pageSize, visible));
      if (answer.success) {
        const rows = (answer as Envelope<ReturnType<typeof engine.list>>).data!.rows;
        withPhotos(req, found.def, rows);
        withJoined(found.def.joinTbs, rows);
      }
      const wf = engine.workflowOf(found.def.table);
      if (!answer.success || !wf) return answer;
      // records of a workflow function show the step they wait at
      const page = (answer as Envelope<ReturnType<typeof engine.list>>).data!;
      for (const row of page.rows) {
        const key = String(row[`${found.def.table}_KEY`]);
        const at = wf.workflow.current(wf.workflow.instance(key, engine.record(found.def, key) ?? row));
        if (at) Object.assign(row, { wfname: at.name, abegin: at.begin, color: at.color });
        const stepField = wf.workflow.def.stepField;
        if (stepField)
          row[stepField] = wf.workflow.stepCode(wf.workflow.instance(key, engine.record(found.def, key) ?? row));
      }
      return answer;
    },
  );

  app.post<FunParams>('/app/sys/:fun/query.do', USER, async (req, reply) => {
    const found = open(req, reply);
    if (!found) return reply;
    const body = bodyOf(req) as { main?: ListBody; detail?: unknown };
    if (!body.main || typeof body.main !== 'object') return fail('缺少主表查询');
    const details = Array.isArray(body.detail) ? (body.detail as ListBody[]) : [];
    const main = workflowKeysToRecordKey(engine, found.def, body.main);
    // the records the key conditions name are refused before any other condition is applied, so
    // that no condition tells anything of a record the user may not see
    const named = run(() => engine.named(found.def, main));
    if (!named.success) return named;
    for (const row of (named as Envelope<Row[]>).data!) {
      const refused = hiddenRecord(found.user, found.def, row);
      if (refused) return refused;
    }
    const answer = run(() =>
      engine.detail(found.def, main, details, (row) => !hiddenRecord(found.user, found.def, row)),
    );
    if (!answer.success) return answer;
    const record = (answer as Envelope<ReturnType<typeof engine.detail>>).data;
    if (!record) return fail('记录不存在或已删除');
    const key = String(record.main[found.def.pkeys[0]] ?? '');
    withPhotos(req, found.def, [record.main]);
    withJoined(found.def.joinTbs, [record.main]);
    const wf = engine.workflowOf(found.def.table);
    if (!wf) return ok({ ...record, update: 'Y' });
    const inst = wf.workflow.instance(key, record.main);
    const edit = wf.workflow.state(inst, found.user.account).edit === true;
    const waiting = inst.waiting.map((a) => String(state.userByAccount(a)?.uid ?? a)).join(',');
    record.main[`${found.def.table}_WFAWAITERID`] = waiting;
    return ok({ ...record, update: edit ? 'Y' : 'N' });
  });

  /** The refusal of a record the user may not open, or nothing when they may. */
  function hiddenRecord(user: DemoUser, def: FunctionDef, row: Row): Envelope | undefined {
    const key = String(row[def.pkeys[0]] ?? '');
    if (!maySee(state, user, def, key, row)) return fail('无权查看该记录', 403);
    // a record denied to the user is neither listed nor shown to them, as the search says
    if (searchOf(state).denied(def.table, key, user.ukey)) return fail('没有权限查看数据');
    return undefined;
  }

  const SEE_WORKFLOW_RECORD = allow(record('see', { table: query('tbname'), key: query('rowpkey') }));
  app.get<{ Querystring: { tbname?: string; rowpkey?: string } }>(
    '/app/wfbtns.do',
    SEE_WORKFLOW_RECORD,
    async (req) => {
      const user = callerOf(req);
      const table = String(req.query.tbname ?? '');
      const owner = [...engine.defs.values()].find((d) => d.table === table);
      if (!owner) return fail('表不存在');
      const record = engine.record(owner, String(req.query.rowpkey ?? ''));
      if (!record) return fail('记录不存在或已删除');
      if (!maySee(state, user, owner, String(req.query.rowpkey), record)) return fail('无权查看该记录', 403);
      const wf = engine.workflowOf(table);
      // a function without a workflow has no workflow state
      if (!wf) return ok({});
      return ok(wf.workflow.state(wf.workflow.instance(String(req.query.rowpkey), record), user.account));
    },
  );

  app.post('/app/donewservlet.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const action = String(body.action ?? '');
    const found = engine.workflowByInstance(String(body.wfinst ?? ''));
    if (!found || body.wfid !== found.workflow.def.wfid) return fail('流程实例不存在');
    if (!maySee(state, user, found.def, found.inst.key, found.record)) return fail('无权查看该记录', 403);
    if (action === 'X' && body.wftype === 'X')
      return ok(found.workflow.history(found.inst, { nameOf: (a) => nameOf(a) }));
    // an opening call names its letter twice; the commit keeps it in wftype
    if (action !== 'D' && action !== body.wftype) return fail('不支持的流程操作');
    // a signature is one the user stored or drew, never a picture fetched from elsewhere
    const signature = body.signfileid;
    if (action === 'D' && typeof signature === 'string' && signature !== '') {
      const stored = signaturesOf(state).signatures.get(user.ukey) ?? [];
      if (!stored.includes(signature) && !isDrawnPicture(signature)) {
        return fail('签名格式不正确');
      }
    }
    // an urge ("B") is checked by the workflow first; only one that would go counts
    if (action === 'D' && body.wftype === 'B' && found.workflow.mayUrge(found.inst, user.account)) {
      if (!urges.take([found.inst.wfinst])) return fail(URGED_TOO_OFTEN);
    }
    const people = workflowPeople(state);
    const outcome =
      action === 'D'
        ? found.workflow.commit(found.inst, found.record, body, user.account, people)
        : found.workflow.offer(found.inst, found.record, action, user.account, people);
    if ('error' in outcome) return fail(outcome.error);
    return action === 'D' ? ok([], '提交成功') : ok(outcome.data);
  });

  /** Asset cards carry their photos, which live with the documents, not in the record. */
  function withPhotos(req: FastifyRequest, def: FunctionDef, rows: Record<string, unknown>[]): void {
    if (def.table !== 'GDZCKP') return;
    const documents = documentsOf(state);
    for (const row of rows) Object.assign(row, assetPhotoFields(documents, String(row['GDZCKP_KEY']), originOf(req)));
  }

  const nameOf = (account: string) => String(state.userByAccount(account)?.oprname ?? account);

  // Functions of type 3 answer their new records through endpoints of their own.
  const USE_FUNCTION = allow(right(param('fun')));
  app.get<FunParams & { Querystring: { tbname?: string; coid?: string } }>(
    '/app/:fun/main.do',
    USE_FUNCTION,
    async (req, reply) => {
      const found = open(req, reply);
      if (!found) return reply;
      if (found.def.funType !== '3') return fail('功能不存在或未开通');
      if (req.query.tbname !== found.def.table) return fail('表名与功能不符');
      if (otherUnit(found.user, req.query.coid)) return fail('无权访问其他单位的功能');
      return ok({ ...dataset(found.def), [found.def.pkeys[0]]: engine.saves.newKey(found.def, found.user.ukey) });
    },
  );

  app.post<FunParams & { Querystring: { tbname?: string; coid?: string } }>(
    '/app/:fun/detail.do',
    USER,
    async (req, reply) => {
      const found = open(req, reply);
      if (!found) return reply;
      if (found.def.funType !== '3') return fail('功能不存在或未开通');
      const table = (found.def.details ?? []).find((d) => d.table === req.query.tbname);
      if (!table) return fail('表名与功能不符');
      if (otherUnit(found.user, req.query.coid)) return fail('无权访问其他单位的功能');
      return ok(dataset(table));
    },
  );
}
