/*
 * Drives the to-do page's class without its template, against a fake HTTP backend where a request
 * waits until the test answers it. A test opens the page through `open`, which answers the first
 * request, then switches tabs or scrolls and answers the next request through `answer`. The posted
 * form shows which tab and page were asked for, and the row signals show where the reply landed.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../providers/navigation/navigation';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../testing/http-harness';
import { WodedaibanPage } from './wodedaiban';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;

const LIST = `${UNIT}/api/getDaiBan.do`;
/**
 * `from` shifts the titles so that rows of two replies can be told apart: rows(2, 10) gives T10
 * and T11.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ TAB_TITLE: `T${from + i}`, TAB_SJ: '2026-12-01', TAB_UNAME: '李伟' }));
/**
 * The body is read back as URL-encoded text, so numbers and booleans come out as strings: page 1
 * is '1'.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));

beforeEach(() => {
  push = vi.fn(async () => true);
  h = setUpHttp({ providers: [{ provide: Navigation, useValue: { push } }] });
  h.http.ALLURL.root = UNIT;
  h.http.token = 'T';
});

afterEach(() => tearDownHttp(h));

/** Answers the one page request now waiting, and gives back the form it posted. */
async function answer(reply: object): Promise<Record<string, string>> {
  // The request has to reach the backend before it is looked for; `expectOne` fails on no request
  // and on two alike.
  await settle();
  const req = h.backend.expectOne(LIST);
  expect(req.request.headers.get('token')).toBe('T');
  req.flush(reply);
  await settle();
  return form(req.request.body);
}

async function open(first: object = { success: true, data: rows(8) }) {
  const p = TestBed.runInInjectionContext(() => new WodedaibanPage());
  p.ngOnInit();
  const sent = await answer(first);
  return { p, sent };
}

/** A scroll to the end: the page waits 100 ms, then loads or ends the indicator. */
function scrollToEnd(p: WodedaibanPage) {
  const complete = vi.fn();
  // The fake clock must be in place before `doInfinite` sets its timer, and the real one is back
  // before the caller awaits a reply.
  vi.useFakeTimers();
  p.doInfinite({ target: { complete } } as unknown as Event);
  vi.advanceTimersByTime(100);
  vi.useRealTimers();
  return complete;
}

describe('my to-do list', () => {
  it('posts the pending tab state on start; a full page moves on, an empty page ends the tab', async () => {
    const { p, sent } = await open();
    expect(sent).toEqual({ LX: 'A', page: '1', length: '8', isScroll: 'true', unload: 'true' });
    expect(p.rows().map((r) => r.TAB_TITLE)).toHaveLength(8);

    const first = scrollToEnd(p);
    expect(await answer({ success: true, data: [] })).toMatchObject({ LX: 'A', page: '2', unload: 'false' });
    expect(first).toHaveBeenCalled();
    expect([p.dataw().length, p.tabs[0].isScroll]).toEqual([8, false]);

    // The empty page 2 set isScroll to false, so this scroll finds no tab to extend and ends the
    // indicator without a request.
    const second = scrollToEnd(p);
    await settle();
    h.backend.expectNone(LIST);
    expect(second).toHaveBeenCalled();
  });

  it('loads the handled tab on its first selection only; the pending tab keeps its rows', async () => {
    const { p } = await open({ success: true, data: rows(3) });
    p.activethis(1);
    expect(await answer({ success: true, data: rows(2, 10) })).toMatchObject({ LX: 'B', page: '1' });
    expect(p.rows().map((r) => r.TAB_TITLE)).toEqual(['T10', 'T11']);
    p.activethis(0);
    p.activethis(1);
    await settle();
    h.backend.expectNone(LIST);
    p.activethis(0);
    expect(p.rows().map((r) => r.TAB_TITLE)).toEqual(['T0', 'T1', 'T2']);
  });

  it('a failed first page leaves the tab unloaded, and selecting it again asks again', async () => {
    const { p } = await open();
    p.activethis(1);
    // A refused reply returns before the rows and the tab state are touched, so the tab still
    // equals its starting state and `unload` stays true.
    await answer({ success: false, msg: '服务器错误' });
    expect([p.datay(), p.tabs[1]]).toEqual([[], { LX: 'B', page: 1, length: 8, isScroll: true, unload: true }]);
    p.activethis(1);
    expect(await answer({ success: true, data: rows(1) })).toMatchObject({ LX: 'B', page: '1', unload: 'true' });
    expect(p.datay()).toHaveLength(1);
  });

  it('asks for one page of a tab at a time; a reply lands in the tab it was asked for', async () => {
    const { p } = await open({ success: true, data: rows(3) });
    p.activethis(1);
    p.activethis(1);
    // The user is back on the pending tab before the handled tab's reply comes; `load` stores rows
    // by the index it was called with, not by the active tab.
    p.activethis(0);
    await settle();
    const [req] = h.backend.match(LIST);
    req.flush({ success: true, data: rows(1, 20) });
    await settle();
    expect([p.dataw().length, p.datay().map((r) => r.TAB_TITLE)]).toEqual([3, ['T20']]);
  });

  it('a tapped item goes whole to the to-do frame', async () => {
    const { p } = await open({ success: true, data: [{ TAB_TITLE: 'A', TAB_WFINST: 'WF-1', MAINVAL: { x: 1 } }] });
    p.gotoiframe(p.rows()[0]);
    expect(push).toHaveBeenCalledWith('DaibaniframePage', {
      index: { TAB_TITLE: 'A', TAB_WFINST: 'WF-1', MAINVAL: { x: 1 } },
    });
  });
});
