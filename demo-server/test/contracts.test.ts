/*
 * Exercises the routes around contract documents: marks and notes, page images, seals, PDF lists
 * and invoices. Most tests find a seeded document by its original name, call a route as one of two
 * users, and check the reply or read the data back through a second route. Where a situation is
 * not in the seed, the test changes the state directly, for instance by storing a generated PDF or
 * moving a document to another contract. Each test gets its own state, server and tokens, so such
 * changes do not reach the next one.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contractsOf } from '../src/contracts/contract-store.js';
import { documentsOf } from '../src/documents/document-store.js';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let state: DemoState;
let app: FastifyInstance;
let zhang: string;
let li: string;

beforeEach(async () => {
  state = new DemoState();
  app = await createApiServer(state, '/nonexistent-client');
  zhang = state.issueAccess('U0001');
  li = state.issueAccess('U0002');
});
afterEach(() => app.close());

/**
 * Ids are looked up at the time of the call because the state is replaced before each test. A name
 * that is not in the seed throws here.
 */
const docId = (name: string) => documentsOf(state).documents.find((d) => d.originalName === name)!.id;
const get = (url: string, token = zhang) =>
  app.inject({ method: 'GET', url, headers: { token } }).then((r) => r.json());
/**
 * The body is turned into JSON here with its content type, so that lists and objects go out the
 * same way. An empty token stands for a caller without a login.
 */
const post = (url: string, payload: unknown, token = zhang) =>
  app
    .inject({
      method: 'POST',
      url,
      headers: { token, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    })
    .then((r) => r.json());

describe('marks on a document', () => {
  it('keeps every user’s marks and replaces only the poster’s own', async () => {
    const id = docId('采购合同.pdf');
    const q = `/app/doc/contract/notation.do?type=Q&id=${id}`;
    const save = `${q}&tname=OA_HT&tval=HT0001&marktype=A`;
    // both sign the contract at the step where it stands
    const flow = state.engine.workflowOf('OA_HT')!.workflow;
    flow.instance('HT0001', state.engine.record(state.engine.fun('HTGL01')!, 'HT0001')!).waiting.push('liwei');
    expect((await post(save, [{ user: 'U0001', key: '0-1', page: '0' }])).success).toBe(true);
    expect((await post(save, [{ user: 'U0002', key: '0-2', page: '0' }], li)).success).toBe(true);
    expect((await post(save, [{ user: 'U0001', key: '0-3', page: '0' }])).success).toBe(true);
    // U0001's second save dropped 0-1 in favour of 0-3 and left U0002's 0-2 alone. The keys are
    // sorted because their order is not part of what is checked.
    expect((await get(q)).data.map((m: { key: string }) => m.key).sort()).toEqual(['0-2', '0-3']);
    // the notes of the same document are a list of their own
    expect((await get(`/app/doc/contract/notation.do?type=P&id=${id}`)).data).toEqual([]);
    // An empty list is a valid save: it removes the poster's own marks and nobody else's.
    expect((await post(save, [])).success).toBe(true);
    expect((await get(q)).data.map((m: { key: string }) => m.key)).toEqual(['0-2']);
  });

  // All cases are posted as U0001. A well-formed request for something the user may not touch
  // gives 403; a request with a wrong type or shape gives 400.
  it.each([
    ['another user’s mark', 'type=Q', [{ user: 'U0002' }], 403],
    ['a record that is not the document’s', 'type=Q&tname=OA_HT&tval=HT0002', [], 403],
    ['an unknown type', 'type=X', [], 400],
    ['a body that is no list', 'type=Q', { user: 'U0001' }, 400],
  ])('refuses %s', async (_, query, body, code) => {
    const reply = await post(`/app/doc/contract/notation.do?${query}&id=${docId('采购合同.pdf')}`, body);
    expect(reply).toMatchObject({ success: false, code });
  });

  it('refuses a save without a login', async () => {
    const reply = await post(`/app/doc/contract/notation.do?type=Q&id=${docId('采购合同.pdf')}`, [], '');
    expect(reply.success).toBe(false);
  });
});

describe('what a mark may carry', () => {
  const DRAWN = 'data:image/png;base64,iVBORw0KGgo=';
  const save = (type: string, list: unknown[], token = zhang) =>
    post(`/app/doc/contract/notation.do?type=${type}&id=${docId('采购合同.pdf')}`, list, token);
  const sealOf = async (token: string) => (await get('/app/seals.do', token)).data[0].base64 as string;

  it('takes the author from the login and a seal only from the user’s own seals', async () => {
    const own = await sealOf(zhang);
    // The mark claims another person's name; reading it back must show the name that belongs to
    // the token.
    const reply = await save('Q', [{ user: 'U0001', type: '1', data: own, username: '李伟', key: 'k' }]);
    expect(reply.success).toBe(true);
    expect((await get(`/app/doc/contract/notation.do?type=Q&id=${docId('采购合同.pdf')}`)).data).toEqual([
      expect.objectContaining({ username: '张明', data: own }),
    ]);
  });

  // The lists are functions because the table is built before `beforeEach` has run; a seal can be
  // fetched only once the state, server and tokens exist.
  it.each([
    ['another user’s seal', 'Q', async () => [{ user: 'U0001', type: '1', data: await sealOf(li) }]],
    ['a seal that is a drawn picture', 'Q', async () => [{ user: 'U0001', type: '1', data: DRAWN }]],
    [
      'a signature from another server',
      'Q',
      async () => [{ user: 'U0001', type: '2', data: 'http://evil.test/s.png' }],
    ],
    [
      'a strip that is an outside picture',
      'Q',
      async () => [{ user: 'U0001', type: '00', data: 'https://evil.test/a' }],
    ],
    ['a note longer than its limit', 'P', async () => [{ user: 'U0001', data: 'x'.repeat(2001) }]],
    ['more marks than one user keeps', 'Q', async () => Array.from({ length: 201 }, () => ({ user: 'U0001' }))],
  ])('refuses %s', async (_case, type, list) => {
    expect(await save(type, await list())).toMatchObject({ success: false, code: 400 });
  });

  it('keeps a drawn signature and a plain note', async () => {
    // The same picture is refused as type 1, which takes only the user's own seals, but is
    // accepted as type 2.
    expect((await save('Q', [{ user: 'U0001', type: '2', data: DRAWN }])).success).toBe(true);
    expect((await save('P', [{ user: 'U0001', data: '<b>请核对</b>' }])).success).toBe(true);
  });
});

/** A PDF of `count` pages of `size` points square, each filled with one grey square. */
function pdfOf(count: number, size: number): Buffer {
  // The page content sets a mid-grey fill and paints one rectangle over the whole page. It is a
  // single object shared by all pages, so the file stays small even with thousands of them.
  const content = `0.5 g 0 0 ${size} ${size} re f`;
  // An object's number is its index plus one: 1 is the catalog, 2 the page tree, 3 the content,
  // and the pages start at 4. With three pages, `Kids` lists 4, 5 and 6, so changing the order
  // here breaks the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Count ${count} /Kids [${Array.from({ length: count }, (_, i) => `${i + 4} 0 R`).join(' ')}] >>`,
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    ...Array.from(
      { length: count },
      () => `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${size} ${size}] /Contents 3 0 R >>`,
    ),
  ];
  let out = '%PDF-1.4\n';
  // The callback also appends to `out`, and it notes the length first, so each offset points at
  // the start of its object.
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF requires each entry to be exactly 20 bytes, hence the padding to ten digits and the space
  // before the line break.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The offsets were counted in characters; latin1 writes one byte for each, so they hold as byte
  // positions too.
  return Buffer.from(out, 'latin1');
}

