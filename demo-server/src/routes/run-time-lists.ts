/*
 * Serves lists whose columns are decided at run time: one route describes a table's fields and
 * joins, the other returns a page of rows. Both are guarded by the right to the function in the
 * path and resolve its definition through open, which answers by itself when there is none. Rows
 * pass in order through the engine's conditions and visibility test, the keyword filter, paging
 * and the filling of joined values. The link tables are read from seed data once, when the routes
 * are registered.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { allow, callerOf, param, right } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import type { FunctionDef, Row } from '../engine/definition.js';
import { type ListBody, QueryError } from '../engine/engine.js';
import { fail, ok } from '../envelope.js';
import { searchOf } from '../search/search-index.js';
import { seed } from '../seed.js';

type FunParams = { Params: { fun: string } };

/**
 * Linked rows by main-table field and then by the code stored in that field: links[field][code] is
 * the row whose values are shown beside the code.
 */
interface FormLinks {
  links: Record<string, Record<string, Row>>;
}

/**
 * Field names and codes come from requests and records, so a plain index could find inherited
 * members such as 'constructor'; only own keys count as links.
 */
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The list service of the run-time list components: a function's list fields with the tables
 * joined to them (`app/loadfunction`), and its rows with the joined values filled in
 * (`app/query/details`), both from the engine's function definitions.
 */
export function runTimeListRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const engine = state.engine;
  const { links } = seed<FormLinks>('form-links.json');
  const { joinFieldNames } = seed<{ joinFieldNames: Record<string, string> }>('run-time-lists.json');

  // Sends the refusal itself when the function is unknown. The caller must then return reply,
  // which tells Fastify that the answer is already on its way.
  function open(req: FastifyRequest<FunParams>, reply: FastifyReply): FunctionDef | undefined {
    const def = engine.fun(req.params.fun);
    if (!def) void reply.send(fail('功能不存在或未开通'));
    return def;
  }

  /** The joined tables a definition declares, as the list service describes them. */
  const joinsOf = (def: FunctionDef, field: string) =>
    (def.joinTbs ?? [])
      .filter((j) => j.mField === field)
      .map((j) => {
        // Empty pieces are dropped, so 'A,,B' gives A and B, and a join without fields gives an
        // empty list instead of one blank name.
        const names = text(j.fields)
          .split(',')
          .filter((n) => n !== '');
        return {
          tbname: text(j.tbname),
          mField: field,
          joinField: names,
          joinFieldName: names.map((n) => joinFieldNames[n] ?? n),
          listDispaly: def.views.l.includes(field),
          editDisplay: def.views.e.includes(field),
        };
      });

  app.post<FunParams>('/app/loadfunction/:fun.do', allow(right(param('fun'))), async (req, reply) => {
    const def = open(req, reply);
    if (!def) return reply;
    const table = engine.tables(def).find((t) => t.table === bodyOf(req).tbName);
    if (!table) return fail('表名与功能不符');
    // The list and edit views and the joins are consulted for the main table only; the fields of
    // another table of the function are reported as displayed in both, without joins.
    const main = table.table === def.table;
    const fields = table.fields.map((f) => ({
      id: f.id,
      name: f.name,
      type: f.type,
      listDisplay: main ? def.views.l.includes(f.id) : true,
      editDisplay: main ? def.views.e.includes(f.id) : true,
      joinTbs: main ? joinsOf(def, f.id) : [],
    }));
    return ok({ fields });
  });

  app.post<FunParams>('/app/query/details/:fun.do', allow(right(param('fun'))), async (req, reply) => {
    const def = open(req, reply);
    if (!def) return reply;
    const user = callerOf(req);
    // the rows are the function's list: the records the user would find in it
    const visible = (row: Row) => searchOf(state).listed(user, def, text(row[def.pkeys[0]]), row);
    const body = bodyOf(req);
    const tbname = text(body.tbname) || def.table;
    if (tbname !== def.table) return fail('查询的表不属于该功能');
    // Fractions are cut off and text is converted, so '2.7' asks for page 2. Text that is no
    // number becomes NaN, which the integer tests below refuse, as they do 0 and negative values.
    const page = Math.trunc(Number(body.page ?? 1));
    const size = Math.trunc(Number(body.pagesize ?? 10));
    if (!Number.isInteger(page) || page < 1) return fail('页码错误');
    if (!Number.isInteger(size) || size < 1 || size > 100) return fail('每页条数错误');
    const asked = Array.isArray(body.fields) ? body.fields.map(text) : [];
    const declared = new Set((def.joinTbs ?? []).map((j) => text(j.mField)));
    // only the joins the definition declares fill values, whatever the query names
    const joins = (Array.isArray(body.joinTbs) ? (body.joinTbs as Row[]) : [])
      .map((j) => ({ field: text(j.mField), names: Array.isArray(j.joinField) ? j.joinField.map(text) : [] }))
      .filter((j) => declared.has(j.field) && own(links, j.field));
    // Asked fields that the definition lacks are dropped silently. If none remain, the columns of
    // the list view are used instead.
    const listed = asked.filter((f) => def.fields.some((d) => d.id === f));
    const list: ListBody = {
      tbName: def.table,
      wheres: Array.isArray(body.conditions) ? body.conditions : [],
      orderBy: text(body.orderby),
      fields: [],
    };
    let rows: Row[];
    try {
      // Takes all visible rows in one page because the keyword filter runs afterwards; paging in
      // the engine would filter within a page and leave it short.
      rows = engine.list(def, list, 1, Number.MAX_SAFE_INTEGER, visible).rows;
    } catch (error) {
      // A QueryError is a problem with the query and becomes a normal refusal; other errors are
      // passed on to Fastify.
      if (error instanceof QueryError) return fail(error.message);
      throw error;
    }
    const keyword = text(body.keyword).trim();
    const shown = listed.length > 0 ? listed : def.views.l;
    // Matches case-sensitively on the stored values of the shown columns. Joined values are filled
    // in later, so a keyword cannot find them.
    if (keyword) rows = rows.filter((r) => shown.some((f) => text(r[f]).includes(keyword)));
    // Page 3 of size 10 takes the rows at positions 20 to 29; a page past the end is an empty
    // list, not an error.
    const data = rows.slice((page - 1) * size, page * size).map((record) => {
      const row: Row = { [`${def.table}_KEY`]: record[`${def.table}_KEY`] };
      for (const f of shown) row[f] = record[f];
      for (const join of joins) {
        const code = text(record[join.field]);
        // A code without a linked row yields an empty object, so each joined name is still present
        // in the row, as an empty string. Joined names are written after the shown columns and
        // replace a column of the same name.
        const linked = own(links[join.field], code) ? links[join.field][code] : {};
        for (const name of join.names) row[name] = linked[name] ?? '';
      }
      return row;
    });
    return ok(data);
  });
}
