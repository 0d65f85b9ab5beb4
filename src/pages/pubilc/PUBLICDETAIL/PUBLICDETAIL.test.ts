/*
 * Drives the detail page's class against doubles of its services and checks what it asks of them.
 * setUp builds a fresh set for a test and creates the page in an injection context without a view,
 * so nothing loads until the test calls ngOnInit, getdetail or an action. Server replies come from
 * the answers and posts functions, chosen by address, and the returned spies show which calls went
 * out and with what. The form-sheet group runs on fake timers; the others use real ones and wait
 * with vi.waitFor where a reload or a count may still be under way.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicProvider, RequestFailure } from '../../../providers/public/public';
import { permitted } from '../../../providers/public/workflow-rules';
import { TranslateProvider } from '../../../providers/translate/translate';
import { utils } from '../../../providers/utils/utils';
import { BAIDU_LOCATION, BaiduLocationPlugin, BaiduLocationWeb } from '../../../platform/baidu-location';
import { ShareProvider } from '../../../providers/share/share';
import { PUBLICDETAILPage, SHEET_POLL_MS } from './PUBLICDETAIL';

type Reply = { success: boolean; data?: unknown };

/** A detail page over doubles: the function's configuration and record, and the server's answers by address. */
function setUp(options: {
  /**
   * Laid over the defaults at the top level only: a test that passes menu replaces the whole menu
   * and has to repeat tbname.
   */
  config?: Record<string, unknown>;
  /**
   * What getwfbtn resolves with. A RequestFailure given here arrives as a value and is not thrown.
   */
  wfbtn?: unknown;
  /**
   * Answers each get by its address. The checktemplate and checkdelete doubles use it too, with a
   * fixed address in place of the keys they were given.
   */
  answers: (url: string) => Reply;
  /**
   * Answers postN by endpoint, and deleterecords under the name 'delete'. Without it both succeed,
   * and postN also carries the number 2, which the tile test reads as the documents count.
   */
  posts?: (endpoint: string) => Reply;
  main?: Record<string, unknown>;
  baidu?: BaiduLocationPlugin;
}) {
  const get = vi.fn(async (url: string) => options.answers(url));
  const postN = vi.fn(
    async (_url: string, endpoint: string, _body?: unknown, _flags?: string[]): Promise<Reply> =>
      options.posts?.(endpoint) ?? { success: true, data: 2 },
  );
  // The defaults serve the form-sheet tests. The two buttons differ in location: the one at 'top'
  // turns up in buttons(), the one at 'H' among the tiles of btns().
  const config = {
    menu: { tbname: 'T', lbxs: 'Y' },
    xt121: '2',
    pkeys: ['T_ID'],
    wdfjs: [{ id: 'T_FJ' }],
    buttons: [
      { id: 'btnEDIT', name: '编辑', location: 'top', qx: true },
      { id: 'btnWDFJ', name: '文档附件', location: 'H', qx: true },
    ],
    ...options.config,
  };
  const publics = {
    pkeys: { d: config },
    getsetting: vi.fn(async () => []),
    getfunid: () => 'FUN',
    gettbname: () => 'T',
    getdetailinfo: vi.fn(async () => ({
      main: { T_ID: 'K1', T_KEY: 'K1', T_WFAWAITERID: 'u1', ...options.main },
      detail: [],
      update: 'Y',
    })),
    getwfbtn: vi.fn(async () => options.wfbtn ?? { buttons: config.buttons, timelist: [] }),
    checktemplate: vi.fn(async (_keys: string) => options.answers('check/save/template.do')),
    checkdelete: vi.fn(async (_keys: string) => options.answers('before/check/delete.do')),
    deleterecords: vi.fn(async (_entries: unknown[]) => options.posts?.('delete') ?? { success: true }),
    // Only id 9 gives action R, so a test can tell from the workflow page's parameters that the
    // tapped button's own entry was used.
    getwfbtninfo: (id: number | string) => ({ action: String(id) === '9' ? 'R' : 'S', wftype: 'S', wfid: 'WF' }),
  };
  // pop and remove are separate spies because the page has to close itself by its element; popping
  // would take whatever page is on top.
  const nav = {
    push: vi.fn(async (_name: string, _params: unknown) => true),
    notOpen: vi.fn(),
    pop: vi.fn(async () => true),
    remove: vi.fn(async (_element: HTMLElement) => true),
  };
  // The same element is injected as the page's ElementRef, so the tests can compare what remove
  // receives by identity.
  const host = document.createElement('page-publicdetail');
  const toast = vi.fn();
  // Both confirmations agree by default. A test plays a cancelling user by making confirm reject
  // once.
  const ui = {
    showtoast: toast,
    confirm: vi.fn(async (_text?: string): Promise<true> => true),
    showconfirm: vi.fn(async (_text: unknown): Promise<true> => true),
    getPicture: vi.fn(
      async (_source: number, _type?: number, _quality?: number): Promise<string | undefined> => 'AAAA',
    ),
    // The text of the URL is wrapped as it is, without decoding, so tests can rely on the file's
    // name and type but not on its bytes.
    dataURLtoBlob: (url: string) => new Blob([url], { type: 'image/jpeg' }),
    blobToFile: (blob: Blob, name: string) => new File([blob], name, { type: blob.type }),
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(),
    showpopover: vi.fn(async (..._args: unknown[]) => undefined),
    showmodal: vi.fn(async (..._args: unknown[]) => undefined),
  };
  const share = { openminiprogram: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit.test', getuserinfo: () => 'u1' } },
      { provide: PublicProvider, useValue: publics },
      { provide: TranslateProvider, useValue: { translate: vi.fn(async () => undefined) } },
      { provide: Navigation, useValue: nav },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: utils, useValue: ui },
      { provide: ShareProvider, useValue: share },
      { provide: BAIDU_LOCATION, useValue: options.baidu ?? new BaiduLocationWeb() },
    ],
  });
  // the page's own logic, without its view: each test starts the load itself
  const page = TestBed.runInInjectionContext(() => new PUBLICDETAILPage());
  // polls and lists read the spy's calls each time they are called, so the same helper gives the
  // current list before and after the clock moves.
  const polls = () => get.mock.calls.map(([url]) => url).filter((url) => url.includes('/app/dzmd/'));
  const lists = () => get.mock.calls.map(([url]) => url).filter((url) => url.includes('/app/doc/contracts/'));
  return { page, get, postN, publics, nav, host, toast, ui, share, polls, lists };
}

