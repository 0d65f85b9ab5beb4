/*
 * Tests the generic function endpoints against the seeded demo data: list and record queries, page
 * configurations, code lists, workflow buttons and the login guard. Some replies are compared
 * whole with fixtures from the client's sources, others by the few values that matter. Several
 * tests walk the function definitions themselves, through the engine or the files on disk, so a
 * newly added function is covered without a new case. Exact totals, keys and the menu order depend
 * on the seeds and have to change with them.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoPerTest } from './json-calls.js';

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'testing', 'fixtures');

const { session, get, post } = demoPerTest();

/**
 * One search condition as the list query takes it. `mod` chooses the comparison, such as L for
 * contains or D for an exact key, and `type` stays 's' even for the amount field, whose range is
 * sent as text like '10,20'.
 */
const where = (field: string, mod: string, value: unknown) => ({ field: { field, type: 's' }, mod, value });
/**
 * Queries the projects with defaults that make the result predictable: first page, ten rows,
 * ordered by key.
 */
const xm = (wheres: unknown[], page = 1, size = 10, orderBy = 'XM_ID') =>
  post(`/app/sys/XMGL01/querylist.do?pageSize=${size}&pageNo=${page}`, {
    tbName: 'OA_XM',
    fields: ['XM_ID', 'XM_MC', 'XM_ZT', 'XM_LB', 'XM_YS', 'XM_KSSJ'],
    joinTbs: [],
    orderBy,
    wheres,
  });

describe('the list query', () => {
  it('pages a thousand records ten at a time, the last page short of none', async () => {
    const first = await xm([]);
    // `total` counts the matches over all pages, not the ten rows returned.
    expect(first.data.total).toBe(1000);
    expect(first.data.rows.map((r: { XM_ID: string }) => r.XM_ID)).toEqual(
      Array.from({ length: 10 }, (_, i) => `XM${String(i + 1).padStart(4, '0')}`),
    );
    // the fields asked for, and the record's key under the name the generic pages read it by
    expect(Object.keys(first.data.rows[0])).toEqual([
      'XM_ID',
      'XM_MC',
      'XM_ZT',
      'XM_LB',
      'XM_YS',
      'XM_KSSJ',
      'OA_XM_KEY',
    ]);
    expect(first.data.rows[0]).toMatchObject({ XM_MC: '智慧园区项目1', OA_XM_KEY: 'XM0001' });
    // 1000 records at ten a page make exactly 100 full pages, so page 100 ends with XM1000.
    expect((await xm([], 100)).data.rows.at(-1).XM_ID).toBe('XM1000');
    // A page past the end is an empty success, whereas page 0 is refused in a later test.
    expect((await xm([], 101)).data.rows).toEqual([]);
    // Keys are padded to four digits, so text order equals number order and XM1000 comes first
    // when descending.
    expect((await xm([], 1, 10, 'XM_ID desc')).data.rows[0].XM_ID).toBe('XM1000');
  });

  // Each case holds a label, the conditions, the expected total and a test for a returned row. The
  // total covers the whole table, while the row test sees at most the first 100 matches.
  it.each([
    ['contains', [where('XM_MC', 'L', '数据中心')], 200, (r: Row) => r.XM_MC.includes('数据中心')],
    ['one code', [where('XM_ZT', 'S', '2')], 400, (r: Row) => r.XM_ZT === '2'],
    ['several codes of a multiple choice', [where('XM_LB', 'M', 'YJ,ZX')], 600, (r: Row) => /YJ|ZX/.test(r.XM_LB)],
    [
      'a number range',
      [where('XM_YS', 'SF', '10,20')],
      undefined,
      (r: Row) => Number(r.XM_YS) >= 10 && Number(r.XM_YS) <= 20,
    ],
    [
      'a date-time range open at its start',
      [where('XM_KSSJ', 'ST', ',2026-02-16 14:30:00')],
      286,
      (r: Row) => r.XM_KSSJ <= '2026-02-16 14:30:00',
    ],
    ['an empty search value', [where('XM_MC', 'L', '')], 1000, () => true],
    [
      'two conditions together',
      [where('XM_ZT', 'S', '2'), where('XM_LB', 'M', 'JC')],
      200,
      (r: Row) => r.XM_ZT === '2',
    ],
    ['an exact key', [where('XM_ID', 'D', 'XM0777')], 1, (r: Row) => r.XM_ID === 'XM0777'],
  ])('filters by %s', async (_label, wheres, total, test) => {
    const reply = await xm(wheres, 1, 100);
    expect(reply.success).toBe(true);
    // The amount range gives no total, so there only the rows themselves are judged.
    if (total !== undefined) expect(reply.data.total).toBe(total);
    // Needed before the next check, because `every` is true for an empty array and would pass a
    // filter that finds nothing.
    expect(reply.data.rows.length).toBeGreaterThan(0);
    expect(reply.data.rows.every(test)).toBe(true);
  });

  it.each([
    ['a field the table lacks', [where('XM_XX', 'L', 'a')], '查询字段不存在：XM_XX'],
    ['a mode the server lacks', [where('XM_MC', 'Q', 'a')], '不支持的查询方式：Q'],
    ['a range that is no number', [where('XM_YS', 'SF', 'a,b')], '数值范围格式错误'],
  ])('refuses %s', async (_label, wheres, msg) => {
    expect(await xm(wheres)).toMatchObject({ success: false, msg });
  });

  it('refuses another function’s table, an order on an unknown field and a page out of range', async () => {
    // OA_HT is a real table of another function, so it is the link to XMGL01 that is refused and
    // not an unknown name.
    const body = { tbName: 'OA_HT', wheres: [] };
    expect((await post('/app/sys/XMGL01/querylist.do?pageSize=10&pageNo=1', body)).msg).toBe('查询的表不属于该功能');
    // The order may be a known field, optionally with a direction as in 'XM_ID desc'; other text
    // after the field is refused.
    expect((await xm([], 1, 10, 'XM_ID; drop')).success).toBe(false);
    expect((await xm([], 0)).msg).toBe('页码错误');
    // A page size of 100 is accepted by the filter tests above, so the limit lies somewhere from
    // 100 to 999.
    expect((await xm([], 1, 1000)).msg).toBe('每页条数错误');
  });
});

