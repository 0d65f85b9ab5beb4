/*
 * One row per standard geolocation error code, with 0 taking the fallback text.
 */
import { browserPositionFailure } from './browser-position';

describe('a failed browser position reading', () => {
  it.each([
    [1, '未允许浏览器获取位置'],
    [2, '无法获取当前位置'],
    [3, '定位超时'],
    [0, '浏览器定位失败'],
  ])('code %i reads %s', (code, text) => {
    expect(browserPositionFailure(code)).toBe(text);
  });
});
