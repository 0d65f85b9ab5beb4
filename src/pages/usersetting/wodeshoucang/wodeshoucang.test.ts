/*
 * Drives the favourites page object without drawing it, against a fake HTTP backend. Each test
 * starts through `open`, which answers the first list request, then calls the page's methods and
 * answers the requests they cause. Navigation and the confirm dialog are mocks created anew before
 * each test, so their recorded calls do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../providers/navigation/navigation';
import { HttpHarness, SUPPORT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { WodeshoucangPage } from './wodeshoucang';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;
let confirm: ReturnType<typeof vi.fn>;

/**
 * `from` shifts the keys: `rows(3)` gives K0 to K2, `rows(1, 1)` gives K1 alone.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ckey: `K${from + i}`, divid: 'D1' }));
const LIST = `${SUPPORT}/app/collection.do`;
/**
 * Turns the url-encoded body into an object; its values are texts, hence '8' and 'true' in the
 * expectations.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));

beforeEach(() => {
  push = vi.fn(async () => true);
  confirm = vi.fn(async () => true);
  h = setUpHttp({ providers: [{ provide: Navigation, useValue: { push } }] });
  // Answers the delete question with yes.
  Object.assign(h.ui, { confirm });
  h.http.token = 'T';
});

afterEach(() => tearDownHttp(h));

/**
 * The number of rows decides the state the test starts in: the default 8 make a full page and move
 * on to page 2, while 3 end the paging. The page is built in an injection context because its
 * fields call `inject`.
 */
async function open(first = rows(8)): Promise<WodeshoucangPage> {
  const p = TestBed.runInInjectionContext(() => new WodeshoucangPage());
  p.ngOnInit();
  await settle();
  const req = h.backend.expectOne(LIST);
  expect(form(req.request.body)).toEqual({ page: '1', length: '8', isScroll: 'true', unload: 'true' });
  req.flush({ success: true, data: first });
  await settle();
  return p;
}

describe('my favourites', () => {
  it('a full page asks for the next; loading leaves edit mode and clears the ticks', async () => {
    const p = await open();
    p.bianji();
    p.select(2);
    expect([p.showhid(), p.name(), p.data1()[2].ISCHOOSE]).toEqual([1, '完成', 1]);
    void p.shoucang();
    await settle();
    const next = h.backend.expectOne(LIST);
    expect(form(next.request.body)).toMatchObject({ page: '2', unload: 'false' });
    next.flush({ success: true, data: [] });
    await settle();
    // The tick set on row 2 is gone, although that row came with the earlier page. The empty reply
    // is shorter than 8 rows and so ends the scrolling.
    expect([p.showhid(), p.name(), p.data1().some((r) => r.ISCHOOSE === 1), p.params1.isScroll]).toEqual([
      0,
      '编辑',
      false,
      false,
    ]);
  });

  it('"全选" then one box: "全选" clears and that row loses its tick alone', async () => {
    const p = await open(rows(3));
    p.bianji();
    p.selectall();
    p.select(1);
    // Row 1 was ticked by "全选", so selecting it toggles it off; its neighbours keep their ticks.
    expect([p.all(), p.data1().map((r) => r.ISCHOOSE)]).toEqual([0, [1, 0, 1]]);
  });

  it('removes the ticked after confirming and reloads from the first page; nothing ticked sends nothing', async () => {
    const p = await open(rows(3));
    await p.delete();
    expect(h.ui.showtoast).toHaveBeenCalledWith('warning', '您未选择消息，请选择！');
    p.bianji();
    p.select(0);
    p.select(2);
    // Not awaited yet: the promise settles only after the backend has answered below.
    const removing = p.delete();
    await settle();
    expect(confirm).toHaveBeenCalledWith('确定删除吗');
    const del = h.backend.expectOne(`${SUPPORT}/app/delcollection.do`);
    // The body is the bare list of keys, in list order.
    expect(del.request.body).toEqual(['K0', 'K2']);
    del.flush({ success: true, data: null });
    await removing;
    await settle();
    // The old rows go before the reload is answered; otherwise K1 would be appended to them and
    // appear twice.
    expect(p.data1()).toEqual([]);
    h.backend.expectOne(LIST).flush({ success: true, data: rows(1, 1) });
    await settle();
    expect(p.data1().map((r) => r.ckey)).toEqual(['K1']);
    expect(h.ui.showtoast).toHaveBeenCalledWith('success', '删除成功');
    p.gotodetail(p.data1()[0]);
    expect(push).toHaveBeenCalledWith('NewsdetailPage', { mediaid: 'K1', lmkey: 'D1' });
  });
});
