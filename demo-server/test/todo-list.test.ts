/*
 * Exercises the to-do list, the page of a single to-do item and the run-time list service by
 * injecting requests into a Fastify app. State, app and two access tokens are built once and
 * shared by all tests, so a change made by one test, such as the markup written into a record,
 * stays for the tests after it. List calls post a form and read JSON, while calls for an item's
 * page hand back the raw response so that status and headers can be checked. Several expectations
 * are taken from the engine inside the shared state instead of being written out.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let app: FastifyInstance;
let state: DemoState;
let demo: string;
let liwei: string;

beforeAll(async () => {
  state = new DemoState();
  // The client origin given here comes back in the frame-ancestors policy checked further down, so
  // the two must change together.
  app = await createApiServer(state, '/nonexistent', {
    addresses: { publicUrl: 'http://127.0.0.1:8080', clientOrigins: ['http://127.0.0.1:8100'] },
  });
  // Both tokens come from the same state object the app was built on; a token of another state
  // would be unknown to it.
  demo = state.issueAccess('U0001');
  liwei = state.issueAccess('U0002');
});

// The promise of close() is returned, which makes vitest wait until the app is down.
afterAll(() => app.close());

/**
 * The index signature covers columns not declared here, such as TAB_SJ and TAB_UNAME. They read as
 * unknown, which is why the tests wrap them in String().
 */
type TodoRow = { TAB_TITLE: string; TAB_WFINST: string; TAB_TNAME: string; TAB_WFID: string; [k: string]: unknown };

/**
 * Sends the fields form-encoded, so the content-type header has to say so. The HTTP status is not
 * looked at: a refusal is recognised by success being false.
 */
async function daiban(token: string, form: Record<string, string>) {
  const r = await app.inject({
    method: 'POST',
    url: '/api/getDaiBan.do',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    payload: new URLSearchParams(form).toString(),
  });
  return r.json() as { success: boolean; data: TodoRow[]; msg?: string };
}

/**
 * Page size is fixed at eight, the number the paging loops compare with. Only the first page sends
 * unload as "true"; page 2 sends "false".
 */
const pageOf = (token: string, LX: string, page: number) =>
  daiban(token, { LX, page: String(page), length: '8', isScroll: 'true', unload: String(page === 1) });

/**
 * inject() serialises an object payload to JSON and sets the matching content type, so only the
 * token is given as a header.
 */
async function json(url: string, token: string, body: unknown) {
  const r = await app.inject({ method: 'POST', url, headers: { token }, payload: body as object });
  return r.json();
}

