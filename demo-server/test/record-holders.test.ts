/*
 * Sends requests on records of the signed-in user as other callers, expecting a refusal that
 * leaves the state as it was, and then expects the same request to succeed for that user. The
 * requests stand in one table of routes, which the first suite turns into a test for each route
 * and refused caller. Before each test a key is reserved and two uploads are left waiting, and the
 * routes read them when called, since the table is built while the module loads. The later suites
 * compare list services, searches and record queries between callers, and count meeting notices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { documentsOf, seedFile } from '../src/documents/document-store.js';
import { MAX_RESERVED_KEYS } from '../src/engine/saves.js';
import { type Call, refusedThenGranted, registeredToken } from './callers.js';
import { demoPerTest } from './json-calls.js';
import { snapshot } from './state-snapshot.js';

const { session, get, post } = demoPerTest();
/**
 * Looked up at each use, because the route table and the helpers are created at load time, when no
 * test has started and there is no state to hold on to.
 */
const state = () => session.demo.state;
type Headers = Record<string, string>;

/** A self-registered account: of the self-service unit, without any function among its rights. */
const registered = async (): Promise<Headers> => ({ token: await registeredToken(session.demo.api, state()) });

/** The callers refused: 李伟 of unit 02 (rights to the contracts and the evaluation only), and a registered account. */
const CALLERS = {
  // Issued straight from the state, without a sign-in request. It is async so that both kinds of
  // caller can be awaited in the same way.
  李伟: async (): Promise<Headers> => ({ token: state().issueAccess('U0002') }),
  'a registered account': registered,
};
type Caller = keyof typeof CALLERS;
const BOTH: Caller[] = ['李伟', 'a registered account'];
/**
 * Resolves the user key behind a token, so the route that writes a note can name its own caller in
 * the body. A refusal there cannot then be put down to a body naming somebody else.
 */
const ukeyOf = (h: Headers) => (state().checkAccess(h.token) as { ukey: string }).ukey;

/**
 * Sends the file as multipart form data. No content type is set here, because fetch adds it with
 * the boundary it chose. The result is the parsed JSON body, so callers judge by its success field
 * and not by the HTTP status.
 */
function uploadTo(path: string, headers: Headers, name = 'a.pdf') {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('%PDF-1.4 demo')]), name);
  return fetch(`${session.demo.apiUrl}${path}`, { method: 'POST', headers, body: form }).then((r) => r.json());
}
/**
 * The key is URL-encoded because one test passes '../../', which has to reach the server as the
 * value of keyval. The field stays HT_WDFJID whichever table is named, also for NOTICE.
 */
const upload = (tbname: string, keyval: string, headers: Headers) =>
  uploadTo(
    `/app/doc/upload.do?tbname=${tbname}&tbfield=HT_WDFJID&keyval=${encodeURIComponent(keyval)}&tags=[]`,
    headers,
  );

/** Puts a contract back to its draft step, waiting for 张明. */
function toDraft(key: string) {
  const flow = state().engine.workflowOf('OA_HT')!.workflow;
  const inst = flow.instance(key, state().engine.record(state().engine.fun('HTGL01')!, key)!);
  // Sets the step directly instead of sending the record through the workflow, so no history or
  // notice has to be arranged. The first step of the definition is taken as the draft.
  inst.step = flow.def.steps[0].id;
  // Replaces the list of handlers, so anyone the record waited for before is dropped.
  inst.waiting = ['demo'];
}

/**
 * Finds the first document with this key and original name. An empty key finds uploads that wait
 * under no key. When nothing matches, the caller fails on reading a property of undefined.
 */
const docOf = (keyval: string, name: string) =>
  documentsOf(state()).documents.find((d) => d.keyval === keyval && d.originalName === name)!;

/** The key 张明 was handed for a new contract, and his uploads that wait for their records. */
let held: string;
/**
 * The picture is kept by its stored name and the report by its document id, because the invoice
 * picture route takes the former and the file address route the latter.
 */
