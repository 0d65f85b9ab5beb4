/*
 * Tests the pure tree, map and search helpers on small hand-built nodes, with no map or page
 * involved. flagTree writes its flags onto the nodes it receives, so the flag and drawing tests
 * build a fresh tree on each run. The drawing cases go through flagTree first, because nodesToDraw
 * reads the leaf flag that the walk sets.
 */
import { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { filterNodes, flagTree, nodesToDraw, panTarget, zoomStep } from './org-tree';

/**
 * Leaves the child key out when the argument is missing, which flagTree counts as a leaf; an empty
 * array is kept and does not count as one.
 */
const node = (name: string, jd: string, child?: TreeNode[] | null): TreeNode => ({
  id: name,
  name,
  extra: { jd, wd: '32' },
  ...(child !== undefined ? { child } : {}),
});

function tree(): TreeNode[] {
  return [
    node('A', '0', []),
    node('B', '118', [node('B1', '', [node('B11', '118.5')]), node('B2', '118.2')]),
    node('C', '119'),
  ];
}

describe('tree flags and search list', () => {
  it('lists every node in pre-order and marks leaves; an empty child list is no leaf', () => {
    const roots = tree();
    const list = flagTree(roots);
    expect(list.map((n) => n.name)).toEqual(['A', 'B', 'B1', 'B11', 'B2', 'C']);
    expect(list.map((n) => n.islast)).toEqual([false, false, false, true, true, true]);
    expect(list.every((n) => n.ischoose === false)).toBe(true);
  });

  it('expands the roots up to the first with children, and nothing after or below', () => {
    const list = flagTree(tree());
    // B is flagged before the walk enters its children, so it still expands; C is also a root but
    // comes after that descent and stays closed.
    expect(list.filter((n) => n.expend).map((n) => n.name)).toEqual(['A', 'B']);
  });
});

describe('drawing a node', () => {
  it.each([
    ['B', 0, ['B1', 'B2', 'B']],
    ['B', 1, ['B']],
    ['C', 0, ['C']],
  ] as const)('%s by type %i draws %j', (name, type, drawn) => {
    const list = flagTree(tree());
    const picked = list.find((n) => n.name === name)!;
    expect(nodesToDraw(picked, type).map((n) => n.name)).toEqual(drawn);
  });

  it('pans to the first node with a position, skipping "0" and empty, else to the fallback', () => {
    const fallback = { lng: 1, lat: 2 };
    expect(panTarget([node('x', '0'), node('y', ''), node('z', '118.2')], fallback)).toEqual({ lng: 118.2, lat: 32 });
    // The second node has no extra at all, which must count as having no position; toBe demands
    // the very fallback object, not a copy.
    expect(panTarget([node('x', '0'), { id: 'n', name: 'n' }], fallback)).toBe(fallback);
  });
});

describe('zoom and search', () => {
  it.each([
    [12, 1, 13],
    [18, 1, undefined],
    [4, -1, undefined],
    [5, -1, 4],
  ] as const)('zoom %i step %i gives %s', (level, step, next) => {
    expect(zoomStep(level, step)).toBe(next);
  });

  it('filters by name, case-sensitive, in list order; the empty text matches all', () => {
    const list = [node('第一支部', '1'), node('Abc', '1'), node('第二支部', '1')];
    expect(filterNodes(list, '支部').map((n) => n.name)).toEqual(['第一支部', '第二支部']);
    expect(filterNodes(list, 'abc')).toEqual([]);
    expect(filterNodes(list, '')).toHaveLength(3);
  });
});
