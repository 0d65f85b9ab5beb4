/*
 * Checks that ending a login on a unit switch clears the live login and publishes the logout
 * event, yet leaves the token pairs in the unit list. A later full logout must still find the
 * current entry and strip its pair.
 */
import { TestBed } from '@angular/core/testing';
import { UNIT, settle, setUpHttp } from '../../testing/http-harness';
import { CompanyEntry, UNIT_LIST_KEY } from './http';

afterEach(() => TestBed.resetTestingModule());

describe('ending a login on a unit switch', () => {
  it('logs out like canceluser but every entry keeps its token pair', async () => {
    localStorage.clear();
    const h = setUpHttp();
    const list: CompanyEntry[] = [
      { COMPANY_COID: '01', COMPANY_GURL: UNIT, ischecked: true, token: 'AT1', refreshtoken: 'RT1' },
      { COMPANY_COID: '02', COMPANY_GURL: 'http://other.test', ischecked: false, token: 'AT2', refreshtoken: 'RT2' },
    ];
    h.plain.items.set(UNIT_LIST_KEY, JSON.stringify(list));
    await h.http.initApp();
    await settle();
    // initApp has stored RT1 and asked for a grant with it; the refusal ends that exchange without
    // logging in.
    h.backend.expectOne(`${UNIT}/app/oauth/access_token.do`).flush({ success: false, msg: '刷新令牌已失效' });
    await settle();
    const cancelled = vi.fn();
    h.events.subscribe('cancelUser', cancelled);

    h.http.endlogin();
    await settle();
    expect(h.http.token).toBe('');
    expect(localStorage.getItem('refreshtoken')).toBeNull();
    expect(cancelled).toHaveBeenCalledWith(true);
    expect(h.http.getcompanylist().map((e) => [e.token, e.refreshtoken])).toEqual([
      ['AT1', 'RT1'],
      ['AT2', 'RT2'],
    ]);

    // a later logout for good still reaches the current entry
    h.http.canceluser();
    // endlogin sets the current unit aside while canceluser runs and then puts it back, so this
    // entry can still be reached.
    expect(h.http.getcompanylist()[0]).not.toHaveProperty('refreshtoken');
    h.backend.verify();
  });
});
