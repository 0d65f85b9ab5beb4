/*
 * Exercises saving, submitting into the workflow and the budget and project operations of
 * `PUBLICADDPage` without rendering its template. `setUp` builds the page over doubles and hands
 * them back; a test awaits `init()`, which loads the configuration, then triggers an operation
 * through `do(id)` and inspects the recorded calls. GET requests, POST requests and the file check
 * before a submit all go through one `answers` function, which tells them apart by address. The
 * main form and the detail editor are plain objects that the page reads and writes, so filled or
 * replaced rows show up in `editor.dataset`.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicProvider } from '../../../providers/public/public';
import { utils } from '../../../providers/utils/utils';
import { CLOSE_AFTER_SAVE_MS, PUBLICADDPage } from './PUBLICADD';

type Reply = { success: boolean; msg?: string; code?: number; data?: unknown };
type Row = Record<string, unknown>;

/**
 * `dataset` is the row template: a posted row keeps the fields named here and loses others, such
 * as `new` and `EXTRA`. `relation` ties a row to its main record, so `HT_ID=<HT_ID>` becomes the
 * key `HT_ID` with the main record's value "HT0041".
 */
const TABLE = {
  tbname: 'OA_HT_MX',
  ser: 'Y',
  use: 'N',
  relation: 'HT_ID=<HT_ID>',
  dbtype: 'mysql',
  dataset: { MX_MC: '', HT_ID: '' },
};

/** The page's logic over doubles: its forms, the server by address, the navigation and the dialogs. */
function setUp(options: {
  fun?: string;
  table?: Row;
  rows?: Row[];
  main?: Row;
  /**
   * Receives the full address for a GET, the endpoint without a root for a POST, and `check:` plus
   * the record key for the file check. One function can therefore give each step of an operation a
   * different reply.
   */
  answers?: (url: string) => Reply;
  /**
   * Only an explicit `false` refuses; left out, the dialog agrees.
   */
  confirm?: boolean;
  params?: Partial<PUBLICADDPage>;
}) {
  const answers = options.answers ?? (() => ({ success: true, data: [] }));
  const get = vi.fn(async (url: string, _query?: unknown) => answers(url));
  const postN = vi.fn(async (_root: string, endpoint: string, _body?: unknown) => answers(endpoint));
  const table = { ...TABLE, ...options.table };
  const publics = {
    pkeys: {} as Record<string, unknown>,
    setwheres: vi.fn(),
    getsetting: vi.fn(async () => {
      // The configuration appears in `pkeys` as a side effect of the call, because `init()` awaits
      // `getsetting('e')` and then reads `pkeys.e`. The resolved array is just the field list.
      publics.pkeys['e'] = { menu: { tbname: 'OA_HT' }, dataset: {}, dbtype: 'mysql', detailTbs: [table], buttons: [] };
      return [];
    }),
    getfunid: () => options.fun ?? 'HTGL01',
    _funtype: '0',
    checktemplate: vi.fn(async (key: string) => answers(`check:${key}`)),
  };
  // Stands for the page's own host element. `getActive` hands out a different element, so a test
  // can tell the page's removal from the workflow page's.
  const element = document.createElement('div');
  const nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    remove: vi.fn(async (_element: HTMLElement) => true),
    getActive: vi.fn(async () => ({ name: 'WorkflowPage', element: document.createElement('div'), params: {} })),
  };
  // A refused dialog rejects instead of resolving to `false`; the page's `confirmed` turns that
  // rejection into `false`.
  const ui = {
    showtoast: vi.fn(),
    confirm: vi.fn(async () => (options.confirm === false ? Promise.reject() : true)),
  };
  // Some tests call `setUp` twice, and a testing module that has already created its injector
  // cannot be configured again without a reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit.test' } },
      { provide: PublicProvider, useValue: publics },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: ui },
      { provide: ElementRef, useValue: new ElementRef(element) },
    ],
  });
  // The page gets its services from `inject()` in field initialisers, which works only inside an
  // injection context. No component is created, so `ngOnInit` does not run and each test awaits
  // `init()` itself.
  const page = TestBed.runInInjectionContext(() => new PUBLICADDPage());
  Object.assign(page, options.params);
  const mainValue: Row = { HT_ID: 'HT0041', HT_MC: '合同', ...options.main };
  // `setdataset` stores the rows, and `getall` reads `editor.dataset` when called, so a later step
  // sees what an earlier one wrote. `rows: []` stays an empty table, as `??` replaces only null
  // and undefined.
  const editor = {
    displaycong: table,
    dataset: options.rows ?? [{ new: true, MX_MC: '桌', EXTRA: 1 }],
    validall: vi.fn(() => true),
    getall: () => ({ dataset: editor.dataset, tbname: table.tbname, dbtype: 'mysql' }),
    setdataset: vi.fn((rows: Row[]) => (editor.dataset = rows)),
  };
  const main = { value: mainValue, getvalid: vi.fn(() => true) };
  // With no template the view queries find nothing, so they are overwritten by functions returning
  // the doubles. This has to follow construction, whose field initialisers set the real queries.
  // It also bypasses the `shown` filter: the single editor is there whatever `ser` and `use` say.
  Object.assign(page, { main: () => main, detail: () => [editor] });
  return { page, get, postN, publics, nav, ui, element, editor, main };
}

