/*
 * Runs the activity form page without its template, once for a new activity and once for an
 * existing one. `setUp` puts fakes in place of HTTP, navigation and toasts, assigns the inputs by
 * hand and calls `ngOnInit`, so a test starts with the page's loads already under way. The tests
 * then change the record through the page's setters, start `save()`, advance the fake clock and
 * only then await it, and read the outcome from the recorded calls.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { SAVE_DELAY_MS } from '../workspaceadd-rules';
import { WorkspaceaddhuodongPage } from './workspaceaddhuodong';

const USER = { ukey: 'U0001', uid: 'demo', oprname: '张明', deptid: 'D0102', deptname: '综合办公室', auid: 'A0001' };
const TREE = { id: '', name: '党员先锋工程', child: [{ id: '01', name: '动员部署', child: [] }] };
const TAGS = [
  { id: 5, name: '先进典型' },
  { id: 2, name: '学习教育' },
];

function setUp(params?: Record<string, unknown>) {
  // One fake answers both loads: an address containing `node.do` gets the tree object, any other
  // the tag list.
  const get = vi.fn(async (url: string) => ({ success: true, data: url.includes('node.do') ? TREE : TAGS }));
  const postN = vi.fn(async () => ({ success: true }));
  const nav = { remove: vi.fn(async () => true), push: vi.fn() };
  const ui = { showtoast: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: { get, postN, getURL: () => 'http://unit', getuser: () => USER, getuserinfo: () => 'A0001' },
      },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: ui },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new WorkspaceaddhuodongPage());
  const callback = vi.fn();
  // No template binds the inputs here, so they must be in place before `ngOnInit`, which picks the
  // mode from `params`: undefined adds, a record edits.
  Object.assign(page, { bh: 'XM 2', params, callback, funid: 'XMGL22' });
  page.ngOnInit();
  return { page, get, postN, ui, callback };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the activity form page', () => {
  it('adds under the picked node, naming the tags in the list’s order, once however often it is tapped', async () => {
    const { page, get, postN, callback } = setUp();
    await vi.waitFor(() => expect(page.tree()).toEqual([TREE]));
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      'http://unit/app/activity/node.do?auid=A0001&bh=XM%202',
      'http://unit/app/activity/bq.do?auid=A0001',
    ]);
    // `save()` looks the tag names up in the loaded list, so saving before it arrives would leave
    // `bqmc` empty.
    await vi.waitFor(() => expect(page.bq()).toEqual(TAGS));
    page.selecttree();
    page.getid({ id: '0101', name: '动员部署' });
    expect([page.name(), page.showtree()]).toEqual(['动员部署', false]);
    page.set('title', '先锋讲堂');
    page.set('time_b', '2027-03-01 09:00:00');
    page.set('time_e', '2027-03-01 11:00:00');
    page.set('content', '讲党课');
    // Chosen as 2, 5 while the list holds 5 before 2: `bq` keeps the order of choice, `bqmc`
    // follows the list.
    page.setTags([2, 5]);
    // Both calls start before the clock moves, so the second one meets a save still in progress
    // and must not send again.
    const first = page.save();
    void page.save();
    // The clock has to move before `first` is awaited, since the write waits on a faked timer.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await first;
    expect(postN).toHaveBeenCalledTimes(1);
    const [, endpoint, body] = postN.mock.calls[0] as unknown as [string, string, Record<string, unknown>];
    expect(endpoint).toBe('app/activity/items/add.do?funid=XMGL22');
    expect(body).toMatchObject({ xmid: 'XM 2', id: '0101', bq: [2, 5], bqmc: ['先进典型', '学习教育'] });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('edits a copy of the detail’s record, keeping its code, without asking for the tree', async () => {
    // Each field the save check requires is filled, and the times pass because they are compared
    // as texts: "b" is not less than "a".
    const record = {
      bh: 'HD1',
      id: '0102',
      title: '旧',
      time_b: 'a',
      time_e: 'b',
      content: 'c',
      fqr: 'U',
      fzr: 'U',
      lxr: 'U',
      bq: [],
    };
    const given = structuredClone(record);
    const { page, get, postN } = setUp(given);
    expect([page.title(), page.edit()]).toEqual(['编辑', true]);
    page.set('title', '新');
    // `set` writes into the page's record in place, so this holds only because `ngOnInit` cloned
    // the input.
    expect(given).toEqual(record);
    const saved = page.save();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await saved;
    expect(get.mock.calls.map((c) => c[0])).toEqual(['http://unit/app/activity/bq.do?auid=A0001']);
    expect(postN.mock.calls[0]).toEqual([
      'root',
      'app/activity/items/up.do?funid=XMGL22',
      expect.objectContaining({ bh: 'HD1', id: '0102', title: '新' }),
      ['token', 'json'],
    ]);
  });
});
