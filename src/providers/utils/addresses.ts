/** Address checks shared by the services and the pipes that vouch for addresses. */

const ASSET_BASE = 'http://app.invalid/app/';

/**
 * A path of the app's own packed assets ("assets/…" or "./assets/…"), never leaving that folder.
 * Dot segments count however they are written: browsers read "%2e%2e" as "..", so the path is
 * judged decoded and as the address it resolves to.
 */
export function isAssetPath(value: string): boolean {
  if (!/^(\.\/)?assets\//.test(value)) return false;
  let path: string;
  try {
    path = decodeURIComponent(value.split(/[?#]/)[0]);
  } catch {
    return false;
  }
  if (path.split(/[/\\]/).includes('..')) return false;
  try {
    const resolved = new URL(value, ASSET_BASE);
    return resolved.origin === new URL(ASSET_BASE).origin && resolved.pathname.startsWith('/app/assets/');
  } catch {
    return false;
  }
}

/**
 * Whether an address lies on the given server: it starts with the server's address and the
 * host part ends there (so http://a.com does not vouch for http://a.com.other.net).
 */
export function isOnServer(value: string, server: string | undefined): boolean {
  if (!server || !/^https?:\/\//i.test(server) || !value.startsWith(server)) return false;
  if (server.endsWith('/')) return true;
  const next = value.charAt(server.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** The origin of an http(s) address, or nothing for any other text. */
export function httpOrigin(value: string): string | undefined {
  if (!/^https?:\/\//i.test(value)) return undefined;
  try {
    return new URL(value).origin;
  } catch {
    return undefined;
  }
}
