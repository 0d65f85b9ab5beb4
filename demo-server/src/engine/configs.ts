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
  const { codes, default: _default, ...own } = f;
  return { ...FIELD_DEFAULTS, ...own, options: options(codes) };
}

const byId = (fields: FieldDef[]) => new Map(fields.map((f) => [f.id, f]));

function shown(table: TableDef, ids: string[] | undefined): Row[] {
  const fields = byId(table.fields);
  return (ids ?? table.fields.map((f) => f.id)).map((id) => {
    const f = fields.get(id);
    if (!f) throw new Error(`${table.table}: no field ${id}`);
    return displayField(f);
  });
}

/** A new record of a table: every field with its default. */
export function dataset(table: TableDef): Row {
  return Object.fromEntries(table.fields.map((f) => [f.id, f.default ?? '']));
}

const buttons = (list: ButtonDef[] | undefined) =>
  (list ?? []).map((b) => ({ location: 'top', num: 0, ...b, id: String(b.id), qx: true }));

function detailTable(d: DetailDef): Row {
  return {
    tbname: d.table,
    desc: d.desc,
    fields: d.fields.map((f) => f.id),
    joinTbs: d.joinTbs ?? [],
    orderby: d.orderby ?? '',
    relation: d.relation,
    ser: 'Y',
    use: 'N',
    displayfields: shown(d, d.show),
    dataset: dataset(d),
    ins: d.ins ?? 'Y',
    del: d.del ?? 'Y',
    emp: d.emp ?? 'Y',
    ...(d.wdfjs ? { wdfjs: d.wdfjs } : {}),
    dbtype: 'mysql',
  };
}

/** The page configuration of one view of a function. */
export function pageConfig(def: FunctionDef, type: ViewType): Row {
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
    displayfields: shown(def, def.views[type]),
    buttons: buttons(def.buttons?.[type]),
    pkeys: def.pkeys,
    detailTbs: (def.details ?? []).map(detailTable),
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

/** The names of the unit's people and departments, by id. */
export interface OrgNames {
  people: Record<string, string>;
  departments: Record<string, string>;
}

/** Whether a people-field code picks departments (A, B, O, P, each also with a "D" in front). */
const picksDepartments = (ud: string) => 'ABOP'.includes(ud.replace(/^D/, '').charAt(0));

/**
 * The code lists of one table of a function: field id → (code → label). A people or department
 * field lists the names of the organisation, so that cards show the person, not the id.
 */
export function codeLists(table: TableDef, names?: OrgNames): Record<string, Record<string, string>> {
  const lists: Record<string, Record<string, string>> = {};
  for (const f of table.fields) {
    if (f.codes) lists[f.id] = { ...f.codes };
    else if (f.ud && names) lists[f.id] = { ...(picksDepartments(f.ud) ? names.departments : names.people) };
  }
  return lists;
}
