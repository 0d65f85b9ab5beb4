/*
 * Serves attendance from one shared state object. A punch is checked in full, then written into
 * the day record that the day view and the month calendar read back. The list of bound access
 * points a user saves is the one the wifi check and punches of kind N compare against. Days are
 * keyed by date text, so lookups and comparisons depend on the helpers below producing the same
 * zero-padded form.
 */
import type { FastifyInstance } from 'fastify';
import { USER, allow, callerOf, param, self } from '../access.js';
import { slotView, type DayRecord, type TaskTimeRow, type WifiBinding } from '../attendance-state.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the + 1. Zero padding makes text order equal date order,
 * which the calendar relies on when it skips future days.
 */
const dateOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const clockOf = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function isTaskRow(row: unknown): row is TaskTimeRow {
  // typeof null is also 'object', so the falsy test has to come first or the property reads below
  // would throw.
  if (!row || typeof row !== 'object') return false;
  const r = row as Record<string, unknown>;
  return typeof r.projectId === 'string' && (typeof r.taskTime === 'string' || typeof r.taskTime === 'number');
}

function isBinding(entry: unknown): entry is WifiBinding {
  if (!entry || typeof entry !== 'object') return false;
  const e = entry as Record<string, unknown>;
  // An empty address is refused, so a saved binding has something a punch can be compared with.
  return typeof e.desc === 'string' && typeof e.addr === 'string' && e.addr !== '';
}

/**
 * The same address may arrive in upper or lower case, so case is ignored here and in the duplicate
 * test on saving.
 */
