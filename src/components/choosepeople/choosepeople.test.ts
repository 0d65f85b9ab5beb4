/*
 * Draws the recursive ChoosepeopleComponent over small trees and drives it through its rows:
 * ticks, name taps and toggles. The component changes flags on the very nodes a test passes in, so
 * the tests check both the nodes and what is drawn. render() returns helpers that find a row by
 * name and wait for the redraw after each action. What the tree saves is gathered in the host's
 * one list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PickResult, TreeNode } from '../../providers/public-peoplelist/tree-node';
import { registerTreeIcons } from '../../testing/tree-harness';
import { ChoosepeopleComponent } from './choosepeople';

beforeAll(registerTreeIcons);

/** A node as the tree service flags it: expanded, unticked, a leaf without children. */
function node(name: string, child?: TreeNode[]): TreeNode {
  // Only a missing child list makes a leaf: node('空部', []) gets islast false, although it has
  // nobody below it.
  return { id: name, key: name, name, child, expend: true, ischoose: false, islast: child === undefined };
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChoosepeopleComponent],
  template: `<choosepeople
    [treelists]="tree"
    [singlechoose]="single"
    [clickmethod]="method"
    (save)="saved.push($event)"
    (saveallperson)="saved.push($event)"
  />`,
})
class Host {
  tree: TreeNode[] = [];
  single = false;
  method = 'one';
  /**
   * Both outputs, save from a name tap and saveallperson from saveall(), append here, one entry
   * for each emission.
   */
  saved: PickResult[][] = [];
}

async function render(tree: TreeNode[], opts: Partial<Pick<Host, 'single' | 'method'>> = {}) {
  const fixture = TestBed.createComponent(Host);
  // The host's fields are plain, not signals, so they are set before the first render.
  Object.assign(fixture.componentInstance, { tree, ...opts });
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const row = (name: string) => {
    const found = Array.from(root.querySelectorAll<HTMLElement>('.row')).find(
      (r) => r.querySelector('.name')!.textContent === name,
    );
    // A node under a closed parent has no row, so looking it up throws; the toggle test relies on
    // this.
    if (!found) throw new Error(`${name} is not shown`);
    return found;
  };
  const tick = async (name: string, checked: boolean) => {
    row(name)
      .querySelector('ion-checkbox')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
  };
  const tapName = async (name: string) => {
    row(name).querySelector<HTMLElement>('.name')!.click();
    await fixture.whenStable();
  };
  const toggle = async (name: string) => {
    row(name).querySelector<HTMLElement>('.toggle')!.click();
    await fixture.whenStable();
  };
  const shownTicks = () =>
    Array.from(root.querySelectorAll<HTMLElement>('.row'))
      .filter((r) => (r.querySelector('ion-checkbox') as HTMLIonCheckboxElement | null)?.checked)
      .map((r) => r.querySelector('.name')!.textContent);
  // The outermost level: saveall() walks from its own list, so a nested level would collect only
  // its branch.
  const top = fixture.debugElement.children[0].componentInstance as ChoosepeopleComponent;
  return { fixture, root, row, tick, tapName, toggle, shownTicks, top, saved: fixture.componentInstance.saved };
}

/** 单位 with 甲部 (two people) and 乙部 (four people). */
function unit(): TreeNode[] {
  return [
    node('单位', [
      node('甲部', [node('甲一'), node('甲二')]),
      node('乙部', [node('乙一'), node('乙二'), node('乙三'), node('乙四')]),
    ]),
  ];
}

const names = (list: PickResult[]) => list.map((n) => n.name);

