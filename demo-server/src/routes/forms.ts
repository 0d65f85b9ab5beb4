import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { USER, allow, callerOf, param, right } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { dataset } from '../engine/configs.js';
import type { FunctionDef, Row } from '../engine/definition.js';
import { fail, ok } from '../envelope.js';
import { seed } from '../seed.js';
import type { DemoUser } from '../state.js';
import type { Organisation } from './trees.js';

interface LookupRow {
  CODE: string;
  NAME: string;
  MSG: string;
  CHILDINFO?: LookupRow[];
}
interface Lookup {
  returnType?: string;
  data: LookupRow[];
}
interface FormLinks {
  /** field id → code → linked values of the field's child fields */
  links: Record<string, Record<string, Row>>;
  /** fund account → project */
  fundProjects: Record<string, string>;
  /** leave type → days a year */
  leaveAllowance: Record<string, number>;
}

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** The row of a lookup tree whose value (its code or, by the lookup's return type, its second value) is `value`. */
function findRow(lookup: Lookup, value: string): LookupRow | undefined {
  const column = lookup.returnType === 'C' ? 'CODE' : 'MSG';
  const walk = (rows: LookupRow[]): LookupRow | undefined => {
    for (const row of rows) {
      if (String(row[column]) === value) return row;
      const below = walk(row.CHILDINFO ?? []);
      if (below) return below;
    }
    return undefined;
  };
  return walk(lookup.data);
}

/** What the forms ask while a record is entered: default records, code checks, linked values. */
export function formRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const engine = ctx.state.engine;
  const lookups = seed<Record<string, Lookup>>('f1-lookups.json');
  const links = seed<FormLinks>('form-links.json');
  const org = seed<Organisation>('organisation.json');

  /** Whether a person works in a department of the user's own unit. */
  const inUnit = (uid: string, auid: string) => {
    const units = new Set(org.departments.filter((d) => d.unit === auid).map((d) => d.id));
    return org.people.some((p) => p.uid === uid && p.depts.some((d) => units.has(d)));
  };

  function open(req: FastifyRequest<{ Params: { fun: string } }>, reply: FastifyReply) {
    const user = callerOf(req);
    const def = engine.fun(req.params.fun);
    if (!def) {
      void reply.send(fail('功能不存在或未开通'));
      return undefined;
    }
    return { user, def };
  }

  const otherUnit = (user: DemoUser, coid: unknown) => coid !== undefined && String(coid) !== String(user.coid);
  const detailTable = (def: FunctionDef, table: unknown) => (def.details ?? []).find((d) => d.table === table);

  type DatasetReq = { Params: { fun: string }; Querystring: { tbname?: string; coid?: string } };

  app.get<DatasetReq>('/app/sys/:fun/add/dataset.do', allow(right(param('fun'))), async (req, reply) => {
    const found = open(req, reply);
    if (!found) return reply;
    if (req.query.tbname !== found.def.table) return fail('表名与功能不符');
    if (otherUnit(found.user, req.query.coid)) return fail('无权访问其他单位的功能');
    // a new record gets its key with its defaults, so its detail rows can point at it before it is saved
    return ok({ ...dataset(found.def), [found.def.pkeys[0]]: engine.saves.newKey(found.def, found.user.ukey) });
  });

  app.post<DatasetReq>('/app/sys/:fun/add/detail/dataset.do', USER, async (req, reply) => {
    const found = open(req, reply);
    if (!found) return reply;
    const table = detailTable(found.def, req.query.tbname);
    if (!table) return fail('表名与功能不符');
    if (otherUnit(found.user, req.query.coid)) return fail('无权访问其他单位的功能');
    return ok(dataset(table));
  });

  // a code typed by hand: its name, or why it is refused
  app.post<{ Querystring: { id?: string; funid?: string } }>('/app/tools/choose/f1.do', USER, async (req) => {
    const id = String(req.query.id ?? '');
    if (!own(lookups, id)) return fail('该字段没有可选的编码');
    const value = bodyOf(req)[id];
    const code = value === undefined || value === null ? '' : String(value).trim();
    if (code === '') return ok({ data: '', error: '' });
    const codes = code.split(',');
    const rows = codes.map((c) => findRow(lookups[id], c));
    if (rows.some((r) => !r)) return ok({ data: '', error: `编码${code}不存在` });
    return ok({ data: rows.map((r) => r!.NAME).join(','), error: '' });
  });

  // the linked values of the code in the field that a joined table serves
  app.post('/app/tools/contact.do', USER, async (req) => {
    const body = bodyOf(req);
    const field = typeof body.mField === 'string' ? body.mField : '';
    if (!field || !own(links.links, field)) return fail('未配置关联表');
    const record = body.dataset && typeof body.dataset === 'object' ? (body.dataset as Row) : {};
    const code = String(record[field] ?? '');
    return ok(own(links.links[field], code) ? links.links[field][code] : {});
  });

  // the linked values of a reimbursement row's code, from the main record and the row
  app.post('/app/tools/getFileValue.do', USER, async (req) => {
    const body = bodyOf(req);
    const config = (body.configMap ?? {}) as Row;
    const def = engine.fun(String(config.funid ?? ''));
    if (!def) return fail('功能不存在或未开通');
    if (!engine.tables(def).some((t) => t.table === config.tbname)) return fail('表名与功能不符');
    const field = String(config.zdid ?? '');
    if (!own(links.links, field)) return fail('该字段没有关联取值');
    const code = String(config.code ?? '');
    return ok(own(links.links[field], code) ? links.links[field][code] : {});
  });

  // the leave of one type a person has not yet taken in a year
  app.post('/app/getWxts.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const person = String(body.ryId ?? '');
    const type = String(body.qjlxId ?? '');
    const year = String(body.year ?? '');
    if (!person || !year) return fail('缺少请假人或年度');
    if (!inUnit(person, String(user.auid))) return fail('无权查看该人员的假期');
    if (!own(links.leaveAllowance, type)) return fail('请假类型不存在');
    const taken = engine
      .store('QJDJ')
      .rows.filter((r) => r.QJDJ_QJRID === person && r.QJDJ_QJLX === type && String(r.QJDJ_YEAR) === year)
      .reduce((sum, r) => sum + (Number(r.QJDJ_TS) || 0), 0);
    return ok([{ QJDJ_WXTS: String(Math.max(links.leaveAllowance[type] - taken, 0)) }]);
  });

  app.get<{ Querystring: { jfkid?: string } }>('/app/XMJF1601getJFKXMID.do', USER, async (req) => {
    const id = String(req.query.jfkid ?? '');
    if (!own(links.fundProjects, id)) return fail('经费卡不存在');
    return ok(links.fundProjects[id]);
  });
}