let waiting: { picture: string; report: string };

// The order matters: the key must be reserved before a document can be put under it, and the
// report must be uploaded before its id can be looked up.
beforeEach(async () => {
  held = (await get('/app/sys/HTGL01/add/dataset.do?tbname=OA_HT')).data.HT_ID;
  const docs = documentsOf(state());
  // Copies the invoice picture document of HT0002 and overrides what must differ. The overrides
  // stand after the spread, so they win. A stored file of its own keeps this picture apart from
  // that of HT0002, which another route asks for by its stored name.
  docs.documents.push({
    ...docOf('HT0002', '发票.png'),
    id: docs.newId(),
    keyval: held,
    tbfield: 'HT_WDFJID',
    stored: docs.files.place(seedFile('invoice.png'), 'png'),
    owner: 'U0001',
  });
  await uploadTo('/app/subsidy/standard/2/upload.do', { token: session.token }, '体检报告.pdf');
  waiting = { picture: docOf(held, '发票.png').stored, report: docOf('', '体检报告.pdf').id };
});

/** A list that holds nothing gave nothing away, and counts as refused. */
const listed =
  (rowsOf: (data: never) => unknown[]): ((call: Call) => Call) =>
  (call) =>
  async (headers) => {
    const reply = await call(headers);
    // The rows are counted only after a success, so a refusal without data does not throw here. A
    // successful reply with no rows turns into success false, while its other fields stay as they
    // came.
    return { ...reply, success: reply.success && rowsOf(reply.data as never).length > 0 };
  };
/**
 * Counts the files inside the categories, not the categories: a reply of one category with an
 * empty child list gives 0 rows and so counts as refused.
 */
const categoryFiles = listed((data: { child: unknown[] }[]) => data.flatMap((c) => c.child));
const searchHits = listed((data: { data: unknown[] }) => data.data);

const pdfOf = (key: string) => docOf(key, '采购合同.pdf').id;
/** A document of a task of unit 01, a function outside 李伟's rights. */
const taskDoc = () => docOf('RW0001', '任务说明.docx').id;
const png = () => docOf('HT0001', '盖章页扫描.png').id;
/** The attachment panel's list of a record, with the key read when the call is made. */
const fileInfo = (query: () => string, category: string) => (h: Headers) =>
  post(`/app/doc/file/info.do?${query()}`, [{ id: category, name: '附件' }], h);

