/*
 * Drives the theme form page as a bare class, without rendering its template, through loading,
 * editing and saving. setUp replaces the providers with stubs, assigns the inputs and starts the
 * page. Timers are faked, so a save proceeds only when a test advances the clock by the save
 * delay. The shared order list records whether the opener is called back before the page closes.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { SAVE_DELAY_MS } from '../workspaceadd-rules';
import { WorkspaceaddPage } from './workspaceadd';

/**
 * A stored theme as the opener would pass it. ownDoc is a field the form never sets, so finding it
 * in the posted body shows that the whole record is sent back.
 */
const THEME = {
  bh: 'XM2',
  theme: '先锋工程',
  type: 'T02',
  type_mc: '专项工作',
  time_b: '2027-01-04 09:00',
  time_e: '2027-07-31 17:00',
  content: '内容',
  dept: 'D0102',
  dept_mc: '综合办公室',
  fzr: 'U0001',
  fzr_id: 'demo',
  fzr_mc: '张明',
  fqr: 'U0001',
  fqr_id: 'demo',
  fqr_mc: '张明',
  remark: '',
  sjglbz: 'DJ',
  users_cyr: [{ id: 'demo', name: '张明', key: 'U0001' }],
  auid: 'A0001',
  ownDoc: true,
};

function setUp(params?: typeof THEME) {
  const order: string[] = [];
  const postN = vi.fn(async () => ({ success: true }));
  // Closing is only recorded; its place in the list relative to the callback is what the first
  // test checks.
  const nav = { remove: vi.fn(async () => order.push('close')), push: vi.fn() };
  const ui = { showtoast: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          get: vi.fn(async () => ({ success: true, data: [] })),
          postN,
          getURL: () => '',
          getuser: () => ({ ukey: 'U0001', uid: 'demo', oprname: '张明' }),
          getuserinfo: () => 'A0001',
        },
      },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: ui },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  // The injection context lets the field initialisers call inject() although no component is
  // created by Angular.
  const page = TestBed.runInInjectionContext(() => new WorkspaceaddPage());
  const callback = vi.fn(() => order.push('callback'));
  // Nothing binds inputs here, so they are assigned by hand, and before ngOnInit(), which picks
  // edit or add mode from params.
  Object.assign(page, { params, callback, funid: 'XMGL22', sjglbz: 'DJ' });
  page.ngOnInit();
  return { page, postN, ui, order };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the theme form page', () => {
  it('edits a copy and posts "up" once with no items, calling back before it closes', async () => {
    // The page gets a copy, so THEME stays a clean reference for detecting a change to the given
    // record.
    const given = structuredClone(THEME);
    const { page, postN, order } = setUp(given);
    expect([page.title(), page.edit()]).toEqual(['编辑', true]);
    page.set('theme', '先锋工程二期');
    expect(given).toEqual(THEME);
    const first = page.save();
    // The second call comes while the first still waits out the delay, as a double tap would; it
    // must not lead to a second post.
    void page.save();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await first;
    expect(postN).toHaveBeenCalledTimes(1);
    // The whole record goes out with the edited name, and adm is empty because edit mode loads no
    // items.
    expect(postN).toHaveBeenCalledWith(
      'root',
      'app/activity/theme/up.do?funid=XMGL22',
      { atdm: { ...THEME, theme: '先锋工程二期' }, adm: [] },
      ['token', 'json'],
    );
    expect(order).toEqual(['callback', 'close']);
  });

  it('stops at the first check that fails and sends nothing; a failed save may be tried again', async () => {
    const { page, postN, ui } = setUp();
    expect(page.title()).toBe('新增');
    page.add();
    expect(page.form().adm.map((i) => i.id)).toEqual(['01']);
    // Needs no clock advance: the blank name ends the save before the delay begins.
    await page.save();
    expect(ui.showtoast).toHaveBeenCalledWith('warning', '请填写');
    expect(postN).not.toHaveBeenCalled();
    // Fills the live form in place, with bh undefined as for a theme not yet stored.
    Object.assign(page.form().atdm, { ...THEME, bh: undefined });
    // Only the first post fails; the next falls back to the default success.
    postN.mockResolvedValueOnce({ success: false });
    const failed = page.save();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await failed;
    const again = page.save();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await again;
    // Two posts prove that the failed attempt released the guard against repeated saves.
    expect(postN).toHaveBeenCalledTimes(2);
    expect(postN.mock.calls[1]).toEqual(expect.arrayContaining(['app/activity/theme/add.do?funid=XMGL22']));
  });
});
