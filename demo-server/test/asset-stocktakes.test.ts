/*
 * Covers the stock-take of fixed assets: opening a sheet by its code, looking up assets that were
 * found but not expected, submitting counts and recording positions. Most tests write through an
 * endpoint and then read the sheet again, so they check what was stored and not just the reply. A
 * few look into stocktakesOf for details such as who submitted. Access follows the user's unit,
 * and the refusals are told apart by their exact messages.
 */
import { describe, expect, it } from 'vitest';
import { stocktakesOf } from '../src/asset-stocktakes.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();

const SHEET = 'PD2027-01';
/**
 * Asks the server anew on each call, so using it after a post shows the stored state and not an
 * earlier reply.
 */
const sheet = () => get(`/app/assets/inventory.do?key=${SHEET}`);
/**
 * Builds the smallest line the submission takes. Extra fields come last, which is how a case adds
 * delete: true to mark an asset as found off the sheet.
 */
const line = (assetsId: string, checkedCount: number, extra: Record<string, unknown> = {}) => ({
  assetsId,
  checkedCount,
  ...extra,
});

describe('a stock-take sheet', () => {
  it('is opened by its code with its expected assets, their cards, photo counts and no counts yet', async () => {
    const reply = await sheet();
    expect(reply).toMatchObject({ success: true, data: { key: SHEET, name: '2027年第一季度固定资产盘点' } });
    // The first line is compared in full, so a field added to or dropped from the reply fails
    // here. The second is compared only on what differs, such as its photo count of 0.
    expect(reply.data.assetsInventoryList).toEqual([
      {
        assetsId: 'ZC-2026-001',
        assetsName: '办公笔记本电脑',
        assetsCount: 1,
        checkedCount: 0,
        assetsKey: 'GDZCKP0001',
        numP: 3,
        address: '',
      },
      expect.objectContaining({ assetsId: 'ZC-2026-002', assetsKey: 'GDZCKP0002', numP: 0 }),
    ]);
  });

  // The headers column matters in the last row: an empty object replaces the usual login headers,
  // while undefined leaves them in place, so the first two rows get past the token check.
  it.each([
    ['an unknown code', '?key=PD-X', undefined, '盘点单不存在'],
    ["another unit's sheet", '?key=PD2027-02', undefined, '无权查看其他单位的盘点单'],
    ['no login', `?key=${SHEET}`, {}, 'token校验错误'],
  ])('is refused for %s', async (_label, query, headers, msg) => {
    expect(await get(`/app/assets/inventory.do${query}`, headers)).toMatchObject({ success: false, msg });
  });
});

describe('an asset found that is not on the sheet', () => {
  it("is looked up by its code among the unit's cards", async () => {
    const reply = await get(`/app/assets/inventory/get.do?id=ZC-2026-003&key=${SHEET}`);
    expect(reply).toMatchObject({ success: true, data: { GDZCKP_ZCMC: '会议室投影仪' } });
  });

  // The second row uses an asset code that the test above finds, so its refusal is due to the
  // sheet alone.
  it.each([
    ['an unknown code', `?id=ZC-X&key=${SHEET}`, '资产不存在'],
    ['no sheet', '?id=ZC-2026-003&key=', '盘点单不存在'],
  ])('is refused for %s', async (_label, query, msg) => {
    expect(await get(`/app/assets/inventory/get.do${query}`)).toMatchObject({ success: false, msg });
  });
});