/**
 * The workflow fields carry the main table's name as prefix, here `OA_HT`, which is how the page
 * finds the key for the file check and the values for the workflow page.
 */
const saved = {
  success: true,
  data: {
    dataset: { HT_ID: 'HT0041', OA_HT_KEY: 'HT0041', OA_HT_WFID: 'WF', OA_HT_WPID: 'S1', OA_HT_WFINST: 'WF-HT0041' },
  },
};

describe('saving', () => {
  // A plain save closes the page from a timer, so the tests move the clock themselves and a
  // closing left pending never fires in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('posts the record with its reduced rows, closes after the toast and then calls back once', async () => {
    const callback = vi.fn();
    const { page, postN, ui, nav, element } = setUp({ answers: () => saved, params: { callback } });
    await page.init();
    await page.do('queding_but');
    const [, endpoint, body] = postN.mock.calls[0];
    expect(endpoint).toBe('app/sys/HTGL01/add.do?type=I&fun=HTGL01');
    expect(body).toEqual({
      main: { dataset: expect.objectContaining({ HT_ID: 'HT0041' }), dbtype: 'mysql', tbname: 'OA_HT' },
      detail: [
        {
          dataset: [{ MX_MC: '桌', HT_ID: 'HT0041' }],
          tbname: 'OA_HT_MX',
          dbtype: 'mysql',
          relation: [{ key: 'HT_ID', value: 'HT0041' }],
        },
      ],
    });
    expect(ui.showtoast).toHaveBeenCalledWith('success', '保存成功');
    expect(callback).not.toHaveBeenCalled();
    // The async variant also runs promise callbacks, which is needed because the opener's callback
    // waits for `nav.remove` to resolve.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS);
    expect(nav.remove).toHaveBeenCalledWith(element);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('changes the record it has added on a further save, never adding it twice', async () => {
    const { page, postN } = setUp({
      answers: (url) => (url.startsWith('check:') ? { success: true, data: ['HT0041'] } : saved),
    });
    await page.init();
    await page.do('queding_but2');
    await page.do('queding_but2');
    expect(postN.mock.calls.map((c) => c[1])).toEqual([
      'app/sys/HTGL01/add.do?type=I&fun=HTGL01',
      'app/sys/HTGL01/add.do?type=U&fun=HTGL01',
    ]);
    expect(page.text()).toBe('修改');
  });

  it('posts one save for a double tap, and none while the saved page is closing', async () => {
    let answer: (reply: Reply) => void = () => {};
    const { page, postN } = setUp({});
    // Holds the first reply back, so the second tap arrives while the save is still running.
    postN.mockImplementationOnce(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await page.init();
    const first = page.do('queding_but');
    const second = page.do('queding_but');
    await Promise.resolve();
    expect(postN).toHaveBeenCalledTimes(1);
    answer(saved);
    await Promise.all([first, second]);
    // The clock has not been advanced, so the page is still there; it is the closing mark set by
    // the successful save that turns these two away.
    await page.do('queding_but');
    await page.do('queding_but2');
    expect(postN).toHaveBeenCalledTimes(1);
  });

  it('lets a refused save be tried again', async () => {
    const { page, postN } = setUp({ answers: () => ({ success: false, msg: '合同名称不能为空' }) });
    await page.init();
    await page.do('queding_but');
    await page.do('queding_but');
    expect(postN).toHaveBeenCalledTimes(2);
  });

  it('keeps the page and calls nothing when the server refuses', async () => {
    const callback = vi.fn();
    const { page, ui, nav, main } = setUp({
      answers: () => ({ success: false, msg: '合同名称不能为空' }),
      params: { callback },
    });
    await page.init();
    await page.do('queding_but');
    // Runs past the closing delay to show that a refused save has scheduled no closing.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS);
    expect(ui.showtoast).not.toHaveBeenCalled();
    expect(nav.remove).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(main.value['HT_MC']).toBe('合同');
  });

  it('posts nothing when a detail table fails its check', async () => {
    const { page, postN, editor } = setUp({});
    editor.validall.mockReturnValue(false);
    await page.init();
    await page.do('queding_but');
    expect(postN).not.toHaveBeenCalled();
  });

  it('asks before an edited reimbursement whose invoices are claimed, and "取消" posts nothing', async () => {
    const { page, postN, ui, get } = setUp({
      fun: 'XMJF05',
      confirm: false,
      params: { data: { main: {}, detail: [] } },
      // Passing `data` without a `type` opens the page in edit mode, and the invoice check runs
      // only there and for this function.
      answers: (url) => (url.includes('checkOk') ? { success: false, msg: '发票已报销，是否继续？' } : saved),
    });
    await page.init();
    await page.do('queding_but');
    expect(get.mock.calls[0][0]).toBe('http://unit.test/app/XMJF05/checkOk.do');
    expect(ui.confirm).toHaveBeenCalledWith('发票已报销，是否继续？');
    expect(postN).not.toHaveBeenCalled();
  });
});

describe('save and submit', () => {
  it('opens the workflow page, and the opener hears of it once however the workflow page is left', async () => {
    const callback = vi.fn();
    const { page, nav, element } = setUp({
      answers: (url) => (url.startsWith('check:') ? { success: true, data: [] } : saved),
      params: { callback },
    });
    await page.init();
    await page.do('queding_but2');
    const [name, params] = nav.push.mock.calls[0] as unknown as [string, Row];
    expect(name).toBe('WorkflowPage');
    expect(params['params']).toEqual({ action: 'S', wftype: 'S', wfid: 'WF', wpid: 'S1', wfinst: 'WF-HT0041' });
    // the workflow page calls back after its commit and closes itself: this page becomes active on each
    await (params['callback'] as () => Promise<void>)();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // `ionViewDidEnter` returns nothing to await, so these turns let the removal and the callback
    // chained to it finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.remove.mock.calls.filter(([el]) => el === element)).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('stays with a warning when a required file is missing', async () => {
    const { page, nav, ui } = setUp({
      answers: (url) => (url.startsWith('check:') ? { success: true, data: ['HT0041'] } : saved),
    });
    await page.init();
    await page.do('queding_but2');
    expect(ui.showtoast).toHaveBeenCalledWith('warning', '存在文件未上传，先上传文件再提交');
    expect(nav.push).not.toHaveBeenCalled();
    // Without a pushed workflow page `needback` is still false, so becoming active again must not
    // close the page.
    page.ionViewDidEnter();
    expect(nav.remove).not.toHaveBeenCalled();
  });
});

describe('the budget and project operations', () => {
  it('in edit mode asks the long question for a spent account, posts the action and keeps the rows', async () => {
    // The operation picks editors by table name, and a non-empty table in edit mode leads to the
    // server action instead of a local fill. `toBe` below proves that the array itself was not
    // replaced.
    const rows = [{ YSFJDMX_BXLB_LBID: 'OLD' }];
    const { page, postN, ui, editor } = setUp({
      table: { tbname: 'YSFJDMX' },
      rows,
      main: { YSFJD_JFK_JFKID: 'JFK001', YSFJD_KEY: 'K 1', YSFJD_YSZQ: '2026' },
      params: { data: { main: {} } },
      answers: (url) =>
        url.includes('check.do') ? { success: true, code: 2 } : { success: true, msg: '预算分解完成' },
    });
    await page.init();
    // Traced: `check.do` answers code 2, which selects the long question; the default dialog
    // agrees, and the action is posted with "K 1" encoded as `K%201`.
    await page.do('zdfj');
    expect(ui.confirm.mock.calls[0]).toEqual([expect.stringContaining('该预算帐户已经产生了费用支出单')]);
    expect(postN.mock.calls[0][1]).toBe('app/YSGL03/decompose/action.do?key=K%201&jfkId=JFK001&zq=2026');
    expect(ui.showtoast).toHaveBeenCalledWith('success', '预算分解完成');
    expect(editor.dataset).toBe(rows);
  });

  it('in new mode fills an empty table from the subjects, and "取消" over rows asks nothing of the server', async () => {
    const { page, get, editor } = setUp({
      table: { tbname: 'YSFJDMX' },
      rows: [],
      main: { YSFJD_JFK_JFKID: 'JFK001' },
      answers: () => ({ success: true, data: [{ id: 'CLF' }] }),
    });
    await page.init();
    await page.do('zdfj');
    expect(editor.dataset).toEqual([{ new: true, YSFJDMX_BXLB_LBID: 'CLF' }]);

    // Here the table has a row, so the page asks before overwriting; the refusal comes before the
    // fetch, and `get` of this second setup stays untouched.
    const other = setUp({
      table: { tbname: 'YSFJDMX' },
      rows: [{ a: 1 }],
      main: { YSFJD_JFK_JFKID: 'J' },
      confirm: false,
    });
    await other.page.init();
    await other.page.do('zdfj');
    expect(other.get).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['zdfj', 'YSFJDMX', { YSFJD_JFK_JFKID: 'J' }, 'getSubjects.do'],
    ['btnSC', 'YSFJTZDMX', { YSFJTZD_JFKID: 'J' }, 'YSGL04/getSubjects.do'],
  ])('%s over rows replaces them only with subjects that arrived', async (id, tbname, main, endpoint) => {
    const rows = [{ OLD: 1 }];
    // The dialog agrees by default, so the replacing path is taken and only the failed fetch can
    // keep the old row.
    const failing = setUp({ table: { tbname }, rows, main, answers: () => ({ success: false }) });
    await failing.page.init();
    await failing.page.do(id);
    expect(failing.get.mock.calls.map((c) => c[0])).toEqual([expect.stringContaining(endpoint)]);
    expect(failing.editor.dataset).toEqual(rows);

    const answering = setUp({
      table: { tbname },
      rows,
      main,
      answers: () => ({ success: true, data: [{ id: 'CLF' }] }),
    });
    await answering.page.init();
    await answering.page.do(id);
    expect(answering.editor.dataset).not.toContainEqual(rows[0]);
    // One row rather than two shows that the subjects replaced the old row instead of being
    // appended.
    expect(answering.editor.dataset).toHaveLength(1);
  });

  it.each([
    ['btnbgcy', {}, '请选择项目编号'],
    ['zdfj', {}, '请选择账户编码'],
    ['btnSC', {}, '请选择账户编码'],
    ['btnSC', { YSFJTZD_JFKID: 'J' }, '未配置预算分解调整表'],
  ])('%s with %o warns "%s" and asks nothing', async (id, main, warning) => {
    // The table keeps its default name `OA_HT_MX`, so in the last case, where an account is given,
    // `btnSC` finds no `YSFJTZDMX` editor and warns about that instead.
    const { page, get, ui } = setUp({ main });
    await page.init();
    await page.do(id);
    expect(ui.showtoast).toHaveBeenCalledWith('warning', warning);
    expect(get).not.toHaveBeenCalled();
  });

  it('appends the project’s members to the rows so far, each run again', async () => {
    const { page, editor } = setUp({
      table: { tbname: 'XMBGDMX' },
      rows: [{ XMBGDMX_RYID: 'a' }],
      main: { XMBGD_XMID: 'XM0001' },
      answers: () => ({ success: true, data: [{ XMBGDMX_RYID: 'b' }] }),
    });
    await page.init();
    await page.do('btnbgcy');
    await page.do('btnbgcy');
    // The rows grow from a to a, b and then to a, b, b: members already listed are not filtered
    // out.
    expect(editor.dataset.map((r) => r['XMBGDMX_RYID'])).toEqual(['a', 'b', 'b']);
  });
});
