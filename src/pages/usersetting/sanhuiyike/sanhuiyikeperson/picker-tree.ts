/** A person of the pickers' tree; handed back as the server gave them, with the tick. */
export interface PickerPerson {
  uid: string;
  uname: string;
  headimg?: string;
  ischoose?: boolean;
  [field: string]: unknown;
}

export interface PickerDept {
  name: string;
  seid: string;
  users?: PickerPerson[];
  expend?: boolean;
  ischoose?: boolean;
  [field: string]: unknown;
}

export interface PickerUnit {
  name: string;
  depts: PickerDept[];
  expend?: boolean;
  ischoose?: boolean;
  [field: string]: unknown;
}

const hasPeople = (dept: PickerDept) => (dept.users?.length ?? 0) > 0;

/** Whether a name from the server holds the text; a row without a name holds nothing. */
const holds = (name: unknown, text: string) => typeof name === 'string' && name.includes(text);

/** The tree as it arrives: everything collapsed and unticked. */
export function prepareTree(units: PickerUnit[]): PickerUnit[] {
  for (const unit of units) {
    unit.expend = false;
    unit.ischoose = false;
    unit.depts ??= [];
    for (const dept of unit.depts) {
      dept.expend = false;
      dept.ischoose = false;
      for (const person of dept.users ?? []) person.ischoose = false;
    }
  }
  return units;
}

/** Units listed by the pickers: those with at least one department. */
export const listedUnits = (units: PickerUnit[]) => units.filter((u) => u.depts.length > 0);
/** Departments listed by the person picker: those with people. */
export const listedDepts = (unit: PickerUnit) => unit.depts.filter(hasPeople);

/** Opening a unit collapses its departments first. */
export function showbumen(unit: PickerUnit): void {
  unit.expend = !unit.expend;
  if (unit.expend) for (const dept of unit.depts) dept.expend = false;
}

/**
 * The ticks of one picker and the count of ticked people; every change of a person's tick
 * moves the count by one, so a person listed under two departments counts twice.
 */
export class PickerTicks {
  select = 0;

  /** A person's box was just set to `person.ischoose`. */
  updateCucumber(unit: PickerUnit, dept: PickerDept, person: PickerPerson): void {
    this.select += person.ischoose ? 1 : -1;
    this.checkallchoose(unit, dept);
  }

  checkallchoose(unit: PickerUnit, dept: PickerDept): void {
    if ((dept.users ?? []).every((p) => p.ischoose)) {
      dept.ischoose = true;
      this.checkallbumen(unit);
    } else {
      dept.ischoose = false;
      unit.ischoose = false;
    }
  }

  /** A unit is ticked when every department that has people is. */
  checkallbumen(unit: PickerUnit): void {
    unit.ischoose = unit.depts.filter(hasPeople).every((d) => d.ischoose);
  }

  /** A department's box was just set to `dept.ischoose`. */
  choosebumen(unit: PickerUnit, dept: PickerDept): void {
    this.checkallbumen(unit);
    this.tickAll(dept, dept.ischoose === true);
  }

  /** A unit's box was just set to `unit.ischoose`. */
  choosecompany(unit: PickerUnit): void {
    const on = unit.ischoose === true;
    for (const dept of unit.depts) {
      dept.ischoose = on;
      if (hasPeople(dept)) this.tickAll(dept, on);
    }
  }

  private tickAll(dept: PickerDept, on: boolean): void {
    for (const person of dept.users ?? []) {
      if (person.ischoose === on) continue;
      person.ischoose = on;
      this.select += on ? 1 : -1;
    }
  }
}

/**
 * Expands what a search text finds: a department whose name holds it opens its unit; a person
 * whose name holds it opens the department and the unit. Departments of a unit where no person
 * has matched so far are closed again, and the unit too while nothing of it matched. A blank
 * text changes nothing.
 */
export function goSearchResult(units: PickerUnit[], text: string): void {
  if (text.trim() === '') return;
  for (const unit of units) {
    if (unit.depts.length === 0) continue;
    let deptHits = 0;
    let peopleHits = 0;
    for (const dept of unit.depts) {
      if (holds(dept.name, text)) {
        unit.expend = true;
        deptHits += 1;
      }
      if (!hasPeople(dept)) continue;
      for (const person of dept.users ?? []) {
        if (!holds(person.uname, text)) continue;
        peopleHits += 1;
        dept.expend = true;
        unit.expend = true;
      }
      if (peopleHits === 0) {
        dept.expend = false;
        if (deptHits === 0) unit.expend = false;
      }
    }
  }
}

/** The ticked people in unit, department, person order. */
export function tickedPeople(units: PickerUnit[]): PickerPerson[] {
  return units.flatMap((u) => u.depts.flatMap((d) => (d.users ?? []).filter((p) => p.ischoose)));
}

/** The warning for more people than allowed, or nothing; no maximum when none is given. */
export function overLimit(count: number, length: number | undefined): string | undefined {
  return length !== undefined && length !== null && count > length ? `只允许选择${length}条` : undefined;
}
