/*
 * Covers projects, their stages and the activities under them, through the endpoints and directly
 * on the store behind them. Both ways reach the same state, so a test can add something by request
 * and inspect it with `projectsOf`. Access depends on the account set of the user and, for
 * changes, on ownership; the tests switch users by assigning `session.token`. The two form
 * builders supply valid input, and each refusal case spoils one part of it.
 */
import { describe, expect, it } from 'vitest';
import { activitiesOf } from '../src/activities-state.js';
import { dayAfter, today } from '../src/engine/definition.js';
import { meetingKitOf } from '../src/meeting-kit.js';
import { projectsOf } from '../src/projects.js';
import { demoPerTest, storedPhoto } from './json-calls.js';

const { session, get, post } = demoPerTest();
const FUN = 'XMGL22';
/**
 * The exclamation mark only quiets the type checker: an unknown account gives undefined here and
 * fails later, where it is used.
 */
const user = (account: string) => session.demo.state.users.find((u) => u.account === account)!;

const person = (id: string, name: string, key: string) => ({ id, name, key });
const ZHANG = person('demo', '张明', 'U0001');
const LI = person('liwei', '李伟', 'U0002');
// days still ahead on whatever day the tests run: an activity that has ended refuses changes
const MONTH_ON = dayAfter(today(), 30);
const TWO_MONTHS_ON = dayAfter(today(), 58);

/**
 * A valid activity form for project XM0002. Fields in `over` replace the defaults whole, so a
 * given `users_cyr` is not merged with the two people here. The `id` is a full node code that
 * starts with the parent's code: 0103 goes under 01. The tags mix a number and a string, and both
 * forms resolve to names.
 */
function newActivity(over: Record<string, unknown> = {}) {
  return {
    xmid: 'XM0002',
    id: '03',
    title: '先锋讲堂',
    time_b: `${TWO_MONTHS_ON} 09:00`,
    time_e: `${TWO_MONTHS_ON} 11:00`,
    content: '讲党课',
    desc: '',
    addr: '三楼',
    dept: 'D0102',
    dept_mc: '综合办公室',
    fqr: 'U0001',
    fqr_id: 'demo',
    fqr_mc: '张明',
    fzr: 'U0001',
    fzr_id: 'demo',
    fzr_mc: '张明',
    lxr: 'U0001',
    lxr_id: 'demo',
    lxr_mc: '张明',
    yqr: '',
    users_cyr: [ZHANG, LI],
    hdfa: [{ id: 502, name: '党员志愿服务进社区活动方案' }],
    bq: [5, '1'],
    bqmc: [],
    ...over,
  };
}

/**
 * A valid theme form whose start lies 28 days before its end. `type_mc` is sent empty, and the
 * saved theme still shows a name, which the server finds from the type code T01.
 */
function newTheme(over: Record<string, unknown> = {}) {
  return {
    theme: '文明创建',
    type: 'T01',
    type_mc: '',
    time_b: `${MONTH_ON} 09:00`,
    time_e: `${TWO_MONTHS_ON} 17:00`,
    content: '创建文明单位',
    dept: 'D0102',
    dept_mc: '综合办公室',
    fzr: 'U0001',
    fzr_id: 'demo',
    fzr_mc: '张明',
    fqr: 'U0001',
    fqr_id: 'demo',
    fqr_mc: '张明',
    remark: '',
    sjglbz: 'DJ',
    users_cyr: [ZHANG],
    auid: 'A0001',
    ...over,
  };
}