describe('page images of a hostile PDF', () => {
  /** Stores a PDF among HT0001's documents and answers its id. */
  function storePdf(bytes: Buffer): string {
    const docs = documentsOf(state);
    const id = docs.newId();
    const stored = docs.files.place(bytes, 'pdf');
    // Copying an existing HT0001 record keeps the link to the contract and the other fields; only
    // the id, the stored file and the name are new.
    docs.documents.push({ ...docs.documents.find((d) => d.keyval === 'HT0001')!, id, stored, originalName: 'x.pdf' });
    return id;
  }
  // A PNG starts with an 8-byte signature, then the length and type of its header chunk at 4 bytes
  // each, so the width is at byte 16 and the height at byte 20, both big-endian.
  const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  it('draws one huge page small enough, while the server answers other requests', async () => {
    const id = storePdf(pdfOf(1, 14400));
    let drawnAt = 0;
    // Not awaited here, so that the version request runs while the page is being drawn. The time
    // is noted when the drawing's reply arrives, for the comparison below.
    const drawing = get(`/app/doc/contract/imgs.do?id=${id}`).then((r) => ((drawnAt = Date.now()), r));
    const other = await app.inject({ method: 'GET', url: '/app/version.do?currentVersion=1.0.0' });
    const answeredAt = Date.now();
    expect(other.statusCode).toBe(200);
    expect((await drawing).data).toEqual(['1.png']);
    // Had the drawing blocked the event loop, the version reply could not have come first.
    expect(answeredAt).toBeLessThan(drawnAt);
    const png = await app.inject({ method: 'GET', url: `/file/${id}/1.png` });
    const [w, h] = pngSize(png.rawPayload);
    expect(Math.max(w, h)).toBeLessThanOrEqual(4096);
    // For a square page this limit is the tighter one: 4096 by 4096 would be over 16 million
    // pixels, so a side can be 2828 at most.
    expect(w * h).toBeLessThanOrEqual(8_000_000);
  });

  it('refuses a PDF of too many pages at once, and a drawing that takes too long, once for good', async () => {
    const started = Date.now();
    const many = await get(`/app/doc/contract/imgs.do?id=${storePdf(pdfOf(3000, 200))}`);
    expect(many).toMatchObject({ success: false, msg: '文档页数超过200页' });
    // The time limit shows that the page count is checked before any long drawing of 3000 pages.
    expect(Date.now() - started).toBeLessThan(10_000);

    contractsOf(state).pageLimits = { ...contractsOf(state).pageLimits, timeoutMs: 1 };
    const slow = storePdf(pdfOf(3, 600));
    expect(await get(`/app/doc/contract/imgs.do?id=${slow}`)).toMatchObject({ success: false, msg: '文档转换超时' });
    // The limit is generous again, so a second timeout message can only be the remembered refusal.
    contractsOf(state).pageLimits = { ...contractsOf(state).pageLimits, timeoutMs: 60_000 };
    // the refusal stands: the same document is not drawn again on each request
    expect(await get(`/app/doc/contract/imgs.do?id=${slow}`)).toMatchObject({ success: false, msg: '文档转换超时' });
  });
});

