/*
 * Checks which scanned texts are accepted as a web login link of the unit server. A text passes
 * only when its origin, path and single `code` parameter all match, and the result is then an
 * address; anything else gives undefined.
 */
import { scanLoginAddress } from './scan-login';

const ROOT = 'http://unit.test';

describe('the scan-login address of a scanned text', () => {
  // Each case holds its name, the scanned text and the expected address. In the `..` case the URL
  // parser resolves the path to /app/change/A0002.do before it is compared, so it fails although
  // the text contains the login path.
  it.each([
    [
      'the endpoint with its code',
      `${ROOT}/app/scan/login.do?code=7f3c9a12-web`,
      `${ROOT}/app/scan/login.do?code=7f3c9a12-web`,
    ],
    ['a code that needs encoding', `${ROOT}/app/scan/login.do?code=a%20b`, `${ROOT}/app/scan/login.do?code=a%20b`],
    [
      'another endpoint naming scan/login in its query',
      `${ROOT}/app/change/A0002.do?role_id=R02&x=scan/login`,
      undefined,
    ],
    ['a path that only contains it', `${ROOT}/app/scan/login.do/../../change/A0002.do?code=1`, undefined],
    ['extra parameters', `${ROOT}/app/scan/login.do?code=1&role_id=R02`, undefined],
    ['two codes', `${ROOT}/app/scan/login.do?code=1&code=2`, undefined],
    ['no code', `${ROOT}/app/scan/login.do`, undefined],
    ['a host that starts like the unit', 'http://unit.test.evil.net/app/scan/login.do?code=1', undefined],
    ['user info before the host', 'http://unit.test@evil.net/app/scan/login.do?code=1', undefined],
    ['another scheme', 'https://unit.test/app/scan/login.do?code=1', undefined],
    ['a text that is no address', 'scan/login?code=1', undefined],
  ])('%s', (_case, text, address) => {
    expect(scanLoginAddress(text, ROOT)).toBe(address);
  });

  it('keeps to the path of a unit server below a context path', () => {
    // The root's own path becomes part of the expected one: with /oa the link must begin with /oa,
    // and the same endpoint directly below the host is refused.
    const root = 'http://unit.test/oa';
    expect(scanLoginAddress('http://unit.test/oa/app/scan/login.do?code=1', root)).toBe(
      'http://unit.test/oa/app/scan/login.do?code=1',
    );
    expect(scanLoginAddress('http://unit.test/app/scan/login.do?code=1', root)).toBeUndefined();
    // Without a root there is nothing to compare with, so even a well-formed login link gives
    // nothing.
    expect(scanLoginAddress(`${ROOT}/app/scan/login.do?code=1`, undefined)).toBeUndefined();
  });
});
