/*
 * Pairs addresses with the verdict expected of the asset check, covering climbs out of the folder
 * in plain and percent-encoded spellings.
 */
import { isAssetPath } from './addresses';

describe('isAssetPath', () => {
  // The cut-off escape in "%E0%A4%A" makes decodeURIComponent throw, which counts as false.
  it.each([
    ['assets/imgs/nodata.png', true],
    ['./assets/help/index.html?page=1', true],
    ['assets/imgs/a%20b.png', true],
    ['assets/../fun_s.do', false],
    ['assets/%2e%2e/%2e%2e/fun_s.do', false],
    ['assets/%2E%2E/fun_s.do', false],
    ['assets/.%2e/fun_s.do', false],
    ['assets/%2e%2e%2ffun_s.do', false],
    ['assets/..%5cfun_s.do', false],
    ['assets\\..\\fun_s.do', false],
    ['assets/%E0%A4%A', false],
    ['/assets/imgs/x.png', false],
    ['https://evil.example/assets/x.png', false],
  ])('%s: %s', (value, asset) => {
    expect(isAssetPath(value)).toBe(asset);
  });
});
