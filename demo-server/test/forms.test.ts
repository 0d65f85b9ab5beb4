/*
 * Exercises the endpoints a form calls while it is filled in: its configuration, the default
 * values of new records and rows, code checks, linked values and leave days. The configurations
 * are compared whole with JSON fixtures under the client's sources, so a changed reply fails until
 * the fixture agrees again. Requests carry the session's login unless other headers are passed.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoPerTest } from './json-calls.js';

/**
 * Two steps up from this folder is the repository root, where the client's `src` lies.
 */
const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'testing', 'fixtures');

const { get, post, postForm } = demoPerTest();

describe('the edit configurations the forms are built from', () => {
  it.each([
    ['xmjf05-e-page.json', '/app/sys/config/XMJF05/e/page.do?coid=01'],
    ['oa0503-e-page.json', '/app/sys/config/OA0503/e/page.do?coid=01'],
    ['cowa0501-e-page.json', '/app/sys/config/COWA0501/e/page.do?coid=01'],
  ])('%s is what the server answers', async (file, path) => {
    expect(await get(path)).toEqual(JSON.parse(readFileSync(join(fixtureDir, file), 'utf8')));
  });

  it('offers every input type, the rules, formulas and a detail table with adding', async () => {
    const config = (await get('/app/sys/config/XMJF05/e/page.do?coid=01')).data;
    const fields = [...config.displayfields, ...config.detailTbs[0].displayfields];
    // A field with `ud` set counts as P whatever its own type says, so P stands for a property
    // here and not for a value of `type`.
    const types = new Set(fields.map((f: { ud: string; type: string }) => (f.ud ? 'P' : f.type)));
    expect([...types].sort()).toEqual(['A', 'B', 'D', 'E', 'F', 'M', 'P', 'S', 'T']);
    expect(fields.filter((f: { qsz: string }) => f.qsz === 'L').length).toBeGreaterThan(2);
    expect(fields.some((f: { lclx: string }) => f.lclx === 'E')).toBe(true);
    expect(config.detailTbs[0]).toMatchObject({ ins: 'Y', del: 'N', emp: 'N', desc: '报销明细' });
    expect(config.joinTbs[0].mField).toBe('BXD_JFK_JFKID');
  });
});

describe('default records', () => {
  it('gives a new main record and a new row of the function, and refuses a foreign table or unit', async () => {
    const main = await get('/app/sys/XMJF05/add/dataset.do?tbname=XM_BXD&coid=01');
    expect(main.data).toMatchObject({ BXD_BXLB_LBID: 'CL', BXD_BXRQ: '', BXD_JE: 0, XM_BXD_WPID: '' });
    // The detail endpoint is sent the fresh main record as its body and answers with a blank row.
    const row = await post('/app/sys/XMJF05/add/detail/dataset.do?tbname=BXDMX&coid=01', main.data);
    expect(row.data).toMatchObject({ BXDMX_MXXH: '', BXDMX_SL: '' });
    expect((await get('/app/sys/XMJF05/add/dataset.do?tbname=OA_HT&coid=01')).msg).toBe('表名与功能不符');
    // The function's own main table is refused here too, because this endpoint gives rows of
    // detail tables only.
    expect((await post('/app/sys/XMJF05/add/detail/dataset.do?tbname=XM_BXD&coid=01', {})).msg).toBe('表名与功能不符');
    expect((await get('/app/sys/XMJF05/add/dataset.do?tbname=XM_BXD&coid=02')).success).toBe(false);
    // Passing empty headers replaces the login, so this otherwise good request fails.
    expect((await get('/app/sys/XMJF05/add/dataset.do?tbname=XM_BXD&coid=01', {})).success).toBe(false);
  });
});

describe('code checks and linked values', () => {
  it('names an accepted code and refuses an unknown one', async () => {
    // The field's id appears twice, in the query and as the key of the body under which the server
    // finds the value.
    const check = (value: string) =>
      post('/app/tools/choose/f1.do?id=BXD_JFK_JFKID&funid=XMJF05&swhere=', { BXD_JFK_JFKID: value });
    expect((await check('JFK002')).data).toEqual({ data: '软件研发经费', error: '' });
    expect((await check('JFK999')).data).toEqual({ data: '', error: '编码JFK999不存在' });
    // An empty value is neither named nor reported as an error, so clearing a lookup raises no
    // message.
    expect((await check('')).data).toEqual({ data: '', error: '' });
    // a lookup whose value is the second column is checked against it
    const leave = await post('/app/tools/choose/f1.do?id=QJDJ_QJLX&funid=COWA0501&swhere=', { QJDJ_QJLX: 'NJ' });
    expect(leave.data.data).toBe('年休假');
  });

  it('gives the linked values of the joined table and of a reimbursement row', async () => {
    // `mField` tells which entry of `dataset` holds the key into `tbname`; here JFK001 selects the
    // row whose two values come back.
    const concat = await post('/app/tools/contact.do', {
      mField: 'BXD_JFK_JFKID',
      tbname: 'XM_JFK',
      dataset: { BXD_JFK_JFKID: 'JFK001' },
    });
    expect(concat.data).toEqual({ JFK_YE: '166699.50', JFK_FZR: '刘红梅' });
    // Without `mField` and `tbname` there is nothing to join, and the server says so instead of
    // answering empty values.
    expect((await post('/app/tools/contact.do', { dataset: {} })).msg).toBe('未配置关联表');
    const file = await post('/app/tools/getFileValue.do', {
      configMap: { tbname: 'BXDMX', funid: 'XMJF05', zdid: 'BXDMX_BXLB_LBID', code: 'ZSF' },
      mainMap: {},
      detaliMap: {},
    });
    expect(file.data).toEqual({ BXDMX_BZXE: '450.00/晚', BXDMX_YBJE: '1880.00' });
    // The table is checked against the function, so a code that worked above does not help with a
    // foreign table.
    const foreign = await post('/app/tools/getFileValue.do', {
      configMap: { tbname: 'OA_HT', funid: 'XMJF05', zdid: 'BXDMX_BXLB_LBID', code: 'ZSF' },
    });
    expect(foreign.msg).toBe('表名与功能不符');
  });

  it('counts the leave taken in the records of the year', async () => {
    const days = (person: string, type: string, year: string) =>
      postForm('/app/getWxts.do', { ryId: person, qjlxId: type, year });
    // Person and type stay the same in these two calls, so 7 against 10 shows that the answer
    // depends on the year sent.
    expect((await days('zhaoli', 'NJ', '2026')).data).toEqual([{ QJDJ_WXTS: '7' }]);
    expect((await days('zhaoli', 'NJ', '2025')).data).toEqual([{ QJDJ_WXTS: '10' }]);
    expect((await days('zhaoli', 'XX', '2026')).msg).toBe('请假类型不存在');
    // a person of the other unit of the group is not the user's to look at
    expect((await days('caolei', 'NJ', '2026')).msg).toBe('无权查看该人员的假期');
  });

  it("gives a fund account's project", async () => {
    expect((await get('/app/XMJF1601getJFKXMID.do?jfkid=JFK002')).data).toBe('XM0002');
    expect((await get('/app/XMJF1601getJFKXMID.do?jfkid=NONE')).success).toBe(false);
  });
});
