/*
 * Drives the home page class without rendering it: tests call its lifecycle hooks and handlers,
 * answer its HTTP requests by hand and read its signals. The shared harness `h` holds the fake
 * backend, the user data and the event bus, while `push`, `prefetch` and `popover` are spies for
 * what the page opens. Requests stay pending until a test flushes them, which lets it choose the
 * order of replies and place a logout or a newer load in between. `settle` is awaited between
 * steps so that the page's promise chains can run on.
 */
import { bellRows } from './header-actions';
import { TestBed } from '@angular/core/testing';
import { FunctionProvider } from '../../providers/function/function';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../testing/http-harness';
import { NewworkspacePage, homeTitle } from './newworkspace';
import { PortalBlock } from './portal';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;
let prefetch: ReturnType<typeof vi.fn>;
let popover: ReturnType<typeof vi.fn>;

/**
 * The portal address carries P1, the `indexCode` given to the user in `beforeEach`; changing one
 * without the other leaves the expected request unmatched.
 */
const COUNTS = `${UNIT}/app/getUnReadMessCount.do`;
const WAP = `${UNIT}/wap.do?TYPE=B&MENHKEY=P1`;
const news = (id: string) => `${UNIT}/news.do?ids=${id}`;
/**
 * A column's reply nests its description under `col` beside the articles in `news`. The name also
 * goes into the article's key and title.
 */
const column = (name: string, style = 'news1') => ({
  success: true,
  data: [{ col: { colName: name, styleType: style }, news: [{ key: `${name}-1`, title: `${name}的文章` }] }],
});
/**
 * One row becomes one block, and each id in it a column with its own news request: `row('C1',
 * 'C2')` leads to two requests but a single block.
 */
const row = (...ids: string[]) => ({ DIV_INFO: ids.map((thisid) => ({ thisid, cname: `${thisid}标题` })) });

// The spies must exist before `setUpHttp`, which receives them as the navigation stub, and the
// popover can be patched in only once the harness is there. The user data is set last but still
// before any page is created, as the page works from it.
beforeEach(() => {
  push = vi.fn(async () => true);
  prefetch = vi.fn(async () => undefined);
  popover = vi.fn();
  h = setUpHttp({ providers: [FunctionProvider, { provide: Navigation, useValue: { push, prefetch } }] });
  Object.assign(h.ui, { showpopover: popover });
  h.http.token = 'T';
  h.http.params = { auid: 'A1', indexCode: 'P1', roles: ['R01'], token: 'T' };
  h.http.zhangtao = [
    { id: 'A1', name: '本部', roleId: 'R01', deptId: 'D1' },
    { id: 'A2', name: '分部', roleId: 'R02', deptId: 'D2' },
  ];
});

afterEach(() => tearDownHttp(h));

/**
 * The constructor needs an injection context because no component fixture provides one. No hook
 * runs by itself here, so every test calls the ones it depends on.
 */
function createPage(): NewworkspacePage {
  return TestBed.runInInjectionContext(() => new NewworkspacePage());
}

/** Answers every pending counts request. */
function answerCounts(data: object = { count: 4, dbDescribe: 'Y', dbCount: 4 }): void {
  // `match` accepts any number of pending requests, including none, where `expectOne` would fail.
  for (const req of h.backend.match(COUNTS)) req.flush({ success: true, data });
}

/**
 * Sums up each block by its first child. A news block gives its column names with null for a
 * column still out, a block with another type gives that type, and a block not yet filled gives
 * its caption: `[[null, '学习园地'], 'M1标题']`.
 */
const shape = (blocks: PortalBlock[]) =>
  blocks.map((b) => {
    const e = b.lanmuchilds[0];
    if (e.type === 'Y') return e.content.map((s) => s?.divmc ?? null);
    return e.type ?? e.cname;
  });

