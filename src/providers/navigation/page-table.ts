import { InjectionToken, type Type } from '@angular/core';

/** Loads a page's code; each page is its own chunk, fetched the first time it opens. */
export type PageLoader = () => Promise<Type<unknown>>;

/** The pages of the client by their registered name. */
export type PageTable = Record<string, PageLoader>;

/**
 * The page table the navigation opens pages from. The app's configuration hands it in, so that
 * the navigation service, which every page imports, imports no page itself. Where the whole table
 * comes apart (`FULL_PAGE_TABLE`), this one holds the pages of the first screen only.
 */
export const PAGE_TABLE = new InjectionToken<PageTable>('the page table');

/**
 * Fetches the table of every page. The start-up script carries only the pages of the first screen:
 * each entry of the whole table costs the start-up some 25 bytes, and every module adds pages.
 */
export const FULL_PAGE_TABLE = new InjectionToken<() => Promise<PageTable>>('the whole page table');

/** Segments that do not follow the naming rule. */
const SEGMENT_EXCEPTIONS: Record<string, string> = {
  PUBLICPage: 'PUBLIC',
  PUBLICADDPage: 'PUBLICADD',
  PUBLICDETAILPage: 'PUBLICDETAIL',
  OA0403DETAILPage: 'OA0403DETAIL',
  OA1101: 'oa1101',
  OA1102: 'oa1102',
  OA1103: 'oa1103',
};

/**
 * A page's segment: the name without its ending "Page", cut into words before each capital
 * letter, lower-cased and joined by "-" (HighchartBoxPage gives highchart-box).
 */
export function pageSegment(name: string): string {
  const exception = SEGMENT_EXCEPTIONS[name];
  if (exception) return exception;
  const stem = name.endsWith('Page') ? name.slice(0, -4) : name;
  return stem
    .split(/(?=[A-Z])/)
    .filter((w) => w.length > 0)
    .map((w) => w.toLowerCase())
    .join('-');
}
