import { describe, expect, it } from 'vitest';
import { meetingsOf } from '../src/meetings-from-records.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();

const CONTENT = '/app/getMeetingContent.do?key=XM0001%2CXM0002&funId=XMGL01&tableName=OA_XM';
const NEW = '/app/addMettening.do?key=XM0001%2CXM0002&tableName=OA_XM&fun=XMGL01';

const meeting = (over: Record<string, unknown> = {}) => ({
  names: '项目推进会',
  content: '1. 智慧园区项目1',
  beginTime: '2027-02-01 09:00:00',
  endTime: '2027-02-01 10:00:00',
  hostId: 'wangjianguo',
  hostIdMC: '王建国',
  applicantNmae: '张明',
  applicantId: 'demo',
  deptName: '综合办公室',
  deptId: 'D0102',
  selectFile: 'F01,F03',
  selectRoom: 'R01',
  tableDtata: [],
  userId: 'zhaoli,sunwei',
  userIdMC: '赵丽,孙伟',
  ...over,
});

describe('the meeting form of ticked records', () => {
  it('answers only a logged-in user', async () => {
    for (const path of ['/app/get/system/QW1403.do', '/app/meeting/number.do?fun=XMGL01', CONTENT]) {
      expect(await get(path, {})).toMatchObject({ success: false, msg: 'token校验错误' });
    }
  });

  it('gives the mode, which a test can change, the meetings and the update fields', async () => {
    expect((await get('/app/get/system/QW1403.do')).data).toBe('A');
    meetingsOf(session.demo.state).mode = 'BY';
    expect((await get('/app/get/system/QW1403.do')).data).toBe('BY');
    const list = await get('/app/meeting/number.do?fun=XMGL01');
    expect(list.data).toContainEqual({ name: 'HY2027001 项目管理月度例会', value: 'HY2027001' });
    expect((await get('/app/meeting/number.do?fun=NOPE')).success).toBe(false);
    const fields = await get('/app/searchAnnex.do?gnh=XMGL01&table_name=OA_XM&filed=KJID&val=A');
    expect(fields.data).toContainEqual({ name: '会议纪要', value: 'HYJY' });
    expect((await get('/app/searchAnnex.do?gnh=XMGL01&table_name=OA_HT&filed=KJID&val=A')).success).toBe(false);
  });

  it('prefills a new meeting from the records, and a chosen meeting with its own fields', async () => {
    const fresh = (await get(`${CONTENT}&meetID=`)).data;
    expect(fresh).toMatchObject({
      meetingName: '项目管理会议：智慧园区项目1等2项',
      content: '1. 智慧园区项目1\n2. 数据中心改造2',
      applicantId: 'demo',
      applicantNmae: '张明',
      deptId: 'D0102',
      table: { data: [{ id: 'XM0001', tname: 'OA_XM', value: '' }, { id: 'XM0002' }] },
    });
    // a new meeting leaves the times and the host as the form has them
    expect(fresh).not.toHaveProperty('actTime');
    expect(fresh).not.toHaveProperty('hostIdMC');
    const chosen = (await get(`${CONTENT}&meetID=HY2027001`)).data;
    expect(chosen).toMatchObject({
      meetingName: '项目管理月度例会',
      actTime: '2027-01-08 09:00:00',
      hostIdMC: '王建国',
      attendMeetingMC: '王建国,赵丽,张明',
    });
  });

  it.each([
    [
      'an unknown record',
      '/app/getMeetingContent.do?key=XM9999&funId=XMGL01&tableName=OA_XM&meetID=',
      '记录不存在：XM9999',
    ],
    ['no record', '/app/getMeetingContent.do?key=&funId=XMGL01&tableName=OA_XM&meetID=', '请选择记录'],
    ['another table', '/app/getMeetingContent.do?key=XM0001&funId=XMGL01&tableName=OA_HT&meetID=', '表名与功能不符'],
    ['an unknown meeting', `${CONTENT}&meetID=HY1`, '会议不存在'],
  ])('refuses the content of %s', async (_case, path, msg) => {
    expect(await get(path)).toMatchObject({ success: false, msg });
  });
});

