import type { DemoState } from './state.js';
import { seed } from './seed.js';

/** One entry of a choice list the meeting form offers. */
export interface Choice {
  name: string;
  value: string;
}

/** A row of a participant table sent back: the record, and the field it gets updated in. */
export interface RecordUpdate {
  key: string;
  tname: string;
  sel: string;
}

/** A meeting held by the unit, with the list records put before it. */
export interface StoredMeeting {
  id: string;
  name: string;
  content: string;
  beginTime: string;
  endTime: string;
  hostId: string;
  hostIdMC: string;
  roomId: string;
  /** The participants' ids (people of the organisation). */
  users: string[];
  files: string[];
  /** The list records it deals with, as "<table>:<key>". */
  records: string[];
  /** The function it was started from; a meeting without one is offered to every function. */
  fun?: string;
  applicantId?: string;
  deptId?: string;
  updates?: RecordUpdate[];
}

/** Where a task table keeps its responsible persons: their ids, their names and their departments. */
export interface ResponsibleFields {
  leader: string;
  leaderName?: string;
  dept?: string;
}

interface Seed {
  mode: string;
  rooms: Choice[];
  files: Choice[];
  updateFields: Choice[];
  meetings: StoredMeeting[];
  responsible: Record<string, ResponsibleFields>;
}

/**
 * The meetings that list records are put before, and the `QW1403` setting that decides how their
 * participants are given ("A" people, "BN"/"BY" the participant table). One per running server.
 */
export class MeetingsFromRecords {
  private data = seed<Seed>('meetings-from-records.json');
  /** The `QW1403` setting; tests set it to see each mode. */
  mode = this.data.mode;
  readonly rooms = this.data.rooms;
  readonly files = this.data.files;
  readonly updateFields = this.data.updateFields;
  readonly meetings = this.data.meetings;
  /** Task tables whose records take responsible persons, by table name. */
  readonly responsible = this.data.responsible;

  meeting(id: string): StoredMeeting | undefined {
    return this.meetings.find((m) => m.id === id);
  }

  /** The meetings offered to a function: its own and those of no function. */
  offeredTo(fun: string): StoredMeeting[] {
    return this.meetings.filter((m) => !m.fun || m.fun === fun);
  }

  /** A new meeting number of the year: "HY" and the year, then a running number of three digits. */
  nextId(year: number): string {
    const prefix = `HY${year}`;
    const used = this.meetings
      .filter((m) => m.id.startsWith(prefix))
      .map((m) => Number(m.id.slice(prefix.length)) || 0);
    return `${prefix}${String(Math.max(0, ...used) + 1).padStart(3, '0')}`;
  }
}

const stores = new WeakMap<DemoState, MeetingsFromRecords>();

export function meetingsOf(state: DemoState): MeetingsFromRecords {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new MeetingsFromRecords()));
  return store;
}
