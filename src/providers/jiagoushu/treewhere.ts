/** A node of the organisation tree as the condition text reads it. */
export interface OrgNode {
  id: string;
  child?: OrgNode[] | null;
  extra?: { type?: unknown; auid?: unknown; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The ids of the leaves under a node, depth first; a node without children is its own leaf. */
export function leafIds(node: OrgNode): string[] {
  const children = node.child ?? [];
  if (children.length === 0) return [node.id];
  return children.flatMap(leafIds);
}

/** An id as an SQL string literal, its single quotes doubled, so that a name cannot end the literal. */
export const literal = (id: unknown): string => `'${String(id ?? '').replaceAll("'", "''")}'`;

/** Literals joined by ","; an empty list is the empty literal, which matches no row. */
export const literalList = (ids: readonly unknown[]): string => (ids.length ? ids.map(literal).join(',') : "''");

/**
 * The condition text that restricts a query to the part of the organisation under `node`:
 * a group ("C") by its other account sets and the departments of the user's own, an account
 * set ("A") or a department ("D") by its account set and its leaf departments.
 */
export function treewhere(node: OrgNode, prefix: string, ownAuid: unknown, suffix = 'ID'): string {
  const auCol = `${prefix}_AUID`;
  const deptCol = `${prefix}_DEPT${suffix}`;
  const byUnit = (auid: unknown, depts: string[]) =>
    `${auCol} = ${literal(auid)} AND ${deptCol} IN(${literalList(depts)})`;
  switch (node.extra?.type) {
    case 'C': {
      const others: string[] = [];
      const depts: string[] = [];
      for (const child of node.child ?? []) {
        if (child.id === String(ownAuid ?? '')) depts.push(...leafIds(child));
        else others.push(child.id);
      }
      return `AND (${auCol} IN (${literalList(others)}) OR (${byUnit(ownAuid, depts)}))`;
    }
    case 'A':
      return `AND (${byUnit(node.id, leafIds(node))})`;
    case 'D':
      return `AND (${byUnit(node.extra.auid, leafIds(node))})`;
    default:
      return '';
  }
}
