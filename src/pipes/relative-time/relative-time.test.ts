/*
 * Checks the Chinese wording against a fixed `now`, so results do not depend on when the tests
 * run. Numbers and date texts go through the same function, and unusable input gives the empty
 * text.
 */
import { relativeWording } from './relative-time';

describe('relativeTime', () => {
  // Local midnight on 15 June 2024 (months count from 0). The date texts below are read as local
  // time too, so "2024/06/12 00:00" lies exactly three days back.
  const now = new Date(2024, 5, 15, 0, 0, 0).getTime();
  const minute = 60_000;
  const day = 24 * 60 * minute;

  it.each([
    ['a few seconds ago', now - 10_000, '几秒前'],
    ['five minutes ago', now - 5 * minute, '5 分钟前'],
    ['three hours ago', now - 180 * minute, '3 小时前'],
    ['three days ago', now - 3 * day, '3 天前'],
    ['two months ago', now - 61 * day, '2 个月前'],
    ['two years ago', now - 730 * day, '2 年前'],
    ['in five minutes', now + 5 * minute, '5 分钟内'],
    ['in three days', now + 3 * day, '3 天内'],
    ['a text with hyphens', '2024-06-12 00:00:00', '3 天前'],
    ['a text with slashes', '2024/06/12 00:00', '3 天前'],
    ['a date with slashes', '2024/06/18', '3 天内'],
    ['a date with hyphens', '2024-06-10', '5 天前'],
    ['a text that is no date', '昨天', ''],
    ['an empty text', '', ''],
    ['nothing', undefined, ''],
  ])('%s reads %j', (_label, value, wording) => {
    expect(relativeWording(value, now)).toBe(wording);
  });
});
