/*
 * Drives the import page as a plain object, without its template, against faked server, dialogs
 * and navigation. `setUp` builds a page for one import kind with the rows its list returns and the
 * answer of the code lookup. The tests then call the page's methods in the order a user would
 * cause them, and check the requests sent and the state left behind. The page's first query is not
 * awaited by `ngOnInit`, so tests that need rows wait for `data` to fill first.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { AlertController } from '../../../providers/utils/overlay-controllers';
import { utils } from '../../../providers/utils/utils';
import { CustomimportPage } from './customimport';

describe('the custom import page', () => {
  function setUp(id: string, rows: Record<string, unknown>[], lookup: { returnType: string; picked?: object }) {
    // Every GET gives the same reply, with a number in `msg` that the page keeps only for
    // `btnStorage`.
    const get = vi.fn(async () => ({ success: true, data: rows, msg: 'RK0009' }));
    // Told apart by endpoint: a lookup gets its title and return type, and any other post counts
    // as a successful import.
    const postN = vi.fn(async (_root: string, endpoint: string, _body?: unknown, _flags?: unknown) =>
      endpoint.startsWith('app/tools/options/f1.do')
        ? { success: true, data: { data: [], desc: '课题', returnType: lookup.returnType } }
        : { success: true, msg: '导入成功1条' },
    );
    // The user's answers: the popover gives the row in `lookup.picked`, or undefined for a closed
    // one, while the modal and the question both answer yes.
    const ui = {
      showtoast: vi.fn(),
      showpopover: vi.fn(async () => lookup.picked),
      showmodal: vi.fn(async () => true),
      confirm: vi.fn(async () => true as const),
    };
    const nav = { remove: vi.fn(async () => true) };
    TestBed.resetTestingModule();
    // The page injects `ElementRef` and `AlertController`, so both need a provider here. The alert
    // one can be empty because none of these tests imports invoices.
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, postN, getURL: () => 'https://unit' } },
        { provide: utils, useValue: ui },
        { provide: Navigation, useValue: nav },
        { provide: AlertController, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    // `inject()` works only inside an injection context. Angular runs no lifecycle hooks on an
    // object made this way, so the tests call them by hand.
    const page = TestBed.runInInjectionContext(() => new CustomimportPage());
    const callback = vi.fn();
    // Set before `ngOnInit`, which reads `id`. The "&" in `fun` shows whether addresses are
    // encoded.
    Object.assign(page, { id, fun: 'CG&01', title: '预算导入', callback });
    return { page, get, postN, ui, nav, callback };
  }

  afterEach(() => TestBed.resetTestingModule());

  const line = { DSBUDGETDEC_ID: 'YS1', DSBUDGETDEC_XMID: 'XM 1', JFK_JFKID: 'K1', SL: '' };
  // `CODE` and `MSG` differ so that a test can tell which of them was taken.
  const picked = { CODE: 'K9', MSG: 'M9', NAME: '课题九' };

  it('looks up a card line for its project, and takes the code the lookup names', async () => {
    const { page, get, postN } = setUp('zxysdr', [line], { returnType: 'C', picked });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.data()).toHaveLength(1));
    expect(get).toHaveBeenCalledWith('https://unit/app/getzzys.do?ysnd=&accountId=&deptId=');
    const column = page.showlist.find((c) => c.value === 'JFK_JFKID0')!;
    await page.getF1('JFK_JFKID0', 0, column);
    expect(postN).toHaveBeenCalledWith(
      'root',
      'app/tools/options/f1.do?id=JFK_JFKID0&funid=CG%2601&swhere=',
      { SRVPRO_XMID: 'XM 1' },
      ['token', 'json'],
    );
    expect(page.data()[0]).toMatchObject({ JFK_JFKID0: 'K9', JFK_JFKMC: '课题九' });
  });

  it('takes the second value of a lookup of another return type, and nothing when closed without a pick', async () => {
    // "M" is not "C", so the value comes from `MSG`: "M9", not "K9".
    const { page } = setUp('btnLoan', [], { returnType: 'M', picked });
    page.ngOnInit();
    const account = page.querylist.findIndex((c) => c.key === 'accountId');
    await page.getf1('JFK_JFKID', account);
    expect(page.querylist[account]).toMatchObject({ value: 'M9', name: '课题九' });
    // The same kind again, so `account` points to the same condition. Its value must be empty,
    // which also shows that nothing carries over from the first page.
    const none = setUp('btnLoan', [], { returnType: 'C' });
    none.page.ngOnInit();
    await none.page.getf1('JFK_JFKID', account);
    expect(none.page.querylist[account]).toMatchObject({ value: '', name: '' });
  });

  it('applies for the ticked budget lines and closes, telling the caller once it is gone', async () => {
    const { page, postN, ui, nav, callback } = setUp('zxysdr', [line], { returnType: 'C', picked });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.data()).toHaveLength(1));
    // Rows are changed in place, as the card inputs do, and the quantity is text because inputs
    // give text.
    page.data()[0]['SL'] = '2';
    page.data()[0]['checked'] = true;
    await page.save();
    expect(postN).toHaveBeenCalledWith(
      'root',
      'app/savezzys.do',
      { data: [{ bh: 'YS1', jfk: 'K1', lb: undefined, sl: '2' }] },
      ['token', 'json'],
    );
    expect(ui.showtoast).toHaveBeenCalledWith('success', '导入成功1条');
    expect(nav.remove).toHaveBeenCalledOnce();
    // `save` only asks for the page's removal; the callback belongs to `ngOnDestroy`, which the
    // faked navigation does not trigger.
    expect(callback).not.toHaveBeenCalled();
    page.ngOnDestroy();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('hands a goods receipt to the stock-in dialog with the number the list gave', async () => {
    const { page, ui, nav } = setUp('btnStorage', [{ jid: 'J1', bnumber: '1', dnumber: 2 }], { returnType: 'C' });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.data()).toHaveLength(1));
    page.data()[0]['checked'] = true;
    await page.save();
    expect(ui.showmodal).toHaveBeenCalledWith(
      'BtnDrPage',
      { data: [page.data()[0]], id: 'RK0009' },
      { cssClass: 'modal80' },
    );
    // The modal answered `true`, so the page closes without a post of its own.
    expect(nav.remove).toHaveBeenCalledOnce();
  });

  it('posts a claim import to the function, encoded, after the question', async () => {
    const { page, postN, ui } = setUp('btnDR', [{ JKDJ_KEY: 'D1', JKDJ_JKJE: 30 }], { returnType: 'C' });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.data()).toHaveLength(1));
    page.checkall();
    expect(page.allcheck()).toBe(true);
    await page.save();
    expect(ui.confirm).toHaveBeenCalledWith('选择数据1条，总计金额30元');
    // The list came by GET, so the first post is the save itself. `fun` is encoded in the path but
    // raw in the body.
    expect(postN.mock.calls[0][1]).toBe('app/CG%2601/saveBXD.do');
    expect(postN.mock.calls[0][2]).toEqual({
      fun: 'CG&01',
      main: [{ JKDJ_KEY: 'D1', JKDJ_JKJE: 30, whole: 'N', wholetoggle: true, checked: true }],
    });
  });
});
