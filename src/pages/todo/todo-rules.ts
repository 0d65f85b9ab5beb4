/** One to-do row. */
export interface TodoItem {
  TAB_TITLE?: string;
  TAB_SJ?: string;
  TAB_UNAME?: string;
  TAB_TNAME?: string;
  TAB_GNH?: string;
  TAB_WFID?: string;
  TAB_WPID?: string;
  TAB_WFINST?: string;
  MAINVAL?: unknown;
  /** Ticked in edit mode. */
  ISCHOOSE?: boolean;
  [field: string]: unknown;
}

export interface TodoOption {
  id: string;
  name: string;
}

export const TODO_PAGE_SIZE = 10;

/** The mark-handled request: one element per ticked row, in list order. */
export function handledRequest(rows: readonly TodoItem[]): { wpid: unknown; wfid: unknown; wfinst: unknown }[] {
  return rows.filter((r) => r.ISCHOOSE).map((r) => ({ wpid: r.TAB_WPID, wfid: r.TAB_WFID, wfinst: r.TAB_WFINST }));
}

/** The detail conditions that pick a to-do's record: its workflow instance and its workflow. */
export function todoConditions(row: TodoItem): { key: string; val: unknown }[] {
  return [
    { key: `${row.TAB_TNAME}_WFINST`, val: row.TAB_WFINST },
    { key: `${row.TAB_TNAME}_WFID`, val: row.TAB_WFID },
  ];
}

/** "全选" shows whether every listed row is ticked (off for an empty list). */
export function allTicked(rows: readonly TodoItem[]): boolean {
  return rows.length > 0 && rows.every((r) => r.ISCHOOSE === true);
}
