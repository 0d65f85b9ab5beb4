import { HttpProvider } from '../../providers/http/http';

/** One choice of a select: `value` is written, `item` shown. */
export interface OptionItem {
  value: unknown;
  item: unknown;
}

/** Where a select condition's options come from: the column and its option source. */
export interface OptionSource {
  field?: unknown;
  lqs?: unknown;
  [key: string]: unknown;
}

interface OptionRow {
  ID: unknown;
  NAME: unknown;
}

/**
 * The options of a select condition from the unit's server, or undefined when the source names
 * no `lqs` or the request does not succeed (the host's list then stays).
 */
export async function loadOptions(
  http: HttpProvider,
  source: OptionSource | null | undefined,
): Promise<OptionItem[] | undefined> {
  const lqs = source?.lqs;
  if (lqs === undefined || lqs === null || lqs === '') return undefined;
  // the column name goes as the server configured it; the option source may hold any text
  const url = `${http.getURL() ?? ''}/app/tools/options.do?field=${String(source?.field ?? '')}&lqs=${encodeURIComponent(String(lqs))}`;
  const reply = await http.get<OptionRow[]>(url);
  if (reply.success !== true) return undefined;
  return (Array.isArray(reply.data) ? reply.data : []).map((row) => ({ value: row.ID, item: row.NAME }));
}

/** Option values compare as texts: a host may give the number 3 for the stored text "3". */
export function optionText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
