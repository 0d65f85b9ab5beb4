import { describe, expect, it } from 'vitest';
import { demoPerTest } from './json-calls.js';

const { session, get, post } = demoPerTest();
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the booking board', () => {
  it('gives the legend by workflow step and today’s bookings of each resource with their steps', async () => {
    const legend = await get('/app/co/get/color.do?type=M');
    expect(legend.data.map((e: { id: string; name: string }) => [e.id, e.name])).toEqual([
      ['S1', '填报'],
      ['S2', '审批'],
      ['END', '已通过'],
    ]);
    const { general } = (await get(`/app/co/get/now/resources.do?type=M&now=${today()}`)).data;
    expect(general.HYS01).toEqual([
      { key: 'HYYD0001', wpid: 'S1', begTime: `${today()} 09:00:00`, endTime: `${today()} 10:30:00` },
      { key: 'HYYD0002', wpid: 'S2', begTime: `${today()} 14:15:00`, endTime: `${today()} 16:45:00` },
    ]);
    expect(general.HYS03[0]).toMatchObject({ key: 'HYYD0003', wpid: 'END' });
    expect((await get('/app/co/get/now/resources.do?type=M&now=2000-01-01')).data.general).toEqual({});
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
    session.token = session.demo.state.issueAccess('U0002');
    const { general } = (await get(`/app/co/get/now/resources.do?type=M&now=${today()}`)).data;
    expect(general).toEqual({ HYS01: [expect.objectContaining({ key: 'HYYD0002' })] });
  });
});
