/*
 * Calls the plan page's tap handler directly, with navigation stubbed, and checks the page and
 * parameters it opens; the numeric id 502 must arrive unchanged as `mediaid`, and the name is not
 * passed on.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../providers/navigation/navigation';
import { WorkspacehuodongfanganPage } from './workspacehuodongfangan';

describe('the plans of an activity', () => {
  it('opens a plan as an article of the unit’s server', () => {
    const nav = { push: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: Navigation, useValue: nav }] });
    const page = TestBed.runInInjectionContext(() => new WorkspacehuodongfanganPage());
    page.gotoitem({ id: 502, name: '党员志愿服务进社区活动方案' });
    expect(nav.push).toHaveBeenCalledWith('NewsdetailPage', { mediaid: 502, changeip: true, lmkey: '' });
  });
});
