import { describe, expect, it } from 'vitest';
import { meetingStoreOf } from '../src/meetings.js';
import { orgCondition } from '../src/org-condition.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();
const asLiwei = () => (session.token = session.demo.state.issueAccess('U0002'));

type Row = Record<string, string>;
const titles = (reply: { data: { rows: Row[] } }) => reply.data.rows.map((r) => r.mkey);

/** A meeting as the form posts it, every checked field filled. */
function posted(fields: Record<string, string> = {}, attendees = [{ id: 'liwei', name: '李伟', key: 'U0002' }]) {
  return {
    meetingData: {
      auid: 'A0001',
      mkey: '',
      title: '支部学习会',
      type: 'DXZH',
      addr: 'R101',
      btime: '2027-02-01 09:00',
      etime: '2027-02-01 10:00',
      orig: 'D04',
      origdept: '党群工作部',
      sqrbh: 'someone-else',
      sqrmc: '冒名',
      content: '学习讨论',
      zcrbh: 'lijing',
      zcrmc: '李静',
      jlrbh: 'zhouqiang',
      jlrmc: '周强',
      lxrbh: 'liwei',
      lxrmc: '李伟',
      state: '',
      yaoqingry: '',
      ...fields,
    },
    meetingUsers: attendees,
    liexiUsers: [],
    meetingPre: [
      {
        bh: '',
        zbsx: '准备学习材料',
        zrr: [{ id: 'lijing', name: '李静', key: 'U0007' }],
        time: '',
        desc: '',
        done: false,
      },
    ],
  };
}

describe('the meeting lists', () => {
  it('list the unit’s meetings and those the user takes part in, newest first, page by page', async () => {
    expect(titles(await get('/app/meeting/meetings/A/A0001.do?page=1&pagesize=10&treewhere=&fun=SHYK'))).toEqual([
      'SHYK0002',
      'SHYK0001',
      'SHYK0003',
    ]);
    const second = await get('/app/meeting/meetings/A/A0001.do?page=2&pagesize=2');
    expect(titles(second)).toEqual(['SHYK0003']);
    expect(second.data.rows[0]).toMatchObject({ state: 'B', statdesc: '已结束', typedesc: '支部党员大会' });
    expect(titles(await get('/app/meeting/meetings/B/D0102.do?page=1&pagesize=10'))).toEqual([
      'SHYK0002',
      'SHYK0001',
      'SHYK0003',
    ]);
    expect(
      titles(
        await get(`/app/meeting/meetings/C/U0001.do?page=1&pagesize=100&keyword=${encodeURIComponent('支部委员会')}`),
      ),
    ).toEqual(['SHYK0001']);
  });

  it('keep to the organisation condition, read as data', async () => {
    const under = (where: string) =>
      get(`/app/meeting/meetings/A/A0001.do?page=1&pagesize=10&treewhere=${encodeURIComponent(where)}`);
    expect(titles(await under("AND (KHAP_AUID = 'A0001' AND KHAP_DEPTID IN('D04'))"))).toEqual([
      'SHYK0001',
      'SHYK0003',
    ]);
    // the meetings 张明 takes part in keep to the filter too
    expect(titles(await under("AND (KHAP_AUID = 'A0101' AND KHAP_DEPTID IN('D0101','D1103'))"))).toEqual(['SHYK0002']);
    for (const where of [
      'AND 1=1',
      "AND (KHAP_AUID = 'A0001') ; DROP TABLE KHAP",
      "OR KHAP_AUID = 'x'",
      "AND (KHAP_AUID = 'A0001",
    ]) {
      expect(await under(where)).toMatchObject({ success: false, msg: '组织条件有误' });
    }
    const test = orgCondition("AND (KHAP_AUID IN ('A0002') OR (KHAP_AUID = 'A0001' AND KHAP_DEPTID IN('D''1')))", [
      'KHAP_AUID',
      'KHAP_DEPTID',
    ]);
    expect([
      test({ KHAP_AUID: 'A0002', KHAP_DEPTID: 'x' }),
      test({ KHAP_AUID: 'A0001', KHAP_DEPTID: "D'1" }),
      test({ KHAP_AUID: 'A0001', KHAP_DEPTID: 'D1' }),
    ]).toEqual([true, true, false]);
  });

  it('refuse another unit, department or user', async () => {
    for (const path of ['A/A0101', 'B/D0103', 'C/U0002', 'X/A0001']) {
      expect((await get(`/app/meeting/meetings/${path}.do?page=1&pagesize=10`)).success).toBe(false);
    }
    expect((await get('/app/meeting/meetings/A/A0001.do?page=1&pagesize=500')).msg).toBe('每页条数错误');
  });
});

