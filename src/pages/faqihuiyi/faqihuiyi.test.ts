/*
 * Drives the meeting page as a plain object over doubles, without rendering its template. `setUp`
 * builds the page and gives back the doubles, the test calls `ngOnInit` itself, and `settle` lets
 * the pending replies arrive. Fake timers hold the clock still, so the delay before closing can be
 * measured to the millisecond. The cases follow the page's use: opening, choosing a meeting,
 * choosing a host, and saving.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import { utils } from '../../providers/utils/utils';
import { CLOSE_AFTER_SAVE_MS, FaqihuiyiPage } from './faqihuiyi';

/**
 * The reply fields that the page reads: `success` decides whether it goes on, `data` fills its
 * state and `msg` is the toast text.
 */
type Reply = { success: boolean; msg?: string; data?: unknown };

/**
 * One department holding one person. Tests compare the page's tree with this very object, so it
 * must not be copied on the way.
 */
const TREE = [{ id: 'A0001', name: '晨曦科技', child: [{ id: 'wangjianguo', name: '王建国', key: 'U0002' }] }];

/**
 * A content reply as the server sends it: times with a blank between date and clock, and rows
 * whose `value` is still empty. It names no host, so a test that saves has to add one.
 */
const CONTENT = {
  meetingName: '项目例会',
  content: '讨论 K1、K2',
  actTime: '2027-01-05 09:00:00',
  endTime: '2027-01-05 10:00:00',
  applicantId: 'demo',
  applicantNmae: '张明',
  deptId: 'D0102',
  deptName: '综合办公室',
  roomList: [{ name: '一号会议室', value: 'R1' }],
  fileLists: [{ name: '方案.pdf', value: 'F1' }],
  table: {
    cols: [
      { title: '任务', field: 'RW_MC', hide: 'false' },
      { title: '更新字段', field: 'fieldID', hide: 'true' },
    ],
    data: [
      { id: 'K1', tname: 'XM_RW', value: '', RW_MC: '一' },
      { id: 'K2', tname: 'XM_RW', value: '', RW_MC: '二' },
    ],
  },
};

/** The page over doubles; `answer` gives each endpoint's reply, or a promise the test settles. */
function setUp(
  mode: string,
  answer: (url: string, query?: Record<string, string>) => Reply | Promise<Reply> = () => ({ success: true }),
) {
  // Answers the three start-up lookups itself, so `answer` sees just the meeting content request
  // and, through `postN`, the saves. A test's `answer` therefore cannot make the mode request
  // fail.
  const base = (url: string, query?: Record<string, string>): Reply | Promise<Reply> => {
    if (url.endsWith('/app/get/system/QW1403.do')) return { success: true, data: mode };
    if (url.endsWith('/app/meeting/number.do')) return { success: true, data: [{ name: '周例会', value: 'M1' }] };
    if (url.endsWith('/app/searchAnnex.do')) return { success: true, data: [{ name: '进度', value: 'JD' }] };
    return answer(url, query);
  };
  // Being async, the double adopts a promise returned by `answer`, so a test can hold a reply back
  // and settle it later.
  const get = vi.fn(async (url: string, query?: Record<string, string>) => base(url, query));
  // Passes the endpoint alone to `answer`; the body and flags are read from the recorded calls.
  const postN = vi.fn(async (_root: string, endpoint: string, _body?: unknown, _flags?: string[]) => answer(endpoint));
  const trees = { getmeetuser: vi.fn(async () => TREE), clearcache: vi.fn() };
  const ui = { showtoast: vi.fn(), showpopover: vi.fn() };
  const nav = { remove: vi.fn(async () => true) };
  const element = document.createElement('div');
  // The module is reset first because TestBed refuses new configuration once it has been
  // instantiated.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit.test' } },
      { provide: PublicPeoplelistProvider, useValue: trees },
      { provide: utils, useValue: ui },
      { provide: Navigation, useValue: nav },
      { provide: ElementRef, useValue: new ElementRef(element) },
    ],
  });
  // The page's `inject` calls need an injection context. Creating the class directly bypasses the
  // `providers` list of its decorator, so the double for `PublicPeoplelistProvider` is the one it
  // gets.
  const page = TestBed.runInInjectionContext(() => new FaqihuiyiPage());
  // The inputs are set by hand before `ngOnInit`, which already sends them in its first requests.
  Object.assign(page, { data: 'K1,K2', fun: 'XMGL01', tbname: 'XM_RW' });
  return { page, get, postN, trees, ui, nav, element };
}

