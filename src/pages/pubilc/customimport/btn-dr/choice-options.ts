import type { HttpProvider } from '../../../../providers/http/http';

/** One choice of the import dialogs' lists: `id` is held, `name` shown. */
export interface ChoiceOption {
  id: string;
  name: string;
}

/** The options of a kind ("S" transaction types, "C" warehouses, "G" suppliers); empty when refused. */
export async function loadChoices(http: HttpProvider, type: 'S' | 'C' | 'G'): Promise<ChoiceOption[]> {
  const reply = await http.get<ChoiceOption[]>(`${http.getURL() ?? ''}/app/MP0205/searchBCGS.do?type=${type}`);
  if (reply.success !== true || !Array.isArray(reply.data)) return [];
  return reply.data.map((o) => ({ id: String(o.id ?? ''), name: String(o.name ?? '') }));
}
