/*
 * Drives the evaluation sheet page against a fake server and checks which fields it draws, what it
 * posts and how it closes. render() answers requests by path, records them, and collects the pages
 * that are pushed, so a test can play the part of the people chooser by calling the callback it
 * was given. Time is faked, and settle() moves it forward before waiting for the view. The order
 * list shows whether removal or the callback came first.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation, NavParams } from '../../../providers/navigation/navigation';
import { PublicPeoplelistProvider, TREE_LOOK_MS } from '../../../providers/public-peoplelist/public-peoplelist';
import { PickResult, TreeNode } from '../../../providers/public-peoplelist/tree-node';
import { utils } from '../../../providers/utils/utils';
import { byName, registerTreeIcons } from '../../../testing/tree-harness';
import depts from '../../../testing/fixtures/choose-depts-A.json';
import users from '../../../testing/fixtures/choose-users-A.json';
import { PublicKaopingdanPage } from './public-kaopingdan';

beforeAll(registerTreeIcons);

/**
 * One indicator with details and one without, because the two are drawn differently.
 */
const INDICATORS = [
  { jxzbid: 'Z1', zbmc: '工作态度', jxzbmxs: [{ descr: '责任心' }, { descr: '纪律性' }] },
  { jxzbid: 'Z2', zbmc: '出勤', jxzbmxs: [] },
];

interface Replies {
  type?: unknown;
  items?: unknown;
}

type Callback = (r: { res: PickResult[]; active: number }) => void;

async function render(replies: Replies = {}) {
  // fields asking for a tree that another field is loading look for it once a second
  vi.useFakeTimers();
  const requests: string[] = [];
  const pushes: { name: string; params: NavParams }[] = [];
  const order: string[] = [];
  const showtoast = vi.fn();
  const postN = vi.fn(async () => ({ success: true, msg: '', data: [] }) as unknown);
  const get = vi.fn(async (url: string, params?: Record<string, string>) => {
    // Takes the host off, so the tests compare plain paths and do not depend on the fake address.
    const path = url.replace('http://unit.test', '');
    requests.push(path + (params ? `?${new URLSearchParams(params)}` : ''));
    // Each request gets its own copy; marks the page puts on nodes would otherwise leak into the
    // shared fixture and the next test.
    if (path.startsWith('/app/tools/choose/depts/')) return structuredClone(depts);
    if (path.startsWith('/app/tools/choose/users/')) return structuredClone(users);
    // Type 3 is the default here, so tests that give no type get the objects field with the people
    // tree.
    if (path.startsWith('/app/dms/type.do')) return replies.type ?? { success: true, data: 3 };
    if (path.startsWith('/app/dms/items/'))
      return replies.items ?? { success: true, data: structuredClone(INDICATORS) };
    return { success: false, msg: '未知', data: [] };
  });
  const callback = vi.fn(() => order.push('callback'));
  // push returns the new length, so the comparison yields true, like a removal that succeeded.
  const remove = vi.fn(async () => order.push('remove') > 0);
  TestBed.configureTestingModule({
    providers: [
      PublicPeoplelistProvider,
      {
        provide: HttpProvider,
        useValue: {
          get,
          postN,
          getURL: () => 'http://unit.test',
          setfunid: () => '',
          getuserinfo: (k: string) => ({ auid: 'A0001', coid: '01' })[k],
        },
      },
      {
        provide: Navigation,
        useValue: { push: vi.fn(async (name: string, params: NavParams) => pushes.push({ name, params }) > 0), remove },
      },
      { provide: utils, useValue: { showtoast } },
    ],
  });
  const fixture = TestBed.createComponent(PublicKaopingdanPage);
  const page = fixture.componentInstance;
  // Set before the first settle(), so the page finds its inputs when it starts up.
  Object.assign(page, { SJGLBZ: 'A', funid: 'KP01', wfId: 'WF01', callback });
  // Advancing by one look interval lets a field that waits for a tree loaded by another field find
  // it; then the view is given time to draw.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(TREE_LOOK_MS);
    await fixture.whenStable();
  };
  await settle();
  const root: HTMLElement = fixture.nativeElement;
  // Reduces "people objects" to "objects", so the list names the fields in the order they are
  // drawn.
  const fields = () => Array.from(root.querySelectorAll('.people')).map((e) => e.className.replace('people ', ''));
  /** Chooses tree nodes by name in the field with this class, through the chooser it opens. */
  const choose = async (field: string, names: string[]) => {
    root.querySelector<HTMLElement>(`.${field} .add`)!.click();
    await settle();
    // The latest push belongs to the add button just clicked. The names are looked up in the tree
    // passed along with it, so the field gets back nodes of its own list.
    const params = pushes.at(-1)!.params as { data: TreeNode[]; callback: Callback };
    params.callback({ res: names.map((n) => byName(params.data, n)), active: 0 });
    await settle();
  };
  const lines = () => Array.from(root.querySelectorAll('.indicators ion-checkbox')).map((c) => c.textContent?.trim());
  // Keeps just the texts of warnings; the success message is checked through showtoast itself.
  const warnings = () => showtoast.mock.calls.filter((c) => c[0] === 'warning').map((c) => c[1]);
  return {
    fixture,
    page,
    root,
    requests,
    fields,
    choose,
    lines,
    postN,
    remove,
    callback,
    order,
    warnings,
    showtoast,
    settle,
  };
}