describe('page images, seals and the documents of a contract', () => {
  it('draws every page of a PDF once and serves it as a picture', async () => {
    const id = docId('三方协议.pdf');
    const reply = await get(`/app/doc/contract/imgs.do?id=${id}`);
    expect(reply.data).toEqual(['1.png', '2.png', '3.png']);
    const png = await app.inject({ method: 'GET', url: `/file/${id}/3.png` });
    expect(png.statusCode).toBe(200);
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // One past the last page is not found, and a document that is no PDF gets no page images.
    expect((await app.inject({ method: 'GET', url: `/file/${id}/4.png` })).statusCode).toBe(404);
    expect((await get(`/app/doc/contract/imgs.do?id=${docId('发票.png')}`)).success).toBe(false);
  });

  it('gives each user his or her own seals as pictures', async () => {
    const mine = (await get('/app/seals.do')).data;
    expect(mine.map((s: { desc: string }) => s.desc)).toEqual(['公司公章', '合同专用章']);
    expect(mine[0].base64).toMatch(/^data:image\/png;base64,/);
    expect((await get('/app/seals.do', li)).data.map((s: { desc: string }) => s.desc)).toEqual(['李伟个人章']);
  });

  it('lists the PDFs of a contract', async () => {
    const reply = await get('/app/doc/contracts/HTGL01/HT0001.do?marktype=A');
    expect(reply.data).toEqual([
      { id: docId('采购合同.pdf'), path: expect.stringMatching(/^file\/.+\.pdf$/), name: '采购合同.pdf', qm: 'Y' },
    ]);
    expect((await get('/app/doc/contracts/HTGL01/HT0002.do')).data.map((d: { name: string }) => d.name)).toEqual([
      '三方协议.pdf',
    ]);
    expect((await get('/app/doc/contracts/NOPE/HT0001.do')).success).toBe(false);
    // HT0004 never reached the other unit's user: neither its PDFs nor their page images
    expect(await get('/app/doc/contracts/HTGL01/HT0004.do', li)).toMatchObject({ success: false, code: 403 });
    expect((await get(`/app/doc/contract/imgs.do?id=${docId('三方协议.pdf')}`, zhang)).success).toBe(true);
    // Moving a stored document to HT0004 gives that contract a document that really exists, so the
    // refusals below come from the user's lack of access and not from an unknown id.
    const hidden = documentsOf(state).documents.find((d) => d.keyval === 'HT0002')!;
    hidden.keyval = 'HT0004';
    expect((await get(`/app/doc/contract/imgs.do?id=${hidden.id}`, li)).success).toBe(false);
    expect((await get(`/app/doc/contract/notation.do?type=Q&id=${hidden.id}`, li)).success).toBe(false);
  });
});

describe('invoices', () => {
  const stored = (name: string) => documentsOf(state).documents.find((d) => d.originalName === name)!.stored;

  it('reads the seed invoice with its digit texts intact and nothing from another picture', async () => {
    const reply = await get(`/app/images/invoice.do?imgName=${stored('发票.png')}&type=A`);
    // Both numbers must stay text: as a number the first would lose its leading zero, and the
    // second has 20 digits, more than a JavaScript number holds exactly.
    expect(reply.data).toMatchObject({ wdpj_FPDM: '044031900111', wdpj_FPJYM: '01234567890123456789' });
    expect((await get(`/app/images/invoice.do?imgName=${stored('盖章页扫描.png')}&type=A`)).success).toBe(false);
  });

  it('stores a complete invoice and refuses one without number or amount', async () => {
    // A complete invoice that is accepted as it stands; the refusals below change one field each,
    // so that field is the cause.
    const invoice = {
      wdpj_JX: 'J',
      wdpj_FPDM: '044031900111',
      wdpj_FPHM: '08812345',
      wdpj_HJJE: 1130,
      bxd_key: 'HT0001',
    };
    expect(await post('/app/wdpj.do', invoice)).toMatchObject({ success: true, msg: '提交成功' });
    expect(await post('/app/wdpj.do', { ...invoice, wdpj_FPHM: '' })).toMatchObject({
      success: false,
      msg: '发票号码不能为空',
    });
    expect(await post('/app/wdpj.do', { ...invoice, wdpj_HJJE: null })).toMatchObject({ success: false });
  });
});
