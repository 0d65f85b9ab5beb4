/**
 * A field value as text for the frame address: a text as it is, numbers and true/false as
 * written, null as "null", a list as its elements joined by commas. A record, or a list that
 * holds records (a sub-menu), goes as its JSON text.
 */
export function fieldText(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    return value.some((v) => v !== null && typeof v === 'object')
      ? JSON.stringify(value)
      : value.map(fieldText).join(',');
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "?" and every field of the record, in its own order, as name=value pairs, each part percent-encoded. */
export function encode(record: object): string {
  const pairs = Object.entries(record).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`,
  );
  return `?${pairs.join('&')}`;
}

/**
 * The address of a server page: the unit's server, "/fun_s.do", the whole menu entry as its
 * query, and the access token, which the server needs there. The address is a secret as long as
 * the token is valid: it must never be logged.
 */
export function frameAddress(root: string, entry: object, token: string): string {
  return `${root}/fun_s.do${encode(entry)}&token=${token}`;
}
