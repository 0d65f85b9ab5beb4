/*
 * Checks the texts that the date and date-time range widgets write when one end is picked or
 * cancelled. The tests call `changetime` and `cancel` directly, as the template does for a
 * picker's events, with 1 for the start and 2 for the end. Each widget remembers both ends between
 * calls, so the order of calls within a test decides the emitted list.
 */
import { mount } from '../../testing/widget-harness';
import { SdComponent } from '../sd/sd';
import { StComponent } from '../st/st';

describe('sd', () => {
  it('with only the end picked writes an open start', async () => {
    const { cmp, emitted } = await mount(SdComponent, { title: '日期', time: '' }, 'timeChange');
    // The end comes first on purpose: the comma is written even while the start is empty, so the
    // single date still reads as an end.
    cmp.changetime(2, '2021-01-31');
    cmp.changetime(1, '2021-01-01');
    expect(emitted).toEqual([',2021-01-31', '2021-01-01,2021-01-31']);
  });

  it('a cancel on a filled start writes the range with the start empty; on an empty picker nothing', async () => {
    const { cmp, emitted } = await mount(SdComponent, { time: '2021-01-01,2021-01-31' }, 'timeChange');
    cmp.cancel(1);
    // The first cancel emptied the start, so this one finds nothing held and emits nothing.
    cmp.cancel(1);
    expect(emitted).toEqual([',2021-01-31']);
  });

  it('a range without a comma leaves the end empty; the end picker offers nothing before the start', async () => {
    const { cmp, root, emitted, fixture } = await mount(SdComponent, { time: '2021-01-01' }, 'timeChange');
    expect([cmp.start(), cmp.end()]).toEqual(['2021-01-01', '']);
    cmp.changetime(1, '2021-02-03');
    await fixture.whenStable();
    expect(emitted).toEqual(['2021-02-03,']);
    const end = root.querySelector('condition-picker.end')!;
    // `min` is an input of the picker component and not a DOM attribute, so it is read from the
    // component instance behind the element.
    expect(fixture.debugElement.query((d) => d.nativeElement === end).componentInstance.min()).toBe('2021-02-03');
  });
});

describe('st', () => {
  it('writes each end as YYYY-MM-DD HH:mm:ss', async () => {
    const { cmp, emitted } = await mount(StComponent, { title: '时间', time: '' }, 'timeChange');
    cmp.changetime(1, '2021-01-01T08:00:00');
    cmp.changetime(2, '2021-01-02T18:30:00');
    expect(emitted).toEqual(['2021-01-01 08:00:00,', '2021-01-01 08:00:00,2021-01-02 18:30:00']);
  });

  it('takes the given ends into the pickers and keeps an untouched end as it was given', async () => {
    const { cmp, emitted } = await mount(StComponent, { time: '2021-01-01 08:00:30,' }, 'timeChange');
    // The pickers hold the "T" form, while the text to be written keeps its blank and its seconds.
    expect([cmp.start(), cmp.end()]).toEqual(['2021-01-01T08:00:30', '']);
    cmp.changetime(2, '2021-01-02T18:30:00');
    // Cancelling the start empties its text only; the end picked just before is written again
    // unchanged.
    cmp.cancel(1);
    expect(emitted).toEqual(['2021-01-01 08:00:30,2021-01-02 18:30:00', ',2021-01-02 18:30:00']);
  });
});

describe('an end the user did not touch keeps the text it was given', () => {
  // Each row gives the widget, the given range, the end picked, the picked value and the expected
  // text. The untouched end has a form the widget would not write itself: formatted again, sd
  // would cut '2021-01-01 08:00:00' to the day, and st would extend '2021-01-02' with a time of
  // 00:00:00.
  it.each<[string, typeof SdComponent | typeof StComponent, string, 1 | 2, string, string]>([
    [
      'sd, a start with a time, the end picked',
      SdComponent,
      '2021-01-01 08:00:00,',
      2,
      '2021-01-31',
      '2021-01-01 08:00:00,2021-01-31',
    ],
    [
      'sd, an end with a time, the start picked',
      SdComponent,
      ',2021-01-31 18:00:00',
      1,
      '2021-01-01',
      '2021-01-01,2021-01-31 18:00:00',
    ],
    [
      'st, a date-only end, the start picked',
      StComponent,
      '2021-01-01 08:00:00,2021-01-02',
      1,
      '2021-01-01T09:15:00',
      '2021-01-01 09:15:00,2021-01-02',
    ],
    [
      'st, a date-only start, the end picked',
      StComponent,
      '2021-01-01,',
      2,
      '2021-01-02T18:30:00',
      '2021-01-01,2021-01-02 18:30:00',
    ],
  ])('%s', async (_, widget, time, which, picked, written) => {
    // The cast gives `mount` one component type instead of a union; at run time the widget from
    // the row is mounted.
    const { cmp, emitted } = await mount(widget as typeof SdComponent, { time }, 'timeChange');
    cmp.changetime(which, picked);
    expect(emitted).toEqual([written]);
  });
});
