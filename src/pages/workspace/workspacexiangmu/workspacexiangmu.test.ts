/*
 * Mounts the tree popover with a fake view and drives it as a user would, by clicking names and
 * glyphs. Each test reads back which names are shown, which glyph a node carries and what was
 * passed to `dismiss`. The trees keep their open state in the nodes' own `expend` flag, so tests
 * can set it before mounting or look at it after a tap.
 */
import { TestBed } from '@angular/core/testing';
import { ViewController } from '../../../providers/navigation/navigation';
import { TreeNode } from '../../../providers/public-peoplelist/tree-node';
import {
  byName,
  fakeView,
  flaggedTree,
  registerTreeIcons,
  treeHarness,
  treeProviders,
} from '../../../testing/tree-harness';
import { WorkspacexiangmuPage } from './workspacexiangmu';

beforeAll(registerTreeIcons);

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [...treeProviders(treeHarness()), fakeView()] });
});

/**
 * Sets the inputs before the first stable render and returns helpers that query the page anew at
 * each call, so they stay right after the tree redraws.
 */
async function open(data: TreeNode[] | undefined, islast?: boolean) {
  const fixture = TestBed.createComponent(WorkspacexiangmuPage);
  Object.assign(fixture.componentInstance, { data, islast });
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const dismiss = TestBed.inject(ViewController).dismiss as ReturnType<typeof vi.fn>;
  // Finds an entry by its own label. List items are nested, so `:scope >` keeps a parent from
  // being matched by a name further down. A node hidden under a closed parent throws, which makes
  // a tap on it fail with its name.
  const entry = (name: string) => {
    const li = Array.from(root.querySelectorAll('li')).find(
      (l) => l.querySelector(':scope > .name')!.textContent === name,
    );
    if (!li) throw new Error(`${name} is not shown`);
    return li;
  };
  // Gives plus (closed), minus (open) or circle (leaf) by its icon class, and 'none' when the
  // entry has no glyph element at all.
  const glyph = (name: string) => {
    const icon = entry(name).querySelector(':scope > .glyph');
    return icon ? ['icon-jiahao-fill', 'icon-jianhao', 'icon-yuan'].find((c) => icon.classList.contains(c)) : 'none';
  };
  // The name and the glyph are separate targets: a tap on the name asks to choose the node, one on
  // the glyph opens or closes it.
  const tap = async (name: string, part: 'name' | 'glyph' = 'name') => {
    entry(name)
      .querySelector<HTMLElement>(part === 'name' ? ':scope > .name' : ':scope > .glyph')!
      .click();
    await fixture.whenStable();
  };
  const shown = () => Array.from(root.querySelectorAll('.name')).map((n) => n.textContent);
  return { fixture, root, dismiss, glyph, tap, shown };
}

describe('the tree popover', () => {
  it('with islast true a department is not chosen but opened by its plus; a leaf below is chosen', async () => {
    const data = await flaggedTree('depts');
    const p = await open(data, true);
    await p.tap('晨曦科技有限公司');
    expect(p.dismiss).not.toHaveBeenCalled();
    await p.tap('晨曦科技有限公司', 'glyph');
    await p.tap('综合管理部', 'glyph');
    expect(p.glyph('综合管理部')).toBe('icon-jianhao');
    expect(p.glyph('财务科')).toBe('icon-yuan');
    await p.tap('财务科');
    expect(p.dismiss).toHaveBeenCalledWith(byName(data, '财务科'));
    // The check above compares by content; this one demands the same object, since the caller must
    // get its own node back and not an equal copy.
    expect(p.dismiss.mock.calls[0][0]).toBe(byName(data, '财务科'));
  });

  it('with islast false (or absent) a tap on a closed top-level unit chooses it at once', async () => {
    const data = await flaggedTree('depts');
    // `islast` is left out here, and the page passes on `islast === true`, so absent and false
    // behave alike.
    const p = await open(data);
    expect(p.glyph('晨曦物流有限公司')).toBe('icon-jiahao-fill');
    await p.tap('晨曦物流有限公司');
    expect(p.dismiss).toHaveBeenCalledWith(byName(data, '晨曦物流有限公司'));
  });

  it('a node with an empty list opens to nothing and cannot be chosen when only leaves count', async () => {
    const data = await flaggedTree('users');
    // Both ancestors are opened in the data before mounting, so 运维部 is visible without any taps.
    byName(data, '晨曦科技有限公司').expend = true;
    byName(data, '技术研发中心').expend = true;
    const p = await open(data, true);
    expect(p.glyph('运维部')).toBe('icon-jiahao-fill');
    // The count is taken before the tap: the glyph must turn to a minus while the number of names
    // stays the same. An empty child list still makes a node a branch, so it is no leaf to choose.
    const before = p.shown().length;
    await p.tap('运维部', 'glyph');
    expect(p.glyph('运维部')).toBe('icon-jianhao');
    expect(p.shown()).toHaveLength(before);
    await p.tap('运维部');
    expect(p.dismiss).not.toHaveBeenCalled();
  });

  it('closing a level hides what is beneath; reopened, the deeper levels are as they were', async () => {
    const data = await flaggedTree('depts');
    const p = await open(data);
    await p.tap('晨曦科技有限公司', 'glyph');
    await p.tap('技术研发中心', 'glyph');
    await p.tap('软件开发部', 'glyph');
    expect(p.shown()).toContain('前端组');
    await p.tap('晨曦科技有限公司', 'glyph');
    expect(p.shown()).not.toContain('技术研发中心');
    // Closing the company touches only its own flag. The flags below survive, which is why a
    // single tap brings 前端组 back.
    expect(byName(data, '软件开发部').expend).toBe(true);
    await p.tap('晨曦科技有限公司', 'glyph');
    expect(p.shown()).toContain('前端组');
  });

  it('absent data gives an empty popover; unmarked nodes show no glyph and cannot be chosen', async () => {
    const empty = await open(undefined);
    expect(empty.shown()).toEqual([]);
    // These nodes carry none of the marks that the prepared trees have, so even the child stays
    // hidden and the tap leads nowhere.
    const p = await open([{ id: 'x', name: '未标记', child: [{ id: 'y', name: '下级' }] }]);
    expect(p.glyph('未标记')).toBe('none');
    await p.tap('未标记');
    expect(p.dismiss).not.toHaveBeenCalled();
    expect(p.shown()).toEqual(['未标记']);
  });
});