type Row = Record<string, string>;

describe('the record query', () => {
  // Builds the query for one contract and its rows. In the main condition the value is the key
  // itself, but in the detail condition 'HT_ID' names the field of the main record whose value the
  // rows must share. For HT0003 that selects MX0005 and MX0006.
  const detailQuery = (key: string) => ({
    main: { tbName: 'OA_HT', fields: [], joinTbs: [], orderBy: 'HT_ID desc', wheres: [where('HT_ID', 'D', key)] },
    detail: [{ tbName: 'OA_HT_MX', fields: [], joinTbs: [], orderBy: 'MX_ID', wheres: [where('HT_ID', 'D', 'HT_ID')] }],
  });

  it('gives the record with the rows of its detail table by the relation', async () => {
    const reply = await post('/app/sys/HTGL01/query.do', detailQuery('HT0003'));
    expect(reply.data.main).toMatchObject({ HT_ID: 'HT0003', HT_ZT: 'C' });
    expect(reply.data.detail[0].dataset.map((r: Row) => [r.MX_ID, r.HT_ID])).toEqual([
      ['MX0005', 'HT0003'],
      ['MX0006', 'HT0003'],
    ]);
    // The server adds these two entries to the stored fields. The second is empty because nobody
    // is waited for: the workflow test below finds no enabled button on HT0003.
    expect(reply.data.main).toMatchObject({ OA_HT_KEY: 'HT0003', OA_HT_WFAWAITERID: '' });
    expect(reply.data.update).toBe('N');
  });

  it('answers the recorded detail reply, refuses a missing record and a foreign detail table', async () => {
    const recorded = JSON.parse(readFileSync(join(fixtureDir, 'htgl01-query-HT0003.json'), 'utf8'));
    expect(await post('/app/sys/HTGL01/query.do', detailQuery('HT0003'))).toEqual(recorded);
    expect((await post('/app/sys/HTGL01/query.do', detailQuery('HT9999'))).msg).toBe('记录不存在或已删除');
    // `detailQuery` returns a new object on each call, so changing the table name here leaves
    // other queries alone.
    const foreign = detailQuery('HT0003');
    foreign.detail[0].tbName = 'OA_XM';
    expect((await post('/app/sys/HTGL01/query.do', foreign)).msg).toBe('明细表不属于该功能');
  });
});

