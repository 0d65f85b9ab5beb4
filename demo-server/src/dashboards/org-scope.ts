import type { Organisation } from '../routes/trees.js';

/**
 * The departments a node of the organisation tree covers: the whole group, one unit, or one
 * department with the departments below it. Undefined for an id the organisation does not hold.
 */
export function departmentsUnder(org: Organisation, id: string): string[] | undefined {
  if (id === org.group.id) return org.departments.map((d) => d.id);
  if (org.units.some((u) => u.id === id)) return org.departments.filter((d) => d.unit === id).map((d) => d.id);
  if (!org.departments.some((d) => d.id === id)) return undefined;
  const out = [id];
  for (let i = 0; i < out.length; i++) {
    for (const d of org.departments) if (d.parent === out[i]) out.push(d.id);
  }
  return out;
}

/** The people of a set of departments, each once. */
export function peopleIn(org: Organisation, departments: readonly string[]): Organisation['people'] {
  const set = new Set(departments);
  return org.people.filter((p) => p.depts.some((d) => set.has(d)));
}
