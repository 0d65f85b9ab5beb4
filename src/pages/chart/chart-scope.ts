import { TreeNode } from '../../providers/public-peoplelist/tree-node';

/** The organisational scope every statistics load sends; all null until a node is chosen. */
export interface ChartScope {
  type: string | null;
  orgId: string | null;
  deptId: string | null;
}

export const UNSET_SCOPE: ChartScope = { type: null, orgId: null, deptId: null };

/**
 * The scope a chosen tree node sets, by the type in its `extra`: an account set, the group of
 * account sets or a department. A node of any other type leaves the scope as it was.
 */
export function scopeOf(node: TreeNode, current: ChartScope): ChartScope {
  const extra = node.extra ?? {};
  switch (extra['type']) {
    case 'A':
      return { type: 'A', orgId: node.id, deptId: '' };
    case 'C':
      return { type: 'C', orgId: '', deptId: '' };
    case 'D':
      return { type: 'D', orgId: String(extra['auid'] ?? ''), deptId: String(node.key ?? '') };
    default:
      return current;
  }
}

export const PARTY_STATISTICS = [
  { value: 'A', label: '党组织统计' },
  { value: 'B', label: '党员统计' },
  { value: 'C', label: '性别统计' },
  { value: 'D', label: '民族统计' },
  { value: 'E', label: '学历统计' },
  { value: 'F', label: '年龄统计' },
  { value: 'G', label: '身份统计' },
  { value: 'H', label: '工作岗位统计' },
];
