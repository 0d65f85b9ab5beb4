import { AttendanceSlot, TaskTimeRow, photosOf } from './attendance-slot';

export type PunchType = 'i' | 'o';
export type PunchKind = 'N' | 'W';

/** "上班打卡" while the period has neither time; "下班打卡" while it has no out time. */
export function showsInButton(slot: AttendanceSlot): boolean {
  return !slot.DZKQMX_KSSJ && !slot.DZKQMX_JSSJ;
}

export function showsOutButton(slot: AttendanceSlot): boolean {
  return !slot.DZKQMX_JSSJ;
}

export interface PunchRequest extends Record<string, unknown> {
  addr: string;
  longitude: number;
  latitude: number;
  images: string;
  type: PunchType;
  remark: string;
  sub: TaskTimeRow[];
  meid: string | null;
  macAddr: string;
  kind: PunchKind;
  index: number;
}

export interface PunchInput {
  slots: AttendanceSlot[];
  /** Position of the punched period in the day's list, from 0. */
  at: number;
  type: PunchType;
  position: { lng: number; lat: number; addr: string };
  remark: string;
  sub: TaskTimeRow[];
  meid: string | null;
  mac: string;
  kind: PunchKind;
}

/** The body of one punch: the hours go only with the out punch of the day's last period. */
export function punchRequest(p: PunchInput): PunchRequest {
  const slot = p.slots[p.at];
  const last = p.at === p.slots.length - 1;
  return {
    addr: p.position.addr,
    longitude: p.position.lng,
    latitude: p.position.lat,
    images: photosOf(slot, p.type === 'i' ? 'in' : 'out').join(','),
    type: p.type,
    remark: p.remark,
    sub: p.type === 'o' && last ? p.sub.map((r) => ({ projectId: r.projectId, taskTime: r.taskTime })) : [],
    meid: p.meid,
    macAddr: p.mac,
    kind: p.kind,
    index: p.at + 1,
  };
}

export interface DayState {
  times: AttendanceSlot[];
  remark: string;
  type: PunchKind;
  sub: TaskTimeRow[];
}

/** The page after a day's reply: periods, log and kind from the periods, hours when the reply has them. */
export function applyDay(
  state: DayState,
  data: { dzkqInfo?: unknown; taskTimes?: unknown } | null | undefined,
): DayState {
  const times = Array.isArray(data?.dzkqInfo) ? (data.dzkqInfo as AttendanceSlot[]) : [];
  const first = times[0];
  const last = times[times.length - 1];
  const kind = first?.DZKQ_TYPE;
  return {
    times,
    remark: last ? String(last.DZKQ_BZ ?? '') : state.remark,
    type: kind === 'N' || kind === 'W' ? kind : state.type,
    sub: Array.isArray(data?.taskTimes) ? (data.taskTimes as TaskTimeRow[]) : state.sub,
  };
}
