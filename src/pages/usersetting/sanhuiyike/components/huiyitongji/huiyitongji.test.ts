/*
 * Tests attendance on two levels: first the classifying and counting functions alone, then the
 * rendered strip inside a small host component. In the second part a list goes in through the
 * host's signal, and the results are read back from the DOM as chip texts, visible names and
 * marks. After a click or a new list the test waits for the fixture to become stable before it
 * reads again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Attendee, attendanceClass, countAttendance } from './attendance-classes';
import { huiyitongjiComponent } from './huiyitongji';

describe('attendance classes', () => {
  // Signing in wins over leave, so both flags true give 4. The flags are compared strictly, so a
  // missing `leave` is not taken as false and the entry stays without a class.
  it.each([
    [{ leave: true, signin: false }, 2],
    [{ leave: false, signin: false }, 3],
    [{ leave: false, signin: true }, 4],
    [{ leave: true, signin: true }, 4],
    [{ signin: false }, undefined],
    [{ leave: true }, undefined],
    [{}, undefined],
  ])('%j is class %s', (entry, cls) => {
    expect(attendanceClass(entry)).toBe(cls);
  });

  it('counts on a copy, every entry in the total', () => {
    const users: Attendee[] = [
      { name: '甲', leave: true, signin: false },
      { name: '乙', leave: false, signin: false },
      { name: '丙', leave: false, signin: true },
      { name: '丁', signin: false },
    ];
    // A snapshot taken first, because counting writes `cls` onto entries; a `cls` on the caller's
    // objects would show up in the comparison.
    const before = structuredClone(users);
    const count = countAttendance(users);
    // 丁 has no `leave` flag and falls in no class, so the classes add up to 3 while the total is
    // 4.
    expect([count.leave, count.absent, count.signed, count.total]).toEqual([1, 1, 1, 4]);
    expect(users).toEqual(before);
    expect(countAttendance(undefined).total).toBe(0);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [huiyitongjiComponent],
  template: `<huiyitongji [users]="users()" (clickevent)="taps = taps + 1" />`,
})
class Host {
  /**
   * A signal, so that setting a new list refreshes this OnPush host and hands the list on.
   */
  users = signal<Attendee[]>([]);
  taps = 0;
}

describe('huiyitongji', () => {
  async function strip(users: Attendee[]) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.users.set(users);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // A chip's text is its label followed directly by the count, such as '未1', so it is found by
    // its beginning whatever the number is.
    const chip = (text: string) =>
      [...root.querySelectorAll<HTMLElement>('.chip')].find((c) => c.textContent!.trim().startsWith(text))!;
    const names = () => [...root.querySelectorAll('.person .name')].map((n) => n.textContent!.trim());
    return { fixture, root, chip, names };
  }

  it('shows the counts, filters by a chip and reports "统计"', async () => {
    const { fixture, root, chip, names } = await strip([
      { name: 'abc', leave: false, signin: false },
      { name: 'a', leave: false, signin: true },
      { name: '', leave: true, signin: false },
      { name: '无标记', signin: false },
    ]);
    expect([...root.querySelectorAll('.chip')].map((c) => c.textContent!.trim())).toEqual([
      '假1',
      '未1',
      '签1',
      '总4',
      '统计',
    ]);
    expect(
      [...root.querySelectorAll('.person')].map((p) => p.querySelector('.mark')?.textContent?.trim() ?? null),
    ).toEqual(['未', '签', '假', null]);
    // the text avatars keep one colour per name
    const avatars = [...root.querySelectorAll<HTMLElement>('text-avatar')];
    // 'abc' and 'a' both show the letter 'a' but in different colours: the colour follows the full
    // name, not the letter shown. An empty name gets a colour too.
    expect(avatars.map((a) => [a.getAttribute('value'), a.style.backgroundColor])).toEqual([
      ['a', 'rgb(161, 136, 127)'],
      ['a', 'rgb(212, 225, 87)'],
      ['', 'rgb(229, 115, 115)'],
      ['无', expect.any(String)],
    ]);

    chip('未').click();
    await fixture.whenStable();
    expect(names()).toEqual(['abc']);
    // The total chip lifts the filter and brings back 无标记, which has no class and so appears under
    // none of the three class chips.
    chip('总').click();
    await fixture.whenStable();
    expect(names()).toEqual(['abc', 'a', '', '无标记']);

    chip('统计').click();
    expect(fixture.componentInstance.taps).toBe(1);
  });

  // The chosen class is held apart from the counts, so a new list changes the numbers but not the
  // filter: 甲 appears under 签 once signed in, and 乙 stays hidden.
  it('recounts a new list and keeps the chosen chip', async () => {
    const { fixture, chip, names } = await strip([{ name: '甲', leave: false, signin: false }]);
    chip('签').click();
    await fixture.whenStable();
    expect(names()).toEqual([]);
    fixture.componentInstance.users.set([
      { name: '甲', leave: false, signin: true },
      { name: '乙', leave: false, signin: false },
    ]);
    await fixture.whenStable();
    expect(chip('签').textContent!.trim()).toBe('签1');
    expect(names()).toEqual(['甲']);
  });

  it('draws no grid for an empty list', async () => {
    const { root } = await strip([]);
    expect([...root.querySelectorAll('.chip')].map((c) => c.textContent!.trim()).slice(0, 4)).toEqual([
      '假0',
      '未0',
      '签0',
      '总0',
    ]);
    expect(root.querySelector('.people')).toBeNull();
  });
});
