/*
 * Checks the rules behind the theme form as plain functions, with no page or server. Most cases
 * start from newTheme for one sample user and alter a single field, so a result can be traced to
 * that field. The type tests go further and follow one form through several picks, because
 * chooseThemeType shares lists between the form and the types.
 */
import type { ThemeForm, ThemeType } from './project-records';
import { chooseThemeType, newItem, newTheme, themeSaveEndpoint, themeTypeId, themeWarning } from './workspaceadd-rules';

const USER = { ukey: 'U0001', uid: 'demo', oprname: '张明', deptid: 'D0102', deptname: '综合办公室', auid: 'A0001' };
/**
 * Passes each check; the cases below blank or alter one field of it. Start and end are equal on
 * purpose, since only a later start is refused, and the initiator and responsible person come from
 * newTheme.
 */
const filled = {
  ...newTheme(USER, 'DJ'),
  theme: '先锋工程',
  time_b: '2027-01-01 09:00:00',
  time_e: '2027-01-01 09:00:00',
  type: 'T01',
  content: '内容',
  users_cyr: [{ id: 'demo', name: '张明', key: 'U0001' }],
};

describe('the theme form', () => {
  // The first failing check wins: with only the name filled both times are missing, yet the
  // warning is about the end, which is checked before the start.
  it.each([
    ['every field empty', newTheme(USER, 'DJ'), '请填写'],
    ['only the name', { ...newTheme(USER, 'DJ'), theme: 'x' }, '请选择结束时间'],
    ['no start', { ...filled, time_b: '' }, '请选择开始时间'],
    ['an end an hour before the start', { ...filled, time_e: '2027-01-01 08:00:00' }, '结束时间必须大于开始时间'],
    ['no type, the times in order', { ...filled, type: '' }, '请选择类型'],
    ['no content', { ...filled, content: '' }, '请填写内容'],
    ['no participants', { ...filled, users_cyr: [] }, '请选择参加人员'],
    ['no initiator', { ...filled, fqr: '' }, '请选择发起人'],
    ['no one responsible', { ...filled, fzr: '' }, '请选择负责人'],
    ['equal start and end, all filled', filled, undefined],
  ])('with %s warns %j', (_label, theme, warning) => {
    expect(themeWarning(theme)).toBe(warning);
  });

  it('starts a theme from the user and the function’s filter code', () => {
    expect(newTheme(USER, 'DJ')).toMatchObject({
      dept: 'D0102',
      dept_mc: '综合办公室',
      fzr: 'U0001',
      fzr_id: 'demo',
      fzr_mc: '张明',
      fqr: 'U0001',
      fqr_id: 'demo',
      fqr_mc: '张明',
      sjglbz: 'DJ',
      auid: 'A0001',
      users_cyr: [],
    });
    // Unlike a theme, a hand-made item names the user only as initiator and leaves the responsible
    // person empty.
    expect(newItem(USER)).toMatchObject({ id: '01', fqr: 'U0001', fqr_mc: '张明', fzr: '', title: '' });
  });

  it('replaces hand-made items by the type’s own list, whose later changes stay with the type', () => {
    const types: ThemeType[] = [
      { id: 'T01', name: '支部活动', details: [newItem(USER), newItem(USER)] },
      { id: 'T02', name: '专项工作' },
    ];
    // The form begins with one hand-made item, which the first pick must discard in favour of the
    // two that T01 proposes.
    const form: ThemeForm = { atdm: { ...newTheme(USER, 'DJ'), type: 'T01' }, adm: [newItem(USER)] };
    chooseThemeType(form, types);
    expect(form.atdm.type_mc).toBe('支部活动');
    // Identity is checked, not equality: the form must hold the type's very array for the later
    // removal to reach the type.
    expect(form.adm).toBe(types[0].details);
    // Removes one of T01's two items through the form, leaving one in the type's own list.
    form.adm.splice(0, 1);
    form.atdm.type = 'T02';
    chooseThemeType(form, types);
    // T02 has no list, so it is given an empty one and no item of T01 remains in the form.
    expect(form.adm).toEqual([]);
    form.atdm.type = 'T01';
    chooseThemeType(form, types);
    // Back on T01 the list has one item and not two, so the removal outlived the switch.
    expect(form.adm).toHaveLength(1);
  });

  it('finds a type whose id the server sent as a number by the text the select holds', () => {
    // The id is the number 7 while the form holds "7"; a strict comparison without conversion
    // would find no type.
    const types: ThemeType[] = [{ id: 7, name: '支部活动', details: [newItem(USER)] }];
    const form: ThemeForm = { atdm: { ...newTheme(USER, 'DJ'), type: '7' }, adm: [] };
    chooseThemeType(form, types);
    expect([form.atdm.type_mc, form.adm, themeTypeId(types[0])]).toEqual(['支部活动', types[0].details, '7']);
  });

  it('saves by the mode, with the function encoded and none sent as empty', () => {
    expect(themeSaveEndpoint(false, 'XMGL22')).toBe('app/activity/theme/add.do?funid=XMGL22');
    expect(themeSaveEndpoint(true, undefined)).toBe('app/activity/theme/up.do?funid=');
  });
});