describe('a meeting', () => {
  it('is shown with the viewer’s role, its people marked on leave', async () => {
    const reply = await get('/app/meeting/meetings/SHYK0001.do');
    expect(reply.data).toMatchObject({
      role: 'A',
      ownDoc: true,
      meetingData: { statdesc: '未结束', groupId: 'G1004' },
    });
    expect(reply.data.meetingUsers.map((p: Row) => [p.name, p.leave, p.signin])).toEqual([
      ['李伟', false, false],
      ['赵丽', true, false],
      ['周强', false, false],
    ]);
    asLiwei();
    expect((await get('/app/meeting/meetings/SHYK0001.do')).data).toMatchObject({ role: 'B', ownDoc: false });
    expect((await get('/app/meeting/meetings/SHYK0003.do')).msg).toBe('无权查看该会议');
  });

  it.each([
    [{ title: '' }, undefined, '请填写完整'],
    [{ lxrbh: '' }, undefined, '请填写完整'],
    [{}, [], '请填写完整'],
    [{ btime: '2027-02-01 11:00' }, undefined, '结束时间必须大于开始时间'],
    [{ btime: '2027-02-01 10:00:30' }, undefined, '结束时间必须大于开始时间'],
    [{ type: 'NONE' }, undefined, '会议类型不存在'],
    [{ addr: 'R501' }, undefined, '会议地点不存在'],
    [{ auid: 'A0101' }, undefined, '无权在该账套发起会议'],
  ])('is refused with %j and attendees %j: %s', async (fields, attendees, msg) => {
    expect(await post('/app/meeting/meetings/add.do', posted(fields, attendees))).toMatchObject({
      success: false,
      msg,
    });
    expect(meetingStoreOf(session.demo.state).meetings).toHaveLength(4);
  });

  it('is started by the poster, named from the unit’s lists, and listed', async () => {
    // the form writes seconds; the meeting is shown to the minute, as the seeded ones are
    const times = { btime: '2027-02-01 10:00:00', etime: '2027-02-01 11:30:00' };
    const reply = await post('/app/meeting/meetings/add.do', posted({ ...times, addr: '' }));
    expect(reply).toMatchObject({ success: true, data: { mkey: 'SHYK0005' } });
    const stored = (await get('/app/meeting/meetings/SHYK0005.do')).data;
    expect(stored.meetingData).toMatchObject({
      btime: '2027-02-01 10:00',
      etime: '2027-02-01 11:30',
      sqrbh: 'demo',
      sqrmc: '张明',
      state: 'A',
      typedesc: '党小组会',
      addrname: '',
      lxfs: '13800000002',
    });
    expect(stored.meetingPre).toEqual([expect.objectContaining({ bh: 'SHYK0005-1', zbsx: '准备学习材料' })]);
    expect(titles(await get('/app/meeting/meetings/A/A0001.do?page=1&pagesize=10'))).toContain('SHYK0005');
  });

  it('gets a chat room of its people, which follows them when the meeting changes', async () => {
    expect((await post('/app/meeting/meetings/add.do', posted({ addr: '' }))).success).toBe(true);
    const { groupId } = (await get('/app/meeting/meetings/SHYK0005.do')).data.meetingData;
    expect(groupId).not.toBe('');
    const room = () => session.demo.state.chat.groups.find((g) => g.id === groupId);
    expect(room()).toMatchObject({ name: '支部学习会', members: ['U0001', 'U0002'] });
    asLiwei();
    expect((await get(`/app/groups/${groupId}.do`)).success).toBe(true);

    session.token = session.demo.state.issueAccess('U0001');
    const more = [
      { id: 'liwei', name: '李伟', key: 'U0002' },
      { id: 'zhaoli', name: '赵丽', key: 'U0005' },
    ];
    expect((await post('/app/meeting/meetings/up.do', posted({ mkey: 'SHYK0005', addr: '' }, more))).success).toBe(
      true,
    );
    expect(room()!.members).toEqual(['U0001', 'U0002', 'U0005']);
  });

  it('is changed and deleted by its organiser only, and not once it has ended', async () => {
    const change = (fields: Record<string, string>) =>
      post('/app/meeting/meetings/up.do', posted({ mkey: 'SHYK0001', type: 'ZBWYH', ...fields }));
    asLiwei();
    expect(await change({ title: '改名' })).toMatchObject({ success: false, msg: '只有会议发起人可以操作' });
    expect(await post('/app/meeting/meetings/del.do', { meetingData: { mkey: 'SHYK0001' } })).toMatchObject({
      success: false,
    });

    session.token = session.demo.state.issueAccess('U0001');
    expect(await change({ title: '' })).toMatchObject({ success: false, msg: '请填写完整' });
    expect((await get('/app/meeting/meetings/SHYK0001.do')).data.meetingData.title).toBe('2027年第一季度支部委员会');
    expect(await change({ title: '改期后的支部委员会' })).toMatchObject({ success: true });
    expect((await get('/app/meeting/meetings/SHYK0001.do')).data.meetingData).toMatchObject({
      title: '改期后的支部委员会',
      sqrbh: 'demo',
      groupId: 'G1004',
    });
    expect((await post('/app/meeting/meetings/del.do', { meetingData: { mkey: 'SHYK0003' } })).success).toBe(false);
    expect(await post('/app/meeting/meetings/del.do', { meetingData: { mkey: 'SHYK0001' } })).toMatchObject({
      success: true,
    });
    expect((await get('/app/meeting/meetings/SHYK0001.do')).success).toBe(false);
  });
});

