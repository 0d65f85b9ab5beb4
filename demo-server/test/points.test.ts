/*
 * Checks that points add up the same way wherever they are shown, and that the shop spends them
 * correctly. Totals and ranks from the endpoints are compared with the ledger's own entries and
 * with each other, so no expected total is written down. The shop answers at a separate origin but
 * works on the same demo state and takes the same token. Its tests each expect a starting balance
 * of 300, so they rely on a fresh state per test.
 */
import { describe, expect, it } from 'vitest';
import { placed, pointsOf } from '../src/points/ledger.js';
import { shopOf } from '../src/points/shop.js';
import { demoPerTest } from './json-calls.js';

const { session, postForm } = demoPerTest();
const year = String(new Date().getFullYear());
/**
 * Last year is over on whatever day the tests run, while the current year may have only just
 * begun.
 */
const lastYear = String(new Date().getFullYear() - 1);

describe('points', () => {
  it('places equal points together and skips the places they take', () => {
    const rows = placed([
      { name: '乙', points: 5 },
      { name: '甲', points: 9 },
      { name: '丙', points: 5 },
      { name: '丁', points: 1 },
    ]);
    // The two fives share place 2, and the next row gets 4 because places 2 and 3 are both taken.
    // Within the tie the order is not that of the input, where 乙 came before 丙.
    expect(rows.map((r) => [r.name, r.mingci])).toEqual([
      ['甲', 1],
      ['丙', 2],
      ['乙', 2],
      ['丁', 4],
    ]);
  });

  it("gives a member's total and ranks from the entries, matching the rankings", async () => {
    const ledger = pointsOf(session.demo.state);
    const years = (await postForm('/app/integralyears.do', {})).data;
    expect(years.slice(0, 2)).toEqual([year, lastYear]);

    const [mine] = (await postForm('/app/integrals.do', { year: lastYear })).data;
    // The ledger is asked by account name and numeric year, while the endpoint takes the year as
    // text. Summing each entry's rule points here gives the expected total independently of the
    // reply.
    const entries = ledger.entriesOf('demo', Number(lastYear));
    expect(mine.points).toBe(entries.reduce((sum, e) => sum + e.rule.point, 0));
    const [ranks] = (await postForm('/app/integralrank.do', { year: lastYear })).data;
    const me = ranks.gr.find((r: { name: string }) => r.name === '张明');
    // The member's own reply carries its ranks as strings and the ranking rows carry numbers, so
    // one side is converted in each comparison.
    expect(me).toEqual({ mingci: Number(mine.ranking.gr), name: '张明', points: mine.points, desc: '综合办公室' });
    expect(ranks.gr).toHaveLength(31);
    expect(ranks.zhibu.every((r: { desc: string }) => r.desc === '综合办公室')).toBe(true);
    expect(String(ranks.zhibu.find((r: { name: string }) => r.name === '张明').mingci)).toBe(mine.ranking.zb);
    const office = ranks.dangwei.find((r: { name: string }) => r.name === '综合办公室');
    expect(String(office.mingci)).toBe(mine.ranking.dw);
    // The department's points must equal the sum over its members' rows, which ties the two
    // rankings together.
    expect(office.points).toBe(ranks.zhibu.reduce((sum: number, r: { points: number }) => sum + r.points, 0));
    expect(office).not.toHaveProperty('desc');
  });

  it("lists a month's entries and the months that have them", async () => {
    const months = (await postForm('/app/integralmonth.do', { year: lastYear })).data as string[];
    expect(months.length).toBeGreaterThan(0);
    expect(months.every((m) => /^([1-9]|1[0-2])$/.test(m))).toBe(true);
    const rows = (await postForm('/app/integralmx.do', { year: lastYear, month: months[0] })).data;
    expect(rows.length).toBeGreaterThan(0);
    // The month list has no leading zeros, but the entry times do: month 3 must be matched as 03.
    const month = months[0].padStart(2, '0');
    for (const row of rows)
      expect(row.time.startsWith(`${lastYear}-${month}-`) && /^\+\d+$/.test(row.points)).toBe(true);
    expect((await postForm('/app/integralRules.do', {})).data[0]).toEqual({ point: 1, desc: '每日签到' });
  });

  it('refuses a year or month that is not one, and a request without a login', async () => {
    // The text begins with a valid year, so this fails unless the whole string is checked; reading
    // only the leading digits would accept 2026.
    expect(await postForm('/app/integrals.do', { year: "2026' OR 1=1" })).toMatchObject({ success: false });
    expect(await postForm('/app/integralmx.do', { year, month: '13' })).toMatchObject({ success: false });
    // The empty third argument sends the request without the token.
    expect(await postForm('/app/integrals.do', { year }, {})).toMatchObject({ success: false, msg: 'token校验错误' });
  });
});

