/*
 * Mounts the department tree with fake services and checks which buttons a row offers, what the
 * members page receives and how a leaf changes when it gets a child. `draw` does the setting up
 * and returns the mounted component, the fakes and a `rows` reader. Buttons depend on whether the
 * department's head equals the viewer "me", so the test data sets `deptHead` deliberately.
 */
import { vi } from 'vitest';
import { HttpProvider } from '../../../../../providers/http/http';
import { Navigation } from '../../../../../providers/navigation/navigation';
import { AlertController } from '../../../../../providers/utils/overlay-controllers';
import { mount, okReply, UNIT } from '../../../../../testing/widget-harness';
import type { DepartmentNode } from './department-rules';
import { WodezuzhijiagouComponent } from './wodezuzhijiagou';

/** An organisation headed by someone else, with a sub-department headed by the viewer. */
const tree = (): DepartmentNode[] => [
  {
    code: 'R',
    auid: 'O1',
    fullName: '总部',
    deptHead: 'boss',
    ucount: 3,
    expend: true,
    children: [
      {
        code: 'A',
        auid: 'O1',
        fullName: '研发部',
        deptHead: 'me',
        ucount: 2,
        children: [{ code: 'A1', auid: 'O1', fullName: '前端组', deptHead: 'x' }],
      },
    ],
  },
];

/**
 * Type 1 is the managing mode and type 2 the pick mode. The default tree comes from a function, so
 * tests do not share nodes whose state a component may change.
 */
async function draw(type: number, data = tree()) {
  const http = {
    getURL: () => UNIT,
    // The viewer's id, which the rows compare with `deptHead`.
    getuserinfo: () => 'me',
    postN: vi.fn(async () => okReply({ code: 'N', auid: 'O1', fullName: '新部门', deptHead: 'me' })),
    delete: vi.fn(async () => okReply([])),
  };
  const nav = { push: vi.fn(async () => undefined) };
  // Stands for a dialog confirmed at once with the name filled in, so `add` runs through without a
  // click.
  const alert = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ role: 'confirm', data: { values: { fullName: '新部门', shortName: '' } } })),
  };
  const t = await mount(WodezuzhijiagouComponent, { data, type }, 'refresh', [
    { provide: HttpProvider, useValue: http },
    { provide: Navigation, useValue: nav },
    { provide: AlertController, useValue: { create: vi.fn(async () => alert) } },
  ]);
  await t.fixture.whenStable();
  // Reads the page anew at each call, so it can be used before and after a change.
  const rows = () =>
    [...t.root.querySelectorAll('.row')].map((r) => ({
      name: r.querySelector('.name')!.textContent!.trim(),
      buttons: [...r.querySelectorAll('.actions button')].map((b) => b.textContent!.trim()),
    }));
  return { ...t, http, nav, rows };
}

describe('the department tree', () => {
  it('offers the buttons on the departments the viewer heads only, and none in pick mode', async () => {
    const manage = await draw(1);
    // Two rows, not three: 总部 is open but 研发部 has no `expend`, so 前端组 stays hidden. 总部 is headed
    // by "boss" and offers nothing; 研发部 has a child, so 删除 is missing.
    expect(manage.rows()).toEqual([
      { name: '总部(O1)', buttons: [] },
      { name: '研发部', buttons: ['建子部门', '修改', '人员'] },
    ]);
    const pick = await draw(2);
    expect(pick.rows().every((r) => r.buttons.length === 0)).toBe(true);
  });

  it('opens the members of the whole subtree, collapsed branches included, and passes their change up', async () => {
    const t = await draw(1);
    // 总部 has no buttons, so index 2 in the whole tree is the third button of 研发部, 人员.
    (t.root.querySelectorAll('.actions button')[2] as HTMLElement).click();
    const [page, params] = t.nav.push.mock.calls[0] as unknown as [
      string,
      { data: string; auid: string; callback: () => void },
    ];
    // A1 is not on screen, yet its code is sent, because the codes come from the data and not from
    // the drawn rows.
    expect([page, params.data, params.auid]).toEqual(['WodezuzhilistPage', 'A,A1', 'O1']);
    params.callback();
    // The members page reports back through its callback, and the component answers with one
    // `refresh` event carrying 1.
    expect(t.emitted).toEqual([1]);
  });

  it('a leaf gets its first sub-department: its delete goes and its expander turns to a plus', async () => {
    const data: DepartmentNode[] = [{ code: 'L', auid: 'O1', fullName: '小组', deptHead: 'me' }];
    const t = await draw(1, data);
    expect(t.rows()[0].buttons).toContain('删除');
    // Called directly and not through a click, so the view is refreshed by hand on the next line.
    await t.cmp.add(data[0]);
    t.fixture.detectChanges();
    // The parent's code and organisation go along, and the viewer is sent as head of the new
    // department.
    expect(t.http.postN).toHaveBeenCalledWith(
      'root',
      'app/department.do',
      { fullName: '新部门', shortName: '', parDeptId: 'L', parAuid: 'O1', deptHead: 'me' },
      ['token', 'json'],
    );
    // Still one row: the new child exists but its parent is closed, which is also why the expander
    // below shows a plus.
    expect(t.rows()).toEqual([{ name: '小组(O1)', buttons: ['建子部门', '修改'] }]);
    expect(t.root.querySelector('.expander')!.textContent).toBe('＋');
  });
});
