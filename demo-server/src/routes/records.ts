import type { FastifyInstance } from 'fastify';
import { RECORD_KEYS, allow, body, callerOf, param, record } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { FormSheets, sheetPdf } from '../engine/sheets.js';
import { recordPdfs } from './contracts.js';
import { documentsOf } from '../documents/document-store.js';
import { fail, ok } from '../envelope.js';
import { functionsOfTable, maySee, seeRefusal } from '../record-access.js';

/** What the generic detail page asks about a record besides the record: its documents count and its form sheet. */
export function recordRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const engine = ctx.state.engine;
  const sheets = new FormSheets();

  app.post('/app/doc/amounts.do', allow(record('see', { table: body('tbname'), key: RECORD_KEYS })), async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const def = functionsOfTable(ctx.state, String(body.tbname ?? '')).at(0);
    if (!def) return fail('表不存在');
    const keys = body.keys && typeof body.keys === 'object' ? (body.keys as Record<string, unknown>) : {};
    if (def.pkeys.some((k) => keys[k] === undefined)) return fail('缺少记录主键');
    const record = engine.record(def, String(keys[def.pkeys[0]]));
    if (!record) return fail('记录不存在或已删除');
    const hidden = seeRefusal(ctx.state, user, def, String(keys[def.pkeys[0]]), record);
    if (hidden) return fail(hidden, 403);
    const fields = new Set(
      (Array.isArray(body.wdfields) ? body.wdfields : []).map((f) => String((f as { id?: unknown })?.id ?? f)),
    );
    // the count is of the documents the record's documents page lists: those of the store
    const stored = documentsOf(ctx.state).ofRecord(def.table, String(record[def.pkeys[0]]));
    return ok(stored.filter((d) => fields.has(d.tbfield)).length);
  });

  app.get<{ Params: { table: string; key: string }; Querystring: { fun?: string; count?: string } }>(
    '/app/dzmd/:table/:key.do',
    allow(record('see', { table: param('table'), key: param('key') })),
    async (req) => {
      const user = callerOf(req);
      const def = engine.fun(String(req.query.fun ?? ''));
      if (!def || def.table !== req.params.table || !def.sheet) return fail('该功能没有面单');
      const record = engine.record(def, req.params.key);
      if (!record) return fail('记录不存在或已删除');
      const hidden = seeRefusal(ctx.state, user, def, req.params.key, record);
      if (hidden) return fail(hidden, 403);
      return ok(sheets.poll(def, req.params.key));
    },
  );

  const SEE_RECORD = allow(record('see', { fun: param('fun'), key: param('key') }));
  app.get<{ Params: { fun: string; key: string } }>('/app/doc/contracts/:fun/:key.do', SEE_RECORD, async (req) => {
    const user = callerOf(req);
    const def = engine.fun(req.params.fun);
    if (!def) return fail('该功能没有面单');
    const record = engine.record(def, req.params.key);
    if (!record) return fail('记录不存在或已删除');
    // the record's documents, by the addresses of their files: only for those who may see the record
    if (!maySee(ctx.state, user, def, req.params.key, record)) return fail('无权查看该记录的附件', 403);
    // a function without a form sheet offers the PDFs among the record's documents
    if (!def.sheet) return ok(recordPdfs(ctx.state, def.table, req.params.key));
    if (!sheets.ready(def, req.params.key)) return fail('面单尚未生成');
    const docs = documentsOf(ctx.state);
    // a generated sheet is a stored document of the record, so that its seals and signatures are kept
    return ok(
      def.sheet.documents.map((d) => {
        const tbfield = `MD_${d.id}`;
        let doc = docs.ofRecord(def.table, req.params.key).find((x) => x.tbfield === tbfield);
        if (!doc) {
          doc = {
            id: docs.newId(),
            tbname: def.table,
            keyval: req.params.key,
            tbfield,
            template: '',
            originalName: d.name,
            stored: docs.files.place(sheetPdf(def, record, engine.codeLists(def, def.table) ?? {}), 'pdf'),
            tags: [],
            folder: '',
            sign: '',
            signP: '',
            recognition: false,
            owner: '',
          };
          docs.documents.push(doc);
        }
        return { id: doc.id, name: d.name, qm: d.qm, path: `file/${doc.stored}` };
      }),
    );
  });
}
