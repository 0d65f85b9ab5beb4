/*
 * Exercises the detail page's class without rendering its template, with the HTTP backend answered
 * by hand and navigation, page address and sign-in replaced by stubs. Each case goes through
 * `open`, which sets the inputs, starts the page and answers its one load request. The case then
 * calls page methods and looks at what reached the navigation, the sign-in or the backend. The two
 * spies are shared by the cases, so their calls are cleared before each.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../providers/navigation/navigation';
import { PcProvider } from '../../../providers/pc/pc';
import { MeetingSignIn } from '../../../providers/sign-in/meeting-sign-in';
import { utils } from '../../../providers/utils/utils';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { WorkspacehuodongdetailPage } from './workspacehuodongdetail';

let h: HttpHarness;
const push = vi.fn(async () => true);
const start = vi.fn(async () => undefined);

beforeEach(() => {
  push.mockClear();
  start.mockClear();
  // The page is built outside a view, where Angular has no host element to inject, so `ElementRef`
  // has to be provided by hand.
  h = setUpHttp({
    providers: [
      { provide: Navigation, useValue: { push, remove: vi.fn(async () => true) } },
      { provide: PcProvider, useValue: { getquery: () => ({ key: 'HD 7' }) } },
      { provide: MeetingSignIn, useValue: { start } },
      { provide: ElementRef, useValue: { nativeElement: document.createElement('div') } },
    ],
  });
  h.http.token = 'T';
  TestBed.inject(utils).confirm = vi.fn(async () => true as const);
});
afterEach(() => tearDownHttp(h));

/**
 * The inputs must be set before `ngOnInit`, which reads the key and the function once and loads at
 * once. Without `data` the reply is a failure, so the page keeps its empty record and its role
 * stays undefined.
 */
async function open(params: Record<string, unknown>, data?: Record<string, unknown>) {
  const page = TestBed.runInInjectionContext(() => new WorkspacehuodongdetailPage());
  Object.assign(page, params);
  page.ngOnInit();
  await settle();
  // Mirrors the page's fallback and encoding: with no `bh` the stubbed address gives "HD 7",
  // requested as `HD%207.do`.
  const key = encodeURIComponent(String(params['bh'] ?? 'HD 7'));
  const load = h.backend.expectOne(`${UNIT}/app/activity/activities/${key}.do`);
  if (data) load.flush({ success: true, data });
  else load.flush({ success: false, msg: '活动不存在或已删除' });
  await settle();
  return page;
}

describe('the activity detail page', () => {
  it('without a key of its own reads the page address’s, and without a record nothing opens', async () => {
    const page = await open({});
    page.gotoqiandao();
    page.gotoziliao();
    page.gotozongjie();
    page.gototongji();
    expect([start.mock.calls.length, push.mock.calls.length]).toEqual([0, 0]);
  });

  it('signs in with the activity’s "*HD" code by the role', async () => {
    const page = await open({ bh: 'HD1' }, { bh: 'HD1', state: 'J', role: 'B', users_cyr: [], hdfa: [] });
    page.gotoqiandao();
    expect(start).toHaveBeenCalledWith('B', 'HD1*HD');
  });

  // Columns are the page's own function, the address's, and the one sent. The own one wins; an
  // empty address function counts as none and goes out as an empty `funid`.
  it.each([
    [undefined, '', ''],
    ['XMGL22', '', 'XMGL22'],
    // opened by a page address: the address's function
    [undefined, 'XMGL22', 'XMGL22'],
    ['XMGL51', 'XMGL22', 'XMGL51'],
  ])('deletes with the function %j (address %j) as %j, then closes and calls back', async (funid, fun, sent) => {
    TestBed.inject(PcProvider).fun = fun;
    vi.useFakeTimers();
    const callback = vi.fn();
    const record = { bh: 'HD1', state: 'J', role: 'A', ownDoc: true, users_cyr: [], hdfa: [], extra: 'kept' };
    const page = await open({ bh: 'HD1', funid, callback }, record);
    // Not awaited, because the promise ends only after the reply flushed below. Advancing by 0 ms
    // lets the confirmation resolve and the request go out.
    void page.delete();
    await vi.advanceTimersByTimeAsync(0);
    const del = h.backend.expectOne(`${UNIT}/app/activity/items/del.do?funid=${sent}`);
    expect(del.request.body).toEqual(record);
    del.flush({ success: true, msg: '删除成功', data: null });
    // Reaches the 500 ms closing delay and also lets the promise of `remove` resolve, which the
    // callback waits for.
    await vi.advanceTimersByTimeAsync(500);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('hands the form the address’s function when it was given none', async () => {
    TestBed.inject(PcProvider).fun = 'XMGL22';
    const record = { bh: 'HD1', state: 'J', role: 'A', ownDoc: true, users_cyr: [], hdfa: [] };
    const page = await open({ bh: 'HD1' }, record);
    page.modify();
    expect(push).toHaveBeenCalledWith(
      'WorkspaceaddhuodongPage',
      expect.objectContaining({ funid: 'XMGL22', params: record }),
    );
  });
});
