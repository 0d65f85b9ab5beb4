/** The parts of the day (and time) a picker shows preselected while it holds no value. */
export interface PickerParts {
  year: number;
  month: number;
  day: number | null;
  hour?: number;
  minute?: number;
}

const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');

/**
 * The picker value of the preselected parts: a date for the date and year pickers, a date-time
 * with "T" for the date-time picker. "确定" with no day tapped confirms what the picker shows.
 */
export function shownDefault(parts: PickerParts, presentation: 'date' | 'date-time' | 'year'): string {
  const date = `${String(parts.year).padStart(4, '0')}-${two(parts.month)}-${two(parts.day ?? 1)}`;
  return presentation === 'date-time' ? `${date}T${two(parts.hour)}:${two(parts.minute)}` : date;
}