describe('the home page title', () => {
  // The cases cover no record, a record without this page, a subtitle put before the title (`晨曦`
  // and `工作台` give `晨曦工作台`), and two entries for the page, where the second one's title is
  // expected and its empty subtitle adds nothing.
  it.each([
    [undefined, '工作台'],
    [{ tabs: [{ page: 'TabPage', icon: 'x', title: '别的' }] }, '工作台'],
    [{ tabs: [{ page: 'NewworkspacePage', icon: 'x', title: '工作台', subtitle: '晨曦' }] }, '晨曦工作台'],
    [
      {
        tabs: [
          { page: 'NewworkspacePage', icon: 'x', title: '一' },
          { page: 'NewworkspacePage', icon: 'x', title: '首页', subtitle: '' },
        ],
      },
      '首页',
    ],
  ])('from the record %j is %s', (record, title) => {
    expect(homeTitle(record)).toBe(title);
  });
});

describe('loading the portal', () => {
  it('asks for every column of every row at once and draws each block as its columns answer', async () => {
    const page = createPage();
    page.ngOnInit();
    await settle();
    answerCounts();
    expect(page.zhangtao().map((z) => z.id)).toEqual(['A1', 'A2']);
    expect(page.zhangtaoid()).toBe('A1');
    h.backend.expectOne(WAP).flush([row('C1', 'C2'), row('M1')]);
    await settle();
    // The blocks already stand with their captions before any column has answered.
    expect(shape(page.blocks())).toEqual(['C1标题', 'M1标题']);
    // all three are out before any has answered
    const [c1, c2, m1] = ['C1', 'C2', 'M1'].map((id) => h.backend.expectOne(news(id)));
    // The second column answers first, so its content must land at index 1 and leave a gap at
    // index 0 instead of moving up.
    c2.flush(column('学习园地', 'news4'));
    await settle();
    expect(shape(page.blocks())).toEqual([[null, '学习园地'], 'M1标题']);
    // A reply with `menu` in place of `news` turns the block into a menu, which `shape` reports as
    // `K`.
    m1.flush({ success: true, data: [{ col: {}, menu: [{ funName: '通讯录' }] }] });
    c1.flush(column('党建要闻'));
    await settle();
    expect(shape(page.blocks())).toEqual([['党建要闻', '学习园地'], 'K']);
  });

  it('fetches the generic list page once, a moment after a portal is shown', async () => {
    const page = createPage();
    void page.getmh('P1');
    await settle();
    // An empty portal must not trigger the prefetch; the short wait gives a wrongly scheduled one
    // the chance to show up.
    h.backend.expectOne(WAP).flush([]);
    await new Promise((done) => setTimeout(done, 10));
    expect(prefetch).not.toHaveBeenCalled();
    void page.getmh('P1');
    await settle();
    h.backend.expectOne(WAP).flush([row('M1')]);
    await settle();
    // Polls for the call, so the test does not depend on the exact delay.
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledWith('PUBLICPage'));
    void page.getmh('P1');
    await settle();
    h.backend.expectOne(WAP).flush([row('M1')]);
    await new Promise((done) => setTimeout(done, 10));
    expect(prefetch).toHaveBeenCalledTimes(1);
    // Fails whatever is still pending, such as the news requests of the loads above, so that none
    // is left open at the end.
    h.backend.match(() => true).forEach((req) => req.flush({ success: false }));
  });

  it('fetches it at once when a finger goes down on a menu before that moment, and only then', async () => {
    const page = createPage();
    void page.getmh('P1');
    await settle();
    h.backend.expectOne(WAP).flush([row('M1')]);
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
    // Called before the delayed prefetch is due, and expected to act synchronously.
    page.prefetchDispatch();
    expect(prefetch).toHaveBeenCalledWith('PUBLICPage');
    // Waits long enough for a delayed prefetch that was not cancelled to appear as a second call.
    await new Promise((done) => setTimeout(done, 400));
    expect(prefetch).toHaveBeenCalledTimes(1);
    h.backend.match(() => true).forEach((req) => req.flush({ success: false }));
  });

  it('drops the replies of a load once a newer load has started', async () => {
    const page = createPage();
    void page.getmh('P1');
    await settle();
    // Taking the first request out of the backend here lets the later `expectOne` find just the
    // second one, although both share an address.
    const firstWap = h.backend.expectOne(WAP);
    void page.getmh('P1');
    await settle();
    firstWap.flush([row('OLD')]);
    await settle();
    expect(page.blocks()).toEqual([]);
    // Rows of an outdated load must not start column requests either.
    h.backend.expectNone(news('OLD'));
    h.backend.expectOne(WAP).flush([row('C1')]);
    await settle();
    // a third load starts while the second one's column is out, and has its rows before that reply comes
    void page.getmh('P1');
    await settle();
    h.backend.expectOne(WAP).flush([row('C1')]);
    await settle();
    // Pending requests come back in the order they were sent, so the first belongs to the second
    // load and the other to the third. Both ask for C1, so the column id alone cannot tell a stale
    // reply from a current one.
    const [stale, fresh] = h.backend.match(news('C1'));
    stale.flush(column('旧的'));
    await settle();
    expect(shape(page.blocks())).toEqual(['C1标题']);
    fresh.flush(column('新的'));
    await settle();
    expect(shape(page.blocks())).toEqual([['新的']]);
  });

  it('an empty portal, a failed one or a failed column leaves the login hint or an empty slot', async () => {
    const page = createPage();
    void page.getmh('P1');
    await settle();
    h.backend.expectOne(WAP).flush({ success: false, msg: '门户不存在' });
    await settle();
    expect(page.blocks()).toEqual([]);
    void page.getmh('P1');
    await settle();
    h.backend.expectOne(WAP).flush([row('C1')]);
    await settle();
    h.backend.expectOne(news('C1')).flush({ success: false, msg: '栏目不存在' });
    await settle();
    // A failed column leaves its block standing with the caption, whereas a failed portal leaves
    // no blocks at all.
    expect(shape(page.blocks())).toEqual(['C1标题']);
    expect(h.warnings()).toEqual(['门户不存在', '栏目不存在']);
  });

  it('a user without a portal key gets no portal request', async () => {
    // Without `indexCode` there is no portal to ask for, though the counts request is still
    // allowed for.
    h.http.params = { auid: 'A1' };
    const page = createPage();
    page.ngOnInit();
    await settle();
    answerCounts();
    h.backend.expectNone((r) => r.url.includes('wap.do'));
  });
});

