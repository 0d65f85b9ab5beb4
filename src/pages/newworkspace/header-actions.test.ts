import { badgeText, bellRows, parseRecordLink } from './header-actions';

describe('the bell', () => {
  it.each([
    [0, undefined],
    ['0', undefined],
    [undefined, undefined],
    [7, '7'],
    ['12', '12'],
    [99, '99'],
    [100, '99'],
    ['250', '99'],
  ])('a count of %j shows the badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('has a row per kind the counts mark, in the order messages, to-dos, notice centre', () => {
    const all = { msgDescribe: '消息', msgCount: 3, dbDescribe: 'Y', dbCount: 5, dtDescribe: 1, dtCount: 2 };
    expect(bellRows(all)).toEqual([
      { id: '1', name: '消息(3)' },
      { id: '2', name: '待办(5)' },
      { id: '3', name: '消息中心(2)' },
    ]);
    expect(bellRows({ msgDescribe: '', dbDescribe: 'Y', dbCount: 4, dtDescribe: 0 })).toEqual([
      { id: '2', name: '待办(4)' },
    ]);
    expect(bellRows({ msgDescribe: false, dbDescribe: null, count: 3 })).toEqual([]);
    // before any counts have come
    expect(bellRows(undefined)).toEqual([]);
  });
});

describe('scanned record links', () => {
  it('read fun and key from the pairs; the first name carries the address', () => {
    const pairs = parseRecordLink('http://unit.test/open?type=B&fun=OA1103&key=K1');
    expect(pairs['http://unit.test/open?type']).toBe('B');
    expect(pairs['fun']).toBe('OA1103');
    expect(pairs['key']).toBe('K1');
  });

  it('take values as they come: not decoded, a later name wins, a further "=" shifts the pairs', () => {
    expect(parseRecordLink('x?type=B&key=K1&key=K%202')['key']).toBe('K%202');
    const shifted = parseRecordLink('x?type=B&fun=OA1103&key=a=b&c=d');
    expect(shifted['key']).toBe('a');
    expect(shifted['b']).toBe('c');
    expect(shifted['d']).toBeUndefined();
  });
});
