/*
 * Checks that the claim page sends an account's information only when it belongs to the account
 * chosen. Each test builds the page with stubbed providers and drives `change` and `save`
 * directly, so neither a template nor `ngOnInit` takes part. One test answers two requests in
 * reverse order; the other fails a load and follows the refusal, the repeated request and the save
 * that then goes through.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { Mh029detailPage } from './mh029detail';

describe('the payment claim', () => {
  it('shows the account that is chosen when an earlier account’s reply comes last', async () => {
    // Keeps each request's resolver under its account id, so the test itself decides which reply
    // comes first.
    const pending = new Map<string, (reply: unknown) => void>();
    const get = vi.fn(
      (_url: string, query: { JFKID: string }) => new Promise((resolve) => pending.set(query.JFKID, resolve)),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, getURL: () => 'http://unit.test' } },
        { provide: Navigation, useValue: {} },
        { provide: utils, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    // The page's fields call `inject()` while it is constructed, which works only inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new Mh029detailPage());
    page.change('A');
    page.change('B');
    pending.get('B')!({ success: true, data: { JFK_JFKID: 'B', SRVPRO_XMID: 'XB' } });
    pending.get('A')!({ success: true, data: { JFK_JFKID: 'A', SRVPRO_XMID: 'XA' } });
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // A timer runs after the waiting promise continuations, so A's late reply has been handled by
    // now; without it the expectation could hold merely because that reply was not yet looked at.
    await new Promise((resolve) => setTimeout(resolve));
    expect([page.JFKID(), page.info()]).toEqual(['B', { JFK_JFKID: 'B', SRVPRO_XMID: 'XB' }]);
    TestBed.resetTestingModule();
  });

  it('after a failed load of the chosen account saves nothing, says why, and saves once it has come', async () => {
    // Read on each call of `get`, so switching it changes the answer of later requests for B only.
    let fails = true;
    const get = vi.fn(async (_url: string, query: { JFKID: string }) =>
      query.JFKID === 'B' && fails
        ? { success: false, msg: '查询失败' }
        : {
            success: true,
            data: { JFK_JFKID: query.JFKID, SRVPRO_XMID: `X${query.JFKID}`, WLDW_ZH: `ZH${query.JFKID}` },
          },
    );
    const postN = vi.fn(async (..._args: unknown[]) => ({ success: true }));
    const ui = { showtoast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit.test' } },
        { provide: Navigation, useValue: { remove: vi.fn(async () => true) } },
        { provide: utils, useValue: ui },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new Mh029detailPage());
    page.change('A');
    await vi.waitFor(() => expect(page.info()).toMatchObject({ JFK_JFKID: 'A' }));
    page.change('B');
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // the form still shows A's information, which the save would send for B
    expect(page.info()).toMatchObject({ JFK_JFKID: 'A' });
    // the server answers again by now: the refused save has asked for B once more
    fails = false;
    await page.save();
    expect(postN).not.toHaveBeenCalled();
    expect(ui.showtoast).toHaveBeenCalledWith('warning', '所选账户的信息尚未加载，请稍后再保存');
    await vi.waitFor(() => expect(page.info()).toMatchObject({ JFK_JFKID: 'B' }));
    await page.save();
    // The third argument of `postN` is the body; its three values must all come from B's
    // information.
    expect(postN.mock.calls[0][2]).toMatchObject({ jfkid: 'B', xmid: 'XB', zh: 'ZHB' });
    TestBed.resetTestingModule();
  });
});
