/*
 * Exercises the tree provider against a test HTTP backend and faked timers: how calls for one tree
 * share a request, what a failed or late reply leaves behind, and which flags an arrived tree
 * carries. A test starts a call, lets its request reach the backend, flushes a reply and then
 * awaits the result; a call that joined a pending request also needs the clock moved by
 * TREE_LOOK_MS. Harness and provider are rebuilt before every test, so neither the cache nor the
 * count of flagged lists carries over.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp } from '../../testing/http-harness';
import usersReply from '../../testing/fixtures/choose-users-A.json';
import { PublicPeoplelistProvider, TREE_LOOK_MS } from './public-peoplelist';
import { TreeNode, walkTree } from './tree-node';

let h: HttpHarness;
let trees: PublicPeoplelistProvider;

const url = (kind: string, code: string, funid = '') =>
  `${UNIT}/app/tools/choose/${kind}/${code}/A0001.do?funid=${funid}`;
/**
 * The provider writes its flags into the very nodes it receives, so fixture replies are cloned and
 * the imported fixture stays unflagged for the next test.
 */
const copy = <T>(v: T): T => structuredClone(v);

beforeEach(() => {
  vi.useFakeTimers();
  h = setUpHttp({ providers: [PublicPeoplelistProvider] });
  h.http.setuser({ auid: 'A0001', ukey: 'U0001' });
  h.http.token = 't0';
  trees = TestBed.inject(PublicPeoplelistProvider);
});

afterEach(() => {
  // verify() throws when a request is left unanswered; the finally block still restores the real
  // clock and the test module, so one failure does not spill into the next test.
  try {
    h.backend.verify();
  } finally {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  }
});

/** Starts a call and lets its request reach the test backend; the pending tree comes in a list. */
async function ask(kind: string, code: string): Promise<[Promise<TreeNode[]>]> {
  const p = trees.getmeetuser(kind, code);
  await settle();
  // Returned bare, the promise would be adopted by this async function, and awaiting ask() would
  // then wait for a reply the test has not flushed yet.
  return [p];
}

function flagsOf(list: TreeNode[]) {
  const out: Record<string, Pick<TreeNode, 'route' | 'expend' | 'ischoose' | 'islast'>> = {};
  walkTree(list, (n) => (out[n.id] = { route: n.route, expend: n.expend, ischoose: n.ischoose, islast: n.islast }));
  return out;
}

