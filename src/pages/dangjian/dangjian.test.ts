/*
 * Drives DangjianPage as a class against a fake HTTP backend and checks what it requests, what it
 * makes of the replies and where it navigates. Loading runs in three steps: a TYPE A post brings
 * the portal list, a TYPE B post the groups of one portal, and a news.do request a single column.
 * The tests answer these themselves, so they choose the order of the replies and can let an old
 * one come late. Awaiting settle lets the page's promises run before the next step looks at it.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../providers/navigation/navigation';
import { HttpHarness, SUPPORT, settle, setUpHttp, tearDownHttp } from '../../testing/http-harness';
import { DangjianPage } from './dangjian';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;

const WAP = `${SUPPORT}/wap.do`;
const news = (id: string) => `${SUPPORT}/news.do?ids=${id}`;
const column = (name: string, style = 'news1') => ({
  success: true,
  data: [{ col: { colName: name, styleType: style, discuss: 0 }, news: [{ key: `${name}-1`, title: name }] }],
});
/**
 * group('D2', 'D3') names two columns; group() gives a group with none.
 */
const group = (...ids: string[]) => ({ DIV_INFO: ids.map((thisid) => ({ thisid })) });
/**
 * Only M2 is shown in a frame; M1 and M3 are asked for groups of columns.
 */
const portals = [
  { MENHUKEY: 'M1', MENHU_MC: '要闻', MENHU_URL: '' },
  { MENHUKEY: 'M2', MENHU_MC: '学习', MENHU_URL: 'https://learn.example.com/p' },
  { MENHUKEY: 'M3', MENHU_MC: '风采' },
];

beforeEach(() => {
  push = vi.fn(async () => true);
  // The page reads this user while it is being constructed, so it has to be stored before open.
  // The http params below name the same user, so a login changes nothing until a test alters them.
  localStorage.setItem('user', JSON.stringify({ ukey: 'U1', coid: '01' }));
  h = setUpHttp({ providers: [{ provide: Navigation, useValue: { push } }] });
  h.http.params = { ukey: 'U1', coid: '01' };
});

afterEach(() => {
  localStorage.removeItem('user');
  tearDownHttp(h);
});

/**
 * The posts carry form-encoded text, which is parsed back so that single fields can be compared.
 */
const bodyOf = (req: { request: { body: unknown } }) => new URLSearchParams(String(req.request.body));
/** Takes the pending posts of one TYPE off the backend. */
const pending = (type: string) => h.backend.match((r) => r.url === WAP && bodyOf({ request: r }).get('TYPE') === type);

/**
 * No template is drawn, so ngOnInit is called by hand. On return the list request is waiting for
 * its answer.
 */
async function open(): Promise<DangjianPage> {
  const page = TestBed.runInInjectionContext(() => new DangjianPage());
  page.ngOnInit();
  await settle();
  return page;
}

async function answerList(list: object[] = portals): Promise<void> {
  // Takes the request off the backend, so a later look at TYPE A finds only newer ones. The check
  // below fits only while the page's user is U1 of unit 01.
  const [req] = pending('A');
  expect(Object.fromEntries(bodyOf(req))).toEqual({ TYPE: 'A', ukey: 'U1', coid: '01' });
  req.flush(list);
  await settle();
}

