/*
 * Pins down the pure functions behind the meeting page with small tables of input and expected
 * result. The groups follow the data: times and content coming in, the check before saving, the
 * participant rows, and the bodies and address going out. `filled` and `row` build valid input, so
 * that a case states just what differs from it.
 */
import {
  type MeetingForm,
  type ParticipantRow,
  appendBody,
  emptyForm,
  meetingChoices,
  mergeContent,
  missingRequired,
  newMeetingBody,
  newMeetingPath,
  participantUpdates,
  pickedTime,
  saveKind,
  showsColumn,
} from './meeting-rules';

/**
 * Passes the required check as it stands. Overrides are spread last, so a case can also empty a
 * field.
 */
const filled = (over: Partial<MeetingForm> = {}): MeetingForm => ({
  ...emptyForm(),
  meetingName: '项目例会',
  actTime: '2027-01-05T09:00:00Z',
  endTime: '2027-01-05T10:30:00Z',
  hostId: 'wangjianguo',
  hostIdMC: '王建国',
  ...over,
});

/**
 * `RW_MC` stands for a display column that comes with the row; the expected lists below show that
 * it is not sent.
 */
const row = (id: string, value: string): ParticipantRow => ({ id, tname: 'XM_RW', value, RW_MC: id });

describe('times between the server and the pickers', () => {
  it.each([
    ['2027-01-05 09:00:00', '2027-01-05T09:00:00Z'],
    ['2027-12-31 23:59:59', '2027-12-31T23:59:59Z'],
    ['', ''],
  ])('the server time %j is held as %j and sent back with the same digits', (server, held) => {
    // Follows a time through the whole trip: merged from the server's form, held with "T" and "Z",
    // then written back into a body. The "Z" is a fixed mark here and must not shift the hour.
    const form = mergeContent(emptyForm(), { actTime: server, endTime: server });
    expect(form.actTime).toBe(held);
    expect(form.endTime).toBe(held);
    expect(newMeetingBody(filled({ actTime: held, endTime: held }), 'A', [], []).beginTime).toBe(server);
  });

  it.each([
    // a pick keeps the seconds of the time it replaces, with no zone shift
    ['2027-02-01T14:30:00', '2027-01-05T09:00:45Z', '2027-02-01T14:30:45Z'],
    ['2027-02-01T14:30', '', '2027-02-01T14:30:00Z'],
    [['2027-02-01T08:05:00'], '', '2027-02-01T08:05:00Z'],
    [undefined, '2027-01-05T09:00:00Z', undefined],
    ['', '', undefined],
  ])('the pick %j over %j is held as %j', (picked, current, held) => {
    // The list case shows that the pick may arrive as an array, and the last two that no pick
    // gives undefined, not an empty time.
    expect(pickedTime(picked, current)).toBe(held);
  });
});

describe('the meeting content reply', () => {
  it('replaces only the fields it carries; the others keep the previous meeting values', () => {
    const before = filled({ content: '上次的内容', roomId: 'R1', fileId: ['F1'] });
    // An empty `content` still replaces the old text: what counts is that the reply carries the
    // field, not that it has a value.
    const after = mergeContent(before, { content: '', meetingName: '新会议', unknownField: 'x' });
    expect(after).toEqual({ ...before, content: '', meetingName: '新会议' });
    expect(after).not.toHaveProperty('unknownField');
  });

  it.each([null, undefined, 'text', [1, 2]])('a reply data of %j leaves the form as it was', (data) => {
    const form = filled();
    // The very same object must come back, so setting it on a signal counts as no change. An array
    // is an object too and has to be turned away explicitly.
    expect(mergeContent(form, data)).toBe(form);
  });

  it('the meeting choices start with a blank entry standing for a new meeting', () => {
    expect(meetingChoices([{ name: '周例会', value: 'M1' }])).toEqual([
      { name: '', value: '' },
      { name: '周例会', value: 'M1' },
    ]);
    // Without a list the blank entry remains, so a new meeting can still be chosen.
    expect(meetingChoices(null)).toEqual([{ name: '', value: '' }]);
  });
});

describe('the save check', () => {
  // A name made of blanks counts as missing. The content is not required.
  it.each([
    ['everything filled', {}, false],
    ['no start time', { actTime: '' }, true],
    ['no end time', { endTime: '' }, true],
    ['no host', { hostIdMC: '' }, true],
    ['no meeting name', { meetingName: '  ' }, true],
    ['no content', { content: '' }, false],
  ])('%s: missing %s', (_case, over, missing) => {
    expect(missingRequired(filled(over as Partial<MeetingForm>))).toBe(missing);
  });

  // The meeting decides between new and append, but only for a known mode: "C" with "M1" still
  // gives undefined.
  it.each([
    ['A', '', 'new'],
    ['A', 'M1', 'append'],
    ['BN', '', 'new'],
    ['BY', 'M1', 'append'],
    ['', '', undefined],
    ['C', 'M1', undefined],
  ])('mode %j with meeting %j saves %j', (mode, meetID, kind) => {
    expect(saveKind(mode, meetID)).toBe(kind);
  });
});

