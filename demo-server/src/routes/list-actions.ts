/*
 * Deletes records and applies the list page's actions to ticked ones: audit, cancel, urge, start a
 * finance flow, set a business source, and look up a scanned code. An action first resolves its
 * keys to rows, either in the function the request names or by searching for the function that
 * holds them, and gets back the rows or a ready refusal. It then checks the whole batch before
 * writing to the first row, so a refused request changes nothing. The field to write comes from
 * the function's listActions definition.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { USER, allow, callerOf, keyByField, list, param, query, record, right } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { deletionRefusal } from '../delete-refusals.js';
import { documentsOf } from '../documents/document-store.js';
import type { FunctionDef, ListActionsDef, Row } from '../engine/definition.js';
import { QueryError } from '../engine/engine.js';
import { type Envelope, fail, ok } from '../envelope.js';
import { changeRefusal } from '../record-access.js';
import type { DemoUser } from '../state.js';
import { URGED_TOO_OFTEN, UrgeLimit } from '../urge-limit.js';

type Query = Record<string, string | undefined>;
type FunReq = FastifyRequest<{ Params: { fun: string }; Querystring: Query }>;

/** The records an action works on, in the function that holds them, and the field it changes. */
interface Found {
  def: FunctionDef;
  field: string;
  rows: Row[];
}

/**
 * Empty pieces are dropped, so "a,,b" gives two keys, and a missing value gives an empty list
 * instead of one empty key.
 */
const keyList = (value: unknown) =>
  String(value ?? '')
    .split(',')
    .filter((k) => k !== '');

