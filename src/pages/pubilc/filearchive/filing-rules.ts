import { dateFormat } from '../../../providers/utils/date-format';

/** The stored name: document name, major version and minor version point, without an extension. */
export function realname(filename: string, version: unknown, point: string): string {
  return version === '' || version === 0 || version === null || version === undefined
    ? `${filename}.${point}`
    : `${filename}-${String(version)}.${point}`;
}

/** The minor version: the time on the 24-hour clock, so that it never runs backwards within a day. */
export const minorPoint = (now: Date): string => dateFormat(now, 'yyyyMMddHHmmss');
