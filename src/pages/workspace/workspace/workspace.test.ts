/*
 * Drives the workspace page class against stubbed providers, without rendering its template. A
 * setup function builds a fresh page and hands back the stubs, so a test can start the page by
 * hand, wait for its stages, act on it, and then read its signals, the requested addresses and the
 * pushed pages. The project table is shared by the tests, so one that changes it has to put it
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PcProvider } from '../../../providers/pc/pc';
import { PublicProvider } from '../../../providers/public/public';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import { utils } from '../../../providers/utils/utils';
import { WorkspacePage } from './workspace';

const PROJECTS: Record<string, { id: string; name: string }[]> = {
  D0102: [
    { id: 'XM1', name: '一' },
    { id: 'XM2', name: '二' },
  ],
  D04: [],
};

/** The server as the page meets it: each address answered from the tables above. */
function setUp(pc: { fun: string; query: Record<string, string> } = { fun: '', query: {} }) {
  // Replies are picked by address fragment, and whatever is neither a button nor a project request
  // gets a single stage. A data length of 1 therefore tells a test that a stage chain has arrived.
  const get = vi.fn(async (url: string) => {
    if (url.includes('loadbuttons')) {
      return {
        success: true,
        data: [
          { id: 'btnZT', name: '新增主题', location: 'A' },
          { id: 'x', location: 'H' },
        ],
      };
    }
    if (url.includes('conditions.do')) {
      // The department comes from the query itself, so the reply depends on what the page asked
      // for; an id absent from the table gets an empty list.
      const dept = new URL(url).searchParams.get('id') ?? '';
      return { success: true, data: PROJECTS[dept] ?? [] };
    }
    return { success: true, data: [{ bh: url, jmc: '阶段', zjd: 50, child: [] }] };
  });
  const nav = { push: vi.fn(async (_page: string, _params: Record<string, unknown>) => true) };
  const ui = { showtoast: vi.fn(), showpopover: vi.fn() };
  const trees = { getmeetuser: vi.fn(async () => [{ id: 'D04', name: '党群工作部' }]), clearcache: vi.fn() };
  const publicProvider = {
    setfun: vi.fn(),
    setwheres: vi.fn(),
    getsetting: vi.fn(async () => []),
    // This DJ value has to turn up as sjglbz=DJ in the expected project addresses.
    getpkeyinfo: () => ({ menuName: '党建项目', menufields: { SRVPRO_SJGLBZ: 'DJ' } }),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          get,
          getURL: () => 'http://unit',
          getuser: () => ({ deptid: 'D0102', deptname: '综合办公室' }),
          getuserinfo: () => 'A0001',
          setfunid: vi.fn(),
        },
      },
      { provide: PublicProvider, useValue: publicProvider },
      { provide: PcProvider, useValue: { fun: pc.fun, getquery: () => pc.query } },
      { provide: PublicPeoplelistProvider, useValue: trees },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: ui },
    ],
  });
  // The injection context lets the class resolve its dependencies without a component fixture.
  // Angular runs no lifecycle hooks on such an instance, which is why each test calls ngOnInit
  // itself.
  const page = TestBed.runInInjectionContext(() => new WorkspacePage());
  page.fun = 'XMGL22';
  return { page, get, nav, ui, trees, publicProvider };
}

const settled = () => vi.waitFor(() => undefined);
/**
 * Addresses stay in call order, so slicing from a remembered call count leaves only the later
 * requests.
 */
const urls = (get: ReturnType<typeof vi.fn>) => get.mock.calls.map((c) => String(c[0]));

