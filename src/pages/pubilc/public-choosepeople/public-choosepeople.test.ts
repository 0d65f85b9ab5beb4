/*
 * Runs the people chooser on fixture trees with a fake view controller and checks what it hands
 * back and how its search behaves. open() builds the page, sets its inputs and returns helpers
 * that act on the rendered elements and wait for the page to settle. Ticks and expansions are read
 * from the tree nodes themselves, because the page works on the lists it was given. Scrolling is
 * replaced by a recorder, so the tests can tell which hit was brought into view.
 */
import { TestBed } from '@angular/core/testing';
import { ChooseResult, PickResult, TreeNode } from '../../../providers/public-peoplelist/tree-node';
import {
  byName,
  fakeView,
  flaggedTree,
  registerTreeIcons,
  treeHarness,
  treeProviders,
} from '../../../testing/tree-harness';
import { ViewController } from '../../../providers/navigation/navigation';
import { PublicChoosepeoplePage } from './public-choosepeople';

beforeAll(registerTreeIcons);

let scrolled: { el: Element; opts: unknown }[];

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [...treeProviders(treeHarness()), fakeView()] });
  scrolled = [];
  // Records the element and the options instead of moving anything. It sits on the prototype, so
  // it catches the call on whichever mark the page picks.
  Element.prototype.scrollIntoView = function (this: Element, opts?: unknown) {
    scrolled.push({ el: this, opts });
  } as Element['scrollIntoView'];
});

