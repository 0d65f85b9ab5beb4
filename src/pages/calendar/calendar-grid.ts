import { AttendanceSlot, TaskTimeRow } from '../geolocation/attendance-slot';

/** One day of the month reply. */
export interface AttendanceDay {
  signSfwq?: boolean | string;
  dzkqInfo?: AttendanceSlot[] | null;
  taskTimes?: TaskTimeRow[] | null;
}

/** The days of a month by their number without a leading zero. */
export type MonthData = Record<string, AttendanceDay>;

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** Blank cells ('') for the weekdays before the 1st, counted from Sunday, then the day numbers. */
export function monthGrid({ year, month }: YearMonth): string[] {
  const blanks = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  return [...Array<string>(blanks).fill(''), ...Array.from({ length: days }, (_, i) => String(i + 1))];
}

export function previousMonth({ year, month }: YearMonth): YearMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: YearMonth): YearMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

export type BarColour = 'green' | 'red' | 'none';

/** A half's bar: green on time, red late (in) or early (out), no colour unpunched or with an unknown flag. */
export function barColour(time: unknown, flag: unknown): BarColour {
  if (!time) return 'none';
  if (flag === '') return 'green';
  if (flag === 'true') return 'red';
  return 'none';
}

export interface DayMark {
  text: '外' | '';
  colour: 'blue' | 'red';
}

/** The corner mark of a day the month data has: "外" on a field day, blue when `signSfwq` is true. */
export function dayMark(day: AttendanceDay): DayMark {
  const first = Array.isArray(day.dzkqInfo) ? day.dzkqInfo[0] : undefined;
  return {
    text: first?.DZKQ_TYPE === 'W' ? '外' : '',
    colour: day.signSfwq === true || day.signSfwq === 'true' ? 'blue' : 'red',
  };
}
