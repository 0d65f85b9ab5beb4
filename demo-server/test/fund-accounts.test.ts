import { describe, expect, it } from 'vitest';
import { demoPerTest } from './json-calls.js';

const { session, get, post } = demoPerTest();

describe('fund accounts', () => {
  it('groups the user’s accounts by code or by subject with what is left of each item', async () => {
    const byAccount = (await get('/app/pm/account/demo/grouping/A.do?value=')).data;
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
