import { serverTime } from './engine/workflow-people.js';
import { meetingKitOf } from './meeting-kit.js';
import { type StoredMeeting, meetingStoreOf } from './meetings.js';
import { type Progress, progressAt } from './progress.js';
import type { DemoState, DemoUser } from './state.js';

/** A meeting as the older meeting lists show it. */
export interface PartyMeetingRow {
  KHAP_ID: string;
  KHAP_HYMC: string;
  HYSWH_MC: string;
  DEPT_NAME: string;
  KHAP_KSSJ: string;
  KHAP_JSSJ: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "yyyy-MM-dd HH:mm" of a moment, comparable as text with the meetings' times. */
const minuteOf = (at: Date) => serverTime(at).slice(0, 16);

/**
 * The user's own meetings of the meetings store as the older meeting routes read them: planned
 * (not ended) and past (ended) with the user's attendance, the user's own sign-in state and the
 * minutes and photos the user keeps on a meeting (the user's note in the meeting kit).
 */
export class PartyMeetings {
  /** The server's clock; tests set it. */
  now: () => Date = () => new Date();

  constructor(private state: DemoState) {}

  private get store() {
    return meetingStoreOf(this.state);
  }

  /** The meetings the user organises or takes part in. */
  ownOf(user: DemoUser): StoredMeeting[] {
    return this.store.meetings.filter((m) => this.store.roleOf(m, user) !== 'C');
  }

  /** Ended by its summary's end flag or by its end time. */
  ended(meeting: StoredMeeting): boolean {
    return this.progress(meeting) === 'E';
  }

  progress(meeting: StoredMeeting): Progress {
    const d = meeting.meetingData;
    return progressAt(d.btime, d.etime, minuteOf(this.now()), d.state === 'B');
  }

  signedIn(meeting: StoredMeeting, user: DemoUser): boolean {
    return this.store.signIns.some((s) => s.mkey === meeting.meetingData.mkey && s.uid === user.uid);
  }

  row(meeting: StoredMeeting): PartyMeetingRow {
    const d = meeting.meetingData;
    return {
      KHAP_ID: d.mkey,
      KHAP_HYMC: d.title,
      HYSWH_MC: d.addrname,
      DEPT_NAME: d.origdept,
      KHAP_KSSJ: d.btime,
      KHAP_JSSJ: d.etime,
    };
  }

  /** The planned meetings, soonest first, with how many start within 7 and within 30 days. */
  planned(user: DemoUser): { meetings: StoredMeeting[]; digest: Record<string, number> } {
    const meetings = this.ownOf(user)
      .filter((m) => !this.ended(m))
      .sort((a, b) => a.meetingData.btime.localeCompare(b.meetingData.btime));
    const now = this.now();
    const within = (days: number) => {
      const from = minuteOf(now);
      const to = minuteOf(new Date(now.getTime() + days * DAY_MS));
      return meetings.filter((m) => m.meetingData.btime >= from && m.meetingData.btime <= to).length;
    };
    return { meetings, digest: { ts7: within(7), ts30: within(30) } };
  }

  /** The past meetings, latest first, with those attended and missed this month and last month. */
  past(user: DemoUser): { meetings: StoredMeeting[]; digest: Record<string, number> } {
    const meetings = this.ownOf(user)
      .filter((m) => this.ended(m))
      .sort((a, b) => b.meetingData.btime.localeCompare(a.meetingData.btime));
    const now = this.now();
    const month = (back: number) => minuteOf(new Date(now.getFullYear(), now.getMonth() - back, 1)).slice(0, 7);
    const count = (back: number, attended: boolean) =>
      meetings.filter((m) => m.meetingData.btime.startsWith(month(back)) && this.signedIn(m, user) === attended).length;
    return {
      meetings,
      digest: { BYCYS: count(0, true), BYQX: count(0, false), SYCYS: count(1, true), SYQX: count(1, false) },
    };
  }

  /** The detail of one meeting for one of its people. */
  detail(meeting: StoredMeeting, user: DemoUser): Record<string, unknown> {
    const d = meeting.meetingData;
    const note = meetingKitOf(this.state).noteOf(d.mkey, 'HY', String(user.uid));
    const photos = note?.meetingimg ?? [];
    return {
      ...this.row(meeting),
      KHAP_HYNR: d.content,
      JXZT: this.progress(meeting),
      // a meeting of this store is signed in to once; it has no sign-out
      QDZT: this.signedIn(meeting, user) ? 'Y' : 'N',
      TWYJ: note?.content ?? '',
      PIC: [...photos],
      wdfjId: photos.map((p) => this.state.photos.idOf(p) ?? ''),
      KHAP_KEY: d.mkey,
      YWBZ: 'HY',
      // the attendees are listed under the meeting's own key
      groupId: d.mkey,
    };
  }
}

const stores = new WeakMap<DemoState, PartyMeetings>();

export function partyMeetingsOf(state: DemoState): PartyMeetings {
  let found = stores.get(state);
  if (!found) stores.set(state, (found = new PartyMeetings(state)));
  return found;
}
