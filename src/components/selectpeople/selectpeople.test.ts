/*
 * Drives the people field through a host with two-way bindings and checks what it writes back, in
 * which order, and which tree it hands to the chooser. `render` fills the host, lets the tree load
 * settle and returns helpers that act through the DOM. Data then goes from the add button to the
 * recorded navigation params, and back through the callback in them, called either by hand or by
 * the real chooser page. The harness `h` is shared and replaced on each `render`, so it belongs to
 * the latest one. A last group checks the department ids on their own.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PublicChoosepeoplePage } from '../../pages/pubilc/public-choosepeople/public-choosepeople';
import { PickEntry, PickResult, TreeNode } from '../../providers/public-peoplelist/tree-node';
import {
  TreeHarness,
  byName,
  repliesWithTwoPlaces,
  fakeView,
  registerTreeIcons,
  ticked,
  treeHarness,
  treeProviders,
} from '../../testing/tree-harness';
import users from '../../testing/fixtures/choose-users-A.json';
import { SelectpeopleComponent, deptIdsOf } from './selectpeople';

beforeAll(registerTreeIcons);

/**
 * Each two-way binding has a change listener beside it, so `log` records the order in which the
 * values are written. Department lists go to `depts` and do not appear in `log`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SelectpeopleComponent],
  template: `
    @if (shown()) {
      <selectpeople
        [(userslist)]="list"
        [(userid)]="id"
        [(usermc)]="mc"
        [(userkey)]="key"
        [singletype]="single"
        [type]="type"
        [clickmethod]="method"
        (useridChange)="log.push('userid')"
        (usermcChange)="log.push('usermc')"
        (userkeyChange)="log.push('userkey')"
        (userslistChange)="log.push('userslist')"
        (deptChange)="depts.push($event)"
      />
    }
  `,
})
class Host {
  shown = signal(true);
  list: PickEntry[] | undefined = [];
  id: string | null | undefined;
  mc: string | null | undefined;
  key: string | null | undefined;
  single: boolean | undefined;
  type: string[] = ['users', 'A'];
  method = 'one';
  log: string[] = [];
  depts: string[][] = [];
}

let h: TreeHarness;

type Callback = (r: { res: PickResult[]; active: number }) => void;

/**
 * The host's fields are assigned before the first wait, because the field reads them for its chips
 * once, in `ngOnInit`. A second `render` in one test needs `resetTestingModule` first, as a test
 * module in use cannot be configured again.
 */
async function render(host: Partial<Host>, replies?: Record<string, unknown>) {
  h = treeHarness();
  TestBed.configureTestingModule({ providers: [...treeProviders(h, replies), fakeView()] });
  const fixture = TestBed.createComponent(Host);
  Object.assign(fixture.componentInstance, host);
  await fixture.whenStable();
  // The field starts its tree load without awaiting it, so these turns of the microtask queue let
  // that promise chain move on before the last wait.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const chips = () => Array.from(root.querySelectorAll('.chip .name')).map((n) => n.textContent);
  const add = async () => {
    root.querySelector<HTMLElement>('.add')!.click();
    await fixture.whenStable();
    // Gives the params of the latest navigation, or undefined when nothing was pushed, which the
    // test of the unloaded tree relies on.
    return h.pushes.at(-1)?.params as { data: TreeNode[]; type: boolean; clickmethod: string; callback: Callback };
  };
  const removeChip = async (name: string) => {
    const chip = Array.from(root.querySelectorAll('.chip')).find((c) => c.querySelector('.name')?.textContent === name);
    chip!.querySelector<HTMLElement>('.remove')!.click();
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, root, chips, add, removeChip };
}

/**
 * Cuts a node down to the three fields the field writes into `userslist`, so that `toEqual` can
 * compare them.
 */
const entry = (n: TreeNode): PickEntry => ({ id: n.id, name: n.name, key: n.key });

