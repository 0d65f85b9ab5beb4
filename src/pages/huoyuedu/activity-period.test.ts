/*
 * Checks which contype and conval activityParams returns for a whole year, a quarter letter or a
 * month, given as numbers or as text.
 */
import { activityParams } from './activity-period';

describe('the activity period', () => {
  it.each([
    [2023, 'F', 'A', '2023'],
    [2023, 'A', 'B', '2023-1'],
    [2023, 'C', 'B', '2023-3'],
    [2023, 'D', 'B', '2023-4'],
    [2023, 5, 'C', '2023-5'],
    ['2024', '12', 'C', '2024-12'],
  ])('year %s with period %s sends %s %s', (year, period, contype, conval) => {
    expect(activityParams(year, period)).toEqual({ contype, conval });
  });
});
