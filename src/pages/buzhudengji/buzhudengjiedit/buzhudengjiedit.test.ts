import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { BuzhudengjieditPage } from './buzhudengjiedit';

describe('saving a subsidy record', () => {
  function setUp(billsSaved: boolean) {
    const postN = vi.fn(async (_root: string, endpoint: string, _body?: unknown) =>
      endpoint === 'app/subsidy/info.do' ? { success: true, data: { id: 'BZ7' } } : { success: billsSaved },
    );
    const get = vi.fn(async () => ({ success: false }));
    const ui = { showtoast: vi.fn() };
    const nav = { remove: vi.fn(async () => true) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { postN, get, getURL: () => 'https://unit' } },
        { provide: utils, useValue: ui },
        { provide: Navigation, useValue: nav },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new BuzhudengjieditPage());
    const callback = vi.fn();
    Object.assign(page, { callback });
    page.ngOnInit();
    page.data.securityNum = 'SB1';
    page.data.userType = '1';
    page.workNatureId = '1';
    page.buzhuleixin = [{ grantType: '1', scale: 80, subAmount: 500 }];
    page.add();
    Object.assign(page.detail[0], { invoiceAmount: '1200', scopeAmount: '1000' });
    page.fapiao = [{ billNum: '5001', amount: '1200' }];
    return { page, postN, get, ui, nav, callback };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('sends nothing without a place', async () => {
    const { page, postN, ui } = setUp(true);
    await page.save();
    expect(ui.showtoast).toHaveBeenCalledWith('warning', '补助地点必填');
    expect(postN).not.toHaveBeenCalled();
  });

  it('posts the record, then its invoices under the key it got, tells the caller and closes', async () => {
    const { page, postN, nav, callback } = setUp(true);
    page.setField('addr', 'P01');
    await page.save();
    expect(postN.mock.calls.map((c) => c[1])).toEqual(['app/subsidy/info.do', 'app/subsidy/BZ7/bill.do']);
    const body = postN.mock.calls[0][2] as Record<string, unknown>;
    expect(body).toMatchObject({ id: null, registerDate: page.registerDate, workNature: '1', addr: 'P01' });
    expect(postN.mock.calls[1][2]).toEqual([{ billNum: '5001', amount: '1200' }]);
    expect(callback).toHaveBeenCalledOnce();
    expect(nav.remove).toHaveBeenCalledOnce();
  });

  it('after refused invoices tells the caller, stays, reads the record again and saves it under its key next time', async () => {
    const { page, postN, get, nav, callback } = setUp(false);
    page.setField('addr', 'P01');
    await page.save();
    expect(callback).toHaveBeenCalledOnce();
    expect(nav.remove).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledWith('https://unit/app/subsidy/info/BZ7.do');
    expect(page.fapiao).toEqual([{ billNum: '5001', amount: '1200' }]);
    await page.save();
    expect((postN.mock.calls[2][2] as Record<string, unknown>)['id']).toBe('BZ7');
  });
});
