import { expect, type Locator } from '@playwright/test';

/**
 * Waits until an element stops moving (a page's push transition has ended) and gives its box.
 * Drags measured mid-transition miss their target, and a back during the transition is dropped.
 */
export async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const still = !!box && !!last && box.x === last.x && box.y === last.y;
      last = box;
      return still;
    })
    .toBe(true);
  return last!;
}