afterEach(() => {
  // Removes the recorder from the prototype so that it does not outlive the test.
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

interface Params {
  data?: TreeNode[];
  data2?: TreeNode[];
  data3?: TreeNode[];
  type?: boolean;
  clickmethod?: string;
  active?: number;
}

async function open(params: Params) {
  const results: ChooseResult[] = [];
  const fixture = TestBed.createComponent(PublicChoosepeoplePage);
  // The inputs must be in place before the first wait, because ngOnInit reads them once.
  Object.assign(fixture.componentInstance, params, { callback: (r: ChooseResult) => results.push(r) });
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const dismiss = TestBed.inject(ViewController).dismiss as ReturnType<typeof vi.fn>;
  const shownNames = () => Array.from(root.querySelectorAll('choosepeople .name')).map((n) => n.textContent);
  const click = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  const type = async (text: string) => {
    // Imitates the event of the search bar; the text is only stored, and the search starts with
    // the button.
    root.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  };
  const search = async (text: string) => {
    await type(text);
    await click('ion-button.search');
  };
  // Returns null when the navigator is not drawn, which is how the tests recognise a search
  // without hits.
  const navigator = () => root.querySelector('.hits .count')?.textContent ?? null;
  const tabs = () => Array.from(root.querySelectorAll('select-tab .tab')).map((t) => t.textContent!.trim());
  return { fixture, root, results, dismiss, shownNames, click, type, search, navigator, tabs };
}

const names = (list: PickResult[]) => list.map((n) => n.name);

describe('the people chooser', () => {
  it('shows the three tabs only with an identity tree; the tab given as active opens first', async () => {
    const [data, data2, data3] = await Promise.all([
      flaggedTree('users'),
      flaggedTree('sfusers'),
      flaggedTree('fzusers'),
    ]);
    const p = await open({ data, data2, data3, active: 2 });
    expect(p.tabs()).toEqual(['组织架构', '组织身份', '标签']);
    expect(p.shownNames()).toContain('技术骨干');
    // The second tab has index 1, which is the active value expected in the result after saving.
    await p.click('select-tab .tab:nth-child(2)');
    expect(p.shownNames()).toContain('支部书记');
    await p.click('ion-button.save');
    expect(p.results).toEqual([{ res: [], active: 1 }]);
    expect(p.dismiss).toHaveBeenCalledTimes(1);
  });

  it('without an identity tree there is no tab bar, even with a tag tree', async () => {
    const p = await open({
      data: await flaggedTree('users'),
      data2: [],
      data3: await flaggedTree('fzusers'),
      active: 2,
    });
    // With data2 empty the requested tab 2 is ignored and the organisation tree is shown.
    expect(p.root.querySelector('select-tab')).toBeNull();
    expect(p.shownNames()).toEqual(['晨曦集团', '晨曦科技有限公司', '晨曦物流有限公司', '晨曦科技西南分公司']);
  });

  it('saving returns the ticked people in tree order with the shown tab, then closes', async () => {
    const data = await flaggedTree('users');
    // The ticks are set on the opener's own nodes before the page opens; the page has to pick them
    // up from there.
    byName(data, '赵丽').ischoose = true;
    byName(data, '彭丽').ischoose = true;
    const p = await open({ data });
    await p.click('ion-button.save');
    expect(p.results.map((r) => [names(r.res), r.active])).toEqual([[['赵丽', '彭丽'], 0]]);
    // toBe checks identity: the result holds the opener's node, not a copy of it.
    expect(p.results[0].res[0]).toBe(byName(data, '赵丽'));
    expect(p.dismiss).toHaveBeenCalledWith();
  });

  it('single choice: a tap on a person hands back that node alone at once; a department does nothing', async () => {
    const data = await flaggedTree('users');
    const p = await open({ data, type: true });
    // The person sits in a collapsed branch, so the search is needed first to bring the name on
    // screen.
    await p.search('张明');
    expect(p.root.querySelector('ion-checkbox')).toBeNull();
    const tap = async (name: string) => {
      const all = Array.from(p.root.querySelectorAll<HTMLElement>('choosepeople .name'));
      all.find((n) => n.textContent === name)!.click();
      await p.fixture.whenStable();
    };
    // The department is tapped first, while the result list is still empty, to show that it
    // neither answers nor closes the page.
    await tap('综合办公室');
    expect(p.results).toEqual([]);
    await tap('张明');
    expect(p.results).toEqual([{ res: [byName(data, '张明')], active: 0 }]);
    expect(p.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the chooser search', () => {
  it('opens the three collapsed branches of a Chinese text, shows 1/3 and steps round the hits', async () => {
    const data = await flaggedTree('users');
    const p = await open({ data });
    await p.search('丽');
    expect(p.shownNames().filter((n) => n!.includes('丽'))).toEqual(['赵丽', '徐丽', '彭丽']);
    expect(byName(data, '人力资源科').expend).toBe(true);
    // This branch has no hit and must stay closed; the search opens the paths to hits, not the
    // whole tree.
    expect(byName(data, '财务科').expend).toBe(false);
    expect(p.navigator()).toBe('1/3');
    expect(scrolled.at(-1)).toEqual({
      el: p.root.querySelectorAll('.searchresult')[0],
      opts: expect.objectContaining({ behavior: 'smooth' }),
    });
    // Stepping up from hit 1 wraps to the last one, 3, and stepping down from there returns to 1.
    await p.click('.hits .up');
    expect(p.navigator()).toBe('3/3');
    // The mark wraps just the matching part of the name, so the full name is read from its parent.
    expect(scrolled.at(-1)!.el.parentElement!.textContent).toBe('彭丽');
    await p.click('.hits .down');
    expect(p.navigator()).toBe('1/3');
  });

  it('a second search first closes what the first opened; one without hits only closes and hides the navigator', async () => {
    const data = await flaggedTree('users');
    const p = await open({ data });
    await p.search('丽');
    await p.search('何军');
    expect(byName(data, '人力资源科').expend).toBe(false);
    expect(byName(data, '前端组').expend).toBe(true);
    expect(p.navigator()).toBe('1/1');
    await p.search('没有这个人');
    expect(byName(data, '前端组').expend).toBe(false);
    // Even the top node is closed again, though the last search found nothing to open.
    expect(byName(data, '晨曦集团').expend).toBe(false);
    expect(p.navigator()).toBeNull();
  });

  it('a Latin text opens nothing and counts among the names shown; an empty text counts every shown name', async () => {
    const data = await flaggedTree('users');
    const p = await open({ data });
    await p.search('zh');
    // The same four names as without a search: nothing was expanded, and none of them contains
    // "zh", so there is no navigator.
    expect(p.shownNames()).toEqual(['晨曦集团', '晨曦科技有限公司', '晨曦物流有限公司', '晨曦科技西南分公司']);
    expect(p.navigator()).toBeNull();
    await p.search('');
    expect(p.navigator()).toBe('1/4');
    // Four steps down from hit 1 go 2, 3, 4 and back to 1.
    for (let i = 0; i < 4; i++) await p.click('.hits .down');
    expect(p.navigator()).toBe('1/4');
  });
});