describe('choosepeople ticking', () => {
  it('ticking a department ticks everyone below it, shown or not; saving gives those people, not it', async () => {
    const tree = unit();
    // Closed before the first render, so the people of 乙部 have no rows when it is ticked; check()
    // reaches them by walking the nodes.
    tree[0].child![1].expend = false;
    const t = await render(tree);
    await t.tick('乙部', true);
    expect(tree[0].child![1].child!.every((n) => n.ischoose)).toBe(true);
    await t.toggle('乙部');
    expect(t.shownTicks()).toEqual(['乙部', '乙一', '乙二', '乙三', '乙四']);
    t.top.saveall();
    expect(t.saved.map(names)).toEqual([['乙一', '乙二', '乙三', '乙四']]);
  });

  it('the last unticked child ticks its parent, and the grandparent when the parent was its last', async () => {
    const tree = unit();
    const t = await render(tree);
    await t.tick('乙部', true);
    await t.tick('甲一', true);
    // With 甲二 still unticked the count is one, which unticks 甲部. Ticking 甲二 brings it to zero: 甲部
    // is ticked, and as 乙部 already is, the same rule ticks 单位.
    expect(tree[0].child![0].ischoose).toBe(false);
    await t.tick('甲二', true);
    expect(t.shownTicks()).toEqual(['单位', '甲部', '甲一', '甲二', '乙部', '乙一', '乙二', '乙三', '乙四']);
  });

  it('unticking one of four ticked siblings unticks the parent and up; a second changes nothing further', async () => {
    const tree = unit();
    const t = await render(tree);
    await t.tick('单位', true);
    // One unticked among four makes the level untick 乙部; that leaves one unticked department, so
    // 单位 is unticked as well.
    await t.tick('乙一', false);
    expect(t.shownTicks()).toEqual(['甲部', '甲一', '甲二', '乙二', '乙三', '乙四']);
    // Two are now unticked, so the level sends nothing up, and 乙部 and 单位 stay as the first untick
    // left them.
    await t.tick('乙二', false);
    expect(t.shownTicks()).toEqual(['甲部', '甲一', '甲二', '乙三', '乙四']);
  });

  it('saving collects ticked leaves in tree order only; a ticked node with an empty list is never in it', async () => {
    const tree = [node('单位', [node('空部', []), node('甲部', [node('甲一'), node('甲二')])])];
    const t = await render(tree);
    // Saving with nothing ticked still emits, which gives the empty first entry.
    t.top.saveall();
    await t.tick('空部', true);
    await t.tick('甲二', true);
    t.top.saveall();
    expect(t.saved.map(names)).toEqual([[], ['甲二']]);
  });
});

describe('choosepeople rows and name taps', () => {
  it('a toggle opens and closes a node; a leaf shows a circle that does nothing', async () => {
    const tree = unit();
    const t = await render(tree);
    expect(t.row('单位').querySelector('.minus')).not.toBeNull();
    await t.toggle('甲部');
    expect(t.row('甲部').querySelector('.plus')).not.toBeNull();
    expect(() => t.row('甲一')).toThrow();
    await t.toggle('乙一');
    expect(t.row('乙一').querySelector('.leaf')).not.toBeNull();
    // toggle() returns early for a leaf, so the flag keeps its starting value.
    expect(tree[0].child![1].child![0].expend).toBe(true);
  });

  // A name tap saves the node itself when the method is 'all', whether it is a leaf or not;
  // otherwise it needs both a leaf and single choice.
  it.each([
    ['single choice', { single: true }, '甲部', []],
    ['single choice', { single: true }, '甲一', [['甲一']]],
    ['several, "one"', {}, '甲一', []],
    ['several, "all"', { method: 'all' }, '甲部', [['甲部']]],
    ['single, "all"', { single: true, method: 'all' }, '单位', [['单位']]],
  ])('%s: a tap on %s gives %j', async (_, opts, name, saved) => {
    const t = await render(unit(), opts);
    await t.tapName(name as string);
    expect(t.saved.map(names)).toEqual(saved);
  });

  it('shows no checkboxes in single-choice mode', async () => {
    const t = await render(unit(), { single: true });
    expect(t.root.querySelector('ion-checkbox')).toBeNull();
  });
});
