/*
 * Checks the subsidy edit page at two levels. The first suite builds the class without a template
 * and follows save through its two posts. The second renders the component, types into its inputs
 * and looks at what remains when replies are refused or another person is entered. Both replace
 * the server, the toasts and the navigation with doubles, and each setUp call starts from a reset
 * TestBed.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { BuzhudengjieditPage } from './buzhudengjiedit';

describe('saving a subsidy record', () => {
  function setUp(billsSaved: boolean) {
    // The record post always succeeds and hands out the key BZ7; billsSaved decides how the
    // invoice post that follows is answered.
    const postN = vi.fn(async (_root: string, endpoint: string, _body?: unknown) =>
      endpoint === 'app/subsidy/info.do' ? { success: true, data: { id: 'BZ7' } } : { success: billsSaved },
    );
    // Every read is refused, so neither the start of the page nor a later reload overwrites the
    // fields set below.
    const get = vi.fn(async () => ({ success: false }));
    const ui = { showtoast: vi.fn() };
    const nav = { remove: vi.fn(async () => true) };
    TestBed.resetTestingModule();
    // ElementRef is provided by hand because no component is rendered that would supply a host
    // element.
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { postN, get, getURL: () => 'https://unit' } },
        { provide: utils, useValue: ui },
        { provide: Navigation, useValue: nav },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new BuzhudengjieditPage());
    const callback = vi.fn();
    Object.assign(page, { callback });
    // No rendering means no lifecycle, so the hook is called here. With no key set, the page
    // starts a new record.
    page.ngOnInit();
    page.data.securityNum = 'SB1';
    page.data.userType = '1';
    page.workNatureId = '1';
    // add() takes the first entry of this list and would show a warning if it were empty.
    page.buzhuleixin = [{ grantType: '1', scale: 80, subAmount: 500 }];
    page.add();
    // Written straight into the row, past amount(), so no calculation runs; the two amounts are
    // there to make the row complete for the checks in save.
    Object.assign(page.detail[0], { invoiceAmount: '1200', scopeAmount: '1000' });
    page.fapiao = [{ billNum: '5001', amount: '1200' }];
    return { page, postN, get, ui, nav, callback };
  }

  afterEach(() => TestBed.resetTestingModule());

  // Everything but the place is filled in, so the refusal can come from nothing else, and it has
  // to come before any post.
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
    // Argument 1 of postN is the endpoint. BZ7 in the second one shows that the invoices wait for
    // the key from the first reply.
    expect(postN.mock.calls.map((c) => c[1])).toEqual(['app/subsidy/info.do', 'app/subsidy/BZ7/bill.do']);
    const body = postN.mock.calls[0][2] as Record<string, unknown>;
    // A new record is sent with id null, not with the page's internal key 'new'.
    expect(body).toMatchObject({ id: null, registerDate: page.registerDate, workNature: '1', addr: 'P01' });
    expect(postN.mock.calls[1][2]).toEqual([{ billNum: '5001', amount: '1200' }]);
    expect(callback).toHaveBeenCalledOnce();
    expect(nav.remove).toHaveBeenCalledOnce();
  });

  // The record is already stored when its invoices are refused. A second save must therefore
  // update BZ7 and not create another record.
  it('after refused invoices tells the caller, stays, reads the record again and saves it under its key next time', async () => {
    const { page, postN, get, nav, callback } = setUp(false);
    page.setField('addr', 'P01');
    await page.save();
    expect(callback).toHaveBeenCalledOnce();
    expect(nav.remove).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledWith('https://unit/app/subsidy/info/BZ7.do');
    // Reading the record again leaves the invoices alone, so the typed ones are still there for
    // the next attempt.
    expect(page.fapiao).toEqual([{ billNum: '5001', amount: '1200' }]);
    await page.save();
    // Calls 0 and 1 belong to the first save, so call 2 is the record post of the second.
    expect((postN.mock.calls[2][2] as Record<string, unknown>)['id']).toBe('BZ7');
  });
});

describe('the subsidy form on screen', () => {
  type Reply = { success: boolean; data?: unknown };
  // The two people differ in category, limits and grant types, so anything left over from one is
  // visible on the other.
  const people: Record<string, { person: object; standard: object; types: object[] }> = {
    SB1001: {
      person: { username: '陈国强', userTypeId: '1', workNatureId: '1', remark: '慢性病备案', id: 'P1' },
      standard: { maxAmount: 8000, sumAmount: 400 },
      types: [{ grantType: '1', grantTypeName: '门诊补助', scale: 80, subAmount: 500 }],
    },
    SB1002: {
      person: { username: '刘敏', userTypeId: '2', workNatureId: '1', remark: '', id: 'P2' },
      standard: { maxAmount: 5000, sumAmount: 0 },
      types: [{ grantType: '3', grantTypeName: '住院补助', scale: 90, subAmount: 300 }],
    },
  };

  /** The page drawn over a double of the server; `answer` may take over any address. */
  function setUp(answer: (url: string) => Reply | undefined = () => undefined, key?: string) {
    const get = vi.fn(async (url: string): Promise<Reply> => {
      const own = answer(url);
      if (own) return own;
      // The standard and type requests carry the number as security_num, the person request
      // carries it in its path. An address with neither gives an empty number, finds nobody and is
      // refused.
      const number = /security_num=(\w+)/.exec(url)?.[1] ?? /security\/(\w+)\/info/.exec(url)?.[1] ?? '';
      const known = people[number];
      if (!known) return { success: false };
      if (url.includes('/social/security/')) return { success: true, data: known.person };
      if (url.includes('/standard/info.do')) return { success: true, data: known.standard };
      if (url.includes('/grant/type.do')) return { success: true, data: known.types };
      return { success: false };
    });
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, postN: vi.fn(), getURL: () => 'https://unit' } },
        { provide: utils, useValue: { showtoast: vi.fn() } },
        { provide: Navigation, useValue: { remove: vi.fn(async () => true) } },
      ],
    });
    const fixture = TestBed.createComponent(BuzhudengjieditPage);
    // Set before the first detectChanges, since that runs ngOnInit, which reads the key.
    if (key) fixture.componentRef.setInput('key', key);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Draws and queries afresh on each call, because a redraw may replace elements. A missing
    // element comes back as null in spite of the '!', and the waitFor below relies on that.
    const field = (css: string) => {
      fixture.detectChanges();
      return root.querySelector<HTMLInputElement>(css)!;
    };
    // Assigning value fires no event, so input and blur are dispatched by hand, as when a user
    // types and leaves the field.
    const type = async (css: string, value: string) => {
      const input = field(css);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new Event('blur'));
      await settle();
    };
    const settle = async () => {
      // A timer runs after the pending promise callbacks, so a chain of immediate replies, person
      // first and then standard and types, has finished before the redraw.
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, get, field, type, settle };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('keeps a stored grant when the pay amount changes before the row’s grant type has loaded', async () => {
    const record = {
      id: 'BZ1',
      securityNum: 'SB1001',
      details: [
        {
          id: 'R1',
          grantType: '1',
          invoiceAmount: '1200',
          scopeAmount: '1000',
          ppAmount: '800.00',
          grantAmount: '540.00',
          payAmount: '100',
        },
      ],
    };
    // the record and the person come; the grant types do not
    const { field, type } = setUp((url) => {
      // The page edits the record it receives in place; the clone keeps the fixture unchanged.
      if (url.endsWith('/info/BZ1.do')) return { success: true, data: structuredClone(record) };
      if (url.includes('/grant/type.do')) return { success: false };
      return url.includes('/bill.do') || url.includes('addr.do') || url.includes('file.do')
        ? { success: true, data: [] }
        : undefined;
    }, 'BZ1');
    await vi.waitFor(() => expect(field('.block.row input.pay')).toBeTruthy());
    await type('.block.row input.pay', '200');
    // With the type loaded at 80 percent, 800.00 would give 640.00, less 200 is 440.00. Without a
    // scale the stored 540.00 has to stay.
    expect(field('.block.row input.grant').value).toBe('540.00');
  });

  it('another person’s number clears the former person’s category, figures and row types, then shows the new person’s', async () => {
    let figuresCome = true;
    // the standard and the grant types are asked for by number
    const { page, field, type } = setUp((url) =>
      !figuresCome && url.includes('security_num=SB1002') ? { success: false } : undefined,
    );
    await type('input.security', 'SB1001');
    expect([field('input.username').value, field('input.max').value, field('input.granted').value]).toEqual([
      '陈国强',
      '8000',
      '400',
    ]);
    page.add();
    expect(page.detail.map((r) => r.grantType)).toEqual(['1']);

    // the new person's standard and types do not come: nothing of the former person's stays
    figuresCome = false;
    await type('input.security', 'SB1002');
    expect([field('input.username').value, field('input.max').value, field('input.granted').value]).toEqual([
      '刘敏',
      '',
      '',
    ]);
    expect(page.data.userType).toBe('2');
    expect(page.detail.map((r) => [r.grantType, r['scale']])).toEqual([[undefined, undefined]]);
    expect(page.buzhuleixin).toEqual([]);

    // and when they come, the new person's are shown; the row takes one of the new types
    figuresCome = true;
    // The number is now the one already held, so nothing is cleared, but the standard and the
    // types are requested again.
    await type('input.security', 'SB1002');
    expect([field('input.max').value, field('input.granted').value]).toEqual(['5000', '0']);
    expect(page.buzhuleixin.map((t) => t.grantType)).toEqual(['3']);
    page.grantTypeChange(0, '3');
    expect(page.detail[0]).toMatchObject({ grantType: '3', scale: 90 });

    // the same person again keeps what was chosen for them
    page.userTypeChange('3');
    // The person's own category is '2'. Entering the same number again must not put it back over
    // the '3' picked by hand.
    await type('input.security', 'SB1002');
    expect(page.data.userType).toBe('3');
    expect(page.detail[0].grantType).toBe('3');
  });
});
