import { TestBed } from '@angular/core/testing';
import { AllinputProvider } from '../../../providers/allinput/allinput-provider';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { ListPage, PublicProvider } from '../../../providers/public/public';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import { TranslateProvider } from '../../../providers/translate/translate';
import { utils } from '../../../providers/utils/utils';
import { PUBLICPage } from './PUBLIC';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ ID: `R${from + i}` }));

function setUp() {
  const pending: ((page: ListPage) => void)[] = [];
  const publics = {
    getinfo: vi.fn((_page: number) => new Promise<ListPage>((resolve) => pending.push(resolve))),
    gettbname: () => 'T',
    getpkeyinfo: () => [{ id: 'btnADD', name: '新增' }],
    setinfoqueryparams: vi.fn(),
    setfun: vi.fn(),
    getfunid: () => 'FUN',
    setwheres: vi.fn(),
    // the configuration never comes: each test drives the row loads itself
    getsetting: () => new Promise(() => undefined),
  };
  const nav = { push: vi.fn(async () => true), notOpen: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PublicProvider, useValue: publics },
      { provide: TranslateProvider, useValue: { translate: vi.fn(async () => undefined) } },
      { provide: HttpProvider, useValue: { getuserinfo: () => 'u1' } },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: {} },
    ],
  });
  TestBed.overrideComponent(PUBLICPage, {
    set: {
      template: '',
      providers: [
        { provide: PublicPeoplelistProvider, useValue: { getmeetuser: async () => [], clearcache: vi.fn() } },
        { provide: AllinputProvider, useValue: {} },
      ],
    },
  });
  const page = TestBed.createComponent(PUBLICPage).componentInstance;
  const ids = () => page.list().map((r) => r['ID']);
  return { page, publics, pending, nav, ids };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the rows of the list', () => {
  it('drops the reply of a page that a reload has overtaken', async () => {
    const { page, pending, ids } = setUp();
    void page.initlist();
    await settle();
    page.refresh();
    await settle();
    expect(pending).toHaveLength(2);
    pending[1]({ rows: rows(1, 10) });
    pending[0]({ rows: rows(100, 10) });
    await settle();
    expect(ids()).toEqual(rows(1, 10).map((r) => r.ID));
    expect(page.more()).toBe(true);
  });

  it('appends a further page, and starts no second one while it loads', async () => {
    const { page, publics, pending, ids } = setUp();
    void page.initlist();
    await settle();
    pending[0]({ rows: rows(1, 10) });
    await settle();
    page.loadmore();
    page.loadmore();
    await settle();
    expect(publics.getinfo.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    pending[1]({ rows: rows(11, 3) });
    await settle();
    expect(ids()).toHaveLength(13);
    expect(page.more()).toBe(false);
    expect(page.buttons().map((b) => b.name)).toEqual(['新增']);
  });

  it('a reload leaves edit mode and starts again from the first page', async () => {
    const { page, publics, pending, ids } = setUp();
    void page.initlist();
    await settle();
    pending[0]({ rows: rows(1, 10) });
    await settle();
    page.showcheck();
    page.refresh();
    expect(page.showcheckbox()).toBe(false);
    expect(ids()).toEqual([]);
    await settle();
    expect(publics.getinfo).toHaveBeenLastCalledWith(1);
  });
});

describe('a tapped row', () => {
  it('sets the record to open, and hands the opened page a reload', async () => {
    const { page, publics, nav, pending } = setUp();
    page.curfun = 'HTGL01';
    page.gotodetail({ ID: 'R1' });
    expect(publics.setinfoqueryparams).toHaveBeenCalledWith({ ID: 'R1' });
    const [[name, params]] = nav.push.mock.calls as unknown as [string, { callback: () => void }][];
    expect(name).toBe('PUBLICDETAILPage');
    params.callback();
    await settle();
    expect(pending).toHaveLength(1);
  });
});

describe('the list buttons that open the add page', () => {
  it('opens a new record, or one prefilled for a booking, and reloads when called back', async () => {
    const { page, nav, publics } = setUp();
    page.dispatch({ id: 'insetbutton_but', name: '新增' });
    page.dispatch({ id: 'bddj', name: '补单登记' });
    page.dispatch({ id: 'other', name: '其他' });
    const opened = nav.push.mock.calls as unknown as [string, Record<string, unknown>][];
    expect(opened.map(([name, p]) => [name, p['def']])).toEqual([
      ['PUBLICADDPage', undefined],
      ['PUBLICADDPage', { main: { U_YCSQ_BD: 'Y' } }],
    ]);
    // an id that the list does not know only closes the menu
    expect(nav.notOpen).not.toHaveBeenCalled();
    (opened[0][1]['callback'] as () => void)();
    await settle();
    expect(publics.getinfo).toHaveBeenCalledWith(1);
  });
});
