/**
 * Value texts of the search-condition widgets. Everything is a text; the empty text means the
 * condition is not set, and a range is its two ends joined by one ",".
 */

/** The two ends of a range text; a missing end is the empty text. */
export function splitRange(time: string | null | undefined): [string, string] {
  const pieces = (time ?? '').split(',');
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

export function joinRange(start: string, end: string): string {
  return `${start},${end}`;
}

/**
 * A stored date-time (YYYY-MM-DD HH:mm[:ss]) as the picker holds it: wall-clock fields with a
 * "T" between date and time and no zone. The empty text leaves the picker empty.
 */
export function toPickerValue(time: string | null | undefined): string {
  const text = time ?? '';
  return text === '' ? '' : text.replace(' ', 'T').replace('Z', '');
}

/** The seconds a stored date-time carries, "00" when it has none. */
export function secondsOf(time: string | null | undefined): string {
  const match = /[T ]\d{1,2}:\d{2}:(\d{2})/.exec(time ?? '');
  return match ? match[1] : '00';
}

/** The picker's ISO text, a date or a date-time, from its change event; undefined when empty. */
export function pickedText(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text) ? text : undefined;
}

/** A picked day as YYYY-MM-DD. */
export function pickedDate(value: string): string {
  return value.slice(0, 10);
}

/**
 * A picked date-time as YYYY-MM-DD HH:mm:ss. The picker works in minutes; `seconds` are those of
 * the value the host gave, so that changing a stored time keeps them.
 */
export function pickedDateTime(value: string, seconds = '00'): string {
  const text = value.replace('T', ' ').replace('Z', '');
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})/.exec(text);
  if (!match) return `${pickedDate(text)} 00:00:${seconds}`;
  return `${match[1]} ${match[2]}:${match[3]}:${seconds}`;
}
