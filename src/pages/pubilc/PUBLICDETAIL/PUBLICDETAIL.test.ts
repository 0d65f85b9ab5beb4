import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicProvider, RequestFailure } from '../../../providers/public/public';
import { TranslateProvider } from '../../../providers/translate/translate';
import { utils } from '../../../providers/utils/utils';
import { PUBLICDETAILPage, SHEET_POLL_MS } from './PUBLICDETAIL';

type Reply = { success: boolean; data?: unknown };

/** A detail page over doubles: the function's configuration and record, and the server's answers by address. */
function setUp(options: { config?: Record<string, unknown>; wfbtn?: unknown; answers: (url: string) => Reply }) {
  const get = vi.fn(async (url: string) => options.answers(url));
  const postN = vi.fn(async () => ({ success: true, data: 2 }));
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
      main: { T_ID: 'K1', T_KEY: 'K1', T_WFAWAITERID: 'u1' },
      detail: [],
      update: 'Y',
    })),
    getwfbtn: vi.fn(async () => options.wfbtn ?? { buttons: config.buttons, timelist: [] }),
    checktemplate: vi.fn(async (_keys: string) => options.answers('check/save/template.do')),
    getwfbtninfo: (id: number | string) => ({ action: String(id) === '9' ? 'R' : 'S', wftype: 'S', wfid: 'WF' }),
  };
  const nav = {
    push: vi.fn(async (_name: string, _params: unknown) => true),
    notOpen: vi.fn(),
    pop: vi.fn(async () => true),
  };
  const toast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit.test', getuserinfo: () => 'u1' } },
      { provide: PublicProvider, useValue: publics },
      { provide: TranslateProvider, useValue: { translate: vi.fn(async () => undefined) } },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: { showtoast: toast } },
    ],
  });
  // the page's own logic, without its view: each test starts the load itself
  const page = TestBed.runInInjectionContext(() => new PUBLICDETAILPage());
  const polls = () => get.mock.calls.map(([url]) => url).filter((url) => url.includes('/app/dzmd/'));
  const lists = () => get.mock.calls.map(([url]) => url).filter((url) => url.includes('/app/doc/contracts/'));
  return { page, get, postN, publics, nav, toast, polls, lists };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the form sheet of a record', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is asked for every two seconds, with a growing count, until it is ready, then its documents are loaded', async () => {
    let asked = 0;
    const { page, polls, lists } = setUp({
      answers: (url) => {
        if (url.includes('/app/dzmd/')) return { success: true, data: ++asked > 3 };
        return { success: true, data: [{ id: 'D1', name: '面单.pdf', path: '/f/D1.pdf', qm: 'Y' }] };
      },
    });
    page.ngOnInit();
    await flush();
    expect(page.isactive()).toBe(0);
    expect(polls()).toEqual(['http://unit.test/app/dzmd/T/K1.do?fun=FUN&count=0']);
    for (const count of [1, 2, 3]) {
      await vi.advanceTimersByTimeAsync(SHEET_POLL_MS - 1);
      expect(polls()).toHaveLength(count);
      await vi.advanceTimersByTimeAsync(1);
      expect(polls().at(-1)).toContain(`count=${count}`);
    }
    expect(page.loadeffect()).toBe(true);
    expect(lists()).toEqual(['http://unit.test/app/doc/contracts/FUN/K1.do']);
    expect(page.miandan().map((d) => d.name)).toEqual(['面单.pdf']);
    // the user is a handler the record waits for, where handlers sign
    expect(page.miandanbutton().length).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(10 * SHEET_POLL_MS);
    expect(polls()).toHaveLength(4);
  });

  it('stops when another page comes over the record, and a reply still out then starts no further question', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const { page, get, polls } = setUp({ answers: () => ({ success: true, data: false }) });
    page.ngOnInit();
    await flush();
    expect(polls()).toHaveLength(1);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5 * SHEET_POLL_MS);
    expect(polls()).toHaveLength(1);

    // a reload polls again; leaving while its question is out
    get.mockImplementation(async () => new Promise<Reply>((resolve) => (answer = resolve)));
    void page.SurfaceSingleState();
    expect(polls()).toHaveLength(2);
    page.ionViewWillLeave();
    answer({ success: true, data: false });
    await vi.advanceTimersByTimeAsync(5 * SHEET_POLL_MS);
    expect(polls()).toHaveLength(2);
  });

  it('ends at a failed question, with the notice of the sheet being generated kept', async () => {
    const { page, polls } = setUp({ answers: () => ({ success: false }) });
    page.ngOnInit();
    await flush();
    await vi.advanceTimersByTimeAsync(5 * SHEET_POLL_MS);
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
    expect(page.buttons().map((b) => [b.id, b.qx])).toEqual([['btnEDIT', true]]);
    expect(page.workflowlist).toBe(false);
    page.goto('btnLCGZ');
    expect(toast).toHaveBeenCalledWith('warning', '初始化中,请稍后');
  });

  it('with a workflow take its permissions, and the tiles their documents count', async () => {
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
    await vi.waitFor(() => expect(page.btns().length).toBe(2));
    expect(page.buttons().map((b) => b.qx)).toEqual([false]);
    expect(postN).toHaveBeenCalledWith(
      'root',
      'app/doc/amounts.do',
      { keys: { T_ID: 'K1' }, tbname: 'T', wdfields: [{ id: 'T_FJ' }] },
      ['json', 'token'],
    );
    expect(page.btns().map((b) => b.num)).toEqual(['', 2]);
    page.goto('btnLCGZ');
    expect(nav.push).toHaveBeenCalledWith('ProcessPage', { workflowlist: timelist });
  });

  it('stay as they were when the workflow position cannot be had', async () => {
    const { page, postN } = setUp({
      config: { gzl: 'WF', menu: { tbname: 'T', lbxs: 'N' } },
      wfbtn: new RequestFailure(500, '失败'),
      answers: () => ({ success: true }),
    });
    await page.getdetail();
    expect(page.list().main).toBeDefined();
    expect(page.buttons()).toEqual([]);
    expect(postN).not.toHaveBeenCalled();
  });

  it('a refused menu entry only closes the menu', () => {
    const { page, nav } = setUp({ answers: () => ({ success: true }) });
    page.togglemenu();
    page.fun('btnEDIT', false, '编辑');
    expect(page.isdropdown()).toBe(false);
    expect(nav.notOpen).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    page.fun('btnUNKNOWN', true, '其他');
    expect(nav.notOpen).toHaveBeenCalledTimes(1);
  });

  it('opens the add page for a new record, a copy and an edit of the record shown', async () => {
    const { page, nav, publics } = setUp({ answers: () => ({ success: true }) });
    await page.getdetail();
    page.fun('btnEDIT', true, '编辑');
    page.fun('btncopy', true, '复制');
    page.fun('insetbutton_but', true, '新增');
    const opened = nav.push.mock.calls as unknown as [string, Record<string, unknown>][];
    expect(opened.map(([name, p]) => [name, p['data'] === page.list(), p['type']])).toEqual([
      ['PUBLICADDPage', true, undefined],
      ['PUBLICADDPage', true, 'copy'],
      ['PUBLICADDPage', false, undefined],
    ]);
    // an edit reloads the record when it calls back, a copy does not
    publics.getdetailinfo.mockClear();
    (opened[1][1]['callback'] as () => void)();
    expect(publics.getdetailinfo).not.toHaveBeenCalled();
    (opened[0][1]['callback'] as () => void)();
    await vi.waitFor(() => expect(publics.getdetailinfo).toHaveBeenCalledTimes(1));
  });
});

