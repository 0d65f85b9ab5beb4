/** A person as the kit's lists name them. */
export interface KitPerson {
  key?: string;
  name?: string;
  headimg?: string;
}

/** One leave request of a meeting or activity; "A" pending, "B" approved, "C" rejected. */
export interface LeaveRequest {
  mkey?: string;
  user?: KitPerson[];
  state?: string;
  statedesc?: string;
  remark?: string;
  auditor?: KitPerson[];
  audit_date?: string;
  [field: string]: unknown;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm", as the server writes its times. */
export function minuteStamp(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/**
 * A request as it stands once the user has decided it: the list is not loaded again, so the
 * user and the moment of the decision make its auditor line.
 */
export function decidedLeave(item: LeaveRequest, state: 'B' | 'C', auditor: string, at: Date): LeaveRequest {
  return {
    ...item,
    state,
    statedesc: state === 'B' ? '通过' : '驳回',
    auditor: [{ name: auditor }],
    audit_date: minuteStamp(at),
  };
}

/** A note of a meeting or activity; `up` "Y" while it may be submitted. */
export interface MeetingNote {
  user?: KitPerson;
  typedesc?: string;
  title?: string;
  content?: string;
  meetingimg?: string[];
  up?: string;
  [field: string]: unknown;
}

export interface OwnNote {
  content: string;
  meetingimg: string[];
  up: string;
}

/**
 * The organiser's own note and everybody else's, from a notes reply: the server lists the asking
 * user's note first, so only the first is taken as the own one, and only when it is the user's.
 */
export function splitNotes(notes: MeetingNote[], ukey: string): { own: OwnNote; others: MeetingNote[] } {
  const first = notes[0];
  if (first && ukey !== '' && first.user?.key === ukey) {
    return {
      own: { content: first.content ?? '', meetingimg: [...(first.meetingimg ?? [])], up: String(first.up ?? '') },
      others: notes.slice(1),
    };
  }
  return { own: { content: '', meetingimg: [], up: 'N' }, others: notes };
}

/** Where a user's own note of a meeting or activity is submitted. */
export function ownNoteEndpoint(bh: string | undefined, uid: unknown, ywbz: string | undefined): string {
  const e = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  return `app/meeting/summary/${e(bh)}/own/${e(uid)}.do?ywbz=${e(ywbz)}`;
}