/** Each call on a record of 张明's unit 01, the callers it refuses, and what readies 张明's own call. */
const ROUTES: [string, Call, Caller[], (() => void)?][] = [
  [
    'a list of the run-time list service',
    (h) => post('/app/query/details/BXGL02.do', { page: 1, pagesize: 100 }, h),
    BOTH,
  ],
  [
    'a search for files',
    searchHits((h) => get(`/app/search/engine.do?type=F&search=${encodeURIComponent('体检')}`, h)),
    BOTH,
  ],
  ['the address of a file waiting for its record', (h) => get(`/app/get/file/url/${waiting.report}.do`, h), BOTH],
  ['the address of a file of a record', (h) => get(`/app/get/file/url/${taskDoc()}.do`, h), BOTH],
  ['the facts of a file of a record', (h) => get(`/app/get/file/info/${taskDoc()}.do`, h), BOTH],
  [
    'the uploads waiting under no key',
    categoryFiles(fileInfo(() => 'tbname=BZ_DJ&keyval=&fun=U0000000804', 'pt')),
    BOTH,
  ],
  [
    'the uploads waiting under a key handed out',
    categoryFiles(fileInfo(() => `tbname=OA_HT&keyval=${held}`, 'HT_WDFJID')),
    BOTH,
  ],
  [
    'an upload to a record of a step that does not change it',
    (h) => upload('OA_HT', 'HT0001', h),
    BOTH,
    () => toDraft('HT0001'),
  ],
  ['an upload under a key handed out', (h) => upload('OA_HT', held, h), BOTH],
  [
    'a new record under a key handed out',
    (h) =>
      post(
        '/app/sys/HTGL01/add.do?type=I&fun=HTGL01',
        {
          main: {
            tbname: 'OA_HT',
            dataset: { HT_ID: held, HT_MC: '新合同', HT_LX: 'XS', HT_QDRQ: '2026-12-01', HT_JE: '1', HT_FZR: 'x' },
          },
          detail: [],
        },
        h,
      ),
    ['李伟'],
  ],
  ['a retag check', (h) => get(`/app/checkbq.do?tname=OA_HT&tval=HT0001&key=${png()}`, h), BOTH],
  ['a retag', (h) => get(`/app/changeBq.do?key=${png()}&tabName=OA_HT&tableKey=HT0001&bq=`, h), BOTH],
  [
    'a note on a document',
    (h) =>
      post(
        `/app/doc/contract/notation.do?type=P&id=${pdfOf('HT0001')}&tname=OA_HT&tval=HT0001`,
        [{ user: ukeyOf(h), data: '同意', key: 'n1', page: '0' }],
        h,
      ),
    BOTH,
  ],
  [
    'a field-work arrival',
    (h) =>
      post('/app/cowa/sign.do?type=in&externalNum=WQ0002', { type: 'in', longitude: 1, latitude: 1, addr: 'x' }, h),
    BOTH,
  ],
  ['the notice of a meeting', (h) => get('/app/pushMessageHY.do?hykey=SHYK0001', h), ['a registered account']],
  [
    'a recognised invoice picture of a record',
    (h) => get(`/app/images/invoice.do?type=A&imgName=${docOf('HT0002', '发票.png').stored}`, h),
    ['a registered account'],
  ],
  [
    'a recognised invoice picture waiting for its record',
    (h) => get(`/app/images/invoice.do?type=A&imgName=${waiting.picture}`, h),
    BOTH,
  ],
  ['the missing files of a record', (h) => get('/check/save/template.do?keys=HT0004&fun=HTGL01&tname=OA_HT', h), BOTH],
  [
    'the deletability of a record',
    (h) => get('/app/sys/before/check/delete.do?fun=HTGL01&tname=OA_HT&keyVals=HT0004', h),
    BOTH,
  ],
];

describe('every call on a record of another', () => {
  // Makes one test per pair of route and refused caller: 'a retag' gives two, 'the notice of a
  // meeting' gives one. The caller's token is awaited before the helper starts, so registering an
  // account has already changed the state when the first snapshot is taken.
  it.each(
    ROUTES.flatMap(([name, call, refused, ready]) => refused.map((caller) => [name, caller, call, ready] as const)),
  )('%s is refused to %s, with nothing changed, and granted to the rightful user', async (_name, caller, call, ready) =>
    refusedThenGranted(call, await CALLERS[caller](), { token: session.token }, () => snapshot(state()), ready),
  );

  // These calls carry the token of the signed-in user, so the refusal rests on the key and not on
  // the caller. For the key handed to nobody, the trailing digits of the reserved key are raised
  // by one at the same width, as HT0041 would become HT0042.
  it.each([
    ['a finished record', () => upload('OA_HT', 'HT0003', { token: session.token })],
    [
      'a key handed to nobody',
      () =>
        upload(
          'OA_HT',
          held.replace(/\d+$/, (n) => String(Number(n) + 1).padStart(n.length, '0')),
          { token: session.token },
        ),
    ],
    ['a notice that was never sent', () => upload('NOTICE', '../../', { token: session.token })],
    [
      'a key released for newer ones',
      async () => {
        // Reserves as many newer keys as may be held at once, one after the other, which pushes
        // out the key reserved before the test.
        for (let i = 0; i < MAX_RESERVED_KEYS; i++) await get('/app/sys/HTGL01/add/dataset.do?tbname=OA_HT');
        return upload('OA_HT', held, { token: session.token });
      },
    ],
  ])('takes no upload to %s, from anybody', async (_name, call) => {
    // The case of the released key reserves more keys between the two snapshots, so this
    // comparison holds only while the snapshot leaves reserved keys out.
    const before = snapshot(state());
    expect((await call()).success).toBe(false);
    expect(snapshot(state())).toBe(before);
  });

  it('takes the documents of a notice being written', async () => {
    expect(await upload('NOTICE', '', { token: session.token })).toMatchObject({ success: true, msg: '上传成功' });
  });
});

