/*
 * Exercises the activity endpoints over HTTP-style calls, with the one activity KEY as the subject
 * throughout. Two things decide what a call may do: the token in session, which a test replaces to
 * act as someone else, and the activity's participant list, which withLiwei changes directly in
 * the demo state. Tests combine the two to compare organiser, participant and outsider. One test
 * deletes KEY while later ones read it again, so they depend on demoPerTest giving each its own
 * state.
 */
import { describe, expect, it } from 'vitest';
import { projectsOf } from '../src/projects.js';
import { demoPerTest, storedPhoto } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();
/**
 * Changes who the later calls come from, not what that user may see: until withLiwei has run,
 * U0002 is an outsider to the activity.
 */
const asLiwei = () => (session.token = session.demo.state.issueAccess('U0002'));
/** "党员先锋岗设岗定责": 张明 organises it; 李伟 is made a participant. */
const KEY = 'XM0002HD0102';
/**
 * Writes into the live participant list without going through an endpoint, so it works under any
 * token. It adds an entry on each call and needs the activity to exist, so call it once per test
 * and before any deletion.
 */
const withLiwei = () =>
  projectsOf(session.demo.state).findActivity(KEY)!.item.users_cyr.push({ id: 'liwei', name: '李伟', key: 'U0002' });
/**
 * The defaults describe a sign-in without a position. The overrides are spread last, so a test
 * passes just the coordinates it needs and keeps the code, here "XM0002HD0102*HD".
 */
const signIn = (fields: Record<string, string> = {}) =>
  postForm('/app/qiandao.do', { jd: '', wd: '', dz: '', key: '', qdbz: '', zxKey: `${KEY}*HD`, ...fields });

describe('the activity detail', () => {
  it('gives an activity by its key with the user’s role, and refuses one the user may not see', async () => {
    const reply = await get(`/app/activity/activities/${KEY}.do`);
    expect(reply.data).toMatchObject({ bh: KEY, role: 'A', ownDoc: true, statedesc: expect.any(String) });
    asLiwei();
    // The same user sends the same request before and after joining, so the change from refusal to
    // role B can come only from the participant list.
    expect(await get(`/app/activity/activities/${KEY}.do`)).toMatchObject({ success: false });
    withLiwei();
    expect((await get(`/app/activity/activities/${KEY}.do`)).data).toMatchObject({ role: 'B', ownDoc: false });
  });

  it('is deleted by its owner only, under the workspace function or none', async () => {
    // Fetched as the organiser and reused as the body of all three deletions, which leaves the
    // funid and the user as the things that vary.
    const record = (await get(`/app/activity/activities/${KEY}.do`)).data;
    // The owner is refused under OA0403, so ownership alone is not enough.
    expect(await post('/app/activity/items/del.do?funid=OA0403', record)).toMatchObject({ success: false });
    asLiwei();
    withLiwei();
    expect(await post('/app/activity/items/del.do?funid=XMGL22', record)).toMatchObject({ success: false });
    session.token = session.demo.state.issueAccess('U0001');
    expect(await post('/app/activity/items/del.do?funid=', record)).toMatchObject({ success: true });
    expect(projectsOf(session.demo.state).findActivity(KEY)).toBeUndefined();
  });

  it('takes the organiser’s summary, whose end flag ends the activity and closes the summary', async () => {
    const path = `/app/activity/summary/${KEY}.do`;
    // The up flag tells the asker whether a summary can be submitted: 'Y' for the organiser at
    // first, 'N' for a participant.
    expect((await get(path)).data).toEqual({ content: '', meetingimg: [], ischoose: false, up: 'Y' });
    withLiwei();
    asLiwei();
    expect((await get(path)).data.up).toBe('N');
    expect(await post(path, { content: '冒名', meetingimg: [], ischoose: true })).toMatchObject({ success: false });
    session.token = session.demo.state.issueAccess('U0001');
    const photo = await storedPhoto(session.demo.state);
    const summary = { content: '设岗定责完成', meetingimg: [photo], ischoose: true, up: 'Y' };
    expect(await post(path, summary)).toMatchObject({ success: true, msg: '提交成功' });
    // The posted up: 'Y' is not echoed. Because ischoose was true, even the organiser now reads
    // 'N', and the repeated post at the end fails.
    expect((await get(path)).data).toEqual({ ...summary, up: 'N' });
    expect((await get(`/app/activity/activities/${KEY}.do`)).data).toMatchObject({ state: 'B', statedesc: '已结束' });
    expect(await post(path, summary)).toMatchObject({ success: false });
  });

  it('signs a person in by the "*HD" code once, a later post only bringing the position', async () => {
    asLiwei();
    expect(await signIn()).toMatchObject({ success: false, msg: '您不是该活动的参加人员' });
    withLiwei();
    expect(await signIn()).toMatchObject({ success: true, msg: '党员先锋岗设岗定责签到成功' });
    expect(await signIn({ jd: '30.66', wd: '104.06', dz: '成都' })).toMatchObject({ success: true });
    // One array entry proves that the second post updated the first sign-in instead of adding
    // another. The position arrived as the text '30.66' and is kept as the number 30.66.
    expect(session.demo.state.signIns).toEqual([
      expect.objectContaining({ target: KEY, ukey: 'U0002', direction: 'in', jd: 30.66, dz: '成都' }),
    ]);
    const strip = (await get(`/app/activity/activities/${KEY}.do`)).data.users_cyr;
    expect(strip.find((p: { id: string }) => p.id === 'liwei')).toMatchObject({ signin: true });
    expect((await get(`/app/meeting/signlist/${KEY}.do?ywbz=HD`)).data).toMatchObject({
      sign: [{ uname: '李伟', signaddr: '成都' }],
      nosigin: [{ uname: '张明' }, { uname: '周强' }],
    });
  });

  it('keeps leave requests and notes of an activity in the meeting kit under "HD"', async () => {
    withLiwei();
    asLiwei();
    const leave = { remark: '出差', type: 'G' };
    // The leave path names the person by key, U0002, whereas the note path below uses the id
    // liwei.
    expect(await post(`/app/meeting/leave/U0002/${KEY}.do?ywbz=HD`, leave)).toMatchObject({ success: true });
    expect(
      await post(`/app/meeting/summary/${KEY}/own/liwei.do?ywbz=HD`, { content: '记录', meetingimg: [] }),
    ).toMatchObject({ success: true });
    session.token = session.demo.state.issueAccess('U0001');
    // Back as the organiser, the test takes the request's mkey from the list. The request stands
    // at state 'A' until the audit call passes 'B', and the participant's leave flag is checked
    // after that.
    const [request] = (await get(`/app/meeting/leaves/${KEY}.do?ywbz=HD`)).data;
    expect(request).toMatchObject({ remark: '出差', state: 'A' });
    await post(`/app/meeting/leaves/audit/${request.mkey}.do?state=B`);
    const people = (await get(`/app/activity/activities/${KEY}.do`)).data.users_cyr;
    expect(people.find((p: { id: string }) => p.id === 'liwei')).toMatchObject({ leave: true });
    const notes = (await get(`/app/meeting/summaryrows/A/${KEY}.do?uid=demo&ywbz=HD`)).data;
    // A row with empty content comes before the posted note, so the list holds more than the notes
    // people have written.
    expect(notes.map((n: { content: string }) => n.content)).toEqual(['', '记录']);
  });
});
