import { describe, expect, it } from 'vitest';
import { meetingKitOf, peopleOf } from '../src/meeting-kit.js';
import { meetingStoreOf } from '../src/meetings.js';
import { seed } from '../src/seed.js';
import { demoPerTest, storedPhoto } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();
type Row = Record<string, unknown>;
const asLiwei = () => (session.token = session.demo.state.issueAccess('U0002'));
const asZhang = () => (session.token = session.demo.state.issueAccess('U0001'));

/** 张明 organises SHYK0001; 李伟 attends it. */
const BH = 'SHYK0001';

describe('leave requests', () => {
  it('a participant files one with its kind, the organiser approves it and the participant sees who did', async () => {
    asLiwei();
    expect((await post(`/app/meeting/leave/U0002/${BH}.do?ywbz=HY`, { remark: '出差', type: 'S' })).success).toBe(true);
    // changed while pending: still one request
    expect((await post(`/app/meeting/leave/U0002/${BH}.do?ywbz=HY`, { remark: '外地出差', type: 'S' })).success).toBe(
      true,
    );
    asZhang();
    const list = (await get(`/app/meeting/leaves/${BH}.do?ywbz=HY`)).data;
    const his = list.filter((l: { user: { name: string }[] }) => l.user[0].name === '李伟');
    expect(his).toHaveLength(1);
    expect(his[0]).toMatchObject({ remark: '外地出差', type: 'S', state: 'A' });
    const audit = await post(`/app/meeting/leaves/audit/${his[0].mkey}.do?state=B`);
    expect(audit.data).toMatchObject({ state: 'B', statedesc: '通过', auditor: [{ name: '张明' }] });
    // decided once only
    expect((await post(`/app/meeting/leaves/audit/${his[0].mkey}.do?state=C`)).success).toBe(false);
    asLiwei();
    const own = (await get(`/app/meeting/leave/liwei/${BH}.do?ywbz=HY`)).data;
    expect(own).toMatchObject({ state: 'B', statedesc: '通过', auditor: [{ name: '张明' }] });
    expect((await post(`/app/meeting/leave/U0002/${BH}.do?ywbz=HY`, { remark: '改' })).msg).toBe(
      '请假已审核，不能再修改',
    );
    // the approved person is excused on the detail's strip
    const detail = (await get(`/app/meeting/meetings/${BH}.do`)).data;
    expect(detail.meetingUsers.find((p: { id: string }) => p.id === 'liwei').leave).toBe(true);
  });

  it.each([
    ["another user's request", () => asLiwei(), `/app/meeting/leave/U0001/${BH}.do?ywbz=HY`, '不能替他人请假'],
    [
      'the organiser asking leave',
      () => asZhang(),
      `/app/meeting/leave/U0001/${BH}.do?ywbz=HY`,
      '只有参会人员可以请假',
    ],
  ])('refuses %s', async (_case, who, path, msg) => {
    who();
    expect(await post(path, { remark: 'x' })).toMatchObject({ success: false, msg });
  });

  it('lets only the organiser decide', async () => {
    asLiwei();
    await post(`/app/meeting/leave/U0002/${BH}.do?ywbz=HY`, { remark: '出差' });
    const [leave] = (await get(`/app/meeting/leaves/${BH}.do?ywbz=HY`)).data;
    expect((await post(`/app/meeting/leaves/audit/${leave.mkey}.do?state=B`)).msg).toBe('只有会议发起人可以审核请假');
  });
});

describe('the seeded meetings', () => {
  it('excuse on the strip exactly the people whose leave was approved, whose requests the list shows', async () => {
    const state = session.demo.state;
    const organiser = state.users.find((u) => u.uid === 'demo')!;
    for (const meeting of meetingStoreOf(state).meetings) {
      const detail = meetingStoreOf(state).detail(meeting, organiser);
      const excused = [...(detail.liexiUsers as Row[]), ...(detail.meetingUsers as Row[])].filter((p) => p.leave);
      const approved = meetingKitOf(state).leaves.filter((l) => l.bh === meeting.meetingData.mkey && l.state === 'B');
      expect(excused.map((p) => p.id)).toEqual(approved.map((l) => l.uid));
    }
    asZhang();
    expect((await get(`/app/meeting/leaves/${BH}.do?ywbz=HY`)).data).toEqual([
      expect.objectContaining({ user: [expect.objectContaining({ name: '赵丽', key: 'U0005' })], statedesc: '通过' }),
    ]);
  });

  it('give as contact the number the address book has for that person', () => {
    const book = seed<{ people: { SBI_RYMC: string; SBI_MOBILE: string }[] }>('contacts.json').people;
    const given = meetingStoreOf(session.demo.state).meetings.filter((m) => m.meetingData.lxfs);
    expect(given.length).toBeGreaterThan(0);
    for (const { meetingData: d } of given) {
      expect(book.filter((p) => p.SBI_MOBILE === d.lxfs).map((p) => p.SBI_RYMC)).toEqual([d.lxrmc]);
    }
  });

  it('chat in rooms of their own people: the organiser and everybody on the strip', () => {
    const state = session.demo.state;
    const rooms = meetingStoreOf(state).meetings.filter((m) => m.meetingData.groupId);
    expect(rooms.length).toBeGreaterThan(0);
    for (const meeting of rooms) {
      const organiser = state.users.find((u) => u.uid === meeting.meetingData.sqrbh)!.ukey;
      const room = state.chat.groups.find((g) => g.id === meeting.meetingData.groupId)!;
      expect(new Set(room.members)).toEqual(new Set([organiser, ...peopleOf(meeting).map((p) => p.key)]));
      expect(room.name).toBe(meeting.meetingData.title);
    }
  });
});

