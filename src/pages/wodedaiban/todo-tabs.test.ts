import { TODO_PAGE_LENGTH, afterPage, newTodoTabs, tabIndex, tabToExtend } from './todo-tabs';

describe('the to-do tabs', () => {
  it('start unloaded and open, the pending tab asking for "A" and the handled one for "B"', () => {
    expect(newTodoTabs()).toEqual([
      { LX: 'A', page: 1, length: 8, isScroll: true, unload: true },
      { LX: 'B', page: 1, length: 8, isScroll: true, unload: true },
    ]);
  });

  it.each([
    ['a full page moves on to the next page', 1, TODO_PAGE_LENGTH, { page: 2, isScroll: true }],
    ['a short page exhausts the tab', 1, 3, { page: 1, isScroll: false }],
    ['an empty page exhausts the tab and stays on its page', 2, 0, { page: 2, isScroll: false }],
  ])('%s', (_what, page, received, expected) => {
    const [tab] = newTodoTabs();
    expect(afterPage({ ...tab, page }, received)).toEqual({ ...tab, ...expected, unload: false });
  });

  it.each([
    [0, 0],
    ['1', 1],
    [2, undefined],
    [undefined, undefined],
  ])('the selector index %j is tab %j', (reported, index) => {
    expect(tabIndex(reported)).toBe(index);
  });

  it('a scroll to the end extends the active tab only while it may have more', () => {
    const [pending, handled] = newTodoTabs();
    const tabs = [pending, { ...handled, isScroll: false }] as const;
    expect([tabToExtend(0, tabs), tabToExtend(1, tabs)]).toEqual([0, undefined]);
  });
});
