import { type MeetingPerson, type SeedLeave, type StoredMeeting, meetingStoreOf } from './meetings.js';
import { seed } from './seed.js';
import type { DemoState, DemoUser } from './state.js';

/** The organisation's people, for those of a meeting who have no account of their own. */
const ORG_PEOPLE = seed<{ people: { uid: string; ukey: string; name: string }[] }>('organisation.json').people;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "yyyy-MM-dd HH:mm", the server's way of writing a moment. */
export function kitStamp(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}`;
}

/** A participant's request to be excused; "A" pending, "B" approved, "C" rejected by the organiser. */
export interface StoredLeave extends SeedLeave {
  mkey: string;
  bh: string;
  ywbz: string;
}

export interface MeetingSummary {
  content: string;
  meetingimg: string[];
  ischoose: boolean;
}

export interface StoredNote {
  bh: string;
  ywbz: string;
  uid: string;
  content: string;
  meetingimg: string[];
}

/** One rectification measure of a meeting. */
export interface AdviceRow {
  mkey: string;
  question: string;
  cause: string;
  handling: string;
}

const LEAVE_STATES = { A: '待审核', B: '通过', C: '驳回' } as const;

/**
 * What a meeting's people write around it: leave requests with the organiser's decision, the
 * summary, everybody's notes and the rectification measures. One per running server.
 */
export class MeetingKit {
  leaves: StoredLeave[] = [];
  summaries = new Map<string, MeetingSummary>();
  notes: StoredNote[] = [];
  advice = new Map<string, AdviceRow[]>();
  private next = 1;

  constructor(private state: DemoState) {
    // the seeded meetings' requests, so that a seeded excuse has the request it was granted on
    for (const meeting of meetingStoreOf(state).meetings) {
      for (const request of meeting.leaveRequests ?? []) {
        this.leaves.push({ mkey: this.newKey('QJ'), bh: meeting.meetingData.mkey, ywbz: 'HY', ...request });
      }
    }
  }

  newKey(prefix: string): string {
    return `${prefix}${String(this.next++).padStart(5, '0')}`;
  }

  private userOf(uid: string): DemoUser | undefined {
    return this.state.users.find((u) => u.uid === uid);
  }

  /** A person as the kit's lists show them: name and avatar path. */
  person(uid: string): { key: string; name: string; headimg: string } {
    const user = this.userOf(uid);
    if (user) return { key: text(user.ukey), name: text(user.oprname ?? uid), headimg: text(user.headimg) };
    const member = ORG_PEOPLE.find((p) => p.uid === uid);
    return { key: member?.ukey ?? '', name: member?.name ?? uid, headimg: '' };
  }

  leaveOf(bh: string, ywbz: string, uid: string): StoredLeave | undefined {
    return this.leaves.find((l) => l.bh === bh && l.ywbz === ywbz && l.uid === uid);
  }

  /** A leave request as the client reads it. */
  leaveRow(leave: StoredLeave): Record<string, unknown> {
    return {
      mkey: leave.mkey,
      user: [this.person(leave.uid)],
      remark: leave.remark,
      type: leave.type,
      state: leave.state,
      statedesc: LEAVE_STATES[leave.state],
      auditor: leave.auditor ? [{ name: this.person(leave.auditor).name }] : [],
      audit_date: leave.audit_date,
    };
  }

  /** Files or changes a pending request; a decided one stays as it was decided. */
  fileLeave(bh: string, ywbz: string, uid: string, remark: string, type: string): string | undefined {
    const kind = type === 'S' ? 'S' : 'G';
    const earlier = this.leaveOf(bh, ywbz, uid);
    if (earlier && earlier.state !== 'A') return '请假已审核，不能再修改';
    if (earlier) {
      Object.assign(earlier, { remark, type: kind });
      return undefined;
    }
    this.leaves.push({
      mkey: this.newKey('QJ'),
      bh,
      ywbz,
      uid,
      remark,
      type: kind,
      state: 'A',
      auditor: '',
      audit_date: '',
    });
    return undefined;
  }

  /** The organiser's decision on a pending request; an approved one excuses the person. */
  decide(
    leave: StoredLeave,
    decision: 'B' | 'C',
    auditor: string,
    meeting: StoredMeeting | undefined,
  ): string | undefined {
    if (leave.state !== 'A') return '该请假已审核';
    Object.assign(leave, { state: decision, auditor, audit_date: kitStamp() });
    if (decision === 'B' && meeting && !meeting.leaves.includes(leave.uid)) meeting.leaves.push(leave.uid);
    return undefined;
  }

  summaryOf(bh: string): MeetingSummary {
    let summary = this.summaries.get(bh);
    if (!summary) this.summaries.set(bh, (summary = { content: '', meetingimg: [], ischoose: false }));
    return summary;
  }

  noteOf(bh: string, ywbz: string, uid: string): StoredNote | undefined {
    return this.notes.find((n) => n.bh === bh && n.ywbz === ywbz && n.uid === uid);
  }

  /** A note as the client reads it; `up` says whether it may still be submitted. */
  noteRow(note: Pick<StoredNote, 'uid' | 'content' | 'meetingimg'>, up: boolean): Record<string, unknown> {
    return {
      user: this.person(note.uid),
      typedesc: '会议记录',
      title: '',
      content: note.content,
      meetingimg: [...note.meetingimg],
      up: up ? 'Y' : 'N',
    };
  }

  saveNote(bh: string, ywbz: string, uid: string, content: string, meetingimg: string[]): void {
    const note = this.noteOf(bh, ywbz, uid);
    if (note) Object.assign(note, { content, meetingimg });
    else this.notes.push({ bh, ywbz, uid, content, meetingimg });
  }

  adviceOf(bh: string): AdviceRow[] {
    let rows = this.advice.get(bh);
    if (!rows) this.advice.set(bh, (rows = []));
    return rows;
  }

  /** Stores a measure: "N" adds one with a fresh key, otherwise the row of its key is changed. */
  saveAdvice(bh: string, posted: Record<string, unknown>): AdviceRow | string {
    const rows = this.adviceOf(bh);
    const fields = { question: text(posted.question), cause: text(posted.cause), handling: text(posted.handling) };
    if (posted.action === 'N') {
      const row = { mkey: this.newKey('ZG'), ...fields };
      rows.unshift(row);
      return row;
    }
    const row = rows.find((r) => r.mkey === text(posted.mkey));
    if (!row) return '整改措施不存在';
    Object.assign(row, fields);
    return row;
  }
}

/** Every person a meeting names, in the order the attendance strip lists them. */
export function peopleOf(meeting: StoredMeeting): MeetingPerson[] {
  const seen = new Set<string>();
  return [...meeting.liexiUsers, ...meeting.meetingUsers].filter((p) => !seen.has(p.id) && !!seen.add(p.id));
}

/** The user keys of a meeting's people: its organiser and everyone it names. */
export function meetingMembers(state: DemoState, meeting: StoredMeeting): string[] {
  const organiser = state.users.find((u) => u.uid === meeting.meetingData.sqrbh)?.ukey;
  const keys = peopleOf(meeting).map((p) => p.key);
  return [...new Set([...(organiser ? [organiser] : []), ...keys])].filter((k) => k !== '');
}

/** Gives the meeting a chat room of the members, named after it; answers the room's id. */
export function openMeetingRoom(state: DemoState, meeting: StoredMeeting, members: string[], name = ''): string {
  const id = `GHY${meeting.meetingData.mkey}`;
  state.chat.groups.push({ id, name: name || meeting.meetingData.title, members });
  meeting.meetingData.groupId = id;
  return id;
}

/** A changed meeting's room takes in its people as they are now. */
export function followMeetingPeople(state: DemoState, meeting: StoredMeeting): void {
  const room = state.chat.groups.find((g) => g.id === meeting.meetingData.groupId);
  if (room) room.members = meetingMembers(state, meeting);
}

const kits = new WeakMap<DemoState, MeetingKit>();

export function meetingKitOf(state: DemoState): MeetingKit {
  let kit = kits.get(state);
  if (!kit) kits.set(state, (kit = new MeetingKit(state)));
  return kit;
}

/** The meeting module's table: one record per meeting, under the meeting's key. */
export const MODULE_TABLE = 'OA_MEETING';

/** Adds a meeting started from the meeting list to the meeting module's records. */
export function addModuleRecord(state: DemoState, meeting: StoredMeeting): void {
  const d = meeting.meetingData;
  const withSeconds = (t: string) => (t.length === 16 ? `${t}:00` : t);
  state.engine.store(MODULE_TABLE).rows.unshift({
    HY_ID: d.mkey,
    HY_MC: d.title,
    HY_LX: d.type,
    HY_FQR: d.sqrbh,
    HY_KSSJ: withSeconds(d.btime),
    HY_JSSJ: withSeconds(d.etime),
    // the room makes the meeting a booking of that room on the booking board
    HY_HYS: d.addr,
    HY_DD: d.addrname,
    [`${MODULE_TABLE}_KEY`]: d.mkey,
  });
}

/** Takes a deleted meeting out of the meeting module's records. */
export function removeModuleRecord(state: DemoState, mkey: string): void {
  const store = state.engine.store(MODULE_TABLE);
  store.rows = store.rows.filter((r) => r.HY_ID !== mkey);
}
