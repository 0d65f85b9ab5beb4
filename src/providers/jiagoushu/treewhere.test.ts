/*
 * Pins the exact condition text built from a picked organisation node. Small builders make the
 * trees, a table covers each node type with its empty cases, and further cases check that quotes
 * in ids stay inside their literals.
 */
import { OrgNode, treewhere } from './treewhere';

const leaf = (id: string): OrgNode => ({ id });
/**
 * `auid` matters for department nodes, whose account set is read from `extra`; an account set uses
 * its own id instead.
 */
const node = (id: string, type: string, child?: OrgNode[], auid?: string): OrgNode => ({
  id,
  child,
  extra: { type, auid },
});

describe('the organisation condition text', () => {
  it.each([
    [
      'a department: its account set and its leaves, depth first',
      node('D1', 'D', [leaf('D2'), { id: 'D3', child: [leaf('D4')] }], 'A1'),
      'VOTING',
      'ID',
      "AND (VOTING_AUID = 'A1' AND VOTING_DEPTID IN('D2','D4'))",
    ],
    [
      'an account set without children is its own only department',
      node('A2', 'A'),
      'KHAP',
      'ID',
      "AND (KHAP_AUID = 'A2' AND KHAP_DEPTID IN('A2'))",
    ],
    [
      'a department with an empty child list, and the evaluation suffix',
      node('D9', 'D', [], 'A1'),
      'JXGRKPGL',
      '_BMID',
      "AND (JXGRKPGL_AUID = 'A1' AND JXGRKPGL_DEPT_BMID IN('D9'))",
    ],
    [
      'a group: the other account sets, and the leaves of the own one',
      node('C1', 'C', [node('A0', 'A', [leaf('D1'), leaf('D2')]), leaf('A3'), leaf('A4')]),
      'VOTING',
      'ID',
      "AND (VOTING_AUID IN ('A3','A4') OR (VOTING_AUID = 'A0' AND VOTING_DEPTID IN('D1','D2')))",
    ],
    [
      'a group without the own account set',
      node('C1', 'C', [leaf('A3')]),
      'VOTING',
      'ID',
      "AND (VOTING_AUID IN ('A3') OR (VOTING_AUID = 'A0' AND VOTING_DEPTID IN('')))",
    ],
    [
      'a group without children',
      node('C1', 'C'),
      'T',
      'ID',
      "AND (T_AUID IN ('') OR (T_AUID = 'A0' AND T_DEPTID IN('')))",
    ],
    ['a person node', node('U1', 'U'), 'T', 'ID', ''],
    ['a node without extra', leaf('X'), 'T', 'ID', ''],
  ])('%s', (_label, picked, prefix, suffix, text) => {
    // The user's account set is A0 throughout the table. A group without an A0 child therefore
    // still names A0, but with the empty literal as its department list.
    expect(treewhere(picked, prefix, 'A0', suffix)).toBe(text);
  });

  // Each single quote is doubled. In the second row the opening quote and the doubled one make
  // three in a row, and the rest stays plain text.
  it.each([
    ["O'Brien", "AND (T_AUID = 'A1' AND T_DEPTID IN('O''Brien'))"],
    ["' or 1=1 --", "AND (T_AUID = 'A1' AND T_DEPTID IN(''' or 1=1 --'))"],
  ])('keeps the hostile name %j inside its literal', (name, text) => {
    expect(treewhere(node(name, 'D', [], 'A1'), 'T', 'A0')).toBe(text);
  });

  // A group writes ids in two places, and both must be escaped.
  it('quotes the user’s own account set and the other account sets too', () => {
    const group = node('C1', 'C', [leaf("B'1")]);
    expect(treewhere(group, 'T', "A'0")).toBe("AND (T_AUID IN ('B''1') OR (T_AUID = 'A''0' AND T_DEPTID IN('')))");
  });
});
