/*
 * Saves rows of a user's profile and reads the profile back to see what changed. Requests are
 * injected into the server without opening a port, and each test logs in through the token
 * endpoint first. A save names its row by both position and label, and the two must agree.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let app: FastifyInstance;

beforeEach(async () => {
  // A new state for each test keeps an edited address from showing up in the next one.
  app = await createApiServer(new DemoState(), '/nonexistent-client');
});
afterEach(() => app.close());

async function post(url: string, fields: Record<string, string> = {}, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', ...(token ? { token } : {}) },
    payload: new URLSearchParams(fields).toString(),
  });
  return res.json();
}

async function tokenOf(id: string): Promise<string> {
  const grant = await post('/app/oauth/access_token.do', { id, pass: 'demo123', grant_type: 'authorization' });
  return grant.data.access_token as string;
}

/**
 * Gives undefined when the profile has no row with that label.
 */
const rowValue = async (token: string, desc: string) =>
  ((await post('/app/userinfo.do', {}, token)).data as { desc: string; value: string }[]).find((r) => r.desc === desc)
    ?.value;

describe('saving a profile row', () => {
  it('keeps the edit on the user own record, and the profile lists it afterwards', async () => {
    const token = await tokenOf('demo');
    const rows = (await post('/app/userinfo.do', {}, token)).data as { desc: string }[];
    const index = String(rows.findIndex((r) => r.desc === '邮箱'));
    expect(await post('/app/userinfo/save.do', { index, desc: '邮箱', value: 'new@example.cn' }, token)).toMatchObject({
      success: true,
    });
    expect(await rowValue(token, '邮箱')).toBe('new@example.cn');
    // another user's profile is untouched
    const other = await rowValue(await tokenOf('liwei'), '邮箱');
    // Without this check a missing row would also pass the next line, since undefined differs from
    // the new address.
    expect(other).toBeDefined();
    expect(other).not.toBe('new@example.cn');
  });

  // The address is at index 5, so index 6 with the same label is a mismatch. The long value has
  // 201 characters, one past the limit of 200.
  it.each([
    ['without a login', undefined, { index: '5', desc: '邮箱', value: 'x' }, 'token校验错误'],
    ['a read-only row', 'demo', { index: '0', desc: '姓名', value: '改名' }, '无法修改此项'],
    ['an index that names another row', 'demo', { index: '6', desc: '邮箱', value: 'x' }, '资料项不存在'],
    ['an index past the list', 'demo', { index: '99', desc: '邮箱', value: 'x' }, '资料项不存在'],
    ['a value too long', 'demo', { index: '5', desc: '邮箱', value: 'x'.repeat(201) }, '内容不能超过200个字'],
  ])('refuses %s', async (_, account, fields, msg) => {
    const token = account ? await tokenOf(account) : undefined;
    expect(await post('/app/userinfo/save.do', fields, token)).toMatchObject({ success: false, msg });
    if (token) expect(await rowValue(token, '姓名')).toBe('张明');
  });
});