describe('notes, summary and sign-in lists', () => {
  it("keeps each person's note, lists the asking organiser's first, and closes notes once the summary ends the meeting", async () => {
    asLiwei();
    await post(`/app/meeting/summary/${BH}/own/liwei.do?ywbz=HY`, {
      content: '李伟的记录',
      meetingimg: [await storedPhoto(session.demo.state)],
    });
    expect((await get(`/app/meeting/summaryrows/B/${BH}.do?uid=liwei&ywbz=HY`)).data).toEqual([
      expect.objectContaining({ content: '李伟的记录', up: 'Y', user: expect.objectContaining({ key: 'U0002' }) }),
    ]);
    // a participant reads only the own note
    expect((await get(`/app/meeting/summaryrows/A/${BH}.do?uid=liwei&ywbz=HY`)).success).toBe(false);
    asZhang();
    await post(`/app/meeting/summary/${BH}/own/demo.do?ywbz=HY`, { content: '张明的记录', meetingimg: [] });
    const rows = (await get(`/app/meeting/summaryrows/A/${BH}.do?uid=demo&ywbz=HY`)).data;
    expect(rows.map((r: { content: string }) => r.content)).toEqual(['张明的记录', '李伟的记录']);
    const photo = await storedPhoto(session.demo.state);
    expect(
      (await post(`/app/meeting/summary/${BH}.do`, { content: '总结', meetingimg: [photo], ischoose: true })).success,
    ).toBe(true);
    expect((await get(`/app/meeting/summary/${BH}.do`)).data).toEqual({
      content: '总结',
      meetingimg: [photo],
      ischoose: true,
    });
    expect((await get(`/app/meeting/summaryrows/A/${BH}.do?uid=demo&ywbz=HY`)).data[0].up).toBe('N');
    expect((await post(`/app/meeting/summary/${BH}/own/demo.do?ywbz=HY`, { content: '晚了' })).success).toBe(false);
  });

  it("refuses a participant's summary", async () => {
    asLiwei();
    expect((await post(`/app/meeting/summary/${BH}.do`, { content: 'x' })).msg).toBe('只有会议发起人可以总结');
  });

  it('lists who signed in, with time and place, and everybody else of the meeting', async () => {
    meetingStoreOf(session.demo.state).signIn(BH, 'liwei', { jd: 104, wd: 30, dz: '成都' });
    const { sign, nosigin } = (await get(`/app/meeting/signlist/${BH}.do?ywbz=HY`)).data;
    expect(sign).toEqual([
      { uname: '李伟', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), signaddr: '成都' },
    ]);
    expect(nosigin.map((p: { uname: string }) => p.uname)).toEqual(['吴芳', '赵丽', '周强']);
  });
});

describe('rectification measures and preparation items', () => {
  it('stores a new measure once and changes it by the key its save answered', async () => {
    const first = await post(`/app/meeting/advice/${BH}.do`, {
      action: 'N',
      question: '主要问题',
      cause: '原因',
      handling: '一',
      mkey: '',
    });
    await post(`/app/meeting/advice/${BH}.do`, { ...first.data, handling: '二' });
    expect((await get(`/app/meeting/advicerows/${BH}.do`)).data).toEqual([
      { mkey: first.data.mkey, question: '主要问题', cause: '原因', handling: '二', action: 'U' },
    ]);
    asLiwei();
    expect((await post(`/app/meeting/advice/${BH}.do`, { action: 'N', handling: 'x' })).success).toBe(false);
  });

  it("takes the responsible person's report, then the organiser's review, which closes the item", async () => {
    asLiwei();
    const items = (await get(`/app/meeting/prepare/${BH}.do`)).data;
    const mine = items.find((i: { bh: string }) => i.bh === 'SHYK0001-2');
    const other = items.find((i: { bh: string }) => i.bh === 'SHYK0001-1');
    expect((await post(`/app/meeting/prepare/B/${BH}.do`, { ...other, desc: 'x' })).msg).toBe(
      '只有责任人可以提交处理情况',
    );
    expect((await post(`/app/meeting/prepare/B/${BH}.do`, { ...mine, desc: '已整理' })).data.desc).toBe('已整理');
    asZhang();
    const reviewed = (
      await post(`/app/meeting/prepare/A/${BH}.do`, { ...mine, desc: '篡改', clyj: '很好', done: true })
    ).data;
    expect(reviewed).toMatchObject({ desc: '已整理', clyj: '很好', done: true, shr: [{ name: '张明' }] });
    expect((await post(`/app/meeting/prepare/A/${BH}.do`, reviewed)).msg).toBe('该准备事项已审核');
  });
});