/** A button of a function as its definition file holds it. */
type Tile = { name: string; location?: string; icon?: unknown };

describe('the fields of a joined table', () => {
  it('fill the lists and the records, from the code each row holds, as the forms fill them', async () => {
    // `joinTbs` and `fields` are empty, so the request does not ask for the joined values; the
    // server adds them itself from the code in each row.
    const body = (wheres: unknown[] = []) => ({ tbName: 'JKDJ', fields: [], joinTbs: [], orderBy: 'JKDJ_ID', wheres });
    const listed = await post('/app/sys/XMJF1601/querylist.do?pageSize=10&pageNo=1', body());
    expect(listed.data.rows[0]).toMatchObject({ JKDJ_JFJK_JFKID: 'JFK002', JFK_YE: '148000.00', JFK_FZR: '陈志远' });
    const record = await post('/app/sys/XMJF1601/query.do', {
      main: body([where('JKDJ_ID', 'D', 'JKDJ0001')]),
      detail: [],
    });
    expect(record.data.main).toMatchObject({ JFK_YE: '148000.00', JFK_FZR: '陈志远' });
  });
});

describe('the configurations and the workflow', () => {
  it('give every grid tile a drawable icon: a glyph of the app’s icon font or a plain symbol, never an emoji', () => {
    // Two steps up from the fixtures is the client's `src`, which holds the icon font's table.
    const glyphs = JSON.parse(readFileSync(join(fixtureDir, '..', '..', 'iconfont', 'glyphs.json'), 'utf8')) as {
      code: string;
    }[];
    // Glyph codes are hexadecimal text and are turned into numbers to compare with the numbers
    // taken from the icon entities.
    const font = new Set(glyphs.map((g) => parseInt(g.code, 16)));
    const dir = join(fixtureDir, '..', '..', '..', 'demo-server', 'data', 'functions');
    // Reads the definition files directly and keeps buttons at location H whose icon is a string.
    // '&#x2605;' becomes 9733 and passes as a plain symbol; '&#x1f600;' becomes 128512 and passes
    // only if the font has it. An icon in another form becomes NaN, which fails the range check
    // and is reported by its button's name.
    const icons = readdirSync(dir)
      .map((file) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as { buttons?: Record<string, Tile[]> })
      .flatMap((def) => Object.values(def.buttons ?? {}).flat())
      .filter((b) => b.location === 'H' && typeof b.icon === 'string')
      .map((b) => ({
        name: b.name,
        code: Number.parseInt(/^&#x([0-9a-f]+);$/i.exec(b.icon as string)?.[1] ?? '', 16),
      }));
    // Without this, an empty selection would leave nothing undrawable and the test would pass for
    // no reason.
    expect(icons.length).toBeGreaterThan(0);
    // outside the basic plane a character is an emoji, which a device without a colour font draws as nothing
    const undrawable = icons.filter(({ code }) => !(font.has(code) || (code > 0x20 && code < 0xe000)));
    expect(undrawable).toEqual([]);
  });

  // The requests are wrapped in functions because this table is built while tests are collected,
  // before a demo is running; the test body calls them later.
  it.each([
    ['htgl01-l-page.json', () => get('/app/sys/config/HTGL01/l/page.do?coid=01')],
    ['htgl01-d-page.json', () => get('/app/sys/config/HTGL01/d/page.do?coid=01')],
    ['htgl01-conditions.json', () => get('/app/sys/config/HTGL01/conditions.do?tbname=OA_HT&coid=01')],
    ['htgl01-dropdown.json', () => get('/app/sys/HTGL01/getDropDown.do?tname=OA_HT')],
    ['htgl01-wfbtns-HT0001.json', () => get('/app/wfbtns.do?tbname=OA_HT&rowpkey=HT0001')],
    [
      'htgl01-history-HT0001.json',
      () =>
        post('/app/donewservlet.do', { action: 'X', wftype: 'X', wfid: 'WF_HT', wpid: 'S2', wfinst: 'WF_HT-HT0001' }),
    ],
  ])('%s is what the server answers', async (file, fetchReply) => {
    expect(await fetchReply()).toEqual(JSON.parse(readFileSync(join(fixtureDir, file), 'utf8')));
  });

  it('names the people and departments of people fields in the code lists the cards show', async () => {
    // Only the main table is named in the request, and the lists come back keyed by field and then
    // by stored code.
    const lists = (await get('/app/sys/BXGL01/getDropDown.do?tname=FY_BX')).data;
    expect(lists.BX_SQR).toMatchObject({ demo: '张明', wangjianguo: '王建国' });
    expect(lists.BX_BM).toMatchObject({ D0103: '财务科', D02: '技术研发中心' });
    // A user's id must not appear among departments, which shows that people and departments are
    // kept in separate lists.
    expect(lists.BX_BM).not.toHaveProperty('demo');
  });

  // The columns are function, field, stored code and shown name. 'YJ,JC' is a multiple choice: the
  // lookup below does not split it, so the list needs an entry for the combination itself. Fields
  // of detail tables, such as BXDMX_BXLB_LBID, must come with the main table's lists as well.
  it.each([
    ['BXGL01', 'BX_KM', '1001', '库存现金'],
    ['BXGL01', 'MX_FYLX', 'JT', '交通费'],
    ['COWA0501', 'QJDJ_QJRID', 'zhaoli', '赵丽'],
    ['COWA0501', 'QJDJ_QJLX', 'NJ', '年休假'],
    ['OA0503', 'U_YCSQ_YCR', 'demo', '张明'],
    ['OA0403', 'HY_FQR', 'caolei', '曹磊'],
    ['XMGL01', 'XM_LB', 'YJ,JC', '硬件,集成'],
    ['XMJF05', 'BXD_BXR', 'zhaoli', '赵丽'],
    ['XMJF05', 'BXD_BXLB_LBID', 'CL', '差旅费'],
    ['XMJF05', 'BXDMX_BXLB_LBID', 'CLF', '差旅费'],
    ['XMJF1601', 'JKDJ_JFJK_JFKID', 'JFK002', '软件研发经费'],
    ['CGGL01', 'CG_GYS', 'G01', '深圳市示例科技有限公司'],
    ['YSGL03', 'YSFJDMX_BXLB_LBID', 'CLF', '差旅费'],
  ])('the code lists of %s, asked for its main table, name %s %s as %s', async (fun, field, code, name) => {
    const def = session.demo.state.engine.fun(fun)!;
    const lists = (await get(`/app/sys/${fun}/getDropDown.do?tname=${def.table}`)).data;
    expect(lists[field][code]).toBe(name);
  });

  // Follows the stored values to their names: definition, page configuration, drawn fields, then
  // the rows of the table. A seed row with a code missing from the lists fails here, with
  // function, view, field and value in the message.
  it('shows every coded field of every demo function by name on its cards and in its detail tables', async () => {
    const { engine } = session.demo.state;
    type Shown = { id: string; type: string; display: string; child: Shown[] };
    // Puts fields and their direct children on one level and then keeps the displayed ones, so a
    // shown child counts even if its parent is hidden.
    const drawn = (fields: Shown[]) => fields.flatMap((f) => [f, ...f.child]).filter((f) => f.display === 'block');
    for (const def of engine.defs.values()) {
      const lists = (await get(`/app/sys/${def.fun}/getDropDown.do?tname=${def.table}`)).data;
      for (const view of ['l', 'd']) {
        const config = (await get(`/app/sys/config/${def.fun}/${view}/page.do?coid=01`)).data;
        // Pairs each table with its own fields, main table first, because the rows checked below
        // are read from the store of that table.
        const tables: [string, Shown[]][] = [
          [def.table, config.displayfields],
          ...config.detailTbs.map((t: { tbname: string; displayfields: Shown[] }) => [t.tbname, t.displayfields]),
        ];
        for (const [table, fields] of tables) {
          // The definition's fields by id, used to tell from the source whether a drawn field
          // ought to be shown through a list.
          const own = new Map(
            engine
              .tables(def)
              .find((t) => t.table === table)!
              .fields.map((f) => [f.id, f]),
          );
          for (const f of drawn(fields)) {
            // May be undefined for a drawn field the table does not define. Such a field is not
            // required to be of type S, but if it is, its values are still checked.
            const source = own.get(f.id);
            // a field of codes, people, departments, a lookup or options is shown through its list
            if (source && (source.codes || source.ud || source.names || source.lqs)) expect(f.type, f.id).toBe('S');
            // Other types show their value as it stands and need no list.
            if (f.type !== 'S') continue;
            for (const row of engine.store(table).rows) {
              const value = row[f.id];
              // Empty values have no name to show. A 0 is not skipped and needs an entry in the
              // list.
              if (value === undefined || value === null || value === '') continue;
              // The optional chaining turns a missing list into a failed expectation carrying this
              // message instead of a TypeError. Values become text because the lists' keys are
              // text.
              expect(lists[f.id]?.[String(value)], `${def.fun} ${view} ${f.id} ${value}`).toBeTruthy();
            }
          }
        }
      }
    }
  });

  it('seeds leave requests that differ: nobody asks twice for one day, and the newest are of several people', () => {
    const rows = session.demo.state.engine.store('HR_QJ').rows;
    // Person and start day form the key, so two requests by one person for the same day would make
    // the set smaller than the rows.
    expect(new Set(rows.map((r) => `${r.QJ_SQR} ${r.QJ_KSSJ}`)).size).toBe(rows.length);
    // Copies the rows first, since `sort` works in place and would reorder the demo's own store.
    const newest = [...rows].sort((a, b) => String(b.QJ_KSSJ).localeCompare(String(a.QJ_KSSJ))).slice(0, 10);
    // At least three different people, and below three different days, among the ten newest.
    expect(new Set(newest.map((r) => r.QJ_SQR)).size).toBeGreaterThan(2);
    expect(new Set(newest.map((r) => r.QJ_KSSJ)).size).toBeGreaterThan(2);
  });

  it('draws every input type among the demo functions, each reachable from the home menu', async () => {
    const types = new Set<string>();
    // These four functions together have to supply all nine input types, so changing a field's
    // type in one of them can break the test.
    for (const fun of ['HTGL01', 'XMGL01', 'QJGL01', 'CLGL01']) {
      for (const view of ['l', 'd', 'e']) {
        const reply = await get(`/app/sys/config/${fun}/${view}/page.do?coid=01`);
        // Counts a field with `ud` as P, and looks at main fields only, not at detail tables.
        for (const f of reply.data.displayfields) types.add(f.ud ? 'P' : f.type);
      }
    }
    expect([...types].sort()).toEqual(['A', 'B', 'D', 'E', 'F', 'M', 'P', 'S', 'T']);
    // This endpoint answers a bare array without the usual `success` and `data` around it. The
    // page it describes must contain block M03, whose menu is fetched next.
    const rows = await get('/wap.do?TYPE=B&MENHKEY=P0001');
    expect(rows.flatMap((r: { DIV_INFO: { thisid: string }[] }) => r.DIV_INFO.map((c) => c.thisid))).toContain('M03');
    const menus = await get('/news.do?ids=M03');
    // Compares the whole menu in order, so adding, removing or moving an entry means changing this
    // list too.
    expect(menus.data[0].menu.map((m: { fun: string; LMKJCD_FUNTYPE: number }) => [m.fun, m.LMKJCD_FUNTYPE])).toEqual([
      ['HTGL01', 0],
      ['XMGL01', 0],
      ['QJGL01', 0],
      ['CLGL01', 3],
      ['XMJF05', 3],
      ['OA0403', 0],
      ['OA0503', 0],
      ['COWA0501', 0],
      ['COWA0506', 3],
      ['XMJF1601', 0],
      ['BXGL01', 0],
      ['FA0201', 0],
      ['FA0212', 1],
      ['WQGL01', 0],
      ['YSGL03', 0],
      ['XMGL29', 0],
      ['YSGL04', 0],
      ['XMGL16', 0],
      ['BXGL02', 0],
      ['KCGL01', 0],
      ['CGGL01', 0],
      ['U0000000804', 1],
      ['PYKH', 1],
      ['DMS0201', 0],
    ]);
  });

  it('offers a step’s buttons only to its handlers, and none for a record that is done', async () => {
    // Logs a second user in through the real login with a form-encoded body. The session's own
    // token stays as it was, so both users can be compared on the same records.
    const other = await fetch(`${session.demo.apiUrl}/app/oauth/access_token.do`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'id=liwei&pass=demo123&coid=02&grant_type=authorization',
    }).then((r) => r.json());
    const liwei = { token: other.data.access_token };
    // Asks as the session's user unless other headers are given.
    const state = (key: string, headers = { token: session.token }) =>
      get(`/app/wfbtns.do?tbname=OA_HT&rowpkey=${key}`, headers);
    // The same user has the button off on HT0001 and on for HT0002, so the answer depends on the
    // record's current step and not on the user alone.
    expect((await state('HT0001', liwei)).data.wfbtnqx[0]['2']).toBe('false');
    expect((await state('HT0002', liwei)).data).toMatchObject({ wpid: 'S3', wfbtnqx: [{ '2': 'true', '3': 'true' }] });
    expect(Object.values((await state('HT0003')).data.wfbtnqx[0])).not.toContain('true');
    // a draft waits for its creator, who may edit it
    expect((await state('HT0004')).data).toMatchObject({
      wpid: 'S1',
      edit: true,
      wfbtnqx: [{ '2': 'true', '3': 'false' }],
    });
    // A record of this table is answered with empty data as a success, while a contract that does
    // not exist is refused.
    expect(await get('/app/wfbtns.do?tbname=OA_XM&rowpkey=XM0001')).toMatchObject({ success: true, data: {} });
    expect((await get('/app/wfbtns.do?tbname=OA_HT&rowpkey=HT9999')).success).toBe(false);
  });

  it('answers a function of type 3 through its own default-record endpoints', async () => {
    expect((await get('/app/CLGL01/main.do?tbname=OA_CL&coid=01')).data).toMatchObject({ CL_ZT: 'N', CL_LC: 0 });
    const row = await post('/app/CLGL01/detail.do?tbname=OA_CL_RY&coid=01', { CL_ID: 'CL001' });
    // The body names CL001, yet the new row comes back with an empty CL_ID: the default row does
    // not take over the parent's key.
    expect(row.data).toEqual({ RY_ID: '', CL_ID: '', RY_XM: '', RY_DH: '' });
    // HTGL01 is listed in the menu with type 0 and is refused at this endpoint, though its table
    // and unit are right.
    expect((await get('/app/HTGL01/main.do?tbname=OA_HT&coid=01')).success).toBe(false);
    expect((await get('/app/sys/config/HTGL01/l/page.do?coid=02')).success).toBe(false);
  });
});

