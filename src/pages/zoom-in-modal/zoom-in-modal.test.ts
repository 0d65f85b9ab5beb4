/*
 * Mounts the modal with a stub controller, taps the picture or the badge, and expects exactly one
 * dismissal.
 */
import { vi } from 'vitest';
import { ViewController } from '../../providers/navigation/navigation';
import { mount } from '../../testing/widget-harness';
import { ZoomInModalPage } from './zoom-in-modal';

describe('the zoom modal', () => {
  it.each([
    ['the picture', 'img'],
    ['the badge', '.close'],
  ])('a tap on %s closes it without a value', async (_what, target) => {
    const dismiss = vi.fn(async () => true);
    const t = await mount(ZoomInModalPage, { src: 'http://unit.test/file/a.png' }, undefined, [
      { provide: ViewController, useValue: { dismiss } },
    ]);
    (t.root.querySelector(target) as HTMLElement).click();
    // The matcher compares arguments too, so passing the click event on to `dismiss` would fail
    // here.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
