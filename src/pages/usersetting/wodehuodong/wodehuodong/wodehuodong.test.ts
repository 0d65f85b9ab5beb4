/*
 * Drives the activity list page against a mocked HTTP backend, with the component built directly
 * and no template rendered. Each test starts from `open`, which answers the first full page, and
 * then scrolls, searches or runs the detail's callback. `answer` pairs one expected request body
 * with one reply, so the paging state is checked through what the page asks next as well as
 * through its signals.
 */
import { TestBed } from '@angular/core/testing';
import { FunctionProvider } from '../../../../providers/function/function';
import { Navigation } from '../../../../providers/navigation/navigation';
import { PublicProvider } from '../../../../providers/public/public';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../../testing/http-harness';
import { WodehuodongPage } from './wodehuodong';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;
const setfun = vi.fn();
const LIST = `${UNIT}/api/XMGL02_hdztfl.do`;
/**
 * `from` shifts the keys, so that batches can be told apart: rows(3, 100) gives K100 to K102.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ key: `K${from + i}`, status: '0' }));
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));
const scrolled = () => ({ target: { complete: vi.fn(async () => undefined) } }) as unknown as Event;

beforeEach(() => {
  push = vi.fn(async () => true);
  h = setUpHttp({
    providers: [
      FunctionProvider,
      { provide: Navigation, useValue: { push } },
      { provide: PublicProvider, useValue: { setfun } },
    ],
  });
  h.http.token = 'T';
});
afterEach(() => tearDownHttp(h));

/**
 * `expectOne` fails on no request as well as on two, so this also proves that the page asked just
 * once.
 */
async function answer(body: object, reply: object): Promise<void> {
  await settle();
  const req = h.backend.expectOne(LIST);
  expect(form(req.request.body)).toEqual(body);
  req.flush(reply);
  await settle();
}

async function open(): Promise<WodehuodongPage> {
  const page = TestBed.runInInjectionContext(() => new WodehuodongPage());
  page.ngOnInit();
  expect(setfun).toHaveBeenCalledWith({ fun: 'XMGL22' });
  await answer({ page: '1', length: '20', hdmc: '' }, { success: true, data: rows(20) });
  return page;
}

describe('my activities', () => {
  it('a full page keeps the footer; a failed page is asked again, not skipped; a short one ends the list', async () => {
    const page = await open();
    expect(page.disable()).toBe(true);
    page.doInfinite(scrolled());
    await answer({ page: '2', length: '20', hdmc: '' }, { success: false, msg: '网络错误' });
    // The failure left `params.page` at 2, which is why the next scroll sends page 2 again.
    expect([page.data().length, page.disable()]).toEqual([20, true]);
    page.doInfinite(scrolled());
    await answer({ page: '2', length: '20', hdmc: '' }, { success: true, data: [] });
    expect([page.data().length, page.disable(), page.xianshibiaozhi()]).toEqual([20, false, true]);
  });

  it('a search overtakes the reply of the list before it; the empty text is searched too', async () => {
    const page = await open();
    page.doInfinite(scrolled());
    await settle();
    // Held open on purpose: the search has to send its own request while this one is still
    // unanswered.
    const stale = h.backend.expectOne(LIST);
    page.search('');
    await settle();
    const fresh = h.backend.expectOne(LIST);
    expect(form(fresh.request.body)).toEqual({ page: '1', length: '20', hdmc: '' });
    fresh.flush({ success: true, data: rows(3, 100) });
    // This reply belongs to generation 0 while the search has moved the page to 1, so its 20 rows
    // are not appended.
    stale.flush({ success: true, data: rows(20, 20) });
    await settle();
    expect(page.data().map((r) => r.key)).toEqual(['K100', 'K101', 'K102']);
    expect(page.disable()).toBe(false);
  });

  it('a row opens the activity detail under XMGL22, whose call back reloads from the first page', async () => {
    const page = await open();
    page.params.hdmc = '志愿';
    page.gotohuodongxiangqing('K3');
    expect(push).toHaveBeenCalledWith('WorkspacehuodongdetailPage', {
      bh: 'K3',
      funid: 'XMGL22',
      callback: expect.any(Function),
    });
    push.mock.calls[0][1].callback();
    // The list is emptied at once, before the reply; the search text survives the restart and goes
    // out with page 1.
    expect(page.data()).toEqual([]);
    await answer({ page: '1', length: '20', hdmc: '志愿' }, { success: true, data: rows(1) });
    expect(page.data().length).toBe(1);
  });
});