/**
 * Advancing by zero lets pending promises and timers already due run while no poll interval
 * passes, so the first load settles and the next question stays ahead.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the form sheet of a record', () => {
  // The clock has to be faked before the page starts loading, or its poll timer would be a real
  // one that the test cannot advance.
  beforeEach(() => vi.useFakeTimers());
  // Later groups need real time again, one of them for a setTimeout it awaits.
  afterEach(() => vi.useRealTimers());

  it('is asked for every two seconds, with a growing count, until it is ready, then its documents are loaded', async () => {
    let asked = 0;
    const { page, polls, lists } = setUp({
      answers: (url) => {
        // The questions with count 0, 1 and 2 are answered "not ready"; the fourth, with count=3,
        // is the first to get true.
        if (url.includes('/app/dzmd/')) return { success: true, data: ++asked > 3 };
        return { success: true, data: [{ id: 'D1', name: '面单.pdf', path: '/f/D1.pdf', qm: 'Y' }] };
      },
    });
    page.ngOnInit();
    await flush();
    expect(page.isactive()).toBe(0);
    expect(polls()).toEqual(['http://unit.test/app/dzmd/T/K1.do?fun=FUN&count=0']);
    // Each round stops one millisecond short of the interval to show that nothing goes out early,
    // then completes it. With count 2 there are still two addresses at the first check, and the
    // third ends in count=2.
    for (const count of [1, 2, 3]) {
      await vi.advanceTimersByTimeAsync(SHEET_POLL_MS - 1);
      expect(polls()).toHaveLength(count);
      await vi.advanceTimersByTimeAsync(1);
      expect(polls().at(-1)).toContain(`count=${count}`);
    }
    expect(page.loadeffect()).toBe(true);
    // The documents are asked for once, and only after the sheet was reported ready.
    expect(lists()).toEqual(['http://unit.test/app/doc/contracts/FUN/K1.do']);
    expect(page.miandan().map((d) => d.name)).toEqual(['面单.pdf']);
    // the user is a handler the record waits for, where handlers sign
    expect(page.miandanbutton().length).toBeGreaterThan(0);
    // Ten more intervals without a fifth question show that no timer was left running.
    await vi.advanceTimersByTimeAsync(10 * SHEET_POLL_MS);
    expect(polls()).toHaveLength(4);
  });

  it('stops when another page comes over the record, and a reply still out then starts no further question', async () => {
    // Replaced below by the resolver of a pending get, so the test decides when the reply arrives.
    let answer: (reply: Reply) => void = () => undefined;
    const { page, get, polls } = setUp({ answers: () => ({ success: true, data: false }) });
    page.ngOnInit();
    await flush();
    expect(polls()).toHaveLength(1);
    // The first answer was "not ready", so a further question would follow after the interval;
    // leaving has to prevent it.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5 * SHEET_POLL_MS);
    expect(polls()).toHaveLength(1);

    // a reload polls again; leaving while its question is out
    get.mockImplementation(async () => new Promise<Reply>((resolve) => (answer = resolve)));
    // Not awaited, because its question stays open until answer is called. The next line already
    // counts it, so the question must go out before the method first gives up control.
    void page.SurfaceSingleState();
    expect(polls()).toHaveLength(2);
    page.ionViewWillLeave();
    // This reply comes after the page was left. It would normally lead to another question, so
    // stopping a waiting timer alone is not enough: the reply has to be ignored as well.
    answer({ success: true, data: false });
    await vi.advanceTimersByTimeAsync(5 * SHEET_POLL_MS);
    expect(polls()).toHaveLength(2);
  });

  it('ends at a failed question, with the notice of the sheet being generated kept', async () => {
    const { page, polls } = setUp({ answers: () => ({ success: false }) });
    page.ngOnInit();
    await flush();
    await vi.advanceTimersByTimeAsync(5 * SHEET_POLL_MS);
    // A failed reply is not taken for "not ready yet": the first one ends the polling, while
    // loadeffect stays false.
    expect(polls()).toHaveLength(1);
    expect(page.loadeffect()).toBe(false);
  });
});

describe('the buttons of a record', () => {
  it('without a workflow are all permitted, and the history stays unloaded', async () => {
    const { page, publics, toast } = setUp({
      config: { menu: { tbname: 'T', lbxs: 'N' } },
      answers: () => ({ success: true }),
    });
    await page.getdetail();
    expect(publics.getwfbtn).not.toHaveBeenCalled();
    // Only the button at 'top' is listed here. Its permission is true because the record has no
    // workflow to ask.
    expect(page.buttons().map((b) => [b.id, b.qx])).toEqual([['btnEDIT', true]]);
    // false stands for a history that was not loaded. The entry then shows a notice instead of
    // opening the process page with nothing in it.
    expect(page.workflowlist).toBe(false);
    page.goto('btnLCGZ');
    expect(toast).toHaveBeenCalledWith('warning', '初始化中,请稍后');
  });

  it('with a workflow take its permissions, and the tiles their documents count', async () => {
    // Without a workflow the page permits its buttons, so the false that survives in buttons()
    // shows that the workflow's answer was used.
    const buttons = [
      { id: 'btnEDIT', name: '编辑', location: 'top', qx: false },
      { id: 'btnWDFJ', name: '文档附件', location: 'H', qx: false },
    ];
    const timelist = [{ AWFPNAME: '起草' }];
    const { page, postN, nav } = setUp({
      config: { gzl: 'WF', menu: { tbname: 'T', lbxs: 'N' }, buttons },
      wfbtn: { buttons, timelist },
      answers: () => ({ success: true }),
    });
    await page.getdetail();
    // The tiles may be filled after getdetail has resolved, so the test waits for them before it
    // reads the permissions and the count request.
    await vi.waitFor(() => expect(page.btns().length).toBe(2));
    expect(page.buttons().map((b) => b.qx)).toEqual([false]);
    expect(postN).toHaveBeenCalledWith(
      'root',
      'app/doc/amounts.do',
      { keys: { T_ID: 'K1' }, tbname: 'T', wdfields: [{ id: 'T_FJ' }] },
      ['json', 'token'],
    );
    // The 2 is postN's default reply and lands on the documents tile; the other tile has no count
    // and shows an empty text.
    expect(page.btns().map((b) => b.num)).toEqual(['', 2]);
    page.goto('btnLCGZ');
    expect(nav.push).toHaveBeenCalledWith('ProcessPage', { workflowlist: timelist });
  });

  it('a locked record refuses editing and deleting, and leaves them to the next record', async () => {
    // as the server sends them, and as a record outside the workflow leaves them: no permission
    const buttons = [
      { id: 'btnEDIT', name: '编辑', location: 'top' },
      { id: 'deletethistable', name: '删除', location: 'top' },
      { id: '2', name: '提交', location: 'top' },
    ];
    const { page, publics, nav } = setUp({
      config: { gzl: 'WF', menu: { tbname: 'T', lbxs: 'N' }, buttons },
      wfbtn: { buttons, timelist: [] },
      answers: () => ({ success: true }),
    });
    // The buttons arrive without a qx, so the test reads them through permitted instead of
    // comparing qx with true.
    const usable = () => page.buttons().map((b) => permitted(b.qx));
    const record = (update: string) => ({ main: { T_ID: 'K1', T_KEY: 'K1', T_WFAWAITERID: '' }, detail: [], update });
    // 编辑, 删除 and 提交 of the locked record, then of the one after it
    for (const [update, usableThen, edits] of [
      ['N', [false, false, true], 0],
      ['Y', [true, true, true], 1],
    ] as const) {
      // Both rounds use the same page and the same button objects. A refusal written into those
      // shared objects for the locked record would still be there for the next one, and the second
      // round would fail.
      publics.getdetailinfo.mockResolvedValueOnce(record(update));
      await page.getdetail();
      expect(usable(), update).toEqual(usableThen);
      page.fun('btnEDIT', page.buttons()[0].qx, '编辑');
      // The spy counts across both rounds: no push after the locked record, one after the record
      // that follows.
      expect(nav.push, update).toHaveBeenCalledTimes(edits);
    }
    expect(nav.push).toHaveBeenCalledWith('PUBLICADDPage', expect.objectContaining({ data: page.list() }));
  });

  it('stay as they were when the workflow position cannot be had', async () => {
    const { page, postN } = setUp({
      config: { gzl: 'WF', menu: { tbname: 'T', lbxs: 'N' } },
      wfbtn: new RequestFailure(500, '失败'),
      answers: () => ({ success: true }),
    });
    await page.getdetail();
    // The failure touches the workflow part only: the record is still shown, the button list keeps
    // its initial empty state, and the documents count is not requested.
    expect(page.list().main).toBeDefined();
    expect(page.buttons()).toEqual([]);
    expect(postN).not.toHaveBeenCalled();
  });

  it('a refused menu entry only closes the menu, and an entry the page does not know does nothing', async () => {
    const { page, nav, get, postN } = setUp({ answers: () => ({ success: true }) });
    page.togglemenu();
    page.fun('btnEDIT', false, '编辑');
    expect(page.isdropdown()).toBe(false);
    page.togglemenu();
    page.fun('btnUNKNOWN', true, '其他');
    // A numeric id alone does not make a workflow entry: 2 leads to workflowAction, 8 leads
    // nowhere.
    page.fun(8, true, '其他');
    expect(page.isdropdown()).toBe(false);
    // The callback passes at once, so this only gives started promises a turn to run before the
    // checks that nothing was called.
    await vi.waitFor(() => undefined);
    expect(nav.notOpen).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
    expect(postN).not.toHaveBeenCalled();
  });

  it('opens the add page for a new record, a copy and an edit of the record shown', async () => {
    const { page, nav, publics } = setUp({ answers: () => ({ success: true }) });
    const opener = vi.fn();
    page.callback = opener;
    await page.getdetail();
    page.fun('btnEDIT', true, '编辑');
    page.fun('btncopy', true, '复制');
    page.fun('insetbutton_but', true, '新增');
    const opened = nav.push.mock.calls as unknown as [string, Record<string, unknown>][];
    // Data is compared by identity: edit and copy hand over the loaded record itself, and only the
    // type separates them. With data, openingMode reads 'copy' as a copy and a missing type as an
    // edit.
    expect(opened.map(([name, p]) => [name, p['data'] === page.list(), p['type']])).toEqual([
      ['PUBLICADDPage', true, undefined],
      ['PUBLICADDPage', true, 'copy'],
      ['PUBLICADDPage', false, undefined],
    ]);
    // an edit reloads the record and the list under it when it calls back, a copy does neither
    publics.getdetailinfo.mockClear();
    // The spy was cleared just before, so a count of zero here belongs to the copy's callback and
    // not to the first load.
    (opened[1][1]['callback'] as () => void)();
    expect(publics.getdetailinfo).not.toHaveBeenCalled();
    expect(opener).not.toHaveBeenCalled();
    (opened[0][1]['callback'] as () => void)();
    await vi.waitFor(() => expect(publics.getdetailinfo).toHaveBeenCalledTimes(1));
    expect(opener).toHaveBeenCalledTimes(1);
    // A new record still has to appear in the list underneath, so the opener is called again and
    // its count goes from 1 to 2.
    (opened[2][1]['callback'] as () => void)();
    expect(opener).toHaveBeenCalledTimes(2);
  });
});

describe('the workflow entries of the action menu', () => {
  it('open the workflow page only once the record has every required file', async () => {
    // The answers function reads this variable at each call, so assigning an empty list later
    // changes the outcome of the second attempt on the same page.
    let missing: string[] = ['K1'];
    const { page, nav, host, toast, publics } = setUp({ answers: () => ({ success: true, data: missing }) });
    // No record is loaded in this test, so the key that the file check sends is set by hand.
    page.key = 'K1';
    await page.workflowAction(9);
    expect(publics.checktemplate).toHaveBeenCalledWith('K1');
    // The check returns the keys that still lack a file; K1 in that list stops the action before
    // any page opens.
    expect(toast).toHaveBeenCalledWith('warning', '存在文件未上传，先上传文件再提交');
    expect(nav.push).not.toHaveBeenCalled();

    missing = [];
    const opener = vi.fn();
    page.callback = opener;
    await page.workflowAction(9);
    const [name, params] = nav.push.mock.calls[0] as unknown as [string, { params: unknown; callback: () => void }];
    expect(name).toBe('WorkflowPage');
    expect(params.params).toEqual({ action: 'R', wftype: 'S', wfid: 'WF' });
    // after a commit the opener reloads and the detail page goes too: itself, not whatever is on top
    params.callback();
    expect(opener).toHaveBeenCalledTimes(1);
    expect(nav.remove.mock.calls).toEqual([[host]]);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('is reached from the menu by the workflow button ids only', async () => {
    const { page, nav } = setUp({ answers: () => ({ success: true, data: [] }) });
    await page.getdetail();
    // The action is replaced, so this covers only the routing of menu ids, without the file check
    // behind it.
    const action = vi.spyOn(page, 'workflowAction').mockResolvedValue();
    page.fun(2, true, '提交');
    page.fun('importInvoice', true, '导入发票');
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(2);
    // The replaced action pushes nothing, so the first push recorded is the one for the invoice
    // import.
    const [name, params] = nav.push.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(name).toBe('CustomimportPage');
    expect(params).toMatchObject({ title: '导入发票', fun: 'FUN', id: 'importInvoice', key: 'K1' });
  });
});

describe('deleting the record shown', () => {
  const config = {
    menu: { tbname: 'T', lbxs: 'N' },
    pkeys: ['T_ID'],
    detailTbs: [{ tbname: 'T_MX', relation: "MX_ZB=<T_ID> and MX_LX='A'" }],
  };

  it('asks, runs the pre-check with the key, deletes, closes the page and then tells the opener', async () => {
    const order: string[] = [];
    const { page, publics, nav, host, ui } = setUp({ config, answers: () => ({ success: true, data: [] }) });
    await page.getdetail();
    // Each closing is recorded in the same list as the opener's callback, which makes their order
    // visible. The comma expression still returns true, as remove does.
    nav.remove.mockImplementation(async (element) => (order.push(element === host ? 'close' : 'other'), true));
    page.callback = () => order.push('callback');
    await page.deleteThis();
    expect(ui.confirm).toHaveBeenCalledWith('确认删除1条数据吗');
    expect(publics.checkdelete).toHaveBeenCalledWith('K1');
    // The relation goes out as field names, not values: MX_ZB=<T_ID> becomes the key MX_ZB with
    // the value T_ID. The second piece, a literal without angle brackets, leaves null in its
    // place.
    expect(publics.deleterecords).toHaveBeenCalledWith([
      {
        tbname: 'T',
        pkeys: [{ key: 'T_ID', val: 'K1' }],
        detail: [{ tbname: 'T_MX', relation: [{ key: 'MX_ZB', value: 'T_ID' }, null] }],
      },
    ]);
    // The opener is told last, when the page has already been closed.
    expect(order).toEqual(['close', 'callback']);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['the user cancels', { confirmed: false, check: { success: true, data: [] } }, undefined],
    ['the check refuses the key', { confirmed: true, check: { success: true, data: ['K1'] } }, '部分数据无法删除'],
    ['the check fails', { confirmed: true, check: { success: false, data: [] } }, undefined],
  ])('sends nothing when %s', async (_label, { confirmed, check }, warning) => {
    const { page, publics, nav, ui, toast } = setUp({ config, answers: () => check });
    await page.getdetail();
    // A cancelled dialog rejects its promise, and deleteThis has to absorb that, or the await
    // below would throw.
    if (!confirmed) ui.confirm.mockRejectedValueOnce(undefined);
    await page.deleteThis();
    // The question comes before the check, so a cancelling user causes no request at all.
    expect(publics.checkdelete).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(publics.deleterecords).not.toHaveBeenCalled();
    expect(nav.remove).not.toHaveBeenCalled();
    // Only a refused key gets a warning from the page; cancelling and a failed check end without
    // one.
    if (warning) expect(toast).toHaveBeenCalledWith('warning', warning);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('stays when the delete itself fails', async () => {
    const { page, nav } = setUp({
      config,
      answers: () => ({ success: true, data: [] }),
      // Only the delete is refused, so the question and the pre-check have passed and the page
      // stays open because of the delete's own result.
      posts: (endpoint) => ({ success: endpoint !== 'delete' }),
    });
    await page.getdetail();
    const opener = vi.fn();
    page.callback = opener;
    await page.deleteThis();
    expect(nav.remove).not.toHaveBeenCalled();
    expect(opener).not.toHaveBeenCalled();
  });
});

describe('the fixed-asset buttons', () => {
  const config = { menu: { tbname: 'GDZCKP', lbxs: 'N' } };
  // The blank and the ampersand are there to show the encoding: the addresses below must carry
  // ZC%2001 and GD%261.
  const main = { GDZCKP_ZCID: 'ZC 01', GDZCKP_KEY: 'GD&1' };

  it('print the label through the mini program once the user has read the notice', async () => {
    const label = { name: '笔记本', price: 1, time: 't', spe: 's', deptName: 'd', oprName: 'o', coidName: '单位' };
    const { page, get, ui, share } = setUp({ config, main, answers: () => ({ success: true, data: label }) });
    await page.getdetail();
    await page.printLabel();
    expect(get).toHaveBeenLastCalledWith('http://unit.test/app/assets/inventory/info.do?id=ZC%2001');
    expect(ui.showconfirm).toHaveBeenCalledWith('此功能将会跳转到微信小程序打印');
    // The label's coidName is passed on as title, and code is the asset id of the record, not a
    // part of the label's reply.
    expect(share.openminiprogram).toHaveBeenCalledWith('pages/bluetooththr/bluetooththr', {
      name: '笔记本',
      price: 1,
      time: 't',
      spe: 's',
      deptName: 'd',
      oprName: 'o',
      title: '单位',
      code: 'ZC 01',
    });
  });

  it('print nothing when the label cannot be had', async () => {
    const { page, ui, share } = setUp({
      config,
      main,
      // Only the label's address fails, so the page stops before the notice and does not ask the
      // user about a print that cannot happen.
      answers: (url) => ({ success: !url.includes('/app/assets/inventory/') }),
    });
    await page.getdetail();
    await page.printLabel();
    expect(ui.showconfirm).not.toHaveBeenCalled();
    expect(share.openminiprogram).not.toHaveBeenCalled();
  });

  it('store a new photo from the camera, add it to the asset and reload', async () => {
    const { page, postN, ui, publics } = setUp({
      config,
      main,
      answers: () => ({ success: true }),
      // The upload answers with the stored file's name. Its blank reappears as %20 in the second
      // request, which ties that file to the asset.
      posts: (endpoint) => (endpoint === 'file/upload.do' ? { success: true, data: 'p 1.jpg' } : { success: true }),
    });
    await page.getdetail();
    publics.getdetailinfo.mockClear();
    // Loading the record may already have posted, so the spy is cleared to make the upload the
    // first call it holds.
    postN.mockClear();
    await page.addPhoto();
    expect(ui.getPicture).toHaveBeenCalledWith(1, 0, 50);
    const [, endpoint, form, flags] = postN.mock.calls[0];
    expect([endpoint, flags]).toEqual(['file/upload.do', ['token', 'json']]);
    const file = (form as FormData).get('file') as File;
    // The name is made at run time, so only its form is checked: thirteen digits and the
    // extension.
    expect(file.name).toMatch(/^\d{13}\.jpg$/);
    expect(postN.mock.calls[1].slice(0, 3)).toEqual(['root', 'FA0201/updateP.do?fileName=p%201.jpg&key=GD%261', {}]);
    await vi.waitFor(() => expect(publics.getdetailinfo).toHaveBeenCalledTimes(1));
  });

  it('end silently when the camera is cancelled or the upload fails', async () => {
    const { page, postN, ui } = setUp({
      config,
      main,
      answers: () => ({ success: true }),
      posts: () => ({ success: false }),
    });
    // A cancelled camera gives undefined once; the second attempt gets the default picture and
    // reaches the upload.
    ui.getPicture.mockResolvedValueOnce(undefined);
    await page.addPhoto();
    expect(postN).not.toHaveBeenCalled();
    await page.addPhoto();
    // The upload is the only request: after its failure there is no file name to add to the asset.
    expect(postN.mock.calls.map(([, endpoint]) => endpoint)).toEqual(['file/upload.do']);
  });

  it('open the photo slider on the card photo, which reloads when it calls back', async () => {
    const { page, ui, publics } = setUp({ config, main, answers: () => ({ success: true }) });
    await page.getdetail();
    page.gotoimg(page.list().main!);
    const [name, data] = ui.showmodal.mock.calls[0] as [string, { info: unknown; callback: () => void }];
    expect([name, data.info]).toEqual(['ImgsliderPage', page.list().main]);
    publics.getdetailinfo.mockClear();
    // Called by hand in place of the slider; the reload it starts is not returned, hence the wait.
    data.callback();
    await vi.waitFor(() => expect(publics.getdetailinfo).toHaveBeenCalledTimes(1));
  });
});

describe('the field-work tiles', () => {
  const config = { menu: { tbname: 'U_WQDJ', lbxs: 'N' } };
  const main = { U_WQDJ_KEY: 'WQ 1', U_WQDJ_DDJD: 116.1, U_WQDJ_DDWD: 39.1, U_WQDJ_LKJD: 116.2, U_WQDJ_LKWD: 39.2 };

  it('sign in at the phone position and say so', async () => {
    // The value stored under uuid is sent as meid. It is removed again after the sign-in so that
    // later tests do not find it.
    localStorage.setItem('uuid', 'dev-1');
    const baidu = {
      getCurrentPosition: async () => ({
        addr: '中关村大街1号',
        locationDescribe: '科技大厦',
        longitude: 116.3,
        latitude: 39.9,
      }),
    };
    const { page, postN, ui, toast } = setUp({ config, main, baidu, answers: () => ({ success: true }) });
    await page.getdetail();
    postN.mockClear();
    await page.fieldSign('in');
    localStorage.removeItem('uuid');
    expect(ui.showLoading).toHaveBeenCalled();
    expect(ui.hideLoading).toHaveBeenCalled();
    // The address sent is addr and locationDescribe joined without a separator, and the record's
    // key travels encoded in the query.
    expect(postN).toHaveBeenCalledWith(
      'root',
      'app/cowa/sign.do?type=in&externalNum=WQ%201',
      {
        addr: '中关村大街1号科技大厦',
        longitude: 116.3,
        latitude: 39.9,
        type: 'in',
        remark: '',
        sub: [],
        meid: 'dev-1',
      },
      ['token', 'json'],
    );
    expect(toast).toHaveBeenCalledWith('success', '打卡成功');
  });

  it('send nothing without the location plugin (off the phone)', async () => {
    const { page, postN, ui } = setUp({ config, main, answers: () => ({ success: true }) });
    await page.getdetail();
    postN.mockClear();
    // setUp falls back to BaiduLocationWeb here, which yields no position to send. The loading
    // sign still has to go, or it would stay over the page.
    await page.fieldSign('out');
    expect(ui.hideLoading).toHaveBeenCalled();
    expect(postN).not.toHaveBeenCalled();
  });

  it('show the arrival and the departure on the map, and start the seal device', async () => {
    const { page, ui, postN, toast } = setUp({ config, main, answers: () => ({ success: true }) });
    await page.getdetail();
    page.goto('WQINL');
    page.goto('WQOUTL');
    // J and W come from the DDJD and DDWD fields for WQINL, and from LKJD and LKWD for WQOUTL. The
    // four values differ, so a mixed-up pair would show.
    expect(ui.showpopover.mock.calls).toEqual([
      ['LocationPage', {}, { J: 116.1, W: 39.1 }],
      ['LocationPage', {}, { J: 116.2, W: 39.2 }],
    ]);
    postN.mockClear();
    await page.startSeal();
    expect(postN).toHaveBeenCalledWith('root', 'api/startseal/v3/index.do?auditId=WQ%201', {}, ['json', 'token']);
    expect(toast).toHaveBeenCalledWith('success', '启动成功,请观察印控桶状态');
  });
});

describe('the form-sheet entries', () => {
  it('save the user marks and submit only once that save succeeded; without the viewer they do nothing', async () => {
    const { page, nav } = setUp({ answers: () => ({ success: true, data: [] }) });
    // Saving fails by default, so the first attempt with a viewer must end before the workflow
    // page; a single success is set up further down.
    const save = vi.fn(async (_type?: string) => false);
    const viewer = { save };
    // The viewer is replaced on the instance because no view is rendered that could supply one;
    // the cast is needed to assign it. Returning undefined stands for a sheet that is not on
    // screen.
    (page as unknown as { viewer: () => unknown }).viewer = () => undefined;
    page.fun('miandansubmit', true, '提交');
    page.fun('miandansave', true, '保存');
    // the submit that found no viewer has settled, and its tap is let go
    await new Promise((settled) => setTimeout(settled, 0));
    expect(nav.push).not.toHaveBeenCalled();
    (page as unknown as { viewer: () => unknown }).viewer = () => viewer;
    await page.saveAndSubmit();
    expect(save).toHaveBeenCalledWith('Q');
    // save was called but returned false, so nothing may open: submitting now would leave the
    // user's marks behind.
    expect(nav.push).not.toHaveBeenCalled();
    save.mockResolvedValueOnce(true);
    await page.saveAndSubmit();
    expect(nav.push).toHaveBeenCalledWith('WorkflowPage', expect.objectContaining({ params: expect.anything() }));
  });
});
