/*
 * Checks the rules of the activity form without a page: which warning comes first, what a new
 * activity takes from the user, and how chosen tag ids become names. The warning cases start from
 * a new activity or a complete one and blank or alter fields to show which check answers.
 */
import { activityWarning, newActivity, tagNames } from './workspaceaddhuodong-rules';

const USER = { ukey: 'U0001', uid: 'demo', oprname: '张明', deptid: 'D0102', deptname: '综合办公室', auid: 'A0001' };
/**
 * Complete apart from what newActivity supplies: the initiator, responsible person and contact.
 * Equal times are accepted.
 */
const filled = {
  ...newActivity(USER, 'XM0002'),
  title: '讲堂',
  time_b: '2027-03-01 09:00:00',
  time_e: '2027-03-01 09:00:00',
  id: '0103',
  content: '内容',
};

describe('the activity form', () => {
  // With only the name filled both times are missing, and the end is asked for first.
  it.each([
    ['every field empty', { ...newActivity(USER, 'X'), fqr: '', fzr: '', lxr: '' }, '请填写名称'],
    ['only the name', { ...newActivity(USER, 'X'), title: 'x' }, '请选择结束时间'],
    ['no start', { ...filled, time_b: '' }, '请选择开始时间'],
    ['no parent node', { ...filled, id: '' }, '请选择父节点'],
    ['no content', { ...filled, content: '' }, '请填写内容'],
    ['no initiator', { ...filled, fqr: '' }, '请选择发起人'],
    ['no one responsible', { ...filled, fzr: '' }, '请选择负责人'],
    ['no contact', { ...filled, lxr: '' }, '请选择联系人'],
    ['an end an hour before the start', { ...filled, time_e: '2027-03-01 08:00:00' }, '结束时间必须大于开始时间'],
    ['equal start and end, all filled', filled, undefined],
  ])('with %s warns %j', (_label, activity, warning) => {
    expect(activityWarning(activity)).toBe(warning);
  });

  it('starts from the user as initiator, responsible and contact, in the project', () => {
    // All three roles name the user, while id stays empty because the parent node must be picked.
    expect(newActivity(USER, 'XM0002')).toMatchObject({
      xmid: 'XM0002',
      fqr: 'U0001',
      fzr_id: 'demo',
      lxr_mc: '张明',
      dept: 'D0102',
      auid: 'A0001',
      id: '',
      bq: [],
      hdfa: [],
    });
  });

  it.each([
    ['in the list’s order, not the choice’s', [2, 5], ['先进', '志愿']],
    ['ids matched as text', ['5', 2], ['先进', '志愿']],
    ['an id chosen twice named twice', [5, 5], ['先进', '先进']],
    ['an unknown id left out', [9], []],
  ])('names the tags %s', (_label, chosen, names) => {
    // One id is a number and the other text. For the choice [2, 5] the result follows this array,
    // so 5 comes first and the names are 先进, 志愿.
    const tags = [
      { id: 5, name: '先进' },
      { id: '2', name: '志愿' },
    ];
    // Repeats count: [5, 5] names 先进 twice, while 9 matches nothing and adds no name.
    expect(tagNames(tags, chosen)).toEqual(names);
  });
});
