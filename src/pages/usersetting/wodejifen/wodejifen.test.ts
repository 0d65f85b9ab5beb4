/*
 * Tests the points page, its years popover and its monthly detail against a mocked HTTP backend,
 * calling the component methods directly instead of rendering templates. The app key given to
 * `setUp` decides which edition is under test, and it must be set before a page is built, because
 * the page reads it while its fields are initialised. Replies are flushed by hand, which lets the
 * tests choose the order in which competing requests are answered.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation, ViewController } from '../../../providers/navigation/navigation';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { WodejifenTimelistPage } from './wodejifen-timelist/wodejifen-timelist';
import { WodejifenPage } from './wodejifen';
import { WodejifenmingxiPage } from './wodejifenmingxi/wodejifenmingxi';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;
let notOpen: ReturnType<typeof vi.fn>;
const SHOP = 'https://shop.test';
const YEARS = `${UNIT}/app/integralyears.do`;
const POINTS = `${UNIT}/app/integrals.do`;
const RANKS = `${UNIT}/app/integralrank.do`;
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));
const ok = (data: unknown) => ({ success: true, data });
/**
 * The three ranks differ, so an expected value shows which tab it was taken from.
 */
const pointsOf = (points: number, gr: string) => ok([{ points, ranking: { gr, zb: '2', dw: '1' } }]);
const ranksOf = (name: string) =>
  ok([{ gr: [{ mingci: 1, name, points: 9 }], zhibu: [{ mingci: 1, name: `${name}支`, points: 9 }], dangwei: [] }]);

/**
 * `push` and `notOpen` are made anew for each set-up, so calls counted in one test do not leak
 * into the next.
 */
function setUp(app: string, pointsShop = SHOP) {
  push = vi.fn(async () => true);
  notOpen = vi.fn();
  h = setUpHttp({ settings: { pointsShop }, providers: [{ provide: Navigation, useValue: { push, notOpen } }] });
  h.config.setapp(app);
  h.http.token = 'T';
  h.http.params = { ukey: 'U 1' };
}

afterEach(() => tearDownHttp(h));

/**
 * Answers the single open request for the address and returns its body, so that a caller can check
 * the parameters too. The second `settle` lets the page act on the reply, which may send the next
 * request.
 */
async function flush(url: string, reply: object) {
  await settle();
  const req = h.backend.expectOne(url);
  req.flush(reply);
  await settle();
  return form(req.request.body);
}

function open(id?: unknown) {
  const p = TestBed.runInInjectionContext(() => new WodejifenPage());
  p.id = id;
  p.ngOnInit();
  return p;
}

describe('my points', () => {
  beforeEach(() => setUp('tavri'));

  it('loads the first year, keeps the tab on a change of year and drops a year overtaken', async () => {
    const p = open({ SYSMENUNAME: '积分排行' });
    expect([p.title(), p.time()]).toEqual(['积分排行', '2018']);
    await flush(YEARS, ok(['2027', '2026', '2025']));
    // The first year of the list, 2027, replaces the starting 2018 and sets off the points and the
    // ranking requests together.
    expect(await flush(POINTS, pointsOf(30, '5'))).toEqual({ year: '2027' });
    expect(await flush(RANKS, ranksOf('张明'))).toEqual({ year: '2027' });
    p.activethis(1);
    // Tab 1 takes the rank from `zb` and the rows from `zhibu`, with no new request.
    expect([p.rank(), p.rows()[0].name]).toEqual(['2', '张明支']);

    p.choose('2026');
    p.choose('2025');
    await settle();
    // Two changes of year send two requests each, so four are open here. `match` takes them all
    // off the queue in the order they were sent.
    const asked = h.backend.match((r) => r.url === POINTS || r.url === RANKS);
    // the replies of 2026 come last and are dropped
    for (const req of asked.reverse()) {
      const year = form(req.request.body)['year'];
      req.flush(req.request.url === POINTS ? pointsOf(Number(year), `gr${year}`) : ranksOf(year));
    }
    await settle();
    expect([p.points(), p.rank(), p.isactive(), p.rows()[0].name]).toEqual([2025, 'gr2025', 1, '2025支']);
  });

  it('a failed year list keeps 2018, and the detail opens with it', async () => {
    const p = open();
    // The page stops at the failed reply, so neither points nor rankings are asked for and `time`
    // keeps its starting value.
    await flush(YEARS, { success: false, msg: '服务忙', data: [] });
    expect(p.title()).toBe('我的积分');
    p.gotomingxi();
    expect(push).toHaveBeenCalledWith('WodejifenmingxiPage', { time: '2018' });
  });

  it('asks no balance outside the shop edition', async () => {
    const p = open();
    p.ionViewDidEnter();
    // An empty year list ends the loading here, leaving no further request to answer.
    await flush(YEARS, ok([]));
    h.backend.expectNone((r) => r.url.startsWith(SHOP));
    expect(p.footer).toBe('label');
  });
});