describe('login and logout', () => {
  it('logout empties the portal and the account sets at once, and drops replies still out', async () => {
    const page = createPage();
    void page.getmh('P1');
    await settle();
    h.backend.expectOne(WAP).flush([row('C1'), row('C2')]);
    await settle();
    h.backend.expectOne(news('C1')).flush(column('要闻'));
    await settle();
    // Filled by hand because `getmh` alone is called here; the logout then has something to clear.
    page.zhangtao.set(h.http.zhangtao);
    h.events.publish('cancelUser', true);
    // Checked right after publishing, with no `settle`, so the clearing has to happen
    // synchronously.
    expect(page.blocks()).toEqual([]);
    expect(page.zhangtao()).toEqual([]);
    // This reply belongs to a load that the logout has ended and must not bring a block back.
    h.backend.expectOne(news('C2')).flush(column('学习'));
    await settle();
    expect(page.blocks()).toEqual([]);
  });

  it('logout takes the bell badge and the bell menu with it, and a counts reply still out is dropped', async () => {
    const page = createPage();
    page.ionViewWillEnter();
    await settle();
    answerCounts({ count: 8, msgDescribe: '消息', msgCount: 3, dbDescribe: 'Y', dbCount: 5 });
    await settle();
    expect(page.badge()).toBe('8');
    // Starts a second counts request that is still out at logout; its reply arrives below and must
    // not restore the badge.
    page.ionViewWillEnter();
    await settle();
    h.events.publish('cancelUser', true);
    expect(page.badge()).toBeUndefined();
    expect(bellRows(page.counts)).toEqual([]);
    answerCounts({ count: 8, msgDescribe: '消息', msgCount: 3 });
    await settle();
    expect(page.badge()).toBeUndefined();
    expect(page.counts).toBeUndefined();
  });

  it('a login while another page is in front loads the whole workspace when the page shows again', async () => {
    const page = createPage();
    // Marks the page as not in front, so the login that follows is remembered and no portal is
    // requested yet.
    page.ionViewWillLeave();
    h.events.publish('refreshUser', true);
    await settle();
    h.backend.expectNone(WAP);
    // Changed after the login event but before the page shows, so finding A9 below proves that the
    // account sets are read at the moment of loading.
    h.http.zhangtao = [{ id: 'A9', name: '新帐套' }];
    page.ionViewDidEnter();
    await settle();
    answerCounts();
    h.backend.expectOne(WAP).flush([]);
    expect(page.zhangtao().map((z) => z.id)).toEqual(['A9']);
    // shown again without a new login: nothing is reloaded
    page.ionViewDidEnter();
    await settle();
    h.backend.expectNone(WAP);
  });

  it('a login while the page is on screen loads the workspace at once', async () => {
    const page = createPage();
    page.ionViewDidEnter();
    h.events.publish('refreshUser', true);
    await settle();
    answerCounts();
    h.backend.expectOne(WAP).flush([]);
    expect(page.zhangtao()).toHaveLength(2);
    // The login has already been dealt with, so entering the page again must not load a second
    // time.
    page.ionViewDidEnter();
    await settle();
    h.backend.expectNone(WAP);
  });

  it('asks for the account sets itself when the login has not got them yet', async () => {
    h.http.zhangtao = [];
    // The space in the key checks the encoding: `U 1` has to appear in the address as `U%201`.
    h.http.params = { ...h.http.params, ukey: 'U 1' };
    const page = createPage();
    page.ngOnInit();
    await settle();
    answerCounts();
    h.backend.expectOne(WAP).flush([]);
    h.backend.expectOne(`${UNIT}/app/auid/U%201.do`).flush({ success: true, data: [{ id: 'A1', name: '本部' }] });
    await vi.waitFor(() => expect(page.zhangtaoName()).toBe('本部'));
  });
});

