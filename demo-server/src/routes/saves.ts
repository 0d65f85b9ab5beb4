/*
 * Takes the saves of the add/edit page and answers two checks that run apart from them. Both save
 * routes lead into one function, which settles the function definition, the endpoint and the save
 * type, then lets the engine store the record with callbacks for edit rights, held keys and
 * booking conflicts. The stored record goes back with its key and workflow position added. The
 * checks only read: one lists records lacking required documents, the other finds invoices and
 * loans already claimed elsewhere.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { USER, allow, callerOf, list, query, record, right } from '../access.js';
import { bookingRefusal, loadBoard } from '../bookings.js';
import { bodyOf, type DemoContext } from '../context.js';
import { documentsOf } from '../documents/document-store.js';
import type { FunctionDef, Row } from '../engine/definition.js';
import { QueryError } from '../engine/engine.js';
import type { SaveBody } from '../engine/saves.js';
import { fail, ok } from '../envelope.js';
import { hasRight, mayEdit, seeRefusal, setUnit } from '../record-access.js';

type SaveReq = { Params: { fun: string }; Querystring: { type?: string; fun?: string } };

/** Saves of the add/edit page and the checks it asks for before a save and before a submit. */
export function saveRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;
  const engine = state.engine;
  const board = loadBoard();

  /** The main record as the page reads it after a save: its key and where it stands in its workflow. */
  function savedRecord(def: FunctionDef, record: Row, account: string): Row {
    // Only the first primary key field identifies the record here, as in the rest of these routes.
    const key = String(record[def.pkeys[0]] ?? '');
    const wf = engine.workflowOf(def.table);
    const inst = wf?.workflow.instance(key, record);
    // The position is worked out for the given account. Without a workflow or an instance it stays
    // undefined, and the three workflow fields below are sent as empty strings.
    const at = inst ? wf!.workflow.state(inst, account) : undefined;
    return {
      ...record,
      [`${def.table}_KEY`]: key,
      [`${def.table}_WFID`]: at?.wfid ?? '',
      [`${def.table}_WPID`]: at?.wpid ?? '',
      [`${def.table}_WFINST`]: at?.wfinst ?? '',
    };
  }

  async function save(req: FastifyRequest<SaveReq>, reply: FastifyReply, ownEndpoint: boolean) {
    const user = callerOf(req);
    const def = engine.fun(req.params.fun);
    // The function is named twice, in the path and in the query, and both must agree with the
    // definition found.
    if (!def || req.query.fun !== def.fun) return fail('功能不存在或未开通');
    // functions of type 3 save through their own endpoint, the others through the generic one
    if ((def.funType === '3') !== ownEndpoint) return fail('功能不存在或未开通');
    const type = req.query.type;
    if (type !== 'I' && type !== 'U') return fail('保存类型错误');
    // Only an insert needs the right to the function at this point; for an update the decision is
    // left to the editable callback, which looks at the record itself.
    if (!hasRight(user, def) && type === 'I') return fail('无权使用该功能');
    // Reads the record at the moment the callback is asked, and relies on the key naming an
    // existing one.
    const editable = (key: string) => mayEdit(state, user, def, key, engine.record(def, key)!);
    // Concerns inserts only: a new record may not take a key that is held by another user. The
    // callback below tests this before the booking rules, so a held key gives the key message even
    // if the booking clashes too.
    const handedToOther = (key: string) => type === 'I' && engine.saves.heldByOther(def.table, key, user.ukey);
    try {
      const record = engine.saves.save(
        def,
        type,
        bodyOf(req) as SaveBody,
        user.account,
        editable,
        (row, key) =>
          handedToOther(key) ? '主键不正确' : bookingRefusal(board, def, engine.store(def.table).rows, row, key),
        true,
      );
      // Reached only after the engine has stored the record, since a refusal is thrown. The
      // creator's unit is attached on insert alone, so a later edit by somebody of another unit
      // does not move the record.
      if (type === 'I') setUnit(state, def, String(record[def.pkeys[0]]), String(user.coid));
      return ok({ dataset: savedRecord(def, record, user.account) }, '保存成功');
    } catch (error) {
      if (error instanceof QueryError) return fail(error.message);
      throw error;
    }
  }

  // The last argument says which endpoint was used: this one serves functions other than type 3,
  // the next only type 3. A function sent to the wrong one is refused as if it did not exist.
  app.post<SaveReq>('/app/sys/:fun/add.do', USER, (req, reply) => save(req, reply, false));
  app.post<SaveReq>('/app/:fun.do', USER, (req, reply) => save(req, reply, true));

  // which of the records lack a document that their function requires before a submit
  app.get<{ Querystring: { keys?: string; fun?: string; tname?: string } }>(
    '/check/save/template.do',
    allow(record('see', { fun: query('fun'), key: list(query('keys')) })),
    async (req) => {
      const user = callerOf(req);
      const def = engine.fun(String(req.query.fun ?? ''));
      if (!def) return fail('功能不存在或未开通');
      if (req.query.tname !== def.table) return fail('表名与功能不符');
      const keys = String(req.query.keys ?? '')
        .split(',')
        .filter((k) => k !== '');
      if (keys.length === 0) return fail('缺少记录');
      // Must precede the visibility test, which takes for granted that each key has a record.
      if (keys.some((k) => !engine.record(def, k))) return fail('记录不存在或已删除');
      // One hidden record refuses the whole request, with the first refusal found, rather than
      // being left out of the answer.
      const hidden = keys.map((k) => seeRefusal(state, user, def, k, engine.record(def, k)!)).find((h) => h);
      if (hidden) return fail(hidden, 403);
      const docs = documentsOf(state);
      // A record is missing something as soon as one required field has no document. With fields A
      // and B required, a record holding only A is listed; one document per field is enough, and a
      // function without required files lists nothing.
      const missing = keys.filter((k) =>
        (def.requiredFiles ?? []).some((field) => !docs.ofRecord(def.table, k).some((d) => d.tbfield === field)),
      );
      return ok(missing);
    },
  );

  // the reimbursement's invoices and loans may not be claimed by another reimbursement
  app.get<{ Querystring: { bh?: string; jkkeys?: string; fpkeys?: string } }>(
    '/app/XMJF05/checkOk.do',
    allow(right('XMJF05')),
    async (req) => {
      // the reimbursement's own number: its own invoices and loans do not count as claimed
      const bh = String(req.query.bh ?? '');
      // Finds the asked numbers in rows of other reimbursements. A table that is not among the
      // function's detail tables yields no claims, and its store is not opened.
      const claimed = (table: string, field: string, values: string[]) => {
        if (!engine.defs.get('XMJF05')?.details?.some((d) => d.table === table)) return [];
        return engine
          .store(table)
          .rows.filter((r) => r.BXD_ID !== bh && values.includes(String(r[field] ?? '')))
          .map((r) => String(r[field]));
      };
      // Hides the imported list within this handler. Dropping empty pieces matters: claimed reads
      // a blank field as an empty string, so an empty piece would match rows without a number.
      const list = (v: unknown) =>
        String(v ?? '')
          .split(',')
          .filter((x) => x !== '');
      const invoices = claimed('BXDFP', 'BXDFP_FPHM', list(req.query.fpkeys));
      const loans = claimed('BXDJKMX', 'BXDJKMX_JKDJ_JKDID', list(req.query.jkkeys));
      // Invoices are reported first; when both kinds clash, the loans are not mentioned in this
      // answer.
      if (invoices.length) return fail(`发票${invoices.join(',')}已在其他报销单中报销，是否继续？`);
      if (loans.length) return fail(`借款单${loans.join(',')}已在其他报销单中冲销，是否继续？`);
      return ok([]);
    },
  );
}
