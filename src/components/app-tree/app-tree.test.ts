/*
 * Checks the code proposed for a new child, first on newChildCode alone and then through the
 * rendered tree. The tables give a parent code, its children and the expected code or refusal. The
 * last test taps real buttons in a host page and compares what arrives there with what goes to the
 * toast.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TreeNode } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';
import { registerTreeIcons } from '../../testing/tree-harness';
import { AppTreeComponent, NewChild } from './app-tree';
import { newChildCode } from './child-code';

beforeAll(registerTreeIcons);

/**
 * Without a second argument child is undefined, which makes a leaf.
 */
const n = (id: string, child?: TreeNode[]): TreeNode => ({ id, name: `节点${id}`, child });
const kids = (...ids: string[]) => ids.map((id) => n(id));

describe('the code of a new child', () => {
  // The next code follows the highest child, not the last: 0103, 0101, 0102 give 0104. Leading
  // zeros and width are kept, and an empty parent code is allowed.
  it.each([
    ['01', kids('0101', '0102'), '0103'],
    ['', kids('0001', '0002'), '0003'],
    ['01', kids('0103', '0101', '0102'), '0104'],
    ['01', kids('010', '011'), '012'],
    ['', kids('01', '02', '03'), '04'],
    ['01', kids('0198'), '0199'],
    // beyond the numbers a double holds exactly
    ['01', kids('0199999999999999999998'), '0199999999999999999999'],
  ])('under %j, children %j give %s', (parent, children, code) => {
    expect(newChildCode(n(parent, children))).toEqual({ code });
  });

  it.each([[undefined], [[]]])('a node without children (child %j) gives its code and "01"', (child) => {
    expect(newChildCode(n('02', child))).toEqual({ code: '0201' });
  });

  // After 0199 would come 0200, which no longer starts with the parent's 01. After 99 would come
  // 100, one digit longer than its siblings.
  it.each([
    ['the 100th child, whose code is another node’s', '01', kids('0199')],
    ['a number that outgrows its siblings', '', kids('98', '99')],
    ['children that are not decimal', '01', kids('0101', '01A2')],
    ['an empty child code', '01', kids('')],
    ['a signed child code', '01', kids('-3')],
  ])('%s gives no code', (_label, parent, children) => {
    // Any text passes as the refusal, so its wording can change freely.
    expect(newChildCode(n(parent, children))).toEqual({ refusal: expect.any(String) });
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppTreeComponent],
  template: `<app-tree [treelists]="tree" (itemchange)="picked.push($event)" />`,
})
class Host {
  /**
   * Three levels deep under 01, so an event has to be relayed; the X under 02 is not decimal and
   * forces a refusal.
   */
  tree: TreeNode[] = [n('01', [n('0101', [n('010101')]), n('0102')]), n('02', kids('0201', 'X'))];
  picked: NewChild[] = [];
}

describe('app-tree', () => {
  it('shows every level, and a tap at any level proposes a child code to the host', async () => {
    const toast = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: utils, useValue: { showtoast: toast } }] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const buttons = Array.from(fixture.nativeElement.querySelectorAll('ion-button')) as HTMLElement[];
    // Buttons come depth first, each parent before its children; the indexes tapped below rely on
    // this order.
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(
      ['01', '0101', '010101', '0102', '02', '0201', 'X'].map((id) => `节点${id}`),
    );
    buttons[0].click();
    buttons[2].click();
    buttons[4].click();
    // Button 0 is 01, whose highest child 0102 gives 0103. Button 2 is the leaf 010101, which gets
    // 01 appended. Button 4 is 02, which is refused, so there are two entries and a toast.
    expect(fixture.componentInstance.picked).toEqual([
      { id: '0103', name: '节点01' },
      { id: '01010101', name: '节点010101' },
    ]);
    expect(toast).toHaveBeenCalledWith('warning', expect.any(String));
  });
});