/** The list page's deletes and its actions on ticked records. */
export function listActionRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;
  const engine = state.engine;
  // Shared by all urge requests on these routes, so that one request can be limited because of an
  // earlier one.
  const urges = new UrgeLimit();

  async function remove(req: FunReq, reply: FastifyReply, ownEndpoint: boolean) {
    const user = callerOf(req);
    const def = engine.fun(req.params.fun);
    // functions of type 3 delete through their own endpoint, the others through the generic one
    if (!def || (def.funType === '3') !== ownEndpoint) return fail('功能不存在或未开通');
    // Handed to the engine to ask for each key. The user's right to change the record is asked
    // first; the reasons tied to the table are consulted only when that raises no refusal.
    const refused = (key: string) => changeRefusal(state, user, def, [key]) ?? deletionRefusal(state, def.table, key);
    try {
      const keys = engine.deletes.delete(def, req.body, refused);
      // a record's documents, its generated sheet among them, go with it
      const documents = documentsOf(state);
      // Runs only after the delete has returned its keys. A delete that throws leaves the
      // documents in place.
      for (const key of keys) for (const doc of documents.ofRecord(def.table, key)) documents.remove(doc);
      return ok([], `已删除${keys.length}条数据`);
    } catch (error) {
      // Only a QueryError is turned into a message for the user; other errors go on to the
      // server's error handling.
      if (error instanceof QueryError) return fail(error.message);
      throw error;
    }
  }

  const USE_FUNCTION = allow(right(param('fun')));
  app.post<{ Params: { fun: string }; Querystring: Query }>('/app/sys/:fun/delete.do', USE_FUNCTION, (req, reply) =>
    remove(req, reply, false),
  );
  app.post<{ Params: { fun: string }; Querystring: Query }>('/app/delete/:fun.do', USE_FUNCTION, (req, reply) =>
    remove(req, reply, true),
  );

  // The name businessSource is left out because its definition is an object with a field and a
  // value, not a bare field name. Its route goes through owner instead.
  type Field = Exclude<keyof ListActionsDef, 'businessSource'>;

  /**
   * The records of the keys in the function named, with the field the action works on; a
   * failure when a key, the function or its support of the action is missing.
   */
  function records(user: DemoUser, funCode: unknown, keysText: unknown, action: Field): Found | Envelope {
    const def = engine.fun(String(funCode ?? ''));
    if (!def) return fail('功能不存在或未开通');
    const field = def.listActions?.[action];
    if (!field) return fail('该功能不支持此操作');
    return keyed(user, def, keyList(keysText), field);
  }

  /** The records of the keys, only when every one of them is the user's to change. */
  function keyed(user: DemoUser, def: FunctionDef, keys: string[], field: string): Found | Envelope {
    // The checks run in order: nothing ticked, a record missing, then no right to change. A single
    // bad key refuses the whole batch.
    if (keys.length === 0) return fail('请选择数据');
    const rows = keys.map((k) => engine.record(def, k));
    if (rows.some((r) => !r)) return fail('记录不存在或已删除');
    const refused = changeRefusal(state, user, def, keys);
    if (refused) return fail(refused, 403);
    // The cast holds because a missing row has already been refused above.
    return { def, field, rows: rows as Row[] };
  }

  /** The function whose records hold all the keys, among those that support the action. */
  function owner(user: DemoUser, keys: string[], supports: (def: FunctionDef) => string | undefined) {
    if (keys.length === 0) return fail('请选择数据');
    for (const def of engine.defs.values()) {
      const field = supports(def);
      // All keys must lie in the same function; keys spread over two functions end as not found.
      // If several functions hold them all, the first in the order of defs is used.
      if (field && keys.every((k) => engine.record(def, k))) return keyed(user, def, keys, field);
    }
    return fail('记录不存在或已删除');
  }

  // Tells the two results apart by the success property, so Found must not gain a property of that
  // name.
  const failed = (found: Found | Envelope): found is Envelope => 'success' in found;

  // audits ("Y") or withdraws the audit ("N") of the records
  const CHANGE_AUDITED = allow(record('change', { fun: query('fun'), key: list(query('key')) }));
  app.post<{ Querystring: Query }>('/app/XMJF1601auditOrCancel.do', CHANGE_AUDITED, async (req) => {
    const user = callerOf(req);
    const type = req.query['type'];
    if (type !== 'Y' && type !== 'N') return fail('审核类型错误');
    const found = records(user, req.query['fun'], req.query['key'], 'audit');
    if (failed(found)) return found;
    const { field, rows } = found;
    if (type === 'Y' && rows.some((r) => r[field] === 'Y')) return fail('所选数据中有已审核的数据');
    // Compares with Y instead of N, so a record whose field was never set counts as not audited.
    if (type === 'N' && rows.some((r) => r[field] !== 'Y')) return fail('所选数据中有未审核的数据');
    for (const row of rows) row[field] = type;
    return ok([], type === 'Y' ? '审核成功' : '取消审核成功');
  });

  // The guard reads the same query parameters as the handler, here "keys" and not "key". Changing
  // one without the other would check different records from those changed.
  const CHANGE_CANCELLED = allow(record('change', { fun: query('fun'), key: list(query('keys')) }));
  app.post<{ Querystring: Query }>('/app/cancelOrder.do', CHANGE_CANCELLED, async (req) => {
    const user = callerOf(req);
    const found = records(user, req.query['fun'], req.query['keys'], 'cancelOrder');
    if (failed(found)) return found;
    const { field, rows } = found;
    if (rows.some((r) => r[field] === 'C')) return fail('所选工单中有已取消的工单');
    for (const row of rows) row[field] = 'C';
    return ok([], '取消成功');
  });

  const CHANGE_URGED = allow(record('change', { fun: query('fun'), key: list(query('ids')) }));
  app.post<{ Querystring: Query }>('/app/send/order/remind.do', CHANGE_URGED, async (req) => {
    const user = callerOf(req);
    const must = req.query['must'];
    if (must !== 'Y' && must !== 'N') return fail('缺少催办方式');
    const found = records(user, req.query['fun'], req.query['ids'], 'remind');
    if (failed(found)) return found;
    const { field, rows } = found;
    // Only functions that also define a cancel field can have cancelled records, so the check is
    // skipped for the others.
    const cancelled = found.def.listActions?.cancelOrder;
    if (cancelled && rows.some((r) => r[cancelled] === 'C')) return fail('已取消的工单不能催办');
    // Asked last, so a request refused for another reason never reaches the limiter. The entry
    // joins function and first primary key: record 12 of function F is "F|12", which keeps equal
    // keys of different functions apart.
    if (!urges.take(rows.map((r) => `${found.def.fun}|${String(r[found.def.pkeys[0]])}`))) return fail(URGED_TOO_OFTEN);
    // A field that was never set counts as 0, so the first urge writes 1.
    for (const row of rows) row[field] = Number(row[field] ?? 0) + 1;
    return ok([], '催办成功');
  });

  // starts the finance workflow of the records, which the key names alone
  app.post('/app/FA0205/cwf.do', USER, async (req) => {
    const user = callerOf(req);
    // The route itself asks only for a signed-in user, as the request names no function; the right
    // to change the records is checked inside owner, through keyed.
    const found = owner(user, keyList(bodyOf(req)['gdkey']), (def) => def.listActions?.financeFlow);
    if (failed(found)) return found;
    const { field, rows } = found;
    if (rows.some((r) => r[field] === 'Y')) return fail('所选数据中有已发起财务流程的数据');
    for (const row of rows) row[field] = 'Y';
    return ok([], '发起成功');
  });

  app.post<{ Querystring: Query }>('/app/businessSource.do', USER, async (req) => {
    const user = callerOf(req);
    const found = owner(user, keyList(req.query['keys']), (def) => def.listActions?.businessSource?.field);
    if (failed(found)) return found;
    // The value written is fixed by the function's definition; the request chooses only the
    // records.
    const value = found.def.listActions?.businessSource?.value ?? '';
    for (const row of found.rows) row[found.field] = value;
    return ok([], `已更新${found.rows.length}条数据的业务来源`);
  });

  // the record whose label carries the scanned code
  const SEE_TASK_BY_CODE = allow(record('see', { fun: 'XMGL16', key: keyByField('XMGL16', 'RW_BM', query('id')) }));
  app.get<{ Querystring: Query }>('/app/assets/inventory/assets/key.do', SEE_TASK_BY_CODE, async (req) => {
    const code = String(req.query['id'] ?? '').trim();
    // Must come before the search: an unset field compares as the empty string there, so an empty
    // code would match the first such row.
    if (!code) return fail('缺少资产编码');
    for (const def of engine.defs.values()) {
      const field = def.listActions?.scanCode;
      // The code must equal the field's whole text. Functions without a scanCode field are passed
      // over, and the first match gives its first primary key as text.
      const row = field ? engine.store(def.table).rows.find((r) => String(r[field] ?? '') === code) : undefined;
      if (row) return ok(String(row[def.pkeys[0]]));
    }
    return fail('未找到该编码对应的资产');
  });
}
