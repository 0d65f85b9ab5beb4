import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { HttpProvider } from '../http/http';
import { Navigation } from '../navigation/navigation';
import { primeRecordLink } from '../public/record-link';

/** The query of the page address, key by key, values as written (not decoded). */
export type DeepLinkQuery = Record<string, string>;

export const PLACEHOLDER_PAGE = 'KongyemianPage';

/** A function code goes into server paths: only letters, digits and "_" are taken. */
const FUNCTION_CODE = /^[A-Za-z0-9_]+$/;

/** Detail pages of record links, by route code; any other code opens the generic detail page. */
export const DETAIL_PAGES: Readonly<Record<string, string>> = {
  XMGL51: 'WorkspacehuodongdetailPage',
  OA0403: 'OA0403DETAILPage',
  previewdoc: 'PreviewdocPage',
  OA1102: 'Oa1102detailPage',
  OA1103: 'Oa1103detailPage',
};

/** List pages by route code; any other code opens the placeholder. */
export const LIST_PAGES: Readonly<Record<string, string>> = {
  KYQ: 'DangjianPage',
  XMGL51: 'WorkspacePage',
  XMGL22: 'WorkspacePage',
  OA0202: 'TodoPage',
  XXRW: 'XuexijihuaPage',
  XXJH: 'XuexijihuaPage',
  ZXKS: 'ZaixiankaoshiPage',
  JFPH: 'WodejifenPage',
  PYKH: 'MingzhucepingPage',
  SHYK: 'SanhuiyikePage',
  // my party meetings
  WDHY: 'WodedanghuiPage',
  APPS12: 'VotePage',
  APPS06: 'WodepiaojiaPage',
  APP20: 'HuoyueduPage',
  TXL: 'AddresslistPage',
  MH029: 'Mh029Page',
};

const own = (table: Readonly<Record<string, string>>, code: string) =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/**
 * The query of an address: the text between its first "?" and the next "?" (or the end), cut at
 * every "=" and "&" into pieces taken in pairs; a key that comes again takes the later value, and
 * a last key without a piece after it gets the empty text. Nothing is decoded. Null when the
 * address has no "?" or nothing follows it.
 */
export function parseDeepLink(href: string): DeepLinkQuery | null {
  const first = href.indexOf('?');
  if (first === -1) return null;
  const rest = href.slice(first + 1);
  if (rest === '') return null;
  const second = rest.indexOf('?');
  const text = second === -1 ? rest : rest.slice(0, second);
  const pieces = text.split(/[=&]/);
  // a map without a prototype: keys from the address cannot reach Object's own members
  const query: DeepLinkQuery = Object.create(null);
  for (let i = 0; i < pieces.length; i += 2) {
    query[pieces[i]] = pieces[i + 1] ?? '';
  }
  return query;
}

/**
 * Browser-mode entry: chooses the first page from the page address's query, primes the function
 * of a record link, keeps the query for the pages that read it, and holds the scan flag that the
 * back key respects.
 */
@Injectable({ providedIn: 'root' })
export class PcProvider {
  private http = inject(HttpProvider);
  private injector = inject(Injector);
  private navigation = inject(Navigation);
  private document = inject(DOCUMENT);

  /** The query's `fun`; empty when the app was not opened by a deep link. */
  fun = '';
  query: DeepLinkQuery = {};
  openscan = false;

  /**
   * The first page, or false when the address has no query. A record link of type "B" completes
   * after the server has told the function's type and table; when it cannot, with the placeholder.
   * A page that is not part of this client yet also gives the placeholder.
   */
  async getsetting(): Promise<string | false> {
    const query = parseDeepLink(this.document.location.href);
    if (!query) return false;
    this.query = query;
    const fun = query['fun'] ?? '';
    if (fun && !FUNCTION_CODE.test(fun)) {
      console.warn('深度链接的功能编号无效');
      return PLACEHOLDER_PAGE;
    }
    this.fun = fun;
    const route = query['curfun'] ?? '';
    if (query['type'] === 'B') {
      if (!fun) return PLACEHOLDER_PAGE;
      this.http.setfunid(fun);
      const reply = await this.http.get<{ funType?: string; table?: string }>(
        `${this.http.getURL('root')}/app/fun/${fun}/type.do`,
      );
      if (!reply.success || !reply.data) return PLACEHOLDER_PAGE;
      await primeRecordLink(this.injector, fun, reply.data.funType, reply.data.table, query['key'] ?? '');
      return this.available(this.getpagedetail(route));
    }
    if (query['custom'] === 'A') return this.available(this.getpagedetail(route));
    return this.available(this.getpage(route));
  }

  getpagedetail(route: string): string {
    return own(DETAIL_PAGES, route) ?? 'PUBLICDETAILPage';
  }

  getpage(route: string): string {
    return own(LIST_PAGES, route) ?? PLACEHOLDER_PAGE;
  }

  getquery(): DeepLinkQuery {
    return this.query;
  }

  _setopenscan(flag: boolean): void {
    this.openscan = flag;
  }

  _getopenscan(): boolean {
    return this.openscan;
  }

  private async available(page: string): Promise<string> {
    return (await this.navigation.has(page)) ? page : PLACEHOLDER_PAGE;
  }
}
