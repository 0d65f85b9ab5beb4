/*
 * Exercises the page class without rendering its template: the tests call its methods directly and
 * judge it by its rows and by the queries passed to a mocked HTTP provider. The mock tells the
 * kinds request from the list request by the end of the address.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { utils } from '../../providers/utils/utils';
import { AddresslistPage } from './addresslist';

describe('the address book list', () => {
  let get: ReturnType<typeof vi.fn>;
  let kinds: unknown;

  beforeEach(() => {
    // The mock reads this variable when called, so a test can replace it before ngOnInit.
    kinds = { success: true, data: [{ id: 'D01', name: '综合办公室' }] };
    get = vi.fn(async (url: string) =>
      url.endsWith('/txltj.do')
        ? kinds
        : { success: true, data: { rows: Array.from({ length: 20 }, (_, i) => ({ SBI_GH: `P${i}` })) } },
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpProvider, useValue: { get, getURL: () => 'http://unit.test' } },
        { provide: utils, useValue: {} },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // Keeps only the query objects of list requests, in call order.
  const listQueries = () => get.mock.calls.filter(([url]) => String(url).endsWith('/txl.do')).map(([, q]) => q);

  it('searches the first kind at once; another kind reloads from page 1 with the name', async () => {
    // The class calls inject() in its field initialisers, which needs an injection context;
    // ngOnInit then has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new AddresslistPage());
    page.ngOnInit();
    // The page does not expose its pending requests as a promise, so the test polls for their
    // result.
    await vi.waitFor(() => expect(page.rows()).toHaveLength(20));
    page.loadmore();
    await vi.waitFor(() => expect(page.rows()).toHaveLength(40));
    // Setting the name sends nothing by itself; the change of kind that follows picks it up,
    // unescaped.
    page.name = '李 &伟';
    page.choose('D02');
    await vi.waitFor(() => expect(page.rows()).toHaveLength(20));
    expect(listQueries()).toEqual([
      { no: 1, size: 20, type: 'D01', name: '' },
      { no: 2, size: 20, type: 'D01', name: '' },
      { no: 1, size: 20, type: 'D02', name: '李 &伟' },
    ]);
  });

  // An empty list of kinds ends getquery early, which leaves the initial kind '1' for the later
  // search.
  it('without search kinds loads nothing until the search icon, which uses kind 1', async () => {
    kinds = { success: true, data: [] };
    const page = TestBed.runInInjectionContext(() => new AddresslistPage());
    page.ngOnInit();
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    expect(listQueries()).toEqual([]);
    page.searchname();
    await vi.waitFor(() => expect(listQueries()).toEqual([{ no: 1, size: 20, type: '1', name: '' }]));
  });
});
