/*
 * Checks the two text helpers of the date field on their own, then the field inside a host that
 * binds `time` both ways and logs each change. The tests call `confirm` and `cancel` on the
 * component directly instead of operating the picker. They then compare the shown text with the
 * host's `time` and its log, since a cancel affects only the first of these.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pickerDone } from '../../testing/widget-harness';
import { DateComponent, datePart, pickedDay } from './date';

describe('date texts', () => {
  it.each([
    ['2024-05-06 08:30:00', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (time, shown) => {
    expect(datePart(time)).toBe(shown);
  });

  // A value counts when it begins with a YYYY-MM-DD day, of which the first ten characters are
  // kept; of an array the first entry is taken. Undefined means nothing was picked, and `confirm`
  // then leaves the time as it is.
  it.each([
    ['2024-05-06', '2024-05-06'],
    ['2024-05-06T10:20:00', '2024-05-06'],
    [['2024-05-07'], '2024-05-07'],
    [undefined, undefined],
    ['', undefined],
  ])('a picked %j is the day %j', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateComponent],
  template: `<date title="开始日期" [require]="true" [(time)]="time" (timeChange)="changes.push($event)" />`,
})
class Host {
  time: string | null | undefined = '2024-05-06 08:30:00';
  changes: (string | null | undefined)[] = [];
}

describe('date', () => {
  async function field() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const date = fixture.debugElement.children[0].componentInstance as DateComponent;
    const shown = () => root.querySelector('.shown')!.textContent!.trim();
    return { fixture, root, date, shown };
  }

  it('shows the title after a red star and the date part of the time', async () => {
    const { root, shown } = await field();
    // The template puts line breaks between the star and the title, so blanks are removed before
    // comparing.
    expect(root.querySelector('.title')!.textContent!.replace(/\s+/g, '')).toBe('*开始日期');
    expect(shown()).toBe('2024-05-06');
  });

  it('a confirmed date becomes the time and is reported; a cancel clears the shown date only', async () => {
    const { fixture, date, shown } = await field();
    await date.confirm(pickerDone('2024-07-01T09:00:00'));
    await fixture.whenStable();
    expect(shown()).toBe('2024-07-01');
    expect(fixture.componentInstance.time).toBe('2024-07-01');
    expect(fixture.componentInstance.changes).toEqual(['2024-07-01']);

    date.cancel();
    await fixture.whenStable();
    // `cancel` empties the shown text without writing to `time`, so the host keeps 2024-07-01 and
    // its log stays at one entry.
    expect(shown()).toBe('');
    expect(fixture.componentInstance.time).toBe('2024-07-01');
    expect(fixture.componentInstance.changes).toHaveLength(1);
  });
});