describe('selectpeople', () => {
  it('a one-person host shows its person; choosing another writes id, name and key, and the list', async () => {
    const f = await render({ id: 'demo', mc: '张明', key: 'U0001' });
    expect(f.chips()).toEqual(['张明']);
    const params = await f.add();
    // The chooser ticks nodes in place, so it must get a copy and not the fixture's own array.
    expect(params.data).not.toBe(users.data);
    const gao = byName(params.data, '高阳');
    // Plays the chooser's part: the result is a node out of the very tree the field handed over.
    params.callback({ res: [gao], active: 0 });
    await f.fixture.whenStable();
    expect(f.chips()).toEqual(['高阳']);
    expect([f.host.id, f.host.mc, f.host.key]).toEqual(['gaoyang', '高阳', gao.key]);
    expect(f.host.list).toEqual([entry(gao)]);
    // The list is written first, then id, name and key, so a host listening to `useridChange`
    // already has the new list.
    expect(f.host.log).toEqual(['userslist', 'userid', 'usermc', 'userkey']);
    expect(f.host.depts).toEqual([['D020102']]);
  });

  it('removing the only chip empties the list, the departments and the one person, so nobody is saved', async () => {
    const f = await render({ id: 'demo', mc: '张明', key: 'U0001' });
    await f.removeChip('张明');
    expect(f.chips()).toEqual([]);
    expect(f.host.list).toEqual([]);
    expect(f.host.depts).toEqual([[]]);
    // With no first chip, all three become empty texts, not undefined.
    expect([f.host.id, f.host.mc, f.host.key]).toEqual(['', '', '']);
  });

  it('a several-people host opens the chooser with its people ticked by key; single choice ticks nothing', async () => {
    const tree = structuredClone(users.data) as TreeNode[];
    const list = [entry(byName(tree, '李静')), entry(byName(tree, '何军'))];
    // 李静 sits in two departments: every node of the key is ticked
    const several = await render({ list }, repliesWithTwoPlaces());
    expect(several.chips()).toEqual(['李静', '何军']);
    const params = await several.add();
    // Two entries tick three nodes, because 李静 has two with the same key; the names come in tree
    // order, so the second one follows 何军.
    expect(ticked(params.data)).toEqual(['李静', '何军', '李静']);
    expect(params.type).toBe(false);
    // `render` configures the module again, which is only possible after a reset.
    TestBed.resetTestingModule();
    const single = await render({ list, single: true });
    // In single mode the load stops before the ticking, although the same list is given.
    expect(ticked((await single.add()).data)).toEqual([]);
  });

  it('removing a host entry unticks its nodes, and the chooser no longer returns it', async () => {
    const tree = structuredClone(users.data) as TreeNode[];
    const f = await render({ list: [entry(byName(tree, '李静')), entry(byName(tree, '何军'))] });
    // The chip finds its nodes through the map that the load filled by key, and unticks them
    // there.
    await f.removeChip('李静');
    expect(f.host.list!.map((e) => e.name)).toEqual(['何军']);
    const params = await f.add();
    const chooser = TestBed.createComponent(PublicChoosepeoplePage);
    // The page gets the params as its own properties: the same tree object the field holds, so the
    // untick is visible to it, and the callback, so `save` ends in the field.
    Object.assign(chooser.componentInstance, params);
    await chooser.whenStable();
    chooser.componentInstance.save();
    await f.fixture.whenStable();
    expect(f.chips()).toEqual(['何军']);
  });

  it('a department host chooses a department at any level by its name and sets only id and name', async () => {
    // The key starts as 'K0' to show that choosing a department leaves it alone.
    const f = await render({ type: ['depts', 'A'], single: true, method: 'all', key: 'K0' });
    const params = await f.add();
    expect(params.clickmethod).toBe('all');
    const chooser = TestBed.createComponent(PublicChoosepeoplePage);
    Object.assign(chooser.componentInstance, params);
    await chooser.whenStable();
    const page: HTMLElement = chooser.nativeElement;
    page.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '前端组' } }));
    await chooser.whenStable();
    page.querySelector<HTMLElement>('ion-button.search')!.click();
    await chooser.whenStable();
    // In single choice the click on the name is enough to return the result; no `save` follows.
    Array.from(page.querySelectorAll<HTMLElement>('choosepeople .name'))
      .find((n) => n.textContent === '前端组')!
      .click();
    await f.fixture.whenStable();
    expect(f.chips()).toEqual(['前端组']);
    expect([f.host.id, f.host.mc, f.host.key]).toEqual(['D020101', '前端组', 'K0']);
    // 'userkey' is missing because the field skips that write when the kind is 'depts' and
    // something is chosen.
    expect(f.host.log).toEqual(['userslist', 'userid', 'usermc']);
  });

  it('waits for its tree: before it arrives, or when it failed, the add button only says so', async () => {
    // The failed reply leaves an empty tree, which the field treats as not loaded yet.
    const f = await render({}, { users: { success: false, msg: '查询失败', data: [] } });
    // No page was pushed, so there are no params.
    expect(await f.add()).toBeUndefined();
    expect(h.toasts).toHaveBeenCalledWith('warning', '正在初始化数据');
  });

  it('clears the page tree cache when it goes', async () => {
    const f = await render({});
    // Taking the field out runs its `ngOnDestroy`, which clears the cache.
    f.host.shown.set(false);
    await f.fixture.whenStable();
    f.host.shown.set(true);
    await f.fixture.whenStable();
    await Promise.resolve();
    // Two equal requests show that the second field loaded its tree anew; a tree still in the
    // cache would have left only one.
    expect(h.requests).toEqual([
      '/app/tools/choose/users/A/A0001.do?funid=',
      '/app/tools/choose/users/A/A0001.do?funid=',
    ]);
  });
});

describe('deptChange', () => {
  // Without a department the entry still has an empty `extra`, unlike the 'x' entry below, which
  // has none at all; both must count as lacking one.
  const person = (id: string, deptId?: string): PickResult => ({ id, name: id, extra: deptId ? { deptId } : {} });

  it.each([
    ['three people of two departments', [person('a', 'D1'), person('b', 'D2'), person('c', 'D1')], ['D1', 'D2']],
    [
      'entries without a department give one empty entry where the first stands',
      [person('a', 'D1'), { id: 'x', name: 'x' }, person('b'), person('c', 'D2')],
      ['D1', '', 'D2'],
    ],
    ['nothing chosen', [], []],
  ])('%s', (_, list, depts) => {
    // In the second case 'x' adds the empty entry after 'D1', 'b' finds it already there and adds
    // nothing, and 'c' adds 'D2'.
    expect(deptIdsOf(list)).toEqual(depts);
  });
});
