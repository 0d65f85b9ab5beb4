import type { Navigation, ViewController } from '../../providers/navigation/navigation';

/**
 * Waits, runs `before`, then closes the page, but only while it is still the page on top of the
 * stack: when the user has left it already, nothing else is closed in its place.
 */
export function closePageLater(
  page: { nav: Navigation; view: ViewController; host: HTMLElement },
  ms: number,
  before?: () => void,
): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(async () => {
      try {
        before?.();
        const active = await page.nav.getActive();
        if (active?.element === page.host) await page.view.dismiss();
      } finally {
        resolve();
      }
    }, ms);
  });
}
