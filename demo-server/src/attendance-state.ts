import { seed } from './seed.js';

export interface PeriodRule {
  start: string;
  end: string;
}

export interface WifiBinding {
  desc: string;
  addr: string;
  [key: string]: unknown;
}

export interface TaskTimeRow {
  projectId: string;
  taskTime: string;
}

/** One half of a period once punched. */
export interface PunchHalf {
  time: string;
  addr: string;
  images: string[];
  longitude: number;
  latitude: number;
  macAddr: string;
}

export interface SlotRecord {
  in?: PunchHalf;
  out?: PunchHalf;
}

/** A user's attendance on one day: the kind of the first punch, the log, the hours, each period. */
export interface DayRecord {
  kind: 'N' | 'W' | '';
  remark: string;
  taskTimes: TaskTimeRow[];
  slots: SlotRecord[];
}

interface SeedSlot {
  in: string;
  out: string;
  inAddr: string;
  outAddr: string;
}

interface AttendanceSeed {
  periods: PeriodRule[];
  taskTag: boolean;
  wifi: Record<string, WifiBinding[]>;
  projects: Record<string, { projectId: string; projectName: string }[]>;
  history: Record<
    string,
    Record<string, { kind: 'N' | 'W'; remark: string; slots: SeedSlot[]; taskTimes: TaskTimeRow[] }>
  >;
}

const half = (time: string, addr: string): PunchHalf | undefined =>
  time ? { time, addr, images: [], longitude: 0, latitude: 0, macAddr: '' } : undefined;

/** The attendance rules, the bound access points and the punches of every user by day. */
export class AttendanceState {
  private data = seed<AttendanceSeed>('attendance.json');
  readonly periods: PeriodRule[] = this.data.periods;
  readonly taskTag: boolean = this.data.taskTag;
  /** Bound access points by user key. */
  readonly wifi = new Map<string, WifiBinding[]>(Object.entries(this.data.wifi));
  /** Days by user key and then by date (YYYY-MM-DD). */
  private days = new Map<string, Map<string, DayRecord>>();
  /** The server's clock, which a test may set to a day of the seeded punches. */
  now: () => Date = () => new Date();

  constructor() {
    for (const [ukey, byDate] of Object.entries(this.data.history)) {
      for (const [date, day] of Object.entries(byDate)) {
        this.daysOf(ukey).set(date, {
          kind: day.kind,
          remark: day.remark,
          taskTimes: day.taskTimes,
          slots: day.slots.map((s) => ({
            in: half(s.in ? `${date} ${s.in}` : '', s.inAddr),
            out: half(s.out ? `${date} ${s.out}` : '', s.outAddr),
          })),
        });
      }
    }
  }

  projectsOf(uid: string): { projectId: string; projectName: string }[] {
    return this.data.projects[uid] ?? [];
  }

  daysOf(ukey: string): Map<string, DayRecord> {
    let days = this.days.get(ukey);
    if (!days) {
      days = new Map();
      this.days.set(ukey, days);
    }
    return days;
  }

  /** The user's day, made with one empty slot per period when it has no record yet. */
  day(ukey: string, date: string): DayRecord {
    const days = this.daysOf(ukey);
    let day = days.get(date);
    if (!day) {
      day = { kind: '', remark: '', taskTimes: [], slots: this.periods.map(() => ({})) };
      days.set(date, day);
    }
    return day;
  }
}

/** The slot as the client lists it; the day's kind and log ride on every slot. */
export function slotView(rule: PeriodRule | undefined, slot: SlotRecord, day: DayRecord): Record<string, unknown> {
  const inTime = slot.in?.time ?? '';
  const outTime = slot.out?.time ?? '';
  const clock = (t: string) => t.slice(11);
  return {
    DZKQMX_KSSJ: inTime,
    DZKQMX_JSSJ: outTime,
    DZKQMX_SBADDR: slot.in?.addr ?? '',
    DZKQMX_XBADDR: slot.out?.addr ?? '',
    DZKQMX_SBIMAGES: slot.in?.images ?? [],
    DZKQMX_XBIMAGES: slot.out?.images ?? [],
    DZKQMX_CD: inTime && rule && clock(inTime) > rule.start ? 'true' : '',
    DZKQMX_ZT: outTime && rule && clock(outTime) < rule.end ? 'true' : '',
    DZKQ_TYPE: day.kind,
    DZKQ_BZ: day.remark,
  };
}
