/*
 * Drives the fold directive through a small host component whose signal feeds the binding, with a
 * mock standing in for the element's animate method. `row` draws one row in a given start state
 * and returns its element, a setter that waits for rendering, and the mock, so a test can compare
 * the inline style left on the row with the keyframes that were requested.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OpenCloseAnimation, foldState } from './openclose';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OpenCloseAnimation],
  template: `<div [openClose]="open()">行</div>`,
})
class Host {
  /**
   * Typed as unknown so that a test can bind null as well as true and false.
   */
  open = signal<unknown>(false);
}

describe('openClose', () => {
  // The mock is an own property of HTMLElement.prototype, which outlives a test. Deleting it
  // uncovers whatever the environment inherits from Element.prototype, if anything.
  afterEach(() => delete (HTMLElement.prototype as Partial<HTMLElement>).animate);

  it.each([
    [true, 'true'],
    ['true', 'true'],
    [false, 'false'],
    ['false', 'false'],
    [undefined, 'none'],
    [1, 'none'],
  ])('reads %j as the state %s', (value, state) => {
    expect(foldState(value)).toBe(state);
  });

  async function row(start: unknown) {
    // The directive cancels its previous run before it starts the next, so the returned object
    // needs a `cancel`.
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = animate;
    const fixture = TestBed.createComponent(Host);
    // Set before the first rendering, so the directive receives `start` as its first change and
    // settles without animating.
    fixture.componentInstance.open.set(start);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement.querySelector('div');
    const set = async (v: unknown) => {
      fixture.componentInstance.open.set(v);
      await fixture.whenStable();
    };
    return { el, set, animate };
  }

  it('a row added while its list is closed appears closed at once, and one added open is left as it is', async () => {
    const { el, animate } = await row(false);
    expect([el.style.height, el.style.opacity]).toEqual(['0px', '0']);
    expect(animate).not.toHaveBeenCalled();
    // the cards of a long list are drawn without a write to each open row's style
    const removed = vi.spyOn(CSSStyleDeclaration.prototype, 'removeProperty');
    // This row was never folded, so drawing it must not call removeProperty. Folding and reopening
    // it then must, which also proves that the spy sees the directive's calls.
    const open = await row(true);
    expect(removed).not.toHaveBeenCalled();
    await open.set(false);
    await open.set(true);
    expect(removed).toHaveBeenCalled();
    removed.mockRestore();
  });

  it('opening and closing run 200 ms at a constant rate and end in the state style', async () => {
    const { el, set, animate } = await row(false);
    await set(true);
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
    expect(frames[0]).toMatchObject({ height: '0px', opacity: '0' });
    // The open height is measured from layout, so only the opacity is compared with a fixed value.
    expect(frames[1]).toMatchObject({ opacity: '1' });
    expect(timing).toEqual({ duration: 200, easing: 'linear' });
    // The state style is applied before the animation starts, so the open row already has no
    // inline height and can follow its content.
    expect([el.style.height, el.style.opacity]).toEqual(['', '']);

    await set(false);
    const [closing] = animate.mock.calls[1] as unknown as [Keyframe[]];
    expect(closing[1]).toMatchObject({ height: '0px', opacity: '0' });
    expect([el.style.height, el.style.opacity]).toEqual(['0px', '0']);
  });

  it('a value other than true or false applies neither style and does not animate', async () => {
    const { el, set, animate } = await row(false);
    // null reads as 'none', which takes the folded styles back. The following true then comes from
    // 'none' rather than 'false', so it settles without a run.
    await set(null);
    expect([el.style.height, el.style.opacity]).toEqual(['', '']);
    await set(true);
    expect(animate).not.toHaveBeenCalled();
  });
});
