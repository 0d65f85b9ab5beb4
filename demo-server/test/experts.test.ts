/*
 * Checks the draw of experts by category: the sizes offered, the people drawn, the text written to
 * the meeting and the refusals. Requests go over HTTP, while results are read from the state of
 * the same running demo.
 */
import { describe, expect, it } from 'vitest';
import { expertsOf } from '../src/experts.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post } = demoPerTest();

/**
 * A function, so that the row is looked up after the request under test.
 */
const meeting = () => session.demo.state.engine.store('OA_MEETING').rows.find((r) => r.HY_ID === 'SHYK0001')!;
/**
 * `number` is the size of the category and `bnumber` how many to draw, sent as text.
 */
const counts = (...list: [string, number, unknown][]) =>
  list.map(([name, number, bnumber]) => ({ name, number, bnumber }));

describe('the expert draw', () => {
  it('lists the categories with their sizes and draws different experts of each onto the record', async () => {
    expect((await get('/app/search/experts/list.do')).data).toEqual([
      { name: '财务审计', number: 3 },
      { name: '工程技术', number: 2 },
      { name: '法律事务', number: 1 },
    ]);
    // Draws 2 of 3, 2 of 2 and 0 of 1; the category with 0 leaves no part in the meeting's text.
    const table = counts(['财务审计', 3, '2'], ['工程技术', 2, '2'], ['法律事务', 1, '0']);
    const drawn = await post('/app/extract/experts.do', { key: 'SHYK0001', table });
    expect(drawn).toMatchObject({ success: true, msg: '抽取成功' });
    const [audit, engineering] = expertsOf(session.demo.state).draws.get('SHYK0001')!;
    expect(audit.experts).toHaveLength(2);
    expect(new Set(audit.experts.map((e) => e.id)).size).toBe(2);
    // Which two of the three are drawn is open, so only count, difference and membership are
    // tested.
    expect(['ZJ0101', 'ZJ0102', 'ZJ0103']).toEqual(expect.arrayContaining(audit.experts.map((e) => e.id)));
    expect(engineering.experts.map((e) => e.name).sort()).toEqual(['王工', '赵工']);
    expect(meeting().HY_ZJ).toMatch(/^财务审计：.+、.+；工程技术：(王工、赵工|赵工、王工)$/);

    // a new draw replaces the last
    await post('/app/extract/experts.do', { key: 'SHYK0001', table: counts(['法律事务', 1, '1']) });
    expect(meeting().HY_ZJ).toBe('法律事务：孙律师');
  });

  // Blank is refused rather than read as 0, and a category named twice is refused although 1 + 1
  // would fit its size of 2.
  it.each([
    [{ key: 'SHYK0001', table: counts(['工程技术', 2, '3']) }, '工程技术的抽取人数不正确'],
    [{ key: 'SHYK0001', table: counts(['工程技术', 2, '-1']) }, '工程技术的抽取人数不正确'],
    [{ key: 'SHYK0001', table: counts(['工程技术', 2, '']) }, '工程技术的抽取人数不正确'],
    [{ key: 'SHYK0001', table: counts(['园艺', 2, '1']) }, '专家类别不正确'],
    [{ key: 'SHYK0001', table: counts(['工程技术', 2, '1'], ['工程技术', 2, '1']) }, '专家类别不正确'],
    [{ key: 'SHYK0001' }, '缺少专家类别'],
    [{ key: 'NOPE', table: [] }, '记录不存在或已删除'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('/app/extract/experts.do', body)).toMatchObject({ success: false, msg });
    expect(meeting().HY_ZJ).toBeUndefined();
  });

  it('takes a draw only from a user who may change the record', async () => {
    session.token = session.demo.state.issueAccess('U0002');
    expect(await post('/app/extract/experts.do', { key: 'SHYK0001', table: [] })).toMatchObject({
      success: false,
      msg: '无权使用该功能',
    });
    session.token = '';
    expect((await get('/app/search/experts/list.do')).success).toBe(false);
  });
});
