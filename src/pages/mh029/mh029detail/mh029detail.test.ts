import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { Mh029detailPage } from './mh029detail';

describe('the payment claim', () => {
  it('shows the account that is chosen when an earlier account’s reply comes last', async () => {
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
    const page = TestBed.runInInjectionContext(() => new Mh029detailPage());
    page.change('A');
    page.change('B');
    pending.get('B')!({ success: true, data: { JFK_JFKID: 'B', SRVPRO_XMID: 'XB' } });
    pending.get('A')!({ success: true, data: { JFK_JFKID: 'A', SRVPRO_XMID: 'XA' } });
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve));
    expect([page.JFKID(), page.info()]).toEqual(['B', { JFK_JFKID: 'B', SRVPRO_XMID: 'XB' }]);
    TestBed.resetTestingModule();
  });
});
