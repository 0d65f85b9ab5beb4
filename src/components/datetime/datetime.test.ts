/*
 * Mounts the date-time field and feeds it values through `changetime` and `cancel`, then compares
 * the texts it emits. Two formats are in play: the picker value has a "T" between date and time,
 * the emitted text a blank and seconds. The seconds come from the host's value and not from the
 * pick, which is why several tests follow them.
 */
import { mount } from '../../testing/widget-harness';
import { DatetimeComponent } from './datetime';

/** ion-datetime's value after "确定": wall-clock fields with seconds 00. */
const picked = (text: string) => `${text}:00`;

describe('datetime', () => {
  const open = (time?: string) => mount(DatetimeComponent, { title: '开始时间', time }, 'timeChange');

  it('shows the given time in the picker; a pick is written with seconds', async () => {
    const { cmp, root, emitted } = await open('2021-03-04 08:30');
    expect(cmp.picker()).toBe('2021-03-04T08:30');
    expect(root.querySelector('.picker-value')!.textContent!.trim()).toBe('2021-03-04 08:30');
    cmp.changetime(picked('2021-03-05T09:15'));
    expect(emitted).toEqual(['2021-03-05 09:15:00']);
  });

  it('starting empty, the same pick writes the same text; the seconds of a given value carry over', async () => {
    const empty = await open('');
    empty.cmp.changetime(picked('2021-03-05T09:15'));
    expect(empty.emitted).toEqual(['2021-03-05 09:15:00']);

    const withSeconds = await open('2021-03-04 08:30:45');
    withSeconds.cmp.changetime(picked('2021-03-05T09:15'));
    // The pick itself ends in :00, yet 45 is written, because the seconds were taken from the
    // host's 08:30:45.
    expect(withSeconds.emitted).toEqual(['2021-03-05 09:15:45']);
  });

  it('a cancel on a filled picker writes the empty text; on an empty one nothing', async () => {
    const { cmp, emitted } = await open('2021-03-04 08:30');
    cmp.cancel();
    // The first cancel has already emptied the picker, so this one finds nothing to clear and
    // emits nothing.
    cmp.cancel();
    expect(emitted).toEqual(['']);
    expect(cmp.picker()).toBe('');
    cmp.changetime(picked('2021-03-05T09:15'));
    expect(emitted).toEqual(['', '2021-03-05 09:15:00']);
  });

  it('follows a value the host gives after creation, with its seconds', async () => {
    const { cmp, root, fixture, emitted } = await open('');
    // A new `time` recomputes both the picker value and the kept seconds, so the 30 given here
    // appears in the later pick.
    fixture.componentRef.setInput('time', '2027-01-04 09:00:30');
    await fixture.whenStable();
    expect(root.querySelector('.picker-value')!.textContent!.trim()).toBe('2027-01-04 09:00');
    cmp.changetime(picked('2027-01-05T10:00'));
    expect(emitted).toEqual(['2027-01-05 10:00:30']);
  });

  it('a red star stands before the label when required; nothing is emitted at creation', async () => {
    const { root, emitted, fixture } = await open(undefined);
    expect(root.querySelector('.require')).toBeNull();
    fixture.componentRef.setInput('require', true);
    await fixture.whenStable();
    expect(root.querySelector('.label')!.textContent!.replace(/\s+/g, '')).toBe('*开始时间');
    expect(emitted).toEqual([]);
  });

  it('an empty field asks "请选择"; its label opens the picker, each label its own field’s', async () => {
    const first = await open('');
    const value = first.root.querySelector<HTMLButtonElement>('.picker-value')!;
    expect(value.textContent!.trim()).toBe('请选择');
    expect(value.classList).toContain('placeholder');
    const label = first.root.querySelector<HTMLLabelElement>('label.label')!;
    // The browser links the label to the button by id, so this holds only while `for` and the
    // button's id are the same text.
    expect(label.control).toBe(value);
    const opened = vi.fn();
    value.addEventListener('click', opened);
    label.click();
    expect(opened).toHaveBeenCalledOnce();
    // Each instance takes the next number for its id. With a shared id, a tap on the second label
    // would open the first field's picker.
    const second = await open('2021-03-04 08:30');
    expect(second.root.querySelector<HTMLLabelElement>('label.label')!.htmlFor).not.toBe(label.htmlFor);
  });
});