afterEach(() => {
  // Real timers come back after each test, because render() switches to fake ones.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('the evaluation sheet page', () => {
  it('asks for the indicators of its set and the type of its function and unit, and draws one line per indicator', async () => {
    const f = await render();
    expect(f.requests.slice(0, 2)).toEqual(['/app/dms/items/A0001.do?sjglbz=A', '/app/dms/type.do?funid=KP01&coid=01']);
    // The details stand in brackets behind the indicator name without a separator; an indicator
    // without details has no brackets.
    expect(f.lines()).toEqual(['工作态度(责任心纪律性)', '出勤']);
  });

  it.each([
    ['1 as a number', { success: true, data: 1 }, ['objects', 'evaluators', 'secretary'], 'depts'],
    ['3 as a text', { success: true, data: '3' }, ['objects', 'evaluators', 'secretary'], 'users'],
    ['0', { success: true, data: 0 }, ['evaluators', 'secretary'], null],
    ['a failed reply', { success: false, msg: '网络错误', data: [] }, ['evaluators', 'secretary'], null],
  ])('type %s: the fields it shows', async (_what, type, fields, objectTree) => {
    const f = await render({ type });
    expect(f.fields()).toEqual(fields);
    expect(f.root.textContent).toContain('被评估对象:');
    // Splitting "/app/tools/choose/depts/..." at the slashes puts an empty text first, so the kind
    // of tree is at index 4.
    const trees = f.requests.filter((r) => r.startsWith('/app/tools/choose/')).map((r) => r.split('/')[4]);
    // Checks whether departments were requested; the rows with 'users' and null both expect that
    // they were not.
    expect(trees.includes('depts')).toBe(objectTree === 'depts');
  });

  it('posts the sheet of a chosen department, evaluators, secretary and ticked indicator, closes, then calls back', async () => {
    const f = await render({ type: { success: true, data: 1 } });
    // Written straight into the params, while the three people fields below go through the
    // chooser.
    f.page.params.desc = '第一季度考评';
    await f.choose('objects', ['人力资源科']);
    await f.choose('evaluators', ['高阳', '李静']);
    await f.choose('secretary', ['何军']);
    f.page.tick(f.page.data()[0], true);
    await f.page.save();
    // Comes before the posted call is read, so a refused sheet shows its warning here and not as a
    // missing call.
    expect(f.warnings()).toEqual([]);
    const [base, endpoint, body, flags] = f.postN.mock.calls[0] as unknown as [
      string,
      string,
      Record<string, unknown>,
      string[],
    ];
    expect([base, endpoint, flags]).toEqual(['root', 'app/dms/kpidoc.do', ['token', 'json']]);
    // Taken from a new copy of the fixture, so the expected id and key do not depend on the nodes
    // the page worked with.
    const hr = byName(structuredClone(depts.data) as TreeNode[], '人力资源科');
    expect(body).toEqual({
      evaluators: [expect.objectContaining({ name: '高阳' }), expect.objectContaining({ name: '李静' })],
      kpiUsers: [{ id: hr.id, name: '人力资源科', key: hr.key }],
      theme: '',
      sjglbz: 'A',
      jxzbs: [{ ...INDICATORS[0], ischoose: true }],
      kpiType: 1,
      wfId: 'WF01',
      funid: 'KP01',
      desc: '第一季度考评',
      zbsj: [expect.objectContaining({ name: '何军' })],
    });
    // toEqual ignores the order of keys, so the place of theme as third key is checked separately.
    expect(Object.keys(body)[2]).toBe('theme');
    expect(f.showtoast).toHaveBeenCalledWith('success', '提交成功');
    // Removal is put off to a timer: right after save() the page is still there, and advancing the
    // clock by 0 lets it go, followed by the callback.
    expect(f.remove).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.order).toEqual(['remove', 'callback']);
    expect(f.remove).toHaveBeenCalledWith(f.root);
  });

  it('refuses an unfinished sheet with "请填写完整", sending nothing and keeping the input', async () => {
    const f = await render();
    f.page.params.desc = '考评';
    await f.choose('objects', ['高阳']);
    await f.choose('evaluators', ['李静']);
    await f.choose('secretary', ['何军']);
    // every indicator unticked
    await f.page.save();
    expect(f.warnings()).toEqual(['请填写完整']);
    expect(f.postN).not.toHaveBeenCalled();
    // The input is still in params after the refusal, so the user can complete the sheet instead
    // of starting again.
    expect(f.page.params).toMatchObject({ desc: '考评', kpiUsers: [expect.objectContaining({ name: '高阳' })] });
  });

  it('a failed indicator request leaves no line and the sheet is refused', async () => {
    // Without indicators there is nothing to tick, and the other fields are empty too, so saving
    // ends in the same warning.
    const f = await render({ items: { success: false, msg: '网络错误', data: [] } });
    expect(f.lines()).toEqual([]);
    await f.page.save();
    expect(f.warnings()).toEqual(['请填写完整']);
  });

  it('stays open after a refused post and sends again on the next tap', async () => {
    const f = await render();
    // Fills the sheet directly instead of through the chooser, since this test is about the reply
    // to the post.
    Object.assign(f.page.params, {
      desc: '考评',
      kpiUsers: [{ id: 'gaoyang', name: '高阳', key: 'U0003' }],
      evaluators: [{ id: 'demo', name: '张明', key: 'U0001' }],
      zbsj: [{ id: 'demo', name: '张明', key: 'U0001' }],
    });
    f.page.tick(f.page.data()[1], true);
    // Applies to the first post only; the second falls back to the successful reply set up in
    // render().
    f.postN.mockResolvedValueOnce({ success: false, msg: '被评估对象不存在', data: [] });
    await f.page.save();
    expect(f.remove).not.toHaveBeenCalled();
    await f.page.save();
    expect(f.postN).toHaveBeenCalledTimes(2);
    // Moves the clock on so that the delayed removal and the callback after it can run.
    await f.settle();
    expect(f.order).toEqual(['remove', 'callback']);
  });
});
