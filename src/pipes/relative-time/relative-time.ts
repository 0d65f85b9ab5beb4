import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import 'dayjs/esm/locale/zh-cn';

dayjs.extend(relativeTime);

/**
 * A point in time (milliseconds, or a date-time text with hyphens or slashes) as a Chinese
 * wording of its distance to `now`: "3 天前" in the past, "3 天内" in the future. A text that is
 * no date gives the empty text.
 */
export function relativeWording(value: unknown, now: number = Date.now()): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const time = dayjs(value);
  if (!time.isValid()) return '';
  return time.locale('zh-cn').from(dayjs(now));
}

/** Computed when the value changes; it is not refreshed as time passes. */
@Pipe({ name: 'relativeTime' })
export class RelativeTime implements PipeTransform {
  transform(value: unknown, ..._ignored: unknown[]): string {
    return relativeWording(value);
  }
}
