/*
 * Follows a page address to the first page: the query is parsed, a route code is looked up in the
 * page tables, and getsetting combines both with the type request. The first two groups send no
 * request; the last writes the browser's address and answers the request by hand. Navigation is
 * stubbed with `has` alone, the one method PcProvider calls on it. The providers keep state
 * between calls, so they are set up again before each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../testing/http-harness';
import { Navigation } from '../navigation/navigation';
import { PublicProvider } from '../public/public';
import { DETAIL_PAGES, LIST_PAGES, PcProvider, parseDeepLink } from './pc';

describe('parsing the page address', () => {
  // Pieces are paired by position, whichever separator cut them. In "fun=A&path=x=y&curfun=KYQ"
  // the pieces are fun, A, path, x, y, curfun, KYQ, so the extra "=" shifts every later pair: y
  // gets "curfun" and KYQ is left with the empty text.
  it.each([
    ['http://h/index.html', null],
    ['http://h/index.html?', null],
    ['http://h/?fun=OA1101&curfun=TXL', { fun: 'OA1101', curfun: 'TXL' }],
    ['http://h/?title=%E4%BC%9A%E8%AE%AE&path=a%2Fb+c', { title: '%E4%BC%9A%E8%AE%AE', path: 'a%2Fb+c' }],
    ['http://h/?fun=A&fun=B', { fun: 'B' }],
    ['http://h/?fun=A?curfun=TXL', { fun: 'A' }],
    ['http://h/?curfun=TXL#top', { curfun: 'TXL#top' }],
    ['http://h/?fun=A&path=x=y&curfun=KYQ', { fun: 'A', path: 'x', y: 'curfun', KYQ: '' }],
    ['http://h/?flag&fun=A', { flag: 'fun', A: '' }],
    ['http://h/?=&fun=', { '': '', fun: '' }],
  ])('%s gives %j', (href, expected) => {
    // The spread turns the map without a prototype into a plain object. Null is kept apart because
    // spreading it would give {} and hide the difference between no query and an empty one.
    const query = parseDeepLink(href);
    expect(query === null ? null : { ...query }).toEqual(expected);
  });

  it('keys from the address cannot reach the prototype', () => {
    const query = parseDeepLink('http://h/?__proto__=x&constructor=y') ?? {};
    // On an ordinary object, assigning a string to `__proto__` is silently ignored and the key
    // would be missing here.
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor']);
    expect(query['__proto__']).toBe('x');
    expect(Object.getPrototypeOf(query)).toBeNull();
  });
});

describe('the page tables', () => {
  let pc: PcProvider;
  beforeEach(() => {
    setUpHttp({ providers: [{ provide: Navigation, useValue: { has: () => true } }] });
    pc = TestBed.inject(PcProvider);
  });
  afterEach(() => TestBed.resetTestingModule());

  it('list pages by route code, exactly as written, else the placeholder', () => {
    // Walks the table itself, so the expected rows follow its order and a row added to LIST_PAGES
    // fails here until it is listed.
    expect(Object.entries(LIST_PAGES).map(([code]) => [code, pc.getpage(code)])).toEqual([
      ['KYQ', 'DangjianPage'],
      ['XMGL51', 'WorkspacePage'],
      ['XMGL22', 'WorkspacePage'],
      ['OA0202', 'TodoPage'],
      ['XXRW', 'XuexijihuaPage'],
      ['XXJH', 'XuexijihuaPage'],
      ['ZXKS', 'ZaixiankaoshiPage'],
      ['JFPH', 'WodejifenPage'],
      ['PYKH', 'MingzhucepingPage'],
      ['SHYK', 'SanhuiyikePage'],
      ['WDHY', 'WodedanghuiPage'],
      ['APPS12', 'VotePage'],
      ['APPS06', 'WodepiaojiaPage'],
      ['APP20', 'HuoyueduPage'],
      ['TXL', 'AddresslistPage'],
      ['MH029', 'Mh029Page'],
    ]);
    // "toString" is found on every ordinary object, so it reaches the placeholder only through the
    // own-property lookup. "TXL#x" is what a fragment leaves in the last value.
    for (const code of ['txl', 'ZXXX', '', 'TXL#x', 'toString']) expect(pc.getpage(code)).toBe('KongyemianPage');
  });

  it('detail pages by route code, else the generic detail page', () => {
    expect(Object.keys(DETAIL_PAGES).map((code) => pc.getpagedetail(code))).toEqual([
      'WorkspacehuodongdetailPage',
      'OA0403DETAILPage',
      'PreviewdocPage',
      'Oa1102detailPage',
      'Oa1103detailPage',
    ]);
    // Codes are case-sensitive: the table has "previewdoc", not "PREVIEWDOC".
    for (const code of ['OA1101', 'PREVIEWDOC', '', 'constructor']) {
      expect(pc.getpagedetail(code)).toBe('PUBLICDETAILPage');
    }
  });

  it('the scan flag', () => {
    expect(pc._getopenscan()).toBe(false);
    pc._setopenscan(true);
    expect(pc._getopenscan()).toBe(true);
  });
});

describe('choosing the first page', () => {
  let h: HttpHarness;
  let pc: PcProvider;
  let publics: PublicProvider;
  /** Pages that exist in this test's page table. */
  let built: string[];

  // Changes the address without loading a page; getsetting reads it when called, so the order of
  // these two steps matters.
  function open(search: string): Promise<string | false> {
    history.replaceState(null, '', `/index.html${search}`);
    return pc.getsetting();
  }

  beforeEach(() => {
    built = ['KongyemianPage', 'PUBLICDETAILPage', 'WorkspacehuodongdetailPage', 'Oa1103detailPage', 'AddresslistPage'];
    h = setUpHttp({
      browserUser: { ukey: 'U1', token: 'BT' },
      setting: { url: UNIT },
      providers: [{ provide: Navigation, useValue: { has: (name: string) => built.includes(name) } }],
    });
    pc = TestBed.inject(PcProvider);
    publics = TestBed.inject(PublicProvider);
  });

  // The address outlives a test, so it is put back before the next one.
  afterEach(() => {
    history.replaceState(null, '', '/');
    tearDownHttp(h);
  });

  // Both calls return before `fun` and `query` are assigned.
  it('an address without a query gives false and leaves everything empty', async () => {
    expect(await open('')).toBe(false);
    expect(await open('?')).toBe(false);
    expect(pc.fun).toBe('');
    expect(pc.getquery()).toEqual({});
  });

  // The two placeholders come about differently: KYQ has a row, but its DangjianPage is not in
  // `built`; ZXXX has no row at all.
  it('a list link picks its page by route code, or the placeholder while that page is not built', async () => {
    expect(await open('?fun=OA0901&curfun=TXL')).toBe('AddresslistPage');
    expect(pc.fun).toBe('OA0901');
    expect(await open('?fun=OA0901&curfun=KYQ')).toBe('KongyemianPage');
    expect(await open('?fun=OA0901&curfun=ZXXX')).toBe('KongyemianPage');
  });

  it('custom "A" opens the dedicated detail page at once, without a request', async () => {
    expect(await open('?custom=A&curfun=OA1103&fun=OA1103&key=K%2F1')).toBe('Oa1103detailPage');
    expect(pc.getquery()['key']).toBe('K%2F1');
  });

  it('type "B" asks for the function type and primes the detail view before the page opens', async () => {
    // Not awaited yet: getsetting waits for the reply that is flushed below, so awaiting here
    // would never end.
    const first = open('?type=B&custom=A&fun=XMGL02&curfun=XMGL51&key=HD0007');
    await settle();
    expect(h.http.setfunid()).toBe('XMGL02');
    const req = h.backend.expectOne(`${UNIT}/app/fun/XMGL02/type.do`);
    expect(req.request.headers.get('token')).toBe('BT');
    req.flush({ success: true, data: { funType: '1', table: 'XMHD' } });
    // `curfun` picks the page while `fun` names the function asked for; "B" is tested first, so
    // `custom=A` changes nothing.
    expect(await first).toBe('WorkspacehuodongdetailPage');
    expect(publics.getfunid()).toBe('XMGL02');
    expect(publics._funtype).toBe('1');
    // The key field is the replied table name with "_KEY": XMHD gives XMHD_KEY.
    expect(publics.listinfo).toEqual({ XMHD_KEY: 'HD0007' });
    expect(publics.listqueryparams).toEqual({
      d: { wheres: [{ field: { field: 'XMHD_KEY', type: 's' }, mod: 'D', value: 'HD0007' }] },
    });
  });

  // Without `curfun` the detail lookup would give PUBLICDETAILPage, which is in `built`, so the
  // placeholder here can only come from the failed reply.
  it('type "B" whose type request fails stays on the placeholder', async () => {
    const first = open('?type=B&fun=OA1101&key=1');
    await settle();
    h.backend.expectOne(`${UNIT}/app/fun/OA1101/type.do`).flush({ success: false, msg: '功能不存在' });
    expect(await first).toBe('KongyemianPage');
    expect(publics.getfunid()).toBe('');
    expect(h.warnings()).toEqual(['功能不存在']);
  });

  // Values are not decoded, so the "%" of "%2F" or "%20" already fails the pattern. The last
  // address has no `fun`: it passes the pattern check and stops at type "B", which needs a code.
  it.each(['?type=B&fun=..%2Fadmin&key=1', '?type=B&fun=a/b', '?fun=OA%201&curfun=TXL', '?type=B&key=1'])(
    'a function code other than letters, digits and "_" opens the placeholder without a request: %s',
    async (search) => {
      expect(await open(search)).toBe('KongyemianPage');
      expect(pc.fun).toBe('');
    },
  );
});
