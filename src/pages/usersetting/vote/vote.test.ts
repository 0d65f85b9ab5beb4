/*
 * Tests the votes page's two tabs, their paging and their organisation filter against a fake HTTP
 * backend. The page is built without its template, so each test calls its methods directly and
 * reads its signals and query objects. A test usually opens the page, answers the tree request,
 * then answers list requests one by one and checks the form each one sent. The order matters,
 * since list requests wait for the tree's reply.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import { utils } from '../../../providers/utils/utils';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { VotePage } from './vote';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;
let popover: ReturnType<typeof vi.fn>;

const LIST = `${UNIT}/app/votinglist.do`;
/**
 * The A0001 in this path is the auid that beforeEach puts into the user's params.
 */
const TREE = `${UNIT}/app/tools/choose/depts/A/A0001.do?funid=`;
const tree = [
  {
    id: 'G01',
    name: '晨曦集团',
    extra: { type: 'C' },
    child: [
      {
        id: 'A0001',
        name: '晨曦科技',
        extra: { type: 'A' },
        child: [{ id: 'D01', name: '办公室', extra: { type: 'D' } }],
      },
      { id: 'A0002', name: '晨曦物流', extra: { type: 'A' }, child: [] },
    ],
  },
];
/**
 * The condition expected for the whole tree: A0002 has no departments and goes into the plain list
 * of units, while A0001 is paired with its department D01. The top node G01 adds no term of its
 * own.
 */
const TOP = "AND (VOTING_AUID IN ('A0002') OR (VOTING_AUID = 'A0001' AND VOTING_DEPTID IN('D01')))";
/**
 * Makes n rows numbered onwards from `from`: rows(2, 8) gives V8 and V9, so pages can be told
 * apart.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ sKey: `V${from + i}`, title: `T${from + i}` }));
/**
 * Decodes a URL-encoded body, so every value comes back as text: '8', not 8.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));

// Fresh mocks for each test, so that mock.calls[0] is that test's own first call.
beforeEach(() => {
  push = vi.fn(async () => true);
  popover = vi.fn();
  h = setUpHttp({
    providers: [
      PublicPeoplelistProvider,
      { provide: Navigation, useValue: { push } },
      { provide: utils, useValue: { showtoast: vi.fn(), showconfirm: vi.fn(), showpopover: popover } },
    ],
  });
  h.http.token = 'T';
  h.http.params = { ukey: 'U0001', auid: 'A0001' };
});

afterEach(() => tearDownHttp(h));

/**
 * The default reply is a clone, so nothing a page does to its tree can leak into another test.
 */
async function answerTree(reply: object = { success: true, data: structuredClone(tree) }) {
  await settle();
  h.backend.expectOne(TREE).flush(reply);
  await settle();
}

/** Answers the one list request now waiting and gives back its form. */
async function answer(data: unknown[] | null): Promise<Record<string, string>> {
  await settle();
  // expectOne fails on no request as well as on two, so each call also proves that exactly one was
  // sent.
  const req = h.backend.expectOne(LIST);
  // Null stands for an unsuccessful reply, still delivered as an ordinary HTTP response.
  req.flush(data === null ? { success: false, msg: '服务忙', data: [] } : { success: true, data });
  await settle();
  return form(req.request.body);
}

function open(type?: string) {
  // The page needs an injection context to be constructed. With no template to bind inputs, the
  // type is set and ngOnInit() called by hand.
  const p = TestBed.runInInjectionContext(() => new VotePage());
  p.type = type;
  p.ngOnInit();
  return p;
}

function scrollToEnd(p: VotePage) {
  const complete = vi.fn();
  // Fake timers cover only the scroll handler; the 100 ms let a timer it starts run before real
  // timers return.
  vi.useFakeTimers();
  p.doInfinite({ target: { complete } } as unknown as Event);
  vi.advanceTimersByTime(100);
  vi.useRealTimers();
  return complete;
}

