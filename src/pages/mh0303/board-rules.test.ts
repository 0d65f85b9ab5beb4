/*
 * Pins down the board's pure rules: where a booking's bar lies on the track, where the drivers'
 * heading stands and how a day is written. Positions are percentages of the twelve hours from
 * 08:00, so one hour is 8.33.
 */
import { describe, expect, it } from 'vitest';
import { barOf, localDay, startsDrivers } from './board-rules';

const legend = [
  { id: 'S1', name: '填报', color: '#f0ad4e' },
  { id: 'S2', name: '审批', color: 'rgb(30, 144, 255)' },
];
const at = (beg: string, end: string, wpid = 'S1') => ({
  key: 'K1',
  wpid,
  begTime: `2026-12-01 ${beg}`,
  endTime: `2026-12-01 ${end}`,
});

// 09:00 to 10:30 starts at 60 of 720 minutes, 8.33 %, and ends at 20.83 %, which leaves 12.5. A
// start at 07:30 is raised to 0, so only the part from 08:00 counts. An end before the start, or
// before 08:00, gives a negative length.
describe('the bar of a booking', () => {
  it.each([
    ['08:00', '09:00', 0, 8.33],
    ['09:00', '10:30', 8.33, 12.5],
    ['07:30', '09:00', 0, 8.33],
    ['14:15', '16:45', 52.08, 20.83],
    ['19:00', '22:00', 91.67, 25],
    ['20:30', '21:00', 104.17, 4.17],
    ['10:00', '10:00', 16.67, 0],
    ['11:00', '10:00', 25, -8.33],
    ['07:00', '07:30', 0, -4.17],
    ['09:00:00', '10:30:59', 8.33, 12.5],
  ])('%s to %s starts at %s %% and is %s %% long', (beg, end, start, length) => {
    const bar = barOf(at(beg, end), legend);
    expect(bar.start).toBeCloseTo(start, 2);
    expect(bar.length).toBeCloseTo(length, 2);
  });

  it('is filled with its step’s colour, unchanged, and has no fill for a step outside the legend', () => {
    expect(barOf(at('09:00', '10:00', 'S2'), legend)).toMatchObject({ key: 'K1', color: 'rgb(30, 144, 255)' });
    expect(barOf(at('09:00', '10:00', 'S9'), legend).color).toBe('');
  });

  it('counts the time of day alone, whatever the date', () => {
    const other = { key: 'K2', wpid: 'S1', begTime: '2025-01-01 09:00', endTime: '2030-05-05 10:00' };
    expect(barOf(other, legend)).toMatchObject({ start: barOf(at('09:00', '10:00'), legend).start });
  });
});

describe('the drivers’ heading', () => {
  it('stands once, before the first driver after the vehicles', () => {
    // Only index 2 follows a row that is no driver; a list that opens with a driver gets no
    // heading.
    const ids = [{ sign: 'C' }, { sign: 'C' }, { sign: 'P' }, { sign: 'P' }];
    expect(ids.map((_, i) => startsDrivers(ids, i))).toEqual([false, false, true, false]);
    expect(startsDrivers([{ sign: 'P' }], 0)).toBe(false);
  });
});

describe('the board’s day', () => {
  it('is the local date with month and day in two digits', () => {
    // Month 0 is January. Late evening is used because west of Greenwich the UTC date would
    // already be the next day.
    expect(localDay(new Date(2027, 0, 5, 23, 30))).toBe('2027-01-05');
  });
});