describe('the participant table sent', () => {
  // K2 is the row that matters: it has no update field, which "BN" accepts and "BY" refuses.
  const rows = [row('K1', 'F1'), row('K2', ''), row('K3', 'F2')];

  it.each([
    ['A', rows, { list: [] }],
    [
      'BN',
      rows,
      {
        list: [
          { key: 'K1', tname: 'XM_RW', sel: 'F1' },
          { key: 'K2', tname: 'XM_RW', sel: '' },
          { key: 'K3', tname: 'XM_RW', sel: 'F2' },
        ],
      },
    ],
    ['BY', rows, { warning: '请选择更新字段' }],
    ['BY', [row('K1', 'F1')], { list: [{ key: 'K1', tname: 'XM_RW', sel: 'F1' }] }],
    ['BY', [], { list: [] }],
  ])('mode %j', (mode, given, expected) => {
    // With no rows at all "BY" gives an empty list and no warning, since there is no row left to
    // complete.
    expect(participantUpdates(mode, given)).toEqual(expected);
  });

  // The hide mark counts both as the text "true" and as a boolean, and a column without one is
  // shown. The update column `fieldID` is shown even when marked as hidden.
  it.each([
    [{ title: '更新字段', field: 'fieldID', hide: 'true' }, true],
    [{ title: '任务', field: 'RW_MC', hide: 'true' }, false],
    [{ title: '任务', field: 'RW_MC', hide: true }, false],
    [{ title: '任务', field: 'RW_MC', hide: 'false' }, true],
    [{ title: '任务', field: 'RW_MC' }, true],
  ])('a card shows the column %j: %s', (col, shown) => {
    expect(showsColumn(col)).toBe(shown);
  });
});

describe('the save bodies', () => {
  it('a new meeting carries every field in the server order; people only in mode "A"', () => {
    const form = filled({
      content: '讨论进度',
      applicantId: 'demo',
      applicantNmae: '张明',
      deptId: 'D0102',
      deptName: '综合办公室',
      fileId: ['F1', 'F2'],
      roomId: 'R2',
    });
    // The `key` of a person is not sent. IDs and names are joined separately in the same order, so
    // the first ID belongs to the first name.
    const people = [
      { id: 'zhaoli', name: '赵丽', key: 'U0005' },
      { id: 'sunwei', name: '孙伟', key: 'U0006' },
    ];
    const body = newMeetingBody(form, 'A', people, []);
    // The order is checked on the key list because `toMatchObject` and `toEqual` ignore the order
    // of keys.
    expect(Object.keys(body)).toEqual([
      'names',
      'content',
      'beginTime',
      'endTime',
      'hostId',
      'hostIdMC',
      'applicantNmae',
      'applicantId',
      'deptName',
      'deptId',
      'selectFile',
      'selectRoom',
      'tableDtata',
      'userId',
      'userIdMC',
    ]);
    expect(body).toMatchObject({
      names: '项目例会',
      beginTime: '2027-01-05 09:00:00',
      endTime: '2027-01-05 10:30:00',
      selectFile: 'F1,F2',
      selectRoom: 'R2',
      tableDtata: [],
      userId: 'zhaoli,sunwei',
      userIdMC: '赵丽,孙伟',
    });
    // The same people are passed in, so it is the mode that keeps them out of the body.
    expect(newMeetingBody(form, 'BN', people, [])).toMatchObject({ userId: '', userIdMC: '' });
    expect(newMeetingBody(form, 'A', [], [])).toMatchObject({ userId: '', userIdMC: '', tableDtata: [] });
  });

  it('appending sends only the content, the files, the meeting and the table', () => {
    const table = [{ key: 'K1', tname: 'XM_RW', sel: 'F1' }];
    // `toEqual` rejects extra keys, which proves that the name, times and host of the filled form
    // stay out of an addition.
    expect(appendBody('XMGL01', filled({ content: '补充', fileId: ['F3'] }), 'M1', table)).toEqual({
      fun: 'XMGL01',
      dt: { content: '补充', selectFile: 'F3', selectMeet: 'M1' },
      table,
    });
  });

  it('the address of a new meeting encodes its values', () => {
    expect(newMeetingPath('K1,K2', 'XM_RW', 'XMGL01')).toBe(
      'app/addMettening.do?key=K1%2CK2&tableName=XM_RW&fun=XMGL01',
    );
    // Unencoded, the "&" in the first value would end it and begin another parameter, and the "#"
    // would cut off the rest of the address.
    expect(newMeetingPath('a&b=c', 'T#1', 'F?')).toBe('app/addMettening.do?key=a%26b%3Dc&tableName=T%231&fun=F%3F');
  });
});
