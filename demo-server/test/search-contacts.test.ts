/*
 * Sends requests to an API server in process as two users and checks what each may find and open
 * among chat rooms, records, files and contacts. Several tests take ids from the search and ask
 * other endpoints for the same record or file, so search, lists and direct access have to agree on
 * who sees what. State and server are made anew for each test, which lets one switch the search
 * mode, set the meeting base or delete a claim without touching the others.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApiServer } from '../src/server.js';
import { searchOf } from '../src/search/search-index.js';
import { DemoState } from '../src/state.js';

let state: DemoState;
let app: FastifyInstance;
let demoToken: string;
let liweiToken: string;

beforeEach(async () => {
  state = new DemoState();
  app = await createApiServer(state, '/nonexistent-client');
  demoToken = state.issueAccess('U0001');
  liweiToken = state.issueAccess('U0002');
});
afterEach(() => app.close());

/**
 * The default token is read when get is called, not when it is defined, so it is the one
 * beforeEach issued for the running test.
 */
const get = (url: string, token = demoToken) =>
  app.inject({ method: 'GET', url, headers: { token } }).then((r) => r.json());
const post = (url: string, token = demoToken) =>
  app
    .inject({
      method: 'POST',
      url,
      headers: { token, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      payload: '',
    })
    .then((r) => r.json());
/**
 * Given an object as payload, inject sends it as JSON and sets the content type itself.
 */
const postJson = (url: string, body: unknown, token = demoToken) =>
  app.inject({ method: 'POST', url, headers: { token }, payload: body as object }).then((r) => r.json());

describe('chat rooms', () => {
  it('answers the room record and meeting link to members only', async () => {
    expect((await get('/app/groups/G1001.do')).data.groupid_NAME).toBe('综合办公室工作群');
    expect((await get('/app/groups/G1003.do')).success).toBe(false);
    // the demo has no meeting host, so it hands out no link
    expect(await post('/app/meeting/G1001/url.do')).toMatchObject({ success: false, msg: '视频会议未配置' });
    // Set after the server was created and still effective, because the base is read at the time
    // of the request. The link is the base followed by the room's id.
    state.meetingJoinBase = 'https://meet.test/j/';
    expect((await post('/app/meeting/G1001/url.do')).data.joinUrl).toBe('https://meet.test/j/G1001');
    // Asked with the base already set, so the refusal is about membership and not about the
    // missing meeting host.
    expect((await post('/app/meeting/G1003/url.do')).success).toBe(false);
    expect((await get('/app/groups/G1001.do', 'nope')).msg).toBe('token校验错误');
  });
});

describe('the aggregate search', () => {
  // q goes into the URL as it stands, so callers have to encode the search text themselves.
  const search = (q: string) => get(`/app/search/engine.do?${q}`);

  it('pages the hits of a kind and reports the distribution of all kinds', async () => {
    const all = await search('curr=1&limit=10&type=Q&search=%E5%90%88%E5%90%8C');
    // data is one page, cut off at the limit, while count goes on to all the hits.
    expect(all.data.data).toHaveLength(10);
    expect(all.data.count).toBeGreaterThan(10);
    expect(all.data.column.map((c: { type: string }) => c.type)).toContain('D');
    const files = await search(`curr=1&limit=10&type=F&search=${encodeURIComponent('png')}`);
    expect(files.data.data.every((h: { sign: string }) => h.sign === 'F')).toBe(true);
    expect((await search('curr=1&limit=10&type=Q&search=')).success).toBe(false);
    expect((await search('curr=1&limit=10&type=X&search=a')).success).toBe(false);
  });

  it('answers document rows when the mixed search is off', async () => {
    // The mode belongs to the state, so the switch reaches the running server and is gone with
    // this test.
    searchOf(state).mode = 'N';
    expect((await get('/app/get/system/XT115.do')).data).toBe('N');
    const docs = await search(`curr=1&limit=10&search=${encodeURIComponent('采购')}`);
    // In this mode a row is a document with fields of its own, such as WD_MC, instead of a hit
    // with sign and list.
    expect(docs.data.data[0]).toMatchObject({ WD_MC: '采购合同.pdf' });
  });

  it('hides a record from the user it is denied to, and only from that user', async () => {
    const check = (token: string, key: string) => get(`/app/check/data/authority/${key}.do?tname=OA_HT`, token);
    expect((await check(liweiToken, 'HT0005')).data).toBe(false);
    expect((await check(demoToken, 'HT0005')).data).toBe(true);
    expect((await check(demoToken, 'HT0001')).data).toBe(true);
    // A missing record is a failed request; a plain false would read as a denial.
    expect((await check(demoToken, 'HT9999')).success).toBe(false);
    // the function's list and record agree with the search: what it denies is neither listed nor shown
    const list = async (token: string) =>
      (
        await postJson(
          '/app/sys/HTGL01/querylist.do?pageSize=100&pageNo=1',
          { tbName: 'OA_HT', orderBy: 'HT_ID', wheres: [] },
          token,
        )
      ).data.rows.map((r: { HT_ID: string }) => r.HT_ID);
    expect(await list(liweiToken)).not.toContain('HT0005');
    // The same list request does bring HT0005 for the other user, so its absence above comes from
    // the denial and not from paging.
    expect(await list(demoToken)).toContain('HT0005');
    const detail = await postJson(
      '/app/sys/HTGL01/query.do',
      {
        main: { tbName: 'OA_HT', wheres: [{ field: { field: 'HT_ID', type: 's' }, mod: 'D', value: 'HT0005' }] },
        detail: [],
      },
      liweiToken,
    );
    expect(detail).toMatchObject({ success: false, msg: '没有权限查看数据' });
  });

  it('gives a file address only where download is allowed; borrowing is answered apart', async () => {
    // A dot occurs in every file name with an extension, so this brings up files of all sorts to
    // pick from by name.
    const files = (await search(`curr=1&limit=50&type=F&search=${encodeURIComponent('.')}`)).data.data as {
      id: string;
      list: string[];
    }[];
    const byName = (n: string) => files.find((f) => f.list[1] === n)!.id;
    // Three cases: one file may be downloaded, one may only be borrowed though its information is
    // still shown, and one allows neither.
    const [free, borrowable, closed] = [byName('采购合同.pdf'), byName('盖章页扫描.png'), byName('值班示意图.png')];
    expect((await get(`/app/check/download/authority/${free}.do`)).data).toBe(true);
    expect((await get(`/app/get/file/url/${free}.do`)).data).toMatch(/^file\//);
    expect((await get(`/app/check/download/authority/${borrowable}.do`)).data).toBe(false);
    expect((await get(`/app/get/file/url/${borrowable}.do`)).success).toBe(false);
    expect((await get(`/app/check/file/wd/${borrowable}.do`)).data).toBe(true);
    expect((await get(`/app/get/file/info/${borrowable}.do`)).data.WD_MC).toBe('盖章页扫描.png');
    expect((await get(`/app/check/file/wd/${closed}.do`)).data).toBe(false);
  });
});

describe('what the aggregate search finds', () => {
  // list is read by position: for a file, list[1] is the name and list[2] the date.
  type Hit = { sign: string; id: string; key: string; columnName: string; list: string[] };
  const hits = async (text: string, type = 'Q', token = demoToken) =>
    (await get(`/app/search/engine.do?curr=1&limit=50&type=${type}&search=${encodeURIComponent(text)}`, token)).data
      .data as Hit[];

  it('finds the records whose text fields carry the text, besides files, of those the caller may see', async () => {
    const found = await hits('报销');
    expect(found.some((h) => h.sign === 'F' && h.list[1] === '报销发票.pdf')).toBe(true);
    // Sign D covers the records of other functions too, so columnName narrows the hits to the
    // claims.
    const claims = found.filter((h) => h.sign === 'D' && h.columnName === '报销管理');
    expect(claims.map((h) => h.key)).toContain('BX0001');
    // the record's own date and text are what the hit shows
    expect(claims.find((h) => h.key === 'BX0001')!.list).toEqual(
      expect.arrayContaining(['BXGL01', '2026-11-05', 'FY_BX', '北京出差报销1']),
    );
    // 李伟 sees of 张明's claims only those whose workflow brought them to him
    const keys = async (token: string) =>
      (await hits('客户接待', 'D', token)).filter((h) => h.columnName === '报销管理').map((h) => h.key);
    expect(await keys(demoToken)).toEqual(expect.arrayContaining(['BX0002', 'BX0006']));
    // An exact list: BX0006 matches the text as well, as the line above shows, but must not turn
    // up for him.
    expect(await keys(liweiToken)).toEqual(['BX0002']);
  });

  it("dates a record's sheet by its record, and neither lists nor hands it out once the record is deleted", async () => {
    // the sheet is ready at the second question
    await get('/app/dzmd/FY_BX/BX0003.do?fun=BXGL01');
    expect((await get('/app/dzmd/FY_BX/BX0003.do?fun=BXGL01')).data).toBe(true);
    const [sheet] = (await get('/app/doc/contracts/BXGL01/BX0003.do')).data as { id: string }[];
    const listed = (await hits('报销单面单', 'F')).find((h) => h.id === sheet.id)!;
    expect(listed.list[2]).toBe('2026-12-03');
    expect((await get(`/app/get/file/info/${sheet.id}.do`)).data.WD_WHSJ).toBe('2026-12-03');
    // The address is still given out here, so the failure of the same request at the end is due to
    // the deletion.
    expect((await get(`/app/get/file/url/${sheet.id}.do`)).success).toBe(true);

    // The claim is named by its key copy FY_BX_KEY with a value, whereas the relation of the row
    // table holds column names on both sides: BX_ID there matches BX_ID here.
    const entry = {
      tbname: 'FY_BX',
      pkeys: [{ key: 'FY_BX_KEY', val: 'BX0003' }],
      detail: [{ tbname: 'FY_BX_MX', relation: [{ key: 'BX_ID', value: 'BX_ID' }] }],
    };
    expect((await postJson('/app/sys/BXGL01/delete.do', [entry])).success).toBe(true);
    expect((await hits('报销单面单', 'F')).some((h) => h.id === sheet.id)).toBe(false);
    expect((await get(`/app/get/file/url/${sheet.id}.do`)).success).toBe(false);
  });
});

describe('the contacts', () => {
  it('lists 20 a page by kind and name, and gives one card', async () => {
    const kinds = (await get('/app/div/txltj.do')).data;
    expect(kinds[0]).toEqual({ id: '1', name: '全部人员' });
    const page = (no: number, extra = '') => get(`/app/div/txl.do?no=${no}&size=20&type=1&name=${extra}`);
    const sizes = [];
    for (const no of [1, 2, 3, 4]) sizes.push((await page(no)).data.rows.length);
    // The pages add up to 20 + 20 + 5 = 45 people, and a page past the end is empty, not an error.
    expect(sizes).toEqual([20, 20, 5, 0]);
    const dept = await get('/app/div/txl.do?no=1&size=20&type=D02&name=');
    expect(dept.data.rows.every((r: { DEPT_NAME: string }) => r.DEPT_NAME === '财务部')).toBe(true);
    const named = await page(1, encodeURIComponent('李伟'));
    expect(named.data.rows.map((r: { SBI_RYMC: string }) => r.SBI_RYMC)).toContain('李伟');
    // The card is looked up by the SBI_GH that the list gave for the person.
    const card = await get(`/app/div/txl/${named.data.rows[0].SBI_GH}.do`);
    expect(card.data).toMatchObject({ SBI_RYMC: '李伟', DEPT_NAME: expect.any(String) });
    expect((await get('/app/div/txl/NOPE.do')).success).toBe(false);
  });
});
