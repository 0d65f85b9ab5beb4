/*
 * Checks that the provider feeds the logged-in user's `auid` from the HTTP provider into the
 * condition builder. The fake user belongs to A0001, one of the two account sets under the picked
 * group.
 */
import { TestBed } from '@angular/core/testing';
import { TreeNode } from '../public-peoplelist/tree-node';
import { fakeHttp, httpProvider } from '../../testing/widget-harness';
import { JiagoushuProvider } from './jiagoushu';

describe('the organisation condition of the logged-in user', () => {
  it('takes the user’s own account set for a group node of the picked tree', () => {
    const http = fakeHttp(() => ({ success: true, msg: '', code: 200, data: [] }));
    http.user = { auid: 'A0001' };
    TestBed.configureTestingModule({ providers: [httpProvider(http)] });
    const group: TreeNode = {
      id: 'G1',
      name: '集团',
      extra: { type: 'C' },
      child: [
        {
          id: 'A0001',
          name: '总部',
          extra: { type: 'A' },
          child: [{ id: 'D01', name: '办公室', extra: { type: 'D' } }],
        },
        { id: 'A0002', name: '分公司', extra: { type: 'A' }, child: null },
      ],
    };
    // A0001 matches the user, so its leaf D01 becomes the department list, while A0002 joins the
    // other sets. The omitted suffix defaults to ID, giving KHAP_DEPTID.
    expect(TestBed.inject(JiagoushuProvider).gettreewhere(group, 'KHAP')).toBe(
      "AND (KHAP_AUID IN ('A0002') OR (KHAP_AUID = 'A0001' AND KHAP_DEPTID IN('D01')))",
    );
  });
});
