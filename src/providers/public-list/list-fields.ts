/** A table joined to a list field: the names of its fields shown beside it, and their titles. */
export interface JoinEntry {
  /** Shown in lists when true (the server's own spelling). */
  listDispaly?: unknown;
  joinField?: string[];
  joinFieldName?: string[];
  editDisplay?: unknown;
  [key: string]: unknown;
}

/** A field definition of a function's configuration (`app/loadfunction`). */
export interface ListFieldDef {
  id: string;
  listDisplay?: unknown;
  joinTbs?: JoinEntry[];
  [key: string]: unknown;
}

/** A field a list item shows: a definition of the configuration, or a field of a joined table. */
export interface ShownField {
  id: string;
  name?: unknown;
  type?: unknown;
  listDisplay?: unknown;
  editDisplay?: unknown;
  /** The row's value, set on an item's own copy. */
  value?: unknown;
  [key: string]: unknown;
}

/** One row of the list, collapsed: five fields shown, not expanded. */
export interface ListItem {
  showitems: number;
  isopen: boolean;
  data: ShownField[];
}

/** The list query of `app/query/details`, which reading the fields fills. */
export interface RunTimeListQuery {
  page: number;
  pagesize: number;
  orderby: string;
  tbname: string;
  tbkey: string;
  keyword: string;
  conditions: unknown[];
  joinTbs: JoinEntry[];
  fields: string[];
}

export function newListQuery(): RunTimeListQuery {
  return {
    page: 1,
    pagesize: 4,
    orderby: '',
    tbname: '',
    tbkey: '',
    keyword: '',
    conditions: [],
    joinTbs: [],
    fields: [],
  };
}

/**
 * The fields a list shows, in order: each listed field, then the fields of its listed joins. The
 * query's `fields` and `joinTbs` are appended to as they are found (a second reading appends
 * them again).
 */
export function shownFields(defs: readonly ListFieldDef[], query: RunTimeListQuery): ShownField[] {
  const shown: ShownField[] = [];
  for (const def of defs) {
    if (def.listDisplay !== true) continue;
    shown.push(def);
    query.fields.push(def.id);
    for (const join of def.joinTbs ?? []) {
      if (join.listDispaly !== true) continue;
      const names = join.joinField ?? [];
      query.fields.push(...names);
      query.joinTbs.push(join);
      names.forEach((id, i) =>
        shown.push({
          id,
          name: join.joinFieldName?.[i],
          type: 'none',
          listDisplay: join.listDispaly,
          editDisplay: join.editDisplay,
        }),
      );
    }
  }
  return shown;
}

/** One collapsed item per row, in the rows' order, each with its own copy of the fields and the row's values. */
export function listItems(rows: readonly Record<string, unknown>[], fields: readonly ShownField[]): ListItem[] {
  return rows.map((row) => ({
    showitems: 5,
    isopen: false,
    data: fields.map((f) => ({ ...f, value: row[f.id] })),
  }));
}
