/*
 * Fetches the service hall page as two different users and checks its HTML as text: which entries
 * appear, how values are shown and escaped, and whose records are left out. The server and state
 * are shared, so the record changed in the first test stays changed for the second.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let app: FastifyInstance;
let state: DemoState;

beforeAll(async () => {
  state = new DemoState();
  app = await createApiServer(state, '/nonexistent');
});
afterAll(() => app.close());

/**
 * The token goes in the URL here, not in a header, and the raw response is returned because the
 * body is HTML.
 */
const hall = (token: string) =>
  app.inject({
    method: 'GET',
    url: `/fun_s.do?fun=MH01&curfun=MH0103&SYSMENUNAME=${encodeURIComponent('网上办事大厅')}&token=${token}`,
  });

describe('the online service hall', () => {
  it("opens each entry on the user's records of the function it names, escaped, with nothing to run", async () => {
    const demo = state.issueAccess('U0001');
    const request = state.engine.store('COWA_BQ').rows[0];
    request.BQ_SJ = '<img src=x onerror=alert(1)>';
    const page = await hall(demo);
    expect(page.statusCode).toBe(200);
    // The s flag lets the dot cross line breaks and the lazy group stops at the first closing tag,
    // so e[1] is the entry's name and e[2] its records.
    const entries = [...page.body.matchAll(/<details><summary>([^<]+)<\/summary>(.*?)<\/details>/gs)];
    expect(entries.map((e) => e[1])).toEqual(['车辆申请', '用车申请', '请假登记', '补勤申请', '文档借阅']);
    const makeUp = entries.find((e) => e[1] === '补勤申请')![2];
    // the list's fields, codes and people by their names
    expect(makeUp).toContain('<dt>补勤类型</dt><dd>上班</dd>');
    expect(makeUp).toContain('<dt>申请人</dt><dd>张明</dd>');
    expect(makeUp).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page.body).not.toContain('<img src=x');
    expect(page.body).not.toContain('<script');
  });

  it('shows another unit’s user none of the records they may not see', async () => {
    const liwei = state.issueAccess('U0002');
    const page = await hall(liwei);
    // exec gives null if the entry is missing and the test then fails, so liwei must still see the
    // entry itself.
    const makeUp = /<summary>补勤申请<\/summary>(.*?)<\/details>/s.exec(page.body)![1];
    expect(makeUp).not.toContain('张明');
  });
});
