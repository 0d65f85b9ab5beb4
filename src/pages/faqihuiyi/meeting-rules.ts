/**
 * Rules of the meeting page: the meeting choices, the content the server prefills, the required
 * check and the bodies of its two saves. No Angular here, so the table tests reach every case.
 */
import { fromPicker, toPicker } from '../../components/allinput/dinput/date-text';
import { pickedDateTime, pickedText, secondsOf } from '../../components/search-condition/condition-values';
import type { PickEntry } from '../../providers/public-peoplelist/tree-node';

/** One entry of the server's choice lists (meetings, update fields, rooms, files). */
export interface MeetingChoice {
  name: string;
  value: string;
}

/** A column of the participant table; `hide` "true" keeps it off the cards. */
export interface ParticipantColumn {
  title: string;
  field: string;
  hide?: string | boolean;
}

/** A row of the participant table: the record it updates, and the update field chosen for it. */
export interface ParticipantRow {
  id: string;
  tname: string;
  value: string;
  [field: string]: unknown;
}

/** What the page edits; the times are held in the picker's form ("yyyy-MM-ddTHH:mm:ssZ"). */
export interface MeetingForm {
  meetingName: string;
  content: string;
  actTime: string;
  endTime: string;
  hostId: string;
  hostIdMC: string;
  applicantId: string;
  applicantNmae: string;
  deptId: string;
  deptName: string;
  attendMeeting: string;
  attendMeetingMC: string;
  /** The participants as the server sends them; the page carries them without reading them. */
  meetingUsers: unknown;
  /** The lists below come as the server sends them, which may be null. */
  roomList: MeetingChoice[] | null;
  roomId: string;
  fileLists: MeetingChoice[] | null;
  fileId: string[] | null;
  table: { cols?: ParticipantColumn[] | null; data?: ParticipantRow[] | null } | null;
}

/** The column of a participant card that holds the update-field choice. */
export const UPDATE_FIELD_COLUMN = 'fieldID';
export const REQUIRED_WARNING = '有必填项未填';
export const UPDATE_FIELD_WARNING = '请选择更新字段';

/**
 * The modes of the `QW1403` setting the page can save in: "A" chooses the participants as people,
 * "BN" and "BY" send the server's participant table back ("BY": every row with an update field).
 */
export const SAVING_MODES = ['A', 'BN', 'BY'] as const;

export function emptyForm(): MeetingForm {
  return {
    meetingName: '',
    content: '',
    actTime: '',
    endTime: '',
    hostId: '',
    hostIdMC: '',
    applicantId: '',
    applicantNmae: '',
    deptId: '',
    deptName: '',
    attendMeeting: '',
    attendMeetingMC: '',
    meetingUsers: [],
    roomList: [],
    roomId: '',
    fileLists: [],
    fileId: [],
    table: { cols: [], data: [] },
  };
}

/** The "会议ID" choices: a blank entry standing for a new meeting, then the server's meetings. */
export function meetingChoices(list: unknown): MeetingChoice[] {
  return [{ name: '', value: '' }, ...(Array.isArray(list) ? (list as MeetingChoice[]) : [])];
}

/**
 * The form after a meeting-content reply: each field the reply carries replaces the form's,
 * the others stay. The reply's times come as "YYYY-MM-DD HH:mm:ss" and are held in picker form.
 */
export function mergeContent(form: MeetingForm, reply: unknown): MeetingForm {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return form;
  const given = reply as Record<string, unknown>;
  const next: MeetingForm = { ...form };
  const fields = next as unknown as Record<string, unknown>;
  for (const field of Object.keys(form)) {
    if (!Object.prototype.hasOwnProperty.call(given, field)) continue;
    const value = given[field];
    fields[field] = field === 'actTime' || field === 'endTime' ? toPicker(value) : value;
  }
  return next;
}

/** A confirmed pick as the form holds it; the seconds of the time it replaces are kept. */
export function pickedTime(picked: unknown, current: string): string | undefined {
  const text = pickedText(picked);
  if (text === undefined) return undefined;
  return toPicker(pickedDateTime(text, secondsOf(current)));
}

/** A picker-form time as the server takes it: the first "T" a space, the first "Z" removed. */
export function serverTime(time: string): string {
  return fromPicker(time);
}

/**
 * The required check of both saves: the times, the host and the meeting name (the field the
 * screen marks) must be filled in. The content may stay empty.
 */
export function missingRequired(form: MeetingForm): boolean {
  return [form.actTime, form.endTime, form.hostIdMC, form.meetingName].some((v) => !String(v ?? '').trim());
}

/** Which save the title-bar button makes: none in a mode it cannot save in. */
export function saveKind(mode: string, meetID: string): 'append' | 'new' | undefined {
  if (!(SAVING_MODES as readonly string[]).includes(mode)) return undefined;
  return meetID ? 'append' : 'new';
}

/** One row of the participant table as the saves send it. */
export interface ParticipantUpdate {
  key: string;
  tname: string;
  sel: string;
}

/**
 * The participant table the saves send: empty in mode "A"; every row in row order in "BN" and
 * "BY", where "BY" refuses a row without an update field.
 */
export function participantUpdates(
  mode: string,
  rows: readonly ParticipantRow[],
): { list: ParticipantUpdate[] } | { warning: string } {
  if (mode !== 'BN' && mode !== 'BY') return { list: [] };
  if (mode === 'BY' && rows.some((r) => !r.value)) return { warning: UPDATE_FIELD_WARNING };
  return { list: rows.map((r) => ({ key: r.id, tname: r.tname, sel: r.value })) };
}

/** The chosen files as the saves send them. */
function chosenFiles(form: MeetingForm): string {
  return (Array.isArray(form.fileId) ? form.fileId : []).join(',');
}

/** The body that appends the content, the files and the participant table to a meeting. */
export function appendBody(fun: string, form: MeetingForm, meetID: string, table: ParticipantUpdate[]) {
  return {
    fun,
    dt: { content: form.content, selectFile: chosenFiles(form), selectMeet: meetID },
    table,
  };
}

/** The address of a new meeting: the ticked keys, the table and the function, each encoded. */
export function newMeetingPath(keys: string, tbname: string, fun: string): string {
  const q = encodeURIComponent;
  return `app/addMettening.do?key=${q(keys)}&tableName=${q(tbname)}&fun=${q(fun)}`;
}

/** The body of a new meeting, in the order the server reads it; people go only in mode "A". */
export function newMeetingBody(
  form: MeetingForm,
  mode: string,
  people: readonly PickEntry[],
  table: ParticipantUpdate[],
) {
  const chosen = mode === 'A' ? people : [];
  return {
    names: form.meetingName,
    content: form.content,
    beginTime: serverTime(form.actTime),
    endTime: serverTime(form.endTime),
    hostId: form.hostId,
    hostIdMC: form.hostIdMC,
    applicantNmae: form.applicantNmae,
    applicantId: form.applicantId,
    deptName: form.deptName,
    deptId: form.deptId,
    selectFile: chosenFiles(form),
    selectRoom: form.roomId,
    tableDtata: table,
    userId: chosen.map((p) => p.id).join(','),
    userIdMC: chosen.map((p) => p.name).join(','),
  };
}

/** Whether a card shows a column: the update-field column always, the others unless hidden. */
export function showsColumn(col: ParticipantColumn): boolean {
  return col.field === UPDATE_FIELD_COLUMN || String(col.hide) !== 'true';
}
