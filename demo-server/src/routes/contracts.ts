import type { FastifyInstance } from 'fastify';
import { PUBLIC, USER, allow, callerOf, query, record } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { contractsOf, type Mark } from '../contracts/contract-store.js';
import { documentsOf } from '../documents/document-store.js';
import { storedExtension } from '../documents/file-store.js';
import { signaturesOf } from '../account/signatures.js';
import { PageImagesRefused } from '../contracts/page-images.js';
import { documentHidden, documentWorkRefusal } from '../documents/document-access.js';
import { fail, ok } from '../envelope.js';
import { isDrawnPicture } from '../drawn-picture.js';
import { walletOf } from '../invoice-wallet.js';
import { invoiceFields } from './invoice-wallet.js';
import type { DemoState, DemoUser } from '../state.js';

type Query = Record<string, string | undefined>;

const PAGE_NAME = /^(\d{1,4})\.png$/;
const isMark = (m: unknown): m is Mark => !!m && typeof m === 'object' && !Array.isArray(m);

/** Marks one user keeps on one document, of one type. */
export const MAX_MARKS = 200;
/** Longest note text. */
export const MAX_NOTE_LENGTH = 2000;

/**
 * Why a user's marks may not be saved, or nothing when they may: a seal is one of the user's own
 * seals, a signature one of their stored ones or a picture they drew, a seam-seal strip a piece
 * of a seal they hold, a note a plain text of bounded length; no picture comes from elsewhere.
 */
export function markRefusal(
  type: 'Q' | 'P',
  list: Mark[],
  own: { seals: string[]; signatures: string[] },
): string | undefined {
  if (list.length > MAX_MARKS) return `最多保存${MAX_MARKS}个签章或批注`;
  for (const mark of list) {
    const data = mark['data'];
    if (type === 'P') {
      if (data !== undefined && (typeof data !== 'string' || data.length > MAX_NOTE_LENGTH)) return '批注内容过长';
      continue;
    }
    if (data === undefined || data === '') continue;
    if (typeof data !== 'string') return '签章数据格式不正确';
    const kind = String(mark['type'] ?? '');
    if (kind === '1' && !own.seals.includes(data)) return '只能使用本人的印章';
    if (kind === '2' && !own.signatures.includes(data) && !isDrawnPicture(data)) return '签名格式不正确';
    if ((kind === '00' || kind === '01') && (own.seals.length === 0 || !isDrawnPicture(data)))
      return '只能使用本人的印章';
    if (kind !== '1' && !isDrawnPicture(data)) return '签章数据格式不正确';
  }
  return undefined;
}

/** The invoice fields the wallet keeps apart from what the recognition page adds. */
const OWN_FIELDS = new Set(['wdpj_FPDM', 'wdpj_FPHM', 'wdpj_HJJE', 'wdpj_KPRQ', 'wdpj_FPJYM', 'wdpj_JX']);

