/**
 * One node of an organisation, department or people tree. The tree service adds the flags
 * `route`, `expend`, `ischoose` and `islast` to every node when a tree arrives.
 */
export interface TreeNode {
  id: string;
  /** The record key; for a person the user key. */
  key?: string;
  name: string;
  /** Absent or null on a leaf; an empty list is not a leaf. */
  child?: TreeNode[] | null;
  /** Server fields: `type` ("C" group, "A" unit, "D" department), `auid`, `deptId`, counts. */
  extra?: Record<string, any>;
  /** Indices from the top-level list down to this node. */
  route?: number[];
  /** Shown expanded. */
  expend?: boolean;
  /** Ticked. */
  ischoose?: boolean;
  /** A leaf: no `child`. */
  islast?: boolean;
  [field: string]: unknown;
}

/** An entry that a field builds from values its host gave it rather than from a tree node. */
export interface PickEntry {
  id: string;
  name: string;
  key?: string;
}

/** What a people or department picker hands back: a chosen tree node itself, or a built entry. */
export type PickResult = TreeNode | PickEntry;

/** What the people chooser hands its opener. */
export interface ChooseResult {
  res: PickResult[];
  /** The tab shown when the choice was made. */
  active: number;
}

/** The sub-nodes of a node, an empty list when it has none. */
export function childrenOf(node: TreeNode): TreeNode[] {
  return Array.isArray(node.child) ? node.child : [];
}

/** Visits every node depth-first in list order, a node before its sub-nodes. */
export function walkTree(list: readonly TreeNode[], visit: (node: TreeNode, path: number[]) => void): void {
  const walk = (nodes: readonly TreeNode[], parent: number[]) => {
    nodes.forEach((node, i) => {
      const path = [...parent, i];
      visit(node, path);
      walk(childrenOf(node), path);
    });
  };
  walk(list, []);
}

/** The list with one entry per `id`, the first of each kept, in order. */
export function distinctById<T extends { id: string }>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}
