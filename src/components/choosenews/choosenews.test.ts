/*
 * Mounts ChoosenewsComponent over a fake HTTP provider and a fake Navigation that records each
 * push instead of opening a page. The tests play the chooser page themselves: open() returns the
 * article records and the save callback from the last push, a test sets ischoose on those records,
 * and save() makes the component collect them. Results are read from the emitted values and the
 * drawn rows.
 */
import { vi } from 'vitest';
import { NavParams, Navigation } from '../../providers/navigation/navigation';
import { failReply, fakeHttp, httpProvider, mount, okReply } from '../../testing/widget-harness';
import { ChoosenewsComponent, ChosenPlan, PlanArticle } from './choosenews';

/**
 * A function, so that each test gets new records: the component and the tests write ischoose into
 * them. The ids mix numbers and text on purpose of the comparison as text.
 */
const articles = () => [
  { id: 501, name: '主题党日活动实施方案' },
  { id: '502', name: '志愿服务进社区活动方案' },
  { id: 503, name: '青年理论学习小组季度学习计划' },
];

async function chooser(hdfa: ChosenPlan[] | undefined, reply = okReply(articles())) {
  const http = fakeHttp(() => reply);
  const pushes: { name: string; params: NavParams }[] = [];
  const nav = { push: vi.fn(async (name: string, params: NavParams) => pushes.push({ name, params }) > 0) };
  const m = await mount(ChoosenewsComponent, { hdfa }, 'hdfaChange', [
    httpProvider(http),
    { provide: Navigation, useValue: nav },
  ]);
  // Lets the request begun in ngOnInit finish, so that the articles are loaded and ticked before a
  // test opens the chooser.
  await m.fixture.whenStable();
  /** Opens the chooser page and hands back what it was given. */
  const open = () => {
    m.root.querySelector<HTMLElement>('ion-item')!.click();
    const { params } = pushes[pushes.length - 1];
    return { data: params['data'] as PlanArticle[], save: params['callback'] as () => void };
  };
  const rows = () =>
    Array.from(m.root.querySelectorAll('.plan')).map((r) => [
      r.querySelector('.number')!.textContent,
      r.querySelector('.name')!.textContent,
    ]);
  return { ...m, http, pushes, open, rows };
}

describe('the article chooser', () => {
  it('requests the plans column of the user’s unit and ticks the chosen plans, ids compared as text', async () => {
    // The id types are crossed with those of the articles: text '501' meets the number 501, and
    // the number 502 meets the text '502'.
    const c = await chooser([
      { id: '501', name: '主题党日活动实施方案' },
      { id: 502, name: '志愿服务进社区活动方案' },
      { id: 999, name: '已删除的方案' },
    ]);
    expect(c.http.get.mock.calls[0][0]).toBe('http://unit.test/app/content/articles.do?auid=A01&mediaId=20180019');
    // Before any save the rows show the plans as given, so 999 is listed although no article has
    // that id.
    expect(c.rows()).toEqual([
      ['1', '主题党日活动实施方案'],
      ['2', '志愿服务进社区活动方案'],
      ['3', '已删除的方案'],
    ]);
    const { data } = c.open();
    expect(c.pushes[0].name).toBe('ChoosenewsPage');
    expect(data.map((a) => a.ischoose)).toEqual([true, true, false]);
  });

  it('a save hands back the ticked articles in list order and numbers them; a plan not listed is dropped', async () => {
    const c = await chooser([{ id: 999, name: '已删除的方案' }]);
    const { data, save } = c.open();
    // Ticked in the order 503, 501, yet the save gives 501 first because it filters the article
    // list.
    data[2].ischoose = true;
    data[0].ischoose = true;
    save();
    await c.fixture.whenStable();
    const plans = [
      { id: 501, name: '主题党日活动实施方案' },
      { id: 503, name: '青年理论学习小组季度学习计划' },
    ];
    expect(c.emitted).toEqual([plans]);
    expect(c.rows()).toEqual([
      ['1', '主题党日活动实施方案'],
      ['2', '青年理论学习小组季度学习计划'],
    ]);
  });

  it('ticks left with the back button stay on the articles without changing the value', async () => {
    const c = await chooser([]);
    c.open().data[1].ischoose = true;
    // Both opens pass the same array, and only the save callback copies ticks into the value.
    expect(c.open().data[1].ischoose).toBe(true);
    expect(c.emitted).toEqual([]);
    expect(c.rows()).toEqual([]);
  });

  it('before the articles arrive, or after a failure, the chooser opens empty and a save empties the list', async () => {
    // A failed reply leaves the component's article list empty, the same state as before the reply
    // arrives. The save then filters an empty list, so the plan 501 given at the start is lost
    // from the value.
    const c = await chooser([{ id: 501, name: '主题党日活动实施方案' }], failReply());
    const { data, save } = c.open();
    expect(data).toEqual([]);
    save();
    await c.fixture.whenStable();
    expect(c.emitted).toEqual([[]]);
    expect(c.rows()).toEqual([]);
  });
});
