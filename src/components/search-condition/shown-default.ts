/** The parts of the day (and time) a picker shows preselected while it holds no value. */
export interface PickerParts {
  year: number;
  month: number;
  day: number | null;
  hour?: number;
  minute?: number;
}

export type PickerPresentation = 'date' | 'date-time' | 'year';

const two = (n: number | undefined) => String(n ?? 0).padStart(2, '0');

/**
 * The picker value of the preselected parts: a date for the date and year pickers, a date-time
 * with "T" and seconds 00, as the picker writes a tapped one, for the date-time picker.
 */
export function shownDefault(parts: PickerParts, presentation: PickerPresentation): string {
  const date = `${String(parts.year).padStart(4, '0')}-${two(parts.month)}-${two(parts.day ?? 1)}`;
  return presentation === 'date-time' ? `${date}T${two(parts.hour)}:${two(parts.minute)}:00` : date;
}

/**
 * What "确定" of a date picker confirms (its `ionChange`): the value tapped, or, when none was,
 * the day (and time) the picker shows preselected. The picker itself confirms an empty value
 * then, which would leave the field empty; every date field takes the shown day instead.
 */
export async function confirmedPick(event: Event, presentation: PickerPresentation): Promise<unknown> {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  if (value !== undefined && value !== null && value !== '') return value;
  const picker = event.target as (EventTarget & { getDefaultPart?: () => Promise<PickerParts> }) | null;
  const parts = await picker?.getDefaultPart?.();
  return parts ? shownDefault(parts, presentation) : undefined;
}

/**
 * A bound (a date, or a date-time with "T" or a blank) in the form of the presentation's picker
 * value (a date-time with seconds 00). The picker works in whole minutes: an earliest value with seconds gives the next minute,
 * so that the end written with seconds 00 does not fall before it.
 */
function boundOf(bound: string, presentation: PickerPresentation, earliest: boolean): string {
  const text = bound.replace(' ', 'T').replace('Z', '');
  if (presentation !== 'date-time') return text.slice(0, 10);
  if (text.length <= 10) return `${text.slice(0, 10)}T00:00:00`;
  const seconds = Number(text.slice(17, 19) || 0);
  if (!earliest || !seconds) return `${text.slice(0, 16)}:00`;
  const next = new Date(Date.parse(`${text.slice(0, 16)}:00Z`) + 60_000);
  return `${Number.isNaN(next.getTime()) ? text.slice(0, 16) : next.toISOString().slice(0, 16)}:00`;
}

/**
 * The preselected value kept within the picker's earliest and latest values (empty for none):
 * the picker preselects today whatever its bounds, so the end of a range would otherwise be
 * confirmed before its start.
 */
export function keptWithin(value: string, presentation: PickerPresentation, earliest: string, latest: string): string {
  const min = earliest ? boundOf(earliest, presentation, true) : '';
  const max = latest ? boundOf(latest, presentation, false) : '';
  if (min && value < min) return min;
  if (max && value > max) return max;
  return value;
}
