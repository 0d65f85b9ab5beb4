/*
 * Drives the statistics page as a bare class: no template is rendered, and the HTTP, tree and
 * popover providers are mocks. `beforeEach` builds fresh mocks, `open` creates the page and runs
 * its init hook by hand, and the tests read the page's signals and the recorded `postN` calls.
 * `choose` and the init hook start loads without returning a promise, so assertions on their
 * results wait with `vi.waitFor` or an extra microtask.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import { utils } from '../../providers/utils/utils';
import { ChartPage } from './chart';

let postN: ReturnType<typeof vi.fn>;
let setfunid: ReturnType<typeof vi.fn>;
let trees: {
  getmeetuser: ReturnType<typeof vi.fn>;
  hasTree: ReturnType<typeof vi.fn>;
  clearcache: ReturnType<typeof vi.fn>;
};
let showpopover: ReturnType<typeof vi.fn>;

const reply = {
  success: true,
  data: { json: { title: { text: '党组织统计' } }, table: [{ desc: '党支部', numb: 5, scale: 100 }] },
};

beforeEach(() => {
  postN = vi.fn(async () => reply);
  setfunid = vi.fn();
  // `hasTree` answers true by default, so opening a page leads to the first load unless a test
  // overrides it.
  trees = { getmeetuser: vi.fn(async () => []), hasTree: vi.fn(() => true), clearcache: vi.fn() };
  showpopover = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { postN, setfunid } },
      { provide: PublicPeoplelistProvider, useValue: trees },
      { provide: utils, useValue: { showpopover } },
    ],
  });
});

afterEach(() => TestBed.resetTestingModule());

/**
 * Must build the page inside an injection context, because its fields call `inject`, and must set
 * `name` before `ngOnInit` reads it for the title. On return the tree has been asked for, but the
 * statistics may still be on their way.
 */
async function open(name?: string): Promise<ChartPage> {
  const page = TestBed.runInInjectionContext(() => new ChartPage());
  page.name = name;
  page.ngOnInit();
  await vi.waitFor(() => expect(trees.getmeetuser).toHaveBeenCalled());
  await Promise.resolve();
  return page;
}

describe('ChartPage', () => {
  it('asks for the tree under its own function, then loads once with the scope unset', async () => {
    const page = await open('党员统计');
    expect(page.title()).toBe('党员统计');
    expect(setfunid).toHaveBeenCalledWith('HRM0426');
    expect(trees.getmeetuser).toHaveBeenCalledWith('depts', 'A');
    await vi.waitFor(() => expect(page.list()).toHaveLength(1));
    expect(postN).toHaveBeenCalledWith('root', 'app/A/charts.do', { type: null, orgId: null, deptId: null }, [
      'token',
      'json',
    ]);
    expect(page.chart()).toEqual(reply.data.json);
  });

  it('makes no first load when the tree could not be loaded; the title falls back to "图表"', async () => {
    trees.hasTree.mockReturnValue(false);
    const page = await open();
    expect(page.title()).toBe('图表');
    await Promise.resolve();
    expect(postN).not.toHaveBeenCalled();
  });

  it('sends the statistic in the path and the node scope in the body; a failed load keeps what is shown', async () => {
    const page = await open();
    await vi.waitFor(() => expect(page.list()).toHaveLength(1));
    page.choose('E');
    // The picked node becomes the request body: its `type` D is sent as `type`, its `auid` A0001
    // as `orgId` and its `key` D0201 as `deptId`.
    showpopover.mockResolvedValueOnce({ id: 'x', key: 'D0201', name: '软件', extra: { type: 'D', auid: 'A0001' } });
    await page.openjiagou();
    expect(showpopover).toHaveBeenCalledWith('WorkspacexiangmuPage', {}, { data: [] }, { cssClass: 'popheight500' });
    expect(postN).toHaveBeenLastCalledWith('root', 'app/E/charts.do', { type: 'D', orgId: 'A0001', deptId: 'D0201' }, [
      'token',
      'json',
    ]);

    postN.mockResolvedValue({ success: false, msg: '统计范围不存在', data: [] });
    showpopover.mockResolvedValueOnce(undefined);
    await page.openjiagou();
    // The first load, statistic E and the picked node make three calls; a popover closed without a
    // node adds none.
    expect(postN).toHaveBeenCalledTimes(3);
    page.choose('F');
    await vi.waitFor(() => expect(postN).toHaveBeenCalledTimes(4));
    await Promise.resolve();
    expect(page.list()).toEqual(reply.data.table);
    page.ngOnDestroy();
    expect(trees.clearcache).toHaveBeenCalled();
  });
});