describe('the login guard', () => {
  // Covers GET and POST endpoints, with queries that other tests here send successfully, so the
  // token is what makes the difference.
  it.each([
    ['GET', '/app/sys/config/HTGL01/l/page.do?coid=01'],
    ['GET', '/app/sys/config/HTGL01/conditions.do?tbname=OA_HT&coid=01'],
    ['GET', '/app/sys/HTGL01/getDropDown.do?tname=OA_HT'],
    ['POST', '/app/sys/XMGL01/querylist.do?pageSize=10&pageNo=1'],
    ['POST', '/app/sys/HTGL01/query.do'],
    ['GET', '/app/wfbtns.do?tbname=OA_HT&rowpkey=HT0001'],
    ['POST', '/app/donewservlet.do'],
    ['GET', '/app/CLGL01/main.do?tbname=OA_CL&coid=01'],
    ['POST', '/app/CLGL01/detail.do?tbname=OA_CL_RY&coid=01'],
  ])('%s %s refuses a request without a valid token', async (method, path) => {
    // A missing token and an invalid one must give the same reply, so a caller cannot tell them
    // apart.
    const refused: Record<string, string>[] = [{}, { token: 'not-a-token' }];
    for (const headers of refused) {
      // The headers are passed explicitly to keep the session's valid token out. The POST body is
      // empty, yet the reply is still the 401, so the token is judged before the content.
      const reply = method === 'GET' ? await get(path, headers) : await post(path, {}, headers);
      expect(reply).toMatchObject({ success: false, code: 401, msg: 'token校验错误' });
    }
  });
});