describe('header actions', () => {
  it('the counts set the badge; a failed counts reply keeps the last ones', async () => {
    const page = createPage();
    page.ionViewWillEnter();
    await settle();
    answerCounts({ count: 120, msgDescribe: '消息', msgCount: 3 });
    await settle();
    // The badge text stops at 99 for a count of 120, while `counts` keeps the full number, as the
    // last assertion shows.
    expect(page.badge()).toBe('99');
    page.ionViewWillEnter();
    await settle();
    h.backend.expectOne(COUNTS).flush({ success: false, msg: '统计失败' });
    await settle();
    expect(page.badge()).toBe('99');
    expect(page.counts).toEqual({ count: 120, msgDescribe: '消息', msgCount: 3 });
  });

  it('the bell menu opens the page of the chosen row, and nothing when closed without a choice', async () => {
    const page = createPage();
    page.counts = { msgDescribe: '消息', msgCount: 2, dbDescribe: 'Y', dbCount: 1 };
    const tap = new Event('click');
    // The first call picks row 2 and the second closes the menu without a choice.
    popover.mockResolvedValueOnce('2').mockResolvedValueOnce(undefined);
    await page.showtongzhi(tap);
    // The rows are built from the counts: `msgDescribe` with 2 gives `消息(2)`, while the second row
    // reads `待办(1)` and does not use the text of `dbDescribe`.
    expect(popover).toHaveBeenCalledWith(
      'EmptyPage',
      tap,
      {
        params: [
          { id: '1', name: '消息(2)' },
          { id: '2', name: '待办(1)' },
        ],
      },
      { cssClass: 'pop100' },
    );
    expect(push).toHaveBeenCalledExactlyOnceWith('TodoPage');
    await page.showtongzhi(tap);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('switching the account set changes the user at once and tells the server, reloading nothing', async () => {
    const page = createPage();
    page.zhangtao.set(h.http.zhangtao);
    page.zhangtaoid.set('A1');
    expect(page.zhangtaoName()).toBe('本部');
    const tap = new Event('click');
    // Three taps in turn: closed without a choice, the current set A1 chosen again, and a real
    // switch to A2.
    popover.mockResolvedValueOnce(undefined).mockResolvedValueOnce('A1').mockResolvedValueOnce('A2');
    // closed without a choice, or the set already chosen: nothing happens
    await page.chooseAccountSet(tap);
    await page.chooseAccountSet(tap);
    expect(h.http.getuser().auid).toBe('A1');
    await page.chooseAccountSet(tap);
    expect(popover).toHaveBeenCalledWith(
      'EmptyPage',
      tap,
      {
        params: [
          { id: 'A1', name: '本部' },
          { id: 'A2', name: '分部' },
        ],
      },
      { cssClass: 'pop95' },
    );
    // The role and the department are taken over together with the id, and the same values go to
    // the server in the request below.
    expect(h.http.getuser()).toMatchObject({ auid: 'A2', roleId: 'R02', deptId: 'D2' });
    expect(page.zhangtaoid()).toBe('A2');
    expect(page.zhangtaoName()).toBe('分部');
    await settle();
    h.backend.expectOne(`${UNIT}/app/change/A2.do?role_id=R02&dept_id=D2`).flush({ success: true, data: null });
    h.backend.expectNone(WAP);
  });

  it('a scanned record link makes its function current and opens the record', async () => {
    const page = createPage();
    const publics = TestBed.inject(PublicProvider);
    // Not awaited yet: the call waits for the function's type, so awaiting it before the reply is
    // flushed would hang the test.
    const done = page.scanned('http://unit.test/x?type=B&fun=OA 1103&key=K1');
    await settle();
    // The function is current before its type has been answered. Its space is kept here and
    // encoded only in the address.
    expect(h.http.setfunid()).toBe('OA 1103');
    h.backend
      .expectOne(`${UNIT}/app/fun/OA%201103/type.do`)
      .flush({ success: true, data: { funType: '1', table: 'OA_T' } });
    await done;
    expect(publics.getfunid()).toBe('OA 1103');
    // The key field's name comes from the table in the reply: `OA_T` gives `OA_T_KEY`, which holds
    // the scanned K1 both here and in the query condition below.
    expect(publics.listinfo).toEqual({ OA_T_KEY: 'K1' });
    expect(publics.listqueryparams.d?.wheres).toEqual([
      { field: { field: 'OA_T_KEY', type: 's' }, mod: 'D', value: 'K1' },
    ]);
    expect(push).toHaveBeenCalledExactlyOnceWith('PUBLICDETAILPage');
  });

  it('an upload code opens the upload page; an unknown function or a link without key opens nothing', async () => {
    const page = createPage();
    await page.scanned('uploadFile?key=K&fun=F&type=B');
    // The scanned text is passed on whole, although it also carries `fun`, `key` and `type` like a
    // record link.
    expect(push).toHaveBeenCalledExactlyOnceWith('ScanuploadPage', { data: 'uploadFile?key=K&fun=F&type=B' });
    // Clears the upload call so that the final assertion covers the three scans that follow.
    push.mockClear();
    const done = page.scanned('x?type=B&fun=ZZ99&key=K1');
    await settle();
    h.backend.expectOne(`${UNIT}/app/fun/ZZ99/type.do`).flush({ success: false, msg: '功能不存在或未开通' });
    await done;
    await page.scanned('x?type=B&fun=ZZ99');
    await page.scanned('meeting-code-123');
    expect(push).not.toHaveBeenCalled();
  });
});
