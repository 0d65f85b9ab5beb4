/*
 * Tests the tree through a small OnPush host that passes it in and collects each emitted node in
 * `picked`. `n` builds the nodes, and `render` mounts the host and returns helpers that read rows
 * as text and click inside them. Clicks change the node objects themselves, so each test builds a
 * fresh tree.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { registerTreeIcons } from '../../testing/tree-harness';
import { PublicChooseComponent } from './public-choose';

beforeAll(registerTreeIcons);

/**
 * `flags` is spread last, so `islast` or `expend` can be set per node; without flags both stay
 * undefined, which the component shows as a closed node with a plus.
 */
const n = (name: string, use: number, all: number, child?: TreeNode[], flags: Partial<TreeNode> = {}): TreeNode => ({
  id: name,
  name,
  child,
  extra: { usenumber: use, alluser: all },
  ...flags,
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PublicChooseComponent],
  template: `<public-choose [treelists]="tree" (itemchange)="picked.push($event)" />`,
})
class Host {
  tree: TreeNode[] = [];
  picked: TreeNode[] = [];
}

async function render(tree: TreeNode[]) {
  const fixture = TestBed.createComponent(Host);
  // The tree is assigned before the first awaited render, so the host starts with it.
  fixture.componentInstance.tree = tree;
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  // Reads the DOM anew on each call, as "glyph label" in document order, so an opened node's
  // children follow its own row.
  const rows = () =>
    Array.from(root.querySelectorAll('.row')).map((r) => {
      const icon = r.querySelector('ion-icon')!.classList;
      const glyph = ['plus', 'minus', 'leaf'].find((c) => icon.contains(c));
      return `${glyph} ${r.querySelector('.label')!.textContent}`;
    });
  // Takes the first row whose text contains the label, so labels within one tree must not contain
  // each other.
  const row = (label: string) => Array.from(root.querySelectorAll('.row')).find((r) => r.textContent!.includes(label))!;
  const click = async (el: Element) => {
    (el as HTMLElement).click();
    await fixture.whenStable();
  };
  return { fixture, rows, row, click, picked: fixture.componentInstance.picked };
}

describe('public-choose', () => {
  it('unflagged nodes show only the top level, each with a plus unless it is marked a leaf', async () => {
    const t = await render([
      n('机关党委', 3, 12, [n('第一支部', 1, 5)]),
      n('离退休支部', 0, 4, undefined, { islast: true }),
    ]);
    expect(t.rows()).toEqual(['plus 机关党委(3/12)', 'leaf 离退休支部(0/4)']);
    await t.click(t.row('机关党委').querySelector('.toggle')!);
    expect(t.rows()).toEqual(['minus 机关党委(3/12)', 'plus 第一支部(1/5)', 'leaf 离退休支部(0/4)']);
    // A leaf ignores its toggle, so the three rows from the previous step remain.
    await t.click(t.row('离退休支部').querySelector('.toggle')!);
    expect(t.rows()).toHaveLength(3);
  });

  it('a label tapped at the third level hands that node, with its children and counts, to the host', async () => {
    const group = n('第一小组', 2, 3, [n('张明', 1, 1)], { expend: false });
    const tree = [n('机关党委', 3, 12, [n('第一支部', 2, 5, [group], { expend: true })], { expend: true })];
    const t = await render(tree);
    await t.click(t.row('第一小组').querySelector('.label')!);
    expect(t.picked).toEqual([group]);
    // Identity matters here: the third level emits the node and both outer levels pass the same
    // object on, without a copy.
    expect(t.picked[0]).toBe(group);
  });
});
