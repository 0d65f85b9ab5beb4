/*
 * Covers confirming a picker in which no day was tapped, from building the preselected value to
 * keeping it within the bounds. `shownDefault` formats the parts, `confirmedPick` chooses between
 * them and a tapped value, and the component's `confirm` applies the limits before it emits. Fixed
 * parts stand for today, so the results do not depend on the clock.
 */
import { ConditionPickerComponent, LATEST } from './condition-picker';
import { pickedText } from './condition-values';
import { mount, pickerDone } from '../../testing/widget-harness';
import { type PickerParts, confirmedPick, shownDefault } from './shown-default';

describe('the value a picker confirms without a tapped day', () => {
  it.each([
    [{ year: 2027, month: 1, day: 2, hour: 9, minute: 5 }, 'date-time', '2027-01-02T09:05:00'],
    [{ year: 2027, month: 11, day: 30, hour: 23, minute: 59 }, 'date', '2027-11-30'],
    [{ year: 2027, month: 3, day: null }, 'year', '2027-03-01'],
  ] as const)('%j as %s reads %s, which the widgets take as a pick', (parts, presentation, value) => {
    expect(shownDefault(parts, presentation)).toBe(value);
    // `pickedText` accepts only texts that begin with a full date, so even the year picker must
    // yield '2027-03-01', with a null day read as 1.
    expect(pickedText(shownDefault(parts, presentation))).toBe(value);
  });
});

describe('确定 with no day tapped stays within the picker bounds', () => {
  const today = { year: 2027, month: 1, day: 2, hour: 9, minute: 5 };
  const confirmUntapped = async (inputs: Record<string, unknown>, parts: PickerParts = today) => {
    const { cmp, emitted } = await mount(ConditionPickerComponent, inputs, 'picked');
    // Only `getDefaultPart` is needed on the event target, since `confirmedPick` asks it for the
    // parts when the event carries no value.
    const picker = { getDefaultPart: async () => parts };
    // `confirm` is protected, hence the cast; the empty `detail` is what marks the pick as
    // untapped.
    await (cmp as unknown as { confirm(e: unknown): Promise<void> }).confirm({ detail: {}, target: picker });
    return emitted;
  };

  // Bounds are compared in whole minutes. A start of 23:59:15 is raised to the next minute, which
  // crosses into 2027-03-21T00:00:00, whereas 08:30:00 is kept as it is; a date-only start counts
  // from midnight.
  it.each([
    ['a date end after its start', { presentation: 'date', min: '2027-03-20' }, '2027-03-20'],
    [
      'a date-time end after a start with seconds',
      { presentation: 'date-time', min: '2027-03-20T23:59:15' },
      '2027-03-21T00:00:00',
    ],
    [
      'a date-time end after a start in whole minutes',
      { presentation: 'date-time', min: '2027-03-20T08:30:00' },
      '2027-03-20T08:30:00',
    ],
    [
      'a date-time end after a date-only start',
      { presentation: 'date-time', min: '2027-03-20' },
      '2027-03-20T00:00:00',
    ],
    ['a start before today stays today', { presentation: 'date', min: '2026-12-01' }, '2027-01-02'],
    ['no earliest value', { presentation: 'date-time' }, '2027-01-02T09:05:00'],
  ])('%s', async (_case, inputs, value) => {
    expect(await confirmUntapped(inputs)).toEqual([value]);
  });

  it('keeps a later preselected day at the latest one offered', async () => {
    // 2101-05-01 lies after the latest day, so the date part of `LATEST` is emitted instead.
    expect(await confirmUntapped({ presentation: 'date' }, { year: 2101, month: 5, day: 1 })).toEqual([
      LATEST.slice(0, 10),
    ]);
  });
});

describe('what "确定" confirms', () => {
  // Undefined, null and the empty text all count as untapped. No bounds apply at this stage, and
  // the year picker confirms a whole date, which is shortened only for display.
  it.each([
    ['2024-03-07', 'date', '2024-03-07'],
    [undefined, 'date', '2027-01-02'],
    ['', 'date-time', '2027-01-02T09:05:00'],
    [null, 'year', '2027-01-02'],
  ] as const)('tapped %j in a %s picker confirms %j', async (tapped, presentation, value) => {
    expect(await confirmedPick(pickerDone(tapped), presentation)).toBe(value);
  });
});
