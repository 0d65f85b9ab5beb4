/*
 * Exercises two evaluation pages as plain class instances: they are built in an injection context
 * without rendering a template, and their HTTP traffic goes to a fake backend. A case sets the
 * inputs by hand, calls `ngOnInit`, answers the load request and then inspects fields or the next
 * request. The harness and the navigation stubs are rebuilt before each test, so calls recorded by
 * one case never reach another. Both pages end a successful save in the same way, which is why one
 * helper checks the hand-over for both.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FunctionProvider } from '../../../../providers/function/function';
import { Navigation } from '../../../../providers/navigation/navigation';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../../testing/http-harness';
import { MingzhupingjiaPage } from '../mingzhupingjia/mingzhupingjia';
import { ZiwopingjiaPage } from './ziwopingjia';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;
let remove: ReturnType<typeof vi.fn>;
/**
 * One element for the whole run: it is injected as the page's `ElementRef`, so the hand-over check
 * can tell that the page removes itself by exactly this node.
 */
const host = document.createElement('div');
/**
 * Turns a URL-encoded body into a plain object for `toEqual`; every value comes out as a string.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));
/**
 * The workflow position. The self evaluation nests it under `wf`, while the peer sheet carries the
 * same three fields at its top level.
 */
const WF = { wfid: 'WF_KP', wpid: '0017', wfinst: 'WF_KP-GR1' };

