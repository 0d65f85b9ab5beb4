/*
 * Checks the rules behind the meeting form: what blocks a submission, what a new meeting starts
 * with, and how a chosen type, room or person is written into the record. Each case starts from a
 * valid record and changes as little as possible, so a result can be traced to one field. The
 * rules change the record in place, so the choice tests read the same object afterwards.
 */
import { type MeetingRecord, type MeetingType, newMeeting, newPreparation } from '../meeting-record';
import { END_BEFORE_BEGIN, INCOMPLETE, chooseRoom, chooseType, fillRole, formWarning } from './meeting-form-rules';

/** A meeting with every checked field filled and one attendee, changed by `fields`. */
function filled(
  fields: Record<string, string> = {},
  attendees = [{ id: 'liwei', name: '李伟', key: 'U0002' }],
): MeetingRecord {
  const record = newMeeting({ auid: 'A0001', uid: 'demo', oprname: '张明', deptid: 'D0102', deptname: '综合办公室' });
  // `fields` is spread last, so a case can blank or replace one value while the other required
  // ones stay valid.
  Object.assign(record.meetingData, {
    title: '支部学习会',
    type: 'DXZH',
    content: '学习',
    btime: '2027-02-01 09:00',
    etime: '2027-02-01 10:00',
    zcrbh: 'lijing',
    jlrbh: 'zhouqiang',
    lxrbh: 'liwei',
    ...fields,
  });
  record.meetingUsers = attendees;
  return record;
}

describe('the meeting form’s checks', () => {
  // Order is tested on texts: "2027-02-01 10:00:00" has "2027-02-01 10:00" as its prefix and is
  // longer, so it sorts after it and counts as a later begin. The last case breaks both rules and
  // expects the missing field to be reported first.
  it.each([
    ['a complete form, without room or department', {}, undefined],
    ['equal times', { etime: '2027-02-01 09:00' }, undefined],
    ['no name', { title: '' }, INCOMPLETE],
    ['no type', { type: '' }, INCOMPLETE],
    ['no content', { content: '' }, INCOMPLETE],
    ['no begin', { btime: '' }, INCOMPLETE],
    ['no host', { zcrbh: '' }, INCOMPLETE],
    ['no recorder', { jlrbh: '' }, INCOMPLETE],
    ['no contact', { lxrbh: '' }, INCOMPLETE],
    ['a begin an hour after the end', { btime: '2027-02-01 11:00' }, END_BEFORE_BEGIN],
    ['the same minute with seconds is later', { btime: '2027-02-01 10:00:00' }, END_BEFORE_BEGIN],
    ['a missing field before a bad order', { title: '', btime: '2027-02-01 11:00' }, INCOMPLETE],
  ])('%s: %s', (_name, fields, warning) => {
    // Room and department are blank in each case, so the two that expect no warning also prove
    // that neither is required.
    expect(formWarning(filled({ addr: '', orig: '', ...fields }))).toBe(warning);
  });

  it('asks for at least one attendee', () => {
    expect(formWarning(filled({}, []))).toBe(INCOMPLETE);
  });

  it('gives a new meeting the user as applicant and its unit and department, nothing else', () => {
    const { meetingData } = newMeeting({
      auid: 'A0001',
      uid: 'demo',
      oprname: '张明',
      deptid: 'D0102',
      deptname: '综合办公室',
    });
    // Filtering out the empty texts makes this an exact list: a further prefilled field would fail
    // it.
    expect(Object.entries(meetingData).filter(([, v]) => v !== '')).toEqual([
      ['auid', 'A0001'],
      ['orig', 'D0102'],
      ['origdept', '综合办公室'],
      ['sqrbh', 'demo'],
      ['sqrmc', '张明'],
    ]);
    expect(meetingData['mkey']).toBe('');
    expect(meetingData['state']).toBe('');
  });
});

describe('the meeting form’s choices', () => {
  it('keeps each type’s own items through a change of type and back', () => {
    const types: MeetingType[] = [
      {
        typeid: 'T1',
        typename: '党员大会',
        meetingPre: [
          { ...newPreparation(), zbsx: '议程' },
          { ...newPreparation(), zbsx: '通知' },
        ],
      },
      { typeid: 'T2', typename: '党课' },
    ];
    const record = filled();
    chooseType(record, types, 'T1');
    expect(record.meetingData).toMatchObject({ type: 'T1', typedesc: '党员大会' });
    expect(record.meetingPre.map((i) => i.zbsx)).toEqual(['议程', '通知']);
    // Removes "议程" from the list that type T1 itself holds, because the record shares that array.
    // This is why T1 shows only "通知" when it is chosen again; a copy would bring both items back.
    record.meetingPre.splice(0, 1);
    chooseType(record, types, 'T2');
    // T2 comes without a list, so choosing it creates an empty one instead of leaving T1's items
    // in the record.
    expect(record.meetingPre).toEqual([]);
    chooseType(record, types, 'T1');
    expect(record.meetingPre.map((i) => i.zbsx)).toEqual(['通知']);
  });

  it('names the chosen room', () => {
    const record = filled();
    chooseRoom(record, [{ hysid: 'R1', hysmc: '一号会议室' }], 'R1');
    expect(record.meetingData).toMatchObject({ addr: 'R1', addrname: '一号会议室' });
  });

  it.each([
    [1, { sqrmc: '王建国', sqrimg: 'h/1.jpg', sqrbh: 'wangjianguo' }],
    [2, { zcrmc: '王建国', zcrimg: 'h/1.jpg', zcrbh: 'wangjianguo' }],
    [3, { jlrmc: '王建国', jlrimg: 'h/1.jpg', jlrbh: 'wangjianguo' }],
    [4, { lxrmc: '王建国', lxrimg: 'h/1.jpg', lxrbh: 'wangjianguo' }],
  ])('the picker fills role %i from its first person', (role, fields) => {
    const record = filled();
    // The second person must be ignored, as these roles hold one person.
    fillRole(record, role, [
      { uid: 'wangjianguo', uname: '王建国', headimg: 'h/1.jpg' },
      { uid: 'x', uname: '某人' },
    ]);
    expect(record.meetingData).toMatchObject(fields);
  });

  it('the picker’s list becomes the attendees (5) or the non-voting attendees (6)', () => {
    const record = filled();
    const people = [{ uid: 'a', uname: '甲' }];
    fillRole(record, 5, people);
    fillRole(record, 6, people);
    // Identity, not equality: the picker's own array is stored without a copy.
    expect(record.meetingUsers).toBe(people);
    expect(record.liexiUsers).toBe(people);
  });
});
