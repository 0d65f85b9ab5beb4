/*
 * Checks the activity list, detail, sign-up and sign-in through HTTP calls, and compares them with
 * the project board that shares the same demo state. The helpers send requests under the session's
 * current token, so changing that token changes the user for the calls after it. Tests reach into
 * the two stores behind the state to add participants or replace a clock, then look at what the
 * endpoints answer. Progress is coded differently on the board, in the detail and in the list,
 * which one test ties together.
 */
import { describe, expect, it } from 'vitest';
import { activitiesOf } from '../src/activities-state.js';
import { projectsOf } from '../src/projects.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();
/**
 * Unwraps the single record from the `data` array of the reply.
 */
const detail = async (XH: string, BH: string) =>
  (await postForm('/api/XMGL02_message.do', { XH, BH, TYPE: '' })).data[0];

describe('the activities', () => {
  it('page and search the list, and split the joined from the missed', async () => {
    const page = (n: number, hdmc = '') => postForm('/api/XMGL02_hdztfl.do', { page: String(n), length: '20', hdmc });
    expect((await page(1)).data).toHaveLength(20);
    // the branch's 25, then the four project activities 张明 organises
    expect((await page(2)).data.map((r: { hdmc: string }) => r.hdmc).slice(4)).toEqual([
      '志愿服务活动第25期',
      '先锋工程动员大会',
      '党员先锋岗设岗定责',
      '先锋行动月',
      '社区服务日',
    ]);
    const found = (await page(1, '志愿服务')).data;
    expect(found.map((r: { status: string }) => r.status)).toContain('2');
    expect(found.every((r: { hdmc: string }) => r.hdmc.includes('志愿服务'))).toBe(true);
    // Pages count from 1, so page 0 is refused instead of being treated as the first.
    expect((await postForm('/api/XMGL02_hdztfl.do', { page: '0', length: '20', hdmc: '' })).success).toBe(false);
    const joined = (await postForm('/app/inactivity.do', { page: '1', length: '8', isScroll: 'true' })).data;
    const missed = (await postForm('/app/notinactivity.do', { page: '1', length: '100', isScroll: 'true' })).data;
    // Joined and missed add up to the branch's 25. The length of 100 fetches all the missed ones
    // in one page.
    expect([joined.length, missed.length]).toEqual([3, 22]);
  });

  it('lists for a member of another account set only the activities that name him, which he can open', async () => {
    // The participants are written straight into the store, one in a project activity and one in a
    // branch activity, so both kinds are covered.
    const store = projectsOf(session.demo.state);
    store.findActivity('XM0002HD0102')!.item.users_cyr.push({ id: 'liwei', name: '李伟', key: 'U0002' });
    store.findActivity('HD20260215')!.item.users_cyr.push({ id: 'liwei', name: '李伟', key: 'U0002' });
    // From here on the requests are made as U0002.
    session.token = session.demo.state.issueAccess('U0002');
    const rows = (await postForm('/api/XMGL02_hdztfl.do', { page: '1', length: '20', hdmc: '' })).data;
    // The branch activity comes first although it was added second, so the order is not that of
    // the additions.
    expect(rows.map((r: { key: string }) => r.key)).toEqual(['HD20260215', 'XM0002HD0102']);
    expect(rows[1]).toMatchObject({ status: '0', lbmc: '专项工作', hdmc: '党员先锋岗设岗定责', fqr: '张明' });
    for (const { key } of rows) {
      expect((await get(`/app/activity/activities/${key}.do`)).data.role).toBe('B');
    }
  });

  it('a sign-up counts against the places and turns the offer into the sign-in; the scan signs in', async () => {
    // Before the sign-up `TYPEXQ` is "2", the offer to sign up. It turns to "1", the sign-in,
    // afterwards, and is empty when nothing is offered.
    expect(await detail('HD20260215', 'B01')).toMatchObject({ JXZT: 'J', QDZT: 'N', TYPEXQ: '2', BMME: 30 });
    expect(await postForm('/api/XMGL02_baoming.do', { XH: 'HD20260215', BH: 'B01' })).toMatchObject({ success: true });
    // Three sign-ups after this one means that the activity starts with two.
    expect(activitiesOf(session.demo.state).find('HD20260215', 'B01')!.signups).toHaveLength(3);
    expect((await postForm('/api/XMGL02_baoming.do', { XH: 'HD20260215', BH: 'B01' })).msg).toBe('您已报名该活动');
    expect((await detail('HD20260215', 'B01')).TYPEXQ).toBe('1');
    // The photo is saved first because the sign-in refers to it by its stored path.
    const photo = await session.demo.state.photos.save(
      `data:image/png;base64,${Buffer.from('png').toString('base64')}`,
    );
    const PIC = [(photo as { imgpath: string }).imgpath];
    const signIn = { jd: '30.5', wd: '104.1', dz: '社区', key: '', qdbz: '', zxKey: 'HD20260215*HD', PIC };
    expect((await post('/app/qiandao.do', signIn)).success).toBe(true);
    expect((await detail('HD20260215', 'B01')).QDZT).toBe('Y');
  });

  it('gives an activity the progress the project board gives it, on the list and on the detail', async () => {
    const board = projectsOf(session.demo.state);
    // Two pages of 20 are enough for all 29 activities.
    const rows = [
      ...(await postForm('/api/XMGL02_hdztfl.do', { page: '1', length: '20', hdmc: '' })).data,
      ...(await postForm('/api/XMGL02_hdztfl.do', { page: '2', length: '20', hdmc: '' })).data,
    ] as { key: string; status: string }[];
    const listed = Object.fromEntries(rows.map((r) => [r.key, r.status]));
    for (const a of activitiesOf(session.demo.state).activities) {
      const code = board.stateOf(board.findActivity(a.XH)!.item);
      const progress = { W: 'W', J: 'J', B: 'E' }[code];
      // The key is part of the compared array, so a failure names the activity. For example, board
      // code B must appear as E in the detail and as "1" in the list.
      expect([a.XH, (await detail(a.XH, a.BH)).JXZT, listed[a.XH]]).toEqual([
        a.XH,
        progress,
        { W: '0', J: '2', E: '1' }[progress],
      ]);
    }
  });

  it.each([
    ['full', 'HD20260003', 'B03', '报名人数已满'],
    ['ended', 'HD20260005', 'B05', '活动已结束'],
    ['unknown', 'HD2026X', 'B01', '活动不存在'],
  ])('a sign-up to an activity that is %s is refused', async (_label, XH, BH, msg) => {
    // a day before the full one is held; the ended one was closed by its summary
    projectsOf(session.demo.state).now = () => '2026-04-01 08:00:00';
    expect(await postForm('/api/XMGL02_baoming.do', { XH, BH })).toMatchObject({ success: false, msg });
  });

  it('a sign-up after the deadline is refused', async () => {
    // This replaces the clock of the activities store, not the board's clock as in the test above.
    activitiesOf(session.demo.state).now = () => '2099-01-01 00:00:00';
    expect((await postForm('/api/XMGL02_baoming.do', { XH: 'HD20260215', BH: 'B01' })).msg).toBe('报名已截止');
    expect((await detail('HD20260215', 'B01')).TYPEXQ).toBe('');
  });
});
