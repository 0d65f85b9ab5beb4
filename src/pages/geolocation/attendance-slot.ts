/** One attendance period of a day, as the punch and calendar replies list it. */
export interface AttendanceSlot {
  DZKQMX_KSSJ?: string;
  DZKQMX_JSSJ?: string;
  DZKQMX_SBADDR?: string;
  DZKQMX_XBADDR?: string;
  DZKQMX_SBIMAGES?: string[] | null;
  DZKQMX_XBIMAGES?: string[] | null;
  /** "true" when the in punch was late. */
  DZKQMX_CD?: string;
  /** "true" when the out punch was early. */
  DZKQMX_ZT?: string;
  /** The day's kind, "N" in-office or "W" field; read from the first period. */
  DZKQ_TYPE?: string;
  /** The day's log; read from the last period. */
  DZKQ_BZ?: string;
  [field: string]: unknown;
}

/** One row of a day's working hours given to a project. */
export interface TaskTimeRow {
  projectId: string;
  taskTime: string;
}

export interface ProjectOption {
  projectId: string;
  projectName: string;
}

/** A period's photo list of one half, made a list in place when the reply gave none. */
export function photosOf(slot: AttendanceSlot, half: 'in' | 'out'): string[] {
  const key = half === 'in' ? 'DZKQMX_SBIMAGES' : 'DZKQMX_XBIMAGES';
  const list = slot[key];
  if (Array.isArray(list)) return list;
  const made: string[] = [];
  slot[key] = made;
  return made;
}
