import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

const docId = (name: string) => documentsOf(state).documents.find((d) => d.originalName === name)!.id;
const get = (url: string, token = zhang) =>
  app.inject({ method: 'GET', url, headers: { token } }).then((r) => r.json());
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
    expect((await post(save, [{ user: 'U0001', key: '0-1', page: '0' }])).success).toBe(true);
    expect((await post(save, [{ user: 'U0002', key: '0-2', page: '0' }], li)).success).toBe(true);
    expect((await post(save, [{ user: 'U0001', key: '0-3', page: '0' }])).success).toBe(true);
    expect((await get(q)).data.map((m: { key: string }) => m.key).sort()).toEqual(['0-2', '0-3']);
    // the notes of the same document are a list of their own
    expect((await get(`/app/doc/contract/notation.do?type=P&id=${id}`)).data).toEqual([]);
    expect((await post(save, [])).success).toBe(true);
    expect((await get(q)).data.map((m: { key: string }) => m.key)).toEqual(['0-2']);
  });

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
    const reply = await save('Q', [{ user: 'U0001', type: '1', data: own, username: '李伟', key: 'k' }]);
    expect(reply.success).toBe(true);
    expect((await get(`/app/doc/contract/notation.do?type=Q&id=${docId('采购合同.pdf')}`)).data).toEqual([
      expect.objectContaining({ username: '张明', data: own }),
    ]);
  });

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
    expect((await save('Q', [{ user: 'U0001', type: '2', data: DRAWN }])).success).toBe(true);
    expect((await save('P', [{ user: 'U0001', data: '<b>请核对</b>' }])).success).toBe(true);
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
  });
});

describe('invoices', () => {
  const stored = (name: string) => documentsOf(state).documents.find((d) => d.originalName === name)!.stored;

  it('reads the seed invoice with its digit texts intact and nothing from another picture', async () => {
    const reply = await get(`/app/images/invoice.do?imgName=${stored('发票.png')}&type=A`);
    expect(reply.data).toMatchObject({ wdpj_FPDM: '044031900111', wdpj_FPJYM: '01234567890123456789' });
    expect((await get(`/app/images/invoice.do?imgName=${stored('盖章页扫描.png')}&type=A`)).success).toBe(false);
  });

  it('stores a complete invoice and refuses one without number or amount', async () => {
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
