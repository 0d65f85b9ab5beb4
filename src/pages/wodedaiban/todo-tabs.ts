/** One row of "我的待办": the list reads three fields; the rest travel whole to the to-do frame. */
export interface TodoItem {
  TAB_TITLE?: string;
  TAB_SJ?: string;
  TAB_UNAME?: string;
  [field: string]: unknown;
}

/** Rows asked for per page of a tab. */
export const TODO_PAGE_LENGTH = 8;

/** The paging state of one tab, posted unchanged as the form of `api/getDaiBan.do`. */
export interface TodoTab {
  /** "A" waiting for the user's approval, "B" already handled. */
  LX: 'A' | 'B';
  /** The next page to ask for, from 1. */
  page: number;
  length: number;
  /** More pages may exist. */
  isScroll: boolean;
  /** No page of the tab has arrived yet. */
  unload: boolean;
}

/** The tab labels, by index: the pending tab (0) and the handled tab (1). */
export const TODO_TAB_LABELS = ['待审批', '已审批'];

export type TabIndex = 0 | 1;

/** The two tabs as a page starts them: nothing loaded, both open. */
export function newTodoTabs(): [TodoTab, TodoTab] {
  const tab = (LX: 'A' | 'B'): TodoTab => ({ LX, page: 1, length: TODO_PAGE_LENGTH, isScroll: true, unload: true });
  return [tab('A'), tab('B')];
}

/** The tab's state after a page of `received` rows arrived: exhausted on a short page, else one page on. */
export function afterPage(tab: TodoTab, received: number): TodoTab {
  return received < tab.length
    ? { ...tab, isScroll: false, unload: false }
    : { ...tab, page: tab.page + 1, unload: false };
}

/** A tab index the selector reported, or nothing for one the page does not have. */
export function tabIndex(reported: unknown): TabIndex | undefined {
  const n = Number(reported);
  return n === 0 || n === 1 ? n : undefined;
}

/**
 * The tab whose next page a scroll to the end loads: the active tab while it may have more,
 * else none (the load-more indicator then ends at once).
 */
export function tabToExtend(active: TabIndex, tabs: readonly [TodoTab, TodoTab]): TabIndex | undefined {
  return tabs[active].isScroll ? active : undefined;
}
