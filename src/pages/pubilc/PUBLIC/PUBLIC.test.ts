/*
 * Tests the list page by calling its methods directly, with the template emptied and the services
 * faked. setUp holds back the row replies so that a test decides when and in which order they
 * arrive. withTicks builds on it with ticked cards, faked server actions and records of toasts,
 * questions and reloads. Most steps are asynchronous, so a test acts, waits with settle and then
 * checks what was called or shown.
 */
import { TestBed } from '@angular/core/testing';
import { AllinputProvider } from '../../../providers/allinput/allinput-provider';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { ListPage, PublicProvider, RequestFailure } from '../../../providers/public/public';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import { TranslateProvider } from '../../../providers/translate/translate';
import { utils } from '../../../providers/utils/utils';
import { PUBLICPage } from './PUBLIC';

/**
 * Numbers the keys upwards from the given start: rows(11, 3) gives R11, R12 and R13.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ ID: `R${from + i}` }));

function setUp() {
  // Each getinfo call adds its resolver here in call order, so pending[0] answers the first
  // request and pending[1] the second, whichever is answered first.
  const pending: ((page: ListPage) => void)[] = [];
  const publics = {
    getinfo: vi.fn((_page: number) => new Promise<ListPage>((resolve) => pending.push(resolve))),
    gettbname: () => 'T',
    getpkeyinfo: () => [{ id: 'btnADD', name: '新增' }],
    setinfoqueryparams: vi.fn(),
    setfun: vi.fn(),
    getfunid: () => 'FUN',
    setwheres: vi.fn(),
    // the configuration never comes: each test drives the row loads itself
    getsetting: () => new Promise(() => undefined),
  };
  const nav = { push: vi.fn(async () => true), notOpen: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PublicProvider, useValue: publics },
      { provide: TranslateProvider, useValue: { translate: vi.fn(async () => undefined) } },
      { provide: HttpProvider, useValue: { getuserinfo: () => 'u1' } },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: {} },
    ],
  });
  // With an empty template no child components are created. The component's own providers are
  // replaced here because they would take precedence over those of the testing module.
  TestBed.overrideComponent(PUBLICPage, {
    set: {
      template: '',
      providers: [
        { provide: PublicPeoplelistProvider, useValue: { getmeetuser: async () => [], clearcache: vi.fn() } },
        { provide: AllinputProvider, useValue: {} },
      ],
    },
  });
  const page = TestBed.createComponent(PUBLICPage).componentInstance;
  // A function, so that each check reads the rows as they are at that moment.
  const ids = () => page.list().map((r) => r['ID']);
  return { page, publics, pending, nav, ids };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of awaits on settled
 * promises have run through by then. Held replies stay open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the rows of the list', () => {
  it('drops the reply of a page that a reload has overtaken', async () => {
    const { page, pending, ids } = setUp();
    // Not awaited, because its reply is held in pending until the test releases it.
    void page.initlist();
    await settle();
    // Starts the second request while the first is still unanswered.
    page.refresh();
    await settle();
    expect(pending).toHaveLength(2);
    // The newer reply comes first and the overtaken one last, so simply letting the last reply win
    // would show R100 onwards.
    pending[1]({ rows: rows(1, 10) });
    pending[0]({ rows: rows(100, 10) });
    await settle();
    expect(ids()).toEqual(rows(1, 10).map((r) => r.ID));
    // A page of ten rows leaves further loading open; a later test shows that three rows end it.
    expect(page.more()).toBe(true);
  });

  it('asks for the code lists and the page together, and draws the rows once the code lists are in', async () => {
    const { page, pending, ids } = setUp();
    let codesIn!: () => void;
    const translate = TestBed.inject(TranslateProvider).translate as ReturnType<typeof vi.fn>;
    // Holds only the first translation call, until codesIn is called.
    translate.mockImplementationOnce(() => new Promise<void>((resolve) => (codesIn = resolve)));
    void page.initlist();
    await settle();
    // Both requests are out before either is answered, which shows that they do not wait for each
    // other.
    expect(translate).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(1);
    pending[0]({ rows: rows(1, 10) });
    await settle();
    // The page reply is in, yet nothing may be drawn while the code lists are outstanding.
    expect(ids()).toEqual([]);
    codesIn();
    await settle();
    expect(ids()).toHaveLength(10);
  });

  it('appends a further page, and starts no second one while it loads', async () => {
    const { page, publics, pending, ids } = setUp();
    void page.initlist();
    await settle();
    pending[0]({ rows: rows(1, 10) });
    await settle();
    // The second call comes while the first is still loading, so the requested pages must be 1 and
    // 2, without a repeated 2 or a 3.
    page.loadmore();
    page.loadmore();
    await settle();
    expect(publics.getinfo.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    pending[1]({ rows: rows(11, 3) });
    await settle();
    // Ten rows from the first page and three appended; the short page also ends further loading.
    expect(ids()).toHaveLength(13);
    expect(page.more()).toBe(false);
    expect(page.buttons().map((b) => b.name)).toEqual(['新增']);
  });

  it('a reload leaves edit mode and starts again from the first page', async () => {
    const { page, publics, pending, ids } = setUp();
    void page.initlist();
    await settle();
    pending[0]({ rows: rows(1, 10) });
    await settle();
    page.showcheck();
    page.refresh();
    // Checked before settle: refresh has to leave edit mode and clear the rows at once, not when
    // the reply arrives.
    expect(page.showcheckbox()).toBe(false);
    expect(ids()).toEqual([]);
    await settle();
    expect(publics.getinfo).toHaveBeenLastCalledWith(1);
  });
});

describe('a tapped row', () => {
  it('sets the record to open, and hands the opened page a reload', async () => {
    const { page, publics, nav, pending } = setUp();
    page.curfun = 'HTGL01';
    page.gotodetail({ ID: 'R1' });
    expect(publics.setinfoqueryparams).toHaveBeenCalledWith({ ID: 'R1' });
    // The push fake declares no parameters, so its recorded calls are typed as empty and need this
    // cast.
    const [[name, params]] = nav.push.mock.calls as unknown as [string, { callback: () => void }][];
    expect(name).toBe('PUBLICDETAILPage');
    params.callback();
    await settle();
    // Nothing was loaded before in this test, so the one request comes from the callback.
    expect(pending).toHaveLength(1);
  });
});

describe('the list buttons that open the add page', () => {
  it('opens a new record, or one prefilled for a booking, and reloads when called back', async () => {
    const { page, nav, publics } = setUp();
    page.dispatch({ id: 'insetbutton_but', name: '新增' });
    // This id opens the same add page as the first, but with a default value for the main record.
    page.dispatch({ id: 'bddj', name: '补单登记' });
    page.dispatch({ id: 'other', name: '其他' });
    const opened = nav.push.mock.calls as unknown as [string, Record<string, unknown>][];
    expect(opened.map(([name, p]) => [name, p['def']])).toEqual([
      ['PUBLICADDPage', undefined],
      ['PUBLICADDPage', { main: { U_YCSQ_BD: 'Y' } }],
    ]);
    // an id that the list does not know only closes the menu
    expect(nav.notOpen).not.toHaveBeenCalled();
    // The add page is not really opened, so the test calls the callback it was handed and expects
    // page 1 to be requested.
    (opened[0][1]['callback'] as () => void)();
    await settle();
    expect(publics.getinfo).toHaveBeenCalledWith(1);
  });
});

/** A list page whose cards are ticked as given, with the list actions' server calls faked. */
function withTicks(ticks: boolean[], replies: { check?: unknown; template?: unknown; answer?: boolean } = {}) {
  const setup = setUp();
  const { page, publics } = setup;
  // Keys follow the position whether ticked or not: [true, false, true] gives K1, K2 and K3, of
  // which K1 and K3 are ticked.
  const cards = ticks.map((checked, i) => ({ checked, items: () => ({ T_KEY: `K${i + 1}` }) }));
  // Defined on the instance to take the place of its cards, since the empty template draws none.
  Object.defineProperty(page, 'cards', { value: () => cards });
  const okReply = (data: unknown = []) => Promise.resolve({ success: true, msg: '已更新', data });
  const server = {
    checkdelete: vi.fn(() => Promise.resolve(replies.check ?? { success: true, data: [] })),
    checktemplate: vi.fn(() => Promise.resolve(replies.template ?? { success: true, data: [] })),
    deleterecords: vi.fn(() => okReply()),
    shenhe: vi.fn(() => okReply()),
    btnQXDD: vi.fn(() => okReply()),
    sendOrderRemind: vi.fn(() => okReply()),
    fqbutton_but: vi.fn(() => okReply()),
    upBusinessSource: vi.fn(() => okReply()),
    assetKey: vi.fn(() => okReply('K7')),
  };
  // Extends the very object the page was given, so the fakes take effect although the page already
  // exists.
  Object.assign(publics, server, {
    // the list's own configuration never comes; the deletion's detail configuration does
    getsetting: vi.fn((type: string) => (type === 'd' ? Promise.resolve([]) : new Promise(() => undefined))),
    // The relation text 'T_ID=<T_KEY>' is what the deletion must turn into the pair T_ID and
    // T_KEY. The menu entry feeds the evaluation sheet.
    getpkeyinfo: (_type: string, name: string) =>
      name === 'detailTbs'
        ? [{ tbname: 'T_MX', relation: 'T_ID=<T_KEY>' }]
        : name === 'menu'
          ? { wfid: 'WF_T', menufields: { T_SJGLBZ: 'KP' } }
          : [],
  });
  // The module provides one plain object for utils, so methods added to it here are the ones the
  // page calls.
  const ui = TestBed.inject(utils) as unknown as Record<string, unknown>;
  const toasts: [string, string][] = [];
  const asked: string[] = [];
  ui['showtoast'] = (kind: string, text: string) => toasts.push([kind, text]);
  // Declining is a rejected promise, not a false value, so the page has to cope with the
  // rejection.
  ui['confirm'] = (text: string) => {
    asked.push(text);
    return replies.answer === false ? Promise.reject() : Promise.resolve(true);
  };
  // The spy still runs the real refresh, so a counted reload also requests rows.
  const reloads = vi.spyOn(page, 'refresh');
  const pushed = () => setup.nav.push.mock.calls as unknown as [string, Record<string, unknown>][];
  return { ...setup, server, toasts, asked, reloads, pushed };
}

