/*
 * Checks how the demo server stores, lists, previews, tags, rotates and deletes files, and when it
 * refuses them. Requests are injected into the Fastify app without a network port, and the tests
 * share the `DemoState` behind it: they lower caps or move a workflow step there, then watch the
 * routes react. Uploads need a record that the user may edit, which is why the setup puts contract
 * HT0001 at its draft step first. Refusals are often checked twice, by the message and by
 * comparing the files on disk and the document list before and after.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentsOf } from '../src/documents/document-store.js';
import { rotateSvg } from '../src/documents/rotate-svg.js';
import { MAX_PHOTO_BYTES } from '../src/photo-store.js';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let state: DemoState;
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  state = new DemoState();
  // The client folder does not exist on purpose; these tests need nothing but the API routes.
  app = await createApiServer(state, '/nonexistent-client');
  // Logs in through the real route, as a form and not as JSON, so the token is one the server
  // issued itself.
  const grant = await app.inject({
    method: 'POST',
    url: '/app/oauth/access_token.do',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    payload: 'id=demo&pass=demo123&coid=01&grant_type=authorization&registrationId=0',
  });
  token = grant.json().data.access_token;
  // uploads go to a record its user may edit: the contract waits for 张明 at its draft step
  const flow = state.engine.workflowOf('OA_HT')!.workflow;
  const draft = flow.instance('HT0001', state.engine.record(state.engine.fun('HTGL01')!, 'HT0001')!);
  // The workflow instance is changed in place. The routes read the same object, so nothing has to
  // be saved.
  draft.step = flow.def.steps[0].id;
  draft.waiting = ['demo'];
});
afterEach(() => app.close());

const CATEGORIES = [
  { id: 'HT_WDFJID', name: '合同附件' },
  { id: 'HT_QTFJID', name: '其他附件' },
];

/**
 * The categories come back in the order they are sent, so `data[0]` is the contract's own
 * attachments and `data[1]` the others.
 */
async function categories(keyval = 'HT0001') {
  const res = await app.inject({
    method: 'POST',
    url: `/app/doc/file/info.do?tbname=OA_HT&keyval=${keyval}&fun=HTGL01`,
    headers: { token },
    payload: CATEGORIES,
  });
  return res.json();
}

function upload(query: string, filename: string, bytes: Buffer) {
  const boundary = '----demo' + Math.random().toString(16).slice(2);
  // The parts are joined as buffers, because putting the file into a string would change bytes
  // that are not valid text. The blank line after the headers and the line break before the
  // closing boundary belong to the multipart format.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return app
    .inject({
      method: 'POST',
      url: `/app/doc/upload.do?${query}`,
      headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    })
    .then((r) => r.json());
}

/**
 * `name` comes first in the query, and later tests rely on that when they cut it off with a
 * pattern anchored at the start. The tag id stays readable after encoding, so it can be replaced
 * in the finished text.
 */
const recordQuery = (extra = '') =>
  `name=${encodeURIComponent('报价单-1.20270101100000')}&arcfolder=&tags=${encodeURIComponent(
    JSON.stringify([{ id: 'BQ01', level: 3, name: '重要', signature: 'N', type: 'A' }]),
  )}&keyval=HT0001&tbname=OA_HT&tbfield=HT_WDFJID&fun=HTGL01${extra}`;