describe('a new meeting', () => {
  it('is stored with its records and people, and offered afterwards', async () => {
    const reply = await post(NEW, meeting());
    expect(reply).toMatchObject({ success: true, msg: '会议新增成功', data: { id: 'HY2027003' } });
    const stored = meetingsOf(session.demo.state).meeting('HY2027003');
    expect(stored).toMatchObject({
      name: '项目推进会',
      users: ['zhaoli', 'sunwei'],
      files: ['F01', 'F03'],
      records: ['OA_XM:XM0001', 'OA_XM:XM0002'],
      fun: 'XMGL01',
      applicantId: 'demo',
    });
    expect((await get('/app/meeting/number.do?fun=XMGL01')).data).toContainEqual({
      name: 'HY2027003 项目推进会',
      value: 'HY2027003',
    });
    // another function does not see it
    expect((await get('/app/meeting/number.do?fun=HTGL01')).data).not.toContainEqual(
      expect.objectContaining({ value: 'HY2027003' }),
    );
  });

  it.each([
    ['no name', { names: '' }, '有必填项未填'],
    ['no start time', { beginTime: '' }, '有必填项未填'],
    ['no host', { hostId: '' }, '有必填项未填'],
    ['a time in picker form', { beginTime: '2027-02-01T09:00:00Z' }, '时间格式错误'],
    ['an end before the start', { endTime: '2027-02-01 08:00:00' }, '结束时间须晚于开始时间'],
    ['an unknown host', { hostId: 'nobody' }, '主持人不存在'],
    ['an unknown participant', { userId: 'zhaoli,nobody' }, '人员不存在：nobody'],
    ['an unknown room', { selectRoom: 'R99' }, '会议室不存在'],
    ['an unknown file', { selectFile: 'F99' }, '上会资料不存在'],
    [
      'an unknown record in the table',
      { tableDtata: [{ key: 'XM9999', tname: 'OA_XM', sel: '' }] },
      '记录不存在：XM9999',
    ],
  ])('with %s is refused and not stored', async (_case, over, msg) => {
    const before = meetingsOf(session.demo.state).meetings.length;
    expect(await post(NEW, meeting(over))).toMatchObject({ success: false, msg });
    expect(meetingsOf(session.demo.state).meetings).toHaveLength(before);
  });

  it('in mode "BY" needs an update field on every row of the table', async () => {
    meetingsOf(session.demo.state).mode = 'BY';
    const table = [
      { key: 'XM0001', tname: 'OA_XM', sel: 'HYJY' },
      { key: 'XM0002', tname: 'OA_XM', sel: '' },
    ];
    expect(await post(NEW, meeting({ tableDtata: table, userId: '' }))).toMatchObject({ msg: '请选择更新字段' });
    table[1].sel = 'SHSJ';
    expect((await post(NEW, meeting({ tableDtata: table, userId: '' }))).success).toBe(true);
  });
});

describe('appending to a meeting', () => {
  it('adds the content, the files and the records to the chosen meeting', async () => {
    const reply = await post('/app/update/mettening.do', {
      fun: 'XMGL01',
      dt: { content: '三、智慧园区项目1验收', selectFile: 'F02', selectMeet: 'HY2027001' },
      table: [{ key: 'XM0001', tname: 'OA_XM', sel: 'HYJY' }],
    });
    expect(reply).toMatchObject({ success: true, msg: '追加会议内容成功' });
    expect(meetingsOf(session.demo.state).meeting('HY2027001')).toMatchObject({
      content: '一、上月项目进度回顾\n二、本月重点工作安排\n三、智慧园区项目1验收',
      files: ['F01', 'F02'],
      records: ['OA_XM:XM0001'],
    });
  });

  it.each([
    ['an unknown meeting', { dt: { content: 'x', selectMeet: 'HY1' } }, '会议不存在'],
    ['nothing to append', { dt: { content: ' ', selectFile: '', selectMeet: 'HY2027001' } }, '没有可追加的内容'],
    [
      'an unknown update field',
      { dt: { content: 'x', selectMeet: 'HY2027001' }, table: [{ key: 'XM0001', tname: 'OA_XM', sel: 'NOPE' }] },
      '更新字段不存在',
    ],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post('/app/update/mettening.do', { fun: 'XMGL01', table: [], ...body })).toMatchObject({
      success: false,
      msg,
    });
  });
});

describe('the responsible persons of tasks', () => {
  const form = (fields: Record<string, string>) => postForm('/app/XMGL16/upResponsible.do', fields);
  const task = (key: string) => session.demo.state.engine.store('XM_RW').rows.find((r) => r.XM_RW_KEY === key)!;

  it('sets the people, their names and their departments on every ticked task', async () => {
    const reply = await form({ keys: 'RW0001,RW0003', leader: 'zhaoli,wufang', deptID: 'D0101,D0103' });
    expect(reply).toMatchObject({ success: true, msg: '责任人设置成功' });
    for (const key of ['RW0001', 'RW0003']) {
      expect(task(key)).toMatchObject({ RW_ZRRID: 'zhaoli,wufang', RW_ZRR: '赵丽,吴芳', RW_ZRBMID: 'D0101,D0103' });
    }
  });

  it.each([
    ['an unknown task', { keys: 'RW0001,RW9999', leader: 'zhaoli', deptID: 'D0101' }, '任务不存在：RW9999'],
    ['an unknown person', { keys: 'RW0001', leader: 'zhaoli,nobody', deptID: 'D0101' }, '人员不存在：nobody'],
    ['an unknown department', { keys: 'RW0001', leader: 'zhaoli', deptID: 'D9' }, '部门不存在：D9'],
    ['nobody', { keys: 'RW0001', leader: '', deptID: '' }, '请选择责任人'],
    ['no task', { keys: '', leader: 'zhaoli', deptID: '' }, '请选择任务'],
  ])('with %s is refused and changes no task', async (_case, fields, msg) => {
    expect(await form(fields)).toMatchObject({ success: false, msg });
    expect(task('RW0001')).toMatchObject({ RW_ZRRID: 'demo', RW_ZRR: '张明' });
  });
});