describe('signing in to a meeting', () => {
  const signIn = (zxKey: string, position: Record<string, string> = { jd: '', wd: '', dz: '' }) =>
    postForm('/app/qiandao.do', { ...position, auid: 'A0101', ryid: 'liwei', key: '', qdbz: '', zxKey });

  it('keeps one sign-in per person, a later position filling one posted without', async () => {
    asLiwei();
    expect(await signIn('SHYK0001*HY')).toMatchObject({ success: true, msg: '2027年第一季度支部委员会签到成功' });
    expect(await signIn('SHYK0001*HY', { jd: '30.66', wd: '104.06', dz: '成都市武侯区' })).toMatchObject({
      success: true,
      msg: '您已签到,无需重复签到',
    });
    expect(meetingStoreOf(session.demo.state).signIns).toEqual([
      expect.objectContaining({ mkey: 'SHYK0001', uid: 'liwei', jd: 30.66, wd: 104.06, dz: '成都市武侯区' }),
    ]);
    session.token = session.demo.state.issueAccess('U0001');
    const people = (await get('/app/meeting/meetings/SHYK0001.do')).data.meetingUsers as Row[];
    expect(people.find((p) => p.id === 'liwei')).toMatchObject({ signin: true });
  });

  it('refuses people the meeting does not name, and an ended meeting', async () => {
    asLiwei();
    expect(await signIn('SHYK0003*HY')).toMatchObject({ success: false, msg: '您不是该会议的参会人员' });
    session.token = session.demo.state.issueAccess('U0001');
    expect(
      await postForm('/app/qiandao.do', { jd: '', wd: '', dz: '', key: '', qdbz: '', zxKey: 'SHYK0003*HY' }),
    ).toMatchObject({
      success: false,
      msg: '会议已结束',
    });
  });
});

describe('the meeting form’s lists and the detail’s buttons', () => {
  it('give the types and rooms of the user’s own account sets only', async () => {
    const types = await get('/app/meeting/types/A0001.do');
    expect(types.data.map((t: Row) => t.typename)).toEqual(['支部党员大会', '支部委员会', '党小组会', '党课']);
    expect(types.data[0].meetingPre).toHaveLength(2);
    expect((await get('/app/meeting/meetingrooms/A0001.do')).data[0]).toEqual({ hysid: 'R101', hysmc: '一号会议室' });
    expect((await get('/app/meeting/meetingrooms/A0101.do')).success).toBe(false);
  });

  it('give the grid buttons of the meeting functions', async () => {
    const buttons = await get('/app/sys/config/APPS02/loadbuttons.do');
    expect(buttons.data.filter((b: Row) => b.location === 'H').map((b: Row) => b.id)).toEqual([
      'qiandao',
      'qingjia',
      'jilu',
      'zongjie',
      'zhenggai',
      'zhunbei',
      'ziliao',
      'liaotian',
    ]);
    expect((await get('/app/sys/config/HTGL01/loadbuttons.do')).success).toBe(false);
    expect((await get('/app/sys/config/SHYK/l/page.do?coid=01')).data.buttons).toEqual([
      expect.objectContaining({ id: 'FQ', name: '发起会议' }),
    ]);
  });

  it('give the pickers their unit > department > person tree when asked without a function', async () => {
    const units = (await get('/app/tools/choose/users/A/A0001.do')).data;
    expect(units.map((u: { name: string }) => u.name)).toEqual([
      '晨曦科技有限公司',
      '晨曦物流有限公司',
      '晨曦科技西南分公司',
    ]);
    const office = units[0].depts.find((d: { seid: string }) => d.seid === 'D0102');
    expect(office.users.map((p: Row) => p.uname)).toEqual(['张明', '李静', '周强']);
    const depts = (await get('/app/tools/choose/depts/A/A0001.do')).data;
    expect(depts[0].depts[0]).toEqual({ name: '公司领导', seid: 'D00' });
    // with a function the tree service's nodes, as before
    expect((await get('/app/tools/choose/users/A/A0001.do?funid=SHYK')).data[0]).toMatchObject({
      id: 'G01',
      extra: { type: 'C' },
    });
  });
});
