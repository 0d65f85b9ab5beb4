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
