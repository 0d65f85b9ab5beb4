/*
 * Checks the folder rules as plain functions, without a component: the marks set on a nested tree,
 * and row visibility by gdzl and the archive switch.
 */
import { prepareFolders, rowShows } from './folder-rules';

describe('archive folders', () => {
  it('marks nodes collapsed, leaves only without a child list, with their routes', () => {
    const tree = prepareFolders([
      { id: 'a', name: 'a', child: [{ id: 'b', name: 'b' }] },
      { id: 'c', name: 'c', child: [] },
    ]);
    expect(tree[0]).toMatchObject({ expend: false, islast: false, route: [0] });
    expect(tree[0].child![0]).toMatchObject({ islast: true, route: [0, 0] });
    // An empty child list still counts as a folder, so the node is no leaf.
    expect(tree[1]).toMatchObject({ islast: false });
  });

  // "Y" and "A" show either way, "N" and blank values only with the switch off, an unknown value
  // in neither case.
  it.each([
    ['Y', true, true],
    ['A', true, true],
    ['N', false, true],
    ['N', true, false],
    [undefined, false, true],
    ['', true, false],
    ['X', false, false],
  ])('a folder of gdzl %j with archive-only %s shows: %s', (gdzl, only, shows) => {
    expect(rowShows({ id: 'f', name: 'f', extra: { gdzl } }, only)).toBe(shows);
  });
});
