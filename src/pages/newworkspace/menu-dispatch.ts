import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../../providers/http/http';
import { NavParams, Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import { MenuItem } from './menu-item';

/** Where an entry was tapped: a home portal grid, or a menu folder. */
export type DispatchSite = 'home' | 'folder';

export interface PageOpening {
  page: string;
  params: NavParams;
}

export const NO_RIGHT_TEXT = '您没有该功能的操作权限！';
/** A function the server renders as a web page, shown in a frame. */
export const FRAME_FUNCTION = 'MH0103';

const opening = (page: string, params: NavParams = {}): PageOpening => ({ page, params });
const titled = (m: MenuItem) => ({ title: m.funName });
const named = (m: MenuItem) => ({ name: m.funName });

type DedicatedRow = (m: MenuItem, site: DispatchSite) => PageOpening | undefined;

/** The pages of functions of type 1, by `curfun`. */
const DEDICATED_PAGES: Readonly<Record<string, DedicatedRow>> = {
  OA0202: () => opening('TodoPage'),
  XMGL51: (m) => opening('WorkspacePage', { fun: m.fun }),
  XXRW: (m) => opening('XuexirenwuPage', { id: m, ...titled(m) }),
  XXJH: (m) => opening('XuexijihuaPage', { id: m, ...titled(m) }),
  ZXKS: (m) => opening('ZaixiankaoshiPage', titled(m)),
  JFPH: (m) => opening('WodejifenPage', { id: m }),
  PYKH: (m) => opening('MingzhucepingPage', { id: m }),
  SHYK: (m) => opening('SanhuiyikePage', { id: m, type: 'A' }),
  // No page of the name first given to this entry exists; it means the user's party meetings, as in browser mode.
  WDHY: (m) => opening('WodedanghuiPage', { id: m }),
  APPS12: () => opening('VotePage', { type: 'A' }),
  APPS06: () => opening('WodepiaojiaPage'),
  APP20: () => opening('HuoyueduPage'),
  ZXXX: (m) => opening('XuexiziliaoPage', { divid: m.thisid, changeip: true, ...titled(m) }),
  HRM0426: (m) => opening('ChartPage', named(m)),
  DWDT: (m) => opening('BaidumapPage', named(m)),
  XMGL6001: (m) => opening('Chart2Page', named(m)),
  FA0212: (m) => opening('Fa0212Page', named(m)),
  XMJF73: (m) => opening('JinfeiPage', titled(m)),
  COW0508: (m) => opening('GeolocationPage', titled(m)),
  U0000000804: (m) => opening('BuzhudengjiPage', titled(m)),
  OA1006: (m) => opening('YinkonglistPage', titled(m)),
  HRDP: (m) => opening('HrdapingPage', titled(m)),
  XMDP: (m) => opening('XiangmudapingPage', titled(m)),
  TXL: (m) => opening('AddresslistPage', titled(m)),
  MH029: (m) => opening('Mh029Page', titled(m)),
  MH0303: (m) => opening('Mh0303Page', titled(m)),
  MH030301: (m) => opening('Mh0303Page', { ...titled(m), type: 'M' }),
  MH030302: (m) => opening('Mh0303Page', { ...titled(m), type: 'C' }),
  MH030303: (m) => opening('Mh0303Page', { ...titled(m), type: 'A' }),
  // from the home grid the compose page keeps its own default function code
  OA1101: (m, site) => opening('OA1101', site === 'folder' ? { ...titled(m), fun: m.fun } : titled(m)),
  OA1102: (m, site) => (site === 'folder' ? opening('OA1102', { ...titled(m), fun: m.fun }) : undefined),
  OA1103: (m, site) => (site === 'folder' ? opening('OA1103', { ...titled(m), fun: m.fun }) : undefined),
  DMS02: () => opening('DynamiclistPage'),
};

/** The dedicated page of a function of type 1, or nothing for a code the table does not hold. */
export function dedicatedPage(item: MenuItem, site: DispatchSite): PageOpening | undefined {
  const code = item.curfun ?? '';
  const row = Object.prototype.hasOwnProperty.call(DEDICATED_PAGES, code) ? DEDICATED_PAGES[code] : undefined;
  return row?.(item, site);
}

export function isDedicatedType(funtype: unknown): boolean {
  return funtype === 1 || funtype === '1';
}

/** Role ids as a list of texts: a list as it is, a comma-separated text cut up, anything else none. */
export function roleIds(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v));
  if (typeof value === 'string') return value.split(',').filter((v) => v !== '');
  return [];
}

/** Whether the user holds one of the entry's roles; an entry without roles is refused. */
export function holdsRole(entryRoles: unknown, userRoles: unknown): boolean {
  const held = new Set(roleIds(userRoles));
  return roleIds(entryRoles).some((role) => held.has(role));
}

/**
 * Turns a tapped menu entry into a page. The home grids open an entry with a sub-menu as a
 * folder; every other entry makes its function current, passes the role check and then opens
 * the generic list, the frame page or the function's own page.
 */
@Injectable({ providedIn: 'root' })
export class MenuDispatch {
  private http = inject(HttpProvider);
  private publics = inject(PublicProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);

  open(item: MenuItem, funtype: unknown, site: DispatchSite): void {
    if (site === 'home' && Array.isArray(item.child) && item.child.length > 0) {
      void this.nav.push('CaidanjiaPage', { data: item });
      return;
    }
    const fun = typeof item.fun === 'string' ? item.fun : '';
    this.http.setfunid(fun);
    const type = item.LMKJCD_FUNTYPE;
    this.publics.setfun({ fun, LMKJCD_FUNTYPE: type === undefined || type === null ? undefined : String(type) });
    if (!holdsRole(item.roles, this.http.getuserinfo('roles'))) {
      this.ui.showtoast('warning', NO_RIGHT_TEXT);
      return;
    }
    if (!isDedicatedType(funtype)) {
      if (item.curfun === FRAME_FUNCTION) void this.nav.push('IframePage', { index: item });
      else void this.nav.push('PUBLICPage', item);
      return;
    }
    const target = dedicatedPage(item, site);
    if (target) void this.nav.push(target.page, target.params);
  }
}
