/*
 * Posts what the add/edit page sends and checks the reply together with what the engine then
 * holds. A new record starts with dataset.do, which hands out the key, and goes on with add.do
 * under type=I; later changes use type=U. contract() and withRows build the bodies, the latter for
 * three functions whose amount is totalled from their rows. The remaining tests cover field
 * limits, list order, required documents, and the project and budget endpoints.
 */
import { describe, expect, it } from 'vitest';
import { demoPerTest } from './json-calls.js';

const { session, get, post } = demoPerTest();

/**
 * extra is spread last, so a test can blank or replace a single field. The typed HT_JE of 1000
 * disagrees with the one row, 2 × 5000 = 10000; that is no obstacle to a save, since the rows
 * decide the total.
 */
const contract = (key: string, extra: Record<string, unknown> = {}) => ({
  main: {
    dataset: {
      HT_ID: key,
      HT_MC: '新合同',
      HT_LX: 'XS',
      HT_QDRQ: '2026-12-01',
      HT_JE: '1000',
      HT_FZR: 'zhangming',
      ...extra,
    },
    dbtype: 'mysql',
    tbname: 'OA_HT',
  },
  detail: [
    {
      dataset: [{ MX_MC: '服务器', MX_SL: '2', MX_DJ: '5000', MX_JHRQ: '2026-12-20', HT_ID: key }],
      tbname: 'OA_HT_MX',
      dbtype: 'mysql',
      relation: [{ key: 'HT_ID', value: key }],
    },
  ],
});

