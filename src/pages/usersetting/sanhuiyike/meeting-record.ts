import type { SessionUser } from '../../../providers/config/config';

/** A person of a meeting as the people fields give them; replies add `leave` and `signin`. */
export interface MeetingPerson {
  id: string;
  name: string;
  key?: string;
  leave?: boolean;
  signin?: boolean;
  [field: string]: unknown;
}

/** One thing to prepare before a meeting, with the one person responsible for it. */
export interface PreparationItem {
  bh: string;
  zbsx: string;
  zrr: MeetingPerson[];
  time: string;
  desc: string;
  done: boolean;
  [field: string]: unknown;
}

/** The meeting itself, all texts; replies also carry `statdesc`, `lxfs`, `groupId`, `remotesign`. */
export type MeetingData = Record<string, string>;

/** A meeting as the list, the form and the detail exchange it with the server. */
export interface MeetingRecord {
  meetingData: MeetingData;
  meetingUsers: MeetingPerson[];
  liexiUsers: MeetingPerson[];
  meetingPre: PreparationItem[];
  /** Detail replies only: "A" organiser, "B" participant, "C" neither. */
  role?: string;
  /** Detail replies only: a meeting of the user's own. */
  ownDoc?: boolean;
  [field: string]: unknown;
}

export interface MeetingType {
  typeid: string;
  typename: string;
  meetingPre?: PreparationItem[];
}

export interface MeetingRoom {
  hysid: string;
  hysmc: string;
}

/** The fields of a new meeting, every one a text. */
export const MEETING_FIELDS = [
  'auid',
  'mkey',
  'title',
  'type',
  'typedesc',
  'addr',
  'addrname',
  'btime',
  'etime',
  'orig',
  'origdept',
  'sqrbh',
  'sqrimg',
  'sqrmc',
  'content',
  'zcrbh',
  'zcrimg',
  'zcrmc',
  'jlrbh',
  'jlrimg',
  'jlrmc',
  'lxrbh',
  'lxrimg',
  'lxrmc',
  'state',
  'yaoqingry',
] as const;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A new meeting: every field empty, then the user's unit, department and name as the applicant. */
export function newMeeting(user: Partial<SessionUser>): MeetingRecord {
  const meetingData: MeetingData = Object.fromEntries(MEETING_FIELDS.map((f) => [f, '']));
  Object.assign(meetingData, {
    auid: text(user.auid),
    orig: text(user.deptid),
    origdept: text(user.deptname),
    sqrbh: text(user.uid),
    sqrmc: text(user.oprname),
  });
  return { meetingData, meetingUsers: [], liexiUsers: [], meetingPre: [] };
}

/** A record handed over for editing, whole, with the lists it lacks as empty lists. */
export function withLists(record: Partial<MeetingRecord>): MeetingRecord {
  return {
    ...record,
    meetingData: { ...(record.meetingData ?? {}) },
    meetingUsers: Array.isArray(record.meetingUsers) ? record.meetingUsers : [],
    liexiUsers: Array.isArray(record.liexiUsers) ? record.liexiUsers : [],
    meetingPre: Array.isArray(record.meetingPre) ? record.meetingPre : [],
  };
}

/** A new preparation item. */
export function newPreparation(): PreparationItem {
  return { bh: '', zbsx: '', zrr: [], time: '', desc: '', done: false };
}

/** The sign-in code of a meeting: its key followed by "*HY". */
export function meetingCode(mkey: string): string {
  return `${mkey}*HY`;
}

/** The state badge of a row or a meeting: blue for "A", grey for "B", none otherwise. */
export function stateBadge(state: unknown): 'open' | 'ended' | undefined {
  if (state === 'A') return 'open';
  if (state === 'B') return 'ended';
  return undefined;
}
