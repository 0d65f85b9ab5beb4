/*
 * Drives the cycles page as a plain object, without rendering it: navigation and the organisation
 * tree are replaced by mocks, while HTTP requests are caught by the harness and answered by hand.
 * The tests follow the path from the tree's first node to its condition, the request, the list and
 * the opened statistics, and then the change of node through the popover.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../../../providers/public-peoplelist/public-peoplelist';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../../testing/http-harness';
import { MingzhucepingPage } from './mingzhuceping';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;
let showpopover: ReturnType<typeof vi.fn>;
const trees = { getmeetuser: vi.fn(), clearcache: vi.fn() };
/**
 * A root of type A with one child; its condition names both, A0001 as the unit and D01 in the
 * department list.
 */
const unit = { id: 'A0001', name: '公司', extra: { type: 'A' }, child: [{ id: 'D01', name: '综合', child: null }] };
const CYCLES = `${UNIT}/app/dms/kpiresult.do`;

beforeEach(() => {
  push = vi.fn(async () => true);
  showpopover = vi.fn();
  // The trees object is shared by all the tests, so its answer is set afresh each time; the
  // empty-tree test overrides it.
  trees.getmeetuser.mockReset().mockResolvedValue([unit]);
  h = setUpHttp({
    providers: [
      { provide: Navigation, useValue: { push } },
      { provide: PublicPeoplelistProvider, useValue: trees },
    ],
  });
  Object.assign(h.ui, { showpopover });
  h.http.token = 'T';
});

afterEach(() => tearDownHttp(h));

/**
 * Angular runs no lifecycle hooks on an instance made with new, so ngOnInit is called here and
 * ngOnDestroy in the test. Settling lets the tree promise resolve, since the page sends its
 * request only after that.
 */
async function open(): Promise<MingzhucepingPage> {
  const page = TestBed.runInInjectionContext(() => new MingzhucepingPage());
  page.ngOnInit();
  await settle();
  return page;
}

describe('the evaluation cycles', () => {
  it("loads the first root node's cycles by its organisation condition, and opens a cycle's statistics", async () => {
    const page = await open();
    expect(trees.getmeetuser).toHaveBeenCalledWith('depts', 'A');
    const req = h.backend.expectOne((r) => r.url.startsWith(CYCLES));
    expect(req.request.method).toBe('GET');
    // Reading the query through URL decodes it, so the condition can be compared as plain text.
    const query = new URL(req.request.urlWithParams).searchParams;
    expect([query.get('sjglbz'), query.get('treewhere')]).toEqual([
      'X',
      "AND (JXGRKPGL_AUID = 'A0001' AND JXGRKPGL_DEPT_BMID IN('D01'))",
    ]);
    req.flush({ success: true, data: [{ txid: 'KH1', year: '', sdesc: '' }] });
    await settle();
    page.gotodetail(page.data()[0]);
    expect(push).toHaveBeenCalledWith('KaopingliebiaoPage', { bh: 'KH1' });
    page.ngOnDestroy();
    expect(trees.clearcache).toHaveBeenCalled();
  });

  it('a tree popover closed without a node asks nothing and keeps the list; a chosen node replaces it', async () => {
    const page = await open();
    h.backend.expectOne((r) => r.url.startsWith(CYCLES)).flush({ success: true, data: [{ txid: 'KH1' }] });
    await settle();
    showpopover.mockResolvedValueOnce(undefined);
    await page.openjiagou();
    expect(showpopover).toHaveBeenCalledWith(
      'WorkspacexiangmuPage',
      {},
      { data: [unit] },
      { cssClass: 'popheight500' },
    );
    h.backend.expectNone((r) => r.url.startsWith(CYCLES));
    expect(page.data().length).toBe(1);
    showpopover.mockResolvedValueOnce({ id: 'D01', name: '综合', extra: { type: 'D', auid: 'A0001' } });
    // Not awaited: openjiagou finishes only after the reply, which is flushed further down, so
    // awaiting it here would block the test.
    void page.openjiagou();
    await settle();
    // emptied at once; a failed request leaves it empty
    expect(page.data()).toEqual([]);
    h.backend.expectOne((r) => r.url.startsWith(CYCLES)).flush({ success: false, msg: 'x' });
    await settle();
    expect(page.data()).toEqual([]);
  });

  it('an empty tree asks for no cycles', async () => {
    trees.getmeetuser.mockResolvedValue([]);
    await open();
    h.backend.expectNone((r) => r.url.startsWith(CYCLES));
  });
});
