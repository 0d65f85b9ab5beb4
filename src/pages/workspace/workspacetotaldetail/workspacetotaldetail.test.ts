/*
 * Takes the project's detail page through loading, deletion and its grid buttons, with stubs for
 * HTTP, navigation and dialogs. `setUp` builds and starts the page; each case waits for the record
 * before acting, since the deletion sends that record. Timers are faked so that the delay before
 * closing can be stepped exactly.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { CLOSE_AFTER_DELETE_MS, WorkspacetotaldetailPage } from './workspacetotaldetail';

const THEME = { bh: 'XM2', theme: '先锋工程', ownDoc: true, groupid: '', users_cyr: [] };

/**
 * `confirmed` is the answer to the deletion question. Closing and the callback write to the same
 * `order` array, which lets a case check their sequence and not merely that both happened.
 */
function setUp(confirmed: boolean) {
  const order: string[] = [];
  // One stub serves both loads: an address containing "loadbuttons" gets an empty button list, any
  // other the project.
  const get = vi.fn(async (url: string) => ({ success: true, data: url.includes('loadbuttons') ? [] : THEME }));
  const postN = vi.fn(async () => ({ success: true }));
  const nav = { remove: vi.fn(async () => order.push('close')), push: vi.fn() };
  const ui = { showtoast: vi.fn(), confirm: vi.fn(async () => confirmed) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit', getuserinfo: () => 'A0001' } },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: ui },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new WorkspacetotaldetailPage());
  Object.assign(page, { bh: 'XM2', funid: 'XMGL22', sjglbz: 'DJ', callback: () => order.push('callback') });
  page.ngOnInit();
  return { page, get, postN, nav, ui, order };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the project’s detail', () => {
  it('deletes the whole record once confirmed, closes 500 ms after the toast, then calls back', async () => {
    const { page, get, postN, ui, order } = setUp(true);
    // `vi.waitFor` advances the faked timers itself between its checks, so the wait does not hang.
    await vi.waitFor(() => expect(page.detail()).toEqual(THEME));
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      'http://unit/app/sys/config/XMGL22/loadbuttons.do',
      'http://unit/app/activity/activities/theme/A0001/XM2.do',
    ]);
    await page.delete();
    expect(postN).toHaveBeenCalledWith('root', 'app/activity/theme/del.do?funid=XMGL22', { atdm: THEME, adm: [] }, [
      'token',
      'json',
    ]);
    expect(ui.showtoast).toHaveBeenCalledWith('success', '删除成功');
    // At 499 ms nothing may have happened yet; the one further millisecond reaches 500 and
    // triggers the closing, then the callback.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_DELETE_MS - 1);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['close', 'callback']);
  });

  it('sends nothing when the deletion is not confirmed, and opens no chat room without one', async () => {
    const { page, postN, nav } = setUp(false);
    await vi.waitFor(() => expect(page.detail()).toEqual(THEME));
    await page.delete();
    // The project's `groupid` is empty, so there is no room to open.
    page.goto('liaotian');
    // A button reported as a whole record with `showall` must not open a page either, although the
    // plain id "ziliao" has one in the button rules.
    page.goto({ id: 'ziliao', showall: true });
    expect(postN).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});
