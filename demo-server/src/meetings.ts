import { dated } from './engine/definition.js';
import { seed } from './seed.js';
import type { DemoState, DemoUser } from './state.js';

/** A person of a meeting, as the people fields give them: the person's id, name and user key. */
export interface MeetingPerson {
  id: string;
  name: string;
  key: string;
  [field: string]: unknown;
}

export interface PreparationItem {
  bh: string;
  zbsx: string;
  zrr: MeetingPerson[];
  time: string;
  desc: string;
  done: boolean;
  /** The organiser's opinion, and who reviewed the item; an item once reviewed is closed. */
  clyj?: string;
  shr?: { id: string; name: string }[];
}

/** The meeting's own fields, all texts. */
export type MeetingData = Record<string, string>;

export interface StoredMeeting {
  meetingData: MeetingData;
  meetingUsers: MeetingPerson[];
  liexiUsers: MeetingPerson[];
  meetingPre: PreparationItem[];
  /** The ids of the people excused from the meeting. */
  leaves: string[];
  /** The leave requests the seed files for the meeting; an approved one names a person of `leaves`. */
  leaveRequests?: SeedLeave[];
}

/** A leave request as the seed holds it: who asked, why, and the organiser's decision. */
export interface SeedLeave {
  uid: string;
  remark: string;
  /** "G" on duty, "S" private. */
  type: string;
  /** "A" pending, "B" approved, "C" rejected. */
  state: 'A' | 'B' | 'C';
  auditor: string;
  audit_date: string;
}

export interface MeetingType {
  typeid: string;
  typename: string;
  meetingPre: PreparationItem[];
}

export interface MeetingRoom {
  hysid: string;
  hysmc: string;
}

export interface MeetingButton {
  id: string;
  name: string;
  location: string;
  icon: string;
  color: string;
  num: number;
}

/** One sign-in of a person to a meeting; a later position fills one that came without. */
export interface MeetingSignIn {
  mkey: string;
  uid: string;
  time: string;
  jd: number | '';
  wd: number | '';
  dz: string;
}

interface Seed {
  functions: string[];
  /** The function whose record documents each materials kind lists. */
  materials: Record<string, string>;
  buttons: MeetingButton[];
  states: Record<string, string>;
  types: Record<string, MeetingType[]>;
  rooms: Record<string, MeetingRoom[]>;
  meetings: StoredMeeting[];
}

/** "A" organiser, "B" taking part, "C" neither. */
export type MeetingRole = 'A' | 'B' | 'C';

/** The fields of `meetingData` the form sends; the server keeps the others itself. */
const FORM_FIELDS = [
  'title',
  'type',
  'addr',
  'btime',
  'etime',
  'orig',
  'origdept',
  'content',
  'zcrbh',
  'zcrmc',
  'jlrbh',
  'jlrmc',
  'lxrbh',
  'lxrmc',
  'yaoqingry',
] as const;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** People as the people fields send them; entries without an id are dropped. */
export function people(value: unknown): MeetingPerson[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({ id: text(p.id), name: text(p.name), key: text(p.key) }))
    .filter((p) => p.id !== '');
}

/** A moment "yyyy-MM-dd HH:mm:ss" as "yyyy-MM-dd HH:mm"; any other text unchanged. */
export const toMinute = (time: string): string =>
  /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(time) ? time.slice(0, 16) : time;

/** The message a meeting sent by the form is refused with, or nothing when it may be stored. */
export function meetingRefusal(data: MeetingData, attendees: MeetingPerson[]): string | undefined {
  const required = ['title', 'type', 'content', 'btime', 'etime', 'zcrbh', 'jlrbh', 'lxrbh'];
  if (required.some((f) => !data[f]) || attendees.length === 0) return '请填写完整';
  // compared as the texts they are, as the form compares them
  if (data.btime > data.etime) return '结束时间必须大于开始时间';
  return undefined;
}

/**
 * The meetings of the three meetings and one lesson: types and rooms per account set, the
 * meetings with their people and preparation items, and who signed in. One per running server.
 */
export class MeetingsStore {
  // a seed meeting may be held "{today}", so that the rooms have bookings on the day the server runs
  private data = dated(seed<Seed>('meetings.json'));
  /** The functions whose detail pages show the meeting buttons. */
  readonly functions = this.data.functions;
  readonly buttons = this.data.buttons;
  readonly materials = this.data.materials;
  readonly meetings = this.data.meetings;
  signIns: MeetingSignIn[] = [];

  typesOf(auid: string): MeetingType[] {
    return this.data.types[auid] ?? [];
  }

  roomsOf(auid: string): MeetingRoom[] {
    return this.data.rooms[auid] ?? [];
  }

  meeting(mkey: string): StoredMeeting | undefined {
    return this.meetings.find((m) => m.meetingData.mkey === mkey);
  }

