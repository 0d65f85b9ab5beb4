import { describe, expect, it } from 'vitest';
import { demoPerTest } from './json-calls.js';

const { session, get, post } = demoPerTest();
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Moves the meeting module's two meetings to today, both in the party room. */
function meetingsToday(): void {
  const rows = session.demo.state.engine.store('OA_MEETING').rows;
  const times: Record<string, [string, string]> = { SHYK0001: ['09:00', '10:30'], SHYK0002: ['14:15', '16:45'] };
  for (const row of rows) {
    const [begin, end] = times[String(row.HY_ID)];
    Object.assign(row, { HY_HYS: 'R201', HY_KSSJ: `${today()} ${begin}:00`, HY_JSSJ: `${today()} ${end}:00` });
  }
}

describe('the booking board', () => {
  it('gives the legend by workflow step and the meetings of the day as bookings of their rooms', async () => {
    const legend = await get('/app/co/get/color.do?type=M');
    expect(legend.data.map((e: { id: string; name: string }) => [e.id, e.name])).toEqual([
      ['S1', '会议申请'],
      ['S2', '支部审批'],
      ['END', '已通过'],
    ]);
    // the committee meeting as seeded, on its own day
    const seeded = (await get('/app/co/get/now/resources.do?type=M&now=2027-01-08')).data.general;
    expect(seeded).toEqual({
      R201: [{ key: 'SHYK0001', wpid: 'S1', begTime: '2027-01-08 09:00:00', endTime: '2027-01-08 11:00:00' }],
    });
    meetingsToday();
    const done = session.demo.state.engine.workflowOf('OA_MEETING')!.workflow;
    done.instance('SHYK0002', {}).step = 'END';
    const { general } = (await get(`/app/co/get/now/resources.do?type=M&now=${today()}`)).data;
    expect(general.R201).toEqual([
      { key: 'SHYK0001', wpid: 'S1', begTime: `${today()} 09:00:00`, endTime: `${today()} 10:30:00` },
      { key: 'SHYK0002', wpid: 'END', begTime: `${today()} 14:15:00`, endTime: `${today()} 16:45:00` },
    ]);
    expect((await get('/app/co/get/now/resources.do?type=M&now=2000-01-01')).data.general).toEqual({});
  });

  it('makes a meeting started from the meeting list a booking of its room', async () => {
    const added = await post('/app/meeting/meetings/add.do', {
      meetingData: {
        auid: 'A0001',
        title: '三月组织生活会',
        type: 'DXZH',
        addr: 'R101',
        btime: '2027-03-01 09:00',
        etime: '2027-03-01 10:00',
        content: '学习',
        zcrbh: 'lijing',
        jlrbh: 'zhouqiang',
        lxrbh: 'lijing',
      },
      meetingUsers: [{ id: 'liwei', name: '李伟', key: 'U0002' }],
    });
    expect(added.success).toBe(true);
    const { general } = (await get('/app/co/get/now/resources.do?type=M&now=2027-03-01')).data;
    expect(general).toEqual({
      R101: [expect.objectContaining({ key: added.data.mkey, begTime: '2027-03-01 09:00:00' })],
    });
  });

  it('puts a vehicle booking under both the vehicle and its driver', async () => {
    const { general } = (await get(`/app/co/get/now/resources.do?type=C&now=${today()}`)).data;
    expect(general.CL02).toEqual([expect.objectContaining({ key: 'YCSQ0002' })]);
    expect(general.JSY02).toEqual([expect.objectContaining({ key: 'YCSQ0002' })]);
    const ids = (await get('/app/co/get/ids.do?type=C')).data;
    expect(ids.map((r: { sign: string }) => r.sign)).toEqual(['C', 'C', 'P', 'P']);
  });

  it('shows the asset bookings of the add function to the view function on the same records', async () => {
    const { general } = (await get(`/app/co/get/now/resources.do?type=A&now=${today()}`)).data;
    expect(general.ZC0001).toEqual([expect.objectContaining({ key: 'ZCJY0001', wpid: 'S1' })]);
    const detail = await post('/app/sys/FA0207/query.do', {
      main: { tbName: 'ZCJY', wheres: [{ field: { field: 'ZCJY_KEY', type: 's' }, mod: 'D', value: 'ZCJY0001' }] },
      detail: [],
    });
    expect(detail.data.main).toMatchObject({ ZCJY_SY: '培训投影' });
  });

  it('refuses an unknown kind or day, and shows another user only the bookings that concern them', async () => {
    expect((await get('/app/co/get/ids.do?type=X')).success).toBe(false);
    expect((await get('/app/co/get/now/resources.do?type=M&now=today')).success).toBe(false);
    meetingsToday();
    session.token = session.demo.state.issueAccess('U0002');
    const { general } = (await get(`/app/co/get/now/resources.do?type=M&now=${today()}`)).data;
    expect(general).toEqual({ R201: [expect.objectContaining({ key: 'SHYK0002' })] });
  });
});
