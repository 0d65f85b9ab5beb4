/** How dates and date-times travel between the record and the picker, as wall-clock text with no zone shift. */

/** A stored date or date-time as the date picker takes it: the text up to its first blank. */
export function storedDate(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).split(' ')[0];
}

/** A stored date-time ("2024-03-05 14:30:00") as the picker's ISO text ("2024-03-05T14:30:00Z"). */
export function toPicker(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return `${String(value).replace(' ', 'T')}Z`;
}

/** The picker's ISO text back as stored text: its first "T" a blank, its first "Z" removed. */
export function fromPicker(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return '';
  return text.replace('T', ' ').replace('Z', '');
}

/** The picked day of a date picker's value, "YYYY-MM-DD". */
export function pickedDate(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : '';
}

/** A date-time as shown: "YYYY-MM-DD  HH:mm", two blanks between date and time. */
export function shownDateTime(value: unknown): string {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(String(value ?? ''));
  return m ? `${m[1]}  ${m[2]}` : String(value ?? '');
}

/** The picker's own value of a date-time without the zone letter, so it shows the wall-clock time unchanged. */
export function pickerLocal(iso: string): string | null {
  return iso ? iso.replace(/Z$/, '') : null;
}