describe('submitting the counts', () => {
  it('keeps the counts and the found assets, which the sheet then shows', async () => {
    const { data } = await sheet();
    // The lines go in out of sheet order, 002 before 001, with a found asset at the end. Reading
    // back gives 001, 002, 003, so counts are matched by asset code and not by position in the
    // list.
    const list = [
      { ...data.assetsInventoryList[1], checkedCount: 2 },
      { ...data.assetsInventoryList[0], checkedCount: 1 },
      { assetsId: 'ZC-2026-003', assetsName: '会议室投影仪', assetsCount: 0, checkedCount: 1, delete: true },
    ];
    expect(await post('/app/assets/inventory.do', { ...data, assetsInventoryList: list })).toMatchObject({
      success: true,
    });
    const again = (await sheet()).data.assetsInventoryList;
    // The delete mark must survive storage: it is what separates a found asset from an expected
    // one when the sheet is opened again.
    expect(again.map((l: Record<string, unknown>) => [l['assetsId'], l['checkedCount'], l['delete']])).toEqual([
      ['ZC-2026-001', 1, undefined],
      ['ZC-2026-002', 2, undefined],
      ['ZC-2026-003', 1, true],
    ]);
    expect(stocktakesOf(session.demo.state).sheet(SHEET)?.submitted?.by).toBe('U0001');
  });

  // The delete flag has to agree with the sheet in both directions: ZC-2026-003 without it is
  // refused as not on the sheet, and ZC-2026-001 with it is refused although the sheet lists it.
  // Counts must be whole and not negative, so -1 and 1.5 give the same message.
  it.each([
    ['an asset not on the sheet', [line('ZC-2026-003', 1)], '资产ZC-2026-003不在盘点单中'],
    ['a found asset the unit does not hold', [line('ZC-X', 1, { delete: true })], '资产ZC-X不存在'],
    ['a sheet asset marked as found', [line('ZC-2026-001', 1, { delete: true })], '资产ZC-2026-001不存在'],
    ['an asset twice', [line('ZC-2026-001', 1), line('ZC-2026-001', 2)], '资产ZC-2026-001重复'],
    ['a negative count', [line('ZC-2026-001', -1)], '资产ZC-2026-001的盘存数量错误'],
    ['a count in parts', [line('ZC-2026-001', 1.5)], '资产ZC-2026-001的盘存数量错误'],
    ['a line without its code', [{ checkedCount: 1 }], '缺少资产编号'],
    ['no lines', undefined, '缺少盘点明细'],
  ])('refuses %s and keeps what was there', async (_label, list, msg) => {
    const reply = await post('/app/assets/inventory.do', { key: SHEET, assetsInventoryList: list });
    expect(reply).toMatchObject({ success: false, msg });
    // Exactly two zero counts show that a refused submission leaves nothing behind. In the
    // duplicate case neither 1 nor 2 is kept for ZC-2026-001, and no found asset has been added as
    // a third line.
    expect((await sheet()).data.assetsInventoryList.map((l: { checkedCount: number }) => l.checkedCount)).toEqual([
      0, 0,
    ]);
  });

  it("refuses another unit's sheet", async () => {
    // With no lines to object to, the refusal has to come from the sheet's unit.
    const reply = await post('/app/assets/inventory.do', { key: 'PD2027-02', assetsInventoryList: [] });
    expect(reply).toMatchObject({ success: false, msg: '无权查看其他单位的盘点单' });
  });
});

describe("an asset's position", () => {
  it('is recorded by the asset code and shown with the sheet', async () => {
    // No sheet is named here: a position belongs to the asset code and is joined to the line when
    // the sheet is read. The form sends text, and the stored coordinates are numbers, '104.06'
    // becoming 104.06.
    const fields = { longitude: '104.06', latitude: '30.66', id: 'ZC-2026-002', address: '天府软件园A区' };
    expect(await postForm('/app/assets/inventory/update.do', fields)).toMatchObject({ success: true });
    const list = (await sheet()).data.assetsInventoryList;
    expect(list[1]).toMatchObject({ assetsId: 'ZC-2026-002', address: '天府软件园A区' });
    expect(stocktakesOf(session.demo.state).positions.get('ZC-2026-002')).toMatchObject({
      longitude: 104.06,
      latitude: 30.66,
      by: 'U0001',
    });
  });

  // A latitude ends at 90, so 91 is treated like a missing one and gets the same message.
  it.each([
    ['an unknown asset', { longitude: '104', latitude: '30', id: 'ZC-X', address: '' }, '资产不存在'],
    ['no coordinates', { longitude: '', latitude: '30', id: 'ZC-2026-001', address: '' }, '缺少定位信息'],
    ['a latitude out of range', { longitude: '104', latitude: '91', id: 'ZC-2026-001', address: '' }, '缺少定位信息'],
  ])('is refused for %s', async (_label, fields, msg) => {
    expect(await postForm('/app/assets/inventory/update.do', fields)).toMatchObject({ success: false, msg });
  });

  // The asset exists, yet U0002 gets the message for an unknown code, so the reply does not reveal
  // that another unit holds it.
  it("is refused for another unit's user", async () => {
    session.token = session.demo.state.issueAccess('U0002');
    const fields = { longitude: '104', latitude: '30', id: 'ZC-2026-001', address: '' };
    expect(await postForm('/app/assets/inventory/update.do', fields)).toMatchObject({
      success: false,
      msg: '资产不存在',
    });
  });
});
