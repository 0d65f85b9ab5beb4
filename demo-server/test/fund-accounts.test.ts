/*
 * Exercises the fund account endpoints of a demo server: balances grouped by card or subject, the
 * forms proposed for one item of a card, and the saving of a launched form. Replies feed later
 * calls, as they would in a client: a card and item lead to proposed fields, which then go into
 * lookups or, together with a fresh key, into a save. The last test switches the shared session to
 * another user and expects refusals.
 */
import { describe, expect, it } from 'vitest';
import { today } from '../src/engine/definition.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post } = demoPerTest();

describe('fund accounts', () => {
  it('groups the user’s accounts by code or by subject with what is left of each item', async () => {
    const byAccount = (await get('/app/pm/account/demo/grouping/A.do?value=')).data;
    // The balance is what remains after both deductions: 200000.00 - 32800.50 - 500.00 =
    // 166699.50, so the advance counts against the card as well as the spending.
    expect(byAccount[0]).toMatchObject({
      desc: 'JF2026001 检测中心经费',
      incomeOrBudget: '200000.00',
      spending: '32800.50',
      advance: '500.00',
      balance: '166699.50',
    });
    expect(byAccount[0].sub[0]).toMatchObject({
      desc: '差旅费',
      balance: '17000.00',
      accountID: 'JFK001',
      ISItemID: 'KM01',
    });
    // The search text need not occur in the title of the group it finds: 研发 leads to the group
    // 差旅费.
    const bySubject = (await get(`/app/pm/account/demo/grouping/B.do?value=${encodeURIComponent('研发')}`)).data;
    expect(bySubject.map((g: { desc: string }) => g.desc)).toEqual(['差旅费']);
    expect((await get('/app/pm/account/demo/grouping/C.do')).success).toBe(false);
  });

  it('offers the item’s forms with their proposed values and its advances', async () => {
    const [form] = (await get('/app/pm/account/JFK001/advance.do?ISItemID=KM01&balance=17000.00')).data;
    expect(form).toMatchObject({
      fun: 'XMJF05',
      main: { fields: { BXD_JFK_JFKID: 'JFK001', BXD_XMMC: '检测中心经费' } },
      sub: [{ orderId: 'JK0001', money: '500.00' }],
    });
    expect((await get('/app/pm/account/JFK001/advance.do?ISItemID=KM09')).success).toBe(false);
  });

  it('proposes the card and line launched from, whose linked balance is the card’s own, for the form’s tables', async () => {
    const [card] = (await get('/app/pm/account/demo/grouping/A.do?value=JF2026002')).data;
    const [form] = (await get('/app/pm/account/JFK002/advance.do?ISItemID=KM01&balance=8000.00')).data;
    expect(form.main.fields).toMatchObject({
      BXD_BXR: 'demo',
      BXD_JFK_JFKID: 'JFK002',
      BXD_JFK_JFKIDMC: '软件研发经费',
      BXD_BXRQ: today(),
    });
    const rows = form.detail.find((d: { table: string }) => d.table === 'BXDMX');
    expect(rows.fields).toMatchObject({
      BXDMX_BXLB_LBID: 'CLF',
      BXDMX_BXLB_LBIDMC: '差旅费',
      BXDMX_JFK_JFKID: 'JFK002',
    });
    // The proposed fields go back unchanged, so the balance looked up through the card field must
    // agree with the one the grouping shows, down to the same string.
    const linked = await post('/app/tools/contact.do', { mField: 'BXD_JFK_JFKID', dataset: form.main.fields });
    expect([linked.data.JFK_YE, card.desc]).toEqual([card.balance, 'JF2026002 软件研发经费']);
    const named = await post('/app/tools/choose/f1.do?id=BXD_JFK_JFKID&funid=XMJF05&swhere=', form.main.fields);
    expect(named.data).toEqual({ data: '软件研发经费', error: '' });
    const config = (await get('/app/sys/config/XMJF05/e/page.do?coid=01')).data;
    expect(config.detailTbs.map((t: { tbname: string }) => t.tbname)).toContain('BXDMX');
    const main = await get('/app/sys/XMJF05/add/dataset.do?tbname=XM_BXD&coid=01');
    expect(main.data.BXD_BXRQ).toBe('');
  });

  it('the launched reimbursement saves as a function of type 3, through its own endpoint', async () => {
    const [form] = (await get('/app/pm/account/JFK001/advance.do?ISItemID=KM01&balance=17000.00')).data;
    const key = (await get('/app/sys/XMJF05/add/dataset.do?tbname=XM_BXD&coid=01')).data.BXD_ID;
    const body = {
      main: {
        dataset: {
          ...form.main.fields,
          BXD_ID: key,
          BXD_BXR: 'demo',
          BXD_BXLB_LBID: 'CL',
          BXD_BXRQ: '2026-12-01',
          BXD_JE: '500',
        },
        dbtype: 'mysql',
        tbname: 'XM_BXD',
      },
      detail: [],
    };
    // The general endpoint is tried first, with the very body and key that the next call saves.
    // The other way round, the refusal could come from a key already used.
    expect((await post('/app/sys/XMJF05/add.do?type=I&fun=XMJF05', body)).success).toBe(false);
    const saved = await post('/app/XMJF05.do?type=I&fun=XMJF05', body);
    expect(saved).toMatchObject({ success: true, data: { dataset: { BXD_ID: key, BXD_JFK_JFKID: 'JFK001' } } });
  });

  it('answers nobody about another user’s accounts', async () => {
    session.token = session.demo.state.issueAccess('U0002');
    expect((await get('/app/pm/account/demo/grouping/A.do')).success).toBe(false);
    expect((await get('/app/pm/account/JFK001/advance.do?ISItemID=KM01')).success).toBe(false);
  });
});