beforeEach(() => {
  push = vi.fn(async () => true);
  remove = vi.fn(async () => true);
  h = setUpHttp({
    providers: [
      FunctionProvider,
      { provide: Navigation, useValue: { push, remove } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  h.http.token = 'T';
});

afterEach(() => {
  // The hand-over check leaves fake timers on, also when one of its assertions throws, so the real
  // clock is restored here.
  vi.useRealTimers();
  tearDownHttp(h);
});

/** The workflow page was opened with the record's position; its callback closes this page 500 ms later. */
async function handsOver(callback: ReturnType<typeof vi.fn>, wf: object): Promise<void> {
  expect(push).toHaveBeenCalledWith('WorkflowPage', {
    params: { action: 'S', wftype: 'S', ...wf },
    callback: expect.any(Function),
  });
  // The fake clock must be in place before the callback runs, because the callback itself
  // schedules the closing timeout.
  vi.useFakeTimers();
  // Navigation is a stub, so nothing else would report the workflow as done; the test calls the
  // function the page passed to `push`.
  push.mock.calls[0][1].callback();
  // 499 ms and then 1 ms more pin the delay to exactly 500: a shorter one fails the first check, a
  // longer one the second.
  vi.advanceTimersByTime(499);
  expect(callback).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(callback).toHaveBeenCalledOnce();
  expect(remove).toHaveBeenCalledWith(host);
}

describe('the self evaluation', () => {
  // By default the user is the evaluated member himself (`uid` equals `bkpr`) and not the
  // superior; a case overrides just what it needs.
  async function open(params: Partial<ZiwopingjiaPage>, record: object) {
    const page = TestBed.runInInjectionContext(() => new ZiwopingjiaPage());
    Object.assign(page, { skey: 'GR1', bkpr: 'demo', uid: 'demo', zjsj: false, ...params });
    // Text entered before the reply arrives is replaced by the load: a record without `grxj`
    // leaves the empty text, not this one.
    page.grxj = 'typed early';
    page.ngOnInit();
    await settle();
    const req = h.backend.expectOne(`${UNIT}/app/selfEvaluation.do`);
    // the record of the evaluated member, whoever opens it
    expect(form(req.request.body)).toEqual({ skey: 'GR1', uid: 'demo' });
    req.flush({ success: true, data: { wf: WF, ...record } });
    await settle();
    return page;
  }

  // '112' contains '12' but is another id, so the leader gets no button, whereas 'demo' is a full
  // entry of the comma-separated 'x,demo'. A record without `imgs` yields an empty list.
  it('the superior at his step gets the leader mode, and "提交" only while awaited as a whole id', async () => {
    const leader = await open(
      { uid: '12', zjsj: true },
      { JXGRKPGL_WPID: 'ZZZZ', JXGRKPGL_WFAWAITERID: '112', grxj: 'summary' },
    );
    expect([leader.state(), leader.name(), leader.showbtn(), leader.grxj, leader.imgs]).toEqual([
      'B',
      '领导评价',
      false,
      'summary',
      [],
    ]);
    const member = await open({}, { JXGRKPGL_WPID: '0017', JXGRKPGL_WFAWAITERID: 'x,demo' });
    expect([member.state(), member.name(), member.showbtn(), member.grxj]).toEqual(['A', '自我评价', true, '']);
  });

  // The load returns before it touches a signal, so the initial values remain: no record, mode
  // 'A', no button. Without a record `updateself` would return at once as well.
  it('a failed load leaves the empty form without "提交"', async () => {
    const page = TestBed.runInInjectionContext(() => new ZiwopingjiaPage());
    page.ngOnInit();
    await settle();
    h.backend.expectOne(`${UNIT}/app/selfEvaluation.do`).flush({ success: false, msg: '考评记录不存在' });
    await settle();
    expect([page.record(), page.showbtn(), page.state()]).toEqual([undefined, false, 'A']);
  });

  it('saves the whole record with the working copies, then hands it over and closes onto the list', async () => {
    const callback = vi.fn();
    const page = await open({ callback }, { JXGRKPGL_WPID: '0003', JXGRKPGL_WFAWAITERID: 'demo', other: 'kept' });
    // The edits go to the page's own fields; the save copies them onto the loaded record just
    // before posting.
    page.grxj = '小结';
    page.imgs.push('upload/images/1.jpg');
    // Not awaited, since the promise settles only after the request below has been answered;
    // awaiting it here would hang the test.
    void page.updateself();
    await settle();
    const save = h.backend.expectOne(`${UNIT}/app/upselfEvaluation.do`);
    // A partial match, because the body is the whole record: `other`, which the page knows nothing
    // about, has to travel back unchanged.
    expect(save.request.body).toMatchObject({ grxj: '小结', zwpj: '', imgs: ['upload/images/1.jpg'], other: 'kept' });
    save.flush({ success: true, data: null });
    await settle();
    await handsOver(callback, WF);
  });

  // `updateself` stops at a reply without success, so the record is not passed on when the server
  // refused to store it.
  it('a failed save opens no workflow', async () => {
    const page = await open({}, { JXGRKPGL_WFAWAITERID: 'demo' });
    void page.updateself();
    await settle();
    h.backend.expectOne(`${UNIT}/app/upselfEvaluation.do`).flush({ success: false, msg: '您不是当前处理人' });
    await settle();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the peer evaluation', () => {
  // A function rather than a constant, because answers are written onto the items; each test needs
  // untouched ones. Item 'A' is answered by picking a key from `xmzb`, item 'B' by free text.
  const sheet = () => ({
    kptxmc: '测评表',
    bkpr: '李静',
    wfawaiterid: 'demo',
    ...WF,
    kpxm: [
      {
        xmmc: '政治素质',
        xmtype: 'A',
        xmzb: [
          { zbkey: '1', zbmc: '优秀' },
          { zbkey: '2', zbmc: '合格' },
        ],
      },
      { xmmc: '意见', xmtype: 'B', xmzb: [] },
    ],
  });

  async function open(reply: object, callback = vi.fn()) {
    const page = TestBed.runInInjectionContext(() => new MingzhupingjiaPage());
    Object.assign(page, { skey: 'GR2', uid: 'demo', callback });
    page.ngOnInit();
    await settle();
    const req = h.backend.expectOne(`${UNIT}/app/otherEvaluation.do`);
    // This load posts an object with the key alone, unlike the form-encoded body of the self
    // evaluation.
    expect(req.request.body).toEqual({ skey: 'GR2' });
    req.flush(reply);
    await settle();
    return page;
  }

  it('an unanswered item stops the save with "请填写完整"; a blank text counts as an answer', async () => {
    const callback = vi.fn();
    const page = await open({ success: true, data: [sheet()] }, callback);
    expect(page.showbtn()).toBe(true);
    const [choice, text] = page.data()[0].kpxm!;
    page.choose(choice, '1');
    // A second choice replaces the first, so '2' is what the save must carry.
    page.choose(choice, '2');
    // Can be awaited, because the missing text ends the update before any request is sent.
    await page.update();
    expect(h.ui.showtoast).toHaveBeenCalledWith('warning', '请填写完整');
    h.backend.expectNone(`${UNIT}/app/upotherEvaluation.do`);
    // A single blank is enough to pass the completeness check, and it is posted as it is, not
    // trimmed.
    text.isChoose = ' ';
    void page.update();
    await settle();
    const save = h.backend.expectOne(`${UNIT}/app/upotherEvaluation.do`);
    expect(
      (save.request.body as ReturnType<typeof sheet>).kpxm.map((i) => (i as { isChoose?: string }).isChoose),
    ).toEqual(['2', ' ']);
    save.flush({ success: true, data: null });
    await settle();
    await handsOver(callback, WF);
  });

  // The last column is the number of sheets kept. An evaluator who is not awaited still sees the
  // sheet and merely lacks the button; 'demo2' begins with 'demo' and still does not match it.
  it.each([
    ['an evaluator not awaited', { success: true, data: [{ ...sheet(), wfawaiterid: 'demo2' }] }, 1],
    ['an empty list', { success: true, data: [] }, 0],
    ['a failed load', { success: false, msg: 'x' }, 0],
  ])('%s shows no "提交"', async (_label, reply, sheets) => {
    const page = await open(reply);
    expect([page.showbtn(), page.data().length]).toEqual([false, sheets]);
  });
});
