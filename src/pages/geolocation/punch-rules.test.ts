/*
 * Tests the pure rules behind the punch page, without Angular or fakes. They cover which buttons a
 * period shows, the body punchRequest builds, and how applyDay merges a day's reply into the
 * page's state. The request tests start from one complete input and override just the fields a
 * case is about; the load tests share one earlier state, so a kept value can be told from a
 * replaced one.
 */
import { AttendanceSlot } from './attendance-slot';
import { PunchInput, applyDay, punchRequest, showsInButton, showsOutButton } from './punch-rules';

describe('punch buttons of a period', () => {
  it.each([
    [{}, true, true],
    [{ DZKQMX_KSSJ: '2027-01-01 09:00:00' }, false, true],
    [{ DZKQMX_KSSJ: '2027-01-01 09:00:00', DZKQMX_JSSJ: '2027-01-01 12:00:00' }, false, false],
    // an out punch without an in punch leaves neither button
    [{ DZKQMX_JSSJ: '2027-01-01 12:00:00' }, false, false],
  ] as [AttendanceSlot, boolean, boolean][])('%j: in %s, out %s', (slot, inShown, outShown) => {
    expect(showsInButton(slot)).toBe(inShown);
    expect(showsOutButton(slot)).toBe(outShown);
  });
});

describe('punch request', () => {
  // A function, not a constant, because photosOf writes an empty list into a period that has none;
  // each call gets fresh periods.
  const slots = (): AttendanceSlot[] => [
    { DZKQMX_SBIMAGES: ['upload/images/a.jpg', 'upload/images/b.jpg'], DZKQMX_XBIMAGES: null },
    { DZKQMX_XBIMAGES: ['upload/images/c.jpg'] },
  ];
  const input = (over: Partial<PunchInput>): PunchInput => ({
    slots: slots(),
    at: 0,
    type: 'i',
    position: { lng: 118.1, lat: 32.2, addr: '晨曦大厦' },
    remark: '日志',
    sub: [{ projectId: 'XM0001', taskTime: '8' }],
    meid: 'dev-1',
    mac: '',
    kind: 'N',
    ...over,
  });

  // at 0 gives index 1, as the server's index counts from 1. The input does hold an hours row, so
  // the empty sub shows that an in punch drops it.
  it('builds the body of an in punch of the first period', () => {
    expect(punchRequest(input({ mac: '3c:46' }))).toEqual({
      addr: '晨曦大厦',
      longitude: 118.1,
      latitude: 32.2,
      images: 'upload/images/a.jpg,upload/images/b.jpg',
      type: 'i',
      remark: '日志',
      sub: [],
      meid: 'dev-1',
      macAddr: '3c:46',
      kind: 'N',
      index: 1,
    });
  });

  // There are two periods, so at 1 is the last. The hours need both conditions, type "o" and the
  // last period; the first two rows each fail one of them.
  it.each([
    ['in punch of the last period', 1, 'i', []],
    ['out punch of an earlier period', 0, 'o', []],
    ['out punch of the last period', 1, 'o', [{ projectId: 'XM0001', taskTime: '8' }]],
  ] as const)('sends the hours only with the last out punch: %s', (_name, at, type, sub) => {
    const body = punchRequest(input({ at, type }));
    expect(body.sub).toEqual(sub);
    expect(body.remark).toBe('日志');
    expect(body.index).toBe(at + 1);
  });

  // Period 0 has null for its out photos and period 1 has no in-photo field at all; both become an
  // empty list, which joins to an empty text.
  it('sends the out half photos, and an empty text for a period without a list', () => {
    expect(punchRequest(input({ at: 1, type: 'o' })).images).toBe('upload/images/c.jpg');
    expect(punchRequest(input({ at: 0, type: 'o' })).images).toBe('');
    expect(punchRequest(input({ at: 1, type: 'i' })).images).toBe('');
  });
});

describe('load of the day', () => {
  const before = { times: [], remark: '旧日志', type: 'W' as const, sub: [{ projectId: 'P', taskTime: '1' }] };

  it('takes the kind from the first period and the log from the last', () => {
    const next = applyDay(before, {
      dzkqInfo: [
        { DZKQ_TYPE: 'N', DZKQ_BZ: 'x' },
        { DZKQ_TYPE: 'W', DZKQ_BZ: '新日志' },
      ],
      taskTimes: [],
    });
    expect(next).toMatchObject({ remark: '新日志', type: 'N', sub: [] });
    expect(next.times).toHaveLength(2);
  });

  // An empty kind is neither "N" nor "W", so "W" stays. The log is not kept the same way: a period
  // exists but has no DZKQ_BZ, so the old log becomes empty.
  it('keeps the kind when the first period has none, and the hours when the reply has none', () => {
    const next = applyDay(before, { dzkqInfo: [{ DZKQ_TYPE: '' }] });
    expect(next).toMatchObject({ remark: '', type: 'W', sub: before.sub });
  });

  // With no last period to read, the log falls back to the old one, unlike a period that merely
  // lacks its log.
  it('keeps log and kind for a day without periods', () => {
    expect(applyDay(before, { dzkqInfo: [] })).toMatchObject({ times: [], remark: '旧日志', type: 'W' });
  });
});
