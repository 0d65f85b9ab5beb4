import { deep, findbumenname, type DepartmentNode } from './department-rules';

const node = (code: string, auid: string, children: DepartmentNode[] = []): DepartmentNode => ({
  code,
  auid,
  fullName: `部门${code}`,
  children,
});

// two organisations; O2 has a department whose code also exists in O1
const tree = [
  node('R1', 'O1', [node('A', 'O1', [node('A1', 'O1'), node('A2', 'O1')]), node('B', 'O1')]),
  node('R2', 'O2', [node('X', 'O2', [node('A1', 'O2')])]),
];

describe('the department rules', () => {
  it('collects the codes of the whole subtree depth first, the node first', () => {
    expect(deep(tree[0])).toEqual(['R1', 'A', 'A1', 'A2', 'B']);
    expect(deep(node('L', 'O1'))).toEqual(['L']);
  });

  it.each([
    ['A2', 'O1', '部门A2'],
    ['B', 'O1', '部门B'],
    ['X', 'O2', '部门X'],
    // another organisation's department of the same code is not found
    ['X', 'O1', ''],
    ['none', 'O1', ''],
  ])('finds %s within %s as "%s"', (code, auid, name) => {
    expect(findbumenname(tree, code, auid)).toBe(name);
  });
});