const sameAddr = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Attendance: the day's periods and punches, the bound access points, the month calendar, projects. */
export function attendanceRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const att = state.attendance;

  // Slots and periods are matched by position, so both lists must keep the same order.
  const dayView = (day: DayRecord) => day.slots.map((slot, i) => slotView(att.periods[i], slot, day));

  app.get('/app/cowax/sign/info.do', USER, async (req) => {
    const user = callerOf(req);
    const day = att.day(user.ukey, dateOf(att.now()));
    return ok({ dzkqInfo: dayView(day), taskTimes: day.taskTimes });
  });

  app.get('/app/cowa/sign/task/tag.do', USER, async () => {
    return ok(att.taskTag);
  });

  const OWN_PROJECTS = allow(self(param('uid'), 'uid', '无权查看该用户的项目'));
  app.get<{ Params: { uid: string } }>('/app/pm/:uid/projects.do', OWN_PROJECTS, async (req) => {
    const user = callerOf(req);
    return ok(att.projectsOf(String(user.uid)));
  });

  app.get<{ Params: { bssid: string } }>('/app/wifi/mac/:bssid/check.do', USER, async (req) => {
    const user = callerOf(req);
    const bound = att.wifi.get(user.ukey) ?? [];
    if (!bound.some((b) => sameAddr(b.addr, req.params.bssid))) return fail('当前wifi不是考勤wifi,请连接考勤wifi');
    return ok([]);
  });

  app.post('/app/cowax/sign.do', USER, async (req) => {
    const user = callerOf(req);
    const b = bodyOf(req);
    const longitude = Number(b.longitude);
    const latitude = Number(b.latitude);
    // Everything is checked before the day record is touched, so a refused punch leaves nothing
    // half written. A coordinate that is absent turns into NaN and fails the finite test.
    if (
      (b.type !== 'i' && b.type !== 'o') ||
      (b.kind !== 'N' && b.kind !== 'W') ||
      typeof b.addr !== 'string' ||
      typeof b.images !== 'string' ||
      typeof b.remark !== 'string' ||
      typeof b.macAddr !== 'string' ||
      !Array.isArray(b.sub) ||
      !b.sub.every(isTaskRow) ||
      !Number.isFinite(longitude) ||
      !Number.isFinite(latitude) ||
      Math.abs(longitude) > 180 ||
      Math.abs(latitude) > 90
    ) {
      return fail('打卡信息不完整');
    }
    // Splitting an empty string gives one empty name, not an empty list, so a punch without photos
    // is handled apart.
    const images = b.images === '' ? [] : b.images.split(',');
    if (!images.every((p) => state.photos.holds(p))) return fail('打卡照片不存在');
    // Only kind N needs a bound access point; kind W passes without one. A user with no bindings
    // cannot punch with kind N.
    if (b.kind === 'N' && !(att.wifi.get(user.ukey) ?? []).some((w) => sameAddr(w.addr, String(b.macAddr)))) {
      return fail('当前wifi不是考勤wifi,请连接考勤wifi');
    }
    // The clock is read once, so the day the punch is filed under and the time written on it agree
    // even around midnight.
    const now = att.now();
    const day = att.day(user.ukey, dateOf(now));
    const index = Number(b.index);
    // The index counts from 1: index 1 is slots[0]. Index 0, a fraction or a number past the end
    // finds no slot and is refused below.
    const slot = Number.isInteger(index) ? day.slots[index - 1] : undefined;
    if (!slot) return fail('考勤时段不存在');
    const half = b.type === 'i' ? 'in' : 'out';
    // An out punch closes the slot for both halves. An out without an in is accepted, but the in
    // can no longer be added afterwards.
    if (slot.out || (half === 'in' && slot.in)) return fail('该时段已打卡,请勿重复打卡');
    slot[half] = {
      time: `${dateOf(now)} ${clockOf(now)}`,
      // a position the phone could not name is kept by its coordinates, so the record says where
      addr: b.addr.trim() || `经度${longitude.toFixed(6)}，纬度${latitude.toFixed(6)}`,
      images,
      longitude,
      latitude,
      macAddr: b.macAddr,
    };
    // The first punch of the day fixes its kind, while the remark is replaced by each later punch.
    if (!day.kind) day.kind = b.kind;
    day.remark = b.remark;
    // Task times are kept only from the out punch of the last slot; with two slots, that is index
    // 2. Rows sent with other punches are checked but not stored.
    if (half === 'out' && index === day.slots.length) day.taskTimes = (b.sub as TaskTimeRow[]).map((r) => ({ ...r }));
    return ok([], '打卡成功');
  });

  app.get('/app/cowax/calendar/sign.do', USER, async (req) => {
    const user = callerOf(req);
    const q = req.query as Record<string, string | undefined>;
    const year = Number(q.year);
    const month = Number(q.month);
    // The month comes without a leading zero: "3" passes, "03" does not. It is padded for the
    // prefix, so 2024 and 3 give "2024-03-".
    if (!/^\d{4}$/.test(q.year ?? '') || !/^([1-9]|1[0-2])$/.test(q.month ?? '')) return fail('年月不正确');
    const prefix = `${year}-${pad(month)}-`;
    const today = dateOf(att.now());
    const data: Record<string, unknown> = {};
    for (const [date, day] of att.daysOf(user.ukey)) {
      // nobody has punched on a day still to come
      if (date > today) continue;
      if (!date.startsWith(prefix) || day.slots.every((s) => !s.in && !s.out)) continue;
      const slots = dayView(day);
      // blue when every period was punched in and out on time
      const signSfwq = slots.every((s) => s.DZKQMX_KSSJ && s.DZKQMX_JSSJ && !s.DZKQMX_CD && !s.DZKQMX_ZT);
      // The key is the plain day number: "2024-03-05" gives "5". Days without punches have no key.
      data[String(Number(date.slice(8)))] = { signSfwq, dzkqInfo: slots, taskTimes: day.taskTimes };
    }
    return ok(data);
  });

  app.get('/app/wifi/mac.do', USER, async (req) => {
    const user = callerOf(req);
    return ok(att.wifi.get(user.ukey) ?? []);
  });

  app.post('/app/wifi/mac.do', USER, async (req) => {
    const user = callerOf(req);
    const list = req.body;
    if (!Array.isArray(list) || !list.every(isBinding)) return fail('wifi信息不完整');
    const addrs = list.map((e) => e.addr.toLowerCase());
    // Compared in lower case, so one address written in two ways counts as a duplicate.
    if (new Set(addrs).size !== addrs.length) return fail('wifi重复绑定');
    // The new list replaces the old one completely, and an empty list removes the user's bindings.
    att.wifi.set(
      user.ukey,
      list.map((e) => ({ ...e })),
    );
    return ok(att.wifi.get(user.ukey), '保存成功');
  });
}
