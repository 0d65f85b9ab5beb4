/**
 * Reads the organisation condition (`treewhere`) that list requests carry, as a unit's server
 * would: only the forms the client builds from an organisation node are accepted, over the two
 * columns of one table prefix, and the text is matched against the rows here, never run as SQL
 * (`orgCondition`).
 *
 *   AND (P_AUID = 'a' AND P_DEPTID IN('d1','d2'))
 *   AND (P_AUID IN ('a','b') OR (P_AUID = 'c' AND P_DEPTID IN('d1')))
 */
import { ConditionError, orgCondition } from './org-condition.js';

/** The two columns a condition may test. */
export interface OrgColumns {
  auid: string;
  dept: string;
}

type Test = (row: OrgColumns) => boolean;

/**
 * The rows a condition keeps, or undefined when the text is not a condition of this form (a
 * server refuses such a request). The empty text keeps every row.
 */
export function readTreewhere(text: string, prefix: string): Test | undefined {
  const auid = `${prefix}_AUID`.toUpperCase();
  const dept = `${prefix}_DEPTID`.toUpperCase();
  try {
    const test = orgCondition(text, [auid, dept]);
    return (row) => test({ [auid]: row.auid, [dept]: row.dept });
  } catch (error) {
    if (error instanceof ConditionError) return undefined;
    throw error;
  }
}