describe('the documents of a record', () => {
  it('lists the seeded documents by category and template, each served back under /file/', async () => {
    const reply = await categories();
    expect(reply.success).toBe(true);
    const [main, other] = reply.data;
    expect(main).toMatchObject({
      id: 'HT_WDFJID',
      name: '合同附件',
      up: 'Y',
      template: [{ key: 'HTMB01', child: [] }],
    });
    expect(main.child.map((d: { originalName: string }) => d.originalName)).toEqual(['采购合同.pdf', '盖章页扫描.png']);
    expect(other).toMatchObject({ val: 'G', child: [{ originalName: '补充条款.docx', del: 'Y' }] });
    // `filePath` already begins with `file/`, so a leading slash is enough to make it an address.
    const pdf = await app.inject({ method: 'GET', url: `/${main.child[0].filePath}` });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdf.headers['content-disposition']).toContain(encodeURIComponent('采购合同.pdf'));
    // A document can also be fetched by its id plus extension, besides its stored file name.
    const byId = await app.inject({ method: 'GET', url: `/file/${main.child[1].id}.png` });
    expect(byId.headers['content-type']).toBe('image/png');
  });

  it('stores an upload on disk under a name of its own, whatever name the client gives', async () => {
    const bytes = Buffer.from('quote body');
    // Of the client's file name only the extension is used, in lower case: the name in the query
    // plus `.PDF` becomes `报价单-1.20270101100000.pdf`. The path in front of it has no effect.
    const reply = await upload(recordQuery('&docTemplateNo=HTMB01'), '../../etc/passwd.PDF', bytes);
    expect(reply).toMatchObject({ success: true, data: { originalName: '报价单-1.20270101100000.pdf' } });
    const stored = (reply.data.filePath as string).replace('file/', '');
    expect(stored).toMatch(/^[a-f0-9]{20}\.pdf$/);
    const dir = documentsOf(state).files.dir;
    expect(readdirSync(dir)).toContain(stored);
    const served = await app.inject({ method: 'GET', url: `/file/${stored}` });
    expect(served.rawPayload.equals(bytes)).toBe(true);
    // Naming template HTMB01 files the document under that template, not directly under the
    // category.
    const listed = (await categories()).data[0].template[0].child;
    expect(listed).toMatchObject([{ id: reply.data.id, tag: 'BQ01', del: 'Y' }]);
    // The slashes are encoded, so the whole text reaches the route as one file name and is
    // answered with 404.
    expect((await app.inject({ method: 'GET', url: '/file/..%2F..%2Fpasswd' })).statusCode).toBe(404);
  });

  // The contents are given as functions, so the buffers are made when a case runs.
  it.each([
    ['a file over the cap', () => Buffer.alloc(2048, 1), '文件过大'],
    ['an empty file', () => Buffer.alloc(0), '文件内容为空'],
  ])('refuses %s', async (_what, bytes, msg) => {
    // With the cap at 1024, the 2048 bytes are too many, while the empty file is far below it and
    // is refused for being empty.
    documentsOf(state).files.fileCap = 1024;
    expect(await upload(recordQuery(), 'a.txt', bytes())).toMatchObject({ success: false, msg });
  });

  it('refuses uploads past the user’s space, unknown tags and a missing table', async () => {
    const files = documentsOf(state).files;
    // The first 10 bytes fit into 15; another 10 would make 20 and are refused. The one-byte files
    // after that would still fit, so their refusals have other causes.
    files.userCap = 15;
    expect((await upload(recordQuery(), 'a.txt', Buffer.alloc(10, 1))).success).toBe(true);
    expect(await upload(recordQuery(), 'b.txt', Buffer.alloc(10, 1))).toMatchObject({ msg: '上传空间已满' });
    const badTag = recordQuery().replace('BQ01', 'BQ99');
    expect(await upload(badTag, 'c.txt', Buffer.from('x'))).toMatchObject({ msg: '标签不存在' });
    expect(await upload('tbfield=HT_WDFJID', 'c.txt', Buffer.from('x'))).toMatchObject({ success: false });
    const anonymous = await app.inject({ method: 'POST', url: `/app/doc/upload.do?${recordQuery()}` });
    expect(anonymous.json().msg).toBe('token校验错误');
  });

  it('deletes a document only for its own record and while the record is open', async () => {
    const [pdf] = (await categories()).data[0].child;
    const del = (id: string, payload: object) =>
      app
        .inject({ method: 'POST', url: `/app/doc/delete/${id}.do?name=x`, headers: { token }, payload })
        .then((r) => r.json());
    // The document belongs to HT0001. Naming another record, or none as in the next call, must not
    // be enough to delete it.
    expect(await del(pdf.id, { keys: { HT_ID: 'HT0002' }, tbname: 'OA_HT' })).toMatchObject({ success: false });
    expect(await del(pdf.id, {})).toMatchObject({ msg: '无权删除该附件' });
    const stored = pdf.filePath.replace('file/', '');
    // the contract waits for 张明's review, a step that does not change it
    const flow = state.engine.workflowOf('OA_HT')!.workflow;
    // Only the step is moved; the user and the keys stay right, so the refusal comes from the
    // step. It is set back afterwards, and the same request then succeeds.
    const inst = flow.instance('HT0001', state.engine.record(state.engine.fun('HTGL01')!, 'HT0001')!);
    inst.step = flow.def.steps[1].id;
    expect(await del(pdf.id, { keys: { HT_ID: 'HT0001' }, tbname: 'OA_HT' })).toMatchObject({
      msg: '当前步骤不允许修改该记录',
    });
    inst.step = flow.def.steps[0].id;
    expect(await del(pdf.id, { keys: { HT_ID: 'HT0001' }, tbname: 'OA_HT' })).toMatchObject({ success: true });
    // Deleting removes the file from disk as well as the entry from the list, which goes from two
    // documents to one.
    expect(existsSync(join(documentsOf(state).files.dir, stored))).toBe(false);
    expect((await categories()).data[0].child).toHaveLength(1);
    const check = (url: string) => app.inject({ method: 'GET', url, headers: { token } }).then((r) => r.json().data);
    // The delete check answers with a list, which is empty for HT0004, while the save check
    // answers with a plain boolean.
    expect(await check('/app/sys/before/check/delete.do?fun=HTGL01&tname=OA_HT&keyVals=HT0040')).toHaveLength(1);
    expect(await check('/app/sys/before/check/delete.do?fun=HTGL01&tname=OA_HT&keyVals=HT0004')).toEqual([]);
    expect(await check('/app/sys/before/check/save.do?fun=HTGL01&tname=OA_HT&keyVal=HT0040')).toBe(false);
  });

  it('changes the tags of a document of the named record, and gives the signing badge for a signing tag', async () => {
    const [, png] = (await categories()).data[0].child;
    const get = (url: string) => app.inject({ method: 'GET', url, headers: { token } }).then((r) => r.json());
    expect((await get(`/app/checkbq.do?tname=OA_HT&tval=HT0001&key=${png.id}`)).success).toBe(true);
    // The document is the same as in the call before; only the record differs, so the tie between
    // the two is what gets checked.
    expect((await get(`/app/checkbq.do?tname=OA_HT&tval=HT0002&key=${png.id}`)).success).toBe(false);
    expect((await get(`/app/getBq.do?key=${png.id}`)).data).toEqual({ BQ: 'BQ06' });
    // Several tags are sent and kept as one comma-separated text, which replaces the old BQ06.
    const changed = await get(`/app/changeBq.do?key=${png.id}&bq=BQ01,BQ03&tableKey=HT0001&tabName=OA_HT`);
    expect(changed).toMatchObject({ success: true, data: { signature: true, tag: 'BQ01,BQ03' } });
    // A change under the wrong record fails, and the next line confirms that the tags were left as
    // they were.
    expect((await get(`/app/changeBq.do?key=${png.id}&bq=BQ01&tableKey=HT0009&tabName=OA_HT`)).success).toBe(false);
    expect((await get(`/app/getBq.do?key=${png.id}`)).data).toEqual({ BQ: 'BQ01,BQ03' });
    const groups = (await get('/app/getbq.do?pkey=HT0001&type=A&fun=HTGL01')).data;
    expect(groups.map((g: { type: string }) => g.type)).toEqual(['N', 'Y', 'F', 'M']);
  });

  it('makes a preview copy of an office file and previews images as they are', async () => {
    const [pdf, png] = (await categories()).data[0].child;
    const [docx] = (await categories()).data[1].child;
    const preview = (id: string) =>
      app
        .inject({ method: 'GET', url: `/app/doc/preview/${id}.do?name=x`, headers: { token } })
        .then((r) => r.json().data);
    // Images and PDFs are previewed as themselves, so the answer is the stored name without its
    // `file/` prefix. The office file gets an HTML page that carries its name.
    expect(await preview(png.id)).toBe(png.filePath.replace('file/', ''));
    expect(await preview(pdf.id)).toBe(pdf.filePath.replace('file/', ''));
    const page = await app.inject({ method: 'GET', url: `/file/${await preview(docx.id)}` });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('补充条款.docx');
  });
});

