/**
 * The maker's points shop runs on a host of its own, outside the unit's server. The access token
 * is the unit server's secret, so it goes to the shop only here: to the configured shop origin,
 * for the shop's own endpoints, and only in the edition that has the shop.
 */

/** The app key of the edition with the points shop. */
export const SHOP_APP_KEY = 'qwapp';

/** The shop's endpoints, as paths on its origin. */
const SHOP_PATHS = [
  /^\/app\/integrals\/[^/]+\.do$/,
  /^\/app\/goods\.do$/,
  /^\/app\/conversion\/integral\/[^/]+\.do$/,
  /^\/app\/redeem\/code\/[^/]+\.do$/,
];

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin of a configured shop address, or the empty text when it cannot be used: only https
 * is accepted, and plain http only on this machine's loopback (a demo or a test shop), which no
 * network carries.
 */
export function shopOrigin(address: string | undefined): string {
  if (!address) return '';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  if (url.username || url.password) return '';
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return url.origin;
  return '';
}

/** Whether a request may carry the access token to the points shop. */
export function carriesShopToken(requestUrl: string, origin: string, appKey: string | undefined): boolean {
  if (appKey !== SHOP_APP_KEY || !origin) return false;
  let url: URL;
  try {
    url = new URL(requestUrl);
  } catch {
    return false;
  }
  return url.origin === origin && SHOP_PATHS.some((path) => path.test(url.pathname));
}