describe('the project workspace page', () => {
  it('opens on the user’s department and its first project, with the function’s title and menu', async () => {
    const { page, get, publicProvider } = setUp();
    page.ngOnInit();
    await vi.waitFor(() => expect(page.data()).toHaveLength(1));
    expect(publicProvider.setfun).toHaveBeenCalledWith({ fun: 'XMGL22' });
    expect(page.title()).toBe('党建项目');
    expect(page.deptvalue()).toEqual({ id: 'D0102', name: '综合办公室' });
    expect(page.typeTxt2()).toBe('XM1');
    expect(page.buttons().map((b) => b.id)).toEqual(['btnZT']);
    expect(urls(get)).toContain('http://unit/app/activity/conditions.do?sjglbz=DJ&funid=XMGL22&id=D0102');
    expect(urls(get)).toContain('http://unit/app/activity/activities/A0001/XM1.do');
  });

  it('after a department pick clears the stages and shows that department’s projects; none: warns', async () => {
    const { page, ui, nav } = setUp();
    page.ngOnInit();
    await vi.waitFor(() => expect(page.data()).toHaveLength(1));
    // Queued before the call because the popover's result stands for the user's pick.
    ui.showpopover.mockResolvedValueOnce({ id: 'D04', name: '党群工作部' });
    await page.openxiangmu(new Event('click'));
    expect(page.deptvalue().name).toBe('党群工作部');
    expect([page.option2(), page.typeTxt2(), page.data()]).toEqual([[], '', []]);
    page.gotototaldetail();
    page.gotoaddhuodong();
    expect(ui.showtoast.mock.calls).toEqual([
      ['warning', '没有内容'],
      ['warning', '无法新增'],
    ]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('keeps the chosen project after a new theme, without asking its stages again', async () => {
    const { page, get, nav } = setUp();
    page.ngOnInit();
    await vi.waitFor(() => expect(page.data()).toHaveLength(1));
    page.switchType2('XM2');
    await vi.waitFor(() => expect(urls(get)).toContain('http://unit/app/activity/activities/A0001/XM2.do'));
    page.gotoadd();
    // The callback handed to the opened page is taken from the recorded push and run here in that
    // page's place.
    const callback = nav.push.mock.calls[0][1]['callback'] as () => void;
    const asked = get.mock.calls.length;
    callback();
    await settled();
    // XM2 is still in the list, so only the projects are asked for and no stage request follows.
    expect(urls(get).slice(asked)).toEqual(['http://unit/app/activity/conditions.do?sjglbz=DJ&funid=XMGL22&id=D0102']);
    expect(page.typeTxt2()).toBe('XM2');
  });

  it.each([
    ['still listed: its stages again', ['XM1', 'XM2'], 'XM2'],
    ['deleted: the first project left and its stages', ['XM1'], 'XM1'],
  ])('back from the chosen project’s detail asks the projects again; the project %s', async (_label, left, chosen) => {
    const { page, get, nav } = setUp();
    page.ngOnInit();
    await vi.waitFor(() => expect(page.data()).toHaveLength(1));
    page.switchType2('XM2');
    await vi.waitFor(() => expect(urls(get)).toContain('http://unit/app/activity/activities/A0001/XM2.do'));
    page.gotototaldetail();
    const all = PROJECTS['D0102'];
    // Filtering creates a new array and leaves the original intact for the finally block, which
    // restores it even when an expectation fails.
    PROJECTS['D0102'] = all.filter((p) => left.includes(p.id));
    const asked = get.mock.calls.length;
    try {
      (nav.push.mock.calls[0][1]['callback'] as () => void)();
      // Two more requests are expected in both cases, projects and then stages, unlike the return
      // from a new theme, which asks for projects alone.
      await vi.waitFor(() => expect(get.mock.calls.length).toBe(asked + 2));
    } finally {
      PROJECTS['D0102'] = all;
    }
    expect(urls(get).slice(asked)).toEqual([
      'http://unit/app/activity/conditions.do?sjglbz=DJ&funid=XMGL22&id=D0102',
      `http://unit/app/activity/activities/A0001/${chosen}.do`,
    ]);
    expect([page.typeTxt2(), page.option2().map((p) => p.id)]).toEqual([chosen, left]);
  });

  it('in browser mode takes the function and a fixed project from the address, encoded in the path', async () => {
    // The key arrives encoded: XM%201 is decoded to "XM 1" and encoded once more for the path.
    // Encoding the raw value instead would give XM%25201. The function given here also replaces
    // the XMGL22 that the setup puts on the page.
    const { page, get } = setUp({ fun: 'XMGL51F', query: { xmkey: 'XM%201' } });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.data()).toHaveLength(1));
    expect(page.pcmkey()).toBe('XM 1');
    expect(urls(get)).toContain('http://unit/app/activity/activities/A0001/XM%201.do');
    expect(urls(get)).toContain('http://unit/app/sys/config/XMGL51F/loadbuttons.do');
  });

  it('opens only btnZT and btnHD from the menu, each with the function and a callback', async () => {
    const { page, ui, nav } = setUp();
    page.ngOnInit();
    await vi.waitFor(() => expect(page.data()).toHaveLength(1));
    // Two known ids, one unknown id and a menu closed without a choice; the last two must add no
    // push, so exactly two remain.
    for (const id of ['btnZT', 'btnHD', 'x', undefined]) {
      ui.showpopover.mockResolvedValueOnce(id);
      await page.showadd(new Event('click'));
    }
    expect(nav.push.mock.calls.map((c) => [c[0], c[1]['funid']])).toEqual([
      ['WorkspaceaddPage', 'XMGL22'],
      ['WorkspaceaddhuodongPage', 'XMGL22'],
    ]);
    expect(nav.push.mock.calls[1][1]['bh']).toBe('XM1');
  });
});
