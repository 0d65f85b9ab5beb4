/*
 * Mounts the people condition with a faked HTTP provider and a faked popover, and checks the
 * address it requests, how it marks the tree and what it writes. `open` takes the server's reply
 * and the popover's answer, so a test decides both ends and then reads the recorded calls and
 * emitted values.
 */
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { failReply, fakeHttp, fakeUi, httpProvider, mount, okReply } from '../../testing/widget-harness';
import { SpComponent } from './sp';

/**
 * Builds a new tree on each call, because the widget writes its marks into the nodes it receives.
 * The departments cover the three forms of `child`: filled or empty list, null, and absent on the
 * innermost node.
 */
const tree = (): TreeNode[] => [
  {
    id: 'A01',
    name: '晨曦科技有限公司',
    child: [
      { id: 'D01', name: '综合管理部', child: [{ id: 'D0101', name: '财务科' }] },
      { id: 'D02', name: '运维部', child: [] },
      { id: 'D03', name: '市场部', child: null },
    ],
  },
];

/**
 * By default the popover answers undefined, which means it was closed without a choice.
 */
async function open(inputs: Record<string, unknown>, reply = okReply(tree()), answer: () => unknown = () => undefined) {
  const http = fakeHttp(() => reply);
  const { ui, provider } = fakeUi(answer);
  const mounted = await mount(SpComponent, { title: '负责人', ...inputs }, 'timeChange', [
    httpProvider(http),
    provider,
  ]);
  // The tree load starts in `ngOnInit` and is not awaited there, so the reply gets time to arrive
  // before a test opens the popover.
  await mounted.fixture.whenStable();
  const shown = () => mounted.root.querySelector<HTMLInputElement>('input.chosen')!.value;
  return { ...mounted, http, ui, shown };
}

beforeAll(() => addIcons({ 'close-circle-outline': closeCircleOutline }));

describe('sp', () => {
  it('requests the people tree by its code, or the department tree of the unit for the function', async () => {
    const people = await open({ type: 'E', treetype: 'users' });
    expect(people.http.get.mock.calls.map((c) => c[0])).toEqual(['http://unit.test/app/tools/choose/users/E.do']);
    const depts = await open({ type: 'E', treetype: 'depts' });
    // The 'E' given as `type` has no effect here: the address takes the unit from the user info
    // and the function from the HTTP provider.
    expect(depts.http.get.mock.calls.map((c) => c[0])).toEqual([
      'http://unit.test/app/tools/choose/depts/A/A01.do?funid=OA0202',
    ]);
  });

  it('marks leaves by a missing child and closes every level; a given value shows no name', async () => {
    // The given value is an id, and the box shows a name only after a choice.
    const { ui, root, shown, fixture } = await open({ time: 'D03', treetype: 'depts' });
    expect(shown()).toBe('');
    root.querySelector<HTMLInputElement>('input.chosen')!.click();
    await fixture.whenStable();
    // The skipped second argument is the empty object passed between page name and params.
    const [page, , params, option] = ui.showpopover.mock.calls[0];
    expect([page, option]).toEqual(['WorkspacexiangmuPage', { cssClass: 'popheight500' }]);
    const { data, islast } = params as { data: TreeNode[]; islast: boolean };
    expect(islast).toBe(true);
    const flags = (n: TreeNode) => [n.name, n.islast, n.expend];
    // Lists the root, its three children and then the one grandchild. 运维部 has an empty child list
    // and so is no leaf, while 市场部 with null and 财务科 without the property are.
    expect([data[0], ...data[0].child!, data[0].child![0].child![0]].map(flags)).toEqual([
      ['晨曦科技有限公司', false, false],
      ['综合管理部', false, false],
      ['运维部', false, false],
      ['市场部', true, false],
      ['财务科', true, false],
    ]);
  });

  it('a chosen node shows its name and writes its id; the clear icon writes the empty text', async () => {
    const { cmp, emitted, shown, root, fixture } = await open({ treetype: 'depts' }, okReply(tree()), () => ({
      id: 'D03',
      name: '市场部',
    }));
    await cmp.getpeople();
    await fixture.whenStable();
    expect(shown()).toBe('市场部');
    root.querySelector<HTMLElement>('ion-icon.clean')!.click();
    await fixture.whenStable();
    expect(shown()).toBe('');
    // The first value is the id of the chosen node, the second the empty text from the clear icon.
    expect(emitted).toEqual(['D03', '']);
  });

  it('a popover closed without a node changes nothing; a failed tree opens an empty popover', async () => {
    // After a failed reply the tree keeps its initial empty array, and the popover still opens
    // with it.
    const { cmp, ui, emitted, shown } = await open({ type: 'A' }, failReply());
    await cmp.getpeople();
    expect((ui.showpopover.mock.calls[0][2] as { data: TreeNode[] }).data).toEqual([]);
    expect(emitted).toEqual([]);
    expect(shown()).toBe('');
  });
});