describe('uploads on every upload route', () => {
  // The cap equals exactly 80 pieces of 64 KiB, 5242880 bytes. A file one byte larger therefore
  // arrives as 81 pieces, the last holding a single byte, and the first 80 look like a complete
  // file at the limit.
  const CAP = 5 * 1024 * 1024;
  // The addresses are functions, so each is built when its request is sent.
  const ROUTES = [
    ['the documents of a record', () => `/app/doc/upload.do?${recordQuery()}`],
    ['the subsidy documents', () => '/app/subsidy/standard/2/upload.do'],
    ['the asset photos', () => '/file/upload.do'],
  ] as const;
  // how the file's bytes reach the server: the last whole piece may end exactly at the cap
  const STREAMS: [string, (bytes: Buffer) => Buffer[]][] = [
    ['in one piece', (bytes) => [bytes]],
    ['cut at the cap', (bytes) => [bytes.subarray(0, CAP), bytes.subarray(CAP)]],
    [
      'in 64 KiB pieces',
      (bytes) =>
        Array.from({ length: Math.ceil(bytes.length / 65536) }, (_, i) => bytes.subarray(i * 65536, (i + 1) * 65536)),
    ],
  ];

  // Sends one file as a stream whose cuts are set by `pieces`, by default in a single piece.
  function send(url: string, filename: string, bytes: Buffer, pieces: (bytes: Buffer) => Buffer[] = (b) => [b]) {
    const boundary = 'demo-upload-boundary';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    );
    // The part's headers travel with the first piece of the file. `Readable.from` hands out the
    // list one buffer at a time, so the cuts made by `pieces` reach the server's parser.
    const [first, ...rest] = pieces(bytes);
    const body = [Buffer.concat([head, first]), ...rest, Buffer.from(`\r\n--${boundary}--\r\n`)];
    return app
      .inject({
        method: 'POST',
        url,
        headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload: Readable.from(body),
      })
      .then((r) => r.json());
  }
  // Covers both places an upload leaves traces in, the folder and the document list. The names are
  // sorted because a folder listing promises no order.
  const stored = () => ({
    files: readdirSync(documentsOf(state).files.dir).sort(),
    docs: documentsOf(state).documents.length,
  });

  describe.each(ROUTES)('%s', (_route, url) => {
    it.each(STREAMS)('refuses a file over the cap sent %s and stores nothing', async (_stream, pieces) => {
      const before = stored();
      // One byte over, one piece over and half as much again: the first catches a limit that is
      // off by one, the last a file that goes on long after the cap was passed.
      for (const size of [CAP + 1, CAP + 65536, 7.5 * 1024 * 1024]) {
        expect(await send(url(), 'a.png', Buffer.alloc(size, 1), pieces)).toMatchObject({
          success: false,
          msg: '文件过大',
        });
      }
      expect(stored()).toEqual(before);
      // A file of exactly the cap is still accepted, after the refusals on the same route, so the
      // limit is inclusive.
      expect(await send(url(), 'a.png', Buffer.alloc(CAP, 1), pieces)).toMatchObject({ success: true });
    });
  });

  // Base64 turns 3 bytes into 4 characters, so the 16 MiB photo makes a body of more than 21 MiB.
  // The reply must be the same whether the photo or the whole body is too large.
  it.each([
    ['a photo over its cap', '/app/file/upImage.do', MAX_PHOTO_BYTES + 1],
    ['an avatar over the cap', '/app/file/headPortraitSave.do', CAP + 1],
    ['a photo past the body limit', '/app/file/upImage.do', 16 * 1024 * 1024],
  ])('refuses %s as too large and stores nothing', async (_case, url, size) => {
    const photo = (bytes: Buffer) =>
      app.inject({
        method: 'POST',
        url,
        headers: { token },
        payload: { base64Str: `data:image/png;base64,${bytes.toString('base64')}` },
      });
    const before = stored();
    const refused = await photo(Buffer.alloc(size, 0x89));
    expect(refused.json()).toMatchObject({ success: false, msg: '文件过大' });
    expect(stored()).toEqual(before);
    // A small photo passes on the same route, which shows that size alone caused the refusal.
    expect((await photo(Buffer.alloc(1024, 0x89))).json()).toMatchObject({ success: true });
  });

  it('keeps one clean name for a document, whichever route uploads it', async () => {
    // The null character and the text-direction mark are dropped, leaving `agnp`, 314 times x and
    // `.png`, 322 characters. Cut to 200 with the extension kept, 192 of the x remain.
    const name = `\u0000a\u202egnp${'x'.repeat(314)}.png`;
    // a record's upload that names no document keeps the file's own name, as the subsidy's does
    const unnamed = `/app/doc/upload.do?${recordQuery().replace(/^name=[^&]*&/, '')}`;
    const names = [];
    for (const url of [unnamed, '/app/subsidy/standard/2/upload.do']) {
      names.push((await send(url, name, Buffer.from('x'))).data.originalName);
    }
    expect(names[0]).toBe(names[1]);
    expect(names[0]).toMatch(/^agnpx+\.png$/);
    // `Array.from` counts code points, so a character made of two UTF-16 units would count once.
    expect(Array.from(names[0] as string)).toHaveLength(200);
  });

  it('refuses a document for a table that does not exist', async () => {
    const before = stored();
    // Everything else in the query stays valid, and nothing may be stored before the table has
    // been checked.
    const query = recordQuery().replace('tbname=OA_HT', 'tbname=NOPE');
    expect(await send(`/app/doc/upload.do?${query}`, 'a.png', Buffer.from('x'))).toMatchObject({
      success: false,
      msg: '表不存在',
    });
    expect(stored()).toEqual(before);
  });
});

