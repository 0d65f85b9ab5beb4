import { TreeKind } from '../../../providers/public-peoplelist/public-peoplelist';
import { TreeNode, walkTree } from '../../../providers/public-peoplelist/tree-node';

/** What a people field's code asks for. */
export interface FieldCode {
  kind: Extract<TreeKind, 'depts' | 'users'>;
  /** Sent to the server unchanged. */
  code: string;
  single: boolean;
  /** Also offers the identity and tag trees. */
  withGroups: boolean;
}

const row = (kind: FieldCode['kind'], code: string, single: boolean, withGroups = false): FieldCode => ({
  kind,
  code,
  single,
  withGroups,
});

export const FIELD_CODES: Readonly<Record<string, FieldCode>> = {
  A: row('depts', 'A', true),
  B: row('depts', 'B', false),
  E: row('users', 'E', true, true),
  F: row('users', 'F', false, true),
  M: row('users', 'M', true, true),
  N: row('users', 'N', false, true),
  O: row('depts', 'O', true),
  P: row('depts', 'P', false),
  DA: row('depts', 'DA', true),
  DB: row('depts', 'DB', false),
  DE: row('users', 'DE', true),
  DF: row('users', 'DF', false),
  DM: row('users', 'DM', true),
  DN: row('users', 'DN', false),
  DO: row('depts', 'DO', true),
  DP: row('depts', 'DP', false),
};

export function fieldCode(code: string | null | undefined): FieldCode | undefined {
  return code && Object.prototype.hasOwnProperty.call(FIELD_CODES, code) ? FIELD_CODES[code] : undefined;
}

/** A chip built from a given id, with every node of the tree it was found at. */
export interface DefaultChip {
  chip: { id: string; name: string };
  nodes: TreeNode[];
}

/**
 * The chips of the given ids, searched only below the user's own unit (the children of the first
 * top-level node whose id is the user's auid), in tree order; each found node is ticked. An id
 * found at several places (a person in two departments) gives one chip.
 */
export function chipsFromIds(tree: TreeNode[], auid: string, ids: readonly string[]): DefaultChip[] {
  const wanted = new Set(ids);
  const byId = new Map<string, DefaultChip>();
  const units = (tree[0]?.child ?? []).filter((unit) => unit.id === auid);
  for (const unit of units) {
    walkTree(unit.child ?? [], (node) => {
      if (!wanted.has(node.id)) return;
      node.ischoose = true;
      const found = byId.get(node.id);
      if (found) found.nodes.push(node);
      else byId.set(node.id, { chip: { id: node.id, name: node.name }, nodes: [node] });
    });
  }
  return [...byId.values()];
}
