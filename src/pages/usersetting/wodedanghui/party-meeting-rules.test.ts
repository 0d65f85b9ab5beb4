/*
 * Checks the pure rules behind the meeting pages without Angular or HTTP: how a tab's paging and
 * digest change after a reply, and which parts of the detail screen a sign-in state and a progress
 * allow. Each case feeds plain values in and compares the returned object.
 */
import { type PartyTab, detailParts, newTab, takePage } from './party-meeting-rules';

/**
 * Rows with ids counted on from the given start: rows(3, 9) gives M9, M10 and M11, which continue
 * rows(8).
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ KHAP_ID: `M${from + i}` }));

describe('the paging of a meeting tab', () => {
  it.each([
    [
      'a full first page: held, page 2 next',
      [{ ts7: 1, data: rows(8) }],
      { page: 2, isScroll: true, unload: false },
      8,
    ],
    ['a short first page ends the tab', [{ ts7: 1, data: rows(5) }], { page: 1, isScroll: false, unload: false }, 5],
    ['an empty list changes nothing', [], { page: 1, isScroll: true, unload: true }, undefined],
    [
      'a failure envelope changes nothing',
      { success: false, msg: 'x' },
      { page: 1, isScroll: true, unload: true },
      undefined,
    ],
  ])('%s', (_name, reply, paging, held) => {
    const tab = takePage(newTab(), reply);
    expect(tab.paging).toMatchObject(paging);
    expect(tab.digest?.data.length).toBe(held);
  });

  it('appends a later page’s rows and keeps the first page’s counters', () => {
    let tab: PartyTab = takePage(newTab(), [{ ts7: 2, ts30: 5, data: rows(8) }]);
    // Page 2 brings three rows, fewer than eight, so the tab ends with the page still at 2 and 8 +
    // 3 = 11 rows held.
    tab = takePage(tab, [{ ts7: 9, ts30: 9, data: rows(3, 9) }]);
    expect(tab.digest).toMatchObject({ ts7: 2, ts30: 5 });
    expect(tab.digest!.data.map((r) => r.KHAP_ID)).toEqual(rows(11).map((r) => r.KHAP_ID));
    expect(tab.paging).toMatchObject({ page: 2, isScroll: false });
  });
});

describe('the parts of a meeting’s detail', () => {
  it.each([
    // QDZT, JXZT: save, minutes, location, attendees, sign-in
    ['N', 'J', [false, false, true, false, true]],
    ['Y', 'J', [true, true, false, true, true]],
    ['Y', 'E', [true, false, false, false, false]],
    ['T', 'J', [true, false, false, false, false]],
    ['N', 'E', [false, false, false, false, false]],
  ])('signed %s, progress %s', (QDZT, JXZT, shown) => {
    const p = detailParts({ QDZT, JXZT });
    expect([p.save, p.minutes, p.location, p.attendees, p.signIn]).toEqual(shown);
  });
});
