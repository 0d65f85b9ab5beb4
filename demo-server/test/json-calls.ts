import { afterEach, beforeEach } from 'vitest';
import { startDemo, type DemoServers } from '../src/server.js';
import type { StoredPhoto } from '../src/photo-store.js';
import type { DemoState } from '../src/state.js';

/** The path of a one-pixel picture that the server's photo store keeps, as the upload fields give it. */
export async function storedPhoto(state: DemoState): Promise<string> {
  const pixel =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  return ((await state.photos.save(pixel)) as StoredPhoto).imgpath;
}

/**
 * GET, JSON POST and form POST against a demo server that a test starts afresh in `beforeEach`,
 * hence the getters: the calls read the server's address and the token when they are made.
 */
function calls(apiUrl: () => string, token: () => string) {
  const signedIn = (): Record<string, string> => ({ token: token() });
  return {
    get: (path: string, headers: Record<string, string> = signedIn()) =>
      fetch(`${apiUrl()}${path}`, { headers }).then((r) => r.json()),
    post: (path: string, body: unknown = {}, headers: Record<string, string> = signedIn()) =>
      fetch(`${apiUrl()}${path}`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json()),
    postForm: (path: string, fields: Record<string, string>, headers: Record<string, string> = signedIn()) =>
      fetch(`${apiUrl()}${path}`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      }).then((r) => r.json()),
  };
}

/**
 * A fresh demo server for each test of the calling file, with 张明 (U0001) signed in, and the calls
 * against it. `session` holds the running server and the token that the calls send.
 */
export function demoPerTest() {
  const session = {} as { demo: DemoServers; token: string };
  beforeEach(async () => {
    session.demo = await startDemo({ port: 0, noClient: true });
    session.token = session.demo.state.issueAccess('U0001');
  });
  afterEach(() => session.demo.close());
  return {
    session,
    ...calls(
      () => session.demo.apiUrl,
      () => session.token,
    ),
  };
}
