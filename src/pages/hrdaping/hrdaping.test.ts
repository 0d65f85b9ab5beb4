/*
 * Drives the page class without rendering it, with fakes for the tree service, the popover and the
 * data service. One test follows the title, the tree load on init, a popover closed without a
 * choice and a popover that returns a node.
 */
import { TestBed } from '@angular/core/testing';
import { HrdapingProvider } from '../../providers/hrdaping/hrdaping';
import { PublicPeoplelistProvider } from '../../providers/public-peoplelist/public-peoplelist';
import { utils } from '../../providers/utils/utils';
import { HrdapingPage } from './hrdaping';

const tree = [{ id: 'G01', name: '晨曦集团' }];
let changedept: ReturnType<typeof vi.fn>;
let showpopover: ReturnType<typeof vi.fn>;
let getmeetuser: ReturnType<typeof vi.fn>;

beforeEach(() => {
  changedept = vi.fn();
  showpopover = vi.fn();
  getmeetuser = vi.fn(async () => tree);
  TestBed.configureTestingModule({
    providers: [
      { provide: HrdapingProvider, useValue: { changedept } },
      { provide: PublicPeoplelistProvider, useValue: { getmeetuser } },
      { provide: utils, useValue: { showpopover } },
    ],
  });
});

afterEach(() => TestBed.resetTestingModule());

describe('the HR big screen', () => {
  it('offers the whole department tree; a picked node reloads, a tap outside changes nothing', async () => {
    // Built by a plain constructor call, the page takes its services from TestBed, not from the
    // providers in its own decorator, and ngOnInit has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new HrdapingPage());
    page.title = '人力资源大屏';
    page.ngOnInit();
    expect(page.pageTitle()).toBe('人力资源大屏');
    await vi.waitFor(() => expect(page.deptlist).toBe(tree));
    expect(getmeetuser).toHaveBeenCalledWith('depts', 'A');

    showpopover.mockResolvedValueOnce(undefined);
    await page.openjiagou();
    expect(showpopover).toHaveBeenCalledWith('WorkspacexiangmuPage', {}, { data: tree }, { cssClass: 'popheight500' });
    expect(changedept).not.toHaveBeenCalled();

    // Only the id of the picked node goes on to changedept.
    showpopover.mockResolvedValueOnce({ id: 'D02', name: '技术研发中心', child: [] });
    await page.openjiagou();
    expect(changedept).toHaveBeenCalledWith('D02');
  });
});