describe('the news portal tab', () => {
  it('loads the first portal; its columns fill their places in whatever order they answer', async () => {
    const page = await open();
    await answerList();
    // The list's arrival selects portal 0 by itself, so M1's groups have already been asked for.
    const [groups] = pending('B');
    expect(Object.fromEntries(bodyOf(groups))).toEqual({ TYPE: 'B', MENHKEY: 'M1', ukey: 'U1' });
    groups.flush([group('D1'), group('D2', 'D3', 'D4'), group()]);
    await settle();
    for (const id of ['D4', 'D2']) h.backend.expectOne(news(id)).flush(column(id));
    h.backend.expectOne(news('D1')).flush({ success: true, data: [] });
    await settle();
    // The places come from the groups reply, so D3 is still a gap between D2 and D4. D1 answered
    // with no column and stays undefined, and the empty group keeps its place.
    expect(page.groups().map((g) => g.map((s) => s?.divmc))).toEqual([[undefined], ['D2', undefined, 'D4'], []]);
    h.backend.expectOne(news('D3')).flush(column('D3', 'news13'));
    await settle();
    expect(page.groups()[1].map((s) => s?.divmc)).toEqual(['D2', 'D3', 'D4']);
    // The column came with discuss 0, for which 'Y' is expected here.
    expect(page.groups()[1][0]?.HDBZ).toBe('Y');
  });

  it('a portal is asked for once, however often it is tapped; a framed one asks for nothing', async () => {
    const page = await open();
    await answerList();
    // Portal 0 has no groups yet, but its load count is already 1, so this tap adds no request.
    page.selectPageMenu(0);
    const first = pending('B');
    expect(first).toHaveLength(1);
    first[0].flush([]);
    page.selectPageMenu(1);
    // A framed portal is filled in during the tap itself, so nothing needs to settle first.
    expect(page.groups()).toEqual([
      [{ divid: '', divmc: '', style: 'url', data: [], HDBZ: 'N', url: 'https://learn.example.com/p' }],
    ]);
    // The first tap asks for M3; the second tap and the return to portal 0 find a load count above
    // zero and ask for nothing.
    page.selectPageMenu(2);
    page.selectPageMenu(2);
    page.selectPageMenu(0);
    await settle();
    const more = pending('B');
    expect(more.map((r) => bodyOf(r).get('MENHKEY'))).toEqual(['M3']);
    more[0].flush([]);
  });

  it('replies for a portal refreshed or a list reloaded meanwhile are dropped', async () => {
    const page = await open();
    await answerList();
    const [stale] = pending('B');
    // Raises the portal's load count from 1 to 2, so the request made under 1 is out of date
    // though still unanswered.
    page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    await settle();
    const [fresh] = pending('B');
    stale.flush([group('OLD')]);
    fresh.flush([group('NEW')]);
    await settle();
    h.backend.expectOne(news('NEW')).flush(column('NEW'));
    await settle();
    expect(page.groups().map((g) => g.map((s) => s?.divid))).toEqual([['NEW']]);

    void page.loadworkspace();
    await settle();
    await answerList([portals[1]]);
    expect(page.menus().map((m) => m.MENHU_MC)).toEqual(['学习']);
    expect(page.groups()[0][0]?.style).toBe('url');
  });

  it('a login of another user or unit reloads the list, the same user does not; a logout does', async () => {
    const page = await open();
    await answerList();
    pending('B')[0].flush([]);
    // User and unit equal those the page already holds, so this login is ignored.
    h.http.login.next(true);
    await settle();
    expect(pending('A')).toHaveLength(0);
    // The same user in another unit is enough to load the list again.
    h.http.params = { ukey: 'U1', coid: '02' };
    h.http.login.next(true);
    await settle();
    const [again] = pending('A');
    expect(Object.fromEntries(bodyOf(again))).toMatchObject({ ukey: 'U1', coid: '02' });
    again.flush([]);
    // Logout does not consult http.params, which still name U1: the page empties its own user and
    // asks again.
    h.events.publish('cancelUser', true);
    await settle();
    const [guest] = pending('A');
    expect(Object.fromEntries(bodyOf(guest))).toMatchObject({ ukey: '', coid: '' });
    guest.flush([]);
    await settle();
    expect(page.menus()).toEqual([]);
  });

  it('"+" asks a guest to log in; a user gets the choice page, whose save reloads the list', async () => {
    const page = await open();
    await answerList([]);
    // Whether anyone is logged in is asked of the http provider, not of the page's own user, so
    // emptying the params makes a guest.
    h.http.params = {};
    page.addlanmu();
    expect(h.ui.showtoast).toHaveBeenCalledWith('warning', '请登录');
    expect(push).not.toHaveBeenCalled();
    h.http.params = { ukey: 'U1', coid: '01' };
    page.addlanmu();
    const [name, params] = push.mock.calls[0];
    expect(name).toBe('DragablePage');
    expect(params).toMatchObject({ url: SUPPORT, ukey: 'U1' });
    // Does what a save on the choice page would do: runs the reload that was handed over.
    params.callback();
    await settle();
    const reload = pending('A');
    expect(reload).toHaveLength(1);
    reload[0].flush([]);
  });

  it('opens articles and lists on the support server; the tab forms give the list no title', async () => {
    const page = await open();
    await answerList([]);
    page.gotodetail('A1', 'D1');
    page.gotoxw('D1', '要闻');
    // Without a name the title key is left out of the parameters altogether.
    page.gotoxw('D2');
    expect(push.mock.calls).toEqual([
      ['NewsdetailPage', { mediaid: 'A1', changeip: false, lmkey: 'D1' }],
      ['NewsPage', { divid: 'D1', changeip: false, title: '要闻' }],
      ['NewsPage', { divid: 'D2', changeip: false }],
    ]);
  });
});
