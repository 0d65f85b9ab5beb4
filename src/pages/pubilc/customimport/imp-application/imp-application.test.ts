/*
 * Checks the supplier dialog as a plain object, without its template, against a faked server and
 * view. `setUp` gives it two requisition lines and fixes the reply of the post. The tests cover
 * the missing supplier, the successful order and the refused one, told apart mainly by whether the
 * dialog is dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../../providers/http/http';
import { ViewController } from '../../../../providers/navigation/navigation';
import { utils } from '../../../../providers/utils/utils';
import { ImpApplicationPage } from './imp-application';

describe('the supplier dialog', () => {
  function setUp(posted: { success: boolean; msg?: string }) {
    // The "&" in the id shows where the supplier is encoded and where it is sent raw.
    const get = vi.fn(async () => ({ success: true, data: [{ id: 'G&1', name: '示例' }] }));
    const postN = vi.fn(async () => posted);
    const ui = { showtoast: vi.fn() };
    const view = { dismiss: vi.fn(async () => true) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, postN, getURL: () => 'https://unit' } },
        { provide: utils, useValue: ui },
        { provide: ViewController, useValue: view },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ImpApplicationPage());
    // Two rows, so that a supplier added to just one of them would fail the test.
    page.data = [
      { PROCUMX_KEY: 'A', PROCUMX_BNUMBER: '1' },
      { PROCUMX_KEY: 'B', PROCUMX_BNUMBER: '2' },
    ];
    return { page, get, postN, ui, view };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('asks for the suppliers, and without one sends nothing', async () => {
    const { page, get, postN, ui, view } = setUp({ success: true });
    page.ngOnInit();
    // `ngOnInit` does not wait for its own load, so the test loads once more and awaits that.
    await page.gettype();
    expect(get).toHaveBeenCalledWith('https://unit/app/MP0205/searchBCGS.do?type=G');
    expect(page.gyslist()).toEqual([{ id: 'G&1', name: '示例' }]);
    // Loading the list chooses no supplier, so the dialog is still incomplete here.
    await page.close();
    expect(ui.showtoast).toHaveBeenCalledWith('warning', '请填写完整');
    expect(postN).not.toHaveBeenCalled();
    expect(view.dismiss).not.toHaveBeenCalled();
  });

  it('sends the supplier in the address, encoded, and in every row, and closes with true', async () => {
    const { page, postN, ui, view } = setUp({ success: true, msg: '已生成采购单' });
    page.gys.set('G&1');
    await page.close();
    // The address carries "G%261", the rows the plain "G&1".
    expect(postN).toHaveBeenCalledWith(
      'root',
      'app/post/purchase/details.do?gys=G%261',
      [
        { PROCUMX_KEY: 'A', PROCUMX_BNUMBER: '1', gys: 'G&1' },
        { PROCUMX_KEY: 'B', PROCUMX_BNUMBER: '2', gys: 'G&1' },
      ],
      ['json', 'token'],
    );
    expect(ui.showtoast).toHaveBeenCalledWith('success', '已生成采购单');
    expect(view.dismiss).toHaveBeenCalledWith(true);
  });

  it('stays open after a refused post', async () => {
    const { page, view } = setUp({ success: false });
    page.gys.set('G1');
    await page.close();
    expect(view.dismiss).not.toHaveBeenCalled();
  });
});
