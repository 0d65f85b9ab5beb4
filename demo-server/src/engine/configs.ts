import type { ButtonDef, DetailDef, FieldDef, FunctionDef, Row, TableDef } from './definition.js';

export type ViewType = 'l' | 'd' | 'e';
export const VIEW_TYPES: readonly string[] = ['l', 'd', 'e'];

/** The members a field definition carries in every configuration, with their plain values. */
const FIELD_DEFAULTS = {
  ud: '',
  display: 'block',
  readonly: false,
  empty: true,
  lclx: '',
  lckbj: '',
  qsz: '',
  qsznr: '',
  zdlen: 0,
  number: 0,
  fzmc: '',
  lqs: '',
  f1: '',
  mulsel: '',
  checkF1: '',
  child: [],
};

const options = (codes: Record<string, string> | undefined) =>
  Object.entries(codes ?? {}).map(([value, item]) => ({ value, item }));

/** A field as the forms, cards and detail lines read it. */
export function displayField(f: FieldDef): Row {
  const { codes, default: _default, names: _names, positive: _positive, ...own } = f;
  return { ...FIELD_DEFAULTS, ...own, options: options(codes) };
}

/**
 * A field as the list and detail views show it: a coded field (one whose values the code lists
 * name) is of type "S", so that the cards show its codes by their names; the add/edit view
 * keeps the field's own input type.
 */
function viewField(f: FieldDef, type: ViewType, names: CodeNames | undefined): Row {
  const field = displayField(f);
  return type !== 'e' && names && fieldList(f, names) ? { ...field, type: 'S' } : field;
}

const byId = (fields: FieldDef[]) => new Map(fields.map((f) => [f.id, f]));

function shown(table: TableDef, ids: string[] | undefined, type: ViewType, names?: CodeNames): Row[] {
  const fields = byId(table.fields);
  return (ids ?? table.fields.map((f) => f.id)).map((id) => {
    const f = fields.get(id);
    if (!f) throw new Error(`${table.table}: no field ${id}`);
    return viewField(f, type, names);
  });
}

/** A new record of a table: every field with its default. */
export function dataset(table: TableDef): Row {
  return Object.fromEntries(table.fields.map((f) => [f.id, f.default ?? '']));
}

const buttons = (list: ButtonDef[] | undefined) =>
  (list ?? []).map((b) => ({ location: 'top', num: 0, ...b, id: String(b.id) }));

function detailTable(d: DetailDef, type: ViewType, names?: CodeNames): Row {
  return {
    tbname: d.table,
    desc: d.desc,
    fields: d.fields.map((f) => f.id),
    joinTbs: d.joinTbs ?? [],
    orderby: d.orderby ?? '',
    relation: d.relation,
    ser: 'Y',
    use: 'N',
    displayfields: shown(d, d.show, type, names),
    dataset: dataset(d),
    ins: d.ins ?? 'Y',
    del: d.del ?? 'Y',
    emp: d.emp ?? 'Y',
    ...(d.wdfjs ? { wdfjs: d.wdfjs } : {}),
    dbtype: 'mysql',
  };
}

/** The page configuration of one view of a function; with the code names, coded fields show by name. */
export function pageConfig(def: FunctionDef, type: ViewType, names?: CodeNames): Row {
  return {
    menu: {
      tbname: def.table,
      orderby: def.orderby,
      menuName: def.name,
      wfid: def.workflow?.wfid ?? '',
      lbxs: def.lbxs ?? 'N',
      menufields: def.menufields ?? {},
    },
    fields: def.fields.map((f) => f.id),
    joinTbs: def.joinTbs ?? [],
    displayfields: shown(def, def.views[type], type, names),
    buttons: buttons(def.buttons?.[type]),
    pkeys: def.pkeys,
    detailTbs: (def.details ?? []).map((d) => detailTable(d, type, names)),
    wdfjs: def.wdfjs ?? [],
    xt121: def.xt121 ?? '',
    gzl: def.workflow ? def.workflow.wfid : '',
    dataset: dataset(def),
    dbtype: 'mysql',
  };
}

/** The list's search conditions, each with the condition record the list query sends. */
export function conditions(def: FunctionDef): Row[] {
  const fields = byId(def.fields);
  return (def.conditions ?? []).map((c) => {
    const field = fields.get(c.field);
    return {
      desc: c.desc,
      type: c.type,
      display: c.display ?? true,
      otype: c.otype ?? '',
      options: options(field?.codes),
      condition: {
        field: { field: c.field, type: 's', ...(c.f1 ? { f1: c.f1 } : {}) },
        mod: c.mod,
        value: c.value ?? '',
      },
    };
  });
}

/** Where the names of coded values come from, besides the fields' own code lists. */
export interface CodeNames {
  /** The unit's people and departments, by id. */
  people: Record<string, string>;
  departments: Record<string, string>;
  /** The names of a lookup's values, by the lookup's id; undefined for no such lookup. */
  lookup: (id: string) => Record<string, string> | undefined;
  /** The names of an option list's values, by the list's query name. */
  options: (lqs: string) => Record<string, string> | undefined;
}

/** Whether a people-field code picks departments (A, B, O, P, each also with a "D" in front). */
const picksDepartments = (ud: string) => 'ABOP'.includes(ud.replace(/^D/, '').charAt(0));

/** The code list of one field: code → name; undefined for a field whose values are no codes. */
function fieldList(f: FieldDef, names: CodeNames): Record<string, string> | undefined {
  if (f.codes) return { ...f.codes };
  if (f.ud) return { ...(picksDepartments(f.ud) ? names.departments : names.people) };
  const lookup = f.names ?? (f.f1 ? f.id : undefined);
  if (lookup) return names.lookup(lookup);
  return f.lqs ? names.options(String(f.lqs)) : undefined;
}

/**
 * The code lists of a function's tables: field id → (code → name), for every coded field, so
 * that the card and the detail tables show each code by its name. A multiple-choice field also
 * names each combination of codes that its stored values hold, by its names joined with ",".
 */
export function codeLists(
  tables: { table: TableDef; rows: Row[] }[],
  names: CodeNames,
): Record<string, Record<string, string>> {
  const lists: Record<string, Record<string, string>> = {};
  for (const { table, rows } of tables) {
    for (const f of table.fields) {
      if (Object.hasOwn(lists, f.id)) continue;
      const list = fieldList(f, names);
      if (!list) continue;
      if (f.type === 'M') {
        for (const value of new Set(rows.map((r) => String(r[f.id] ?? '')).filter((v) => v.includes(',')))) {
          list[value] = value
            .split(',')
            .map((code) => list[code] ?? code)
            .join(',');
        }
      }
      lists[f.id] = list;
    }
  }
  return lists;
}