  /** The role of a user: the one who started it organises; the people named in it take part. */
  roleOf(meeting: StoredMeeting, user: DemoUser): MeetingRole {
    const uid = text(user.uid);
    const d = meeting.meetingData;
    if (d.sqrbh === uid) return 'A';
    const named = [
      d.zcrbh,
      d.jlrbh,
      d.lxrbh,
      ...meeting.meetingUsers.map((p) => p.id),
      ...meeting.liexiUsers.map((p) => p.id),
    ];
    return named.includes(uid) ? 'B' : 'C';
  }

  /** A meeting is seen in its own account sets and by everybody it names. */
  visibleTo(meeting: StoredMeeting, user: DemoUser, accountSets: unknown[]): boolean {
    return accountSets.map(String).includes(meeting.meetingData.auid) || this.roleOf(meeting, user) !== 'C';
  }

  /** The meeting as a list row or the detail's `meetingData`: with its state's label. */
  row(meeting: StoredMeeting): MeetingData {
    const d = meeting.meetingData;
    return { ...d, statdesc: this.data.states[d.state] ?? '' };
  }

  /** The detail reply of a meeting for a user. */
  detail(meeting: StoredMeeting, user: DemoUser): Record<string, unknown> {
    const mark = (p: MeetingPerson) => ({
      ...p,
      leave: meeting.leaves.includes(p.id),
      signin: this.signIns.some((s) => s.mkey === meeting.meetingData.mkey && s.uid === p.id),
    });
    const role = this.roleOf(meeting, user);
    return {
      meetingData: this.row(meeting),
      meetingUsers: meeting.meetingUsers.map(mark),
      liexiUsers: meeting.liexiUsers.map(mark),
      meetingPre: structuredClone(meeting.meetingPre),
      role,
      ownDoc: role === 'A',
    };
  }

  /** A new key: "SHYK" and a running number of four digits. */
  nextKey(): string {
    const used = this.meetings.map((m) => Number(m.meetingData.mkey.replace(/^SHYK/, '')) || 0);
    return `SHYK${String(Math.max(0, ...used) + 1).padStart(4, '0')}`;
  }

  /**
   * Takes a meeting as the form posts it into `into` (a new meeting's or a stored one's): its
   * form fields, people and preparation items; the type's and room's names come from the unit's
   * lists. Answers the refusal message, or nothing once taken.
   */
  take(into: StoredMeeting, posted: Record<string, unknown>): string | undefined {
    const sent =
      posted.meetingData && typeof posted.meetingData === 'object'
        ? (posted.meetingData as Record<string, unknown>)
        : {};
    const data: MeetingData = { ...into.meetingData };
    for (const f of FORM_FIELDS) data[f] = text(sent[f]);
    const attendees = people(posted.meetingUsers);
    const refusal = meetingRefusal(data, attendees);
    if (refusal) return refusal;
    // kept to the minute, as the server writes every meeting's times
    for (const f of ['btime', 'etime'] as const) data[f] = toMinute(data[f]);
    const type = this.typesOf(data.auid).find((t) => t.typeid === data.type);
    if (!type) return '会议类型不存在';
    const room = this.roomsOf(data.auid).find((r) => r.hysid === data.addr);
    if (data.addr && !room) return '会议地点不存在';
    data.typedesc = type.typename;
    data.addrname = room?.hysmc ?? '';
    const items = Array.isArray(posted.meetingPre) ? (posted.meetingPre as Record<string, unknown>[]) : [];
    into.meetingData = data;
    into.meetingUsers = attendees;
    into.liexiUsers = people(posted.liexiUsers);
    const earlier = into.meetingPre;
    into.meetingPre = items
      .filter((i) => !!i && typeof i === 'object')
      .map((item, n) => {
        const bh = text(item.bh) || `${data.mkey}-${n + 1}`;
        // the report and the review are kept by the server, not by the form
        const kept = earlier.find((e) => e.bh === bh);
        return {
          bh,
          zbsx: text(item.zbsx),
          zrr: people(item.zrr).slice(0, 1),
          time: kept?.time ?? text(item.time),
          desc: kept?.desc ?? text(item.desc),
          done: kept?.done ?? item.done === true,
          clyj: kept?.clyj ?? '',
          shr: kept?.shr ?? [],
        };
      });
    return undefined;
  }

  /** Signs a person in; a second sign-in keeps the first and only fills in a position it lacked. */
  signIn(mkey: string, uid: string, position: Pick<MeetingSignIn, 'jd' | 'wd' | 'dz'>): 'in' | 'again' {
    const earlier = this.signIns.find((s) => s.mkey === mkey && s.uid === uid);
    if (earlier) {
      if (earlier.jd === '' && position.jd !== '') Object.assign(earlier, position);
      return 'again';
    }
    this.signIns.push({ mkey, uid, time: new Date().toISOString(), ...position });
    return 'in';
  }

  remove(mkey: string): void {
    const at = this.meetings.findIndex((m) => m.meetingData.mkey === mkey);
    if (at >= 0) this.meetings.splice(at, 1);
    this.signIns = this.signIns.filter((s) => s.mkey !== mkey);
  }
}

const stores = new WeakMap<DemoState, MeetingsStore>();

export function meetingStoreOf(state: DemoState): MeetingsStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new MeetingsStore()));
  return store;
}
