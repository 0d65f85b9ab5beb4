/*
 * Drives the meeting form's class directly, without rendering its template, to check editing and
 * saving. `setUp` replaces the server, navigation and messages with doubles, hands over a meeting
 * as the detail page would, and returns the doubles for inspection. Fake timers stand in for the
 * wait between the tap and the post, so a test must advance them before a save can finish.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { utils } from '../../../../providers/utils/utils';
import type { MeetingRecord } from '../meeting-record';
import { SAVE_DELAY_MS } from './meeting-form-rules';
import { SanhuiyigeaddPage } from './sanhuiyigeadd';

const RECORD: MeetingRecord = {
  meetingData: {
    mkey: 'K1',
    title: '支部会',
    type: 'T1',
    content: '学习',
    btime: '2027-02-01 09:00',
    etime: '2027-02-01 10:00',
    zcrbh: 'a',
    jlrbh: 'b',
    lxrbh: 'c',
  },
  meetingUsers: [{ id: 'liwei', name: '李伟' }],
  liexiUsers: [],
  meetingPre: [],
  role: 'A',
  ownDoc: true,
};

function setUp(post: () => Promise<{ success: boolean }>) {
  const postN = vi.fn(post);
  const get = vi.fn(async () => ({ success: true, data: [] }));
  const nav = { remove: vi.fn(async () => true), push: vi.fn() };
  const ui = { showtoast: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: { get, postN, getURL: () => '', getuser: () => ({}), getuserinfo: () => 'A0001' },
      },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: ui },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  // The class calls `inject()` in its field initialisers, so it has to be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new SanhuiyigeaddPage());
  const callback = vi.fn();
  // A fresh copy for each test, so `RECORD` stays the untouched reference that the results are
  // compared with.
  const params = structuredClone(RECORD);
  // The inputs are set by hand before `ngOnInit`, which reads `params` to choose between editing
  // and a new meeting.
  Object.assign(page, { params, callback });
  page.ngOnInit();
  return { page, postN, nav, ui, callback, params };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('editing a meeting', () => {
  it('changes a copy: what is not saved never reaches the detail page’s record', () => {
    const { page, params } = setUp(async () => ({ success: true }));
    expect(page.title()).toBe('编辑');
    // Writes into the nested `meetingData`, and `add` pushes into the nested `meetingPre`; a
    // shallow copy of the record would let both changes reach `params`.
    page.set('title', '改过的名字');
    page.add();
    expect(params).toEqual(RECORD);
  });

  it('posts the update once, 500 ms after the tap, however often "提交" is tapped', async () => {
    const { page, postN, callback, nav, ui } = setUp(async () => ({ success: true }));
    const first = page.save();
    void page.save();
    // Stops at 499 ms, when nothing may have been sent yet; the next millisecond completes the
    // wait.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(postN).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(postN).toHaveBeenCalledTimes(1);
    // The whole record goes back, including `role` and `ownDoc`, which came with the detail reply.
    expect(postN).toHaveBeenCalledWith('root', 'app/meeting/meetings/up.do', RECORD, ['token', 'json']);
    expect(ui.showtoast).toHaveBeenCalledWith('success', '提交成功');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.remove).toHaveBeenCalledTimes(1);
  });

  it('stays open after a refusal and may be sent again', async () => {
    const { page, postN, callback } = setUp(async () => ({ success: false }));
    const first = page.save();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await first;
    // A refusal must release the guard that swallowed the second tap in the test above, or this
    // save would post nothing.
    const second = page.save();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await second;
    expect(postN).toHaveBeenCalledTimes(2);
    expect(callback).not.toHaveBeenCalled();
  });
});