/** Seals, marks on documents, page images of PDFs, the documents of a contract, invoices. */
export function contractRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const docs = documentsOf(state);
  const contracts = contractsOf(state);

  /** A stored PDF by its document id, with its bytes. */
  const pdfOf = (id: string) => {
    const doc = docs.byId(id);
    const bytes = doc && storedExtension(doc.stored) === 'pdf' ? docs.files.read(doc.stored) : undefined;
    return doc && bytes ? { doc, bytes } : undefined;
  };

  app.get('/app/seals.do', USER, async (req) => {
    const user = callerOf(req);
    return ok(contracts.sealsOf(user.ukey));
  });

  /** The document of an id that the user may see, or nothing. */
  const visibleDoc = (user: DemoUser, id: string) => {
    const doc = docs.byId(id);
    return doc && !documentHidden(state, user, doc) ? doc : undefined;
  };

  app.get<{ Querystring: Query }>('/app/doc/contract/notation.do', USER, async (req) => {
    const user = callerOf(req);
    const { type = '', id = '' } = req.query;
    if (type !== 'Q' && type !== 'P') return fail('批注类型不正确', 400);
    if (!visibleDoc(user, id)) return fail('附件不存在', 404);
    return ok(contracts.marksOf(id, type));
  });

  const SEE_MARKED_RECORD = allow(record('see', { table: query('tname'), key: query('tval') }));
  app.post<{ Querystring: Query }>('/app/doc/contract/notation.do', SEE_MARKED_RECORD, async (req) => {
    const user = callerOf(req);
    const { type = '', id = '', tname, tval } = req.query;
    if (type !== 'Q' && type !== 'P') return fail('批注类型不正确', 400);
    const doc = visibleDoc(user, id);
    if (!doc) return fail('附件不存在', 404);
    if ((tname !== undefined && tname !== doc.tbname) || (tval !== undefined && tval !== doc.keyval)) {
      return fail('附件不属于该记录', 403);
    }
    const locked = documentWorkRefusal(state, user, doc);
    if (locked) return fail(locked, 403);
    const list: unknown = req.body;
    if (!Array.isArray(list) || !list.every(isMark)) return fail('签章数据格式不正确', 400);
    // a user saves only his or her own marks
    if (list.some((m) => m['user'] !== user.ukey)) return fail('不能保存他人的签章或批注', 403);
    const own = {
      seals: contracts.sealsOf(user.ukey).map((seal) => seal.base64),
      signatures: signaturesOf(state).signatures.get(user.ukey) ?? [],
    };
    const refused = markRefusal(type, list, own);
    if (refused) return fail(refused, 400);
    // the author shown with a mark is the one who saved it
    const name = String(user['oprname'] ?? '');
    contracts.saveMarks(
      id,
      type,
      user.ukey,
      list.map((m) => (m['username'] === undefined ? m : { ...m, username: name })),
    );
    return ok([], '保存成功');
  });

  app.get<{ Querystring: Query }>('/app/doc/contract/imgs.do', USER, async (req) => {
    const user = callerOf(req);
    const pdf = visibleDoc(user, req.query['id'] ?? '') && pdfOf(req.query['id'] ?? '');
    if (!pdf) return fail('文档不存在或不是PDF', 404);
    try {
      const pages = await contracts.pageImages(pdf.doc.stored, pdf.bytes);
      return ok(pages.map((_, i) => `${i + 1}.png`));
    } catch (error) {
      return fail(error instanceof PageImagesRefused ? error.message : '文档无法转换为图片', 422);
    }
  });

  app.get<{ Params: { id: string; name: string } }>('/file/:id/:name', PUBLIC, async (req, reply) => {
    const pdf = pdfOf(req.params.id);
    const n = Number(PAGE_NAME.exec(req.params.name)?.[1] ?? 0);
    if (!pdf || n < 1) return reply.code(404).send();
    const pages = await contracts.pageImages(pdf.doc.stored, pdf.bytes).catch(() => []);
    const png = pages[n - 1];
    if (!png) return reply.code(404).send();
    return reply.type('image/png').header('cache-control', 'no-cache').send(png);
  });

  app.get<{ Querystring: Query }>('/app/images/invoice.do', USER, async (req) => {
    const user = callerOf(req);
    const { imgName = '', type = '' } = req.query;
    if (!['A', 'B', 'C'].includes(type)) return fail('识别类型不正确', 400);
    // a picture the user stored, or one of a record the user may see
    const doc = docs.documents.find(
      (d) => d.stored === imgName && (d.owner === user.ukey || !documentHidden(state, user, d)),
    );
    const bytes = doc ? docs.files.read(doc.stored) : undefined;
    if (!bytes) return fail('图片不存在', 404);
    const invoice = type === 'A' ? contracts.recognise(bytes) : undefined;
    if (!invoice) return fail('未能识别出票据信息');
    return ok(invoice, '识别成功');
  });

  app.post('/app/wdpj.do', USER, async (req) => {
    const user = callerOf(req);
    const invoice = bodyOf(req);
    const fields = invoiceFields(invoice, (name) => `wdpj_${name}`, walletOf(state));
    if (typeof fields === 'string') return fail(fields);
    const { wdpj_WSJE, wdpj_FPLB, ...rest } = invoice;
    const extra = Object.fromEntries(Object.entries(rest).filter(([k]) => !OWN_FIELDS.has(k)));
    walletOf(state).add({
      ...fields,
      owner: user.ukey,
      WDPJ_WSJE: wdpj_WSJE === undefined || wdpj_WSJE === null ? '' : String(wdpj_WSJE),
      WDPJ_WDFJID: [],
      WDPJ_FPLB: typeof wdpj_FPLB === 'string' ? wdpj_FPLB : '',
      WDPJ_YBJE: '0',
      extra,
    });
    return ok([], '提交成功');
  });
}

/**
 * The PDFs stored among a record's documents, as the document preview lists them: the record
 * pages of a function without a form sheet are signed on these.
 */
export function recordPdfs(state: DemoState, table: string, key: string) {
  return documentsOf(state)
    .ofRecord(table, key)
    .filter((d) => storedExtension(d.stored) === 'pdf')
    .map((d) => ({ id: d.id, path: `file/${d.stored}`, name: d.originalName, qm: d.sign ? 'Y' : 'N' }));
}
