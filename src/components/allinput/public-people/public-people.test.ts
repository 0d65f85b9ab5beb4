/*
 * Renders people fields in a small host and checks which trees they request, which chips they show
 * and what they exchange with the chooser page. The harness records requests, page pushes and
 * toasts, so a test opens the chooser by clicking add and then works with the parameters of the
 * last push. The field and the chooser share tree nodes by reference, and ticks are set on those
 * nodes; several tests depend on this.
 */
import { ChangeDetectionStrategy, Component, signal, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PublicChoosepeoplePage } from '../../../pages/pubilc/public-choosepeople/public-choosepeople';
import { PublicPeoplelistProvider, TREE_LOOK_MS } from '../../../providers/public-peoplelist/public-peoplelist';
import { PickResult, TreeNode } from '../../../providers/public-peoplelist/tree-node';
import {
  TreeHarness,
  byName,
  fakeView,
  registerTreeIcons,
  repliesWithTwoPlaces,
  ticked,
  treeHarness,
  treeProviders,
} from '../../../testing/tree-harness';
import { PublicPeopleComponent } from './public-people';

beforeAll(registerTreeIcons);

/**
 * The codes are a signal, so a test can add or remove fields after the first render. They are
 * tracked by index, which lets a repeated code such as E, E produce two separate fields.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PublicPeopleComponent],
  template: `
    @for (code of codes(); track $index) {
      <public-people [singletype]="code" [default]="value" [readonly]="ro" (userChange)="changes.push($event)" />
    }
  `,
})
class Host {
  codes = signal<string[]>([]);
  value = '';
  ro = false;
  changes: PickResult[][] = [];
  fields = viewChildren(PublicPeopleComponent);
}

let h: TreeHarness;

beforeEach(() => {
  h = treeHarness();
  TestBed.configureTestingModule({ providers: [...treeProviders(h), fakeView()] });
});

async function render(codes: string[], value = '', ro = false) {
  const fixture = TestBed.createComponent(Host);
  // The value and the read-only flag are plain properties of an OnPush host, so they have to be
  // set before the first render; changing them later would not refresh the view.
  Object.assign(fixture.componentInstance, { value, ro });
  fixture.componentInstance.codes.set(codes);
  await fixture.whenStable();
  await settleTrees(fixture);
  const root: HTMLElement = fixture.nativeElement;
  const chips = () => Array.from(root.querySelectorAll('.chip .name')).map((n) => n.textContent);
  const field = (i = 0) => fixture.componentInstance.fields()[i];
  const lastPush = () => h.pushes.at(-1)!;
  const removeChip = async (name: string) => {
    const chip = Array.from(root.querySelectorAll('.chip')).find((c) => c.querySelector('.name')?.textContent === name);
    chip!.querySelector<HTMLElement>('.remove')!.click();
    await fixture.whenStable();
  };
  const add = async () => {
    root.querySelector<HTMLElement>('.add')!.click();
    await fixture.whenStable();
  };
  return { fixture, root, chips, field, lastPush, removeChip, add, changes: fixture.componentInstance.changes };
}

/**
 * Loading a tree runs through several promise steps. The five turns let chained callbacks run, and
 * the final wait covers the rendering they cause.
 */
async function settleTrees(fixture: { whenStable(): Promise<unknown> }) {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await fixture.whenStable();
}

const path = (kind: string, code: string) => `/app/tools/choose/${kind}/${code}/A0001.do?funid=`;

