/*
 * Tests the signature list and the preset opinions of a user through the HTTP routes. Each test
 * gets a new state and server, takes tokens straight from the state and sends them through call,
 * so what a user stored can be read back and then tried again with another user's token.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApiServer } from '../src/server.js';
import { DemoState } from '../src/state.js';

let app: FastifyInstance;
let state: DemoState;
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

beforeEach(async () => {
  state = new DemoState();
  app = await createApiServer(state, '/nonexistent-client');
});
afterEach(() => app.close());

/**
 * The JSON content type is set only along with a body, since Fastify refuses an empty body that
 * claims to be JSON. Resolves to the parsed envelope, so refusals are recognised by success and
 * code.
 */
async function call(method: 'GET' | 'POST', url: string, token: string, body?: unknown) {
  const res = await app.inject({
    method,
    url,
    headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

describe('stored signatures', () => {
  it('keeps the whole list of the token user, and only of that user', async () => {
    const token = state.issueAccess('U0001');
    // The same image twice checks that the list is stored as sent, with duplicates and order kept.
    expect(await call('POST', '/app/image/signature.do?ukey=U0001', token, [PNG, PNG])).toMatchObject({
      success: true,
    });
    expect((await call('GET', '/app/image/signature.do?ukey=U0001', token)).data).toEqual([PNG, PNG]);
    // A post replaces the whole list, so an empty one deletes all signatures.
    expect(await call('POST', '/app/image/signature.do?ukey=U0001', token, [])).toMatchObject({ success: true });
    expect((await call('GET', '/app/image/signature.do?ukey=U0001', token)).data).toEqual([]);

    const other = state.issueAccess('U0002');
    // The address names U0001 while the token belongs to U0002; reading and writing must both be
    // refused.
    expect(await call('GET', '/app/image/signature.do?ukey=U0001', other)).toMatchObject({ success: false, code: 403 });
    expect(await call('POST', '/app/image/signature.do?ukey=U0001', other, [PNG])).toMatchObject({ success: false });
  });

  // One body has the wrong shape; the other is a list whose entry is not an image address.
  it.each([
    ['not a list', { a: PNG }],
    ['not an image', ['javascript:alert(1)']],
  ])('refuses a body that is %s', async (_what, body) => {
    const token = state.issueAccess('U0001');
    expect(await call('POST', '/app/image/signature.do?ukey=U0001', token, body)).toMatchObject({ success: false });
  });
});

describe('preset opinions', () => {
  it('adds with a new key, edits and deletes the user own opinions', async () => {
    const token = state.issueAccess('U0001');
    // Blanks alone count as empty content.
    expect(await call('POST', '/app/opinion/add.do', token, { name: '  ' })).toMatchObject({
      success: false,
      msg: '意见内容不能为空',
    });
    const added = await call('POST', '/app/opinion/add.do', token, { name: '同意办理' });
    expect(added.data).toMatchObject({ name: '同意办理', key: expect.any(String) });
    const key = added.data.key as string;
    // The same route edits when a key is sent along and adds when there is none.
    await call('POST', '/app/opinion/add.do', token, { key, name: '同意' });
    const mine = (await call('GET', '/app/opinion/find.do?uid=demo', token)).data as { key: string; name: string }[];
    expect(mine.find((o) => o.key === key)?.name).toBe('同意');

    const other = state.issueAccess('U0002');
    // The other user is refused before the owner deletes, so the opinion still exists at that
    // moment and the refusal must be about ownership.
    expect(await call('POST', '/app/opinion/del.do', other, [key])).toMatchObject({ success: false });
    expect(await call('GET', '/app/opinion/find.do?uid=demo', other)).toMatchObject({ success: false });
    expect(await call('POST', '/app/opinion/del.do', token, [key])).toMatchObject({ success: true });
    const after = (await call('GET', '/app/opinion/find.do?uid=demo', token)).data as { key: string }[];
    expect(after.map((o) => o.key)).not.toContain(key);
  });
});