describe('lists and searches', () => {
  // Accepts both reply shapes, a bare array and an object with rows. A refusal becomes an empty
  // list, so two services that both refuse a caller compare as equal.
  const keys = (reply: { success: boolean; data: unknown }, table: string) =>
    reply.success
      ? ((Array.isArray(reply.data) ? reply.data : (reply.data as { rows: [] }).rows) as Record<string, string>[]).map(
          (r) => r[`${table}_KEY`],
        )
      : [];

  it.each([
    ['U0000000804', 'BZ_DJ'],
    ['BXGL02', 'FY_CLBX'],
    ['HTGL01', 'OA_HT'],
    ['XMGL16', 'XM_RW'],
    ['DMS0201', 'JXGRKPGL'],
  ])('the run-time list of %s holds the records its list gives the caller', async (fun, table) => {
    const callers = [{ token: session.token }, await CALLERS['李伟'](), await registered()];
    for (const h of callers) {
      const list = await post(
        `/app/sys/${fun}/querylist.do?pageSize=100&pageNo=1`,
        { tbName: state().engine.fun(fun)!.table },
        h,
      );
      const details = await post(`/app/query/details/${fun}.do`, { page: 1, pagesize: 100 }, h);
      // Compares the order of the keys as well as their presence. Both requests ask for up to 100
      // rows, so a shorter page cannot cause a difference.
      expect(keys(details, state().engine.fun(fun)!.table)).toEqual(keys(list, state().engine.fun(fun)!.table));
    }
    // Sent without headers, hence as the signed-in user. Without this check, two services that
    // returned nothing to anybody would agree and pass.
    expect(keys(await post(`/app/query/details/${fun}.do`, { page: 1, pagesize: 100 }), table).length).toBeGreaterThan(
      0,
    );
  });

  it('finds only the records and files the caller may see', async () => {
    const liwei = await CALLERS['李伟']();
    const search = (type: string, text: string, h?: Headers) =>
      get(`/app/search/engine.do?type=${type}&limit=50&search=${encodeURIComponent(text)}`, h);
    // Record hits are identified by key and file hits by document id, so the expectations below
    // can use contract keys and the id helpers directly.
    const hits = async (type: string, text: string, h?: Headers) =>
      ((await search(type, text, h)).data.data as { key: string; id: string }[]).map((x) =>
        type === 'D' ? x.key : x.id,
      );
    const theirs = await hits('D', '合同', liwei);
    expect(theirs).toEqual(expect.arrayContaining(['HT0001', 'HT0002', 'HT0003']));
    expect(theirs).not.toContain('HT0004');
    expect(theirs).not.toContain('HT0005');
    expect((await hits('D', '合同')).length).toBeGreaterThanOrEqual(40);
    const files = await hits('F', '.', liwei);
    expect(files).not.toContain(taskDoc());
    expect(files).not.toContain(waiting.report);
    expect(files).toContain(pdfOf('HT0001'));
    // The same search by the signed-in user does find both files, which shows that their absence
    // above comes from the caller's rights and not from the search text.
    expect(await hits('F', '.')).toEqual(expect.arrayContaining([taskDoc(), waiting.report]));
    expect((await get('/app/check/data/authority/HT0004.do?tname=OA_HT', liwei)).data).toBe(false);
    expect((await get('/app/check/data/authority/HT0004.do?tname=OA_HT')).data).toBe(true);
  });

  it('lists 张明 his own uploads under the key handed to him', async () => {
    const reply = await fileInfo(() => `tbname=OA_HT&keyval=${held}`, 'HT_WDFJID')({ token: session.token });
    // Exactly one name is expected although two uploads are waiting: the report waits under the
    // empty key and must not appear under this one.
    expect(reply.data[0].child.map((d: { originalName: string }) => d.originalName)).toEqual(['发票.png']);
  });
});