/**
 * Waits after the dispatch because the server check, the question and the post follow one another
 * asynchronously.
 */
const tap = async (page: PUBLICPage, id: string | number, name = '') => {
  page.dispatch({ id, name } as never);
  await settle();
};

describe('the list buttons on the ticked rows', () => {
  it('with nothing ticked: no submission at all, a deletion warns after its check, the others warn', async () => {
    const { page, server, toasts, asked, pushed } = withTicks([false, false]);
    await tap(page, '2');
    expect(server.checktemplate).not.toHaveBeenCalled();
    // A submission with nothing ticked ends without even a warning, unlike the buttons below.
    expect(toasts).toEqual([]);
    await tap(page, 'deletethistable');
    // The deletion asks the server first, with an empty key text, and warns only afterwards.
    expect(server.checkdelete).toHaveBeenCalledWith('');
    expect(toasts).toEqual([['warning', '请选择数据']]);
    for (const id of ['shenhe', 'btnQXDD', 'upBusinessSource', 'addMeeting']) await tap(page, id);
    // Skips the deletion's own warning, which has a different wording; the other four must all say
    // the same.
    expect(toasts.slice(1)).toEqual(Array(4).fill(['warning', '请选中数据']));
    expect(asked).toEqual([]);
    expect(pushed()).toEqual([]);
  });

  // Each row holds the button id, the server call and its arguments. Two ids share the shenhe call
  // and differ only in the flag, Y or N.
  it.each([
    ['shenhe', 'shenhe', ['K1,K3', 'Y']],
    ['cancelReview', 'shenhe', ['K1,K3', 'N']],
    ['btnQXDD', 'btnQXDD', ['K1,K3']],
    ['sendOrderRemind', 'sendOrderRemind', ['K1,K3', 'N']],
    ['fqbutton_but', 'fqbutton_but', ['K1,K3']],
  ] as const)('%s asks, posts the key text, says "操作成功" and reloads', async (id, call, args) => {
    const { page, server, toasts, asked, reloads } = withTicks([true, false, true]);
    await tap(page, id);
    // The number counts the ticked rows, here 2 of 3, not the rows of the list.
    expect(asked).toEqual(['确认操作2条数据吗']);
    expect(server[call]).toHaveBeenCalledWith(...args);
    expect(toasts).toEqual([['success', '操作成功']]);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the confirmation is declined, and stops quietly on a refused post', async () => {
    const declined = withTicks([true], { answer: false });
    await tap(declined.page, 'shenhe');
    // This button opens a page instead of posting, so its check is that nothing was pushed.
    await tap(declined.page, 'btnSETZRR');
    expect(declined.server.shenhe).not.toHaveBeenCalled();
    expect(declined.pushed()).toEqual([]);
    // A module that has already created its services cannot be configured again, so it is reset
    // before the second withTicks.
    TestBed.resetTestingModule();
    const refused = withTicks([true]);
    // Refused by a reply with success false, not by a rejected promise; neither a toast nor a
    // reload may follow.
    refused.server.btnQXDD.mockResolvedValueOnce({ success: false, msg: '不行', data: [] });
    await tap(refused.page, 'btnQXDD');
    expect(refused.toasts).toEqual([]);
    expect(refused.reloads).not.toHaveBeenCalled();
  });

  it('shows the business source reply’s own message and does not reload', async () => {
    const { page, server, toasts, reloads } = withTicks([true, true]);
    await tap(page, 'upBusinessSource');
    expect(server.upBusinessSource).toHaveBeenCalledWith('K1,K2');
    // This text is the msg of the faked reply; the other actions show a fixed text instead.
    expect(toasts).toEqual([['success', '已更新']]);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('hands the confirmed rows to the signed-file, meeting and responsible-person pages', async () => {
    const { page, pushed } = withTicks([false, true, true]);
    for (const id of ['qrOrderRemind', 'addMeeting', 'btnSETZRR']) await tap(page, id);
    // The first page gets its rows under keys and no table name; the other two get them under data
    // together with tbname.
    expect(pushed()).toEqual([
      ['QianshuwenjianPage', { keys: 'K2,K3', fun: 'FUN' }],
      ['FaqihuiyiPage', { data: 'K2,K3', fun: 'FUN', tbname: 'T' }],
      ['BtnsetzrrPage', { data: 'K2,K3', fun: 'FUN', tbname: 'T' }],
    ]);
  });
});

describe('the batch submission', () => {
  it('leaves out the records that lack a file, with a warning', async () => {
    // The check answers with the keys that lack a file, so K2 drops out and K1 and K3 go on.
    const { page, server, toasts, pushed, reloads } = withTicks([true, true, true], {
      template: { success: true, data: ['K2'] },
    });
    // The id is a number here and the text '2' in the other submission tests; both must start the
    // submission.
    await tap(page, 2);
    expect(server.checktemplate).toHaveBeenCalledWith('K1,K2,K3');
    expect(toasts).toEqual([['warning', '部分存在文件未上传，先上传文件再提交']]);
    const [[name, params]] = pushed();
    expect(name).toBe('WorkflowallPage');
    expect(params).toMatchObject({ tbname: 'T', data: ['K1', 'K3'] });
    // Plays the workflow page reporting back, which has to reload the list.
    (params['callback'] as () => void)();
    expect(reloads).toHaveBeenCalled();
  });

  // The last value is the number of warnings: one when files are missing, none when the check
  // itself is refused.
  it.each([
    ['every record lacks a file', { success: true, data: ['K1', 'K2'] }, 1],
    ['the check is refused', { success: false, data: [] }, 0],
  ])('opens nothing when %s', async (_case, template, warnings) => {
    const { page, toasts, pushed } = withTicks([true, true], { template });
    await tap(page, '2');
    expect(toasts).toHaveLength(warnings);
    expect(pushed()).toEqual([]);
  });
});

describe('the batch deletion', () => {
  it('fetches the detail configuration, leaves out refused keys and deletes the rest once confirmed', async () => {
    const { page, publics, server, toasts, asked, reloads } = withTicks([true, true, true], {
      check: { success: true, data: ['K2'] },
    });
    await tap(page, 'deletethistable');
    // The detail configuration is prepared under type 'd' because the deletion also needs the
    // detail tables and their relations.
    expect(publics.setwheres).toHaveBeenCalledWith('d');
    expect(server.checkdelete).toHaveBeenCalledWith('K1,K2,K3');
    // The refused K2 brings a warning but does not stop the deletion of the others.
    expect(toasts).toEqual([['warning', '部分数据无法删除']]);
    // Three ticked rows less the refused one leave 2, and the question names that reduced number.
    expect(asked).toEqual(['确认删除2条数据吗']);
    // The relation is sent in parsed form: key is the detail column, and value is the main column
    // without its angle brackets.
    const detail = [{ tbname: 'T_MX', relation: [{ key: 'T_ID', value: 'T_KEY' }] }];
    // One entry for each deletable row, each with its own key value and the same detail
    // description.
    expect(server.deleterecords).toHaveBeenCalledWith([
      { tbname: 'T', pkeys: [{ key: 'T_KEY', val: 'K1' }], detail },
      { tbname: 'T', pkeys: [{ key: 'T_KEY', val: 'K3' }], detail },
    ]);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['all are refused', { success: true, data: ['K1', 'K2'] }, ['部分数据无法删除', '请选择数据']],
    // a check that failed is no answer: nothing is taken as deletable
    ['the check fails', { success: false, data: [] }, []],
  ])('deletes nothing when %s', async (_case, check, warnings) => {
    const { page, server, toasts, asked } = withTicks([true, true], { check });
    await tap(page, 'deletethistable');
    // When all are refused two warnings follow each other: first that some cannot be deleted, then
    // that nothing is left to delete. A failed check gives none.
    expect(toasts.map(([, text]) => text)).toEqual(warnings);
    expect(asked).toEqual([]);
    expect(server.deleterecords).not.toHaveBeenCalled();
  });

  it('stops before the check when the detail configuration cannot be fetched, or when declined', async () => {
    const failed = withTicks([true]);
    // The failure arrives as a resolved RequestFailure, so the page must inspect the value and
    // cannot rely on a catch.
    failed.publics.getsetting = vi.fn((type: string) =>
      type === 'd' ? Promise.resolve(new RequestFailure(500, 'x')) : new Promise(() => undefined),
    ) as never;
    await tap(failed.page, 'deletethistable');
    // Without the detail configuration not even the check is sent.
    expect(failed.server.checkdelete).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const declined = withTicks([true], { answer: false });
    await tap(declined.page, 'deletethistable');
    // Here the check has passed and the question was asked; declining it is what prevents the
    // deletion.
    expect(declined.asked).toEqual(['确认删除1条数据吗']);
    expect(declined.server.deleterecords).not.toHaveBeenCalled();
  });
});

describe('the list buttons that open a page', () => {
  it('opens the evaluation sheet, the imports and the resources with their parameters', async () => {
    const { page, pushed } = withTicks([true]);
    page.fun = 'FUN';
    page.tbName = 'T';
    await tap(page, 'sckpd');
    // The button's name becomes the title of the import page, and its id is passed on as the
    // import's id.
    await tap(page, 'zxysdr', '预算导入');
    await tap(page, 'resource');
    const opened = pushed();
    // A callback cannot be compared by value, so it is replaced by its type; 'undefined' shows
    // that the resource page gets none.
    expect(opened.map(([name, p]) => [name, { ...p, callback: typeof p['callback'] }])).toEqual([
      ['PublicKaopingdanPage', { SJGLBZ: 'KP', funid: 'FUN', wfId: 'WF_T', callback: 'function' }],
      ['CustomimportPage', { title: '预算导入', fun: 'FUN', id: 'zxysdr', callback: 'function' }],
      ['Mh0303Page', { callback: 'undefined' }],
    ]);
  });

  it('scans a code and opens the record it names', async () => {
    const { page, publics, server, pushed } = withTicks([]);
    await tap(page, 'btnAdjustable');
    const [[name, params]] = pushed();
    expect(name).toBe('ScanPage');
    // Takes the part of the scan page and hands back a scanned text. The faked lookup answers K7,
    // which becomes the key of the record to open.
    (params['callback'] as (text: string) => void)('RWBM-0007');
    await settle();
    expect(server.assetKey).toHaveBeenCalledWith('RWBM-0007');
    expect(publics.setinfoqueryparams).toHaveBeenCalledWith({ T_KEY: 'K7' });
    // The second push; the first was the scan page itself.
    expect(pushed()[1][0]).toBe('PUBLICDETAILPage');
  });

  it('stays when the scanned code names no record', async () => {
    const { page, server, pushed } = withTicks([]);
    server.assetKey.mockResolvedValueOnce({ success: false, msg: '未找到', data: '' } as never);
    // Calls the handler directly without opening the scan page, so an empty push list means that
    // no record page was opened.
    await page.scanned('X');
    expect(pushed()).toEqual([]);
  });
});