describe('hostile files', () => {
  // Sends no token: files under `/file/` are answered without a login, which is why their headers
  // and names matter so much here.
  const served = (url: string) => app.inject({ method: 'GET', url });
  const SCRIPT = Buffer.from('<html><script>parent.postMessage(localStorage.getItem("token"),"*")</script></html>');
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

  it.each([
    ['a page', 'x.html', SCRIPT, 'text/html'],
    ['a drawing', 'x.svg', SVG, 'image/svg+xml'],
    ['a text', 'x.txt', SCRIPT, 'text/plain'],
    ['a file of no known type', 'x.exe', SCRIPT, 'application/octet-stream'],
  ])('go out as attachments that may run nothing: %s', async (_case, name, bytes, type) => {
    // The query names the document, but its extension comes from `name`, and that decides the
    // content type expected below.
    const reply = await upload(recordQuery(), name, bytes);
    const file = await served(`/${reply.data.filePath}`);
    expect(file.headers['content-type']).toContain(type);
    // `attachment` makes a browser download the file instead of opening it as a page of this
    // server.
    expect(file.headers['content-disposition']).toMatch(/^attachment; filename\*=UTF-8''/);
    // `nosniff` tells the browser to keep to the declared type, so a text holding markup is not
    // run as a script or style.
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    // A sandbox without further permissions runs no scripts. The end of the pattern requires
    // `'none'` to be the complete value, so no source can be added behind it unnoticed.
    expect(file.headers['content-security-policy']).toMatch(/^sandbox; default-src 'none'(;|$)/);
    // the preview is the server's own page, which shows the name and never the file as a page
    const preview = await app.inject({
      method: 'GET',
      url: `/app/doc/preview/${reply.data.id}.do`,
      headers: { token },
    });
    const page = await served(`/file/${preview.json().data}`);
    expect(page.headers['content-security-policy']).toMatch(/^sandbox; default-src 'none'/);
    expect(page.body).not.toContain('<script>');
  });

  it('shows only pictures inline, with their true type', async () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that contains `demo-server`.
    const png = await upload(recordQuery(), 'scan.png', readFileSync('demo-server/data/documents/seal-scan.png'));
    const file = await served(`/${png.data.filePath}`);
    expect(file.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
    expect(file.headers['content-disposition']).toMatch(/^inline;/);
  });

  it('are named by ids no one can count through', async () => {
    const [pdf] = (await categories()).data[0].child;
    // The id is DOC and 16 hexadecimal digits, so one id gives no hint of the next. Counting ids
    // such as DOC00001 lead to 404.
    expect(pdf.id).toMatch(/^DOC[0-9a-f]{16}$/);
    expect((await served(`/file/${pdf.id}.pdf`)).statusCode).toBe(200);
    expect((await served('/file/DOC00001.pdf')).statusCode).toBe(404);
    expect((await served('/file/DOC00001/1.png')).statusCode).toBe(404);
  });

  it('are kept under a cleaned name of at most 200 characters', async () => {
    // The name has 311 characters, so cleaning alone would not bring it to 200. It must be
    // shortened before the extension, or `.pdf` would be lost.
    const name = `a/b\\c\u202e\u0000${'长'.repeat(300)}.pdf`;
    const reply = await upload(recordQuery().replace(/^name=[^&]*&/, ''), name, Buffer.from('%PDF-1.4'));
    const kept: string = reply.data.originalName;
    expect(Array.from(kept).length).toBeLessThanOrEqual(200);
    expect(kept).toMatch(/\.pdf$/);
    for (const c of ['/', '\\', '\u0000', '\u202e']) expect(kept).not.toContain(c);
  });

  it('over the cap per file are refused, not stored cut short', async () => {
    const stored = () => readdirSync(documentsOf(state).files.dir).length;
    const before = stored();
    // One byte over the cap is enough. The unchanged number of files shows that no part of it was
    // kept.
    const reply = await upload(recordQuery(), 'big.pdf', Buffer.alloc(documentsOf(state).files.fileCap + 1, 1));
    expect(reply).toMatchObject({ success: false, msg: '文件过大' });
    expect(stored()).toBe(before);
  });

  it('count against the user’s caps, photos among them, and a user keeps a bounded number of files', async () => {
    const files = documentsOf(state).files;
    // The photo takes the first of the two places and the document the second, so both routes
    // refuse a third file.
    files.userFiles = 2;
    const photo = () =>
      app
        .inject({
          method: 'POST',
          url: '/app/file/upImage.do',
          headers: { token, 'content-type': 'application/json' },
          payload: { base64Str: 'data:image/png;base64,iVBORw0KGgo=' },
        })
        .then((r) => r.json());
    expect((await photo()).success).toBe(true);
    expect((await upload(recordQuery(), 'a.txt', Buffer.from('a'))).success).toBe(true);
    expect(await upload(recordQuery(), 'b.txt', Buffer.from('b'))).toMatchObject({ msg: '上传文件数已达上限' });
    expect(await photo()).toMatchObject({ success: false, msg: '上传文件数已达上限' });
  });

  it('of a record the user may not see are neither listed nor taken', async () => {
    // HT0004 is closed to U0002 but open to the default user, so the 403 depends on the reader and
    // not on the record.
    const liwei = state.issueAccess('U0002');
    const list = await app.inject({
      method: 'POST',
      url: '/app/doc/file/info.do?tbname=OA_HT&keyval=HT0004&fun=HTGL01',
      headers: { token: liwei },
      payload: CATEGORIES,
    });
    expect(list.json()).toMatchObject({ success: false, code: 403 });
    const own = await categories('HT0004');
    expect(own.success).toBe(true);
    const [pdf] = (await categories()).data[0].child;
    const preview = await app.inject({
      method: 'GET',
      url: `/app/doc/preview/${pdf.id}.do`,
      headers: { token: liwei },
    });
    // HT0001 is his own draft: he sees its files
    expect(preview.json().success).toBe(true);
  });
});