describe('my to-do list', () => {
  it('pages the waiting and the handled items eight at a time, as the engine has them', async () => {
    const waiting: TodoRow[] = [];
    // The loop has no upper bound and ends at the first page with fewer than eight rows. With
    // exactly sixteen items the third page comes back empty and ends it.
    for (let page = 1; ; page++) {
      const reply = await pageOf(demo, 'A', page);
      expect(reply.success).toBe(true);
      expect(reply.data.length).toBeLessThanOrEqual(8);
      waiting.push(...reply.data);
      if (reply.data.length < 8) break;
    }
    expect(waiting.length).toBeGreaterThan(8);
    // Pages that overlapped would repeat an instance id, and the set would then be smaller than
    // the list.
    expect(new Set(waiting.map((r) => r.TAB_WFINST)).size).toBe(waiting.length);
    // a to-do nobody has handled yet still has its time
    expect(waiting.filter((r) => !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(String(r.TAB_SJ)))).toEqual([]);
    for (const row of waiting) {
      // The list is checked against the engine itself: the instance must exist and must name this
      // user among those it waits for.
      const found = state.engine.workflowByInstance(row.TAB_WFINST)!;
      expect(found.inst.waiting).toContain('demo');
    }
    const handled = (await pageOf(demo, 'B', 1)).data;
    expect(handled.length).toBeGreaterThan(0);
    // Only the first page of handled items is compared, but against every waiting one.
    expect(handled.some((h) => waiting.some((w) => w.TAB_WFINST === h.TAB_WFINST))).toBe(false);
    expect(handled[0]).toMatchObject({ TAB_TITLE: expect.any(String), TAB_SJ: expect.any(String) });
  });

  it('names the creator of each item and dates a seeded one by the seed, newest first', async () => {
    // Collects all pages in the order the server sent them, which the ordering check below relies
    // on.
    const all = async (LX: string) => {
      const rows: TodoRow[] = [];
      for (let page = 1; ; page++) {
        const { data } = await pageOf(demo, LX, page);
        rows.push(...data);
        if (data.length < 8) return rows;
      }
    };
    const handled = await all('B');
    // BX0002 was made by 张明 and decided last by 李伟
    expect(handled.find((r) => r.TAB_WFINST === 'WF_BX-BX0002')).toMatchObject({
      TAB_UNAME: '张明',
      TAB_SJ: '2026-12-02 09:00:00',
    });
    const waiting = await all('A');
    // a draft nobody has handled began on its own date, not when the server started
    expect(waiting.find((r) => r.TAB_WFINST === 'WF_BX-BX0003')).toMatchObject({ TAB_SJ: '2026-12-03 00:00:00' });
    for (const rows of [waiting, handled]) {
      const times = rows.map((r) => String(r.TAB_SJ));
      // The times are text of fixed width with the year first, so a plain string sort is
      // chronological and its reverse is newest first. Rows with equal times may stand in either
      // order, since only the times are compared.
      expect(times).toEqual([...times].sort().reverse());
      expect(times.every((t) => t < '2026-12-31')).toBe(true);
    }
  });

  // Each case has a single reason to be refused: the first two carry a valid token with a bad or
  // absent LX, the third a valid form with an empty token.
  it.each([
    ['an unknown list kind', true, { LX: 'C', page: '1', length: '8' }],
    ['no list kind', true, { page: '1', length: '8' }],
    ['no login', false, { LX: 'A', page: '1', length: '8' }],
  ])('refuses %s', async (_what, loggedIn, form) => {
    expect((await daiban(loggedIn ? demo : '', form)).success).toBe(false);
  });
});

