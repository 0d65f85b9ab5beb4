import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import { DispatchSite, MenuDispatch, NO_RIGHT_TEXT } from './menu-dispatch';
import { MenuItem } from './menu-item';

let push: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;
let userRoles: unknown;
let funid: string;
let dispatch: MenuDispatch;
let publics: PublicProvider;

beforeEach(() => {
  push = vi.fn(async () => true);
  toast = vi.fn();
  userRoles = ['R01', 'R02'];
  funid = 'OLD';
  TestBed.configureTestingModule({
    providers: [
      { provide: Navigation, useValue: { push } },
      { provide: utils, useValue: { showtoast: toast } },
      {
        provide: HttpProvider,
        useValue: {
          setfunid: (id = '') => (id ? (funid = id) : funid),
          getuserinfo: (key: string) => (key === 'roles' ? userRoles : undefined),
        },
      },
    ],
  });
  dispatch = TestBed.inject(MenuDispatch);
  publics = TestBed.inject(PublicProvider);
});

afterEach(() => TestBed.resetTestingModule());

const entry = (curfun: string, extra: Partial<MenuItem> = {}): MenuItem => ({
  fun: `F_${curfun}`,
  curfun,
  LMKJCD_FUNTYPE: 1,
  funName: `名称${curfun}`,
  SYSMENUNAME: `菜单${curfun}`,
  thisid: `T_${curfun}`,
  roles: ['R02'],
  ...extra,
});

/** What one tap opened: the page and its parameters, or nothing. */
function opened(item: MenuItem, site: DispatchSite, funtype: unknown = item.LMKJCD_FUNTYPE) {
  push.mockClear();
  dispatch.open(item, funtype, site);
  return push.mock.calls.map(([page, params]) => [page, params]);
}

