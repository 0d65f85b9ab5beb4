import { pickedText } from './condition-values';
import { pickerDone } from '../../testing/widget-harness';
import { confirmedPick, shownDefault } from './shown-default';

describe('the value a picker confirms without a tapped day', () => {
  it.each([
    [{ year: 2027, month: 1, day: 2, hour: 9, minute: 5 }, 'date-time', '2027-01-02T09:05:00'],
    [{ year: 2027, month: 11, day: 30, hour: 23, minute: 59 }, 'date', '2027-11-30'],
    [{ year: 2027, month: 3, day: null }, 'year', '2027-03-01'],
  ] as const)('%j as %s reads %s, which the widgets take as a pick', (parts, presentation, value) => {
    expect(shownDefault(parts, presentation)).toBe(value);
    expect(pickedText(shownDefault(parts, presentation))).toBe(value);
  });
});

describe('what "确定" confirms', () => {
  it.each([
    ['2024-03-07', 'date', '2024-03-07'],
    [undefined, 'date', '2027-01-02'],
    ['', 'date-time', '2027-01-02T09:05:00'],
    [null, 'year', '2027-01-02'],
  ] as const)('tapped %j in a %s picker confirms %j', async (tapped, presentation, value) => {
    expect(await confirmedPick(pickerDone(tapped), presentation)).toBe(value);
  });
});
