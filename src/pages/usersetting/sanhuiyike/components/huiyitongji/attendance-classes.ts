/** A participant as the attendance strip reads them; other fields are carried along. */
export interface Attendee {
  name?: string;
  leave?: boolean;
  signin?: boolean;
  [field: string]: unknown;
}

/** 1 every entry (the selection only), 2 on leave, 3 absent, 4 signed in. */
export type AttendanceClass = 1 | 2 | 3 | 4;

/** An entry of the strip's own copy, with its class; none when no rule applies. */
export type ClassedAttendee = Attendee & { cls?: 2 | 3 | 4 };

/** The class of an entry by the first rule that applies; a missing flag matches none. */
export function attendanceClass(entry: Attendee): 2 | 3 | 4 | undefined {
  if (entry.leave === true && entry.signin === false) return 2;
  if (entry.leave === false && entry.signin === false) return 3;
  if (entry.signin === true) return 4;
  return undefined;
}

export interface AttendanceCount {
  entries: ClassedAttendee[];
  leave: number;
  absent: number;
  signed: number;
  total: number;
}

/** Counts a list on a deep copy of it, so that the host's list and entries stay as they are. */
export function countAttendance(users: readonly Attendee[] | null | undefined): AttendanceCount {
  const entries: ClassedAttendee[] = structuredClone([...(users ?? [])]);
  const count: AttendanceCount = { entries, leave: 0, absent: 0, signed: 0, total: entries.length };
  for (const entry of entries) {
    const cls = attendanceClass(entry);
    if (cls === undefined) continue;
    entry.cls = cls;
    if (cls === 2) count.leave += 1;
    else if (cls === 3) count.absent += 1;
    else count.signed += 1;
  }
  return count;
}

/** Whether an entry shows under the selected class. */
export function shownUnder(selected: AttendanceClass, entry: ClassedAttendee): boolean {
  return selected === 1 || entry.cls === selected;
}

/** The mark before a name, by class. */
export const CLASS_MARK: Record<2 | 3 | 4, string> = { 2: '假', 3: '未', 4: '签' };
