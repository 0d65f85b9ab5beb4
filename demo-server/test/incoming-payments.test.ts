/*
 * Checks the claiming of incoming payments on a demo server: listing them, saving a claim with its
 * invoice lines, and refusing claims that break a rule. One valid claim serves as the base, and
 * the tests override single fields of it. Results are read from the replies and from the payment
 * state behind the server, so a refusal is also seen to record nothing.
 */
import { describe, expect, it } from 'vitest';
import { paymentsOf } from '../src/incoming-payments.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post } = demoPerTest();
/**
 * A claim that saves as it stands. The figures of its line fit together: with the rate of 0.06
 * included in 100.00, the tax is 100.00 / 1.06 × 0.06 = 5.66.
 */
const claim = {
  key: 'SRV0001',
  jfkid: 'JFK001',
  kp: 'A',
  email: '',
  goodsInfoList: [{ dj: '100', id: 'SP001', je: '100.00', lb: 'SR01', quantity: '1', se: '5.66', sl: 0.06 }],
};

describe('incoming payments and claims', () => {
  it('lists the unit’s unclaimed payments by page and searches goods and categories by name', async () => {
    const page = await get('/app/div/wrl.do?no=1&size=10');
    expect(page.data.rows.map((r: { SRVDD_KEY: string }) => r.SRVDD_KEY)).toEqual(['SRV0002', 'SRV0001']);
    // Two payments are listed, so page 2 at one row a page holds the second.
    expect((await get('/app/div/wrl.do?no=2&size=1')).data.rows).toHaveLength(1);
    const goods = await get(`/app/div/goodsinfo.do?name=${encodeURIComponent('检测')}&no=1&size=10`);
    expect(goods.data.rows.map((r: { JKDJGOODS_GOODS_ID: string }) => r.JKDJGOODS_GOODS_ID)).toEqual([
      'SP001',
      'SP003',
    ]);
    expect((await get('/app/div/bxlbinfo.do?name=&no=1&size=10')).data.rows).toHaveLength(3);
  });

  it('saves a claim, after which the payment is no longer listed', async () => {
    expect(await post('/app/XMJF27save.do', claim)).toMatchObject({ success: true, msg: '操作成功' });
    // The claim itself names no user; the stored ukey comes from the signed-in session.
    expect(paymentsOf(session.demo.state).claims[0]).toMatchObject({ key: 'SRV0001', ukey: 'U0001', kp: 'A' });
    const left = (await get('/app/div/wrl.do?no=1&size=10')).data.rows;
    expect(left.map((r: { SRVDD_KEY: string }) => r.SRVDD_KEY)).toEqual(['SRV0002']);
    expect(await post('/app/XMJF27save.do', claim)).toMatchObject({ success: false, msg: '该到款不存在或已认领' });
  });

  // Each change spoils one thing in the valid claim. For kp N that is the goods line the claim
  // still carries.
  it.each([
    [{ key: 'SRV0003' }, '该到款不存在或已认领'],
    [{ jfkid: 'JFK999' }, '请选择经费卡'],
    [{ kp: 'C' }, '电子普票必须填电子邮箱'],
    [{ goodsInfoList: [{ ...claim.goodsInfoList[0], id: 'X' }] }, '商品不存在'],
    [{ goodsInfoList: [{ ...claim.goodsInfoList[0], je: '0.00' }] }, '发票金额不正确'],
    [{ kp: 'N' }, '不开票时不能有发票信息'],
  ])('refuses %o', async (change, msg) => {
    expect(await post('/app/XMJF27save.do', { ...claim, ...change })).toMatchObject({ success: false, msg });
  });

  it('takes invoice lines worth no more than the payment', async () => {
    const line = (je: string) => ({ ...claim.goodsInfoList[0], je });
    const over = { ...claim, key: 'SRV0002', goodsInfoList: [line('99999999'), line('1.00')] };
    expect(await post('/app/XMJF27save.do', over)).toMatchObject({
      success: false,
      msg: '发票金额合计不能大于到款金额',
    });
    // 11999.99 + 0.02 = 12000.01. Neither line exceeds the payment alone, so the limit has to be
    // applied to the sum.
    const oneCentOver = { ...over, goodsInfoList: [line('11999.99'), line('0.02')] };
    expect((await post('/app/XMJF27save.do', oneCentOver)).success).toBe(false);
    // The payment must still be free after the two refusals, or the claim of the whole amount
    // below could not save.
    expect(paymentsOf(session.demo.state).claims).toEqual([]);
    // SRV0002 holds 12 000.00: lines of exactly that are the whole payment
    const whole = { ...over, goodsInfoList: [line('11999.99'), line('0.01')] };
    expect(await post('/app/XMJF27save.do', whole)).toMatchObject({ success: true });
  });

  it('gives an account’s details only to its holder', async () => {
    expect((await get('/app/div/rlinfo.do?JFKID=JFK001')).data).toMatchObject({ WLDW_ZH: '755912345610801' });
    session.token = session.demo.state.issueAccess('U0002');
    expect((await get('/app/div/rlinfo.do?JFKID=JFK001')).success).toBe(false);
    // For another user the list of cards is empty but succeeds in its shape, whereas asking for
    // one card by its key is refused.
    expect((await get('/app/div/jfk.do')).data).toEqual([]);
  });
});