describe('the meeting module', () => {
  it('makes the organiser a chat room of the meeting’s own people, once', async () => {
    const store = meetingStoreOf(session.demo.state);
    store.meeting(BH)!.meetingData.groupId = '';
    asLiwei();
    expect((await postForm('/app/addChat.do', { key: BH, fun: 'OA0403', members: 'U0002', name: 'x' })).msg).toBe(
      '只有会议发起人可以创建聊天组',
    );
    asZhang();
    const made = await postForm('/app/addChat.do', {
      key: BH,
      fun: 'OA0403',
      members: 'U0009,U0002,U9999',
      name: '会议群',
    });
    expect(made).toMatchObject({ success: true, data: 'GHYSHYK0001' });
    // somebody the meeting does not name is left out
    expect(session.demo.state.chat.groups.find((g) => g.id === made.data)).toEqual({
      id: 'GHYSHYK0001',
      name: '会议群',
      members: ['U0001', 'U0009', 'U0002'],
    });
    expect(store.meeting(BH)!.meetingData.groupId).toBe('GHYSHYK0001');
    expect((await postForm('/app/addChat.do', { key: BH, fun: 'OA0403', members: '', name: '' })).success).toBe(false);
  });

  it('pushes the notice into the message list of each of the meeting’s people', async () => {
    const before = session.demo.state.notices.length;
    expect((await get(`/app/pushMessageHY.do?hykey=${BH}`)).msg).toBe('通知成功');
    const pushed = session.demo.state.notices.slice(0, session.demo.state.notices.length - before);
    expect(pushed.map((n) => n.ukey).sort()).toEqual(['U0001', 'U0002', 'U0005', 'U0008', 'U0009']);
    expect(pushed[0]).toMatchObject({ title: '会议通知：2027年第一季度支部委员会', args: { data: { bh: BH } } });
  });

  it('keeps a record of the module for each meeting started from the list', async () => {
    const module = () => session.demo.state.engine.store('OA_MEETING').rows.map((r) => r.HY_ID);
    expect(module()).toEqual(['SHYK0001', 'SHYK0002', 'SHYK0004']);
    const store = meetingStoreOf(session.demo.state);
    const added = await post('/app/meeting/meetings/add.do', {
      meetingData: {
        auid: 'A0001',
        title: '三月组织生活会',
        type: 'DXZH',
        addr: '',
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
    expect(module()).toEqual([added.data.mkey, 'SHYK0001', 'SHYK0002', 'SHYK0004']);
    await post('/app/meeting/meetings/del.do', { meetingData: { mkey: added.data.mkey } });
    expect(module()).toEqual(['SHYK0001', 'SHYK0002', 'SHYK0004']);
    expect(store.meeting(added.data.mkey)).toBeUndefined();
  });
});

describe('materials', () => {
  it('lists a record’s documents under the categories of its function', async () => {
    const reply = await get(`/app/tools/dcuments/HY/${BH}.do`);
    expect(reply.data).toEqual([
      {
        zdms: '会议资料',
        file: [{ ID: expect.any(String), NAME: '第一季度工作计划草案.docx', YLURL: expect.stringMatching(/^file\//) }],
      },
    ]);
    const file = await fetch(`${session.demo.apiUrl}/${reply.data[0].file[0].YLURL}`, {
      headers: { token: session.token },
    });
    expect(file.status).toBe(200);
  });

  it.each([
    ['an unknown kind', '/app/tools/dcuments/XX/SHYK0001.do', '资料类型不存在'],
    ['a missing record', '/app/tools/dcuments/srvpro/NOPE.do', '记录不存在'],
    ['a meeting the user does not see', '/app/tools/dcuments/HY/NOPE.do', '会议不存在或已删除'],
  ])('refuses %s', async (_case, path, msg) => {
    expect(await get(path)).toMatchObject({ success: false, msg });
  });
});
