import { TreeNode, childrenOf } from '../../providers/public-peoplelist/tree-node';

export interface MapPoint {
  lng: number;
  lat: number;
}

export const MIN_ZOOM = 4;
export const MAX_ZOOM = 18;

/**
 * Sets the flags of the tree popover on every node and lists the nodes in pre-order. Only the
 * nodes met before the walk first goes down a level start expanded.
 */
export function flagTree(roots: TreeNode[]): TreeNode[] {
  const list: TreeNode[] = [];
  let descended = false;
  const walk = (nodes: TreeNode[], depth: number) => {
    for (const node of nodes) {
      list.push(node);
      node.ischoose = false;
      node.islast = node.child === undefined || node.child === null;
      node.expend = depth === 0 && !descended;
      const children = childrenOf(node);
      if (children.length > 0) {
        descended = true;
        walk(children, depth + 1);
      }
    }
  };
  walk(roots, 0);
  return list;
}

/** The unit's position, or none when its longitude is empty or "0". */
export function positionOf(node: TreeNode): MapPoint | undefined {
  const jd = node.extra?.['jd'];
  if (jd === undefined || jd === null || jd === '' || String(jd) === '0') return undefined;
  return { lng: Number(jd), lat: Number(node.extra?.['wd']) };
}

/** A pick from the search (type 1) draws the node alone; from the tree (type 0) its children and itself. */
export function nodesToDraw(node: TreeNode, type: 0 | 1): TreeNode[] {
  if (type === 1 || node.islast) return [node];
  return [...childrenOf(node), node];
}

/** Where a drawing pans to: the first node with a position, else the default centre. */
export function panTarget(nodes: TreeNode[], fallback: MapPoint): MapPoint {
  for (const node of nodes) {
    const at = positionOf(node);
    if (at) return at;
  }
  return fallback;
}

/** The zoom after a step, or none when it would leave the map's range. */
export function zoomStep(level: number, step: 1 | -1): number | undefined {
  const next = level + step;
  return next >= MIN_ZOOM && next <= MAX_ZOOM ? next : undefined;
}

/** The nodes whose name holds the text, case-sensitive, in list order. */
export function filterNodes(list: TreeNode[], text: string): TreeNode[] {
  return list.filter((node) => String(node.name ?? '').includes(text));
}
