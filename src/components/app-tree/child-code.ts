import { TreeNode, childrenOf } from '../../providers/public-peoplelist/tree-node';

const DECIMAL = /^[0-9]+$/;

/** The code proposed for a new child, or why none can be given. */
export type ChildCode = { code: string } | { refusal: string };

/**
 * The code of a new child under a node. It always starts with the node's own code: under a node
 * without children it is that code followed by "01"; otherwise it is one more than the largest
 * child code, padded with leading zeros to that child's length ("0001", "0002" give "0003"). When
 * the next number no longer fits, or would leave the node's codes ("0199" gives "0200", another
 * node's code), no code is given; nor when a child's code is not decimal.
 */
export function newChildCode(node: TreeNode): ChildCode {
  const own = String(node.id ?? '');
  const children = childrenOf(node);
  if (children.length === 0) return { code: `${own}01` };
  const codes = children.map((c) => String(c.id ?? ''));
  if (!codes.every((code) => DECIMAL.test(code))) return { refusal: '下级节点编码不是数字，无法生成新编码' };
  const largest = codes.reduce((a, b) => (BigInt(b) > BigInt(a) ? b : a));
  const next = (BigInt(largest) + 1n).toString().padStart(largest.length, '0');
  if (next.length > largest.length || !next.startsWith(own)) {
    return { refusal: '该节点下的编码已用完，无法再新增下级节点' };
  }
  return { code: next };
}
