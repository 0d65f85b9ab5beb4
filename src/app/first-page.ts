/** The blank page the root stack shows until the first page is chosen. */
export const FIRST_PAGE = 'KongyemianPage';

/** The first page of an address without a deep link: the consent page until it has been given, then the tab shell. */
export function pageWithoutLink(storage: Pick<Storage, 'getItem'>): string {
  return storage.getItem('showconfirm') ? 'TabPage' : 'SplashconfirmPage';
}
