/*
 * Mounts the tab row in a small host and checks which tab is marked, what a tap reports and how
 * the labels read per build. The `tabs` helper sets the build first, then creates the host and
 * waits until it has rendered. What it returns are functions that query the DOM on each call, so
 * they stay right after later taps and input changes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigProvider } from '../../providers/config/config';
import { SelectTabComponent } from './select-tab';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SelectTabComponent],
  template: `<select-tab [items]="items" [isactive]="active()" (itemsChange)="taps.push($event)" />`,
})
class Host {
  items = ['个人排名', '本支部排名', '组织排名'];
  active = signal<number | string>(0);
  taps: number[] = [];
}

async function tabs(active: number | string, app = 'tavri') {
  TestBed.inject(ConfigProvider).setapp(app);
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.active.set(active);
  await fixture.whenStable();
  const all = () => Array.from(fixture.nativeElement.querySelectorAll('.tab')) as HTMLElement[];
  const selected = () => all().findIndex((t) => t.classList.contains('active'));
  return { fixture, all, selected };
}

describe('select-tab', () => {
  it.each([
    [0, 0],
    [1, 1],
    ['2', 2],
    ['1', 1],
    [5, -1],
  ])('isactive %j selects tab %i', async (active, index) => {
    // '2' matches tab 2 by its number value; 5 matches none of the three tabs, so `findIndex`
    // gives -1.
    const { selected } = await tabs(active);
    expect(selected()).toBe(index);
  });

  it('selects a tapped tab and reports its index, also when it was already selected', async () => {
    const { fixture, all, selected } = await tabs(0);
    all()[2].click();
    await fixture.whenStable();
    expect(selected()).toBe(2);
    all()[2].click();
    // The output emits synchronously, so the second tap is already in the list without another
    // wait.
    expect(fixture.componentInstance.taps).toEqual([2, 2]);

    // The input goes from 0 to 1, which resets the linked signal and so replaces the tapped 2.
    fixture.componentInstance.active.set(1);
    await fixture.whenStable();
    expect(selected()).toBe(1);
  });

  it('shows the labels in the wording of the build', async () => {
    const qw = await tabs(0, 'qwapp');
    expect(qw.all().map((t) => t.textContent!.trim())).toEqual(['个人排名', '所在组织排名', '组织排名']);
    // The second build needs a fresh injector, so that no provider instance of the first carries
    // over.
    TestBed.resetTestingModule();
    const ta = await tabs(0, 'tavri');
    expect(ta.all()[1].textContent!.trim()).toBe('本支部排名');
  });
});
