import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PUBLIC, USER, allow, callerOf, list, query, record } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { deletionRefusal } from '../delete-refusals.js';
import { documentsOf, type DocumentStore, type StoredDocument } from '../documents/document-store.js';
import {
  NOTICE_TABLE,
  documentHidden,
  documentWorkRefusal,
  documentsHidden,
  documentsLocked,
  listedDocuments,
  uploadRefusal,
} from '../documents/document-access.js';
import { STORED_NAME, documentName, storedExtension } from '../documents/file-store.js';
import { rotateSvg } from '../documents/rotate-svg.js';
import { fail, ok } from '../envelope.js';
import { ASSET_FUNCTION } from '../asset-stocktakes.js';
import { keyedEditRefusal } from '../record-access.js';
import type { DemoUser } from '../state.js';

type Query = Record<string, string | undefined>;

/** Pictures shown as themselves in the app: only these go out inline, with their true type. */
const PICTURES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Types of the files that go out as attachments; anything else is plain bytes. */
const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  svg: 'image/svg+xml',
  html: 'text/html; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * An uploaded file is served on this server's origin, which in browser mode is the app's own:
 * whatever it holds may neither run nor be read as another type, nor reach anything else.
 */
const ATTACHMENT_POLICY = "sandbox; default-src 'none'";
/** The server's own preview pages: its styles and the record's pictures, nothing that runs. */
const PREVIEW_POLICY = "sandbox; default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The record as the attachment panel lists it. */
function recordOf(store: DocumentStore, doc: StoredDocument, ukey: string) {
  return {
    id: doc.id,
    originalName: doc.originalName,
    filePath: `file/${doc.stored}`,
    recognition: doc.recognition,
    signature: store.signatureOf(doc),
    sign: doc.sign,
    signP: doc.signP,
    del: doc.owner === '' || doc.owner === ukey ? 'Y' : 'N',
    tag: doc.tags.join(','),
  };
}

/** Whether a delete body names the document's own record. */
function namesRecord(params: Record<string, unknown>, doc: StoredDocument): boolean {
  const keys = params['keys'];
  if (!keys || typeof keys !== 'object') return false;
  return params['tbname'] === doc.tbname && Object.values(keys).some((v) => String(v) === doc.keyval);
}

/** The stored name a photo address or path ends in. */
const storedNameOf = (address: string) => address.split('?')[0].split('/').pop() ?? '';

/**
 * Files and the documents of records: uploads on disk, the attachment categories of a record,
 * previews, deletions with their checks, archive folders and tags, and the fixed-asset photos.
 */