describe('the project workspace', () => {
  it('lists a department’s projects and a project’s stages with their progress and activity trees', async () => {
    const projects = await get(`/app/activity/conditions.do?sjglbz=DJ&funid=${FUN}&id=D0102`);
    expect(projects.data).toEqual([
      { id: 'XM0001', name: '2026年党支部活动' },
      { id: 'XM0002', name: '党员先锋工程' },
    ]);
    expect((await get(`/app/activity/conditions.do?sjglbz=DJ&funid=${FUN}&id=D04`)).data).toHaveLength(1);
    expect((await get(`/app/activity/conditions.do?sjglbz=XX&funid=${FUN}&id=D0102`)).data).toEqual([]);

    // The `zjd` of a stage is the percentage of its activities that have ended, so one of two
    // gives 50. A stage with activities but none ended gives 0, and only a stage without
    // activities gives an empty string.
    const stages = (await get('/app/activity/activities/A0001/XM0002.do')).data;
    // one of the two activities under the first stage has ended; the last stage has none
    expect(stages.map((s: { jmc: string; zjd: unknown }) => [s.jmc, s.zjd])).toEqual([
      ['动员部署', 50],
      ['组织实施', 0],
      ['总结提升', ''],
    ]);
    // An activity's `bh` joins the project number, HD and the node code: XM0002HD020101 is node
    // 020101. The nesting follows the codes, each level adding two digits, as 02, 0201 and 020101
    // show.
    expect(stages[1].child).toEqual([
      {
        bh: 'XM0002HD0201',
        gnmc: '先锋行动月',
        tybz: expect.any(String),
        child: [{ bh: 'XM0002HD020101', gnmc: '社区服务日', tybz: expect.any(String), child: [] }],
      },
    ]);
    // The root stands for the project itself and has an empty id; the stages are its children.
    const tree = (await get('/app/activity/node.do?auid=A0001&bh=XM0002')).data;
    expect(tree).toMatchObject({ id: '', name: '党员先锋工程' });
    expect(tree.child.map((c: { id: string }) => c.id)).toEqual(['01', '02', '03']);
    expect(tree.child[1].child[0].child[0]).toEqual({ id: '020101', name: '社区服务日', child: [] });
  });

  it('answers only the users of the project’s account set', async () => {
    session.token = session.demo.state.issueAccess('U0002');
    expect((await get('/app/activity/activities/A0001/XM0002.do')).success).toBe(false);
    expect((await get('/app/activity/node.do?auid=A0001&bh=XM0002')).success).toBe(false);
    expect((await get('/app/activity/types.do?auid=A0001&sjglbz=DJ')).success).toBe(false);
    // The project list comes back empty for an outsider, whereas the requests that name an account
    // set or a project outright are refused.
    expect((await get(`/app/activity/conditions.do?sjglbz=DJ&funid=${FUN}&id=D0102`)).data).toEqual([]);
    expect((await get('/app/activity/bq.do?auid=A0101')).data).toEqual([{ id: 11, name: '联建共建' }]);
  });

  it('gives the function’s buttons, theme types with their items, and tags', async () => {
    // The function may have more buttons than these three, and their order is left open.
    const buttons = (await get(`/app/sys/config/${FUN}/loadbuttons.do`)).data;
    expect(buttons.map((b: { id: string }) => b.id)).toEqual(expect.arrayContaining(['btnZT', 'btnHD', 'zongjie']));
    const types = (await get('/app/activity/types.do?auid=A0001&sjglbz=DJ')).data;
    expect(types[0]).toMatchObject({ id: 'T01', name: '支部活动' });
    expect(types[0].details.map((d: { title: string }) => d.title)).toEqual(['筹备阶段', '实施阶段', '总结阶段']);
    expect((await get('/app/activity/bq.do?auid=A0001')).data).toHaveLength(5);
  });
});

