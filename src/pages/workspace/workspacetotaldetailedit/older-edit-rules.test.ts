/*
 * Checks the older form's rules without a page: which single warning an incomplete theme gives,
 * and how a picker time is rewritten.
 */
import { emptyTheme, olderThemeWarning, plainTime } from './older-edit-rules';

/**
 * Complete, yet its end lies a day before its start. Each row below blanks one field of it, so the
 * expected warning can come from that field alone.
 */
const filled = {
  ...emptyTheme('DJ'),
  theme: '名称',
  time_b: '2027-01-02 09:00',
  time_e: '2027-01-01 09:00',
  type: 'T01',
  content: '内容',
  users_cyr: [{ uid: 'demo', uname: '张明' }],
};

describe('the older project edit form', () => {
  it.each([
    ['every field empty', emptyTheme(''), '请填写'],
    ['only the name', { ...emptyTheme(''), theme: 'x' }, '请选择结束时间'],
    ['no start', { ...filled, time_b: '' }, '请选择开始时间'],
    ['no type', { ...filled, type: '' }, '请选择类型'],
    ['no content', { ...filled, content: '' }, '请填写内容'],
    ['no participants', { ...filled, users_cyr: [] }, '请选择参加人员'],
    // this form never compares the start with the end
    ['an end before the start', filled, undefined],
  ])('with %s warns %j', (_label, theme, warning) => {
    expect(olderThemeWarning(theme)).toBe(warning);
  });

  // Only the ISO form changes; a time already plain, or an empty one, comes back as it was.
  it.each([
    ['2027-01-02T09:00:00Z', '2027-01-02 09:00:00'],
    ['2027-01-02 09:00', '2027-01-02 09:00'],
    ['', ''],
  ])('writes the picker value %j as %j', (value, time) => {
    expect(plainTime(value)).toBe(time);
  });
});
