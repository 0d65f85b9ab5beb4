/*
 * Checks the organisation calls against a small hand-made HTTP object, without Angular's test bed.
 * The cases show that a tree comes back only from a successful, non-empty list, and that the
 * session user is replaced only after a successful read.
 */
import { vi } from 'vitest';
import type { HttpProvider } from '../../../providers/http/http';
import { organisationsOf, reloadUser } from './organisation-calls';

const ORG = [{ code: 'A', fullName: '总部', auid: 'O1' }];

/**
 * Every get resolves to the one given reply; the spies record the address asked for and the user
 * stored.
 */
function fakeHttp(reply: { success: boolean; data?: unknown }) {
  return {
    getURL: () => 'https://unit.example',
    get: vi.fn(async () => reply),
    setuser: vi.fn(),
  };
}

describe('the organisation calls', () => {
  it.each([
    ['a tree', { success: true, data: ORG }, ORG],
    ['an empty list', { success: true, data: [] }, undefined],
    ['no list', { success: true, data: null }, undefined],
    ['a failure', { success: false, data: ORG }, undefined],
  ])('the organisations of a user: %s gives the tree only when there is one', async (_, reply, tree) => {
    const http = fakeHttp(reply);
    expect(await organisationsOf(http as unknown as HttpProvider, 'U 1')).toEqual(tree);
    // The key "U 1" holds a space, so the address also proves the encoding: it must arrive as
    // U%201.
    expect(http.get).toHaveBeenCalledWith('https://unit.example/app/organization/U%201.do');
  });

  it('stores the user read again, and leaves the session alone when the read fails', async () => {
    const ok = fakeHttp({ success: true, data: { ukey: 'U1', auid: 'O2' } });
    expect(await reloadUser(ok as unknown as HttpProvider)).toBe(true);
    expect(ok.setuser).toHaveBeenCalledWith({ ukey: 'U1', auid: 'O2' });
    const failed = fakeHttp({ success: false });
    expect(await reloadUser(failed as unknown as HttpProvider)).toBe(false);
    expect(failed.setuser).not.toHaveBeenCalled();
  });
});