describe('themes', () => {
  it('adds a theme whose items become its stages, shows it to its owner, edits and deletes it', async () => {
    // Both items carry the id 01, yet the stages come out as 01 and 02. Their codes follow the
    // order of the items, not the ids sent.
    const items = [
      { title: '筹备', id: '01' },
      { title: '实施', id: '01' },
    ];
    const added = await post(`/app/activity/theme/add.do?funid=${FUN}`, { atdm: newTheme(), adm: items });
    expect(added).toMatchObject({ success: true, msg: '提交成功' });
    // The server assigns the project number, and each later request in this test depends on it.
    const bh = added.data.bh as string;
    const stages = (await get(`/app/activity/activities/A0001/${bh}.do`)).data;
    expect(stages.map((s: { jmc: string }) => s.jmc)).toEqual(['筹备', '实施']);
    expect(
      (await get('/app/activity/node.do?auid=A0001&bh=' + bh)).data.child.map((c: { id: string }) => c.id),
    ).toEqual(['01', '02']);

    const detail = (await get(`/app/activity/activities/theme/A0001/${bh}.do`)).data;
    expect(detail).toMatchObject({ theme: '文明创建', type_mc: '支部活动', ownDoc: true, groupid: '' });
    // The detail reply doubles as the edit form, so what the server returns must be accepted when
    // it is sent back.
    const up = await post(`/app/activity/theme/up.do?funid=${FUN}`, {
      atdm: { ...detail, theme: '文明单位创建' },
      adm: [],
    });
    expect(up.success).toBe(true);
    expect((await get(`/app/activity/activities/theme/A0001/${bh}.do`)).data.theme).toBe('文明单位创建');

    // This form still holds the name from before the edit, so the deletion has to find the theme
    // by its number and not by comparing contents.
    expect(await post(`/app/activity/theme/del.do?funid=${FUN}`, { atdm: detail, adm: [] })).toMatchObject({
      success: true,
      msg: '删除成功',
    });
    expect((await get(`/app/activity/activities/theme/A0001/${bh}.do`)).success).toBe(false);
  });

  // Each row expects one exact message. With both times missing, the message about the end comes
  // first. The early end is 08:00 on the same day as the 09:00 start.
  it.each([
    ['no name', { theme: '' }, '请填写名称'],
    ['no end before no start', { time_e: '', time_b: '' }, '请选择结束时间'],
    ['an end before the start', { time_e: `${MONTH_ON} 08:00` }, '结束时间必须大于开始时间'],
    ['no type', { type: '' }, '请选择类型'],
    ['an unknown type', { type: 'T99' }, '项目类型不存在'],
    ['no participants', { users_cyr: [] }, '请选择参加人员'],
    ['another unit', { auid: 'A0101' }, '无权在该账套下新增项目'],
  ])('refuses a theme with %s', async (_label, over, msg) => {
    expect(await post(`/app/activity/theme/add.do?funid=${FUN}`, { atdm: newTheme(over), adm: [] })).toMatchObject({
      success: false,
      msg,
    });
  });

  it('lets only the owner change or delete a theme', async () => {
    const theme = (await get('/app/activity/activities/theme/A0001/XM0001.do')).data;
    expect(theme.ownDoc).toBe(false);
    expect((await post(`/app/activity/theme/up.do?funid=${FUN}`, { atdm: theme, adm: [] })).success).toBe(false);
    expect((await post(`/app/activity/theme/del.do?funid=${FUN}`, { atdm: theme, adm: [] })).success).toBe(false);
    // Looks in the store itself, because a refused reply alone would not show that the project is
    // still there.
    expect(projectsOf(session.demo.state).project('XM0001')).toBeDefined();
  });

  it('keeps the owner’s summary, which others read but do not write', async () => {
    const path = '/app/activity/theme/summary/A0001/XM0002.do';
    expect((await get(path)).data).toEqual({ content: '', meetingimg: [], ischoose: false, up: 'Y' });
    // The photo is stored before the summary is posted, so the path in `meetingimg` refers to an
    // existing upload.
    expect(
      (await post(path, { content: '圆满完成', meetingimg: [await storedPhoto(session.demo.state)], ischoose: true }))
        .success,
    ).toBe(true);
    session.token = session.demo.state.issueAccess('U0002');
    expect((await get(path)).success).toBe(false);
    expect((await get('/app/activity/theme/summary/A0001/XM0001.do')).success).toBe(false);
    // Back to the owner, since the user set above may not read this summary at all.
    session.token = session.demo.state.issueAccess('U0001');
    expect((await get(path)).data).toMatchObject({ content: '圆满完成', ischoose: true });
    // The same user owns XM0002 but not XM0001, so the write that succeeded above is refused here.
    expect((await post('/app/activity/theme/summary/A0001/XM0001.do', { content: 'x' })).success).toBe(false);
  });
});

