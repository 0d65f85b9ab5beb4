/*
 * Draws AutoSlidesComponent in a host with three items and a 3000 ms interval, and checks which
 * slide is current as a fake clock moves. The first render in draw() starts the component's
 * interval, and step() then moves the clock and redraws. The transform asserted is the one the
 * component writes itself while it has no swiper.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutoSlidesComponent } from './auto-slides';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AutoSlidesComponent],
  template: `
    <auto-slides [items]="items()" [interval]="3000" direction="vertical" (slideTap)="taps.push($event)">
      <ng-template let-item>{{ item }}</ng-template>
    </auto-slides>
  `,
})
class Host {
  items = signal(['一', '二', '三']);
  taps: string[] = [];
}

// The fake clock must be in place before the component calls setInterval; step() could not move an
// interval started on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('auto-advancing slides', () => {
  async function draw() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const step = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    return {
      fixture,
      step,
      shown: () => root.querySelector('.slide.current')!.textContent!.trim(),
      track: () => root.querySelector<HTMLElement>('.track')!,
      tap: () => root.querySelector<HTMLElement>('.viewport')!.click(),
    };
  }

  it('move on every interval, from the last back to the first', async () => {
    const { step, shown, track } = await draw();
    expect(shown()).toBe('一');
    await step(2999);
    expect(shown()).toBe('一');
    await step(1);
    expect(shown()).toBe('二');
    expect(track().style.transform).toBe('translateY(-100%)');
    // From index 1, 6000 ms makes two steps: 1 to 2, then (2 + 1) % 3 = 0.
    await step(6000);
    expect(shown()).toBe('一');
  });

  it('a tap reports the slide shown, and the slides keep moving after it', async () => {
    const { fixture, step, shown, tap } = await draw();
    await step(3000);
    tap();
    expect(fixture.componentInstance.taps).toEqual(['二']);
    await step(3000);
    expect(shown()).toBe('三');
  });

  it('fewer items keep a slide that exists; one item stays; none report no tap', async () => {
    const { fixture, step, shown, tap } = await draw();
    await step(6000);
    fixture.componentInstance.items.set(['甲']);
    // No interval passes here, only a redraw: the index is still 2, and 2 % 1 = 0 picks the one
    // item left.
    await step(0);
    expect(shown()).toBe('甲');
    await step(3000);
    expect(shown()).toBe('甲');
    // With an empty list items()[0] is undefined, so tap() emits nothing.
    fixture.componentInstance.items.set([]);
    await step(3000);
    tap();
    expect(fixture.componentInstance.taps).toEqual([]);
  });
});