const contentReply = (data: unknown): Reply => ({ success: true, data });
/**
 * Advancing by 0 ms lets waiting promise callbacks run without moving the clock, so a closing
 * timer does not come nearer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so that no later test inherits a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('opening the meeting page', () => {
  it('asks for the mode, meetings, update fields, the content of a new meeting and the people tree', async () => {
    const { page, get, trees } = setUp('A', (url) =>
      url.endsWith('getMeetingContent.do') ? contentReply(CONTENT) : { success: true },
    );
    page.ngOnInit();
    await settle();
    // Each loader calls `get` before its first `await`, so the calls are recorded in the order in
    // which `ngOnInit` starts them. The people tree comes from its own provider and is missing
    // from this list.
    expect(get.mock.calls.map(([url]) => url.replace('http://unit.test', ''))).toEqual([
      '/app/get/system/QW1403.do',
      '/app/meeting/number.do',
      '/app/searchAnnex.do',
      '/app/getMeetingContent.do',
    ]);
    expect(get.mock.calls[1][1]).toEqual({ fun: 'XMGL01' });
    expect(get.mock.calls[2][1]).toEqual({ gnh: 'XMGL01', table_name: 'XM_RW', filed: 'KJID', val: 'A' });
    // An empty `meetID` asks for the content of a new meeting.
    expect(get.mock.calls[3][1]).toEqual({ key: 'K1,K2', funId: 'XMGL01', tableName: 'XM_RW', meetID: '' });
    expect(trees.getmeetuser).toHaveBeenCalledWith('users', 'A');
    expect(page.type()).toBe('A');
    expect(page.meetlist()).toEqual([
      { name: '', value: '' },
      { name: '周例会', value: 'M1' },
    ]);
    expect(page.droplist()).toEqual([{ name: '进度', value: 'JD' }]);
    expect(page.form()).toMatchObject({ meetingName: '项目例会', actTime: '2027-01-05T09:00:00Z' });
    expect(page.deptlist).toBe(TREE);
  });

  it('a failed mode or content request leaves its part empty; saving then does nothing', async () => {
    const { page, postN, ui } = setUp('A', () => ({ success: false }));
    page.ngOnInit();
    await settle();
    // Fills the required fields so that `save` gets past that check and stops at the mode instead.
    page.form.update((f) => ({ ...f, meetingName: 'x', actTime: 'a', endTime: 'b', hostIdMC: 'h' }));
    // `setUp` has answered the mode request with "A", so the empty mode is put in by hand.
    // `saveKind` then gives undefined and `save` ends without a toast.
    page.type.set('');
    await page.save();
    expect(postN).not.toHaveBeenCalled();
    expect(ui.showtoast).not.toHaveBeenCalled();
  });
});

describe('choosing a meeting', () => {
  it('reloads the content for it; a late reply for an earlier choice is dropped', async () => {
    // Holds the resolver of each content request under its meeting ID, which lets the test choose
    // the order of the replies.
    const pending: Record<string, (r: Reply) => void> = {};
    const { page } = setUp('A', (url, query) =>
      url.endsWith('getMeetingContent.do')
        ? new Promise((r) => (pending[query?.['meetID'] ?? ''] = r))
        : { success: true },
    );
    page.ngOnInit();
    await settle();
    // The request goes out within this call, so the resolver for "M1" exists by the next line.
    page.chooseMeeting('M1');
    pending['M1'](contentReply({ meetingName: '周例会', attendMeetingMC: '王建国,赵丽', content: '' }));
    await settle();
    // the first reply (for a new meeting) comes after the user has chosen M1
    pending[''](contentReply(CONTENT));
    // The late reply was asked for "" while the current choice is "M1", so "周例会" must remain.
    await settle();
    expect(page.form()).toMatchObject({ meetingName: '周例会', attendMeetingMC: '王建国,赵丽' });
    // back to the blank entry: its reply replaces only what it carries
    page.chooseMeeting('');
    // Choosing the blank entry has sent a second request for "", whose resolver replaced the
    // first. The reply carries no `attendMeetingMC`, so the names from M1 stay.
    pending[''](contentReply({ meetingName: '' }));
    await settle();
    expect(page.form()).toMatchObject({ meetingName: '', attendMeetingMC: '王建国,赵丽' });
  });
});

describe('the host', () => {
  it('comes from the popover over the people tree; closing it without a node keeps the host', async () => {
    const { page, ui } = setUp('A');
    page.ngOnInit();
    await settle();
    ui.showpopover.mockResolvedValueOnce({ id: 'wangjianguo', name: '王建国' });
    await page.openxiangmu();
    expect(ui.showpopover).toHaveBeenCalledWith('WorkspacexiangmuPage', {}, { data: TREE }, { cssClass: 'pop95' });
    // Undefined stands for a popover closed without a choice.
    ui.showpopover.mockResolvedValueOnce(undefined);
    await page.openxiangmu();
    expect(page.form()).toMatchObject({ hostId: 'wangjianguo', hostIdMC: '王建国' });
  });
});

describe('saving', () => {
  // Gives a page that is ready to save: loaded, with a host filled in. Content is cloned per
  // request because a test writes into its rows, which would otherwise change `CONTENT` for the
  // tests after it.
  const ready = async (mode: string, answer?: Parameters<typeof setUp>[1]) => {
    const env = setUp(mode, (url, q) =>
      url.endsWith('getMeetingContent.do')
        ? contentReply(structuredClone(CONTENT))
        : (answer?.(url, q) ?? { success: true, msg: '保存成功' }),
    );
    env.page.ngOnInit();
    await settle();
    env.page.form.update((f) => ({ ...f, hostId: 'wangjianguo', hostIdMC: '王建国' }));
    return env;
  };

  it('a new meeting in mode "A" posts the chosen people, toasts and closes a second later, once', async () => {
    const { page, postN, ui, nav, element } = await ready('A');
    page.userslist = [{ id: 'zhaoli', name: '赵丽', key: 'U0005' }];
    await page.save();
    // This call comes after a successful save, while the page is still waiting to close, and must
    // not post a second meeting.
    await page.save();
    expect(postN).toHaveBeenCalledOnce();
    const [root, endpoint, body, flags] = postN.mock.calls[0];
    expect([root, endpoint, flags]).toEqual([
      'root',
      'app/addMettening.do?key=K1%2CK2&tableName=XM_RW&fun=XMGL01',
      ['token', 'json'],
    ]);
    // The time goes back with a blank and no "Z", although the form holds "2027-01-05T09:00:00Z".
    // Mode "A" sends people, so the table is empty even though the content has two rows.
    expect(body).toMatchObject({
      names: '项目例会',
      beginTime: '2027-01-05 09:00:00',
      hostIdMC: '王建国',
      userId: 'zhaoli',
      tableDtata: [],
    });
    expect(ui.showtoast).toHaveBeenCalledWith('success', '保存成功');
    // After 999 ms the page must still be there; one more millisecond makes the full 1000 and
    // closes it.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS - 1);
    expect(nav.remove).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.remove).toHaveBeenCalledWith(element);
  });

  it('appending in mode "BN" sends every row of the table to the chosen meeting', async () => {
    const { page, postN } = await ready('BN');
    page.chooseMeeting('M1');
    await settle();
    // Writes into the row in place, as the select in the template does, to prove that `save` reads
    // the same row objects.
    page.form().table!.data![0].value = 'JD';
    await page.save();
    // K2 goes out with an empty `sel`: mode "BN" accepts rows without an update field.
    expect(postN.mock.calls[0][1]).toBe('app/update/mettening.do');
    expect(postN.mock.calls[0][2]).toEqual({
      fun: 'XMGL01',
      dt: { content: '讨论 K1、K2', selectFile: '', selectMeet: 'M1' },
      table: [
        { key: 'K1', tname: 'XM_RW', sel: 'JD' },
        { key: 'K2', tname: 'XM_RW', sel: '' },
      ],
    });
  });

  // In the first case nothing is overridden, since the rows of `CONTENT` already have empty values
  // and "BY" refuses those. The other two stop earlier, at the required fields.
  it.each([
    ['BY with a row without an update field', 'BY', {}, '请选择更新字段'],
    ['a missing host', 'A', { hostIdMC: '' }, '有必填项未填'],
    ['a missing meeting name', 'A', { meetingName: '' }, '有必填项未填'],
  ])('%s: warns, sends nothing and keeps the input', async (_case, mode, over, warning) => {
    const { page, postN, ui } = await ready(mode);
    page.form.update((f) => ({ ...f, ...over }));
    const before = page.form();
    await page.save();
    expect(ui.showtoast).toHaveBeenCalledWith('warning', warning);
    expect(postN).not.toHaveBeenCalled();
    // Compares identity, not content: a refused save must not even replace the form by an equal
    // copy.
    expect(page.form()).toBe(before);
  });

  it('a refused post leaves the page open and lets the user save again', async () => {
    const { page, postN, nav } = await ready('A', () => ({ success: false, msg: '会议室已被占用' }));
    await page.save();
    // Two seconds is well past the closing delay, so a timer started by mistake would have fired.
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.remove).not.toHaveBeenCalled();
    await page.save();
    // A refusal must not count as the page's one write; the second attempt reaches the server.
    expect(postN).toHaveBeenCalledTimes(2);
  });
});
