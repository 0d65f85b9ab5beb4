/*
 * Exercises the portal order, the ticks and the saving of `DragablePage` with a mocked HTTP
 * backend and a page stack that stands in for navigation. `open` creates the page without a
 * template, so it assigns the inputs and calls `ngOnInit` by hand; a test then answers the list
 * request and calls the page's methods directly. The shared variables are rebuilt before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHarness, SUPPORT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { pageStack } from '../../../testing/page-stack';
import { DragablePage, moveEntry } from './dragable';

let h: HttpHarness;
let order: string[];
let pages: ReturnType<typeof pageStack>;

const choice = [
  { MENHUKEY: 'M1', mhMc: '一', choose: true, child: [{ DIV_ID: 'D1', mhMc: '甲', choose: true }] },
  { MENHUKEY: 'M2', mhMc: '二', choose: false },
  { MENHUKEY: 'M3', mhMc: '三', choose: true, child: [] },
];

beforeEach(() => {
  order = [];
  pages = pageStack();
  h = setUpHttp({ providers: pages.providers });
  h.http.token = 'T';
});

afterEach(() => tearDownHttp(h));

async function open(): Promise<DragablePage> {
  const p = TestBed.runInInjectionContext(() => new DragablePage());
  Object.assign(p, {
    url: SUPPORT,
    ukey: 'U1',
    // The stack is read at the moment the callback runs, so the recorded text shows whether the
    // page was already gone by then.
    callback: () => order.push(pages.stack.includes(pages.host) ? 'callback, open' : 'callback, closed'),
  });
  p.ngOnInit();
  await settle();
  return p;
}

describe('the portal choice', () => {
  // Moving 2 to 0 takes out c, leaving a and b, and puts it back in front; index 3 is past the
  // end, so the order stays.
  it.each([
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
    [3, 0, ['a', 'b', 'c']],
  ])('moving %i to %i gives %j', (from, to, list) => expect(moveEntry(['a', 'b', 'c'], from, to)).toEqual(list));

  it('saves nothing before the list has loaded', async () => {
    const p = await open();
    await p.save();
    h.backend.expectOne(`${SUPPORT}/app/content/menhu/U1.do`).flush('', { status: 500, statusText: 'x' });
    await settle();
    await p.save();
    expect(p.loaded()).toBe(false);
  });

  it.each([
    ['stays on it', false],
    ['has left it before the reply', true],
  ])(
    'posts the list in its order with its ticks, closes its own page, then calls back, when the user %s',
    async (_label, left) => {
      const p = await open();
      h.backend.expectOne(`${SUPPORT}/app/content/menhu/U1.do`).flush({ success: true, data: choice });
      await settle();
      p.items.set(moveEntry(p.items(), 2, 0));
      // After the move the list is M3, M1, M2, so index 1 is M1 and its child 0 is D1.
      p.toggleChild(1, 0, false);
      // Not awaited yet: the promise settles only after the reply is flushed below.
      const saving = p.save();
      await settle();
      const req = h.backend.expectOne(`${SUPPORT}/app/content/usermenhu/U1.do`);
      // the support server keeps the choice under the user's token, though it is another origin than the unit server
      expect(req.request.headers.get('token')).toBe('T');
      expect(req.request.body).toEqual([
        choice[2],
        { ...choice[0], child: [{ DIV_ID: 'D1', mhMc: '甲', choose: false }] },
        choice[1],
      ]);
      // With the page already off the stack, closing must target this page and not whatever is on
      // top, or the opener would go.
      if (left) pages.leave();
      req.flush({ success: true, data: null });
      await saving;
      // the opener, where the user is, stays
      expect([pages.stack, order]).toEqual([[pages.opener], ['callback, closed']]);
    },
  );
});