describe('public-people field codes', () => {
  // Each row gives a code, its requests in the expected order and whether the chooser allows a
  // single pick. E asks for three trees, DE just for users, because the D codes carry no groups.
  it.each([
    ['A', [path('depts', 'A')], true],
    ['B', [path('depts', 'B')], false],
    ['E', [path('sfusers', 'E'), path('fzusers', 'E'), path('users', 'E')], true],
    ['N', [path('sfusers', 'N'), path('fzusers', 'N'), path('users', 'N')], false],
    ['DE', [path('users', 'DE')], true],
    ['DP', [path('depts', 'DP')], false],
  ])('%s asks for %j and opens the chooser with single choice %s', async (code, requests, single) => {
    const f = await render([code]);
    expect(h.requests).toEqual(requests);
    await f.add();
    const params = f.lastPush().params;
    expect(f.lastPush().name).toBe('PublicChoosepeoplePage');
    expect(params['type']).toBe(single);
    // data2 holds the group trees, so it must be non-empty for E, F, M and N alone. The length
    // check is there because includes() would also accept a longer piece such as "EF".
    expect((params['data2'] as TreeNode[]).length > 0).toBe(code.length === 1 && 'EFMN'.includes(code));
  });

  it('a code outside the table loads nothing, and the add button only says it is not ready', async () => {
    const f = await render(['X']);
    await f.add();
    expect(h.requests).toEqual([]);
    expect(h.pushes).toEqual([]);
    expect(h.toasts).toHaveBeenCalledWith('warning', '正在初始化数据');
  });

  it('a failed load leaves the add button at the same notice', async () => {
    // beforeEach has already configured the test bed, so it is reset before other replies are
    // supplied. h is replaced as well, so the assertions read the harness now in use.
    TestBed.resetTestingModule();
    h = treeHarness();
    const failed = { success: false, msg: '查询失败', data: [] };
    TestBed.configureTestingModule({ providers: [...treeProviders(h, { depts: failed }), fakeView()] });
    const f = await render(['A'], 'D01');
    await f.add();
    expect(f.chips()).toEqual([]);
    expect(h.pushes).toEqual([]);
    expect(h.toasts).toHaveBeenCalledWith('warning', '正在初始化数据');
  });

  // Three fields but two distinct codes: the second E must use the first one's trees, giving six
  // requests and not nine. Both lists are sorted because the order between fields does not matter
  // here.
  it('fields asking for the same trees at once cause one request per tree', async () => {
    // Only the interval functions are faked, so promises keep running normally while the repeated
    // look for a pending tree is moved on by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const f = await render(['E', 'E', 'N']);
      await vi.advanceTimersByTimeAsync(TREE_LOOK_MS);
      await settleTrees(f.fixture);
      expect([...h.requests].sort()).toEqual(
        [
          path('users', 'E'),
          path('sfusers', 'E'),
          path('fzusers', 'E'),
          path('users', 'N'),
          path('sfusers', 'N'),
          path('fzusers', 'N'),
        ].sort(),
      );
      await f.add();
      expect(h.pushes).toHaveLength(1);
    } finally {
      // Done in finally, so a failing expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });
});

describe('public-people chips', () => {
  // The given order is lijing, caolei, gaoyang, demo, but the chips follow the tree and leave out
  // caolei. Building them from the value is not a change, so nothing is emitted. Four nodes end up
  // ticked for three chips, since 李静 is found at two places.
  it('come from the given ids inside the user own unit only, in tree order, one per person', async () => {
    // caolei works in the other unit; lijing sits in two departments
    TestBed.resetTestingModule();
    h = treeHarness();
    TestBed.configureTestingModule({ providers: [...treeProviders(h, repliesWithTwoPlaces()), fakeView()] });
    const f = await render(['F'], 'lijing,caolei,gaoyang,demo');
    expect(f.chips()).toEqual(['张明', '李静', '高阳']);
    expect(f.changes).toEqual([]);
    await f.add();
    const data = f.lastPush().params['data'] as TreeNode[];
    expect(ticked(data)).toEqual(['张明', '李静', '高阳', '李静']);
    // the field ticks on its own copy
    const cached = await TestBed.inject(PublicPeoplelistProvider).getmeetuser('users', 'F');
    // The provider's tree must stay unticked, otherwise one field's choice would show up in
    // another field using the same code.
    expect(cached).not.toBe(data);
    expect(ticked(cached)).toEqual([]);
  });

  // The chooser collects its result from ticked nodes. If removing a chip left a tick behind,
  // saving without any change would return 李静 again, so the real chooser page is run on the pushed
  // parameters.
  it('removing a chip built from an id unticks its nodes, and saving in the chooser does not bring it back', async () => {
    const f = await render(['F'], 'lijing,demo');
    await f.removeChip('李静');
    expect(f.chips()).toEqual(['张明']);
    expect(f.changes.map((c) => c.map((p) => p.id))).toEqual([['demo']]);
    await f.add();
    const chooser = TestBed.createComponent(PublicChoosepeoplePage);
    Object.assign(chooser.componentInstance, f.lastPush().params);
    await chooser.whenStable();
    chooser.componentInstance.save();
    await f.fixture.whenStable();
    expect(f.chips()).toEqual(['张明']);
    expect(f.changes.at(-1)!.map((p) => p.id)).toEqual(['demo']);
  });

  it('take what the chooser hands back, one chip per id, and remember its tab for the next opening', async () => {
    const f = await render(['E']);
    await f.add();
    const { data, data2, active, callback } = f.lastPush().params as {
      data: TreeNode[];
      data2: TreeNode[];
      active: number;
      callback: (r: { res: PickResult[]; active: number }) => void;
    };
    expect(active).toBe(0);
    const secretaries = byName(data2, '支部书记').child!;
    // The same node is passed twice and must give one chip and one entry in the emitted list;
    // active: 1 is the tab to reopen with.
    callback({ res: [secretaries[0], byName(data, '赵丽'), secretaries[0]], active: 1 });
    await f.fixture.whenStable();
    expect(f.chips()).toEqual([secretaries[0].name, '赵丽']);
    expect(f.changes).toEqual([[secretaries[0], byName(data, '赵丽')]]);
    // Set by hand, as a tick in the chooser would be. The expectation after the removal shows that
    // the chip still points to this very node and unticks it.
    secretaries[0].ischoose = true;
    await f.removeChip(secretaries[0].name);
    expect(secretaries[0].ischoose).toBe(false);
    await f.add();
    expect(f.lastPush().params['active']).toBe(1);
  });

  it('gettreelist takes a new value: empty leaves no chips; of two quick calls the latest wins', async () => {
    const f = await render(['F'], 'demo');
    expect(f.chips()).toEqual(['张明']);
    await f.field().gettreelist('');
    await f.fixture.whenStable();
    expect(f.chips()).toEqual([]);
    // Started without awaiting, so both calls are under way together; the result of the earlier
    // one must not replace the later value.
    const first = f.field().gettreelist('gaoyang');
    const second = f.field().gettreelist('zhaoli');
    await Promise.all([first, second]);
    await f.fixture.whenStable();
    expect(f.chips()).toEqual(['赵丽']);
  });

  it('read-only shows the chips without remove icons or the add button', async () => {
    const f = await render(['F'], 'demo', true);
    expect(f.chips()).toEqual(['张明']);
    expect(f.root.querySelector('.remove')).toBeNull();
    expect(f.root.querySelector('.add')).toBeNull();
  });

  // Emptying the codes destroys the field, and with it the cached tree must go. Two identical
  // requests prove that the second field loaded afresh.
  it('clears the page tree cache when it goes, so the next field asks again', async () => {
    const f = await render(['A']);
    f.fixture.componentInstance.codes.set([]);
    await f.fixture.whenStable();
    f.fixture.componentInstance.codes.set(['A']);
    await settleTrees(f.fixture);
    expect(h.requests).toEqual([path('depts', 'A'), path('depts', 'A')]);
  });
});