describe('the points shop', () => {
  // The default token is read at each call, so a changed `session.token` takes effect. An empty
  // string leaves the header out altogether. Headers in `init` must be a plain object, because
  // spreading a `Headers` instance copies nothing.
  const shop = (path: string, init: RequestInit = {}, token = session.token) =>
    fetch(`${session.demo.shopUrl}${path}`, {
      ...init,
      headers: { ...init.headers, ...(token ? { token } : {}) },
    }).then((r) => r.json());
  // The price goes in the path and the goods id in the body, so the server can compare the price
  // the client saw with the current one.
  const redeem = (price: string, mid: string) =>
    shop(`/app/conversion/integral/${price}.do`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mid }).toString(),
    });

  it('runs on its own origin and spends the balance on goods, with a code in the history', async () => {
    expect(new URL(session.demo.shopUrl).origin).not.toBe(new URL(session.demo.apiUrl).origin);
    expect((await shop('/app/integrals/U0001.do')).data).toBe(300);
    const goods = (await shop('/app/goods.do')).data;
    expect(goods[1]).toEqual({ id: 'G002', name: '保温水杯', integral: 120 });
    // The price equals the listed 120, so 300 goes down to 180, as the later balance request
    // confirms.
    const done = await redeem('120', 'G002');
    expect(done.success).toBe(true);
    const [record] = (await shop('/app/redeem/code/U0001.do')).data;
    expect(record).toMatchObject({ name: '保温水杯' });
    // Codes have 12 characters from the capital letters and the digits 2 to 9, so 0 and 1 do not
    // occur.
    expect(record.code).toMatch(/^[A-Z2-9]{12}$/);
    expect(done.data).toContain(record.code);
    expect((await shop('/app/integrals/U0001.do')).data).toBe(180);
    // the same endpoints are not on the unit's server
    expect((await fetch(`${session.demo.apiUrl}/app/goods.do`)).status).toBe(404);
  });

  it('refuses without a token, for another member, at a changed price and beyond the balance', async () => {
    expect(await shop('/app/goods.do', {}, '')).toMatchObject({ success: false, msg: 'token校验错误' });
    expect(await shop('/app/redeem/code/U0002.do')).toMatchObject({ success: false });
    expect(await shop('/app/integrals/U0002.do')).toMatchObject({ success: false });
    // G002 costs 120, so 50 counts as a changed price. The next call fails on the balance instead,
    // as 480 exceeds 300.
    expect(await redeem('50', 'G002')).toMatchObject({ success: false, msg: '商品价格已变更，请刷新后重试' });
    expect(await redeem('480', 'G004')).toMatchObject({ success: false, msg: '启币不足' });
    expect(await redeem('1', 'nothing')).toMatchObject({ success: false, msg: '商品不存在' });
    // An object whose `toString` is not a function throws when it is converted to a string. The
    // endpoint must answer such an id with a 400 in the usual JSON shape, not with a server error.
    const hostile = await fetch(`${session.demo.shopUrl}/app/conversion/integral/120.do`, {
      method: 'POST',
      headers: { token: session.token, 'content-type': 'application/json' },
      body: JSON.stringify({ mid: { toString: 1 } }),
    });
    expect([hostile.status, await hostile.json()]).toEqual([
      400,
      expect.objectContaining({ success: false, code: 400 }),
    ]);
    // None of the refusals above may have taken anything from the balance.
    expect(shopOf(session.demo.state).balance('demo')).toBe(300);
  });

  it('lets only the clients call across origins', async () => {
    // A custom header such as `token` makes a browser send this preflight first. A missing
    // allow-origin header in the answer is what blocks the call.
    const preflight = (origin: string) =>
      fetch(`${session.demo.shopUrl}/app/goods.do`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
      }).then((r) => r.headers.get('access-control-allow-origin'));
    expect(await preflight(session.demo.apiUrl)).toBe(session.demo.apiUrl);
    expect(await preflight('http://elsewhere.test')).toBeNull();
  });
});
