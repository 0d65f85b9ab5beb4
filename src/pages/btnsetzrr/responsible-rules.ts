/** Rules of the responsible-persons page, kept free of Angular for the table tests. */
import type { PickEntry } from '../../providers/public-peoplelist/tree-node';

/** The departments the people field reports, without the empty entry of people who have none. */
export function departmentsOf(reported: readonly string[]): string[] {
  return reported.filter((id) => id !== '' && id !== undefined && id !== null);
}

/** The form the server takes: the ticked keys as given, the people's ids and their departments. */
export function responsibleForm(keys: string, people: readonly PickEntry[], departments: readonly string[]) {
  return {
    keys,
    leader: people.map((p) => p.id).join(','),
    deptID: departments.join(','),
  };
}
