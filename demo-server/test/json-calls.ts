/**
 * GET and JSON POST against a demo server that a test starts afresh in `beforeEach`, hence the
 * getters: the calls read the server's address and the token when they are made.
 */
export function jsonCalls(apiUrl: () => string, token: () => string) {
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
  };
}
