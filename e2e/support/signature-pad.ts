import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const signaturePad = (page: Page) => page.locator('page-signaturepad');

/** Draws a stroke across the pad once its surface has been sized, until ink shows on it. */
export async function drawSignature(page: Page): Promise<void> {
  const surface = signaturePad(page).locator('canvas');
  await expect(surface).toHaveAttribute('width', '390');
  const ink = () => surface.evaluate((c: HTMLCanvasElement) => c.toDataURL());
  const before = await ink();
  // the popover may still be moving in: stroke again until the ink lands on the surface
  await expect(async () => {
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 100, { steps: 8 });
    await page.mouse.move(box.x + 220, box.y + 60, { steps: 8 });
    await page.mouse.up();
    expect(await ink()).not.toBe(before);
  }).toPass();
}
