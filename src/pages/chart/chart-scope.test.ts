/*
 * Checks which scope each kind of tree node sets, starting from a department scope that is already
 * chosen.
 */
import { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { ChartScope, scopeOf } from './chart-scope';

/**
 * The expected result for a person and for a node without `extra`, since neither may change the
 * scope. The department case has an `id` unlike its `key`, which shows that `deptId` comes from
 * the key.
 */
const before: ChartScope = { type: 'D', orgId: 'A0001', deptId: 'D01' };

describe('the scope of a chosen node', () => {
  it.each<[string, TreeNode, ChartScope]>([
    [
      'an account set',
      { id: 'A0002', key: 'A0002', name: '物流', extra: { type: 'A' } },
      { type: 'A', orgId: 'A0002', deptId: '' },
    ],
    ['the group', { id: 'G01', key: 'G01', name: '集团', extra: { type: 'C' } }, { type: 'C', orgId: '', deptId: '' }],
    [
      'a department',
      { id: 'x', key: 'D0201', name: '软件', extra: { type: 'D', auid: 'A0001' } },
      { type: 'D', orgId: 'A0001', deptId: 'D0201' },
    ],
    ['a person', { id: 'u', key: 'U1', name: '张明', extra: { type: 'U' } }, before],
    ['a node without extra', { id: 'n', name: '无' }, before],
  ])('%s', (_, node, scope) => {
    expect(scopeOf(node, before)).toEqual(scope);
  });
});
