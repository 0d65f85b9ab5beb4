import { FIRST_SCREEN_PAGES } from './first-screen-pages';
import { FIRST_PAGE, pageWithoutLink } from './first-page';
import { PAGES } from './pages';

describe('the first screen’s pages', () => {
  it('are pages of the whole table, so that either table opens the same page under the name', () => {
    const names = Object.keys(FIRST_SCREEN_PAGES);
    expect(names.filter((name) => !Object.hasOwn(PAGES, name))).toEqual([]);
    // the blank page and the first page without a deep link open before anything else is fetched
    const first = [FIRST_PAGE, pageWithoutLink({ getItem: () => null }), pageWithoutLink({ getItem: () => 'true' })];
    expect(names).toEqual(expect.arrayContaining(first));
  });
});