describe('the record query', () => {
  const where = (field: string, mod: string, value: string) => ({ field: { field, type: 's' }, mod, value });
  const query = (wheres: unknown[], detail: unknown[] = [], h?: Headers) =>
    post('/app/sys/HTGL01/query.do', { main: { tbName: 'OA_HT', wheres }, detail }, h);

  it('gives the rows of the record’s own detail table, whatever the detail conditions say', async () => {
    const liwei = await CALLERS['李伟']();
    for (const [key, h] of [
      ['HT0001', liwei],
      ['HT0003', { token: session.token }],
    ] as const) {
      // Tries no conditions, an empty list and a condition that does not mention the contract key.
      // None of them may widen the rows to other contracts or drop those of this one.
      for (const wheres of [undefined, [], [where('MX_ID', 'L', '')]]) {
        const reply = await query([where('HT_ID', 'D', key)], [{ tbName: 'OA_HT_MX', wheres }], h);
        const rows = reply.data.detail[0].dataset as { HT_ID: string }[];
        expect(rows.length).toBeGreaterThan(0);
        // The set folds the rows of one contract into a single key, so a row belonging to another
        // contract would add a second member and fail.
        expect(new Set(rows.map((r) => r.HT_ID))).toEqual(new Set([key]));
      }
    }
  });

  it('refuses a record before its conditions, so that no condition tells its values', async () => {
    const liwei = await CALLERS['李伟']();
    const contract = (key: string) => state().engine.record(state().engine.fun('HTGL01')!, key)!;
    for (const key of ['HT0004', 'HT0005']) {
      const amount = Number(contract(key).HT_JE);
      // One range that holds and one that does not. For an amount of 1000 they are '1000,1000' and
      // '0,999'.
      const ranges = [`${amount},${amount}`, `0,${amount - 1}`];
      const answers = await Promise.all(
        ranges.map((range) => query([where('HT_ID', 'D', key), where('HT_JE', 'SF', range)], [], liwei)),
      );
      expect(answers[0]).toMatchObject({ success: false });
      // The two replies must be identical: any difference between a true and a false condition
      // would let the caller narrow down the amount by asking again.
      expect(answers[1]).toEqual(answers[0]);
      // without the key condition the record is not found at all
      const unkeyed = await Promise.all(
        ranges.map((range) => query([where('HT_JE', 'SF', range), where('HT_ID', 'L', key)], [], liwei)),
      );
      // Here the key is given with 'L' instead of 'D', which does not count as naming the record,
      // so the reply is the one for a record that does not exist.
      expect(unkeyed[0]).toMatchObject({ success: false, msg: '记录不存在或已删除' });
      expect(unkeyed[1]).toEqual(unkeyed[0]);
      // the rightful user's conditions keep their meaning
      expect((await query([where('HT_ID', 'D', key), where('HT_JE', 'SF', ranges[0])])).success).toBe(true);
      expect(await query([where('HT_ID', 'D', key), where('HT_JE', 'SF', ranges[1])])).toMatchObject({
        msg: '记录不存在或已删除',
      });
    }
  });
});

describe('the notice of a meeting', () => {
  it('goes out a few times an hour at most', async () => {
    const push = () => get('/app/pushMessageHY.do?hykey=SHYK0001');
    for (let i = 0; i < 3; i++) expect((await push()).success).toBe(true);
    // Taken after the three notices that went out, so the comparison covers the fourth request
    // alone.
    const before = snapshot(state());
    expect(await push()).toMatchObject({ success: false, msg: '通知过于频繁，请稍后再试' });
    expect(snapshot(state())).toBe(before);
  });
});
