/** One department of the user's organisations; the roots are the organisations themselves. */
export interface DepartmentNode {
  code: string;
  auid: string;
  fullName: string;
  shortName?: string;
  deptHead?: string;
  children?: DepartmentNode[];
  ucount?: number;
  /** Kept on the client: the branch is open. */
  expend?: boolean;
  [field: string]: unknown;
}

export function hasChildren(node: DepartmentNode): boolean {
  return Array.isArray(node.children) && node.children.length > 0;
}

/** The codes of a department and every department below it, depth first, open or not. */
export function deep(node: DepartmentNode): string[] {
  return [node.code, ...(node.children ?? []).flatMap((c) => deep(c))];
}

/**
 * The name of the department `code` within organisation `auid`; a node of another organisation
 * is skipped with everything below it. Empty when none matches.
 */
export function findbumenname(level: readonly DepartmentNode[], code: string, auid: string): string {
  for (const node of level) {
    if (node.auid !== auid) continue;
    if (node.code === code) return node.fullName;
    const below = findbumenname(node.children ?? [], code, auid);
    if (below) return below;
  }
  return '';
}