describe('the photos of an asset card', () => {
  it('sets the default, turns a photo for real and deletes one', async () => {
    // This is the state's own object, so it shows the effect of each request without being fetched
    // again.
    const asset = documentsOf(state).assets[0];
    const [first, second] = asset.photos;
    const post = (url: string) =>
      app.inject({ method: 'POST', url, headers: { token }, payload: {} }).then((r) => r.json());
    // The client sends the full address of a photo, encoded as one query value, and the server
    // finds the photo by the name in it.
    const address = (name: string) => encodeURIComponent(`http://127.0.0.1/file/${name}`);
    expect((await post(`/FA0201/updateT.do?fileName=${address(first)}&key=GDZCKP0001`)).success).toBe(true);
    expect(asset.default).toBe(first);
    // A turn of 45 degrees is refused; the angles tried with success here are quarter turns.
    expect((await post(`/app/picture/rotating.do?fileName=${address(first)}&angel=45`)).success).toBe(false);
    expect((await post(`/app/picture/rotating.do?fileName=${address(first)}&angel=90`)).success).toBe(true);
    // The photo keeps its name while its content is rewritten, so the old address now delivers the
    // turned picture.
    const turned = (await app.inject({ method: 'GET', url: `/file/${first}` })).body;
    expect(turned).toMatch(/^<svg[^>]*width="240" height="320"/);
    expect((await post(`/FA0201/delP.do?fileName=${address(second)}&key=GDZCKP0001`)).success).toBe(true);
    expect(asset.photos).toEqual([first, asset.photos[1]]);
    // The photo has already left the card, so deleting it a second time fails.
    expect((await post(`/FA0201/delP.do?fileName=${address(second)}&key=GDZCKP0001`)).success).toBe(false);
  });

  // The rotation is applied first and turns the picture around its top left corner, out of view;
  // the shift brings it back. For 10 by 20 turned by 90 degrees, x runs from -20 to 0, so it moves
  // right by 20, and width and height change places. At 180 degrees both sides need a shift, and
  // at 270 only the height does, by the old width of 10.
  it.each([
    [90, 'width="20" height="10"', 'translate(20 0) rotate(90)'],
    [180, 'width="10" height="20"', 'translate(10 20) rotate(180)'],
    [270, 'width="20" height="10"', 'translate(0 10) rotate(270)'],
  ])('turns a picture by %i degrees', (angle, size, transform) => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20"></svg>';
    const turned = rotateSvg(svg, angle)!;
    expect(turned).toContain(size);
    expect(turned).toContain(transform);
  });
});

