/** The period filter of the activity ranking. */

export type Period = 'F' | 'A' | 'B' | 'C' | 'D' | number;

export interface ActivityParams {
  contype: string;
  conval: string;
}

export const PERIOD_OPTIONS: readonly { value: Period; label: string }[] = [
  { value: 'F', label: '全年' },
  { value: 'A', label: '一季度' },
  { value: 'B', label: '二季度' },
  { value: 'C', label: '三季度' },
  { value: 'D', label: '四季度' },
  ...Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: `${i + 1}月` })),
];

const QUARTERS: Record<string, number> = { A: 1, B: 2, C: 3, D: 4 };

/** The request body of a year and a period: the whole year, a quarter or a month. */
export function activityParams(year: number | string, period: Period | string): ActivityParams {
  const y = String(year);
  if (period === 'F') return { contype: 'A', conval: y };
  const quarter = QUARTERS[String(period)];
  if (quarter) return { contype: 'B', conval: `${y}-${quarter}` };
  return { contype: 'C', conval: `${y}-${Number(period)}` };
}
