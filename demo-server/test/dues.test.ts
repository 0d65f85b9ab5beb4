/*
 * Checks that the dues endpoints answer by the token sent: branch and months for its owner, an
 * empty list for a member without records, a refusal without a login.
 */
import { describe, expect, it } from 'vitest';
import { demoPerTest } from './json-calls.js';

const { session, postForm } = demoPerTest();

describe('the Party dues', () => {
  it("answer the signed-in member's own branch and months, and nobody without a login", async () => {
    expect((await postForm('/app/communists.do', {})).data).toEqual({ uname: '张明', deptName: '综合办公室党支部' });
    const months = (await postForm('/app/duesdetails.do', {})).data;
    expect(months.map((m: { month: string; time: string }) => [m.month, m.time === ''])).toEqual([
      ['2026-12', true],
      ['2026-11', false],
      ['2026-10', false],
    ]);
    // Later calls go out as U0002; the empty headers below drop the token altogether.
    session.token = session.demo.state.issueAccess('U0002');
    expect((await postForm('/app/duesdetails.do', {})).data).toEqual([]);
    expect((await postForm('/app/duesdetails.do', {}, {})).success).toBe(false);
  });
});
