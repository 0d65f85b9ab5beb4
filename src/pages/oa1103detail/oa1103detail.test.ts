import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { PcProvider } from '../../providers/pc/pc';
import { utils } from '../../providers/utils/utils';
import { pageStack } from '../../testing/page-stack';
import { Oa1102detailPage } from '../oa1102detail/oa1102detail';
import { CLOSE_DELAY_MS } from './notice-detail';
import { Oa1103detailPage } from './oa1103detail';

let get: ReturnType<typeof vi.fn>;
let postN: ReturnType<typeof vi.fn>;
let query: Record<string, string>;
let order: string[];
let pages: ReturnType<typeof pageStack>;

beforeEach(() => {
  order = [];
  pages = pageStack();
  query = {};
  get = vi.fn((url: string) => {
    order.push(url.replace('http://unit.test', ''));
    return Promise.resolve({
      success: true,
      data: url.includes('one.do') ? [{ hz: '' }] : [{ key: 'K', receipt: 'Y' }],
    });
  });
  postN = vi.fn((_root: string, endpoint: string) => {
    order.push(endpoint);
    return Promise.resolve({
      success: true,
      data: [{ child: [{ id: 'F1', originalName: 'a.txt', filePath: 'file/a' }] }],
    });
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit.test' } },
      { provide: utils, useValue: { showtoast: vi.fn() } },
      ...pages.providers,
      { provide: PcProvider, useValue: { getquery: () => query } },
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

function open<T extends Oa1103detailPage | Oa1102detailPage>(cls: new () => T, params: Record<string, unknown>): T {
  const p = TestBed.runInInjectionContext(() => new cls());
  Object.assign(p, params);
  p.ngOnInit();
  return p;
}

describe('the notice detail pages', () => {
  it.each([
    ['stays on it', false],
    ['has left it', true],
  ])('a deletion closes the notice’s own page a second later, also when the user %s', async (_label, left) => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const p = open(Oa1103detailPage, { key: 'K', fun: 'OA1103', callback });
    await p.delete();
    if (left) pages.leave();
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(pages.stack).toEqual([pages.opener]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('the received page marks read before asking for the readers, and shows the receipt field', async () => {
    const p = open(Oa1103detailPage, { key: 'K/1', fun: 'OA1103' });
    await vi.waitFor(() => expect(p.area().kind).toBe('field'));
    const read = order.indexOf('app/general/oa/read.do?keys=K%2F1');
    const readers = order.indexOf('/app/general/oa/one.do?key=K%2F1&fun=OA1103');
    expect(read).toBeGreaterThanOrEqual(0);
    expect(readers).toBeGreaterThan(read);
    expect(p.files().map((f) => f.id)).toEqual(['F1']);
  });

  it('a receipt with "&", "#" and "=" reaches the server whole, with the token', async () => {
    const p = open(Oa1103detailPage, { key: 'K', fun: 'OA1103' });
    p.hzMsg = 'a&b#c=d';
    await p.receipt();
    expect(postN).toHaveBeenCalledWith('root', 'app/general/oa/receipt.do?key=K&msg=a%26b%23c%3Dd', {}, ['token']);
  });

  it('without parameters takes key and fun from the page address; parameters win over it', () => {
    query = { key: 'Q1', fun: 'OA1102' };
    open(Oa1102detailPage, {});
    expect(order).toContain('/app/general/oa/one.do?key=Q1&fun=OA1102');
    open(Oa1102detailPage, { key: 'P1', fun: 'OA1102' });
    expect(order).toContain('/app/general/oa/one.do?key=P1&fun=OA1102');
    // the sent page marks nothing read
    expect(order.some((e) => e.includes('read.do'))).toBe(false);
  });
});