describe('the workflow entries of the action menu', () => {
  it('open the workflow page only once the record has every required file', async () => {
    let missing: string[] = ['K1'];
    const { page, nav, toast, publics } = setUp({ answers: () => ({ success: true, data: missing }) });
    page.key = 'K1';
    await page.workflowAction(9);
    expect(publics.checktemplate).toHaveBeenCalledWith('K1');
    expect(toast).toHaveBeenCalledWith('warning', '存在文件未上传，先上传文件再提交');
    expect(nav.push).not.toHaveBeenCalled();

    missing = [];
    const opener = vi.fn();
    page.callback = opener;
    await page.workflowAction(9);
    const [name, params] = nav.push.mock.calls[0] as unknown as [string, { params: unknown; callback: () => void }];
    expect(name).toBe('WorkflowPage');
    expect(params.params).toEqual({ action: 'R', wftype: 'S', wfid: 'WF' });
    // after a commit the opener reloads and the detail page goes too
    params.callback();
    expect(opener).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('is reached from the menu by the workflow button ids only', () => {
    const { page, nav } = setUp({ answers: () => ({ success: true, data: [] }) });
    const action = vi.spyOn(page, 'workflowAction').mockResolvedValue();
    page.fun(2, true, '提交');
    page.fun('importInvoice', true, '导入发票');
    expect(action).toHaveBeenCalledWith(2);
    expect(nav.notOpen).toHaveBeenCalledTimes(1);
  });
});
