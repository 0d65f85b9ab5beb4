/*
 * Checks the points shop, the redemption history and the points rules as page classes, against a
 * test backend whose requests are answered by flush. setUp builds the harness for each test with a
 * shop address, or with an empty one for the block where the shop pages must stay silent. The
 * tests start a call, let it settle, answer the request and then look at the page data and the
 * fake dialogs.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../testing/http-harness';
import { JifenduihuanPage } from './jifenduihuan/jifenduihuan';
import { JifenguizePage } from './jifenguize/jifenguize';
import { COPY_TEXT, JifenlishiPage } from './jifenlishi/jifenlishi';

let h: HttpHarness;
let ui: {
  showtoast: ReturnType<typeof vi.fn>;
  showconfirm: ReturnType<typeof vi.fn>;
  confirm: ReturnType<typeof vi.fn>;
};
let write: ReturnType<typeof vi.fn>;
const SHOP = 'https://shop.test';
const ok = (data: unknown) => ({ success: true, data });

/**
 * The address has to be settled before a page is constructed, as the shop page reads it in a field
 * initializer.
 */
function setUp(pointsShop = SHOP) {
  ui = { showtoast: vi.fn(), showconfirm: vi.fn(), confirm: vi.fn(async () => true) };
  // the clipboard never answers: the toast must not wait for it
  write = vi.fn(() => new Promise<void>(() => undefined));
  h = setUpHttp({
    settings: { pointsShop },
    providers: [
      { provide: utils, useValue: ui },
      { provide: Navigation, useValue: { push: vi.fn() } },
      { provide: COPY_TEXT, useValue: write },
    ],
  });
  h.config.setapp('qwapp');
  h.http.token = 'T';
  h.http.params = { ukey: 'U0001' };
}

afterEach(() => tearDownHttp(h));

/**
 * The first settle lets getgoods send its request, the second lets it store the reply in data.
 */
async function openShop() {
  const p = TestBed.runInInjectionContext(() => new JifenduihuanPage());
  p.ngOnInit();
  await settle();
  h.backend.expectOne(`${SHOP}/app/goods.do`).flush(ok([{ id: 'G 2', name: '水杯', integral: 120 }]));
  await settle();
  return p;
}

describe('the points shop', () => {
  beforeEach(() => setUp());

  it('redeems only after the confirmation, posting the price in the path and the goods key', async () => {
    const p = await openShop();
    // Stands for a cancelled dialog, which rejects; pay has to take that as a no and send nothing.
    ui.confirm.mockImplementationOnce(async () => Promise.reject());
    await p.pay(p.data()[0]);
    h.backend.expectNone(() => true);

    // Not awaited yet: pay waits for the reply, which is only given by the flush below.
    const paid = p.pay(p.data()[0]);
    await settle();
    const req = h.backend.expectOne(`${SHOP}/app/conversion/integral/120.do`);
    expect([req.request.body, req.request.headers.get('token')]).toEqual(['mid=G%202', 'T']);
    req.flush(ok('兑换成功！兑换码：ABC'));
    await paid;
    // One question from the cancelled try, then the question and the result dialog of the second.
    expect(ui.confirm.mock.calls.map((c) => c[0])).toEqual(['确定兑换吗', '确定兑换吗', '兑换成功！兑换码：ABC']);
  });

  it('percent-encodes the price and shows no dialog for a refused redemption', async () => {
    const p = await openShop();
    // Unescaped, the slashes in this price would change the request path.
    const paid = p.pay({ id: 'G1', integral: '1/../x' });
    await settle();
    h.backend
      .expectOne(`${SHOP}/app/conversion/integral/1%2F..%2Fx.do`)
      .flush({ success: false, msg: '启币不足', data: [] });
    await paid;
    // Just the question, as a refusal skips the result dialog. pay raises no toast itself, so the
    // warning comes from the request layer.
    expect(ui.confirm).toHaveBeenCalledTimes(1);
    expect(ui.showtoast).toHaveBeenCalledWith('warning', '启币不足');
  });

  it('the history copies exactly the code of its row and says so at once', async () => {
    const p = TestBed.runInInjectionContext(() => new JifenlishiPage());
    p.ngOnInit();
    await settle();
    // The last part of the path is the ukey given in setUp.
    const req = h.backend.expectOne(`${SHOP}/app/redeem/code/U0001.do`);
    expect(req.request.headers.get('token')).toBe('T');
    req.flush(
      ok([
        { name: '水杯', time: 't', code: 'K1' },
        { name: '书', time: 't', code: 'K2' },
      ]),
    );
    await settle();
    p.copy(p.data()[1].code);
    expect(write).toHaveBeenCalledWith('K2');
    expect(ui.showtoast).toHaveBeenCalledWith('success', '复制成功', 1500);
  });
});

describe('without a usable shop address', () => {
  beforeEach(() => setUp(''));

  it('the shop pages ask nothing', async () => {
    const shop = TestBed.runInInjectionContext(() => new JifenduihuanPage());
    shop.ngOnInit();
    await shop.pay({ id: 'G1', integral: 5 });
    TestBed.runInInjectionContext(() => new JifenlishiPage()).ngOnInit();
    await settle();
    h.backend.expectNone(() => true);
  });
});

describe('the points rules', () => {
  beforeEach(() => setUp());

  it('are asked once from the unit server', async () => {
    const p = TestBed.runInInjectionContext(() => new JifenguizePage());
    p.ngOnInit();
    await settle();
    // Goes to the unit server, not to the shop; expectOne also fails if the request was sent
    // twice.
    h.backend.expectOne(`${UNIT}/app/integralRules.do`).flush(ok([{ point: 1, desc: '每日签到' }]));
    await settle();
    expect(p.data()).toEqual([{ point: 1, desc: '每日签到' }]);
  });
});