export function documentRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const store = documentsOf(state);
  app.addHook('onClose', async () => store.files.close());

  app.get<{ Params: { name: string } }>('/file/:name', PUBLIC, async (req, reply) => {
    // a document is also served by its id and extension, as the tiles and the PDF viewer ask
    const byId = /^(DOC[0-9a-f]{16})\.([a-z0-9]{1,8})$/.exec(req.params.name);
    const named = byId ? store.byId(byId[1]) : undefined;
    const name = byId ? (named && storedExtension(named.stored) === byId[2] ? named.stored : '') : req.params.name;
    const bytes = STORED_NAME.test(name) ? store.files.read(name) : undefined;
    if (!bytes) return reply.code(404).send();
    const ext = storedExtension(name);
    const doc = store.documents.find((d) => d.stored === name);
    reply.header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff');
    if (store.isPreview(name)) {
      return reply.type('text/html; charset=utf-8').header('content-security-policy', PREVIEW_POLICY).send(bytes);
    }
    // documents are saved under their own name, also when linked from another origin
    const disposition = (how: string) => `${how}; filename*=UTF-8''${encodeURIComponent(doc?.originalName ?? name)}`;
    if (Object.hasOwn(PICTURES, ext)) {
      return reply
        .type(PICTURES[ext])
        .header('content-security-policy', ATTACHMENT_POLICY)
        .header('content-disposition', disposition('inline'))
        .send(bytes);
    }
    // a PDF keeps its true type for the app's viewer, which reads it itself, and is saved when a
    // link or frame opens it; a sandbox would stop the browser's own viewer from starting at all
    if (ext === 'pdf')
      return reply.type('application/pdf').header('content-disposition', disposition('attachment')).send(bytes);
    return reply
      .type(CONTENT_TYPES[ext] ?? 'application/octet-stream')
      .header('content-security-policy', ATTACHMENT_POLICY)
      .header('content-disposition', disposition('attachment'))
      .send(bytes);
  });

  const SEE_RECORD = allow(record('see', { table: query('tbname'), key: query('keyval') }));
  app.post<{ Querystring: Query }>('/app/doc/file/info.do', SEE_RECORD, async (req) => {
    const user = callerOf(req);
    const { tbname = '', keyval = '' } = req.query;
    if (!tbname) return fail('缺少表名', 400);
    const docs = listedDocuments(state, user, store.ofRecord(tbname, keyval), tbname, keyval);
    if (typeof docs === 'string') return fail(docs, 403);
    const list = Array.isArray(req.body) ? (req.body as Record<string, unknown>[]) : [];
    return ok(
      list.map((field) => {
        const id = String(field['id'] ?? '');
        const config = store.category(id);
        const own = docs.filter((d) => d.tbfield === id);
        return {
          id,
          name: String(field['name'] ?? ''),
          val: config.val,
          up: config.up,
          child: own.filter((d) => !d.template).map((d) => recordOf(store, d, user.ukey)),
          template: config.templates.map((t) => ({
            ...t,
            child: own.filter((d) => d.template === t.key).map((d) => recordOf(store, d, user.ukey)),
          })),
        };
      }),
    );
  });

  // which of the records (keys joined by ",") may not be deleted
  const SEE_RECORDS_TO_DELETE = allow(record('see', { table: query('tname'), key: list(query('keyVals')) }));
  app.get<{ Querystring: Query }>('/app/sys/before/check/delete.do', SEE_RECORDS_TO_DELETE, async (req) => {
    const user = callerOf(req);
    const table = req.query['tname'] ?? '';
    if (!table) return fail('缺少表名');
    const def = state.engine.fun(req.query['fun'] ?? '');
    if (def && def.table !== table) return fail('表名与功能不符');
    const keys = (req.query['keyVals'] ?? '').split(',').filter((k) => k !== '');
    // the answer tells of the records, so only of those the user may see
    const hidden = keys.map((key) => documentsHidden(state, user, table, key)).find((h) => h);
    if (hidden) return fail('无权查看该记录', 403);
    return ok(keys.filter((key) => deletionRefusal(state, table, key) !== undefined));
  });

  const SEE_RECORD_TO_SAVE = allow(record('see', { table: query('tname'), key: query('keyVal') }));
  app.get<{ Querystring: Query }>('/app/sys/before/check/save.do', SEE_RECORD_TO_SAVE, async (req) => {
    return ok(!store.lockOf(req.query['tname'] ?? '', req.query['keyVal'] ?? ''));
  });

  const ACT_ON_RECORD = allow(record('act', { table: query('tbname'), key: query('keyval') }));
  app.post<{ Querystring: Query }>('/app/doc/upload.do', ACT_ON_RECORD, async (req) => {
    const user = callerOf(req);
    const q = req.query;
    const tbname = q['tbname'] ?? '';
    const tbfield = q['tbfield'] ?? '';
    const keyval = q['keyval'] ?? '';
    if (!tbname || !tbfield) return fail('缺少表名或附件字段', 400);
    // documents belong to the records of a function's table or to notices
    if (tbname !== NOTICE_TABLE && !state.engine.hasTable(tbname)) return fail('表不存在', 400);
    const refused = uploadRefusal(state, user, tbname, keyval);
    if (refused) return fail(refused, 403);
    const lock = store.lockOf(tbname, keyval);
    if (lock) return fail(lock, 403);
    let tags: string[] = [];
    try {
      const parsed: unknown = JSON.parse(q['tags'] || '[]');
      if (!Array.isArray(parsed)) throw new Error('tags');
      tags = parsed.map((t) => String((t as Record<string, unknown>)['id'] ?? ''));
    } catch {
      return fail('标签格式不正确', 400);
    }
    const known = new Set(store.tagRows().map((r) => r.BQ_ID));
    if (tags.some((t) => !known.has(t))) return fail('标签不存在', 400);
    const template = q['docTemplateNo'] ?? '';
    if (template && !store.category(tbfield).templates.some((t) => t.key === template)) {
      return fail('文档模板不存在', 400);
    }
    const file = await readUpload(req, store.files.fileCap);
    if ('refused' in file) return fail(file.refused, 400);
    const ext = storedExtension(file.filename);
    const saved = store.files.save(file.bytes, ext, user.ukey);
    if ('refused' in saved) return fail(saved.refused, 400);
    const doc: StoredDocument = {
      id: store.newId(),
      tbname,
      keyval,
      tbfield,
      template,
      originalName: documentName(file.filename, q['name']),
      stored: saved.name,
      tags,
      folder: q['arcfolder'] ?? '',
      sign: '',
      signP: '',
      recognition: ext === 'jpg' || ext === 'png',
      owner: user.ukey,
    };
    store.documents.push(doc);
    const { id, originalName, filePath, recognition, signature } = recordOf(store, doc, user.ukey);
    return ok({ id, originalName, filePath, recognition, signature }, '上传成功');
  });

  app.post<{ Params: { id: string } }>('/app/doc/delete/:id.do', USER, async (req) => {
    const user = callerOf(req);
    const doc = store.byId(req.params.id);
    if (!doc) return fail('附件不存在', 404);
    const params = bodyOf(req);
    if (params['keys'] !== undefined || params['tbname'] !== undefined) {
      if (!namesRecord(params, doc)) return fail('附件不属于该记录', 403);
    } else if (doc.owner !== user.ukey) {
      // a bare delete (an attachment strip) only removes the user's own uploads
      return fail('无权删除该附件', 403);
    }
    const lock = store.lockOf(doc.tbname, doc.keyval) ?? documentsLocked(state, user, doc.tbname, doc.keyval);
    if (lock) return fail(lock, 403);
    if (doc.owner && doc.owner !== user.ukey) return fail('无权删除该附件', 403);
    store.remove(doc);
    return ok([], '删除成功');
  });

  app.get<{ Params: { id: string } }>('/app/doc/preview/:id.do', USER, async (req) => {
    const user = callerOf(req);
    const doc = store.byId(req.params.id);
    if (!doc) return fail('附件不存在', 404);
    const hidden = documentHidden(state, user, doc);
    if (hidden) return fail(hidden, 403);
    const ext = storedExtension(doc.stored);
    if (Object.hasOwn(PICTURES, ext) || ext === 'pdf') return ok(doc.stored);
    if (!doc.preview) {
      const bytes = store.files.read(doc.stored) ?? Buffer.alloc(0);
      // a text shows what it says, a drawing as a picture (where nothing in it runs), the rest their size
      const body =
        ext === 'txt'
          ? `<pre style="white-space:pre-wrap">${escapeHtml(bytes.subarray(0, 256 * 1024).toString('utf8'))}</pre>`
          : ext === 'svg'
            ? `<img alt="${escapeHtml(doc.originalName)}" src="${doc.stored}" style="max-width:100%">`
            : `<p>文档预览（${bytes.length} 字节）</p>`;
      const page =
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(doc.originalName)}</title></head>` +
        `<body style="font-family:sans-serif;padding:16px"><h3>${escapeHtml(doc.originalName)}</h3>${body}</body></html>`;
      doc.preview = store.placePreview(Buffer.from(page, 'utf8'));
    }
    return ok(doc.preview);
  });

  // ---- archive folders and tags ----

  app.get<{ Params: { xmid: string } }>('/app/doc/folders/project/:xmid.do', USER, async (req) => {
    return ok(store.config.folders[req.params.xmid] ?? []);
  });

  app.get('/app/doc/folders/project/.do', USER, async () => {
    return ok([]);
  });

  app.get<{ Querystring: Query }>('/app/getbq.do', USER, async (req) => {
    const type = req.query['type'];
    if (type !== 'A' && type !== 'B') return fail('标签类型不正确', 400);
    if (!req.query['pkey']) return ok([]);
    const groups = store.config.tagGroups
      .map((g) => ({ type: g.type, data: g.data.filter((r) => r.BQ_BQXZ === type) }))
      .filter((g) => g.data.length > 0);
    return ok(groups);
  });

  app.get<{ Querystring: Query }>('/app/getBq.do', USER, async (req) => {
    const user = callerOf(req);
    const doc = store.byId(req.query['key'] ?? '');
    if (!doc || documentHidden(state, user, doc)) return fail('附件不存在', 404);
    return ok({ BQ: doc.tags.join(',') });
  });

  /** Why the user may not retag the document, or nothing when they may. */
  const retagRefusal = (user: DemoUser, doc: StoredDocument) =>
    store.lockOf(doc.tbname, doc.keyval) ?? documentWorkRefusal(state, user, doc);

  const ACT_ON_TAGGED_RECORD = allow(record('act', { table: query('tname'), key: query('tval') }));
  app.get<{ Querystring: Query }>('/app/checkbq.do', ACT_ON_TAGGED_RECORD, async (req) => {
    const user = callerOf(req);
    const doc = store.byId(req.query['key'] ?? '');
    if (!doc || doc.tbname !== req.query['tname'] || doc.keyval !== req.query['tval']) {
      return fail('附件不属于该记录', 403);
    }
    const refused = retagRefusal(user, doc);
    return refused ? fail(refused, 403) : ok(true);
  });

  const ACT_ON_RETAGGED_RECORD = allow(record('act', { table: query('tabName'), key: query('tableKey') }));
  app.get<{ Querystring: Query }>('/app/changeBq.do', ACT_ON_RETAGGED_RECORD, async (req) => {
    const user = callerOf(req);
    const doc = store.byId(req.query['key'] ?? '');
    if (!doc || doc.tbname !== req.query['tabName'] || doc.keyval !== req.query['tableKey']) {
      return fail('附件不属于该记录', 403);
    }
    if (documentHidden(state, user, doc)) return fail('附件不属于该记录', 403);
    const refused = retagRefusal(user, doc);
    if (refused) return fail(refused, 403);
    const tags = (req.query['bq'] ?? '').split(',').filter((t) => t !== '');
    const known = new Set(store.tagRows().map((r) => r.BQ_ID));
    if (tags.some((t) => !known.has(t))) return fail('标签不存在', 400);
    doc.tags = tags;
    return ok({ signature: store.signatureOf(doc), tag: tags.join(',') }, '修改成功');
  });

  app.get('/app/doc/tags/version.do', USER, async () => {
    return ok(store.config.versions);
  });

  // ---- the photos of a fixed-asset card ----

  const assetPhoto = (req: FastifyRequest<{ Querystring: Query }>) => {
    const asset = store.assets.find((a) => a.key === req.query['key']);
    const name = storedNameOf(req.query['fileName'] ?? '');
    return { asset, name, listed: !!asset && asset.photos.includes(name) };
  };
  /** Why the user may not change the photos of an asset: those who may edit its card. */
  const assetLocked = (user: DemoUser, key: string) =>
    keyedEditRefusal(state, user, state.engine.fun(ASSET_FUNCTION)!, key);

  const EDIT_ASSET = allow(record('edit', { fun: ASSET_FUNCTION, key: query('key') }));
  app.post<{ Querystring: Query }>('/FA0201/updateT.do', EDIT_ASSET, async (req) => {
    const user = callerOf(req);
    const { asset, name, listed } = assetPhoto(req);
    if (!asset || !listed) return fail('照片不存在', 404);
    const locked = assetLocked(user, asset.key);
    if (locked) return fail(locked, 403);
    asset.default = name;
    return ok([], '设置成功');
  });

  app.post<{ Querystring: Query }>('/FA0201/delP.do', EDIT_ASSET, async (req) => {
    const user = callerOf(req);
    const { asset, name, listed } = assetPhoto(req);
    if (!asset || !listed) return fail('照片不存在', 404);
    const locked = assetLocked(user, asset.key);
    if (locked) return fail(locked, 403);
    asset.photos = asset.photos.filter((p) => p !== name);
    if (asset.default === name) asset.default = asset.photos[0] ?? '';
    store.files.remove(name);
    return ok([], '删除成功');
  });

  app.post<{ Querystring: Query }>('/app/picture/rotating.do', USER, async (req) => {
    const user = callerOf(req);
    const name = storedNameOf(req.query['fileName'] ?? '');
    const asset = store.assets.find((a) => a.photos.includes(name));
    if (!asset) return fail('照片不存在', 404);
    const locked = assetLocked(user, asset.key);
    if (locked) return fail(locked, 403);
    const bytes = store.files.read(name);
    const turned = bytes && rotateSvg(bytes.toString('utf8'), Number(req.query['angel']));
    if (!turned) return fail('无法旋转该图片', 400);
    store.files.replace(name, Buffer.from(turned, 'utf8'));
    return ok([], '保存成功');
  });

  // A stand-in for the detail configuration of the functions whose documents are seeded, for as
  // long as no function engine answers it: it only acts on requests no route took.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const route = req.routeOptions.url;
    if (req.method !== 'GET' || (route && route !== '/*')) return;
    const fun = /^\/app\/sys\/config\/([A-Za-z0-9_]+)\/d\/page\.do$/.exec(req.url.split('?')[0])?.[1];
    const config = fun ? store.config.detailConfigs[fun] : undefined;
    if (!config) return;
    return reply.send(ok(config));
  });
}

/** The one file part of an upload, read whole within the cap. */
export async function readUpload(
  req: FastifyRequest,
  cap: number,
): Promise<{ filename: string; bytes: Buffer } | { refused: string }> {
  try {
    const part = await req.file({ limits: { fileSize: cap, files: 1 } });
    if (!part || part.fieldname !== 'file') return { refused: '缺少文件' };
    const bytes = await part.toBuffer();
    // a file cut at the cap ends with the stream when its last whole chunk met the cap exactly:
    // the cut is seen only once the stream is over
    if (part.file.truncated || bytes.length > cap) return { refused: '文件过大' };
    return { filename: part.filename || 'file', bytes };
  } catch (e) {
    const code = (e as { code?: string }).code;
    return { refused: code === 'FST_REQ_FILE_TOO_LARGE' ? '文件过大' : '请以文件表单上传' };
  }
}