describe('my points in the shop edition', () => {
  beforeEach(() => setUp('qwapp'));

  it('asks the shop for the balance with the token each time the page comes to the front', async () => {
    const p = open();
    await flush(YEARS, ok([]));
    // The second round replaces 120 with 70, which shows that the balance is asked again and not
    // kept from the first visit.
    for (const balance of [120, 70]) {
      p.ionViewDidEnter();
      await settle();
      // The key 'U 1' has a space, which must be percent-encoded to fit into the path.
      const req = h.backend.expectOne(`${SHOP}/app/integrals/U%201.do`);
      expect(req.request.headers.get('token')).toBe('T');
      req.flush(ok(balance));
      await settle();
      expect(p.qibi()).toBe(balance);
    }
    expect(p.footer).toBe('shop');
    p.gotoshangcheng();
    expect(push).toHaveBeenCalledWith('JifenduihuanPage');
  });

  it('without a shop address the coin line opens no empty shop and says the function is not open', async () => {
    // `beforeEach` has already set up a shop address; that harness is taken down first, so that
    // the page is built with the empty one.
    tearDownHttp(h);
    setUp('qwapp', '');
    const p = open();
    p.gotoshangcheng();
    expect([push.mock.calls, notOpen.mock.calls.length]).toEqual([[], 1]);
    await flush(YEARS, ok([]));
  });
});

describe('the years popover and the points detail', () => {
  beforeEach(() => setUp('tavri'));

  it('the years popover hands back the tapped year', () => {
    const dismiss = vi.fn();
    // A bare injector is enough, since the popover injects nothing but the view controller.
    const injector = Injector.create({ providers: [{ provide: ViewController, useValue: { dismiss } }] });
    const p = runInInjectionContext(injector, () => new WodejifenTimelistPage());
    p.data = ['2027', '2026'];
    p.choose('2026');
    expect(dismiss).toHaveBeenCalledWith('2026');
  });

  it('lists the first month of the year given, and only the entries of the month chosen last', async () => {
    const p = TestBed.runInInjectionContext(() => new WodejifenmingxiPage());
    p.time = 2020;
    p.ngOnInit();
    expect(await flush(`${UNIT}/app/integralmonth.do`, ok(['3', '1']))).toEqual({ year: '2020' });
    // The first month as listed, '3', is chosen, not the lowest.
    expect(await flush(`${UNIT}/app/integralmx.do`, ok([{ time: 'a', desc: '签到', points: 1 }]))).toEqual({
      year: '2020',
      month: '3',
    });
    expect(p.list().map((e) => e.desc)).toEqual(['签到']);

    // '3' is already chosen, so the detour over '1' is needed: picking '3' straight away would
    // send nothing.
    p.pick('1');
    p.pick('3');
    await settle();
    const [toOne, toThree] = h.backend.match(`${UNIT}/app/integralmx.do`);
    toThree.flush(ok([{ desc: '三月' }]));
    // By now '3' is chosen again, so this late reply for '1' must leave the list alone.
    toOne.flush(ok([{ desc: '一月' }]));
    await settle();
    expect([p.month(), p.list().map((e) => e.desc)]).toEqual(['3', ['三月']]);
  });
});
