/*
 * Checks the board that shows which rooms, vehicles and assets are taken on a day, and the rules
 * for making such a booking. The board is keyed by resource and built from the records of the
 * engine, so tests create or change a record and then read the day again. Seeded bookings are
 * placed relative to the server's day, which is why dates come from today() and dayAfter and are
 * not fixed. Refusals are checked twice, by message and by the stored rows staying the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayAfter, today } from '../src/engine/definition.js';
import { startDemo } from '../src/server.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post } = demoPerTest();
// the seed holds the committee meeting six days after the server's day and the group's study ten
const committeeDay = () => dayAfter(today(), 6);

describe('the booking board', () => {
  it('gives the legend by workflow step and the meetings of the day as bookings of their rooms', async () => {
    const legend = await get('/app/co/get/color.do?type=M');
    // These ids are what a booking carries as wpid, so the board can label each booking from the
    // legend. END stands beside the workflow steps for bookings that have passed.
    expect(legend.data.map((e: { id: string; name: string }) => [e.id, e.name])).toEqual([
      ['S1', '会议申请'],
      ['S2', '支部审批'],
      ['END', '已通过'],
    ]);
    // the committee meeting as seeded, on its own day
    const held = committeeDay();
    const seeded = (await get(`/app/co/get/now/resources.do?type=M&now=${held}`)).data.general;
    expect(seeded).toEqual({
      R201: [{ key: 'SHYK0001', wpid: 'S1', begTime: `${held} 09:00:00`, endTime: `${held} 11:00:00` }],
    });
    // the logistics company's meeting is seeded on the day the server runs
    const day = `/app/co/get/now/resources.do?type=M&now=${today()}`;
    const booking = { key: 'SHYK0004', begTime: `${today()} 09:00:00`, endTime: `${today()} 10:30:00` };
    expect((await get(day)).data.general).toEqual({ R901: [{ ...booking, wpid: 'S1' }] });
    // Moves the workflow straight to its end in the engine, without an approval. The same request
    // then gives END instead of S1, so the board takes the step from the workflow at each read.
    session.demo.state.engine.workflowOf('OA_MEETING')!.workflow.instance('SHYK0004', {}).step = 'END';
    expect((await get(day)).data.general).toEqual({ R901: [{ ...booking, wpid: 'END' }] });
    expect((await get('/app/co/get/now/resources.do?type=M&now=2000-01-01')).data.general).toEqual({});
  });

  it('dates the seed’s meeting of today by the clock the server starts with, as booking and as meeting', async () => {
    // Only Date is faked: real timers must go on running for the server and fetch to work. The
    // clock has to be set before startDemo, because the seed is dated when the server starts.
    // Month 4 is May, hence 2027-05-20 below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 4, 20, 12, 0));
    // Port 0 lets the system choose a free port, which is then found in demo.apiUrl. This demo is
    // separate from the one in session, so it needs its own token.
    const demo = await startDemo({ port: 0, noClient: true });
    try {
      const headers = { token: demo.state.issueAccess('U0001') };
      const ask = (path: string) => fetch(`${demo.apiUrl}${path}`, { headers }).then((r) => r.json());
      expect((await ask('/app/co/get/now/resources.do?type=M&now=2027-05-20')).data.general).toEqual({
        R901: [expect.objectContaining({ key: 'SHYK0004', begTime: '2027-05-20 09:00:00' })],
      });
      // The same start reads '09:00' in the meeting and '09:00:00' on the board, since the meeting
      // leaves out the seconds.
      expect((await ask('/app/meeting/meetings/SHYK0004.do')).data.meetingData).toMatchObject({
        btime: '2027-05-20 09:00',
        etime: '2027-05-20 10:30',
        addr: 'R901',
      });
    } finally {
      // In a finally block, so that a failed expectation leaves neither a running server nor a
      // faked clock to the tests that follow.
      await demo.close();
      vi.useRealTimers();
    }
  });

  it('makes a meeting started from the meeting list a booking of its room, beside the room’s others', async () => {
    const added = await post('/app/meeting/meetings/add.do', {
      meetingData: {
        auid: 'A0002',
        title: '物流公司党员学习会',
        type: 'ZBDYDH',
        addr: 'R901',
        btime: `${today()} 14:00`,
        etime: `${today()} 15:00`,
        content: '学习',
        zcrbh: 'caolei',
        jlrbh: 'pengli',
        lxrbh: 'pengli',
      },
      meetingUsers: [{ id: 'xiaodong', name: '肖东', key: 'U0028' }],
    });
    expect(added.success).toBe(true);
    const { general } = (await get(`/app/co/get/now/resources.do?type=M&now=${today()}`)).data;
    // The order is part of the comparison: the new meeting at 14:00 comes before the seeded one at
    // 09:00, so bookings of a room are not sorted by start.
    expect(general).toEqual({
      R901: [
        expect.objectContaining({ key: added.data.mkey, begTime: `${today()} 14:00:00` }),
        expect.objectContaining({ key: 'SHYK0004', begTime: `${today()} 09:00:00` }),
      ],
    });
  });

  it('refuses a meeting in a room taken over its time, and stores nothing', async () => {
    const meeting = (btime: string, etime: string) => ({
      meetingData: {
        auid: 'A0002',
        title: '物流公司党员学习会',
        type: 'ZBDYDH',
        addr: 'R901',
        btime: `${today()} ${btime}`,
        etime: `${today()} ${etime}`,
        content: '学习',
        zcrbh: 'caolei',
        jlrbh: 'pengli',
        lxrbh: 'pengli',
      },
      meetingUsers: [{ id: 'xiaodong', name: '肖东', key: 'U0028' }],
    });
    const rows = () => session.demo.state.engine.store('OA_MEETING').rows.length;
    const before = rows();
    // 10:00 to 11:00 overlaps the seeded 09:00 to 10:30 by half an hour. The later try from 10:30
    // succeeds, so a booking's end is free for the next one to start.
    expect(await post('/app/meeting/meetings/add.do', meeting('10:00', '11:00'))).toMatchObject({
      success: false,
      msg: '会议室“物流园会议室”该时段已被预订',
    });
    expect(rows()).toBe(before);
    const added = await post('/app/meeting/meetings/add.do', meeting('10:30', '11:00'));
    expect(added.success).toBe(true);
    // Changing a meeting goes through the same check: moved to 08:00 to 09:30, it would meet the
    // seeded one from 09:00 on.
    const moved = meeting('08:00', '09:30');
    const up = await post('/app/meeting/meetings/up.do', {
      ...moved,
      meetingData: { ...moved.meetingData, mkey: added.data.mkey },
    });
    expect(up).toMatchObject({ success: false, msg: '会议室“物流园会议室”该时段已被预订' });
  });

  it('puts a vehicle booking under both the vehicle and its driver', async () => {
    const { general } = (await get(`/app/co/get/now/resources.do?type=C&now=${today()}`)).data;
    // One record, YCSQ0002, is listed under two resources, so entries on the board must not be
    // counted as separate bookings.
    expect(general.CL02).toEqual([expect.objectContaining({ key: 'YCSQ0002' })]);
    expect(general.JSY02).toEqual([expect.objectContaining({ key: 'YCSQ0002' })]);
    const ids = (await get('/app/co/get/ids.do?type=C')).data;
    expect(ids.map((r: { sign: string }) => r.sign)).toEqual(['C', 'C', 'P', 'P']);
  });

  it('shows the asset bookings of the add function to the view function on the same records', async () => {
    const { general } = (await get(`/app/co/get/now/resources.do?type=A&now=${today()}`)).data;
    expect(general.ZC0001).toEqual([expect.objectContaining({ key: 'ZCJY0001', wpid: 'S1' })]);
    // Takes the key seen on the board and opens it through another function, which shows that both
    // work on one table, ZCJY.
    const detail = await post('/app/sys/FA0207/query.do', {
      main: { tbName: 'ZCJY', wheres: [{ field: { field: 'ZCJY_KEY', type: 's' }, mod: 'D', value: 'ZCJY0001' }] },
      detail: [],
    });
    expect(detail.data.main).toMatchObject({ ZCJY_SY: '培训投影' });
  });

  it('refuses an unknown kind or day, and shows another user only the bookings that concern them', async () => {
    expect((await get('/app/co/get/ids.do?type=X')).success).toBe(false);
    // The word today is not understood as a date; the day has to be written out.
    expect((await get('/app/co/get/now/resources.do?type=M&now=today')).success).toBe(false);
    // 李伟 sees the group's study he started, not the logistics company's meeting of today
    session.token = session.demo.state.issueAccess('U0002');
    expect((await get(`/app/co/get/now/resources.do?type=M&now=${dayAfter(today(), 10)}`)).data.general).toEqual({
      R501: [expect.objectContaining({ key: 'SHYK0002' })],
    });
    expect((await get(`/app/co/get/now/resources.do?type=M&now=${today()}`)).data.general).toEqual({});
  });
});

describe('a booking', () => {
  // Adding and changing share one endpoint, and only type tells them apart: 'I' inserts, 'U'
  // updates the row whose id is in the dataset.
  const add = (dataset: Record<string, unknown>, type = 'I') =>
    post(`/app/sys/OA0503/add.do?type=${type}&fun=OA0503`, { main: { dataset, tbname: 'U_YCSQ' }, detail: [] });
  // 张明's own trip today holds 粤B·C5678 and 陈师傅 from 08:00 to 11:00
  const trip = (change: Record<string, unknown>) => ({
    U_YCSQ_YCR: 'demo',
    U_YCSQ_YCSJ: `${today()} 13:00:00`,
    U_YCSQ_FHSJ: `${today()} 15:00:00`,
    U_YCSQ_MDD: '园区',
    U_YCSQ_RS: 2,
    U_YCSQ_SY: '送材料',
    U_YCSQ_CL: 'CL02',
    U_YCSQ_JSY: 'JSY02',
    ...change,
  });
  // Copies each row, because an update in place would otherwise alter the earlier snapshot too and
  // the comparison would hold whatever happened.
  const bookings = () => session.demo.state.engine.store('U_YCSQ').rows.map((r) => ({ ...r }));

  // The conflict cases swap the other resource so that just one is taken: 10:00 to 15:00 meets the
  // seeded trip on the vehicle while the driver is JSY01. A trip without a return time still
  // collides at its start, 08:00. In the last row CL01 exists, but as a vehicle, so the kind of
  // resource is checked as well.
  it.each([
    [
      'an occupied vehicle',
      { U_YCSQ_YCSJ: `${today()} 10:00:00`, U_YCSQ_JSY: 'JSY01' },
      '车辆“粤B·C5678”该时段已被预订',
    ],
    [
      'an occupied driver',
      { U_YCSQ_FHSJ: '', U_YCSQ_YCSJ: `${today()} 08:00:00`, U_YCSQ_CL: 'CL01' },
      '驾驶员“陈师傅”该时段已被预订',
    ],
    ['an end before the start', { U_YCSQ_FHSJ: `${today()} 12:59:59` }, '返回时间不能早于用车时间'],
    ['a time that is none', { U_YCSQ_YCSJ: 'morgen' }, '用车时间格式不正确'],
    ['a negative count', { U_YCSQ_RS: -3 }, '乘车人数不能为负数'],
    ['an unknown vehicle', { U_YCSQ_CL: 'CL99' }, '车辆不存在'],
    ['a driver given as a vehicle', { U_YCSQ_JSY: 'CL01' }, '驾驶员不存在'],
  ])('refuses %s and stores nothing', async (_case, change, msg) => {
    const before = bookings();
    expect(await add(trip(change))).toMatchObject({ success: false, msg });
    expect(bookings()).toEqual(before);
  });

  it('takes a free vehicle and driver, right after another booking, and lets a booking move within its own time', async () => {
    // Starts at 11:00, exactly when the seeded trip ends, with the same vehicle and driver.
    expect(await add(trip({ U_YCSQ_YCSJ: `${today()} 11:00:00` }))).toMatchObject({ success: true });
    // Shortened to 10:00, the trip still overlaps its own stored time up to 11:00. The update can
    // pass only if the row being changed is left out of the conflict check.
    const own = { ...bookings().find((r) => r.U_YCSQ_ID === 'YCSQ0002'), U_YCSQ_FHSJ: `${today()} 10:00:00` };
    expect(await add(own, 'U')).toMatchObject({ success: true });
    // the new booking now holds the vehicle from 11:00: the old one may not grow into it
    expect(await add({ ...own, U_YCSQ_FHSJ: `${today()} 12:00:00` }, 'U')).toMatchObject({ success: false });
  });
});