describe('saves of the add/edit page', () => {
  it('adds a record with its rows, answers it with its workflow place, and changes it on "U"', async () => {
    const defaults = await get('/app/sys/HTGL01/add/dataset.do?tbname=OA_HT&coid=01');
    const key = defaults.data.HT_ID;
    expect(key).toBe('HT0041');
    // a second new record gets a key of its own before either is saved
    expect((await get('/app/sys/HTGL01/add/dataset.do?tbname=OA_HT&coid=01')).data.HT_ID).toBe('HT0042');

    const saved = await post('/app/sys/HTGL01/add.do?type=I&fun=HTGL01', contract(key));
    expect(saved).toMatchObject({ success: true, msg: '保存成功' });
    // The request carries neither HT_CJR nor the key copy nor the workflow fields, so the server
    // has filled them in. The instance id joins workflow and key, here WF_HT-HT0041.
    expect(saved.data.dataset).toMatchObject({
      HT_ID: key,
      OA_HT_KEY: key,
      HT_CJR: 'demo',
      OA_HT_WFID: 'WF_HT',
      OA_HT_WPID: 'S1',
      OA_HT_WFINST: `WF_HT-${key}`,
    });
    // Reads the store at each call, so it serves again after the change below.
    const rows = () => session.demo.state.engine.store('OA_HT_MX').rows.filter((r) => r.HT_ID === key);
    expect(rows()).toEqual([expect.objectContaining({ MX_MC: '服务器', MX_SL: '2', HT_ID: key })]);

    // saving the same new record again is refused, a change replaces the rows
    expect((await post('/app/sys/HTGL01/add.do?type=I&fun=HTGL01', contract(key))).msg).toBe(
      '记录已存在，不能重复新增',
    );
    const changed = contract(key, { HT_MC: '改过的合同' });
    changed.detail[0].dataset.push({ MX_MC: '打印机', MX_SL: '1', MX_DJ: '800', MX_JHRQ: '2026-12-21', HT_ID: key });
    expect((await post('/app/sys/HTGL01/add.do?type=U&fun=HTGL01', changed)).success).toBe(true);
    expect(session.demo.state.engine.record(session.demo.state.engine.fun('HTGL01')!, key)).toMatchObject({
      HT_MC: '改过的合同',
    });
    // Two names and not three: the row of the first save is gone, and the rows sent with the
    // change stand in its place.
    expect(rows().map((r) => r.MX_MC)).toEqual(['服务器', '打印机']);
  });

  // Each case has a message of its own, so it passes only if the intended check stopped the save.
  // The OA_XM body has an empty dataset as well, yet the wrong table is what gets reported. HT0001
  // exists but has left the step in which it may be changed.
  it.each([
    ['a required field left empty', 'type=I&fun=HTGL01', contract('HT0041', { HT_MC: '' }), '合同名称不能为空'],
    [
      'a table of another function',
      'type=I&fun=HTGL01',
      { main: { dataset: {}, tbname: 'OA_XM' } },
      '保存的表不属于该功能',
    ],
    ['a change of a missing record', 'type=U&fun=HTGL01', contract('HT9999'), '记录不存在或已删除'],
    ['a change past the draft', 'type=U&fun=HTGL01', contract('HT0001'), '当前步骤不允许修改该记录'],
    ['an unknown save type', 'type=X&fun=HTGL01', contract('HT0041'), '保存类型错误'],
  ])('refuses %s', async (_case, query, body, msg) => {
    expect(await post(`/app/sys/HTGL01/add.do?${query}`, body)).toMatchObject({ success: false, msg });
  });

  /** A new record of a function with a total, with the given rows in the total's table. */
  const withRows = {
    // Each row string is a price and the quantity is fixed at 2, so it counts twice in the total.
    HTGL01: (key: string, amount: string, rows: string[]) => ({
      url: '/app/sys/HTGL01/add.do?type=I&fun=HTGL01',
      table: 'OA_HT',
      total: 'HT_JE',
      // a contract's rows are its items, whose quantities times prices make its amount
      body: {
        main: contract(key, { HT_JE: amount, HT_FZR: 'demo' }).main,
        detail: [{ tbname: 'OA_HT_MX', dataset: rows.map((price) => ({ MX_MC: '服务器', MX_SL: '2', MX_DJ: price })) }],
      },
    }),
    // Here a row string is the amount of the row itself and counts once.
    BXGL01: (key: string, amount: string, rows: string[]) => ({
      url: '/app/sys/BXGL01/add.do?type=I&fun=BXGL01',
      table: 'FY_BX',
      total: 'BX_JE',
      body: {
        main: { dataset: { BX_ID: key, BX_SY: '展会差旅', BX_RQ: '2026-12-12', BX_JE: amount }, tbname: 'FY_BX' },
        detail: [{ tbname: 'FY_BX_MX', dataset: rows.map((je) => ({ MX_FYLX: 'JT', MX_JE: je })) }],
      },
    }),
    // This function saves through an endpoint of its own. Quantity 1 keeps the price and the
    // amount of a row in agreement.
    XMJF05: (key: string, amount: string, rows: string[]) => ({
      url: '/app/XMJF05.do?type=I&fun=XMJF05',
      table: 'XM_BXD',
      total: 'BXD_JE',
      body: {
        main: {
          dataset: {
            BXD_ID: key,
            BXD_BXR: 'demo',
            BXD_BXLB_LBID: 'CL',
            BXD_JFK_JFKID: 'JFK001',
            BXD_BXRQ: '2026-12-01',
            BXD_JE: amount,
          },
          tbname: 'XM_BXD',
        },
        detail: [
          {
            tbname: 'BXDMX',
            dataset: rows.map((je) => ({ BXDMX_BXLB_LBID: 'CLF', BXDMX_SL: '1', BXDMX_DJ: je, BXDMX_JE: je })),
          },
        ],
      },
    }),
  };

  // Contract rows count double: 2 × 6250 + 2 × 0.005 = 12500.01. Sums are exact decimals, so 0.1
  // and 0.2 make 0.3, where floating point gives 0.30000000000000004. 9007199254740993.11 lies
  // above 2^53 and stays text, because a number would lose its last digits. Without rows the typed
  // text is kept as it was, '360' and not 360.
  it.each([
    ['HTGL01', '1', ['6250', '0.005'], 12500.01],
    ['BXGL01', '0', ['99999999999999'], 99999999999999],
    ['BXGL01', '', ['12.34', '0.66', '100.1'], 113.1],
    ['BXGL01', '0', ['9007199254740993.01', '0.1'], '9007199254740993.11'],
    ['BXGL01', '360', [], '360'],
    ['XMJF05', '1280', ['900.00', '380.00'], 1280],
    ['XMJF05', '5', ['0.1', '0.2'], 0.3],
    ['XMJF05', '99999999999999', ['99999999999998.99', '0.01'], 99999999999999],
    ['XMJF05', '500', [], '500'],
  ] as const)('%s: a new record with the amount %j and the rows %j totals %s', async (fun, amount, rows, total) => {
    const def = session.demo.state.engine.fun(fun)!;
    const key = (await get(`/app/sys/${fun}/add/dataset.do?tbname=${def.table}&coid=01`)).data[def.pkeys[0]];
    const save = withRows[fun](key, amount, [...rows]);
    const saved = await post(save.url, save.body);
    // The second argument is shown when the check fails, so the server's own message says why the
    // save was refused.
    expect(saved.success, saved.msg).toBe(true);
    // a record with rows totals them exactly, a number while a number holds it, whatever was typed; one without keeps its amount
    expect(session.demo.state.engine.record(def, key)![save.total]).toBe(total);
    expect(saved.data.dataset[save.total]).toBe(total);
  });

  // The first row has 17 digits and breaks the limit by itself. In the second case each row fits,
  // but 9999999999999999 + 1 = 10000000000000000 has 17 digits, so the message names the total's
  // field and not the row's.
  it.each([
    ['a row beyond what its column holds', ['99999999999999999'], '报销明细的金额不可超过16位整数'],
    ['rows adding up to more than the total holds', ['9999999999999999', '1'], '报销金额不可超过16位整数'],
  ])('refuses %s, with the field named, and stores nothing', async (_case, rows, msg) => {
    const def = session.demo.state.engine.fun('BXGL01')!;
    const key = (await get('/app/sys/BXGL01/add/dataset.do?tbname=FY_BX&coid=01')).data.BX_ID;
    const save = withRows.BXGL01(key, '0', rows);
    expect(await post(save.url, save.body)).toMatchObject({ success: false, msg });
    expect(session.demo.state.engine.record(def, key)).toBeUndefined();
  });

  it('refuses a count beyond what its field holds, and takes the largest it holds', async () => {
    const carRequest = async (count: string) => {
      const key = (await get('/app/sys/OA0503/add/dataset.do?tbname=U_YCSQ&coid=01')).data.U_YCSQ_ID;
      const dataset = {
        U_YCSQ_ID: key,
        U_YCSQ_YCR: 'demo',
        U_YCSQ_YCSJ: '2027-01-05 09:00:00',
        U_YCSQ_MDD: '机场',
        U_YCSQ_RS: count,
        U_YCSQ_SY: '接站',
      };
      return post('/app/sys/OA0503/add.do?type=I&fun=OA0503', { main: { dataset, tbname: 'U_YCSQ' }, detail: [] });
    };
    expect(await carRequest('99999999999999999999')).toMatchObject({ success: false, msg: '乘车人数不可超过18位整数' });
    // As a floating-point number this value would round to 10^18, which has 19 digits, so it
    // passes only if its digits are counted before any such conversion.
    expect((await carRequest('999999999999999999')).success).toBe(true);
  });

  it.each(['BXGL01', 'XMJF05'] as const)(
    '%s lists a new record first, as every demo list puts its latest first',
    async (fun) => {
      const { engine } = session.demo.state;
      // Covers every definition, not just the two functions of this test, and gives the function's
      // name as the message on failure.
      for (const def of engine.defs.values()) expect(def.orderby, def.fun).toMatch(/ desc$/);
      const def = engine.fun(fun)!;
      const key = (await get(`/app/sys/${fun}/add/dataset.do?tbname=${def.table}&coid=01`)).data[def.pkeys[0]];
      const save = withRows[fun](key, '10', ['10']);
      expect((await post(save.url, save.body)).success).toBe(true);
      // The list is asked for with the fields and the order that the server's configuration hands
      // out, so the check covers the order in real use and not one written into the test.
      const config = (await get(`/app/sys/config/${fun}/l/page.do?coid=01`)).data;
      const page = await post(`/app/sys/${fun}/querylist.do?pageSize=10&pageNo=1`, {
        tbName: def.table,
        fields: config.fields,
        orderBy: config.menu.orderby,
        wheres: [],
      });
      expect(page.data.rows[0][def.pkeys[0]]).toBe(key);
    },
  );

  it('saves a function of type 3 only through its own endpoint, and only for a logged-in user', async () => {
    const body = {
      main: { dataset: { CL_CPH: '川A12345', CL_YCSJ: '2026-12-01 09:00', CL_MDD: '机场' }, tbname: 'OA_CL' },
      detail: [],
    };
    // The same body goes out three times, so the endpoint and the login are all that can make the
    // difference.
    expect((await post('/app/sys/CLGL01/add.do?type=I&fun=CLGL01', body)).success).toBe(false);
    expect((await post('/app/CLGL01.do?type=I&fun=CLGL01', body, {})).success).toBe(false);
    const saved = await post('/app/CLGL01.do?type=I&fun=CLGL01', body);
    // The body named no CL_ID, so the key was made during the save.
    expect(saved.data.dataset.CL_ID).toMatch(/^CL\d+$/);
  });

  it('lists the records that lack a required document before a submit', async () => {
    expect((await get('/check/save/template.do?keys=HT0001&fun=HTGL01&tname=OA_HT')).data).toEqual([]);
    // This changes the definition the running demo works with, so it counts from the next request
    // on.
    session.demo.state.engine.fun('HTGL01')!.requiredFiles = ['HT_QTFJID'];
    // HT0001 holds a seed document of that category, HT0030 none
    expect((await get('/check/save/template.do?keys=HT0001,HT0030&fun=HTGL01&tname=OA_HT')).data).toEqual(['HT0030']);
    // A table that is not the function's own is refused, not answered with an empty list.
    expect((await get('/check/save/template.do?keys=HT0001&fun=HTGL01&tname=OA_XM')).success).toBe(false);
  });
});