describe('the votes list', () => {
  it('filters both tabs by the tree top, pages by eight, and loads the ended tab on its first showing only', async () => {
    const p = open('A');
    await answerTree();
    expect(await answer(rows(8))).toEqual({
      state: '0',
      page: '1',
      length: '8',
      type: 'A',
      treewhere: TOP,
      isScroll: 'true',
      unload: 'true',
    });
    expect(p.canFilter()).toBe(true);

    const done = scrollToEnd(p);
    // The first page was full at 8 rows, so page 2 is asked for. Its 2 rows make 10 in all and,
    // being fewer than 8, end the paging, so the next scroll sends nothing.
    expect(await answer(rows(2, 8))).toMatchObject({ state: '0', page: '2', unload: 'false' });
    expect(done).toHaveBeenCalled();
    expect(p.datasj()).toHaveLength(10);
    scrollToEnd(p);
    await settle();
    h.backend.expectNone(LIST);

    p.activethis(1);
    expect(await answer(rows(1, 50))).toMatchObject({ state: '1', page: '1', treewhere: TOP });
    // Going back and forth must not load the ended tab again.
    p.activethis(0);
    p.activethis(1);
    await settle();
    h.backend.expectNone(LIST);
    expect(p.datasy().map((r) => r.sKey)).toEqual(['V50']);
  });

  it('without the tree both tabs go unfiltered, the ended tab waiting for the tree too', async () => {
    const p = open();
    await settle();
    p.activethis(1);
    await settle();
    h.backend.expectNone(LIST);
    h.backend.expectOne(TREE).flush({ success: false, msg: '账套不存在', data: [] });
    await settle();
    // Both tabs' requests are out at once after the tree fails, so match() collects them where
    // expectOne would fail.
    const sent = h.backend.match(LIST).map((r) => {
      r.flush({ success: true, data: [] });
      return form(r.request.body);
    });
    expect(sent.map((f) => [f['state'], f['type'], 'treewhere' in f])).toEqual([
      ['0', 'B', false],
      ['1', 'B', false],
    ]);
    expect(p.canFilter()).toBe(false);
  });

  it('a filter picked on one tab reloads that tab alone; the other keeps its rows and filter', async () => {
    const p = open('A');
    await answerTree();
    await answer(rows(3));
    p.activethis(1);
    await answer(rows(8, 20));
    // The popover resolves with the A0001 node, whose condition is the second half of TOP, without
    // the OR.
    popover.mockResolvedValueOnce(tree[0].child[0]);
    await p.openjiagou();
    expect(popover.mock.calls[0]).toEqual([
      'WorkspacexiangmuPage',
      {},
      { data: p.deptlist },
      { cssClass: 'popheight500' },
    ]);
    expect(await answer(rows(1, 90))).toMatchObject({
      state: '1',
      page: '1',
      treewhere: "AND (VOTING_AUID = 'A0001' AND VOTING_DEPTID IN('D01'))",
    });
    expect(p.datasy().map((r) => r.sKey)).toEqual(['V90']);
    expect([p.datasj().length, p.params1.treewhere]).toEqual([3, TOP]);

    // A popover closed without a choice changes nothing and sends no request.
    popover.mockResolvedValueOnce(undefined);
    await p.openjiagou();
    await settle();
    h.backend.expectNone(LIST);
  });

  it('opens a vote with its tab and reloads that tab from the start when the vote calls back', async () => {
    const p = open('A');
    await answerTree();
    await answer([{ sKey: 'V1', title: '评选', status: '2' }]);
    // One row is fewer than eight, so paging has ended; the callback below must switch it on
    // again.
    expect(p.params1.isScroll).toBe(false);
    p.gotonowdetail(p.datasj()[0]);
    const [page, params] = push.mock.calls[0];
    expect([page, params.status, params.key, params.title]).toEqual(['VotedetailPage', '2', 'V1', '评选']);
    params.callback();
    expect(await answer(rows(8))).toMatchObject({ state: '0', page: '1', isScroll: 'true', unload: 'false' });
    expect(p.datasj()).toHaveLength(8);
    expect(p.params1.isScroll).toBe(true);

    p.activethis(1);
    await answer([{ sKey: 'E1', title: '选举', status: '0' }]);
    p.gotoenddetail(p.datasy()[0]);
    // The row says '0', yet the ended tab passes on '1'.
    expect(push.mock.calls[1][1]).toMatchObject({ status: '1', key: 'E1' });
  });

  it('a failed first page leaves the tab unloaded, and showing it again asks again', async () => {
    const p = open('A');
    await answerTree();
    await answer([]);
    p.activethis(1);
    await answer(null);
    // The failure leaves unload true, which is why showing the tab again repeats page 1.
    expect(p.params2.unload).toBe(true);
    p.activethis(0);
    p.activethis(1);
    expect(await answer(rows(2))).toMatchObject({ state: '1', page: '1', unload: 'true' });
  });

  it('drops the tree cache when the page goes', async () => {
    const p = open('A');
    const clear = vi.spyOn(TestBed.inject(PublicPeoplelistProvider), 'clearcache');
    await answerTree();
    await answer([]);
    void p;
    // Resetting the module destroys the injector the page was built in, which stands for leaving
    // the page.
    TestBed.resetTestingModule();
    expect(clear).toHaveBeenCalled();
  });
});
