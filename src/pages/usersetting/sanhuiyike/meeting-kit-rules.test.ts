/*
 * Pins down two pure rules for the meeting kit. One turns a pending leave request into a decided
 * one without a reload, and the other separates the asking user's note from the rest of a notes
 * reply. Plain objects go in, and the results are compared whole.
 */
import { describe, expect, it } from 'vitest';
import { decidedLeave, splitNotes } from './meeting-kit-rules';

describe('a leave request decided on the page', () => {
  it('shows the deciding user and the minute as its auditor line, keeping the rest', () => {
    const pending = { mkey: 'QJ1', state: 'A', statedesc: '待审核', remark: '出差', auditor: [] };
    // Months count from 0, so this is 5 January; one-digit parts gain a zero, giving "2027-01-05
    // 09:07".
    const at = new Date(2027, 0, 5, 9, 7);
    expect(decidedLeave(pending, 'B', '张明', at)).toEqual({
      mkey: 'QJ1',
      state: 'B',
      statedesc: '通过',
      remark: '出差',
      auditor: [{ name: '张明' }],
      audit_date: '2027-01-05 09:07',
    });
    expect(decidedLeave(pending, 'C', '张明', at).statedesc).toBe('驳回');
  });
});

describe('the organiser notes reply', () => {
  const own = { user: { key: 'U1' }, content: '我的', meetingimg: ['a.jpg'], up: 'Y' };
  const other = { user: { key: 'U2' }, content: '他的', meetingimg: [], up: 'N' };

  it.each([
    ['own note first', [own, other], { content: '我的', meetingimg: ['a.jpg'], up: 'Y' }, [other]],
    ['another person first', [other, own], { content: '', meetingimg: [], up: 'N' }, [other, own]],
    ['no notes', [], { content: '', meetingimg: [], up: 'N' }, []],
  ])('%s', (_case, notes, expectedOwn, expectedOthers) => {
    // With U2 first, U1's note further down stays among the others and the own note comes back
    // empty with `up` "N".
    const split = splitNotes(notes, 'U1');
    expect(split.own).toEqual(expectedOwn);
    expect(split.others).toEqual(expectedOthers);
  });

  it('copies the photo list, so the upload tiles never change the reply', () => {
    const split = splitNotes([own], 'U1');
    split.own.meetingimg.push('b.jpg');
    expect(own.meetingimg).toEqual(['a.jpg']);
  });
});
