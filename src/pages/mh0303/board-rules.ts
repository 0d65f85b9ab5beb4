/** One colour of the legend: a workflow step and the fill of the bookings standing at it. */
export interface LegendEntry {
  id?: string;
  name?: string;
  color?: string;
}

/** One booking of a resource on the day. */
export interface ResourceBooking {
  key?: string;
  wpid?: string;
  begTime?: string;
  endTime?: string;
  [field: string]: unknown;
}

/** A bookable meeting room, vehicle, driver or asset, with the card fields of its kind. */
export interface BookableResource {
  id?: string;
  name?: string;
  /** "P" a driver, "C" a vehicle. */
  sign?: string;
  [field: string]: unknown;
}

export type ResourceKind = 'M' | 'C' | 'A';

export interface KindInfo {
  label: string;
  /** The function a booking is opened in. */
  open: string;
  /** The function a new booking is entered in. */
  add: string;
  /** The resource card's lines, label and field. */
  card: [string, string][];
}

export const KINDS: Record<ResourceKind, KindInfo> = {
  M: {
    label: '会议室',
    open: 'OA0403',
    add: 'OA0403',
    card: [
      ['名称', 'name'],
      ['容纳人数', 'number'],
      ['所在地', 'address'],
      ['设备情况', 'resource'],
      ['简介', 'remark'],
    ],
  },
  C: {
    label: '车辆/驾驶员',
    open: 'OA0503',
    add: 'OA0503',
    card: [
      ['名称', 'name'],
      ['车牌号', 'lpnumber'],
      ['里程', 'mileage'],
      ['颜色', 'color'],
      ['购买时间', 'time'],
      ['座位数', 'tnnumber'],
      ['其他说明', 'remark'],
    ],
  },
  A: {
    label: '资产设备',
    open: 'FA0207',
    add: 'FA0208',
    card: [
      ['名称', 'name'],
      ['规格型号', 'spe'],
      ['所属部门', 'deptname'],
      ['资产保管员', 'adm'],
      ['构建日期', 'time'],
      ['存放地', 'address'],
    ],
  },
};

export const isKind = (value: unknown): value is ResourceKind => value === 'M' || value === 'C' || value === 'A';

/** A booking placed on the track: left end and width in % of the track, and its fill. */
export interface Bar {
  key: string;
  start: number;
  length: number;
  color: string;
}

/** The track runs from 08:00 over twelve hours. */
const DAY_START = 8 * 60;
const DAY_LENGTH = 12 * 60;

/** Minutes since midnight of the time of day after the first blank; the date part is ignored. */
function minutesOf(value: unknown): number {
  const time = String(value ?? '').split(' ')[1] ?? '';
  const [hour, minute] = time.split(':');
  return parseInt(hour, 10) * 60 + parseInt(minute, 10);
}

/**
 * The bar of a booking: it starts no further left than the track's left end; its end is not
 * limited, the track clips what lies beyond. A step without a legend entry gives no fill.
 */
export function barOf(booking: ResourceBooking, legend: readonly LegendEntry[]): Bar {
  const start = Math.max(0, ((minutesOf(booking.begTime) - DAY_START) / DAY_LENGTH) * 100);
  const length = ((minutesOf(booking.endTime) - DAY_START) / DAY_LENGTH) * 100 - start;
  const color = legend.find((e) => e.id === booking.wpid)?.color ?? '';
  return { key: String(booking.key ?? ''), start, length, color };
}

/** The hour ticks of the axis, 8 to 20, each with its place in % of the time area. */
export const HOUR_TICKS = Array.from({ length: 13 }, (_, i) => ({ hour: 8 + i, left: i * 7.6 }));

/** Whether the row of the resource at `index` is introduced by the drivers' heading. */
export function startsDrivers(ids: readonly BookableResource[], index: number): boolean {
  return ids[index]?.sign === 'P' && index > 0 && ids[index - 1]?.sign !== 'P';
}

/** Today's local date, yyyy-MM-dd. */
export function localDay(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
