import type { MeetingData, MeetingPerson, MeetingRecord, MeetingRoom, MeetingType } from '../meeting-record';

export const INCOMPLETE = '请填写完整';
export const END_BEFORE_BEGIN = '结束时间必须大于开始时间';
/** How long after the tap on "提交" the meeting is posted. */
export const SAVE_DELAY_MS = 500;

/** The fields that must not be empty; the room and the department are marked but not tested. */
const REQUIRED: readonly (keyof MeetingData)[] = [
  'title',
  'type',
  'content',
  'etime',
  'btime',
  'zcrbh',
  'jlrbh',
  'lxrbh',
];

/**
 * Why the form may not be sent, or nothing: a missing field or attendee first, then a begin
 * after the end. The times are compared as texts, so equal times pass and a time with seconds
 * is later than the same minute without them.
 */
export function formWarning(record: MeetingRecord): string | undefined {
  const data = record.meetingData;
  if (REQUIRED.some((f) => !data[f]) || record.meetingUsers.length === 0) return INCOMPLETE;
  if (data.btime > data.etime) return END_BEFORE_BEGIN;
  return undefined;
}

/** Where a save goes: an update when the form was given a record, else a new meeting. */
export function saveEndpoint(editing: boolean): string {
  return editing ? 'app/meeting/meetings/up.do' : 'app/meeting/meetings/add.do';
}

/** A choice of type: its name, and its own list of preparation items (the same list, not a copy). */
export function chooseType(record: MeetingRecord, types: MeetingType[], typeid: string): void {
  const type = types.find((t) => t.typeid === typeid);
  record.meetingData['type'] = typeid;
  record.meetingData['typedesc'] = type?.typename ?? '';
  if (type) {
    type.meetingPre ??= [];
    record.meetingPre = type.meetingPre;
  }
}

/** A choice of room: its name goes with it. */
export function chooseRoom(record: MeetingRecord, rooms: MeetingRoom[], hysid: string): void {
  record.meetingData['addr'] = hysid;
  record.meetingData['addrname'] = rooms.find((r) => r.hysid === hysid)?.hysmc ?? '';
}

/** A person as the full-screen picker hands them back. */
export interface PickedPerson {
  uid: string;
  uname: string;
  headimg?: string;
  [field: string]: unknown;
}

/** The `meetingData` fields of the roles the person picker can fill, by role number. */
const ROLE_FIELDS: Record<number, string> = { 1: 'sqr', 2: 'zcr', 3: 'jlr', 4: 'lxr' };

/**
 * Puts the picker's people into a role: 1 applicant, 2 host, 3 recorder, 4 contact take the
 * first person's name, avatar and id; 5 attendees and 6 non-voting attendees take the list.
 */
export function fillRole(record: MeetingRecord, role: number, picked: PickedPerson[]): void {
  const prefix = ROLE_FIELDS[role];
  if (prefix) {
    const first = picked[0];
    if (!first) return;
    record.meetingData[`${prefix}mc`] = first.uname ?? '';
    record.meetingData[`${prefix}img`] = first.headimg ?? '';
    record.meetingData[`${prefix}bh`] = first.uid ?? '';
  } else if (role === 5 || role === 6) {
    const list = picked as unknown as MeetingPerson[];
    if (role === 5) record.meetingUsers = list;
    else record.liexiUsers = list;
  }
}