describe('getmeetuser', () => {
  it('sends one request for calls made together; the waiter completes at its next look with the same list', async () => {
    h.http.setfunid('OA1101');
    const [first] = await ask('depts', 'A');
    // The second call joins 300 ms in and its interval counts from there, so its first look comes
    // 1000 ms after joining, however early the reply arrives.
    await vi.advanceTimersByTimeAsync(300);
    let waited: TreeNode[] | undefined;
    void trees.getmeetuser('depts', 'A').then((t) => (waited = t));
    const req = h.backend.expectOne(url('depts', 'A', 'OA1101'));
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('token')).toBe('t0');
    req.flush(copy(usersReply));
    const tree = await first;
    expect(h.overlays).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(TREE_LOOK_MS - 1);
    expect(waited).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toBe(tree);
    // cached now: at once, no request
    expect(await trees.getmeetuser('depts', 'A')).toBe(tree);
  });

  it('keeps kinds apart: "users" "E" and "sfusers" "E" are two trees', async () => {
    const [a] = await ask('users', 'E');
    const [b] = await ask('sfusers', 'E');
    h.backend.expectOne(url('users', 'E')).flush({ success: true, data: [{ id: 'u', name: '甲' }] });
    h.backend.expectOne(url('sfusers', 'E')).flush({ success: true, data: [{ id: 's', name: '乙' }] });
    expect((await a)[0].id).toBe('u');
    expect((await b)[0].id).toBe('s');
  });

  it.each([
    ['an unsuccessful reply', { success: false, msg: '查询失败', data: [] }],
    ['a reply whose data is not a list', { success: true, data: { id: 'x' } }],
  ])(
    'after %s every caller gets an empty tree, nothing keeps looking, and the next call asks again',
    async (_, reply) => {
      const [sender] = await ask('depts', 'A');
      let waited: TreeNode[] | undefined;
      void trees.getmeetuser('depts', 'A').then((t) => (waited = t));
      h.backend.expectOne(url('depts', 'A')).flush(reply);
      expect(await sender).toEqual([]);
      // The waiter holds the request record itself, so it sees failed set to true although the
      // record has already left the in-flight map.
      await vi.advanceTimersByTimeAsync(TREE_LOOK_MS);
      expect(waited).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
      const [again] = await ask('depts', 'A');
      h.backend.expectOne(url('depts', 'A')).flush(copy(usersReply));
      expect((await again).length).toBe(1);
    },
  );

  it('a failed transport gives an empty tree too', async () => {
    const [p] = await ask('depts', 'A');
    // The provider catches nothing itself: it relies on the HTTP service resolving with an
    // unsuccessful reply instead of rejecting.
    h.backend.expectOne(url('depts', 'A')).flush('', { status: 500, statusText: 'x' });
    expect(await p).toEqual([]);
    expect(h.warnings()).toEqual(['请求参数不匹配']);
  });

  it('clearcache: the next call asks again; a reply still in flight fills the emptied map for its waiters', async () => {
    const [first] = await ask('depts', 'A');
    let waited: TreeNode[] | undefined;
    void trees.getmeetuser('depts', 'A').then((t) => (waited = t));
    trees.clearcache();
    // Clearing dropped the in-flight entry, but load() still stores its tree under the key, and
    // the waiter looks in that same map, so both callers get one list.
    h.backend.expectOne(url('depts', 'A')).flush(copy(usersReply));
    const tree = await first;
    await vi.advanceTimersByTimeAsync(TREE_LOOK_MS);
    expect(waited).toBe(tree);
    trees.clearcache();
    const [again] = await ask('depts', 'A');
    h.backend.expectOne(url('depts', 'A')).flush(copy(usersReply));
    expect(await again).not.toBe(tree);
  });

  it('puts the auid and function id into the path percent-encoded', async () => {
    h.http.setuser({ auid: 'A/01' });
    h.http.setfunid('F 1');
    const p = trees.getmeetuser('users', 'A');
    await settle();
    // Written out because url() does not encode; left raw, the slash in "A/01" would add a path
    // segment.
    h.backend.expectOne(`${UNIT}/app/tools/choose/users/A/A%2F01.do?funid=F%201`).flush({ success: true, data: [] });
    expect(await p).toEqual([]);
  });
});

describe('the flags of an arrived tree', () => {
  const flush = async (kind: string, data: unknown) => {
    const [p] = await ask(kind, 'A');
    h.backend.expectOne(url(kind, 'A')).flush({ success: true, data });
    return p;
  };

  it('route, leaf and ticks; only the first tree of an instance opens its top level', async () => {
    const tree = await flush('users', copy(usersReply.data));
    const f = flagsOf(tree);
    expect(f['G01']).toEqual({ route: [0], expend: true, ischoose: false, islast: false });
    expect(f['A0001']).toEqual({ route: [0, 0], expend: false, ischoose: false, islast: false });
    expect(f['D0102'].route).toEqual([0, 0, 1, 1]);
    expect(f['demo']).toEqual({ route: [0, 0, 1, 1, 0], expend: false, ischoose: false, islast: true });
    // a department without people has an empty list: not a leaf
    expect(f['D0203'].islast).toBe(false);

    // The count of flagged lists survives clearcache(), so the second tree starts above 1 and even
    // its top level stays closed.
    trees.clearcache();
    const again = await flush('users', copy(usersReply.data));
    expect(flagsOf(again)['G01'].expend).toBe(false);
  });

  it('with three top-level nodes of which only the second has children, the first two open', async () => {
    const tree = await flush('depts', [
      { id: 'a', name: '甲' },
      { id: 'b', name: '乙', child: [{ id: 'b1', name: '乙一', child: [] }] },
      { id: 'c', name: '丙', child: [{ id: 'c1', name: '丙一' }] },
    ]);
    const f = flagsOf(tree);
    // The count is 1 while a and b are flagged; entering b's sub-list makes it 2 before c is
    // reached, so c stays closed. The empty list of b1 is not entered and does not count.
    expect([f['a'].expend, f['b'].expend, f['b1'].expend, f['c'].expend]).toEqual([true, true, false, false]);
    expect([f['a'].islast, f['b1'].islast, f['c1'].islast]).toEqual([true, false, true]);
    expect(f['c1'].route).toEqual([2, 0]);
  });
});