describe("a to-do item's server page", () => {
  // The whole row travels in the query string. The token is spread in last, so a row field of that
  // name could not replace it.
  const frame = (token: string, row: Record<string, unknown>) =>
    app.inject({
      method: 'GET',
      url: `/fun_s.do?${new URLSearchParams({ ...(row as Record<string, string>), token }).toString()}`,
    });

  it('shows the record of the item to the user it waits for, escaped, under the page policy', async () => {
    const [row] = (await pageOf(demo, 'A', 1)).data;
    const found = state.engine.workflowByInstance(row.TAB_WFINST)!;
    const key = String(found.inst.key);
    const def = state.engine.workflowOf(row.TAB_TNAME)!.def;
    const record = state.engine.record(def, key)!;
    // Picks the first text column of the view that is not the primary key: it has to appear on the
    // page, and changing the key would break finding the record.
    const caption = def.views.d.find((id) => id !== def.pkeys[0] && typeof record[id] === 'string')!;
    // Written straight into the engine's record, and not undone afterwards.
    record[caption] = '<script>alert(1)</script>';

    const page = await frame(demo, { ...row, MAINVAL: '{}' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'self' http://127.0.0.1:8100");
    expect(page.body).toContain('该事项正等待您审批');
    expect(page.body).toContain(key);
    // Both checks are needed: the escaped text proves that the field is shown at all, the missing
    // raw tag that it is not shown unescaped somewhere else.
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page.body).not.toContain('<script>');
  });

  it('is refused to a user the item has nothing to do with, and for an unknown item', async () => {
    const mine = (await pageOf(demo, 'A', 1)).data;
    // Joins the first pages of the second user's waiting and handled items, so that the row picked
    // next is one listed in neither.
    const theirs = new Set(
      [...(await pageOf(liwei, 'A', 1)).data, ...(await pageOf(liwei, 'B', 1)).data].map((r) => r.TAB_WFINST),
    );
    const row = mine.find((r) => !theirs.has(r.TAB_WFINST))!;
    const other = await frame(liwei, row);
    expect(other.statusCode).toBe(403);
    expect(other.body).toContain('您无权查看该待办事项');
    // The unknown instance id keeps its workflow prefix, so only the record part is wrong. The
    // next call pairs a real instance with another workflow id, which also counts as not found.
    expect((await frame(demo, { ...row, TAB_WFINST: `${row.TAB_WFID}-NONE` })).statusCode).toBe(404);
    expect((await frame(demo, { ...row, TAB_WFID: 'WF_OTHER' })).statusCode).toBe(404);
    // An unknown token gives 401, unlike the 403 for a known user without access.
    expect((await frame('nope', row)).statusCode).toBe(401);
  });
});

describe('the run-time list service', () => {
  it("lists a function's fields with the joined fields of its list", async () => {
    const reply = await json('/app/loadfunction/XMJF1601.do', demo, { tbName: 'JKDJ' });
    expect(reply.success).toBe(true);
    const fields = reply.data.fields as { id: string; listDisplay: boolean; joinTbs: unknown[] }[];
    expect(fields.filter((f) => f.listDisplay).map((f) => f.id)).toEqual(['JKDJ_ID', 'JKDJ_JFJK_JFKID', 'JKDJ_JE']);
    // The reply spells its flag listDispaly, and the match depends on that exact spelling.
    expect(fields.find((f) => f.id === 'JKDJ_JFJK_JFKID')!.joinTbs).toEqual([
      expect.objectContaining({
        listDispaly: true,
        joinField: ['JFK_YE', 'JFK_FZR'],
        joinFieldName: ['经费余额', '经费负责人'],
      }),
    ]);
    expect((await json('/app/loadfunction/XMJF1601.do', demo, { tbName: 'OA_HT' })).success).toBe(false);
    expect((await json('/app/loadfunction/NOPE.do', demo, { tbName: 'OA_HT' })).success).toBe(false);
  });

  it('answers a page of rows with the joined values, and refuses what the engine refuses', async () => {
    const config = await json('/app/loadfunction/XMJF1601.do', demo, { tbName: 'JKDJ' });
    // The join descriptions from the configuration are sent back with the query, which asks for
    // the joined columns JFK_YE and JFK_FZR beside the table's own.
    const joinTbs = config.data.fields.flatMap((f: { joinTbs: unknown[] }) => f.joinTbs);
    const query = {
      page: 1,
      pagesize: 4,
      orderby: '',
      tbname: '',
      tbkey: '',
      keyword: '',
      conditions: [],
      joinTbs,
      fields: ['JKDJ_ID', 'JKDJ_JFJK_JFKID', 'JFK_YE', 'JFK_FZR', 'JKDJ_JE'],
    };
    const reply = await json('/app/query/details/XMJF1601.do', demo, query);
    expect(reply.success).toBe(true);
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.length).toBeLessThanOrEqual(4);
    // The seed must keep a row with this key among the first four, otherwise row is undefined and
    // the match fails.
    const row = reply.data.find((r: Record<string, string>) => r.JKDJ_JFJK_JFKID === 'JFK002');
    expect(row).toMatchObject({ JFK_YE: '148000.00', JFK_FZR: '陈志远' });

    // Each refused query differs from the accepted one in one point: a condition on an unknown
    // field, another table name, or no token.
    const bad = { ...query, conditions: [{ field: { field: 'NO_SUCH', type: 's' }, mod: 'D', value: 'x' }] };
    expect((await json('/app/query/details/XMJF1601.do', demo, bad)).success).toBe(false);
    expect((await json('/app/query/details/XMJF1601.do', demo, { ...query, tbname: 'OA_HT' })).success).toBe(false);
    expect((await json('/app/query/details/XMJF1601.do', '', query)).success).toBe(false);
  });
});
