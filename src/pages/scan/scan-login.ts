/** The path of the scan-login endpoint below the unit server's address. */
export const SCAN_LOGIN_PATH = '/app/scan/login.do';

/**
 * The address to confirm a web login with, when a scanned text is the unit server's scan-login
 * link: that server's origin and path, the scan-login endpoint, and no parameter but one `code`.
 * Any other text (another server, another endpoint that merely mentions "scan/login", extra
 * parameters) gives nothing, so a code cannot make the phone call some other endpoint with its
 * token.
 */
export function scanLoginAddress(text: string, root: string | undefined): string | undefined {
  if (!root) return undefined;
  let url: URL;
  let base: URL;
  try {
    url = new URL(text);
    base = new URL(root);
  } catch {
    return undefined;
  }
  if (url.origin !== base.origin || url.username || url.password || url.hash) return undefined;
  const basePath = base.pathname.replace(/\/+$/, '');
  if (url.pathname !== `${basePath}${SCAN_LOGIN_PATH}`) return undefined;
  const keys = [...url.searchParams.keys()];
  const code = url.searchParams.get('code');
  if (keys.length !== 1 || keys[0] !== 'code' || !code) return undefined;
  return `${base.origin}${basePath}${SCAN_LOGIN_PATH}?code=${encodeURIComponent(code)}`;
}