describe('the project and budget buttons', () => {
  it('answers a project’s members and refuses an unknown project', async () => {
    expect((await get('/app/xmgl29/xmcy.do?xmid=XM0001')).data).toHaveLength(2);
    // A known project without members is a success with an empty list; only an unknown id is an
    // error.
    expect((await get('/app/xmgl29/xmcy.do?xmid=XM0500')).data).toEqual([]);
    expect((await get('/app/xmgl29/xmcy.do?xmid=XX')).msg).toBe('项目不存在');
  });

  it('checks a decomposition by whether the account was spent on, and refuses a confirmed one', async () => {
    // These two calls differ in the account alone, so the code depends on it. The third repeats
    // the second with state=Y and is refused for that.
    expect(await get('/app/YSGL03/decompose/check.do?jfkID=JFK001&zq=2026&state=N')).toMatchObject({ code: 2 });
    expect(await get('/app/YSGL03/decompose/check.do?jfkID=JFK002&zq=2026&state=N')).toMatchObject({ code: 1 });
    expect((await get('/app/YSGL03/decompose/check.do?jfkID=JFK002&zq=2026&state=Y')).success).toBe(false);
    expect((await post('/app/YSGL03/decompose/action.do?key=K1&jfkId=JFK001&zq=2026', {})).msg).toBe('预算分解完成');
    // The call above without its zq, which is therefore required.
    expect((await post('/app/YSGL03/decompose/action.do?key=K1&jfkId=JFK001', {})).success).toBe(false);
  });

  it('answers the subjects of a decomposition and of an account’s adjustment', async () => {
    expect((await get('/app/getSubjects.do')).data.map((s: { id: string }) => s.id)).toEqual(['CLF', 'ZSF', 'HYF']);
    const adjustment = (await get('/app/YSGL04/getSubjects.do?jfkId=JFK002')).data;
    expect(adjustment).toEqual([expect.objectContaining({ id: 'ZSF', jfkId: 'JFK002', je: 5000 })]);
    expect((await get('/app/YSGL04/getSubjects.do?jfkId=NONE')).success).toBe(false);
    expect((await post('/app/YSGL04/update.do?jfkId=JFK002&key=T1', {})).success).toBe(true);
  });
});
