import { TreeNode, childrenOf } from '../../providers/public-peoplelist/tree-node';

const DECIMAL = /^[0-9]+$/;

/**
 * The code of a new child under a node: one more than the largest child id read as a decimal
 * number, with one "0" put in front when that gives an odd number of digits; under a node
 * without children, its own id followed by "01". Undefined when a child's id is not decimal,
 * since no number follows from it.
 */
export function newChildCode(node: TreeNode): string | undefined {
  const children = childrenOf(node);
  if (children.length === 0) return `${node.id}01`;
  const ids = children.map((c) => String(c.id ?? ''));
  if (!ids.every((id) => DECIMAL.test(id))) return undefined;
  const largest = ids.map((id) => BigInt(id)).reduce((a, b) => (b > a ? b : a));
  const next = (largest + 1n).toString();
  return next.length % 2 === 1 ? `0${next}` : next;
}