describe('activities', () => {
  it('adds an activity under a node, with its tags named in the unit’s order, and edits it', async () => {
    // 01 is the stage and 03 the activity's own part of the code, which is why the reply below
    // gives 01 as `pid`.
    const added = await post(`/app/activity/items/add.do?funid=${FUN}`, newActivity({ id: '0103' }));
    expect(added).toMatchObject({ success: true, data: { id: '0103' } });
    const store = projectsOf(session.demo.state);
    const found = store.findActivity(added.data.bh)!;
    expect(found.project.theme.bh).toBe('XM0002');
    const reply = store.activityReply(found.item, user('demo'));
    // The reply depends on who is looking: the owner gets role A and `ownDoc` true, while a
    // participant gets role B and `ownDoc` false for the same item.
    expect(reply).toMatchObject({ role: 'A', ownDoc: true, pid: '01', bqmc: ['志愿服务', '先进典型'] });
    // 李伟 of another unit takes part and so sees it
    expect(store.activityReply(found.item, user('liwei'))).toMatchObject({ role: 'B', ownDoc: false });
    expect(store.maySee(found.item, user('liwei'))).toBe(true);

    // The form asks for the code 9999, but the reply keeps 0103: an edit does not move an activity
    // to another node.
    const up = await post(`/app/activity/items/up.do?funid=${FUN}`, { ...reply, title: '先锋讲堂第一讲', id: '9999' });
    expect(up).toMatchObject({ success: true, data: { id: '0103' } });
    // `found` was fetched before the edit, so this holds only if the store changes the existing
    // item in place instead of replacing it.
    expect(found.item.title).toBe('先锋讲堂第一讲');
  });

  // 013 has three digits where its siblings under 01 have four, such as 0101. That code is itself
  // taken, so sending it again is refused with a different message.
  it.each([
    ['no name', { title: '' }, '请填写名称'],
    ['no parent', { id: '' }, '请选择父节点'],
    ['no contact', { lxr: '' }, '请选择联系人'],
    ['an end before the start', { time_e: `${TWO_MONTHS_ON} 08:00` }, '结束时间必须大于开始时间'],
    ['a code in use', { id: '0101' }, '该节点编码已存在'],
    ['a code shorter than its siblings', { id: '013' }, '节点编码有误'],
    ['a code that is not digits', { id: '01A3' }, '节点编码有误'],
    ['another unit’s project', { xmid: 'XM0101' }, '项目不存在'],
  ])('refuses an activity with %s', async (_label, over, msg) => {
    expect(await post(`/app/activity/items/add.do?funid=${FUN}`, newActivity(over))).toMatchObject({
      success: false,
      msg,
    });
  });

  // Stage 03 has no activities yet, so there is no sibling to set the length of the code, and 0301
  // is accepted as two digits longer than 03. Only an end earlier than the start is refused; an
  // equal one passes.
  it('takes equal start and end times, and a first child two digits longer than its parent', async () => {
    const at = `${TWO_MONTHS_ON} 09:00`;
    expect(
      (await post(`/app/activity/items/add.do?funid=${FUN}`, newActivity({ id: '0301', time_b: at, time_e: at })))
        .success,
    ).toBe(true);
  });

  it('refuses a change to an ended activity, and one by somebody who does not own it', async () => {
    const store = projectsOf(session.demo.state);
    // The reply is sent back unchanged, so the refusal comes from the activity having ended and
    // not from anything in the form.
    const ended = store.activityReply(store.findActivity('XM0002HD0101')!.item, user('demo'));
    expect(ended).toMatchObject({ state: 'B', statedesc: '已结束' });
    expect((await post(`/app/activity/items/up.do?funid=${FUN}`, ended)).msg).toBe('活动已结束，不能修改');
    const other = store.activityReply(store.findActivity('HD20260215')!.item, user('demo'));
    expect(other).toMatchObject({ role: 'B', ownDoc: false });
    expect((await post(`/app/activity/items/up.do?funid=${FUN}`, other)).success).toBe(false);
  });

  // `deleteActivity` returns the reason when it refuses and undefined when it has deleted. 0201 is
  // refused because 020101 lies under it; that leaf can go.
  it('deletes only an owned activity with nothing under it', async () => {
    const store = projectsOf(session.demo.state);
    expect(store.deleteActivity(user('demo'), 'XM0002HD0201')).toBe('请先删除该活动下的子活动');
    expect(store.deleteActivity(user('demo'), 'HD20260215')).toBe('只有发起人可以删除该活动');
    expect(store.deleteActivity(user('demo'), 'XM0002HD020101')).toBeUndefined();
    expect(store.findActivity('XM0002HD020101')).toBeUndefined();
  });

  it('marks the people who signed in and those excused', async () => {
    const store = projectsOf(session.demo.state);
    // `zxKey` joins the activity's key and its kind with an asterisk, while the leave calls below
    // take the two as separate arguments.
    const signIn = { jd: '', wd: '', dz: '', key: '', qdbz: '', zxKey: 'HD20260215*HD' };
    expect((await post('/app/qiandao.do', signIn)).success).toBe(true);
    meetingKitOf(session.demo.state).fileLeave('HD20260215', 'HD', 'lijing', '出差', 'G');
    // Filing the leave is not the last step here: its state is set to B on the stored record
    // itself, and the reply built afterwards reports the person as excused.
    meetingKitOf(session.demo.state).leaveOf('HD20260215', 'HD', 'lijing')!.state = 'B';
    const people = store.activityReply(store.findActivity('HD20260215')!.item, user('demo')).users_cyr as {
      id: string;
      leave: boolean;
      signin: boolean;
    }[];
    expect(people.find((p) => p.id === 'demo')).toMatchObject({ signin: true, leave: false });
    expect(people.find((p) => p.id === 'lijing')).toMatchObject({ signin: false, leave: true });
  });

  // Two modules each hold the activities, and this keeps them in step: each `XH` in the member's
  // list must lead to a project item with the same title. A missing item gives undefined and fails
  // the comparison.
  it('holds every activity of the member’s activity list under its key', () => {
    const store = projectsOf(session.demo.state);
    for (const a of activitiesOf(session.demo.state).activities) {
      expect(store.findActivity(a.XH)?.item.title).toBe(a.hdmc);
    }
  });
});