describe('the detail configuration stand-in', () => {
  it('answers the seeded function’s documents to a logged-in user only', async () => {
    const url = '/app/sys/config/HTGL01/d/page.do?coid=01';
    const reply = (await app.inject({ method: 'GET', url, headers: { token } })).json();
    expect(reply.data).toMatchObject({ menu: { tbname: 'OA_HT' }, wdfjs: CATEGORIES });
    expect((await app.inject({ method: 'GET', url })).json().success).toBe(false);
  });

  it('gives a project activity’s materials a detail table with its document category', async () => {
    const url = '/app/sys/config/XMGL22/d/page.do?coid=01';
    const reply = (await app.inject({ method: 'GET', url, headers: { token } })).json();
    // The array has to match in length too, so exactly one detail table is expected.
    expect(reply.data.detailTbs).toMatchObject([{ tbname: 'XM_HD_ZL', wdfjs: [{ id: 'HD_ZLFJ', name: '活动资料' }] }]);
    // a detail table without documents names none
    const contract = (
      await app.inject({ method: 'GET', url: '/app/sys/config/XMGL16/d/page.do?coid=01', headers: { token } })
    ).json();
    // The key must be missing altogether; an empty list would fail here.
    expect(contract.data.detailTbs[0]).not.toHaveProperty('wdfjs');
  });
});
