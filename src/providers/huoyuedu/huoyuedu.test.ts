/*
 * Checks how a department list is marked for display and what the provider hands out when the
 * server refuses. The marking runs on plain nodes; the provider runs in the test bed over a fake
 * `get` whose reply has `success: false`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../http/http';
import { HuoyueduProvider, markDepartments } from './huoyuedu';

describe('the department tree of the activity ranking', () => {
  it('marks routes and leaves: no child list and an empty one are both leaves', () => {
    const tree = markDepartments([
      { id: 'a', name: '甲', child: [{ id: 'a1', name: '甲一', child: [] }] },
      { id: 'b', name: '乙' },
    ]);
    expect(tree[0]).toMatchObject({ route: [0], islast: false, expend: false, ischoose: false });
    // A route lists the index at each level, so the first child of the first root gets [0, 0].
    expect(tree[0].child![0]).toMatchObject({ route: [0, 0], islast: true });
    expect(tree[1]).toMatchObject({ route: [1], islast: true });
  });

  it('asks with a blank function id and delivers nothing after a failure', async () => {
    const get = vi.fn(async () => ({ success: false, msg: '失败', data: [] }));
    TestBed.configureTestingModule({
      providers: [HuoyueduProvider, { provide: HttpProvider, useValue: { get, getURL: () => 'http://unit.test' } }],
    });
    expect(await TestBed.inject(HuoyueduProvider).getuser()).toBeUndefined();
    // The function id is one space, not an empty string, and the path is appended to the address
    // from `getURL`.
    expect(get).toHaveBeenCalledWith('http://unit.test/app/tools/tree/departments.do', { funid: ' ' });
    TestBed.resetTestingModule();
  });
});
