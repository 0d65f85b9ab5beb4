import { describe, expect, it } from 'vitest';
import { dayAfter, today } from '../src/engine/definition.js';
import { learningOf } from '../src/learning-state.js';
import { partyMeetingsOf } from '../src/party-meetings.js';
import { progressAt } from '../src/progress.js';
import { projectsOf } from '../src/projects.js';
import { demoPerTest } from './json-calls.js';

const { session, postForm } = demoPerTest();

describe('progress by the dates and the closing summary', () => {
  it.each([
    ['before the start', '2027-01-02 10:00:00', false, 'W'],
    ['at the start', '2027-01-10 09:00:00', false, 'J'],
    ['at the end', '2027-01-10 11:30', false, 'J'],
    ['after the end', '2027-01-10 11:30:01', false, 'E'],
    ['closed before the end', '2027-01-10 10:00:00', true, 'E'],
  ])('%s', (_label, now, closed, progress) => {
    expect(progressAt('2027-01-10 09:00', '2027-01-10 11:30', now, closed)).toBe(progress);
  });

  it('a plan, an activity and a meeting tell it alike on every page', async () => {
    // the seed's running activity and coming plan are dated from the server's day
    const clock = `${today()} 10:00:00`;
    learningOf(session.demo.state).now = () => clock;
    projectsOf(session.demo.state).now = () => clock;
    // the committee meeting is held six days after the server's day
    partyMeetingsOf(session.demo.state).now = () => new Date(`${dayAfter(today(), 7)}T10:00`);
    const plan = async (jihuaKey: string) =>
      (await postForm('/app/XueXijihuaDetail.do', { jihuaKey, state: '' })).data[0].JXZT;
    // JH002 is held some days on: not yet, and no sign-up or sign-in makes it so
    expect(await plan('JH002')).toBe('W');
    expect(await plan('JH003')).toBe('E');
    const held = (await postForm('/app/XueXijihuaDetail.do', { jihuaKey: 'JH002', state: '' })).data[0];
    learningOf(session.demo.state).now = () => `${held.timebegin.slice(0, 10)} 15:00:00`;
    expect(await plan('JH002')).toBe('J');

    // an activity of 2026-07-10 has ended, though no summary closed it
    const activity = (await postForm('/api/XMGL02_message.do', { XH: 'HD20260006', BH: 'B06', TYPE: '' })).data[0];
    expect(activity.JXZT).toBe('E');
    const listed = [
      ...(await postForm('/api/XMGL02_hdztfl.do', { page: '1', length: '20', hdmc: '' })).data,
      ...(await postForm('/api/XMGL02_hdztfl.do', { page: '2', length: '20', hdmc: '' })).data,
    ] as { key: string; status: string }[];
    expect(listed.find((r) => r.key === 'HD20260006')?.status).toBe('1');
    expect(listed.find((r) => r.key === 'HD20260215')?.status).toBe('2');

    // the meeting of the day before ended at 11:00 without a summary
    const [meeting] = await postForm('/api/APPhuiyixiangqing.do', { KHAP_ID: 'SHYK0001' });
    expect(meeting.JXZT).toBe('E');
  });
});