describe('the table of dedicated pages (function type 1)', () => {
  // curfun, page, parameters (E is the entry itself, T its funName, F its fun), and on the home
  // page, where that differs from the folder, what the home dispatch opens instead
  const E = Symbol('entry');
  type Params = Record<string, unknown>;
  const rows: [string, string, Params, (Params | null)?][] = [
    ['OA0202', 'TodoPage', {}],
    ['XMGL51', 'WorkspacePage', { fun: 'F' }],
    ['XXRW', 'XuexirenwuPage', { id: E, title: 'T' }],
    ['XXJH', 'XuexijihuaPage', { id: E, title: 'T' }],
    ['ZXKS', 'ZaixiankaoshiPage', { title: 'T' }],
    ['JFPH', 'WodejifenPage', { id: E }],
    ['PYKH', 'MingzhucepingPage', { id: E }],
    ['SHYK', 'SanhuiyikePage', { id: E, type: 'A' }],
    ['WDHY', 'WodedanghuiPage', { id: E }],
    ['APPS12', 'VotePage', { type: 'A' }],
    ['APPS06', 'WodepiaojiaPage', {}],
    ['APP20', 'HuoyueduPage', {}],
    ['ZXXX', 'XuexiziliaoPage', { divid: 'thisid', changeip: true, title: 'T' }],
    ['HRM0426', 'ChartPage', { name: 'T' }],
    ['DWDT', 'BaidumapPage', { name: 'T' }],
    ['XMGL6001', 'Chart2Page', { name: 'T' }],
    ['FA0212', 'Fa0212Page', { name: 'T' }],
    ['XMJF73', 'JinfeiPage', { title: 'T' }],
    ['COW0508', 'GeolocationPage', { title: 'T' }],
    ['U0000000804', 'BuzhudengjiPage', { title: 'T' }],
    ['OA1006', 'YinkonglistPage', { title: 'T' }],
    ['HRDP', 'HrdapingPage', { title: 'T' }],
    ['XMDP', 'XiangmudapingPage', { title: 'T' }],
    ['TXL', 'AddresslistPage', { title: 'T' }],
    ['MH029', 'Mh029Page', { title: 'T' }],
    ['MH0303', 'Mh0303Page', { title: 'T' }],
    ['MH030301', 'Mh0303Page', { title: 'T', type: 'M' }],
    ['MH030302', 'Mh0303Page', { title: 'T', type: 'C' }],
    ['MH030303', 'Mh0303Page', { title: 'T', type: 'A' }],
    ['OA1101', 'OA1101', { title: 'T', fun: 'F' }, { title: 'T' }],
    ['OA1102', 'OA1102', { title: 'T', fun: 'F' }, null],
    ['OA1103', 'OA1103', { title: 'T', fun: 'F' }, null],
    ['DMS02', 'DynamiclistPage', {}],
  ];

  const expand = (item: MenuItem, params: Params) =>
    Object.fromEntries(
      Object.entries(params).map(([k, v]) => {
        if (v === E) return [k, item];
        if (v === 'T') return [k, item.funName];
        if (v === 'F') return [k, item.fun];
        if (v === 'thisid') return [k, item.thisid];
        return [k, v];
      }),
    );

  it.each(rows)('%s opens %s', (curfun, page, folderParams, homeParams) => {
    const item = entry(curfun);
    expect(opened(item, 'folder')).toEqual([[page, expand(item, folderParams)]]);
    const home = homeParams === undefined ? folderParams : homeParams;
    expect(opened(item, 'home')).toEqual(home === null ? [] : [[page, expand(item, home)]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the text type "1" uses the table as the number does; a code it does not hold opens nothing', () => {
    expect(opened(entry('TXL', { LMKJCD_FUNTYPE: '1' }), 'home')).toEqual([['AddresslistPage', { title: '名称TXL' }]]);
    expect(opened(entry('ZZ9999'), 'home')).toEqual([]);
    expect(opened(entry('MH0103'), 'home')).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('entries of other function types', () => {
  it.each([0, 2, '2', '0', undefined])('type %j opens the generic list, or the frame for MH0103', (type) => {
    const list = entry('OA0105', { LMKJCD_FUNTYPE: type });
    expect(opened(list, 'home')).toEqual([['PUBLICPage', list]]);
    const frame = entry('MH0103', { LMKJCD_FUNTYPE: type });
    expect(opened(frame, 'folder')).toEqual([['IframePage', { index: frame }]]);
  });
});

describe('folders, the current function and the role check', () => {
  const folder = entry('DWGK', { roles: ['R09'], child: [entry('OA1102')] });

  it('on the home page an entry with a sub-menu opens its folder, without role check or function change', () => {
    expect(opened(folder, 'home')).toEqual([['CaidanjiaPage', { data: folder }]]);
    expect(funid).toBe('OLD');
    expect(publics.getfunid()).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });

  it('inside a folder the same entry is checked and dispatched by its type', () => {
    expect(opened(folder, 'folder')).toEqual([]);
    expect(toast).toHaveBeenCalledWith('warning', NO_RIGHT_TEXT);
    expect(opened({ ...folder, roles: ['R01'] }, 'folder')).toEqual([]);
    expect(opened({ ...folder, roles: ['R01'], LMKJCD_FUNTYPE: 0 }, 'folder')).toEqual([
      ['PUBLICPage', { ...folder, roles: ['R01'], LMKJCD_FUNTYPE: 0 }],
    ]);
    // an empty sub-menu is no folder on the home page either
    const empty = entry('TXL', { child: [] });
    expect(opened(empty, 'home')).toEqual([['AddresslistPage', { title: '名称TXL' }]]);
  });

  it('a refused entry shows the warning, opens nothing and still becomes the current function', () => {
    const refused = entry('TXL', { fun: 'OA0901', LMKJCD_FUNTYPE: 1, roles: ['R07'] });
    expect(opened(refused, 'home')).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('warning', '您没有该功能的操作权限！');
    expect(funid).toBe('OA0901');
    expect(publics.getfunid()).toBe('OA0901');
    expect(publics._funtype).toBe('1');
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a list of other roles', ['R1', 'R0']],
  ])('an entry with %s is refused, without an error', (_what, roles) => {
    expect(opened(entry('TXL', { roles }), 'home')).toEqual([]);
    expect(toast).toHaveBeenCalledWith('warning', NO_RIGHT_TEXT);
  });

  it('the user roles may come as a comma-separated text; a role must match whole', () => {
    userRoles = 'R01,R02';
    expect(opened(entry('TXL', { roles: ['R02'] }), 'home')).toHaveLength(1);
    expect(opened(entry('TXL', { roles: ['R0'] }), 'home')).toEqual([]);
    userRoles = undefined;
    expect(opened(entry('TXL'), 'home')).toEqual([]);
  });

  it('an entry without fun leaves the current function id as it was', () => {
    opened(entry('TXL', { fun: undefined }), 'home');
    expect(funid).toBe('OLD');
  });
});
